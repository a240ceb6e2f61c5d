/*
 * Checks which rows and rules an order line draws, in what order, and that a tap reaches its
 * handler. Each test renders the same sample line through draw, inside a store provider, with only
 * the props under test changed. The layout tests then flatten the rendered tree into a list of
 * test ids, so a rule that is misplaced, missing or doubled fails the comparison.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {makeStore} from '../../components/testing/renderWithStore';
import type {LineRowsModel} from './cartLineRows';
import {OrderLineRows, type OrderLineRowsProps} from './OrderLineRows';

/**
 * Fills the size, variant, addition and note, and leaves comboContents and freePicks empty, so the
 * expected layouts hold no rows for those two.
 */
const line: LineRowsModel = {
  quantity: 2,
  name: 'Margherita',
  lineTotal: 15,
  size: {isFixedPrice: false, name: 'Maxi', amount: 7},
  variant: {name: 'Thin', amount: 0.5},
  comboContents: [],
  freePicks: [],
  additions: [{name: 'Ham', price: 1.5}],
  note: 'Well done',
};

/**
 * The given props are spread last and therefore win over the defaults.
 */
function draw(props: Partial<OrderLineRowsProps> = {}) {
  render(
    <Provider store={makeStore()}>
      <OrderLineRows line={line} currencySymbol="€" testID="line" {...props} />
    </Provider>,
  );
}

/** The rows and rules of the line, top to bottom, by test id. */
function layout(): string[] {
  const ids = ['line-head', 'line-size', 'line-variant', 'line-addition-0', 'line-note', 'separator', 'thin-rule'];
  // The query variant that returns a list is needed here: rules occur several times, and some ids
  // are absent in some layouts.
  const found = ids.flatMap(id => screen.queryAllByTestId(id));
  const root = screen.getByTestId('line');
  const order: string[] = [];
  // Visits a parent before its children and children in order, which yields top to bottom.
  // Comparing node identity with found, and not just the id, keeps a component that merely passes
  // the same testID down from being counted twice.
  const walk = (node: typeof root) => {
    const id = node.props.testID as string | undefined;
    if (id && found.includes(node)) {
      order.push(id);
    }
    for (const child of node.children) {
      if (typeof child !== 'string') {
        walk(child);
      }
    }
  };
  walk(root);
  return order;
}

describe('OrderLineRows', () => {
  it.each<[string, Partial<OrderLineRowsProps>, string[]]>([
    ['the cart: separators under head, size and variant', {}, ['line-head', 'separator', 'line-size', 'separator', 'line-variant', 'separator', 'line-addition-0', 'line-note']],
    [
      'the checkout: a thin rule under the head, a separator above the note',
      {rule: 'thin', isNoteSeparated: true},
      ['line-head', 'thin-rule', 'line-size', 'separator', 'line-variant', 'separator', 'line-addition-0', 'separator', 'line-note'],
    ],
    [
      'the order detail: thin rules under head, size and variant',
      {rule: 'thin', sizeVariantRule: 'thin'},
      ['line-head', 'thin-rule', 'line-size', 'thin-rule', 'line-variant', 'thin-rule', 'line-addition-0', 'line-note'],
    ],
  ])('%s', (_name, props, expected) => {
    draw(props);
    expect(layout()).toEqual(expected);
  });

  it('writes the head and the rows', () => {
    draw();
    expect(screen.getByTestId('line-quantity')).toHaveTextContent('2');
    expect(screen.getByTestId('line-amount')).toHaveTextContent('15.00 €');
    expect(screen.getByTestId('line-variant-amount')).toHaveTextContent('+ 0.50 €');
    expect(screen.getByTestId('line-addition-0-label')).toHaveTextContent('Ham');
    expect(screen.getByTestId('line-note-text')).toHaveTextContent('Well done');
  });

  it('a tap on the line runs its handler', () => {
    const handlePress = jest.fn();
    draw({onPress: handlePress});
    fireEvent.press(screen.getByTestId('line'));
    expect(handlePress).toHaveBeenCalledTimes(1);
  });
});
