/*
 * Checks the address section by rendering it with a store and mocked callbacks, with the endpoint
 * that saves an address replaced by a mock. Each test describes its case to renderSection and then
 * inspects the props it returns. The first group covers what is displayed by order type, fair mode
 * and address decision. The second answers yes to the searched address and follows it to a saved
 * match or a save request, and from there to the callback or the Errors screen.
 */
import React from 'react';
import {translationsEn} from '../../i18n';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {makeStore} from '../../components/testing/renderWithStore';
import {newDeliveryAddress} from '../../services/endpoints';
import type {GeocodedOrderAddress, ManualOrderAddress, OrderAddress, OrderType} from '../../store/models';
import type {DeliveryAddress} from '../account/customerRecords';
import type {AddressDecision} from './checkoutAddress';
import {OrderSummaryAddressSection, type OrderSummaryAddressSectionProps} from './OrderSummaryAddressSection';

// Jest lifts this call above the imports, so the component gets the mock as well. The factory
// replaces the whole module, which leaves newDeliveryAddress as its only export here.
jest.mock('../../services/endpoints', () => ({newDeliveryAddress: jest.fn()}));

const mockedSave = newDeliveryAddress as jest.Mock;

/**
 * Agrees with home below in street, number, city, postcode and id_consegna_citta, so the two match
 * by default. Tests change a single field to alter or break that match.
 */
const searched: GeocodedOrderAddress = {
  tipo: 'COORDINATE',
  formatted_address: 'Via Roma 12, Milano',
  lat: 45.46,
  lng: 9.19,
  numero_civico: '12',
  id_consegna_citta: 1,
  info: {indirizzo: 'Via Roma', numero: '12', localita_citta: 'Milano', cap_citta: '20121', provincia: 'MI', nazione: 'IT'},
  completed: true,
};
/**
 * Has neither a formatted address nor an info block, so there is no searched text to ask the user
 * about.
 */
const manual: ManualOrderAddress = {tipo: 'MANUALE', id_consegna_citta: 1, id_consegna_zona: null, zone_enabled: false, completed: true};

const home: DeliveryAddress = {
  id: 7,
  indirizzo: 'Via Roma',
  numero: '12',
  localita_citta: 'Milano',
  cap_citta: '20121',
  provincia: 'MI',
  nazione: 'IT',
  id_consegna_citta: 1,
};

type Setup = {
  type?: OrderType;
  isFairMode?: boolean;
  storeAddress?: OrderAddress | null;
  orderAddress?: OrderAddress | null;
  /**
   * Three cases matter: undefined means no decision yet, null means the user declined, and an
   * address is the chosen one.
   */
  currentAddress?: AddressDecision;
  addresses?: DeliveryAddress[];
  coupon?: OrderSummaryAddressSectionProps['coupon'];
};

/**
 * currentAddress has no default, so leaving it out keeps the decision open. Defaults replace only
 * undefined, which is why a test can pass null to mean declined.
 */
function renderSection({
  type = 'delivery',
  isFairMode = false,
  storeAddress = null,
  orderAddress = null,
  currentAddress,
  addresses = [home],
  coupon = null,
}: Setup = {}) {
  // The callbacks return undefined unless a test gives them an implementation, so by default there
  // is nothing to wait for after a yes.
  const props: OrderSummaryAddressSectionProps = {
    navigation: {navigate: jest.fn()},
    addresses,
    currentAddress,
    coupon,
    orderAddress,
    puntoDiServizio: {id: 3, mask_locali: 1, traduzione: {nome: 'Padiglione B', label_indirizzo_delivery: 'Stand'}},
    puntoDiConsegna: null,
    onChangeTextPuntoDiConsegna: jest.fn(),
    onPressNuovoIndirizzo: jest.fn(),
    onPressSelezionaIndirizzo: jest.fn(),
    onPressSelezionaIndirizzoNo: jest.fn(),
    onPressSelezionaIndirizzoSi: jest.fn(),
  };
  // The store address and the orderAddress prop are separate inputs, and a test that needs both
  // has to set both. The api_key given here is the one expected in the save request.
  const store = makeStore({
    order: {type, address: storeAddress},
    restaurant: {f_modalita_fiera: isFairMode},
    user: {email: 'a@b.example', api_key: 'key-1'},
  });
  render(
    <Provider store={store}>
      <OrderSummaryAddressSection {...props} />
    </Provider>,
  );
  return props;
}

// mockReset clears the implementations as well as the recorded calls, so a pending promise or a
// queued reply set by one test cannot reach the next.
beforeEach(() => mockedSave.mockReset());

