/**
 * Conversations with the restaurant end to end. The restaurant's side is played through the local
 * server's control interface (/__control/chat/...); what the push platform would deliver for it is
 * handed to the app through the test build's push hook, as a notification received in the
 * foreground.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {translationsEn as en} from '../app/i18n/en';
import {PRODUCT} from '../dev-server/data/menuCatalog';
import {VENUE_CENTRO} from '../dev-server/data/venues';
import {lastSeq, openVenueHome, sharedStack, signedInStorage, waitForRequest, waitForRoute} from './appSteps';
import type {LogEntry, OpenedApp, Stack} from './harness';
import {appPerTest, placeCashOrder} from './orderSteps';

/**
 * Every value is text, as in a push payload; structured values such as a message or a list of ids
 * travel as JSON inside it.
 */
type Notification = Record<string, string>;
type PushWindow = {__plumeoPush: {deliver(data: Notification, options: {foreground: boolean}): void}};

/** The restaurant acts on the conversation about the order; gives the control interface's reply. */
async function restaurant(stack: Stack, action: 'message' | 'read' | 'close', order: number, fields: object = {}) {
  // The conversation is always named by an order, of type 'ORDINE'. The extra fields are spread
  // last and carry what an action needs, such as the message text.
  const reply = await fetch(`${stack.serverUrl}/__control/chat/${action}`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({chatable_type: 'ORDINE', chatable_id: order, ...fields}),
  });
  // The failure text is computed even when the status is 200, and a body can be read only once.
  // Reading it from a clone leaves the reply itself for the next line.
  assert.equal(reply.status, 200, await reply.clone().text());
  return (await reply.json()) as {message?: {id: number}; ids?: number[]; notification?: Notification};
}

/** The push platform delivers the notification while the app is in the foreground. */
async function deliver(page: Page, notification: Notification | undefined) {
  // Lets callers pass the reply's optional notification straight on: a missing one fails here with
  // a clear reason.
  assert.ok(notification, 'a notification to deliver');
  // The notification is handed over as an argument because a function run in the page cannot see
  // the test's own variables.
  await page.evaluate(data => (window as unknown as PushWindow).__plumeoPush.deliver(data, {foreground: true}), notification);
}

/** The ids of the shown messages, top to bottom. */
async function shownMessages(page: Page): Promise<number[]> {
  // The prefix also matches parts of a message, such as message-501-text and message-501-check.
  // The pattern keeps only ids that end with the number.
  const ids = await page
    .locator('[data-testid^="message-"]')
    .evaluateAll(nodes => nodes.map(node => node.getAttribute('data-testid') ?? '').filter(id => /^message-\d+$/.test(id)));
  // The order in the document need not be the order on screen, so the messages are sorted by their
  // vertical position. One without a box counts as 0.
  const top = await Promise.all(ids.map(async id => [id, (await page.getByTestId(id).boundingBox())?.y ?? 0] as const));
  return top.sort((a, b) => a[1] - b[1]).map(([id]) => Number(id.slice('message-'.length)));
}

/**
 * Gives one entry per request, each with the ids it sent: [[502, 501]] is one request for two
 * messages, while [[502], [501]] would be two.
 */
async function markRequests(stack: Stack, since: number): Promise<unknown[]> {
  return (await stack.control.log(since)).filter((entry: LogEntry) => entry.operation === '/account/chat/mark_messages').map(entry => (entry.body as {ids: unknown}).ids);
}

/** The signed-in demo customer on Home, with the page's errors collected. */
async function signedInHome(stack: Stack): Promise<{app: OpenedApp; errors: string[]}> {
  const app = await openVenueHome(stack, VENUE_CENTRO, {storage: signedInStorage()});
  const errors: string[] = [];
  // The listener starts once Home is open. Tests compare the list with an empty one at their end,
  // so an error at any step between fails them.
  app.page.on('pageerror', error => errors.push(error.message));
  return {app, errors};
}

/**
 * The key joins the type and the number of what the conversation is about, as in ORDINE999. It is
 * the same in both lists.
 */
async function openConversation(page: Page, list: 'active' | 'ready', key: string) {
  await page.getByTestId(`messages-${list}-row-${key}`).click();
  await waitForRoute(page, 'MessagesChat');
}

/** The app goes to the background and comes back. */
async function backAndForth(page: Page) {
  // Hidden comes first so that the app sees a real change when the page is visible again. The
  // property is made configurable, or the second round could not redefine it.
  for (const state of ['hidden', 'visible']) {
    // A text script: the test runner's compiled helpers do not exist in the page.
    await page.evaluate(
      `Object.defineProperty(document, 'visibilityState', {configurable: true, value: '${state}'});` +
        "document.dispatchEvent(new Event('visibilitychange'));",
    );
  }
}

