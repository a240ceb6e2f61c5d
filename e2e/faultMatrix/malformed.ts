/**
 * The malformed-data dimension of the fault matrix: every web-service operation of the road answers
 * success, but with its data rewritten by the local server after the operation ran (`rewrite`
 * faults): `data` null, every list of the data as an object keyed by position, or every number as a
 * text no number reader takes ("7,00").
 *
 * The app must end each case in one of two ways: a message in `Errors` (a data failure, with the way
 * to try again that the step's failure has), or the step going on as usual (an optional list read as
 * empty). Checked in every case: no failure page, nothing thrown in the page, no raw error text or
 * "NaN" / "[object Object]" on the screen, the cart's lines kept, the final order screen only for
 * an order the server holds as paid (or to be paid in cash), and a reservation's success dialog only
 * for a reservation the server holds, with its deposit paid.
 */
import assert from 'node:assert/strict';
import type {Page} from 'playwright-core';
import {VENUE_CENTRO, VENUE_NAVIGLI} from '../../dev-server/data/venues';
import type {Rewrite} from '../harness';
import {CONNECTION_ERROR, type CheckContext, type Row} from './cases';
import {hasCartAt, reach, steps, type Road, type RoadName, type StepName} from './road';
import {inSession, openCase, runChecks, type CaseResult} from './driver';
import {apiKeyOf, cartLines, emailOf, lastSeq, routeHistory, routeOf, sleep, type Session, type Worker} from './session';

export type Malformation = 'dataNull' | 'listsAsObjects' | 'numbersAsText';

const REWRITES: Record<Malformation, Rewrite> = {dataNull: 'null', listsAsObjects: 'object', numbersAsText: 'numbers'};
export const MALFORMATIONS = Object.keys(REWRITES) as Malformation[];

export type MalformedCase = {
  id: string;
  road: RoadName;
  step: StepName;
  operation: string;
  malformation: Malformation;
  /** The row of the matrix it comes from: its failure checks show the way to try again. */
  row: Row;
};

/** Operations whose reply is not a JSON envelope of the web service (pictures, the DEMO payment pages). */
function isEnvelopeOperation(operation: string): boolean {
  return !operation.startsWith('/__') && operation !== '/restaurant/get_image' && operation !== '/restaurant/get_icon_caratteristica';
}

/** One case per malformation for every operation of the road (each road, step and operation once). */
export function expandMalformedCases(table: Row[]): MalformedCase[] {
  const seen = new Set<string>();
  return table.flatMap(row => {
    const key = `${row.road}/${row.step} ${row.operation}`;
    if (!isEnvelopeOperation(row.operation) || seen.has(key)) {
      return [];
    }
    seen.add(key);
    return MALFORMATIONS.map(malformation => ({
      id: `${key} ${malformation}`,
      road: row.road,
      step: row.step,
      operation: row.operation,
      malformation,
      row,
    }));
  });
}

const FINAL_SCREEN = 'OrderSummaryFinal';
/** Where a reservation road shows its booking done. */
const RESERVATION_BOOKED = 'Success';
/** What JavaScript writes when it meets data it did not expect; never for the customer's eyes. */
const RAW_TEXT = /is not a function|is not iterable|Cannot read propert|undefined is not|null is not|\bundefined\b|\bNaN\b|\[object Object\]/;
/** The outcome shows within this time, or the app is stuck (a busy indicator for ever, a blank page). */
const OUTCOME_TIMEOUT_MS = 20_000;

/**
 * Where a refusal of the request leaves the screen as it is without a word (the address look-up, the
 * slots of the expiry screen), a reply it cannot read may do the same: after this long, the screen
 * standing counts as an outcome.
 */
const STANDS_MS = 3_000;

type Outcome = 'errors' | 'done' | 'stands';

/**
 * A message in Errors, or the step's normal outcome (or, where a failure is silent, the screen as it
 * stood); the failure page, or none of them in time, fails.
 */
