/*
 * Checks the payment list at two levels: the pure functions that pick a row's picture and decide
 * on the new-card row, then the rendered list with its taps, lock and selection border. The three
 * sample options stand for cash, a stored card and a card just entered, and `renderList` shows
 * them with mock handlers that it returns. The list holds no selection of its own, so the tests
 * look at what the handlers receive and not at a changed row.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {makeStore} from '../../components/testing/renderWithStore';
import {PaymentMethodList, isNewCardRowShown, pictureOf, type PaymentListLock, type PaymentListOption} from './PaymentMethodList';

const cash: PaymentListOption = {id: 1, tipo: 'CONTANTI', label: 'Cash', tipo_mezzo: 'CONTANTI'};
/**
 * Has no `isFresh`, so its picture selects; it is expired, so its expiry must be red.
 */
const savedCard: PaymentListOption = {
  id: 2,
  tipo: 'STRIPE_CARTACREDITO',
  label: {title: 'Visa ****4242', expiry: '03/2020', isExpired: true},
  info: {id: 'pm_1'},
};
/**
 * Differs from the saved card by `isFresh`, which turns its picture into a delete icon.
 */
const freshCard: PaymentListOption = {
  id: 1700000000000,
  tipo: 'STRIPE_CARTACREDITO',
  label: {title: 'Visa ****1111', expiry: '08/2027', isExpired: false},
  info: {type: 'card'},
  isFresh: true,
};

function renderList(items: PaymentListOption[], value: PaymentListOption | null = null, reservationMode = false, lock: PaymentListLock | null = null) {
  const handlers = {onItemPress: jest.fn(), onDeletePress: jest.fn(), onNuovaCartaPress: jest.fn()};
  render(
    <Provider store={makeStore()}>
      <PaymentMethodList items={items} value={value} reservationMode={reservationMode} lock={lock} {...handlers} />
    </Provider>,
  );
  return handlers;
}

describe('pictureOf', () => {
  it.each<[string, PaymentListOption, 'delete' | 'select' | null]>([
    ['cash', cash, 'select'],
    ['card on delivery', {...cash, tipo_mezzo: 'CARTA_CREDITO'}, 'select'],
    ['meal vouchers', {...cash, tipo_mezzo: 'BUONI_PASTO'}, 'select'],
    ['another means', {...cash, tipo_mezzo: 'ASSEGNO'}, null],
    ['a saved card', savedCard, 'select'],
    ['a fresh card', freshCard, 'delete'],
    ['Yandex', {id: 5, tipo: 'YANDEX_CARTACREDITO', label: 'Credit card'}, 'select'],
    ['PayPal', {id: 6, tipo: 'PAYPAL', label: 'PayPal'}, 'select'],
    ['another mode', {id: 7, tipo: 'SATISPAY', label: 'x'}, null],
  ])('%s', (_name, option, kind) => {
    // `pictureOf` gives `null` for an unknown mode or means, and `?? null` turns the `undefined`
    // of the optional chain back into the `null` of the table.
    expect(pictureOf(option)?.kind ?? null).toBe(kind);
  });

  // What counts is the `info` of the first card option: with `info: null` there is a card mode but
  // no stored card, so the row stays hidden.
  it.each([
    ['saved cards', [cash, savedCard], true],
    ['a card asked at payment time', [cash, {id: 2, tipo: 'STRIPE_CARTACREDITO', label: 'Credit card', info: null}], false],
    ['no card mode', [cash], false],
  ])('the new-card row with %s: %p', (_name, items, isShown) => {
    expect(isNewCardRowShown(items as PaymentListOption[])).toBe(isShown);
  });
});

describe('PaymentMethodList', () => {
  it('marks the selected option by identity, reports taps on rows and pictures, and offers a new card', () => {
    // The selected value is a copy of `cash`: same fields, another object. The row must therefore
    // stay unchecked, as the next expectations show.
    const handlers = renderList([cash, savedCard, freshCard], {...cash});
    expect(screen.getByText('Payment method')).toBeTruthy();
    expect(screen.getByTestId('payment-option-1').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('payment-option-2-label-expiry')).toHaveStyle({color: 'red'});
    expect(screen.getByTestId(`payment-option-${freshCard.id}-label-expiry`)).toHaveStyle({color: 'black'});

    fireEvent.press(screen.getByTestId('payment-option-2'));
    // The picture sits inside the row's own pressable, yet a press on it must report the option
    // once. The exact list of two calls would show a double report.
    fireEvent.press(screen.getByTestId('payment-option-1-picture'));
    expect(handlers.onItemPress.mock.calls).toEqual([[savedCard], [cash]]);
    expect(screen.queryByTestId('payment-option-2-delete')).toBeNull();
    fireEvent.press(screen.getByTestId(`payment-option-${freshCard.id}-delete`));
    expect(handlers.onDeletePress).toHaveBeenCalledWith(freshCard);
    // Still two: pressing delete must not select the card as well.
    expect(handlers.onItemPress).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Aggiungi una nuova carta'));
    expect(handlers.onNuovaCartaPress).toHaveBeenCalledTimes(1);
  });

  it('under a lock shows its reason and disables the other choices, their pictures and the new card', () => {
    // Only cash is usable here, so both cards, their pictures and the new-card row must ignore
    // presses.
    const lock: PaymentListLock = {isUsable: option => option.tipo === 'CONTANTI', isNewCardUsable: false, reason: 'Paid by its own mode.'};
    const handlers = renderList([cash, savedCard, freshCard], cash, false, lock);
    expect(screen.getByTestId('payment-list-lock-reason')).toHaveTextContent('Paid by its own mode.');
    expect(screen.getByTestId('payment-option-1').props.accessibilityState).toEqual({checked: true, disabled: false});
    expect(screen.getByTestId('payment-option-2').props.accessibilityState).toEqual({checked: false, disabled: true});
    // Covers the nested pictures too: they are pressables of their own, so disabling the row alone
    // would not be enough.
    for (const id of ['payment-option-2', 'payment-option-2-picture', `payment-option-${freshCard.id}-delete`, 'payment-new-card']) {
      fireEvent.press(screen.getByTestId(id));
    }
    expect(handlers.onItemPress).not.toHaveBeenCalled();
    expect(handlers.onDeletePress).not.toHaveBeenCalled();
    expect(handlers.onNuovaCartaPress).not.toHaveBeenCalled();
  });

  it('has a border on the selected option only, and no heading in reservation mode', () => {
    renderList([cash, savedCard], savedCard, true);
    expect(screen.queryByTestId('payment-list-heading')).toBeNull();
    expect(screen.getByTestId('payment-option-2')).toHaveStyle({borderWidth: 2, borderColor: '#65b3b7'});
    // An unselected row has a width of 0, not just a transparent border.
    expect(screen.getByTestId('payment-option-1')).toHaveStyle({borderWidth: 0});
  });
});
