/*
 * Renders the order history screen against a real Redux store while the endpoint that supplies the
 * orders is mocked. Each test hands `renderScreen` a promise as the server's reply, lets it settle
 * inside `act`, then reads the result through test IDs. Nearly all cases share one fixture of
 * three orders, chosen so that hold, refused and confirmed states, missing values and the two ways
 * of having a conversation appear together. Navigation is a set of plain mocks, so moves to other
 * screens are checked as recorded calls.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {translationsEn as en} from '../../i18n/en';
import * as endpoints from '../../services/endpoints';
import {action_login, setActiveRoom, setResturant} from '../../store/actions';
import type {RestaurantData} from '../../store/models';
import {legacy_createStore as createStore} from 'redux';
import {rootReducer} from '../../store/store';
import {setTheme} from '../../core/theme';
import {AccountOrderHistory} from './AccountOrderHistory';
import type {OrderHistoryEntry} from './orderHistory';

// Jest hoists this call above the imports, so the screen receives the mocked function as well. No
// request leaves the test.
jest.mock('../../services/endpoints', () => ({getOrderHistory: jest.fn()}));

const api = endpoints as jest.Mocked<typeof endpoints>;

/**
 * Every status has a colour of its own, so a status drawn with another one's theme path would fail
 * the colour test.
 */
const THEME = {
  colors: {status_confirmed: '#00aa00', status_denied: '#aa0000', status_canceled: '#777777', status_hold: '#ddaa00', color_3: '#ee7700'},
};

/**
 * Order 12 has no chat but may start one, order 11 has neither, and order 10 already has chat 4
 * although `chat_enabled` is 0. Order 11 also lacks an end of slot and a total, and order 10 has
 * no date at all.
 */
const orders: OrderHistoryEntry[] = [
  {
    id: 12,
    status: 'IN_ATTESA',
    tipo_ordine: 'DELIVERY',
    data_ora_consegna_ritiro: '2031-05-14 19:30:00',
    consegna_ritiro_fine_fascia: '20:00:00',
    modalita_pagamento: 'YANDEX_CARTACREDITO',
    totale_ordine: 21.5,
    chat: null,
    chat_enabled: true,
  },
  {
    id: 11,
    status: 'RIFIUTATO',
    tipo_ordine: 'TAKEAWAY',
    data_ora_consegna_ritiro: '2031-05-10 13:00:00',
    modalita_pagamento: 'CONTANTI',
    totale_ordine: null,
    chat: null,
    chat_enabled: false,
  },
  {id: 10, status: 'CONFERMATO', tipo_ordine: 'MANGIA_RISTORANTE', modalita_pagamento: 'PAYPAL', totale_ordine: 0, chat: {id: 4}, chat_enabled: 0},
];

/**
 * A promise settled from outside, for tests that must act while the request is still pending. The
 * executor runs synchronously, so both placeholders have been replaced by the time the object is
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return {promise, resolve, reject};
}

/**
 * Fills the store before rendering, because the screen sends its request on mount and takes the
 * api key from the state at that moment. The room's `moneta` EUR leads through `monete` to the €
 * that the total lines end with.
 */
function renderScreen(reply: Promise<unknown>) {
  const restaurant: RestaurantData = {locali: [{id: 1, nome_locale: 'Centro', moneta: 'EUR'}], monete: {EUR: {simbolo: '€'}}, impostazioni: {}, lingue_attive: []};
  const store = createStore(rootReducer);
  store.dispatch(setResturant(restaurant));
  store.dispatch(setActiveRoom(1));
  store.dispatch(action_login('a@b.example', 'key-1'));
  // Must precede `render`: the request goes out during mounting, and a reply set later would miss
  // it.
  api.getOrderHistory.mockReturnValue(reply as never);
  const navigation = {push: jest.fn(), navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn()};
  const utils = render(
    <Provider store={store}>
      <AccountOrderHistory navigation={navigation} />
    </Provider>,
  );
  return {...utils, navigation};
}

