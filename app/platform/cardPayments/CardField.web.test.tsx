/*
 * Drives the browser card form by typing into its three inputs and watches two outlets: the
 * reports handed to the parent and the entered cards kept under the handle. The full number and
 * security code may appear in the second but not in the first. A fixed clock keeps the expiry
 * dates in the tests from running out.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {CardField} from './CardField.web';
import {enteredCards} from './enteredCards';
import type {CardInputReport} from './types';

function renderForm() {
  const reports: CardInputReport[] = [];
  // The inputs derive their test ids from this one, as in card-number.
  render(<CardField testID="card" numberPlaceholder="1234456778901234" onCardChange={report => reports.push(report)} />);
  const type = (field: 'number' | 'expiry' | 'cvc', text: string) => fireEvent.changeText(screen.getByTestId(`card-${field}`), text);
  const last = () => reports[reports.length - 1];
  return {reports, type, last};
}

describe('the browser card form', () => {
  // Months count from 0, so this is 15 March 2026; 04/27 and 12/30 both lie ahead of it.
  beforeAll(() => jest.useFakeTimers({now: new Date(2026, 2, 15)}));
  afterAll(() => jest.useRealTimers());

  it('reports on every change; a valid card reports only brand, last digits, expiry and a handle', () => {
    const {reports, type, last} = renderForm();
    type('number', '4242424242424242');
    type('expiry', '0427');
    // Two changes gave two reports, both invalid because the security code is still empty.
    expect(reports.map(report => report.isValid)).toEqual([false, false]);
    type('cvc', '123');
    expect(last()).toEqual({
      isValid: true,
      cardParams: {brand: 'Visa', last4: '4242', expMonth: 4, expYear: 27, handle: expect.any(String)},
    });
    expect(JSON.stringify(reports)).not.toContain('4242424242424242');
    // The closing quote limits the match to a text ending in 123, since a handle could hold those
    // digits by chance.
    expect(JSON.stringify(reports)).not.toContain('123"');
    expect(screen.getByTestId('card-number').props.value).toBe('4242 4242 4242 4242');
    expect(screen.getByTestId('card-expiry').props.value).toBe('04/27');
  });

  it('keeps the valid card inside the card layer under the handle, and lets it go when the card turns invalid', () => {
    const {type, last} = renderForm();
    type('number', '5555 5555 5555 4444');
    type('expiry', '12/30');
    type('cvc', '999');
    const {handle} = last().cardParams;
    expect(enteredCards.get(handle)).toEqual({number: '5555555555554444', expMonth: 12, expYear: 2030, cvc: '999'});
    // Two digits are too few for this brand, so the same handle must lose its card at once.
    type('cvc', '99');
    expect(last().isValid).toBe(false);
    expect(enteredCards.get(handle)).toBeUndefined();
  });

  it('the security code takes as many digits as the brand asks, also when the brand changes', () => {
    const {type} = renderForm();
    type('number', '3782 8224 6310 005');
    type('cvc', '12345');
    expect(screen.getByTestId('card-cvc').props.value).toBe('1234');
    type('number', '4242 4242 4242 4242');
    // The code was not retyped: changing the number alone cuts 1234 to 123.
    expect(screen.getByTestId('card-cvc').props.value).toBe('123');
  });
});
