/*
 * Exercises the chat's rules on plain records: which conversation a screen is about, what a load
 * reply means, how the held messages change, and what a notification concerns. Messages are held
 * newest first, and the list checks rely on that order. Ids may come as numbers or as text and
 * must match either way. Unreadable notification data has to end in null or false instead of an
 * exception.
 */
import type {ChatMessage} from '../../store/models';
import {
  chatIdentityOf,
  chatRouteId,
  isAboutConversation,
  loadOutcomeOf,
  messageTime,
  pushedMessageOf,
  readMarksFor,
  textAfterSend,
  unreadRestaurantIds,
  withMessageInFront,
  withReadMarks,
} from './chatLogic';

/**
 * The defaults describe an unread message without a user id, which the unread test treats as the
 * customer's own. All messages share one creation time, so expected orders follow from list
 * positions and not from times.
 */
const msg = (id: number | string, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  id_utente: null,
  messaggio: `m${id}`,
  created_at: '2031-05-14 18:00:00',
  data_ora_lettura: null,
  ...fields,
});
const ids = (messages: ChatMessage[]) => messages.map(message => message.id);

describe('chatIdentityOf', () => {
  // The conversation wins over values beside it: id 999 is taken, not 1. An id keeps the type it
  // came with, so '77' stays text. Unusable values become null instead of being converted.
  it.each<[string, unknown, object]>([
    ['from the conversation given', {chat: {id: 4, chatable_type: 'ORDINE', chatable_id: 999}, chatable_id: 1}, {chatable_type: 'ORDINE', chatable_id: 999}],
    ['from the kind and id given apart', {chatable_type: 'PRENOTAZIONE', chatable_id: '77'}, {chatable_type: 'PRENOTAZIONE', chatable_id: '77'}],
    ['a conversation that is not a record counts as none', {chat: 'x', chatable_type: 'ORDINE', chatable_id: 5}, {chatable_type: 'ORDINE', chatable_id: 5}],
    ['nothing when absent', undefined, {chatable_type: null, chatable_id: null}],
    ['nothing for values of the wrong kind', {chatable_type: 3, chatable_id: {}}, {chatable_type: null, chatable_id: null}],
  ])('%s', (_label, params, expected) => {
    expect(chatIdentityOf(params as never)).toEqual(expected);
  });
});

describe('loadOutcomeOf', () => {
  // The reply lists messages oldest first, the reverse of how they are held.
  const chat = {id: 41, chatable_type: 'ORDINE', chatable_id: 999, messaggi: [msg(1), msg(2), msg(3)]};
  // The second case has both the flag and a conversation, and the flag wins. Writing needs a
  // positive `f_enabled`: when it is absent, the input is locked. The flag alone, without a
  // conversation, is unreadable.
  it.each<[string, unknown, object]>([
    ['no conversation yet', {f_first: true}, {kind: 'first'}],
    ['no conversation yet (flag as text)', {f_first: '1', chat}, {kind: 'first'}],
    ['writing allowed', {chat, f_enabled: 1}, {kind: 'chat', isEnabled: true}],
    ['an absent flag locks the input', {chat}, {kind: 'chat', isEnabled: false}],
    ['neither', {f_enabled: true}, {kind: 'unreadable'}],
    ['no data', null, {kind: 'unreadable'}],
  ])('%s', (_label, reply, expected) => {
    expect(loadOutcomeOf(reply)).toMatchObject(expected);
  });

  it('holds the messages newest first, leaving out entries that are not messages', () => {
    const outcome = loadOutcomeOf({chat: {...chat, messaggi: [msg(1), null, {messaggio: 'no id'}, msg(2)]}, f_enabled: true});
    // The check on `kind` narrows the type and also makes the test fail for another outcome, since
    // null does not equal the expected list.
    expect(outcome.kind === 'chat' ? ids(outcome.held.messages) : null).toEqual([2, 1]);
    // A message list that is not a list counts as empty; the conversation itself still loads.
    const empty = loadOutcomeOf({chat: {id: 41, messaggi: 'none'}, f_enabled: true});
    expect(empty.kind === 'chat' ? empty.held.messages : null).toEqual([]);
  });
});

describe('unreadRestaurantIds', () => {
  it('collects the restaurant’s unread messages in the held order, not the customer’s nor the read ones', () => {
    // Traced: 6 is unread; 5 has no user id; 4 has a read time; 3 counts although its user id is
    // text; 2 counts because an empty read time means unread. That leaves 6, 3, 2.
    const held = [msg(6, {id_utente: 3}), msg(5), msg(4, {id_utente: 3, data_ora_lettura: '2031-05-14 18:01:00'}), msg(3, {id_utente: '3'}), msg(2, {id_utente: 3, data_ora_lettura: ''})];
    expect(unreadRestaurantIds(held)).toEqual([6, 3, 2]);
  });
});

describe('withMessageInFront', () => {
  // A message already held keeps its place and its entry: sending in '1' leaves the number 1 at
  // the end, neither moved to the front nor replaced by the text id.
  it.each<[string, ChatMessage, Array<number | string>]>([
    ['a new message goes to the front', msg(9), [9, 2, 1]],
    ['a message already held is not shown twice', msg(2), [2, 1]],
    ['its id as text too', msg('1'), [2, 1]],
  ])('%s', (_label, message, expected) => {
    expect(ids(withMessageInFront([msg(2), msg(1)], message))).toEqual(expected);
  });
});