/**
 * Joins what a text node shows. A plain string child is returned as it is; in an array, strings
 * are kept and nested elements contribute their own children, one level deep.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.map(child => (typeof child === 'string' ? child : child.props.children)).join('') : children;
};

beforeAll(() => setTheme(THEME));
// Clears recorded calls but keeps implementations, so call counts start at zero while
// `renderScreen` sets the reply anew in each test.
beforeEach(() => jest.clearAllMocks());

describe('AccountOrderHistory', () => {
  // The indicator and the request are checked before the first `await`, while the resolved promise
  // has not yet reached the component.
  it('asks once for the history, shows the busy indicator, then each order as the server lists it', async () => {
    renderScreen(Promise.resolve({ordini: orders}));
    expect(screen.getByTestId('order-history-loading')).toBeTruthy();
    expect(api.getOrderHistory).toHaveBeenCalledTimes(1);
    expect(api.getOrderHistory).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, api_key: 'key-1'});
    // An empty async `act` gives the pending promise callbacks time to run and applies the state
    // updates they cause.
    await act(async () => undefined);
    expect(screen.queryByTestId('order-history-loading')).toBeNull();
    expect(screen.getAllByTestId(/^order-history-entry-/).map(entry => entry.props.testID)).toEqual([
      'order-history-entry-12',
      'order-history-entry-11',
      'order-history-entry-10',
    ]);
  });

  // Order 12 runs from 19:30 to 20:00:00 and reads "19:30/20:00"; order 11 has no end and shows
  // only "13:00"; order 10 has no date and its line is empty. A total of 21.5 becomes "21.50", and
  // both null and 0 become "0.00".
  it.each<[number, string[]]>([
    [12, [`${en.order_number} 12 - ${en.hold}`, en.delivery, 'WEDNESDAY 14 - 19:30/20:00', `${en.payment} ${en.payment_credit_card}`, `${en.total} 21.50 €`]],
    [11, [`${en.order_number} 11 - ${en.refused}`, en.take_away, 'SATURDAY 10 - 13:00', `${en.payment} ${en.payment_cash}`, `${en.total} 0.00 €`]],
    [10, [`${en.order_number} 10 - ${en.confirmed}`, en.mangia_ristorante, '', `${en.payment} PayPal`, `${en.total} 0.00 €`]],
  ])('order %p shows its five lines', async (id, lines) => {
    renderScreen(Promise.resolve({ordini: orders}));
    await act(async () => undefined);
    const shown = ['number', 'type', 'when', 'payment', 'total'].map(part =>
      part === 'number' ? `${textOf(`order-history-number-${id}`)} - ${textOf(`order-history-status-${id}`)}` : textOf(`order-history-${part}-${id}`),
    );
    expect(shown).toEqual(lines);
  });

  it('writes the status in its theme colour', async () => {
    renderScreen(Promise.resolve({ordini: orders}));
    await act(async () => undefined);
    // Wrapping the style in an array lets a single object and a list take the same path. `flat(2)`
    // opens that wrapper's list and one more nested list, and falsy styles are skipped before the
    // colour is read.
    const colourOf = (id: number) => [screen.getByTestId(`order-history-status-${id}`).props.style].flat(2).find(s => s && s.color)?.color;
    expect([colourOf(12), colourOf(11), colourOf(10)]).toEqual(['#ddaa00', '#aa0000', '#00aa00']);
  });

  // Order 10 opens its conversation because one exists, order 12 because one may be started. The
  // press on order 11 leaves no call, which is why just two remain after the detail call is sliced
  // off.
  it('opens the detail by id and the conversation about the order; a grey envelope does nothing', async () => {
    const {navigation} = renderScreen(Promise.resolve({ordini: orders}));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('order-history-open-11'));
    expect(navigation.push).toHaveBeenCalledWith('AccountOrderDetails', {id: 11});
    fireEvent.press(screen.getByTestId('order-history-chat-12'));
    fireEvent.press(screen.getByTestId('order-history-chat-10'));
    fireEvent.press(screen.getByTestId('order-history-chat-11'));
    expect(navigation.push.mock.calls.slice(1)).toEqual([
      ['MessagesChat', {chatable_id: 12, chatable_type: 'ORDINE'}],
      ['MessagesChat', {chatable_id: 10, chatable_type: 'ORDINE'}],
    ]);
    expect(screen.getByTestId('order-history-chat-11').props.accessibilityState).toMatchObject({disabled: true});
  });

  // Replies are functions so that the rejected promise is created inside its own test. Built with
  // the table, it would reject before any code had attached a handler.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a refusal', () => Promise.reject(['Sessione scaduta']), ['Sessione scaduta']],
    ['a reply without its list', () => Promise.resolve({ordini: 'none'}), [en.unreadable_reply]],
    ['data null', () => Promise.resolve(null), [en.unreadable_reply]],
  ])('%s opens Errors titled with the account text and the busy indicator stays', async (_label, reply, errors) => {
    // `ordini: 'none'` and null are successful replies without a usable list, and they end in the
    // same place as a refusal: the Errors screen, with the orders still unset.
    const {navigation} = renderScreen(reply());
    await act(async () => undefined);
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: en.account, errors});
    expect(screen.getByTestId('order-history-loading')).toBeTruthy();
  });

  it('an empty history shows no entry and no text', async () => {
    renderScreen(Promise.resolve({ordini: []}));
    await act(async () => undefined);
    // `queryAllByTestId` returns an empty array when nothing matches, whereas `getAllByTestId`
    // would throw.
    expect(screen.queryAllByTestId(/^order-history-entry-/)).toHaveLength(0);
  });

  // Unmounting comes first and the rejection second. A failure that arrives then must not push an
  // Errors screen over whatever the customer has moved on to.
  it('drops a reply or failure that comes after the screen is gone', async () => {
    const reply = deferred<unknown>();
    const {navigation, unmount} = renderScreen(reply.promise);
    unmount();
    await act(async () => reply.reject(['late']));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
