/**
 * Runs one case of the fault matrix on a worker: opens the app on a fresh profile, walks the road to
 * the case's step on the real screens, sets the fault, takes the step and judges what the customer
 * sees; then the checks every case shares: the faulted request was made, nothing was thrown in the
 * page, the cart's lines are as they were, and the final order screen showed only for an order that
 * was stored and paid.
 */
import assert from 'node:assert/strict';
import type {Page} from 'playwright-core';
import {CONNECTION_ERROR, type Case, type Check, type CheckContext, type DialogExpect, type Lines} from './cases';
import {hasCartAt, reach, roads, steps, type Road, type RoadName, type Step, type StepName} from './road';
import {describeProblems} from '../consoleCheck';
import {
  cartLines,
  lastSeq,
  openSession,
  requestsOf,
  routeHistory,
  routeOf,
  sleep,
  translation,
  waitForRoute,
  type Session,
  type Worker,
} from './session';

const FINAL_SCREEN = 'OrderSummaryFinal';

async function orderSnapshot(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const store = (window as unknown as {__plumeo?: {store?: {getState(): {order: unknown}}}}).__plumeo?.store;
    return store ? JSON.stringify(store.getState().order) : null;
  });
}

/** Waits until the server has seen the operation `count` times since `since`. */
async function waitForRequests(session: Session, operation: string, since: number, count: number, timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let seen = 0;
  while (Date.now() < deadline) {
    seen = (await requestsOf(session.stack, operation, since)).length;
    if (seen >= count) {
      return;
    }
    await sleep(50);
  }
  throw new Error(seen === 0 ? `the app did not ask for ${operation}` : `${operation} asked ${seen} times, expected ${count}`);
}

/**
 * Waits until the app itself has asked again. The browser sends a request again at once when a
 * kept-alive connection closes without a reply; a request a good while after the first is the app's.
 */
async function waitForAppRetry(session: Session, operation: string, since: number, timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const times = (await requestsOf(session.stack, operation, since)).map(entry => Date.parse(String(entry.time)));
    if (times.length > 1 && times[times.length - 1] - times[0] >= 700) {
      return;
    }
    await sleep(50);
  }
  throw new Error(`the app did not ask for ${operation} again`);
}

function waitForRequest(session: Session, operation: string, since: number): Promise<void> {
  return waitForRequests(session, operation, since, 1, 10_000);
}

