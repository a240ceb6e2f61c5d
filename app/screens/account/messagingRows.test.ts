/*
 * Checks the texts, unread counts, keys and route parameters that the conversation lists derive
 * from server entries. Two builders make a complete order or reservation entry, and a case
 * overrides just the fields it is about. Expected labels are put together from the translation
 * tables, so rewording a translation does not break a case, while dates, separators and amounts
 * are written out literally. Nothing is rendered or mocked, and no case depends on another.
 */
import {translationsEn as en} from '../../i18n/en';
import {translationsDe as de} from '../../i18n/de';
import {translationsIt as it_} from '../../i18n/it';
import type {ChatMessage} from '../../store/models';
import type {MessagingItem, MessagingSubject} from './chatRecords';
import {
  activeChatParams,
  messagingItemsOf,
  messagingRow,
  readyChatParams,
  rowKey,
  unreadCountOf,
} from './messagingRows';

/**
 * The overrides are spread last, so they replace the defaults, and an explicit null, as in the
 * case with no total, also wins over the default value.
 */
const order = (fields: Partial<MessagingSubject>): MessagingItem => ({
  type: 'ORDINE',
  item: {id: 999, tipo_ordine: 'TAKEAWAY', data_ora_consegna_ritiro: '2031-05-14 19:30:00', modalita_pagamento: 'CONTANTI', totale_ordine: 21.5, ...fields},
});
const reservation = (fields: Partial<MessagingSubject>): MessagingItem => ({
  type: 'PRENOTAZIONE',
  item: {id: 77, n_persone: 4, data_ora_prenotazione: '2031-05-14 20:00:00', status: 'CONFERMATO', ...fields},
});

// 14 May 2031 is a Wednesday, hence WEDNESDAY and MERCOLEDÌ. Only a delivery appends its slot end,
// giving "19:30/20:00". With an unreadable date the line stops after the dash, which leaves "N/A
// -".
describe('order rows', () => {
  it.each<[string, MessagingItem, string, Record<string, string>]>([
    [
      'a take-away shows no slot end',
      order({}),
      'en_EN',
      {number: `${en.order_number} 999`, service: `${en.take_away} - WEDNESDAY 14/05 - 19:30`, payment: `${en.payment} ${en.payment_cash}`, total: `${en.total} 21.50 €`},
    ],
    [
      'a delivery shows its slot end after the time',
      order({tipo_ordine: 'DELIVERY', consegna_ritiro_fine_fascia: '20:00:00', modalita_pagamento: 'PAYPAL'}),
      'en_EN',
      {service: `${en.delivery} - WEDNESDAY 14/05 - 19:30/20:00`, payment: `${en.payment} PayPal`},
    ],
    [
      'in the current language, a card payment',
      order({tipo_ordine: 'MANGIA_RISTORANTE', modalita_pagamento: 'STRIPE_CARTACREDITO'}),
      'it_IT',
      {service: `${it_.mangia_ristorante} - MERCOLEDÌ 14/05 - 19:30`, payment: `${it_.payment} ${it_.payment_credit_card}`},
    ],
    ['a total of nothing shows 0.00', order({totale_ordine: null}), 'en_EN', {total: `${en.total} 0.00 €`}],
    ['an unknown service and an unreadable date', order({tipo_ordine: 'DRONE', data_ora_consegna_ritiro: 'soon'}), 'en_EN', {service: 'N/A -'}],
  ])('%s', (_label, entry, localization, expected) => {
    // Any localization other than it_IT gets the English table, so a case in a further language
    // needs its table added here.
    const texts = localization === 'it_IT' ? it_ : en;
    // Only the fields a case lists are compared; the rest of the row may hold anything.
    expect(messagingRow(entry, texts, localization, '€')).toMatchObject({kind: 'order', ...expected});
  });
});

describe('reservation rows', () => {
  it.each<[string, MessagingItem, string, {number?: string; when?: string; status?: object}]>([
    [
      'a confirmed booking',
      reservation({}),
      'en_EN',
      {number: `${en.reservation} 77`, when: `4 ${en.people} - 14 May 2031 ${en.hours} 20:00`, status: {text: en.confirmed, colorPath: 'colors.status_confirmed'}},
    ],
    ['in the current language', reservation({n_persone: '2'}), 'de_DE', {when: `2 ${de.people} - 14 Mai 2031 ${de.hours} 20:00`}],
    ['an unknown status is waiting', reservation({status: 'IN_ATTESA'}), 'en_EN', {status: {text: en.hold, colorPath: 'colors.status_hold'}}],
    ['any kind but an order draws a reservation', {...reservation({}), type: 'TAVOLO'}, 'en_EN', {number: `${en.reservation} 77`}],
  ])('%s', (_label, entry, localization, expected) => {
    const texts = localization === 'de_DE' ? de : en;
    expect(messagingRow(entry, texts, localization, '€')).toMatchObject({kind: 'reservation', ...expected});
  });

  // The head count and the dash stay, with no space after the dash, and the row is still drawn.
  it('an unreadable day leaves the date out', () => {
    expect(messagingRow(reservation({data_ora_prenotazione: 'soon'}), en, 'en_EN', '€')).toMatchObject({when: `4 ${en.people} -`});
  });
});

describe('unreadCountOf', () => {
  // The ids mix number and text on purpose: chat 41 matches both 41 and '41', which gives 2. The
  // last message has no id_chat and must not match a chat that has no id either.
  const messages = [{id: 1, id_chat: 41}, {id: 2, id_chat: '41'}, {id: 3, id_chat: 42}, {id: 4}] as ChatMessage[];
  it.each<[string, unknown, number]>([
    ['the messages of that conversation, its id as number or text', {id: 41}, 2],
    ['another conversation', {id: 42}, 1],
    ['no conversation', null, 0],
    ['a conversation without id', {}, 0],
  ])('%s', (_label, chat, expected) => {
    expect(unreadCountOf(messages, chat as never)).toBe(expected);
  });
});

describe('entries and what a row opens', () => {
  it.each<[string, unknown, string[] | null]>([
    ['entries in the order given', {items: [order({}), reservation({})]}, ['ORDINE999', 'PRENOTAZIONE77']],
    ['entries without an item or its id left out', {items: [{type: 'ORDINE'}, {type: 'ORDINE', item: {}}, null, reservation({})]}, ['PRENOTAZIONE77']],
    ['no list', {items: null}, null],
    ['no data', undefined, null],
  ])('%s', (_label, reply, keys) => {
    // Null means the reply held no list, which differs from an empty list, so it is compared as it
    // is instead of being mapped to keys.
    const entries = messagingItemsOf(reply);
    expect(entries === null ? null : entries.map(rowKey)).toEqual(keys);
  });

  // An order without a conversation still passes an explicit null chat.
  it('the active list passes the conversation, the other list its kind and id', () => {
    const chat = {id: 41, chatable_type: 'ORDINE', chatable_id: 999};
    expect(activeChatParams(order({chat}))).toEqual({chat});
    expect(activeChatParams(order({chat: null}))).toEqual({chat: null});
    expect(readyChatParams(reservation({}))).toEqual({chatable_type: 'PRENOTAZIONE', chatable_id: 77});
  });
});
