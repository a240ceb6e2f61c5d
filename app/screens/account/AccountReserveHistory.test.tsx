/*
 * Renders the reservation list and its detail screen in one navigator, with the history endpoint
 * and the link opener mocked. The list serves as the root screen, and detail tests normally go
 * through it: they load one reservation, press its card and inspect the screen that opens. Two
 * base records, one with its optional details filled in and one largely without, are varied to
 * cover the display cases.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {ErrorsDialog} from '../../components/dialogs';
import {makeStore, renderStack, stackNames} from '../../components/testing/renderWithStore';
import {translationsEn as en, translationsIt as it_} from '../../i18n/allTables';
import {linking} from '../../platform/linking';
import {getReserveHistory} from '../../services/endpoints';
import {setTheme} from '../../core/theme';
import type {Room} from '../../store/models';
import {AccountReserveHistory} from './AccountReserveHistory';
import {AccountReserveHistoryDetails} from './AccountReserveHistoryDetails';
import type {Reservation} from './reservationRecords';

// Hoisted above the imports by Jest, so the screens receive this mock. The reply itself is set in
// `beforeEach`.
jest.mock('../../services/endpoints', () => ({getReserveHistory: jest.fn()}));
// Both functions return promises that succeed, so a phone press can be checked by its recorded
// call without leaving the test.
jest.mock('../../platform/linking', () => ({linking: {openUrl: jest.fn(async () => undefined), canOpenUrl: jest.fn(async () => true)}}));

const history = getReserveHistory as jest.Mock;
/**
 * The number has spaces, brackets and a dash on purpose, for the test of what reaches the dialer.
 */
const venue: Room = {id: 1, nome_locale: 'Centro', moneta: 'EUR', telefono: '+39 (000) 870-0001'};
/**
 * Each status has its own colour, so a style check can't pass with the colour of another status.
 */
const COLOURS = {status_confirmed: '#2E9E5B', status_denied: '#C0392B', status_canceled: '#7F8C8D', status_hold: '#E0A82E', color_3: '#E07A2E'};

/**
 * `chat` is null while `chat_enabled` is 1: no conversation exists yet, but one may be started.
 */
const confirmed: Reservation = {
  id: 3001,
  n_persone: 4,
  data_ora_prenotazione: '2031-05-14 20:30:00',
  status: 'CONFERMATO',
  chat: null,
  chat_enabled: 1,
  nome: 'Chiara Rossi',
  telefono: '+39 333',
  email: 'c@example.com',
  note: 'Un seggiolone',
  acconto_prezzo: 25,
  status_pagamento: 'PAGATO',
  messaggio_ristorante: 'Vi aspettiamo!',
};
/**
 * The opposite case: no conversation and none allowed, no note, a deposit of 0 and no message. The
 * detail tests rely on this when they expect those rows to be missing.
 */
const waiting: Reservation = {...confirmed, id: 3004, status: 'IN_ATTESA', chat_enabled: 0, note: '', acconto_prezzo: 0, messaggio_ristorante: null};

function Stub() {
  return null;
}

/**
 * A `phone` of null means a venue without a number. Leaving it out gives the venue's own number,
 * since defaults apply only to undefined.
 */
function renderHistory({phone = venue.telefono ?? null, language = 'en'}: {phone?: string | null; language?: 'en' | 'it'} = {}) {
  // The Italian case changes language code, locale and translation table together, because the
  // labels and the dates are both checked in it. The currency symbol stored here is the one
  // expected in the deposit text.
  const store = makeStore({
    user: {email: 'c@example.com', api_key: 'key-1'},
    localization: language === 'it' ? {localization: 'it_IT', locale: 'it', translator: it_} : {},
    restaurant: {locale_attivo: {...venue, telefono: phone}, currencies: {EUR: {simbolo: '€'}}},
  });
  // The list is registered under the name `Home`, so a stack of just `Home` in these tests means
  // that nothing was opened from it.
  return renderStack(
    {
      Home: AccountReserveHistory,
      AccountReserveHistoryDetails,
      Errors: ErrorsDialog,
      ReserveTable: Stub,
      MessagesChat: Stub,
    } as never,
    {store},
  );
}

// Runs once, as no test here changes the theme.
beforeAll(() => setTheme({colors: COLOURS}));

beforeEach(() => {
  // Clears recorded calls, which matters for `openUrl`: its whole call list is compared below.
  jest.clearAllMocks();
  history.mockResolvedValue({prenotazioni: [waiting, confirmed]});
});