describe('OrderSummaryAddressSection display', () => {
  it.each<OrderType>(['takeaway', 'mangia_ristorante'])('shows nothing for %s', type => {
    // A chosen address is supplied, so the order type alone explains the empty result.
    renderSection({type, currentAddress: home});
    expect(screen.queryByTestId('checkout-address')).toBeNull();
  });

  it('shows the delivery point input in fair mode, grey while a coupon is applied, and reports typing', () => {
    // An address is chosen here too, yet its header must be absent: fair mode shows the delivery
    // point in its place. The coupon turns the input grey, but typing is still reported. The label
    // Stand is expected with an asterisk added.
    const props = renderSection({isFairMode: true, currentAddress: home, coupon: {id: 1, nome: 'X', tipo: 'VALORE'}});
    expect(screen.getByText('Padiglione B')).toBeTruthy();
    expect(screen.getByText('Stand*')).toBeTruthy();
    expect(screen.queryByTestId('checkout-address-header')).toBeNull();
    const input = screen.getByTestId('checkout-delivery-point');
    expect(input).toHaveStyle({backgroundColor: '#E0E0E0'});
    fireEvent.changeText(input, 'B12');
    expect(props.onChangeTextPuntoDiConsegna).toHaveBeenCalledWith('B12');
  });

  it('asks about a searched address with the header disabled and without its plus icon', () => {
    const props = renderSection({orderAddress: searched, storeAddress: searched});
    expect(screen.getByText('Via Roma 12, Milano')).toBeTruthy();
    expect(screen.queryByTestId('checkout-address-add')).toBeNull();
    // fireEvent skips the handler of a disabled element, so the press proves that the header is
    // disabled and not merely lacking its icon.
    fireEvent.press(screen.getByTestId('checkout-address-header'));
    expect(props.onPressNuovoIndirizzo).not.toHaveBeenCalled();
    expect(screen.getByText('NO')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-address-no'));
    expect(props.onPressSelezionaIndirizzoNo).toHaveBeenCalledTimes(1);
  });

  // In both rows the decision is open and home is in the list. In the first, home even has the
  // same city id as the order address, 1, and the text still appears: the section does not compare
  // areas itself to pick an address.
  it.each([
    ['an order address in the store', manual, manual, 'None of your addresses is in the chosen delivery area'],
    ['none', null, null, 'No delivery address available'],
  ])('with no decision and %s reads its text, and the header adds an address', (_name, storeAddress, orderAddress, text) => {
    const props = renderSection({storeAddress, orderAddress});
    expect(screen.getByTestId('checkout-address-none')).toHaveTextContent(text);
    expect(screen.getByTestId('checkout-address-add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-address-header'));
    expect(props.onPressNuovoIndirizzo).toHaveBeenCalledTimes(1);
  });

  // Null must not bring the question back, although a searched address is present. The row is
  // drawn in both cases; with an empty list it has no arrow and the press is reported zero times
  // instead of once.
  it.each([
    ['saved addresses: an arrow, and a tap opens the picker', [home], true],
    ['no saved address: no arrow and no tap', [], false],
  ])('declined with %s', (_name, addresses, canPick) => {
    const props = renderSection({currentAddress: null, orderAddress: searched, addresses});
    expect(screen.getByTestId('checkout-address-row-text')).toHaveTextContent('No address selected');
    expect(screen.queryByTestId('checkout-address-row-arrow') !== null).toBe(canPick);
    fireEvent.press(screen.getByTestId('checkout-address-row'));
    expect(props.onPressSelezionaIndirizzo).toHaveBeenCalledTimes(canPick ? 1 : 0);
  });

  it('shows the chosen address with an arrow that opens the picker', () => {
    const props = renderSection({currentAddress: {...home, localita_zona: 'Centro'}});
    // The zone line is expected here because this address has a localita_zona, which home lacks.
    expect(screen.getByTestId('checkout-address-row-text')).toHaveTextContent('Via Roma, 12\nMilano 20121\nZona: Centro');
    fireEvent.press(screen.getByTestId('checkout-address-row'));
    expect(props.onPressSelezionaIndirizzo).toHaveBeenCalledTimes(1);
  });
});

describe('OrderSummaryAddressSection: yes to the searched address', () => {
  it('uses a saved address of the area that matches except for letter case, sending nothing', async () => {
    // Differs from the searched address in letter case only and lies in the same area, 1. Its own
    // id, 9, shows that the saved record is passed on and not a copy built from the search.
    const twin = {...home, id: 9, indirizzo: 'VIA ROMA', localita_citta: 'milano'};
    const props = renderSection({orderAddress: searched, addresses: [twin]});
    // The async act lets the promises started by the press settle before the assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('checkout-address-yes')));
    expect(mockedSave).not.toHaveBeenCalled();
    expect(props.onPressSelezionaIndirizzoSi).toHaveBeenCalledWith(twin);
  });

  it('saves the searched address when the only match lies in another area, one request at a time', async () => {
    // Keeps the resolve function of the mocked request, so the save stays pending until the test
    // calls answer. That makes the busy state observable.
    let answer: (reply: unknown) => void = () => undefined;
    mockedSave.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    // Same street and number as the search, but area 2 instead of 1, so it does not count as a
    // match.
    const props = renderSection({orderAddress: searched, addresses: [{...home, id_consegna_citta: 2}]});
    fireEvent.press(screen.getByTestId('checkout-address-yes'));
    fireEvent.press(screen.getByTestId('checkout-address-yes'));
    expect(screen.getByTestId('checkout-address-yes')).toBeDisabled();
    expect(screen.getByTestId('checkout-address-no')).toBeDisabled();
    expect(mockedSave).toHaveBeenCalledTimes(1);
    // The third argument is the request body. It carries the searched address twice: whole under
    // ordine_indirizzo, and with its info fields spread at the top level.
    expect(mockedSave.mock.calls[0][2]).toEqual({
      id_ristorante: 87,
      api_key: 'key-1',
      tipo: 'COORDINATE',
      ordine_indirizzo: searched,
      ...searched.info,
    });
    const saved = {...home, id: 40};
    // The record under indirizzo in the reply, with id 40, is what the callback must receive, not
    // the searched address.
    await act(async () => answer({indirizzo: saved}));
    expect(props.onPressSelezionaIndirizzoSi).toHaveBeenCalledWith(saved);
  });

  // home matches, so no request is sent and the buttons are held by the callback's promise alone.
  // The busy state therefore has to span the reload as well as the save.
  it('keeps both answers disabled until the checkout has reloaded its addresses', async () => {
    let reloaded: () => void = () => undefined;
    const props = renderSection({orderAddress: searched, addresses: [home]});
    (props.onPressSelezionaIndirizzoSi as jest.Mock).mockImplementation(() => new Promise<void>(resolve => (reloaded = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('checkout-address-yes')));
    expect(screen.getByTestId('checkout-address-yes')).toBeDisabled();
    fireEvent.press(screen.getByTestId('checkout-address-yes'));
    expect(props.onPressSelezionaIndirizzoSi).toHaveBeenCalledTimes(1);
    await act(async () => reloaded());
    expect(screen.getByTestId('checkout-address-yes')).not.toBeDisabled();
  });

  // Each reply fails differently: the first lacks the field, the second has no object to read
  // from, and the third holds an array, which a plain typeof check for an object would let
  // through.
  it.each<[string, unknown]>([
    ['without the saved address', {}],
    ['with data null', null],
    ['with the saved address as a list', {indirizzo: []}],
  ])('treats a reply %s as a reply it could not read', async (_what, reply) => {
    mockedSave.mockResolvedValueOnce(reply);
    // With no saved address there is nothing to match, which forces the save request.
    const props = renderSection({orderAddress: searched, addresses: []});
    await act(async () => fireEvent.press(screen.getByTestId('checkout-address-yes')));
    expect(props.navigation.navigate).toHaveBeenCalledWith('Errors', {title: 'New address', errors: [translationsEn.unreadable_reply]});
    expect(props.onPressSelezionaIndirizzoSi).not.toHaveBeenCalled();
  });

  it('shows a refused save in Errors and keeps the question answerable', async () => {
    // The rejection is a list of messages, and that list is expected unchanged as the errors of
    // the Errors screen.
    mockedSave.mockRejectedValueOnce(['Indirizzo fuori zona']);
    const props = renderSection({orderAddress: searched, addresses: []});
    await act(async () => fireEvent.press(screen.getByTestId('checkout-address-yes')));
    expect(props.navigation.navigate).toHaveBeenCalledWith('Errors', {title: 'New address', errors: ['Indirizzo fuori zona']});
    expect(props.onPressSelezionaIndirizzoSi).not.toHaveBeenCalled();
    // The buttons have to be released after a failure too, or the user could neither retry nor
    // answer no.
    expect(screen.getByTestId('checkout-address-yes')).not.toBeDisabled();
  });
});