function awaitOutcome(session: Session, c: MalformedCase): Promise<Outcome> {
  const {page} = session;
  const isSilentlyBlocked = c.row.expect.kind === 'blocked-screen';
  return new Promise<Outcome>((resolve, reject) => {
    let isSettled = false;
    const settle = (run: () => void) => {
      if (!isSettled) {
        isSettled = true;
        clearTimeout(timer);
        run();
      }
    };
    const timer = isSilentlyBlocked
      ? setTimeout(() => settle(() => resolve('stands')), STANDS_MS)
      : setTimeout(
          () => settle(() => reject(new Error(`neither a message nor the step’s outcome within ${OUTCOME_TIMEOUT_MS / 1000} s`))),
          OUTCOME_TIMEOUT_MS,
        );
    page
      .getByTestId('errors')
      .waitFor({timeout: OUTCOME_TIMEOUT_MS})
      .then(() => settle(() => resolve('errors')), () => undefined);
    steps[c.step].done(session).then(() => settle(() => resolve('done')), () => undefined);
    page
      .getByTestId('screen-failure')
      .filter({visible: true})
      .first()
      .waitFor({timeout: OUTCOME_TIMEOUT_MS})
      .then(() => settle(() => reject(new Error('the failure page showed in place of a screen'))), () => undefined);
  });
}

async function shownLines(page: Page): Promise<string[]> {
  return (await page.locator('[data-testid^="errors-line-"]').allTextContents()).map(line => line.trim());
}

async function assertNothingRaw(page: Page): Promise<void> {
  assert.equal(await page.getByTestId('screen-failure').filter({visible: true}).count(), 0, 'no failure page');
  const text = await page.locator('body').innerText();
  const raw = RAW_TEXT.exec(text);
  assert.equal(raw, null, `no raw error text on the screen; found "${raw?.[0]}" in: ${text.slice(Math.max(0, (raw?.index ?? 0) - 80), (raw?.index ?? 0) + 80)}`);
}

type StoredOrder = {id: number; modalita_pagamento?: unknown; status_pagamento?: unknown};

/** The road's customer's orders as the server holds them (none on a guest's road). */
async function storedOrders(session: Session, road: Road): Promise<StoredOrder[]> {
  if (!road.isSignedIn) {
    return [];
  }
  const reply = await fetch(`${session.stack.serverUrl}/en/webservice/account/get_order_history`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({id_ristorante: 87, api_key: apiKeyOf(road.customer)}),
  });
  const envelope = (await reply.json()) as {data?: {ordini?: StoredOrder[]}};
  return envelope.data?.ordini ?? [];
}

export type StoredReservation = {id: number; acconto_prezzo?: unknown; status_pagamento?: unknown};

/** The road's customer's reservations at the demo venues as the server holds them (none on a guest's road). */
export async function storedReservations(session: Session, road: Road): Promise<StoredReservation[]> {
  if (!road.isSignedIn) {
    return [];
  }
  const lists = await Promise.all(
    [VENUE_CENTRO, VENUE_NAVIGLI].map(async venue => {
      const reply = await fetch(`${session.stack.serverUrl}/en/webservice/account/get_reserve_history`, {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: JSON.stringify({id_ristorante: 87, id_locale: venue, email: emailOf(road.customer), api_key: apiKeyOf(road.customer)}),
      });
      const envelope = (await reply.json()) as {data?: {prenotazioni?: StoredReservation[]}};
      return envelope.data?.prenotazioni ?? [];
    }),
  );
  return lists.flat();
}

/** Booked: a reservation without deposit, or one whose deposit is paid. */
function isBookedReservation(reservation: StoredReservation): boolean {
  const deposit = Number(reservation.acconto_prezzo ?? 0);
  return !deposit || reservation.status_pagamento === 'PAGATO';
}