describe('AccountReserveHistory', () => {
  it('asks for the customer’s reservations at the venue and shows a card per reservation', async () => {
    renderHistory();
    // Checked before anything is awaited, while the reply has not yet reached the screen.
    expect(screen.getByTestId('reserve-history-loading')).toBeTruthy();
    await screen.findByTestId('reserve-history-3001');
    // The e-mail and key come from the signed-in user in the store, and `id_locale` from the
    // active venue.
    expect(history).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, id_locale: 1, email: 'c@example.com', api_key: 'key-1'});
    expect(screen.getByTestId('reserve-history-3001-number')).toHaveTextContent(`${en.reservation} 3001`);
    // Traced from the record: `n_persone` 4 and `2031-05-14 20:30:00` give this line, with the
    // seconds dropped.
    expect(screen.getByTestId('reserve-history-3001-when')).toHaveTextContent('4 people - 14 May 2031 at 20:30');
    expect(screen.getByTestId('reserve-history-3001-status')).toHaveTextContent(en.confirmed);
    expect(screen.getByTestId('reserve-history-3001-status')).toHaveStyle({color: COLOURS.status_confirmed});
    expect(screen.getByTestId('reserve-history-3004-status')).toHaveStyle({color: COLOURS.status_hold});
    expect(screen.getByTestId('reserve-history-3001-status-line')).toHaveTextContent(`Status: ${en.confirmed}`);
  });

  it('the status line starts with "Status: " in every language', async () => {
    renderHistory({language: 'it'});
    // The prefix stays `Status: ` while the status after it is translated, so it must not be
    // looked up in the language tables.
    expect(await screen.findByTestId('reserve-history-3001-status-line')).toHaveTextContent(`Status: ${it_.confirmed}`);
    expect(screen.getByTestId('reserve-history-3001-when')).toHaveTextContent('4 persone - 14 maggio 2031 ore 20:30');
  });

  it('the envelope opens the conversation only when there is one or one may be started', async () => {
    const {ref} = renderHistory();
    await screen.findByTestId('reserve-history-3004');
    // Reservation 3004 has neither a conversation nor leave to start one. The press that follows
    // proves that the button does nothing, not only that it reports itself disabled.
    expect(screen.getByTestId('reserve-history-3004-chat').props.accessibilityState).toMatchObject({disabled: true});
    fireEvent.press(screen.getByTestId('reserve-history-3004-chat'));
    expect(stackNames(ref)).toEqual(['Home']);
    fireEvent.press(screen.getByTestId('reserve-history-3001-chat'));
    // The reservation's own id and this type together tell the chat screen what the conversation
    // is about.
    expect(ref.getCurrentRoute()).toMatchObject({name: 'MessagesChat', params: {chatable_id: 3001, chatable_type: 'PRENOTAZIONE'}});
  });

  it('the new-booking row opens the reservation screen', async () => {
    const {ref} = renderHistory();
    await screen.findByTestId('reserve-history-list');
    fireEvent.press(screen.getByTestId('reserve-history-new'));
    expect(ref.getCurrentRoute()?.name).toBe('ReserveTable');
  });

  it.each([
    ['no reservations', {prenotazioni: []}],
  ])('%s: no card and no text below the new-booking row', async (_name, reply) => {
    history.mockResolvedValue(reply);
    renderHistory();
    expect(await screen.findByTestId('reserve-history-list')).toBeTruthy();
    // The anchored pattern matches the card itself, such as `reserve-history-3001`, but not its
    // parts with a suffix, nor the list or the new-booking row.
    expect(screen.queryByTestId(/^reserve-history-\d+$/)).toBeNull();
  });

  // Only the first case is a rejected request. The other two succeed with content that is no list,
  // which must be reported as unreadable and not shown as an empty history.
  it.each<[string, () => void, string[]]>([
    ['a refusal', () => history.mockRejectedValue(['Session expired']), ['Session expired']],
    ['a reply that is no list', () => history.mockResolvedValue({prenotazioni: 'none'}), [en.unreadable_reply]],
    ['data null', () => history.mockResolvedValue(null), [en.unreadable_reply]],
  ])('%s opens Errors titled with the account; the loading icon stays', async (_name, arrange, lines) => {
    arrange();
    renderHistory();
    expect(await screen.findByTestId('errors-line-0')).toHaveTextContent(lines[0]);
    expect(screen.getByTestId('errors-title')).toHaveTextContent(en.account_drawer);
    // The list screen is now covered by the dialog, hence the query for hidden elements.
    expect(screen.getByTestId('reserve-history-loading', {includeHiddenElements: true})).toBeTruthy();
  });
});

