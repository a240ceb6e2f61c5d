/*
 * Tests the checkout screen against the real reducer, with the server endpoints replaced by mocks.
 * renderCheckout fills a store through the ordinary actions, sets the mocked replies and renders;
 * loaded then lets those replies arrive, and each test presses elements by testID and checks the
 * screen, the store or the navigation mock. The base order is two pieces at 8, so the amounts in
 * the tests start from 16.00. Flags and the kept order live outside the store and are reset before
 * each test.
 */
import {startAlertTime} from '../../store/actions';
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore} from 'redux';
import * as endpoints from '../../services/endpoints';
import {action_login, addToProductsList, modifyOrderItem, setActiveRoom, setOrderOptions, setResturant} from '../../store/actions';
import type {OrderType, Product, RestaurantData} from '../../store/models';
import {resetProcessFlagsForTests} from '../../store/processFlags';
import {rootReducer} from '../../store/store';
import {plainItem, unpaidStoredOrder} from './cartFixtures';
import {cartKeyOf, cartOrderKeeper} from './keptOrder';
import {OrderSummary} from './OrderSummary';
import type {CardParams} from '../../platform/cardPayments';

// Jest lifts this call above the imports, so the screen gets these functions when it loads. Each
// returns undefined until renderCheckout gives it a reply, and an endpoint not listed here does
// not exist for the screen.
jest.mock('../../services/endpoints', () => ({
  getMixedInfo: jest.fn(),
  stripeGetPaymentMethods: jest.fn(),
  getFidelityCardRewards: jest.fn(),
  getBillingAddress: jest.fn(),
  getCountries: jest.fn(),
  getDeliveryAddresses: jest.fn(),
  getCoupons: jest.fn(),
  newDeliveryAddress: jest.fn(),
}));

/**
 * The cast changes only the type, giving access to the mock methods; these are the same functions
 * the screen calls.
 */
const api = endpoints as jest.Mocked<typeof endpoints>;

/**
 * Each test names only what differs from the defaults in renderCheckout: a take-away order outside
 * fair mode, with coupons and a saved card, without rewards or addresses.
 */
type Setup = {
  type?: OrderType;
  isFairMode?: boolean;
  hasCoupons?: boolean;
  hasSavedCard?: boolean;
  rewards?: object[];
  addresses?: object[];
  isLoadPending?: boolean;
};

/**
 * City 1 is also the city in the mocked consegne_citta and the one the delivery test's saved
 * address refers to, so the three have to change together.
 */
const manualArea = {tipo: 'MANUALE' as const, id_consegna_citta: 1, id_consegna_zona: null, zone_enabled: false, completed: true};