function isSettledOrder(order: StoredOrder): boolean {
  return order.modalita_pagamento === 'CONTANTI' || order.status_pagamento === 'PAGATO';
}

export async function runMalformedCase(worker: Worker, c: MalformedCase): Promise<CaseResult> {
  const {startedAt, road, step, control, session, page} = await openCase(worker, c);
  return inSession(session, c.id, async () => {
    // The orders and reservations of the demo data: any other was placed on this road.
    const ordersBefore = new Set((await storedOrders(session, road)).map(order => order.id));
    const reservationsBefore = new Set((await storedReservations(session, road)).map(reservation => reservation.id));
    await reach(session, road, c.step);
    const hasCart = hasCartAt(road, c.step);
    const linesBefore = hasCart ? await cartLines(page) : null;
    const historyMark = (await routeHistory(page)).length;
    const since = await lastSeq(worker.stack);
    await control.setFault({operation: c.operation, kind: 'rewrite', rewrite: REWRITES[c.malformation]});
    await step.act(session);
    const outcome = await awaitOutcome(session, c);
    // A dialog may follow the step's outcome (a background request of the new screen).
    await sleep(600);
    await control.clearFaults();

    assert.deepEqual(session.pageErrors, [], 'nothing thrown in the page');
    await assertNothingRaw(page);
    let shown: string = outcome;
    if (await page.getByTestId('errors').count()) {
      const lines = await shownLines(page);
      shown = `Errors: ${lines.join(' / ')}`;
      assert.ok(lines.length > 0 && lines.every(line => line.length > 0), `a message that says something; shown ${JSON.stringify(lines)}`);
      assert.ok(!lines.includes(CONNECTION_ERROR), `a reply that came is no connection error; shown ${JSON.stringify(lines)}`);
    }
    if (hasCart) {
      assert.equal(await cartLines(page), linesBefore, 'the cart’s lines are kept');
    }
    const seen = (await routeHistory(page)).slice(historyMark);
    if (seen.includes(FINAL_SCREEN) && !c.row.isPaid) {
      const placed = (await storedOrders(session, road)).filter(order => !ordersBefore.has(order.id));
      assert.ok(
        placed.length > 0 && placed.every(isSettledOrder),
        `the final screen only for an order stored and paid; the server holds ${JSON.stringify(placed)}`,
      );
    }
    if (road.finalRoute === RESERVATION_BOOKED && seen.includes(RESERVATION_BOOKED) && !c.row.isPaid && road.isSignedIn) {
      const booked = (await storedReservations(session, road)).filter(reservation => !reservationsBefore.has(reservation.id));
      assert.ok(
        booked.length > 0 && booked.every(isBookedReservation),
        `the success dialog only for a reservation stored, its deposit paid; the server holds ${JSON.stringify(booked)}`,
      );
    }
    // A data failure (or a screen left standing) offers the way to try again that the step's
    // failure offers.
    const expect = c.row.expect;
    const isRetried = (shown.startsWith('Errors') && expect.kind === 'errors-dialog') || (outcome === 'stands' && expect.kind === 'blocked-screen');
    if (isRetried && (expect.kind === 'errors-dialog' || expect.kind === 'blocked-screen')) {
      if (shown.startsWith('Errors')) {
        await page.getByTestId('errors-close').click();
        await page.getByTestId('errors').waitFor({state: 'detached', timeout: 5_000});
      }
      const context: CheckContext = {session, step, kind: 'rewrite', since, orderBefore: null};
      await runChecks(expect.after?.filter(check => RETRY_CHECK.test(check.name)), context);
      assert.deepEqual(session.pageErrors, [], 'nothing thrown in the page');
    }
    assert.ok(await routeOf(page), 'the app still shows a screen');
    return {id: c.id, ms: Date.now() - startedAt, shown};
  });
}

/** The checks that do the step again (their names, as cases.ts writes them). */
const RETRY_CHECK = /again|goes on|and back/;
