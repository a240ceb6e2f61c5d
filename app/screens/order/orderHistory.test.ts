/*
 * Checks how past orders are turned into what the history lists, using tables of plain records.
 * The cases follow an entry from the server's reply, through the filter on ids, to its date line
 * and payment label. The rule that opens a conversation is imported from the account screens and
 * tested here on order entries. Nothing is mocked or shared, so the cases can run in any order.
 */
import {translationsEn as en} from '../../i18n/en';
import {translationsIt as it_} from '../../i18n/it';
import {isChatOpen} from '../account/reservationRecords';
import {historyEntriesOf, historyWhenText, listPaymentLabel, type OrderHistoryEntry} from './orderHistory';

describe('historyWhenText', () => {
  // The columns are the title, the entry, the language and the expected text. The Italian case
  // also shows that a band end stored as '9:35:00' is padded to "09:35".
  it.each<[string, Partial<OrderHistoryEntry>, string, string]>([
    ['a take-away shows only the time', {tipo_ordine: 'TAKEAWAY', data_ora_consegna_ritiro: '2031-05-14 19:30:00', consegna_ritiro_fine_fascia: '20:00:00'}, 'en_EN', 'WEDNESDAY 14 - 19:30'],
    ['a delivery adds the band end', {tipo_ordine: 'DELIVERY', data_ora_consegna_ritiro: '2031-05-14 19:30:00', consegna_ritiro_fine_fascia: '20:00:00'}, 'en_EN', 'WEDNESDAY 14 - 19:30/20:00'],
    ['in the current language', {tipo_ordine: 'DELIVERY', data_ora_consegna_ritiro: '2031-05-04 09:05:00', consegna_ritiro_fine_fascia: '9:35:00'}, 'it_IT', 'DOMENICA 04 - 09:05/09:35'],
    ['a delivery without band end', {tipo_ordine: 'DELIVERY', data_ora_consegna_ritiro: '2031-05-14 19:30:00', consegna_ritiro_fine_fascia: null}, 'de_DE', 'MITTWOCH 14 - 19:30'],
    ['a date that cannot be read', {tipo_ordine: 'TAKEAWAY', data_ora_consegna_ritiro: 'soon'}, 'en_EN', ''],
  ])('%s', (_label, entry, localization, expected) => {
    expect(historyWhenText(entry, localization)).toBe(expected);
  });
});

describe('listPaymentLabel', () => {
  // 'CONTANTI' and a missing mode expect the same general cash text, since the list does not know
  // how the cash order is paid.
  it.each([
    ['STRIPE_CARTACREDITO', en.payment_credit_card],
    ['YANDEX_CARTACREDITO', en.payment_credit_card],
    ['PAYPAL', 'PayPal'],
    ['CONTANTI', en.payment_cash],
    [undefined, en.payment_cash],
  ])('%s gives %s, whatever the cash means', (mode, expected) => {
    expect(listPaymentLabel(mode, en)).toBe(expected);
  });

  it('is translated', () => {
    expect(listPaymentLabel('CONTANTI', it_)).toBe(it_.payment_cash);
  });
});

describe('the envelope of an order (isChatOpen)', () => {
  // The flag is tried as a boolean, a number and a text: '1' opens the conversation, while '0'
  // does not, although it is a non-empty string.
  it.each<[string, Partial<OrderHistoryEntry>, boolean]>([
    ['a conversation', {chat: {id: 4}, chat_enabled: false}, true],
    ['one may be started', {chat: null, chat_enabled: 1}, true],
    ['one may be started (flag as text)', {chat_enabled: '1'}, true],
    ['neither', {chat: null, chat_enabled: false}, false],
    ['a conversation that is not a record', {chat: 'x' as never, chat_enabled: '0'}, false],
  ])('%s: %p', (_label, entry, expected) => {
    expect(isChatOpen(entry)).toBe(expected);
  });
});

describe('historyEntriesOf', () => {
  // An empty list and a missing one must stay apart: [] means no orders, null means an unusable
  // reply. Ids keep their type, so 3 and '1' come back unchanged.
  it.each<[string, unknown, Array<string | number> | null]>([
    ['the orders in the order received', {ordini: [{id: 3}, {id: '1'}]}, [3, '1']],
    ['entries without an id left out', {ordini: [{id: 3}, null, 'x', {status: 'CONFERMATO'}, {id: ''}]}, [3]],
    ['an empty list', {ordini: []}, []],
    ['no list', {ordini: {id: 3}}, null],
    ['no reply data', null, null],
  ])('%s', (_label, reply, ids) => {
    const entries = historyEntriesOf(reply);
    expect(entries === null ? null : entries.map(entry => entry.id)).toEqual(ids);
  });
});