describe('conversations', () => {
  const current = appPerTest();
  const stack = sharedStack();

  it('starts one about the order just placed; the restaurant reads and answers live; its badge goes once read', async () => {
    const {app, id} = await placeCashOrder(stack, [[PRODUCT.margherita, 1]]);
    current.app = app;
    const {page} = app;
    const errors: string[] = [];
    page.on('pageerror', error => errors.push(error.message));
    const key = `ORDINE${id}`;

    await page.getByTestId('home-messages').click();
    await waitForRoute(page, 'MessagesActiveList');
    await page.getByTestId('messages-active-list').waitFor();
    await page.getByTestId('messages-active-add').click();
    await waitForRoute(page, 'MessagesReadyToStartList');
    await page.getByTestId('messages-ready-list').waitFor();
    // The list is compared whole and in order, so the new order must stand between the reservation
    // and the older order. Orders 996 and 999, opened from the active list in the tests below,
    // must not be in it.
    const ready = await page.locator('[data-testid^="messages-ready-row-"][data-testid$="-number"]').allTextContents();
    assert.deepEqual(ready, [`${en.reservation} 3003`, `${en.order_number} ${id}`, `${en.order_number} 997`]);

    await openConversation(page, 'ready', key);
    await page.getByTestId('messages-chat-first').waitFor();
    await page.getByTestId('messages-chat-input').fill('A che ora sarà pronto?');
    await page.getByTestId('messages-chat-input').press('Enter');
    await page.getByTestId('messages-chat-list').waitFor();
    // The conversation has just begun, so the first message shown is the one just sent.
    const [mine] = await shownMessages(page);
    assert.equal(await page.getByTestId(`message-${mine}-text`).textContent(), 'A che ora sarà pronto?');
    assert.equal(await page.getByTestId('messages-chat-input').inputValue(), '');
    assert.equal(await page.getByTestId(`message-${mine}-check`).getAttribute('aria-label'), 'Not read yet');

    const read = await restaurant(stack, 'read', id);
    await deliver(page, read.notification);
    // The label is part of the selector, so this waits until the mark changes from 'Not read yet'
    // to 'Read'. Reading the attribute once could come too early.
    await page.locator(`[data-testid="message-${mine}-check"][aria-label="Read"]`).waitFor();

    // Taken before the answer is sent, so the request that marks it as read cannot fall before the
    // starting point.
    const since = await lastSeq(stack);
    const answer = await restaurant(stack, 'message', id, {messaggio: 'Alle 19:30, grazie!'});
    await deliver(page, answer.notification);
    await page.getByTestId(`message-${answer.message?.id}`).waitFor();
    assert.deepEqual(await shownMessages(page), [mine, answer.message?.id], 'the answer at the bottom');
    await waitForRequest(stack, '/account/chat/mark_messages', since);
    // Exactly one request with exactly one id: the customer's own message is not marked.
    assert.deepEqual(await markRequests(stack, since), [[answer.message?.id]]);

    // Back on the list: the conversation is listed first, with nothing unread.
    await page.getByTestId('navbar-back').filter({visible: true}).click();
    await waitForRoute(page, 'MessagesReadyToStartList');
    await page.getByTestId('navbar-back').filter({visible: true}).click();
    await waitForRoute(page, 'MessagesActiveList');
    // A count of 0 is also what a list still loading would give, so the row must be there before
    // its badge is looked for.
    await page.getByTestId(`messages-active-row-${key}`).waitFor();
    assert.equal(await page.getByTestId(`messages-active-row-${key}-badge`).count(), 0);

    // A new answer while the list shows: its badge comes live, and goes once the conversation is read.
    const later = await restaurant(stack, 'message', id, {messaggio: 'Anzi, alle 19:15.'});
    await deliver(page, later.notification);
    // The app stays on the list here, so the badge has to come from the delivered notification
    // without the screen being opened again.
    await page.getByTestId(`messages-active-row-${key}-badge-count`).waitFor();
    assert.equal(await page.getByTestId(`messages-active-row-${key}-badge-count`).textContent(), '1');
    await openConversation(page, 'active', key);
    await page.getByTestId(`message-${later.message?.id}`).waitFor();
    await page.getByTestId('navbar-back').filter({visible: true}).click();
    await waitForRoute(page, 'MessagesActiveList');
    await page.getByTestId(`messages-active-row-${key}`).waitFor();
    assert.equal(await page.getByTestId(`messages-active-row-${key}-badge`).count(), 0);
    assert.deepEqual(errors, []);
  });

  it('a closed conversation shows the banner and locks the input; one closed meanwhile locks on coming back to the app', async () => {
    const {app, errors} = await signedInHome(stack);
    current.app = app;
    const {page} = app;
    await page.getByTestId('home-messages').click();
    await waitForRoute(page, 'MessagesActiveList');
    await openConversation(page, 'active', 'ORDINE996');
    await page.getByTestId('messages-chat-locked').waitFor();
    assert.equal(await page.getByTestId('messages-chat-locked').textContent(), en.chat_time_expired);
    assert.equal(await page.getByTestId('messages-chat-input').isEditable(), false);
    assert.equal(await page.getByTestId('messages-chat-send').getAttribute('aria-disabled'), 'true');

    await page.getByTestId('navbar-back').filter({visible: true}).click();
    await waitForRoute(page, 'MessagesActiveList');
    await openConversation(page, 'active', 'ORDINE999');
    await page.getByTestId('messages-chat-list').waitFor();
    // The message list was waited for first, so a missing banner means an open conversation and
    // not one still loading.
    assert.equal(await page.getByTestId('messages-chat-locked').count(), 0);
    assert.equal(await page.getByTestId('messages-chat-input').isEditable(), true);
    // The notification in the reply is not delivered, so the app has to find out by loading the
    // conversation again.
    await restaurant(stack, 'close', 999);
    // Taken after the conversation was opened, so the load waited for below is the one caused by
    // coming back to the app.
    const since = await lastSeq(stack);
    await backAndForth(page);
    await waitForRequest(stack, '/account/chat/get', since);
    await page.getByTestId('messages-chat-locked').waitFor();
    assert.equal(await page.getByTestId('messages-chat-input').isEditable(), false);
    assert.deepEqual(errors, []);
  });

  it('a message pushed for another conversation, or unreadable, changes nothing on the open one; one held already shows once', async () => {
    const {app, errors} = await signedInHome(stack);
    current.app = app;
    const {page} = app;
    await page.getByTestId('home-messages').click();
    await waitForRoute(page, 'MessagesActiveList');
    // Opening the conversation is what sends the mark request, so the starting point is taken
    // before the tap.
    const opening = await lastSeq(stack);
    await openConversation(page, 'active', 'ORDINE999');
    await page.getByTestId('messages-chat-list').waitFor();
    await waitForRequest(stack, '/account/chat/mark_messages', opening);
    assert.deepEqual(await markRequests(stack, opening), [[502, 501]], 'both unread answers in one request');
    const shown = await shownMessages(page);
    assert.deepEqual(shown, [500, 501, 502]);
    // With both answers read no notice may be left. Waiting for the dot to go also lets its return
    // below be told apart from an old one.
    await page.getByTestId('navbar-notice-dot').filter({visible: true}).waitFor({state: 'detached'});

    // Taken before the message for order 998, so that a mark request wrongly sent for it would be
    // among those checked at the end.
    const since = await lastSeq(stack);
    const elsewhere = await restaurant(stack, 'message', 998, {messaggio: 'A proposito del tavolo...'});
    await deliver(page, elsewhere.notification);
    await page.getByTestId('navbar-notice-dot').filter({visible: true}).waitFor();
    // The message JSON is cut off and cannot be parsed, while the conversation it names is valid
    // and is the open one. The broken message alone must make the app leave it out.
    await deliver(page, {type: 'CHAT_MESSAGE', raw_db: '{"id":', ordine_prenotazione: JSON.stringify({id: 999, type: 'ORDINE'}), id_chat: '41'});
    // The list of ids is cut off in the same way, so no message can be marked from it.
    await deliver(page, {type: 'MARK_MESSAGES', id_chat: '41', messages_ids: '[500,'});
    assert.deepEqual(await shownMessages(page), shown);

    const again = await restaurant(stack, 'message', 999, {messaggio: 'Siamo sotto casa.'});
    await deliver(page, again.notification);
    // The second delivery repeats the same message id. The list must grow by one, from 500, 501,
    // 502 to those and the new message.
    await deliver(page, again.notification);
    await page.getByTestId(`message-${again.message?.id}`).waitFor();
    assert.deepEqual(await shownMessages(page), [...shown, again.message?.id]);
    await waitForRequest(stack, '/account/chat/mark_messages', since);
    const marks = await markRequests(stack, since);
    // More than one request is allowed, as long as each names just the new message. The wait above
    // makes sure there is at least one, since a check over an empty list would pass.
    assert.ok(marks.every(ids => JSON.stringify(ids) === JSON.stringify([again.message?.id])), 'only the messages of this conversation are marked');
    // An unreadable notification that threw in the page would be caught here, even with the
    // messages shown unchanged.
    assert.deepEqual(errors, []);
  });
});