export async function runChecks(checks: Check[] | undefined, context: CheckContext): Promise<void> {
  for (const check of checks ?? []) {
    try {
      await check.run(context);
    } catch (error) {
      throw new Error(`check "${check.name}" failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

const isFilled = (lines: string[]) => lines.length > 0 && lines.every(line => line.length > 0);

/** The lines the Errors dialog must show for this case. */
function assertErrorLines(c: Case, lines: string[], expected: Lines): void {
  const shown = JSON.stringify(lines);
  if (Array.isArray(expected)) {
    assert.deepEqual(lines, expected, `expected ${JSON.stringify(expected)}; shown ${shown}`);
  } else if (typeof expected === 'object' && 'note' in expected) {
    assert.ok(lines.length === 2 && isFilled(lines) && lines[1] === expected.note, `a failure’s text, then "${expected.note}"; shown ${shown}`);
  } else if (typeof expected === 'object') {
    assert.ok(lines[0] === expected.first && isFilled(lines), `"${expected.first}" first; shown ${shown}`);
  } else if (expected === 'one-line') {
    assert.ok(lines.length === 1 && isFilled(lines), `one text of the payment's failure; shown ${shown}`);
    if (c.kind === 'http500') {
      assert.deepEqual(lines, c.messages?.slice(0, 1), `the server’s first message; shown ${shown}`);
    }
  } else if (c.kind === 'http500') {
    assert.deepEqual(lines, c.messages, `the server’s messages, as they are; shown ${shown}`);
  } else if (c.kind === 'html' || c.kind === 'drop' || c.kind === 'lostReply') {
    assert.deepEqual(lines, [CONNECTION_ERROR], `"${CONNECTION_ERROR}"; shown ${shown}`);
  } else {
    assert.ok(isFilled(lines), `a message that says something; shown ${shown}`);
  }
}

/** The Errors dialog with its title and lines; leaves it open. Gives what it shows. */
async function expectErrorsDialog(session: Session, c: Case, spec: DialogExpect): Promise<string> {
  const {page} = session;
  try {
    await page.getByTestId('errors').waitFor({timeout: 10_000});
  } catch {
    throw new Error(`no Errors dialog; the app is on ${await routeOf(page)}`);
  }
  const shownTitle = ((await page.getByTestId('errors-title').textContent()) ?? '').trim();
  const expectedTitle = `${await translation(page, spec.title ?? 'error')}${spec.titleSuffix ?? ''}`.trim();
  assert.equal(shownTitle, expectedTitle, `the dialog’s title is "${shownTitle}", expected "${expectedTitle}"`);
  const lines = (await page.locator('[data-testid^="errors-line-"]').allTextContents()).map(line => line.trim());
  assertErrorLines(c, lines, spec.lines ?? 'by-kind');
  return `${shownTitle}: ${lines.join(' / ')}`;
}

async function closeErrorsDialog(page: Page): Promise<void> {
  await page.getByTestId('errors-close').click();
  await page.getByTestId('errors').waitFor({state: 'detached', timeout: 5_000});
}

async function expectNoDialogSince(session: Session, historyMark: number): Promise<void> {
  const seen = (await routeHistory(session.page)).slice(historyMark);
  assert.ok(!seen.includes('Errors'), `no dialog expected; the app went through ${seen.join(' > ')}`);
}

async function expectHoldRefused(session: Session, c: Case, historyMark: number): Promise<void> {
  const {page} = session;
  await waitForRoute(page, 'AlertTimeExpired');
  const message = ((await page.getByTestId('alert-expired-message').textContent()) ?? '').trim();
  if (c.kind === 'http500') {
    assert.equal(message, c.messages?.[0]);
  } else if (c.kind === 'html' || c.kind === 'drop') {
    assert.equal(message, CONNECTION_ERROR);
  } else {
    // A refusal without a text: the plain expiry screen.
    assert.equal(message, await translation(page, 'time_expired'));
  }
  await page.getByTestId('alert-expired-order-options').filter({visible: true}).waitFor({timeout: 5_000});
  if (c.kind !== 'failure') {
    assert.equal(await page.getByTestId('alert-expired-confirm').count(), 0, 'a refusal offers no slots');
  }
  const seen = (await routeHistory(page)).slice(historyMark);
  assert.ok(!seen.includes('OrderSummary'), `the checkout did not open; the app went through ${seen.join(' > ')}`);
  const timers = await page.evaluate(() => {
    const store = (window as unknown as {__plumeo?: {store?: {getState(): {enviroment: {timers: unknown}}}}}).__plumeo?.store;
    return store?.getState().enviroment.timers ?? null;
  });
  assert.equal(timers, null, 'no slot-hold timers for a refused hold');
}

/** From the expiry screen on to the order options. */
async function onToOrderOptions(page: Page): Promise<void> {
  await page.getByTestId('alert-expired-order-options').filter({visible: true}).click();
  await waitForRoute(page, 'OrderOptions');
}

/** One of the step's busy indicators shows while the reply is held back, then the step goes on. */
async function expectBusyThenSuccess(session: Session, step: Step, c: Case, actedAt: number, since: number): Promise<void> {
  const {page} = session;
  if (step.busy.length > 0) {
    const selector = step.busy.map(id => `[data-testid="${id}"]`).join(', ');
    // The reply is held back from when the server got the request (a launch loads the page first).
    await waitForRequest(session, c.operation, since);
    const [request] = await requestsOf(session.stack, c.operation, since);
    const heldFrom = Math.max(actedAt, Date.parse(String(request?.time)) || actedAt);
    const remaining = Math.max(200, (c.delayMs ?? 0) - (Date.now() - heldFrom) - 100);
    try {
      await page.locator(selector).filter({visible: true}).first().waitFor({timeout: remaining});
    } catch {
      throw new Error(`no busy indicator (${step.busy.join(' or ')}) while the reply was held back`);
    }
  }
  await step.done(session);
}

/** Each held-back request runs past the client's time-out on the page's clock. */
async function runPastTimeOuts(session: Session, c: Case, since: number, timeoutMs: number, attempts: number): Promise<void> {
  for (let attempt = 1; attempt <= attempts; attempt += 1) {
    await waitForRequests(session, c.operation, since, attempt);
    // The app gets the reply's time-out armed before its request leaves: a moment, then the jump.
    await sleep(100);
    await session.page.clock.fastForward(timeoutMs);
  }
}

/** A case that held: what the customer saw (the dialog's title and lines, or the outcome's kind). */
export type CaseResult = {id: string; ms: number; shown: string};

/** The server as at start with the road's settings, and a fresh profile of the road's customer. */
export async function openRoad(worker: Worker, road: Road): Promise<Session> {
  const {control} = worker.stack;
  await control.reset();
  if (road.settings) {
    await control.setSettings(road.settings);
  }
  return openSession(worker, {
    isSignedIn: road.isSignedIn,
    isFirstLaunch: road.isFirstLaunch,
    customer: road.customer,
    hasClock: road.hasClock,
  });
}

/**
 * Runs a case's work in its session, checks that the app wrote nothing to the console, closes the
 * session, and tells where the app stood on a failure.
 */
export async function inSession<T>(session: Session, id: string, work: () => Promise<T>): Promise<T> {
  try {
    const result = await work();
    assert.equal(describeProblems(session.consoleProblems), '', 'nothing written to the console');
    return result;
  } catch (error) {
    throw await caseFailure(session, id, error);
  } finally {
    await session.close();
  }
}

/** A case's failure, with where the app stood, what its Errors dialog said and what was thrown in the page. */
async function caseFailure(session: Session, id: string, error: unknown): Promise<Error> {
  const where = await routeOf(session.page).catch(() => undefined);
  const history = await routeHistory(session.page).catch(() => []);
  const dialog = where === 'Errors' ? await session.page.locator('[data-testid^="errors-line-"]').allTextContents().catch(() => []) : [];
  const detail =
    `${error instanceof Error ? error.message : String(error)}\n  on ${where}; routes ${history.join(' > ')}` +
    (dialog.length ? `\n  the dialog says: ${dialog.join(' / ')}` : '') +
    (session.pageErrors.length ? `\n  page errors: ${session.pageErrors.join('\n')}` : '');
  return new Error(`${id}: ${detail}`, {cause: error});
}

/** A case's road opened on the worker: its road, step and session, and when the case started. */
export async function openCase(worker: Worker, c: {road: RoadName; step: StepName}) {
  const startedAt = Date.now();
  const road = roads[c.road];
  const session = await openRoad(worker, road);
  return {startedAt, road, step: steps[c.step], control: worker.stack.control, session, page: session.page};
}

export async function runCase(worker: Worker, c: Case): Promise<CaseResult> {
  const {startedAt, road, step, control, session, page} = await openCase(worker, c);
  return inSession(session, c.id, async () => {
    await reach(session, road, c.step);
    const hasCart = hasCartAt(road, c.step);
    const linesBefore = hasCart ? await cartLines(page) : null;
    if (hasCart) {
      assert.ok(linesBefore && JSON.parse(linesBefore).length > 0, 'the road put a line in the cart');
    }
    const orderBefore = await orderSnapshot(page);
    const historyMark = (await routeHistory(page)).length;
    const since = await lastSeq(worker.stack);
    await control.setFault({
      operation: c.operation,
      kind: c.kind,
      messages: c.messages,
      delayMs: c.delayMs,
      times: c.kind === 'drop' ? undefined : (c.times ?? 1),
    });
    /** The outcome has shown: the server answers normally again. */
    const settle = () => control.clearFaults();
    /** What must hold once the outcome shows, before anything else is done. */
    const checkOutcomeInvariants = async () => {
      assert.deepEqual(session.pageErrors, [], 'nothing thrown in the page');
      if (hasCart) {
        assert.equal(await cartLines(page), linesBefore, 'the cart’s lines are kept');
      }
      if (!c.allowsFinal) {
        const seen = (await routeHistory(page)).slice(historyMark);
        const finalScreen = road.finalRoute ?? FINAL_SCREEN;
        assert.ok(!seen.includes(finalScreen), `no ${finalScreen} for work that failed; the app went through ${seen.join(' > ')}`);
      }
    };
    const actedAt = Date.now();
    await step.act(session);
    const context: CheckContext = {session, step, kind: c.kind, since, orderBefore};
    const outcome = c.outcome;
    let shown: string = outcome.kind;
    switch (outcome.kind) {
      case 'errors-dialog':
        shown = await expectErrorsDialog(session, c, outcome);
        await settle();
        await checkOutcomeInvariants();
        await runChecks(outcome.during, context);
        await closeErrorsDialog(page);
        await runChecks(outcome.after, context);
        break;
      case 'time-out':
        await runPastTimeOuts(session, c, since, outcome.timeoutMs, outcome.attempts);
        shown = await expectErrorsDialog(session, c, outcome);
        await settle();
        await checkOutcomeInvariants();
        await runChecks(outcome.during, context);
        await closeErrorsDialog(page);
        await runChecks(outcome.after, context);
        break;
      case 'silent':
        await waitForRequest(session, c.operation, since);
        // Long enough for a held-back reply to arrive, and for the browser's own new tries.
        await sleep(c.kind === 'delay' ? (c.delayMs ?? 0) + 300 : 600);
        await settle();
        await step.done(session);
        await expectNoDialogSince(session, historyMark);
        await checkOutcomeInvariants();
        await runChecks(outcome.after, context);
        break;
      case 'retry': {
        if (c.kind === 'drop') {
          await waitForAppRetry(session, c.operation, since);
        } else {
          await waitForRequests(session, c.operation, since, (c.times ?? 1) + 1);
        }
        await settle();
        await step.done(session);
        await expectNoDialogSince(session, historyMark);
        await checkOutcomeInvariants();
        break;
      }
      case 'blocked-screen':
        await waitForRequest(session, c.operation, since);
        await sleep(600);
        await settle();
        await expectNoDialogSince(session, historyMark);
        await checkOutcomeInvariants();
        await runChecks(outcome.after, context);
        break;
      case 'hold-refused':
        await expectHoldRefused(session, c, historyMark);
        await settle();
        await checkOutcomeInvariants();
        await onToOrderOptions(page);
        break;
      case 'busy-then-success':
        await expectBusyThenSuccess(session, step, c, actedAt, since);
        await expectNoDialogSince(session, historyMark);
        await checkOutcomeInvariants();
        break;
    }
    await waitForRequest(session, c.operation, since);
    assert.deepEqual(session.pageErrors, [], 'nothing thrown in the page');
    assert.ok(await routeOf(page), 'the app still shows a screen');
    return {id: c.id, ms: Date.now() - startedAt, shown};
  });
}
