/*
 * Tests the bar with a real store and a mocked navigation. `renderBar` lays the given order fields
 * over a fixed date and time band, so each test names only what it is about, and returns the
 * navigation so a press can be checked.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {makeStore} from '../../components/testing/renderWithStore';
import type {OrderState} from '../../store/slices/order';
import {OrderOptionsBar} from './OrderOptionsBar';

/**
 * `as const` keeps the address kind as a literal type instead of a plain string, which lets the
 * object fit the order's address type.
 */
const geocoded = {
  tipo: 'COORDINATE',
  formatted_address: 'Via Roma 1, Milano',
  lat: 45,
  lng: 9,
  numero_civico: '1',
  id_consegna_citta: 1,
  info: {indirizzo: null, numero: null, localita_citta: null, cap_citta: null, provincia: null, nazione: null},
  completed: true,
} as const;

/**
 * The default slot is a Friday from 19:30 to 20:00. Passing `hasNavigation: false` leaves the prop
 * undefined, which is what turns the bar into a plain view.
 */
function renderBar(order: Partial<OrderState>, props: {hasNavigation?: boolean; showAddress?: boolean} = {}) {
  const navigation = {dispatch: jest.fn()};
  render(
    <Provider store={makeStore({order: {date: '2025-03-14 19:30:00', fine_fascia: '20:00:00', ...order}})}>
      <OrderOptionsBar navigation={props.hasNavigation === false ? undefined : navigation} showAddress={props.showAddress} />
    </Provider>,
  );
  return navigation;
}

describe('OrderOptionsBar', () => {
  it('draws nothing while the order has no type', () => {
    renderBar({type: null});
    expect(screen.queryByTestId('order-options-bar')).toBeNull();
  });

  // Both rows use the same slot, yet only delivery shows the end of the band; takeaway keeps the
  // start time alone.
  it.each`
    type          | text
    ${'delivery'} | ${'DELIVERY - FRIDAY 14 - 19:30/20:00'}
    ${'takeaway'} | ${'TAKE AWAY - FRIDAY 14 - 19:30'}
  `('sums up a $type order', ({type, text}) => {
    renderBar({type});
    expect(screen.getByTestId('order-options-summary')).toHaveTextContent(text);
  });

  it('opens the order options when tapped', () => {
    const navigation = renderBar({type: 'takeaway'});
    fireEvent.press(screen.getByTestId('order-options-bar'));
    // `StackActions.push` only builds this action object. Dispatching it to a mock opens nothing,
    // so the object itself is checked.
    expect(navigation.dispatch.mock.calls[0][0]).toMatchObject({type: 'PUSH', payload: {name: 'OrderOptions'}});
    expect(screen.getByTestId('order-options-icon')).toBeTruthy();
  });

  it('without navigation shows no options icon and does not react', () => {
    renderBar({type: 'takeaway'}, {hasNavigation: false});
    expect(screen.queryByTestId('order-options-icon')).toBeNull();
    // A Pressable puts a click handler on its host view, so its absence shows that a plain view
    // was drawn.
    expect(screen.getByTestId('order-options-bar').props.onClick).toBeUndefined();
    expect(screen.getByTestId('order-options-bar').props.accessibilityRole).toBeUndefined();
  });

  // The line needs both an address with a formatted text and `showAddress`. The second row lacks
  // the text, the third the request for it, and in either case no node may be left behind.
  it.each`
    name                     | order                                               | showAddress | line
    ${'a geocoded address'}  | ${{type: 'delivery', address: geocoded}}             | ${true}     | ${'Via Roma 1, Milano'}
    ${'a manual address'}    | ${{type: 'delivery', address: {tipo: 'MANUALE', id_consegna_citta: 1, id_consegna_zona: null, zone_enabled: false, completed: true}}} | ${true} | ${null}
    ${'no request for it'}   | ${{type: 'delivery', address: geocoded}}             | ${false}    | ${null}
  `('address line with $name', ({order, showAddress, line}) => {
    renderBar(order, {showAddress, hasNavigation: false});
    const node = screen.queryByTestId('order-options-address');
    if (line === null) {
      expect(node).toBeNull();
    } else {
      expect(node).toHaveTextContent(line);
    }
  });

  it.each`
    isAsap   | shown
    ${true}  | ${true}
    ${false} | ${false}
  `('as-soon-as-possible mark $isAsap', ({isAsap, shown}) => {
    renderBar({type: 'delivery', f_appena_possibile: isAsap});
    expect(screen.queryByTestId('order-options-asap') !== null).toBe(shown);
  });
});
