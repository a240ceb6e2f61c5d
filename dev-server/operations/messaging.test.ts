/*
 * Plays both sides of a conversation against a test server: the customer through the `/account`
 * operations, the restaurant through the control interface. A test usually acts through one
 * operation and reads the effect back through another, so a sent message is looked for in the
 * lists, the history or the unread ids of `/account/status`. The expectations name fixed demo
 * records, and two separate tests both expect the first new message to be 600 in conversation 44;
 * they therefore depend on starting from the same demo data, not on what an earlier test left
 * behind.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {SECOND_CUSTOMER_API_KEY} from '../data/customers';
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from '../data/home';
import {VENUE_CENTRO} from '../data/venues';
import {testServer} from '../testServer';
import {provideChatSubjects} from './chatStore';
import {MAX_MESSAGE_LENGTH} from './messaging';

const server = testServer();
/**
 * `data` yields the payload of an operation expected to succeed; `call` yields the whole reply, so
 * the refusal tests can look at `success` and `messages`.
 */
const {call, data} = server;

const identity = {id_ristorante: 87, api_key: DEMO_CUSTOMER_API_KEY};
/**
 * The id may be a text because the tests also send '997', which must be accepted, and '99x', which
 * must be refused. Fields spread after `about(...)` override its own, which is how a test swaps
 * the `api_key`.
 */
const about = (chatable_id: number | string, chatable_type = 'ORDINE') => ({...identity, chatable_type, chatable_id});

/**
 * `id_utente` tells the sides apart: null for a message the customer sent, a user id for one of
 * the restaurant's. `data_ora_lettura` stays null until the other side has read the message.
 */
type Message = {id: number; id_chat: number; id_utente: number | null; messaggio: string; created_at: string; data_ora_lettura: string | null};
type Chat = {id: number; chatable_type: string; chatable_id: number; messaggi: Message[]};
/**
 * `chat` and `chat_enabled` vary independently: null with true means a conversation can be
 * started, a chat with false means it can be read but not continued.
 */
type Item = {type: string; item: {id: number; chat: Chat | null; chat_enabled: boolean}};

async function items(isActive: boolean, key = DEMO_CUSTOMER_API_KEY): Promise<Item[]> {
  return ((await data('/account/get_messaging', {id_ristorante: 87, api_key: key, f_active: isActive})) as {items: Item[]}).items;
}

/**
 * Keeps kind and id in list order, so one comparison covers membership, sorting and the
 * order/reservation distinction.
 */
const listed = (list: Item[]) => list.map(entry => `${entry.type} ${entry.item.id}`);

/**
 * Reads the unread messages through the account status rather than the chat operations, so marking
 * and writing are checked where another part of the app would see them.
 */
async function unreadIds(): Promise<number[]> {
  const status = (await data('/account/status', identity)) as {messages_not_read: Message[]};
  return status.messages_not_read.map(message => message.id);
}

/**
 * Returns the HTTP status next to the body because the control interface signals a refusal with
 * 400 or 404, whereas the tests of the operations look at `success` in the reply.
 */