function renderCheckout({
  type = 'takeaway',
  isFairMode = false,
  hasCoupons = true,
  hasSavedCard = true,
  rewards = [],
  addresses = [],
  isLoadPending = false,
}: Setup = {}) {
  const restaurant: RestaurantData = {
    locali: [{id: 1, nome_locale: 'Centro', moneta: 'EUR', stato: 'IT'}],
    monete: {EUR: {simbolo: '€'}},
    impostazioni: {f_codici_sconto: hasCoupons ? 1 : 0},
    lingue_attive: [],
    f_modalita_fiera: isFairMode ? 1 : 0,
  };
  // The dispatches follow their references: the venue data comes before room 1 of that data is
  // made active, and product 5 is in the list before an item of product 5 enters the order.
  const store = createStore(rootReducer);
  store.dispatch(setResturant(restaurant));
  store.dispatch(setActiveRoom(1));
  store.dispatch(action_login('a@b.example', 'key-1'));
  store.dispatch(addToProductsList({id: 5, nome: 'Margherita'} as unknown as Product));
  // The area is set for delivery alone; other types carry a null address.
  store.dispatch(setOrderOptions(type, '2031-05-14 19:30:00', 1, 12, false, null, type === 'delivery' ? manualArea : null));
  // Two pieces at 8 give the 16.00 that the totals, the coupon and the reward amounts are worked
  // out from.
  store.dispatch(modifyOrderItem(plainItem(5, 8), 2, null));

  // The payment order matters: cash comes first and the card second, and the tests address them as
  // options 1 and 2. The soglia_gratis of 30 lies above the 16.00 of the lines, and the delivery
  // test expects its 2.00 to be charged.
  const mixedInfo = {
    modalita_pagamento: [{tipo: 'CONTANTI'}, {tipo: 'STRIPE_CARTACREDITO', credenziali: {publishable_key: 'pk_test'}}],
    mezzi_pagamento: [{label: 'Contanti', value: 'CONTANTI'}],
    configurazione_takeaway: {f_attivo: 1},
    configurazione_delivery: {f_attivo: 1, tipo_modalita_zone: 'MANUALE', soglia_gratis: 30},
    consegne_citta: [{id: 1, nome: 'Milano', tipo: 'MANUALE', coordinate: '[]', zone: []}],
  };
  // A promise that never settles holds the screen in its loading state for as long as the test
  // looks at it.
  api.getMixedInfo.mockImplementation(() => (isLoadPending ? new Promise<never>(() => undefined) : Promise.resolve(mixedInfo)));
  api.stripeGetPaymentMethods.mockResolvedValue({
    methods: hasSavedCard ? [{id: 'pm_1', data: {brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031}}] : [],
  });
  api.getFidelityCardRewards.mockResolvedValue({premi: rewards as never});
  // No billing address by default, which the invoice tests count on: one expects the text for a
  // missing address, another the text 'null' passed to the form.
  api.getBillingAddress.mockResolvedValue({indirizzo: null});
  api.getCountries.mockResolvedValue({countries: []});
  api.getDeliveryAddresses.mockResolvedValue({indirizzi: addresses as never});
  api.getCoupons.mockResolvedValue({codici_sconto: [{id: 3, nome: 'TEN', tipo: 'PERCENTUALE', valore: 10}]});

  const navigation = {navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn()};
  render(
    <Provider store={store}>
      <OrderSummary navigation={navigation} />
    </Provider>,
  );
  return {store, navigation};
}

/**
 * The zero timeout fires after the promise callbacks already queued, so the mocked replies have
 * been handled by then. Running it inside act also applies the state updates they cause before the
 * test goes on.
 */