describe('notifications', () => {
  const identity = {chatable_type: 'ORDINE', chatable_id: 999};
  // Kind and id must both match, because an order and a reservation can carry the same number, as
  // 999 does here. Broken JSON gives false and must not throw.
  it.each<[string, unknown, boolean]>([
    ['this conversation, as JSON text with a text id', '{"id":"999","type":"ORDINE"}', true],
    ['this conversation, as a record', {id: 999, type: 'ORDINE'}, true],
    ['another order', {id: 998, type: 'ORDINE'}, false],
    ['a reservation with the same id', {id: 999, type: 'PRENOTAZIONE'}, false],
    ['text that is not JSON', '{"id":999,', false],
    ['nothing', undefined, false],
  ])('a chat message about %s: %p', (_label, subject, expected) => {
    expect(isAboutConversation({type: 'CHAT_MESSAGE', ordine_prenotazione: subject as never}, identity)).toBe(expected);
  });

  // Without an identity even a complete subject matches nothing.
  it('concerns no conversation when the screen has no identity', () => {
    expect(isAboutConversation({ordine_prenotazione: {id: 999, type: 'ORDINE'}}, {chatable_type: null, chatable_id: null})).toBe(false);
  });

  // The text '[601]' is valid JSON but no record, so it is refused like broken text. The `?? null`
  // in the check accepts either null or undefined as "no message".
  it.each<[string, unknown, number | null]>([
    ['JSON text', '{"id":601,"id_chat":41,"id_utente":3,"messaggio":"Eccoci"}', 601],
    ['a record', {id: 601, messaggio: 'Eccoci'}, 601],
    ['text that is not JSON', '{"id":601', null],
    ['a message without id', '{"messaggio":"?"}', null],
    ['a list', '[601]', null],
  ])('the pushed message from %s', (_label, raw, expected) => {
    expect(pushedMessageOf({raw_db: raw as never})?.id ?? null).toBe(expected);
  });

  // Null means there is nothing to mark. The text '12' parses without error, yet to a number and
  // not a list, so it is refused too.
  it.each<[string, Record<string, unknown>, Array<number | string> | null]>([
    ['this conversation, its id as text', {id_chat: '41', messages_ids: '[12, 13]'}, [12, 13]],
    ['this conversation, ids as a list', {id_chat: 41, messages_ids: [12]}, [12]],
    ['another conversation', {id_chat: 42, messages_ids: '[12]'}, null],
    ['ids that are not JSON', {id_chat: 41, messages_ids: '[12,'}, null],
    ['ids that are not a list', {id_chat: 41, messages_ids: '12'}, null],
  ])('read marks for %s', (_label, data, expected) => {
    expect(readMarksFor(data, {id: 41})).toEqual(expected);
  });
});

describe('withReadMarks', () => {
  // Months count from 0, so 4 is May. The time is passed in, which keeps the expected stamp
  // independent of the clock; it is written in local time with padded digits, 5 seconds as '05'.
  const now = new Date(2031, 4, 14, 18, 30, 5);
  // The ids are chosen so that a search for "1" or "2" inside "12" would wrongly stamp the other
  // two messages.
  it('stamps the messages named, only those: 12 is not 1 or 2', () => {
    const {messages, changed} = withReadMarks([msg(12), msg(2), msg(1)], [12], now);
    expect(changed).toBe(true);
    expect(messages.map(message => [message.id, message.data_ora_lettura])).toEqual([
      [12, '2031-05-14 18:30:05'],
      [2, null],
      [1, null],
    ]);
  });

  // A second mark must not move the first read time, and `changed` stays false when nothing was
  // stamped.
  it.each<[string, ChatMessage[], Array<number | string>]>([
    ['no message named', [msg(1)], [7]],
    ['a message read before keeps its time', [msg(1, {data_ora_lettura: '2031-05-14 18:00:00'})], [1]],
  ])('changes nothing for %s', (_label, held, named) => {
    const {messages, changed} = withReadMarks(held, named, now);
    expect([changed, messages]).toEqual([false, held]);
  });
});

describe('textAfterSend and messageTime', () => {
  // Only the sent text at the start of the field is removed, so what was typed after it stays,
  // here ', a che ora?' with its comma. A field that no longer begins with the sent text is left
  // whole.
  it.each([
    ['Ciao', 'Ciao', ''],
    ['Ciao, a che ora?', 'Ciao', ', a che ora?'],
    ['Altro', 'Ciao', 'Altro'],
    ['', 'Ciao', ''],
  ])('the field held %p after sending %p: %p', (current, sent, expected) => {
    expect(textAfterSend(current, sent)).toBe(expected);
  });

  // The time is cut to hours and minutes; text that holds no time gives an empty text, as null
  // does.
  it.each([
    ['2031-05-14 08:05:00', '08:05'],
    ['soon', ''],
    [null, ''],
  ])('%p is shown at %p', (createdAt, expected) => {
    expect(messageTime(createdAt)).toBe(expected);
  });
});

describe('chatRouteId', () => {
  // The number 5 and the text ' 5' must give the same id, otherwise one conversation would count
  // as two routes. Without a kind and an id the result is undefined, not a text built from nulls.
  it.each<[string, object | undefined, string | undefined]>([
    ['an order by number', {chatable_type: 'ORDINE', chatable_id: 5}, 'ORDINE:5'],
    ['the same order by text', {chatable_type: 'ORDINE', chatable_id: ' 5'}, 'ORDINE:5'],
    ['from the conversation given', {chat: {id: 1, chatable_type: 'PRENOTAZIONE', chatable_id: 5}}, 'PRENOTAZIONE:5'],
    ['no identity', {}, undefined],
    ['no parameters', undefined, undefined],
  ])('%s', (_label, params, expected) => {
    expect(chatRouteId({params})).toBe(expected);
  });
});