describe('AccountReserveHistoryDetails', () => {
  // Goes through the list so that the detail screen gets its record the way the app passes it. The
  // wait for the box ensures that the new screen is rendered before a test reads it.
  async function openDetail(reservation: Reservation, phone: string | null = venue.telefono ?? null) {
    history.mockResolvedValue({prenotazioni: [reservation]});
    const h = renderHistory({phone});
    fireEvent.press(await screen.findByTestId(`reserve-history-${reservation.id}-open`));
    await screen.findByTestId('reserve-detail-box');
    return h;
  }

  it('a reservation with a deposit: references, note, status, deposit and its payment, the message', async () => {
    await openDetail(confirmed);
    expect(screen.getByTestId('reserve-detail-heading')).toHaveTextContent(`${en.reservation} 3001\n4 people - 14 May 2031 at 20:30`);
    expect(screen.getByTestId('reserve-detail-name')).toHaveTextContent(`${en.name}: Chiara Rossi`);
    expect(screen.getByTestId('reserve-detail-note')).toHaveTextContent(`${en.note}: Un seggiolone`);
    expect(screen.getByTestId('reserve-detail-status')).toHaveTextContent(en.confirmed);
    // The number 25 is shown with two decimals, followed by the symbol stored for the venue's
    // `EUR`.
    expect(screen.getByTestId('reserve-detail-deposit')).toHaveTextContent(`${en.down_payment}: 25.00 €`);
    expect(screen.getByTestId('reserve-detail-payment-status')).toHaveTextContent(`${en.stato_pagamento}: ${en.pagamento_pagato}`);
    expect(screen.getByTestId('reserve-detail-message')).toHaveTextContent('Vi aspettiamo!');
  });

  // The last column is the expected payment label; null means that the deposit and its payment
  // status are both absent. A deposit of 0 is treated like a missing one, while 10 without a
  // status still shows the row, with `N/A`.
  it.each<[string, Partial<Reservation>, string | null]>([
    ['a deposit of 0: neither deposit nor payment status', {acconto_prezzo: 0}, null],
    ['no deposit', {acconto_prezzo: null}, null],
    ['a deposit without payment status: N/A', {acconto_prezzo: 10, status_pagamento: null}, 'N/A'],
    ['a failed payment', {acconto_prezzo: 10, status_pagamento: 'FALLITO'}, en.pagamento_fallito],
  ])('%s', async (_name, change, label) => {
    // Each case changes only the payment fields of `waiting`, so the missing note and message hold
    // in every row.
    await openDetail({...waiting, ...change});
    expect(screen.queryByTestId('reserve-detail-note')).toBeNull();
    expect(screen.queryByTestId('reserve-detail-message')).toBeNull();
    if (label === null) {
      expect(screen.queryByTestId('reserve-detail-deposit')).toBeNull();
      expect(screen.queryByTestId('reserve-detail-payment-status')).toBeNull();
    } else {
      expect(screen.getByTestId('reserve-detail-payment-status')).toHaveTextContent(`${en.stato_pagamento}: ${label}`);
    }
  });

  // The last column lists the expected calls, one for each of the two buttons pressed. The
  // formatted number keeps its plus sign and digits and loses the rest; text without a digit must
  // open nothing.
  it.each<[string, string | null, string[][]]>([
    ['the venue’s number, reduced to what a dialer takes', '+39 (000) 870-0001', [['tel:+390008700001'], ['tel:+390008700001']]],
    ['nothing without a number', null, []],
    ['nothing for a number without digits', 'n/a', []],
  ])('the phone opens %s', async (_name, phone, opened) => {
    await openDetail(confirmed, phone);
    fireEvent.press(screen.getByTestId('reserve-detail-call'));
    fireEvent.press(screen.getByTestId('reserve-detail-alter'));
    // Comparing the complete call list also catches an extra call, and with an empty list it
    // proves that neither button opened anything.
    expect((linking.openUrl as jest.Mock).mock.calls).toEqual(opened);
  });

  it('opened without a reservation it shows an empty record', async () => {
    const h = renderHistory();
    await screen.findByTestId('reserve-history-list');
    // Opened directly and without params, a route that the list itself does not take.
    await h.open('AccountReserveHistoryDetails');
    expect(await screen.findByTestId('reserve-detail-box')).toBeTruthy();
    // With no status in the record, the screen falls back to the label for a reservation on hold.
    expect(screen.getByTestId('reserve-detail-status')).toHaveTextContent(en.hold);
  });
});
