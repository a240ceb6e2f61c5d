/*
 * Checks what the top bar shows for given store contents and props, and what its buttons do. Most
 * tests use `renderBar`, which mounts the bar under a store with a mock navigation object and
 * returns that object for inspection. The last test mounts real stack screens instead, because it
 * is about the resulting stack and not the call.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {ParamListBase} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import {Provider} from 'react-redux';
import type {RootState} from '../store/store';
import {Navbar, type NavbarProps} from './Navbar';
import {makeStore, renderStack, stackNames} from './testing/renderWithStore';

type Messages = RootState['enviroment']['messages'];
/**
 * The cast allows a cut-down message: the bar only looks at whether the list has entries, not at
 * their fields.
 */
const unread = [{id: 7, id_chat: 3}] as unknown as Messages;
const noMessages = [] as unknown as Messages;

/**
 * The default store is made anew at each call, so state doesn't carry over between renders.
 */
function renderBar(props: Partial<NavbarProps> = {}, store = makeStore()) {
  const navigation = {goBack: jest.fn(), dispatch: jest.fn()};
  render(
    <Provider store={store}>
      <Navbar navigation={navigation} title="MENU" {...props} />
    </Provider>,
  );
  return navigation;
}

describe('Navbar', () => {
  // Zero must give no badge at all, not a badge reading 0.
  it.each([
    [0, null],
    [12, '12'],
  ])('with %i items in the order shows the badge %p', (totalItems, badge) => {
    renderBar({}, makeStore({order: {total_items: totalItems}}));
    if (badge === null) {
      expect(screen.queryByTestId('navbar-cart-badge')).toBeNull();
    } else {
      expect(screen.getByTestId('navbar-cart-badge')).toHaveTextContent(badge);
    }
  });

  // Either source alone must light the dot, and it goes out only when both are clear.
  it.each([
    {label: 'a discount code arrived, no unread messages', coupon_dot: true, messages: noMessages, isShown: true},
    {label: 'unread messages, no discount code', coupon_dot: false, messages: unread, isShown: true},
    {label: 'both cleared', coupon_dot: false, messages: noMessages, isShown: false},
  ])('the notice dot with $label', ({coupon_dot, messages, isShown}) => {
    renderBar({}, makeStore({enviroment: {coupon_dot, messages}}));
    expect(screen.queryByTestId('navbar-notice-dot') !== null).toBe(isShown);
  });

  it('goes back with the back arrow, or runs onBack instead when given', () => {
    const plain = renderBar();
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(plain.goBack).toHaveBeenCalledTimes(1);
    // Without this, the next render would leave two bars on the screen and `getByTestId` would
    // fail on the double match.
    screen.unmount();

    const onBack = jest.fn();
    const withOnBack = renderBar({onBack});
    fireEvent.press(screen.getByTestId('navbar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(withOnBack.goBack).not.toHaveBeenCalled();
  });

  it('opens the drawer from its button and from the dot', () => {
    const navigation = renderBar({}, makeStore({enviroment: {coupon_dot: true}}));
    fireEvent.press(screen.getByTestId('navbar-drawer'));
    fireEvent.press(screen.getByTestId('navbar-notice-dot'));
    // Both presses must dispatch the same action, as the dot lies over the button and would
    // otherwise swallow the tap.
    expect(navigation.dispatch.mock.calls.map(([action]) => action.type)).toEqual(['OPEN_DRAWER', 'OPEN_DRAWER']);
  });

  it('keeps the title centred with an empty block when the cart is hidden, and can hide the drawer button', () => {
    renderBar({renderCart: false, renderBars: false});
    expect(screen.queryByTestId('navbar-cart')).toBeNull();
    // The spacer is what balances the back arrow's side when there is no cart.
    expect(screen.getByTestId('navbar-cart-spacer')).toBeTruthy();
    expect(screen.queryByTestId('navbar-drawer')).toBeNull();
    expect(screen.getByTestId('navbar-back')).toBeTruthy();
    expect(screen.getByTestId('navbar-title')).toHaveTextContent('MENU');
  });

  it('pushes a new Cart screen at every tap', async () => {
    function WithBar({navigation}: StackScreenProps<ParamListBase>) {
      return <Navbar navigation={navigation} title="PAGE" />;
    }
    const h = renderStack({Home: WithBar, Cart: WithBar});
    const tapTopCart = () => {
      // Screens lower in the stack stay mounted with their own bars, so several carts can match;
      // the last one belongs to the top screen.
      const carts = screen.getAllByTestId('navbar-cart');
      fireEvent.press(carts[carts.length - 1]);
    };
    await act(async () => tapTopCart());
    await act(async () => tapTopCart());
    // The second tap happens on Cart itself and still adds a screen, which a plain `navigate` to
    // the current route would not.
    expect(stackNames(h.ref)).toEqual(['Home', 'Cart', 'Cart']);
  });
});
