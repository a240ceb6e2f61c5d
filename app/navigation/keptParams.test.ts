/*
 * Checks that route parameters holding callbacks, elements or dates are stored as plain data and
 * handed back as they were, and that kept values are let go once no route uses them. Stored
 * parameters go through liveParams to get the originals back, while forgetUnused sweeps against a
 * given state. The kept values outlive a single test, so the sweep test clears them before it
 * counts.
 */
import React from 'react';
import {forgetUnused, keptCount, liveParams, storableParams, storingNavigation} from './keptParams';

/** Plain data, as the navigation state must hold it: it survives a trip through JSON unchanged. */
function isPlainData(value: unknown): boolean {
  // The JSON trip cannot show a callback by itself, since stringify leaves functions out on both
  // sides; hasNonData finds those. Undefined becomes null first, because JSON.parse cannot read
  // what stringify returns for undefined.
  return JSON.stringify(JSON.parse(JSON.stringify(value ?? null))) === JSON.stringify(value ?? null) && !hasNonData(value);
}

function hasNonData(value: unknown): boolean {
  // Null is tested by itself because its typeof is 'object', which would send it on to the object
  // checks.
  if (value === null || ['undefined', 'boolean', 'number', 'string'].includes(typeof value)) {
    return false;
  }
  // A function or a date ends here as non-data, while a list is judged by its items. A React
  // element passes as an ordinary object and is caught one level down, by the symbol in its
  // $$typeof.
  if (typeof value !== 'object' || Object.prototype.toString.call(value) !== '[object Object]') {
    return !Array.isArray(value) || value.some(hasNonData);
  }
  return Object.values(value as object).some(hasNonData);
}

const update = (sizeId: number) => sizeId;
const notice = React.createElement('span', null, 'Closed today');
const when = new Date(2026, 11, 30);

describe('route parameters that are not plain data', () => {
  it.each([
    ['a callback', {sizeId: 3, update}],
    ['a drawn element', {text: 'Attention', component: notice}],
    ['a date', {when}],
    ['a callback of a nested screen', {screen: 'ProportionModal', params: {product: {id: 7, name: 'Margherita'}, update}}],
    ['callbacks in a list', {steps: [{label: 'one', run: update}, {label: 'two'}]}],
  ])('%s: stored as plain data, handed back as it was', (_, params) => {
    const stored = storableParams(params);
    expect(isPlainData(stored)).toBe(true);
    expect(liveParams(stored)).toEqual(params);
    const live = liveParams(stored) as Record<string, unknown>;
    // Equality is not enough for callbacks and elements: the screen must get the very same one. A
    // date only has to be equal.
    for (const [key, value] of Object.entries(params)) {
      if (typeof value === 'function' || React.isValidElement(value)) {
        expect(live[key]).toBe(value);
      }
    }
  });

  it.each([
    ['no parameters', undefined],
    ['plain data', {id: 4, name: 'Centro', tags: ['a', 'b'], nested: {isOpen: true, at: null}}],
  ])('%s: the very same object', (_, params) => {
    // Asks for the same reference, so even an equal copy would fail.
    expect(storableParams(params)).toBe(params);
    expect(liveParams(params)).toBe(params);
  });

  it('forgets a value once its route has left the state, sparing one sweep for a route still on its way', () => {
    forgetUnused({routes: []});
    // One sweep spares what was stored since the last, so it takes two to clear what the earlier
    // rows left.
    forgetUnused({routes: []});
    expect(keptCount()).toBe(0);
    const shown = storableParams({update});
    // Never put into a route: the first sweep spares it, giving a count of 2, and the second drops
    // it, giving 1.
    const leaving = storableParams({update: () => 1});
    const state = {routes: [{name: 'ProportionModal', params: shown}]};
    forgetUnused(state);
    expect(keptCount()).toBe(2);
    forgetUnused(state);
    expect(keptCount()).toBe(1);
    expect(liveParams(shown)).toEqual({update});
    expect(liveParams(leaving)).toEqual({update: undefined});
    forgetUnused({routes: []});
    expect(liveParams(shown)).toEqual({update: undefined});
  });

  it('a screen\'s navigation stores what it opens, also through its parents and dispatched actions, and leaves listeners alone', () => {
    const parent = {navigate: jest.fn(), getParent: () => undefined};
    const navigation = {
      navigate: jest.fn(),
      push: jest.fn(),
      dispatch: jest.fn(),
      addListener: jest.fn(),
      goBack: jest.fn(),
      getParent: () => parent,
    };
    const screen = storingNavigation(navigation);
    expect(storingNavigation(navigation)).toBe(screen);
    screen.navigate('ProportionModal', {update});
    screen.push('Cart', {update});
    screen.getParent().navigate('Attention', {component: notice});
    screen.dispatch({type: 'NAVIGATE', payload: {name: 'Confirm', params: {yesCallback: update}}});
    screen.dispatch((state: unknown) => ({type: 'PUSH', payload: {name: 'Cart', params: {update, state}}}));
    const listener = () => undefined;
    screen.addListener('focus', listener);
    screen.goBack();

    const handedOver = [
      navigation.navigate.mock.calls[0],
      navigation.push.mock.calls[0],
      parent.navigate.mock.calls[0],
      navigation.dispatch.mock.calls[0],
      (navigation.dispatch.mock.calls[1][0] as (state: unknown) => object)('state'),
    ];
    expect(handedOver.every(isPlainData)).toBe(true);
    expect(liveParams(navigation.navigate.mock.calls[0][1])).toEqual({update});
    // The listener goes through unchanged although it is a function, since it is no route
    // parameter.
    expect(navigation.addListener).toHaveBeenCalledWith('focus', listener);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