async function loaded() {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

/**
 * Finds the parameters of the latest navigation to a route, or undefined if there was none. The
 * calls are copied first because reverse works in place and would otherwise reorder the mock's own
 * record.
 */
function lastParams(navigation: {navigate: jest.Mock}, name: string) {
  const call = [...navigation.navigate.mock.calls].reverse().find(([route]) => route === name);
  return call?.[1];
}

beforeEach(() => {
  // Clears the recorded calls but not the mocked replies; renderCheckout sets those again for each
  // test.
  jest.clearAllMocks();
  resetProcessFlagsForTests();
  // The keeper is imported as a single object shared by all tests, so an order kept by one would
  // otherwise still be there for the next, even with a new store.
  cartOrderKeeper.forget();
});

describe('OrderSummary', () => {
  it('shows only the bars and a busy indicator until the load has finished', async () => {
    renderCheckout({isLoadPending: true});
    await loaded();
    expect(screen.getByTestId('checkout-loading')).toBeTruthy();
    expect(screen.queryByTestId('checkout-scroll')).toBeNull();
    expect(screen.queryByTestId('checkout-bottom-bar')).toBeNull();
    expect(screen.getByTestId('navbar-title')).toHaveTextContent('ORDER');
    // The bars are drawn during the load, but without the drawer and cart buttons.
    expect(screen.queryByTestId('navbar-drawer')).toBeNull();
    expect(screen.queryByTestId('navbar-cart')).toBeNull();
  });

  it('draws a take-away order: no address section, no delivery row, the lines and the total', async () => {
    renderCheckout();
    await loaded();
    expect(screen.queryByTestId('checkout-address')).toBeNull();
    expect(screen.queryByTestId('checkout-row-delivery')).toBeNull();
    expect(screen.getByTestId('checkout-line-1-name')).toHaveTextContent('Margherita');
    expect(screen.getByTestId('checkout-line-1')).not.toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('checkout-total-amount')).toHaveTextContent('16.00 €');
    expect(screen.getByTestId('checkout-coupon')).toBeTruthy();
    expect(screen.queryByTestId('checkout-rewards')).toBeNull();
  });

  it('leaves out the coupon section when the venue offers no codes', async () => {
    renderCheckout({hasCoupons: false});
    await loaded();
    expect(screen.queryByTestId('checkout-coupon')).toBeNull();
  });

  it('deletes the order at once: back to the cart, the lines emptied and the hold stopped, options kept', async () => {
    const {store, navigation} = renderCheckout();
    await loaded();
    // Starts a hold first, so that the null timers checked below result from deleting the order.
    store.dispatch(startAlertTime('2099-01-01 12:00:00', '2099-01-01 11:50:00'));
    fireEvent.press(screen.getByTestId('checkout-delete-order'));
    expect(store.getState().enviroment.timers).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Deleting goes through without a question, unlike removing a coupon from its row.
    expect(navigation.navigate).not.toHaveBeenCalledWith('Confirm', expect.anything());
    expect(store.getState().order.items).toEqual([]);
    // Only the lines go; the type chosen earlier stays, so the customer need not pick the options
    // again.
    expect(store.getState().order.type).toBe('takeaway');
  });

  // Each row gives the fair-mode flag, the state before the tap and the state after it. In fair
  // mode both states are true, because the tap must have no effect.
  it.each([
    ['outside fair mode: unchecked and it flips', false, false, true],
    ['in fair mode: checked and fixed', true, true, true],
  ])('invoice row %s', async (_name, isFairMode, isCheckedFirst, isCheckedAfterTap) => {
    renderCheckout({isFairMode});
    await loaded();
    const toggle = screen.getByTestId('checkout-invoice-toggle');
    expect(toggle.props.accessibilityState.checked).toBe(isCheckedFirst);
    fireEvent.press(toggle);
    expect(screen.getByTestId('checkout-invoice-toggle').props.accessibilityState.checked).toBe(isCheckedAfterTap);
    expect(screen.getByTestId('checkout-invoice-none')).toHaveTextContent('No invoicing address address entered');
  });

  it('adds a card entered at checkout after the saved cards, selects it, and deleting it leaves no choice', async () => {
    const {navigation} = renderCheckout();
    await loaded();
    fireEvent.press(screen.getByTestId('payment-new-card'));
    const params = lastParams(navigation, 'CreditCard') as {isSalva: boolean; onSave: (card: CardParams, isSaved: boolean) => void};
    expect(params.isSalva).toBe(true);
    // Calls the callback the way the card form would. The month 8 and two-digit year 27 are
    // expected to appear as 08/2027, in the same form as the saved card's full year.
    await act(async () => params.onSave({brand: 'visa', last4: '1111', expMonth: 8, expYear: 27, handle: 'card-1'}, true));

    const labels = screen.getAllByTestId(/^payment-option-\d+$/).map(row => row.props.accessibilityLabel);
    expect(labels).toEqual(['Contanti', 'Visa ****4242 04/2031', 'Visa ****1111 08/2027']);
    // Third in the list: cash, the saved card, then the card just entered.
    const freshRow = screen.getAllByTestId(/^payment-option-\d+$/)[2];
    expect(freshRow.props.accessibilityState.checked).toBe(true);

    fireEvent.press(screen.getByTestId(`${freshRow.props.testID}-delete`));
    expect(screen.getAllByTestId(/^payment-option-\d+$/)).toHaveLength(2);
    // Confirming is how the test proves that nothing is selected any more: deleting the card must
    // not fall back to another method, so the screen reports an error.
    fireEvent.press(screen.getByTestId('checkout-confirm-order'));
    expect(lastParams(navigation, 'Errors')).toEqual({title: 'ORDER', errors: ['No payment method selected']});
  });

  it('while the order stored for the cart awaits its payment: a card of its mode, the other modes disabled with the reason', async () => {
    const {store, navigation} = renderCheckout();
    // Stored on an earlier visit with the saved card (a choice built then, not one of this list).
    const savedCardChoice = {
      id: 2,
      tipo: 'STRIPE_CARTACREDITO',
      label: {title: 'Visa ****4242', expiry: '04/2031', isExpired: false},
      info: {id: 'pm_1', data: {brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031}},
    };
    // Kept under the key of the present cart and with its total of 16, so the screen takes it as
    // the stored order of this very cart. It happens before the replies arrive, so the payment
    // list appears with the lock in place.
    act(() => cartOrderKeeper.keepStored(cartKeyOf(store.getState()), unpaidStoredOrder(savedCardChoice, 16)));
    await loaded();
    const row = (id: string) => screen.getByTestId(`payment-option-${id}`).props.accessibilityState;
    // The stored choice is a separate object, yet the list's own row for that card must show as
    // selected.
    expect(row('2')).toEqual({checked: true, disabled: false});
    expect(row('1')).toEqual({checked: false, disabled: true});
    expect(screen.getByTestId('payment-list-lock-reason')).toHaveTextContent(
      'Order already placed: it is paid with the payment method it was sent with.',
    );
    // A press on the locked cash row must leave the card selected.
    fireEvent.press(screen.getByTestId('payment-option-1'));
    expect(row('2').checked).toBe(true);

    // Another card within the card mode.
    fireEvent.press(screen.getByTestId('payment-new-card'));
    const params = lastParams(navigation, 'CreditCard') as {onSave: (card: CardParams, isSaved: boolean) => void};
    await act(async () => params.onSave({brand: 'visa', last4: '1111', expMonth: 8, expYear: 27, handle: 'card-1'}, false));
    const rows = screen.getAllByTestId(/^payment-option-\d+$/);
    // In list order: cash stays locked, the saved card is free but no longer chosen, and the new
    // card has taken over. The lock concerns the payment mode, not the single card.
    expect(rows.map(r => r.props.accessibilityState)).toEqual([
      {checked: false, disabled: true},
      {checked: false, disabled: false},
      {checked: true, disabled: false},
    ]);

    // Paid: the list is free again.
    act(() => cartOrderKeeper.forget());
    // Forgetting the stored order lifts the lock on the mounted screen, with no new load.
    expect(screen.queryByTestId('payment-list-lock-reason')).toBeNull();
    expect(row('1').disabled).toBe(false);
  });

  it('offers a card at payment time and no new-card row without saved cards', async () => {
    renderCheckout({hasSavedCard: false});
    await loaded();
    // Without a saved card the same option carries a general label, as the card is asked for only
    // when paying.
    expect(screen.getByTestId('payment-option-2')).toHaveProp('accessibilityLabel', 'Credit card');
    expect(screen.queryByTestId('payment-new-card')).toBeNull();
  });

  it('applies a percentage coupon, removes it from its row after asking and from the button at once', async () => {
    const {navigation} = renderCheckout();
    await loaded();
    // Typed with spaces and in lower case on purpose: it still has to match the code TEN.
    fireEvent.changeText(screen.getByTestId('checkout-coupon-field'), ' ten ');
    await act(async () => fireEvent.press(screen.getByTestId('checkout-coupon-button')));
    expect(screen.getByTestId('checkout-row-coupon-label')).toHaveTextContent('DISCOUNT (10%)');
    // Ten per cent of 16.00 is 1.60, which leaves 14.40 to pay.
    expect(screen.getByTestId('checkout-row-coupon-amount')).toHaveTextContent('- 1.60 €');
    expect(screen.getByTestId('checkout-total-amount')).toHaveTextContent('14.40 €');
    expect(screen.getByTestId('checkout-coupon-field')).toHaveProp('editable', false);
    expect(screen.getByTestId('checkout-coupon-button')).toHaveProp('accessibilityLabel', 'REMOVE CODE');

    fireEvent.press(screen.getByTestId('checkout-row-coupon'));
    const confirm = lastParams(navigation, 'Confirm') as {text: string; yesCallback: () => void};
    expect(confirm.text).toBe('Are you sure you want to remove the discount?');
    // The row only asks. The test never runs yesCallback, so the discount must still be there for
    // the button to remove.
    expect(screen.getByTestId('checkout-row-coupon')).toBeTruthy();

    // The coupon button now removes the code without asking, and the total returns to the full
    // 16.00.
    await act(async () => fireEvent.press(screen.getByTestId('checkout-coupon-button')));
    expect(screen.queryByTestId('checkout-row-coupon')).toBeNull();
    expect(screen.getByTestId('checkout-total-amount')).toHaveTextContent('16.00 €');
  });

  it('closes the rewards section once a reward that does not combine is applied', async () => {
    renderCheckout({
      rewards: [
        {id: 9, tipo: 'VALORE', valore: 5, f_cumulabile: 0},
        {id: 10, tipo: 'VALORE', valore: 2, f_cumulabile: 1},
      ],
    });
    await loaded();
    expect(screen.getByTestId('checkout-rewards-title')).toHaveTextContent('USE FIDELITY CARD REWARD');
    fireEvent.press(screen.getByTestId('checkout-rewards-picker'));
    fireEvent.press(screen.getByTestId('checkout-rewards-picker-option-9'));
    // Uses the reward of 5 with f_cumulabile 0: 16.00 less 5.00 gives 11.00. Reward 10 has
    // f_cumulabile 1, yet it is no longer offered, because the one already applied does not
    // combine.
    fireEvent.press(screen.getByTestId('checkout-rewards-use'));
    expect(screen.getByTestId('checkout-row-reward-0-amount')).toHaveTextContent('-5.00 €');
    expect(screen.getByTestId('checkout-row-reward-0-below')).toHaveTextContent('5€ discount');
    expect(screen.getByTestId('checkout-rewards-title')).toHaveTextContent('FIDELITY CARD REWARD');
    expect(screen.getByTestId('checkout-rewards-none')).toHaveTextContent('Reward already used in this order');
    expect(screen.getByTestId('checkout-total-amount')).toHaveTextContent('11.00 €');
  });

  it('passes its records to the picker, the address form and the invoice form as they expect them', async () => {
    // The saved address lies in city 1, the city of the order's area, and brings a charge of 2:
    // 16.00 plus 2.00 gives the 18.00 expected below.
    const home = {id: 7, indirizzo: 'Via Po', numero: '3', id_consegna_citta: 1, spese_consegna: 2, consegna_citta: {id: 1, nome: 'Milano'}};
    const {navigation} = renderCheckout({type: 'delivery', addresses: [home]});
    await loaded();
    expect(screen.getByTestId('checkout-address-row-text')).toHaveTextContent('Via Po, 3');
    expect(screen.getByTestId('checkout-row-delivery-amount')).toHaveTextContent('2.00 €');
    expect(screen.getByTestId('checkout-total-amount')).toHaveTextContent('18.00 €');

    fireEvent.press(screen.getByTestId('checkout-address-row'));
    // The picker takes the addresses as JSON text but the order's area as a plain object, so the
    // test fixes both forms.
    expect(lastParams(navigation, 'SelectAddressModal')).toEqual({
      addresses: JSON.stringify([home]),
      current_address: JSON.stringify(home),
      orderAddress: manualArea,
      update: expect.any(Function),
    });
    fireEvent.press(screen.getByTestId('checkout-address-header'));
    expect(lastParams(navigation, 'NewAddress')).toEqual({
      updateItAll_binded: expect.any(Function),
      consegne_citta: [{id: 1, nome: 'Milano', tipo: 'MANUALE', coordinate: '[]', zone: []}],
      order_address: manualArea,
    });

    // The invoice switch is turned on first, and only then is the box pressed that opens the form.
    // The missing billing address reaches it as the text 'null', the JSON form of null.
    fireEvent.press(screen.getByTestId('checkout-invoice-toggle'));
    fireEvent.press(screen.getByTestId('checkout-invoice-box'));
    expect(lastParams(navigation, 'InvoiceToModal')).toEqual({
      updateBillingAddress: expect.any(Function),
      current_billing_address: 'null',
      countries: [],
    });
  });
});