async function control(path: string, body: unknown): Promise<{status: number; body: Record<string, unknown>}> {
  const reply = await fetch(`${server.url}/__control/chat/${path}`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  return {status: reply.status, body: (await reply.json()) as Record<string, unknown>};
}

function placeOrder() {
  return data('/account/order', {
    ...identity,
    email: DEMO_CUSTOMER_EMAIL,
    id_locale: VENUE_CENTRO,
    modalita_pagamento: 'CONTANTI',
    preferenza_pagamento: 'CONTANTI',
    tipo_ordine: 'TAKEAWAY',
    prodotti: [{item: {id: 101, nome: 'Margherita', proportion: {nome: 'Normale', prezzo: 7}}, quantity: 1, single_cost: 7}],
    data_ora_consegna_ritiro: '2031-05-14 19:30:00',
  });
}

describe('/account/get_messaging', () => {
  it('lists the conversations started, latest message first, and the orders one can still start one about', async () => {
    const active = await items(true);
    // Having a conversation is enough for this list; being open for writing is not required. That
    // is why 996 is here although its conversation 43 is closed.
    assert.deepEqual(listed(active), ['ORDINE 999', 'ORDINE 998', 'ORDINE 996']);
    assert.deepEqual(
      active.map(entry => [entry.item.chat?.id, entry.item.chat_enabled]),
      [
        [41, true],
        [42, true],
        [43, false],
      ],
    );
    assert.deepEqual(listed(await items(false)), ['PRENOTAZIONE 3003', 'ORDINE 997'], 'not those too old to write about, nor 3002 closed to conversations');
    const placed = await placeOrder();
    // `getMessaging` sorts the conversations not yet started by `placed`, descending, so the new
    // order is expected between the reservation and 997.
    assert.deepEqual(listed(await items(false)), ['PRENOTAZIONE 3003', `ORDINE ${String(placed.id)}`, 'ORDINE 997']);
    assert.deepEqual(await items(false, SECOND_CUSTOMER_API_KEY), []);
  });

  it('lists the customer’s reservations as the reservation history answers them, with their conversation', async () => {
    const [first] = await items(false);
    // The double cast is needed because `Item` declares only the fields common to orders and
    // reservations, and `n_persone` belongs to reservations.
    assert.deepEqual(
      [first.type, first.item.id, (first.item as unknown as {n_persone: number}).n_persone, first.item.chat, first.item.chat_enabled],
      ['PRENOTAZIONE', 3003, 6, null, true],
    );
    await data('/account/chat/send_message', {...about(3003, 'PRENOTAZIONE'), message: 'Un seggiolone, per favore'});
    // One message moves the reservation from the second list to the first, and to its top, since
    // the active list sorts by the time of the last message instead of `placed`.
    assert.deepEqual(listed(await items(true))[0], 'PRENOTAZIONE 3003');
    const history = (await data('/account/get_reserve_history', {...identity, email: DEMO_CUSTOMER_EMAIL, id_locale: VENUE_CENTRO})) as {
      prenotazioni: Array<{id: number; chat: Chat | null}>;
    };
    assert.deepEqual(history.prenotazioni.find(entry => entry.id === 3003)?.chat?.messaggi.map(m => m.messaggio), ['Un seggiolone, per favore']);
  });

  it('takes the reservations from whatever provides them', async () => {
    // Replaces the source of reservations with a single made-up one. Its `placed` in 2031 puts it
    // ahead of the demo orders, so it can be picked as the first item.
    const restore = provideChatSubjects('PRENOTAZIONE', () => [
      {
        type: 'PRENOTAZIONE',
        id: 77,
        api_key: DEMO_CUSTOMER_API_KEY,
        item: {id: 77, n_persone: 4, data_ora_prenotazione: '2031-05-14 20:00:00', status: 'CONFERMATO'},
        when: '2031-05-14 20:00:00',
        placed: '2031-05-01 10:00:00',
      },
    ]);
    try {
      const [first] = await items(false);
      // The whole item is compared to show that the reply is the provider's `item` plus `chat` and
      // `chat_enabled`; `api_key`, `when` and `placed` serve ownership and sorting and must not
      // appear.
      assert.deepEqual(first, {
        type: 'PRENOTAZIONE',
        item: {id: 77, n_persone: 4, data_ora_prenotazione: '2031-05-14 20:00:00', status: 'CONFERMATO', chat: null, chat_enabled: true},
      });
    } finally {
      // The provider is registered outside the server's data, so it has to be put back even when
      // an assertion throws; otherwise later tests would list reservation 77 instead of 3003.
      restore();
    }
  });
});

describe('/account/chat/get, send_message and mark_messages', () => {
  it('answers f_first without a conversation, then the conversation the first message started', async () => {
    assert.deepEqual(await data('/account/chat/get', about(997)), {f_first: true});
    // Sends the id as a text and a message with blanks around it. The id must come back as the
    // number 997, and the blanks must survive: trimming only decides whether a message is empty,
    // the stored text is the one sent.
    const sent = (await data('/account/chat/send_message', {...about('997'), message: '  Perché?  '})) as {messaggio: Message};
    assert.deepEqual(
      [sent.messaggio.id, sent.messaggio.id_chat, sent.messaggio.id_utente, sent.messaggio.messaggio, sent.messaggio.data_ora_lettura],
      [600, 44, null, '  Perché?  ', null],
    );
    const {chat, f_enabled} = (await data('/account/chat/get', about(997))) as {chat: Chat; f_enabled: boolean};
    assert.deepEqual([chat.id, chat.chatable_type, chat.chatable_id, chat.messaggi.map(m => m.id), f_enabled], [44, 'ORDINE', 997, [600], true]);
  });

  it('answers a conversation with its messages oldest first and whether writing is allowed', async () => {
    const open = (await data('/account/chat/get', about(999))) as {chat: Chat; f_enabled: boolean};
    assert.deepEqual([open.chat.messaggi.map(m => m.id), open.f_enabled], [[500, 501, 502], true]);
    // A closed conversation still answers its messages; only `f_enabled` changes.
    const closed = (await data('/account/chat/get', about(996))) as {chat: Chat; f_enabled: boolean};
    assert.equal(closed.f_enabled, false, 'past its time limit');
  });

  // Each row is a name, a body and the English refusal. `sendMessage` checks the subject first,
  // then the text, then whether writing is allowed, so the row for 996 needs a valid text to reach
  // the last check. The long message has 1001 characters, one over the limit of 1000. An order of
  // another customer gets the same answer as an unknown one.
  const refusals: Array<[string, Record<string, unknown>, string]> = [
    ['an order of another customer', {...about(999), api_key: SECOND_CUSTOMER_API_KEY}, 'Order or booking not found'],
    ['an unknown kind', about(999, 'TAVOLO'), 'Order or booking not found'],
    ['an id that is not one', about('99x'), 'Order or booking not found'],
    ['an empty message', {...about(999), message: ''}, 'Write a message'],
    ['a message of blanks only', {...about(999), message: ' \n '}, 'Write a message'],
    ['no message', about(999), 'Write a message'],
    ['a message too long', {...about(999), message: 'x'.repeat(MAX_MESSAGE_LENGTH + 1)}, `The message is longer than ${MAX_MESSAGE_LENGTH} characters`],
    ['a conversation past its time limit', {...about(996), message: 'Ciao'}, 'The time limit for chatting has expired'],
  ];
  for (const [name, body, message] of refusals) {
    it(`send_message refuses ${name}`, async () => {
      const reply = await call('/account/chat/send_message', body);
      assert.deepEqual([reply.success, reply.messages], [false, [message]]);
    });
  }

  it('marks read only the restaurant’s messages of that conversation, and the unread list follows', async () => {
    assert.deepEqual(await unreadIds(), [501, 502]);
    // One id of each sort: 500 is the customer's own message, '501' is the restaurant's but given
    // as a text, 504 belongs elsewhere. Only 501 is marked, answered as a number; the others are
    // skipped without failing the request.
    const reply = await data('/account/chat/mark_messages', {...about(999), ids: [500, '501', 504]});
    assert.deepEqual(reply, {ids: [501]}, 'not the customer’s own message, not another conversation’s');
    assert.deepEqual(await unreadIds(), [502]);
    const {chat} = (await data('/account/chat/get', about(999))) as {chat: Chat};
    assert.match(String(chat.messaggi[1].data_ora_lettura), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.equal(chat.messaggi[0].data_ora_lettura !== null, true, 'the restaurant had read it before');
  });

  // The list is validated before the conversation is looked up, so the row for 997 passes a proper
  // list to get as far as the missing conversation.
  for (const [name, body, message] of [
    ['ids that are not a list', {...about(999), ids: '501'}, 'Invalid list of messages'],
    ['an order without conversation', {...about(997), ids: [1]}, 'Conversation not found'],
  ] as Array<[string, Record<string, unknown>, string]>) {
    it(`mark_messages refuses ${name}`, async () => {
      const reply = await call('/account/chat/mark_messages', body);
      assert.deepEqual([reply.success, reply.messages], [false, [message]]);
    });
  }
});

describe('the restaurant’s side through the control interface', () => {
  it('writes a message and answers the notification the customer’s device receives, every value a text', async () => {
    const {status, body} = await control('message', {chatable_type: 'ORDINE', chatable_id: 997, messaggio: 'Possiamo aiutarti?'});
    assert.equal(status, 200);
    const notification = body.notification as Record<string, string>;
    // The keys are sorted before comparing because their order in the notification does not
    // matter.
    assert.deepEqual(Object.keys(notification).sort(), ['id_chat', 'ordine_prenotazione', 'raw_db', 'type']);
    assert.ok(Object.values(notification).every(value => typeof value === 'string'));
    assert.equal(notification.type, 'CHAT_MESSAGE');
    // With text values only, nested objects travel as JSON inside a string and have to be parsed
    // before they can be compared.
    assert.deepEqual(JSON.parse(notification.ordine_prenotazione), {id: 997, type: 'ORDINE'});
    const message = JSON.parse(notification.raw_db) as Message;
    assert.deepEqual([message.id, message.id_chat, message.id_utente, message.messaggio], [600, 44, 3, 'Possiamo aiutarti?']);
    assert.equal(notification.id_chat, '44');
    // The restaurant's message joins the unread ones, unlike the customer's own messages, which
    // never count there.
    assert.deepEqual(await unreadIds(), [501, 502, 600]);
    assert.deepEqual(listed(await items(true))[0], 'ORDINE 997', 'the restaurant started the conversation');
  });

  it('reads the customer’s messages and answers the read-mark notification', async () => {
    const first = (await data('/account/chat/send_message', {...about(998), message: 'A che ora?'})) as {messaggio: Message};
    const second = (await data('/account/chat/send_message', {...about(998), message: 'Grazie'})) as {messaggio: Message};
    // Marks the later message first, by id, so that the next call, which names no ids, has exactly
    // one left to mark. Its answer must be just the earlier message: one already read is not
    // reported again.
    const only = await control('read', {chatable_type: 'ORDINE', chatable_id: 998, ids: [second.messaggio.id]});
    assert.deepEqual(only.body.ids, [second.messaggio.id]);
    const rest = await control('read', {chatable_type: 'ORDINE', chatable_id: 998});
    assert.deepEqual(rest.body.ids, [first.messaggio.id]);
    assert.deepEqual(rest.body.notification, {
      type: 'MARK_MESSAGES',
      id_chat: '42',
      messages_ids: JSON.stringify([first.messaggio.id]),
      ordine_prenotazione: JSON.stringify({id: 998, type: 'ORDINE'}),
    });
    assert.deepEqual(await unreadIds(), [501, 502], 'the restaurant’s own messages are untouched');
  });

  it('closes a conversation for writing and opens it again', async () => {
    // Leaving out `isClosed` closes the conversation; reopening it takes an explicit false.
    assert.equal((await control('close', {chatable_type: 'ORDINE', chatable_id: 999})).status, 200);
    assert.equal(((await data('/account/chat/get', about(999))) as {f_enabled: boolean}).f_enabled, false);
    const refused = await call('/account/chat/send_message', {...about(999), message: 'Ciao'});
    assert.deepEqual(refused.messages, ['The time limit for chatting has expired']);
    // Order 997 has no conversation yet, but it can be closed all the same. It then drops out of
    // the second list, which asks for both no conversation and open for writing.
    await control('close', {chatable_type: 'ORDINE', chatable_id: 997});
    assert.deepEqual(listed(await items(false)), ['PRENOTAZIONE 3003'], 'a closed order is no longer one to start a conversation about');
    await control('close', {chatable_type: 'ORDINE', chatable_id: 999, isClosed: false});
    assert.equal(((await data('/account/chat/get', about(999))) as {f_enabled: boolean}).f_enabled, true);
  });

  // 404 stands for something that does not exist, be it the order (12345) or its conversation
  // (997); 400 stands for a value of the wrong form, such as a blank message, `ids` that is no
  // list or `isClosed` that is no boolean.
  for (const [path, body, status] of [
    ['message', {chatable_type: 'ORDINE', chatable_id: 12345, messaggio: 'Ciao'}, 404],
    ['message', {chatable_type: 'ORDINE', chatable_id: 999, messaggio: ' '}, 400],
    ['read', {chatable_type: 'ORDINE', chatable_id: 999, ids: 'all'}, 400],
    ['read', {chatable_type: 'ORDINE', chatable_id: 997}, 404],
    ['close', {chatable_type: 'ORDINE', chatable_id: 999, isClosed: 'yes'}, 400],
  ] as Array<[string, unknown, number]>) {
    // The body is part of the test's name because the same path occurs in several rows.
    it(`refuses ${path} ${JSON.stringify(body)} with ${status}`, async () => {
      const reply = await control(path, body);
      assert.deepEqual([reply.status, reply.body.ok], [status, false]);
    });
  }
});
