/*
 * Runs the reservation screen inside a real navigation stack with every endpoint replaced by a
 * mock, and checks what the user sees against what is sent. Each test starts from the same default
 * answers set in beforeEach, changes only the answer it is about, and then renders. Timers are
 * faked, so after an action a test has to flush before promise chains and delayed navigation show
 * their effect. The tests cover loading and its refusals, the retry after a failure, guest and
 * signed-in bookings, deposits and consents.
 */
import {act, fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {ErrorsDialog, SuccessDialog} from '../../components/dialogs';
import {makeStore, renderStack, stackNames} from '../../components/testing/renderWithStore';
import {translationsEn as en} from '../../i18n';
import * as endpoints from '../../services/endpoints';
import type {Room} from '../../store/models';
import {ReserveTable} from './ReserveTable';
import {NO_BOOKABLE_DAY} from './reserveTableLoad';

// Jest hoists this call above the imports, so the screen and the test share the same mock
// functions. An endpoint that is missing from this list would be undefined to any code that calls
// it.
jest.mock('../../services/endpoints', () => ({
  lv1: jest.fn(),
  lv2: jest.fn(),
  getPrivacyCheckboxes: jest.fn(),
  getSummary: jest.fn(),
  stripeGetPaymentMethods: jest.fn(),
  getMixedInfo: jest.fn(),
  reserve: jest.fn(),
  stripeGetClientSecret: jest.fn(),
}));

/**
 * The cast changes only the type, giving access to mockResolvedValue and mock.calls.
 */
const api = endpoints as jest.Mocked<typeof endpoints>;
const venue: Room = {id: 1, nome_locale: 'Centro', moneta: 'EUR', telefono: '+39 000 870 0001'};
const slot = (from: string) => ({from, to: '', id_menu: 2, id_orario: 1});
/**
 * The first day has two times and the second has none, so choosing tile 1 of the day carousel is
 * enough to reach the state without slots.
 */
const days = {
  giorni: [
    {week_day: 'Friday', day: '14', month: 'May', raw: '2031-05-14', hours: [slot('19:00'), slot('19:30')]},
    {week_day: 'Saturday', day: '15', month: 'May', raw: '2031-05-15', hours: []},
  ],
};
/**
 * The change is spread last, so it overrides single fields: plan({f_attivo: 0}) still allows a
 * party of 4 and one deposit of 10.
 */
const plan = (change: object = {}) => ({prenotazioni: {f_attivo: 1, f_forza_blocco: 0, numero_persone: 4, f_acconto: 1, acconti: [{id: 1, prezzo: 10}], ...change}});

/**
 * Fills routes where a test only needs to know that they were reached.
 */
function Stub() {
  return null;
}

/**
 * The screen is registered under the route name Home, which is why the stack assertions expect
 * Home and not the screen's own name. A guest is a user record without email and api_key.
 */
function renderScreen({isSignedIn = false} = {}) {
  const store = makeStore({
    user: isSignedIn ? {email: 'c@example.com', api_key: 'key-1'} : {},
    restaurant: {locale_attivo: venue, currencies: {EUR: {simbolo: '€'}}},
  });
  return renderStack(
    {
      Home: ReserveTable,
      Errors: ErrorsDialog,
      Success: SuccessDialog,
      AccountReserveHistory: Stub,
      WebViewModal: Stub,
      CreditCard: Stub,
    } as never,
    {store},
  );
}

/** Closes the success dialog and waits until it has gone (its callback runs then). */
async function closeSuccess() {
  fireEvent.press(await screen.findByTestId('success-close'));
  // Hidden elements are included because a dialog that is merely hidden from accessibility queries
  // would otherwise count as gone before it has unmounted.
  await waitFor(() => expect(screen.queryByTestId('success', {includeHiddenElements: true})).toBeNull());
}

/**
 * Advancing by 0 ms still runs timers that are due and lets pending promise callbacks proceed. The
 * act wrapper applies the resulting state updates before the next assertion. Pass a larger value
 * when a delayed step has to run as well.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, so the default answers are set again
  // below. Without that, an answer replaced by one test, such as a closed plan, would carry over
  // into the next.
  jest.clearAllMocks();
  api.lv1.mockResolvedValue(plan());
  api.lv2.mockResolvedValue(days);
  api.getPrivacyCheckboxes.mockResolvedValue({
    checkboxes: [
      {db_name: 'privacy', label: 'Privacy policy', url: 'https://lanterna.example/privacy'},
      {db_name: 'f_condizioni_prenotazione', label: 'Booking conditions', url: ''},
    ],
  });
  // The signed-in test expects these two name parts joined as "Chiara Rossi" in the single name
  // field.
  api.getSummary.mockResolvedValue({cliente: {nome: 'Chiara', cognome: 'Rossi', telefono: '+39 333', email: 'c@example.com'}});
  api.stripeGetPaymentMethods.mockResolvedValue({methods: [{id: 'pm_visa', data: {brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031}}]});
  api.getMixedInfo.mockResolvedValue({modalita_pagamento: [{tipo: 'STRIPE_CARTACREDITO', credenziali: {publishable_key: 'pk'}}, {tipo: 'PAYPAL'}]});
  api.reserve.mockResolvedValue({id: 3004});
});

describe('ReserveTable', () => {
  it('shows the busy indicator while loading, then the form with its carousels', async () => {
    renderScreen();
    // Checked synchronously after rendering, while the mocked answers are still pending.
    expect(screen.getByTestId('reserve-table-loading')).toBeTruthy();
    await screen.findByTestId('reserve-table-form');
    // The number and the word are matched as one string because toHaveTextContent joins nested
    // texts without a space.
    expect(screen.getByTestId('reserve-party-carousel-tile-0')).toHaveTextContent('1PERSON');
    expect(screen.getByTestId('reserve-party-carousel-tile-3')).toHaveTextContent('4PEOPLE');
    // With numero_persone at 4 the tiles run from index 0 to 3, so index 4 must not exist.
    expect(screen.queryByTestId('reserve-party-carousel-tile-4')).toBeNull();
    expect(screen.getByTestId('reserve-day-carousel-tile-0')).toHaveTextContent('Friday14 May');
    expect(screen.getByTestId('reserve-slot-carousel-tile-1')).toHaveTextContent('19:30');
    expect(screen.getByTestId('reserve-name').props.placeholder).toBe(`${en.name} *`);
    expect(screen.getByTestId('reserve-email').props.autoCapitalize).toBe('none');
    // The payment list depends on a chosen deposit, and the form starts without one.
    expect(screen.queryByTestId('payment-list')).toBeNull();
  });

  // The second column holds functions because the table is built before beforeEach runs. Calling
  // arrange inside the test puts the special answer over the default.
  it.each([
    ['closed', () => api.lv1.mockResolvedValue(plan({f_attivo: 0})), en.reservations_closed],
    ['blocked', () => api.lv1.mockResolvedValue(plan({f_forza_blocco: 1})), en.reservations_closed],
    ['without a bookable day', () => api.lv2.mockResolvedValue({giorni: []}), NO_BOOKABLE_DAY],
  ])('reservations %s: only the status text', async (_name, arrange, text) => {
    arrange();
    renderScreen();
    expect(await screen.findByTestId('reserve-table-status')).toHaveTextContent(text);
    expect(screen.queryByTestId('reserve-table-form')).toBeNull();
    // These outcomes end the load before the consents are requested.
    expect(api.getPrivacyCheckboxes).not.toHaveBeenCalled();
  });

  it('a failed load opens Errors titled with the screen, and closing it tries again', async () => {
    // Only the first call fails; the retry falls back to the default days.
    api.lv2.mockRejectedValueOnce(['Connection error']);
    renderScreen();
    expect(await screen.findByTestId('errors-line-0')).toHaveTextContent('Connection error');
    expect(screen.getByTestId('errors-title')).toHaveTextContent(en.reserve_table);
    // Closing the dialog gives the screen focus again, and that focus event starts the second
    // load. The whole sequence is repeated, so lv1 is counted twice although lv2 was the call that
    // failed.
    fireEvent.press(screen.getByTestId('errors-close'));
    await flush();
    expect(await screen.findByTestId('reserve-table-form')).toBeTruthy();
    expect(api.lv1).toHaveBeenCalledTimes(2);
  });

  it('a guest books without deposit and stays on the filled form after the success dialog', async () => {
    const {ref} = renderScreen();
    await screen.findByTestId('reserve-table-form');
    // Tile index 1 stands for a party of 2, the n_persone expected below. Day and time are left
    // alone, so the request carries the first day with its first slot, 2031-05-14 19:00:00.
    fireEvent.press(screen.getByTestId('reserve-party-carousel-tile-1'));
    fireEvent.changeText(screen.getByTestId('reserve-name'), 'Marco Bianchi');
    fireEvent.changeText(screen.getByTestId('reserve-phone'), '+39 333 0000');
    fireEvent.changeText(screen.getByTestId('reserve-email'), 'marco@example.com');
    fireEvent.press(screen.getByTestId('reserve-consent-privacy'));
    fireEvent.press(screen.getByTestId('reserve-submit'));
    await flush();
    expect(api.reserve).toHaveBeenCalledTimes(1);
    // The third argument of reserve is the reservation record. For a guest both email and api_key
    // are null, while the typed name is sent as nome.
    expect(api.reserve.mock.calls[0][2]).toMatchObject({
      email: null,
      api_key: null,
      nome: 'Marco Bianchi',
      n_persone: 2,
      data_ora_prenotazione: '2031-05-14 19:00:00',
      f_privacy: 1,
    });
    expect(await screen.findByTestId('success-content')).toHaveTextContent(en.reservation_success);
    await closeSuccess();
    // A full second is allowed to pass so that a delayed navigation would have happened by now;
    // the unchanged stack then shows that a guest stays here.
    await flush(1000);
    expect(stackNames(ref)).toEqual(['Home']);
    expect(screen.getByTestId('reserve-name').props.value).toBe('Marco Bianchi');
  });

  it('a signed-in customer starts prefilled and reaches the history after the success dialog', async () => {
    const {ref} = renderScreen({isSignedIn: true});
    await screen.findByTestId('reserve-table-form');
    expect(screen.getByTestId('reserve-name').props.value).toBe('Chiara Rossi');
    // The row sets aria-checked, which Pressable passes on as accessibilityState.checked.
    expect(screen.getByTestId('reserve-consent-privacy').props.accessibilityState).toMatchObject({checked: true});
    fireEvent.press(screen.getByTestId('reserve-submit'));
    await flush();
    await closeSuccess();
    // The history opens only after the dialog's callback, so time is advanced before the stack is
    // read.
    await flush(200);
    expect(stackNames(ref)).toEqual(['Home', 'AccountReserveHistory']);
  });

  it('the deposit picker offers "no down payment" and the amounts; a deposit brings the compact payment list', async () => {
    renderScreen({isSignedIn: true});
    await screen.findByTestId('reserve-table-form');
    expect(screen.getByTestId('reserve-deposit-value')).toHaveTextContent(en.no_down_payment);
    fireEvent.press(screen.getByTestId('reserve-deposit'));
    // Option 0 is "no down payment", so option 1 is the first real deposit, shown as 10.00 €.
    fireEvent.press(screen.getByTestId('reserve-deposit-option-1'));
    expect(screen.getByTestId('reserve-deposit-value')).toHaveTextContent('10.00 €');
    expect(screen.queryByTestId('payment-list-heading')).toBeNull();
    expect(within(screen.getByTestId('payment-list')).getByTestId('payment-option-1-label-title')).toHaveTextContent('Visa ****4242');
    expect(screen.getByTestId('payment-new-card')).toBeTruthy();
    // Without a choice nothing is sent.
    fireEvent.press(screen.getByTestId('reserve-submit'));
    await flush();
    expect(api.reserve).not.toHaveBeenCalled();
    expect(await screen.findByTestId('errors-line-0')).toHaveTextContent(en.nessun_metodo_selezionato);
  });

  it('a refused deposit payment hides the overlay and reports under the screen’s title', async () => {
    renderScreen({isSignedIn: true});
    await screen.findByTestId('reserve-table-form');
    fireEvent.press(screen.getByTestId('reserve-deposit'));
    fireEvent.press(screen.getByTestId('reserve-deposit-option-1'));
    fireEvent.press(screen.getByTestId('payment-option-1'));
    // The reservation itself succeeds and the payment step after it is refused. That is why
    // reserve has a recorded call here, complete with payment method and deposit amount.
    api.stripeGetClientSecret.mockRejectedValueOnce(['Reservation not found']);
    fireEvent.press(screen.getByTestId('reserve-submit'));
    await flush();
    // The second flush gives the payment steps that follow the reserve answer room to settle.
    await flush();
    expect(await screen.findByTestId('errors-line-0')).toHaveTextContent('Reservation not found');
    expect(screen.getByTestId('errors-title')).toHaveTextContent(en.reserve_table);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(api.reserve.mock.calls[0][2]).toMatchObject({modalita_pagamento: 'STRIPE_CARTACREDITO', acconto_prezzo: 10});
  });

  it('a day without slots says so, and the button sends nothing', async () => {
    renderScreen();
    await screen.findByTestId('reserve-table-form');
    fireEvent.press(screen.getByTestId('reserve-day-carousel-tile-1'));
    expect(screen.getByTestId('reserve-no-slots')).toHaveTextContent(en.nessuna_fascia_disponibile);
    fireEvent.press(screen.getByTestId('reserve-submit'));
    await flush();
    expect(api.reserve).not.toHaveBeenCalled();
    expect(await screen.findByTestId('errors-line-0')).toHaveTextContent(en.nessuna_fascia_disponibile);
  });

  it('a consent with a page links to it; one without shows no link', async () => {
    const {ref} = renderScreen();
    await screen.findByTestId('reserve-table-form');
    expect(screen.queryByTestId('reserve-consent-f_condizioni_prenotazione-read')).toBeNull();
    fireEvent.press(screen.getByTestId('reserve-consent-privacy-read'));
    await flush();
    expect(ref.getCurrentRoute()).toMatchObject({name: 'WebViewModal', params: {url: 'https://lanterna.example/privacy'}});
  });
});
