/*
 * Drives the two conversation lists inside a navigation stack with a real store, while
 * getMessaging is a mock whose replies the tests settle by hand. A test first calls
 * pendingReplies, then renders a list as the Home route with renderList, and then resolves or
 * rejects the requests in the order it wants to look at. The routes a list can open are replaced
 * by recorders that write their route params into the shared params object, which is emptied
 * before each test.
 */
import type React from 'react';
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {ParamListBase, RouteProp} from '@react-navigation/native';
import {translationsEn as en} from '../../i18n/en';
import * as endpoints from '../../services/endpoints';
import {action_login, addMessage, removeMessages, setActiveRoom, setMessages, setResturant} from '../../store/actions';
import type {ChatMessage, RestaurantData} from '../../store/models';
import {makeStore, renderStack, stackNames} from '../../components/testing/renderWithStore';
import type {MessagingItem} from './chatRecords';
import {MessagesActiveList} from './MessagesActiveList';
import {MessagesReadyToStartList} from './MessagesReadyToStartList';

// Jest lifts this call above the imports, so the lists receive the mock as well. The factory holds
// getMessaging alone, so a list that began to use another endpoint would find it undefined here.
jest.mock('../../services/endpoints', () => ({getMessaging: jest.fn()}));

const api = endpoints as jest.Mocked<typeof endpoints>;

/**
 * The order's conversation record. The press test expects this record to reach the chat screen as
 * a whole, not just its id.
 */
const chat41 = {id: 41, chatable_type: 'ORDINE', chatable_id: 999};
/**
 * One entry of each kind, tied to conversations 41 and 50. Row test ids join the type and the
 * item's id, hence ORDINE999 and PRENOTAZIONE77 below.
 */
const items: MessagingItem[] = [
  {
    type: 'ORDINE',
    item: {
      id: 999,
      tipo_ordine: 'DELIVERY',
      data_ora_consegna_ritiro: '2031-05-14 19:30:00',
      consegna_ritiro_fine_fascia: '20:00:00',
      modalita_pagamento: 'PAYPAL',
      totale_ordine: 21.5,
      chat: chat41,
    },
  },
  {type: 'PRENOTAZIONE', item: {id: 77, n_persone: 4, data_ora_prenotazione: '2031-05-14 20:00:00', status: 'ANNULLATO', chat: {id: 50}}},
];

/**
 * The id_chat ties a message to a row's conversation, and the id is what removeMessages takes, so
 * ids must differ within a test.
 */
const unread = (id: number, id_chat: number): ChatMessage => ({id, id_chat, id_utente: 3, messaggio: 'Ciao', created_at: '2031-05-14 18:00:00'});

type Reply = {resolve: (value: unknown) => void; reject: (reason: unknown) => void};

/** Each request answers when the test says so. */
function pendingReplies(): Reply[] {
  // Filled in call order: replies[0] belongs to the first load and replies[1] to the one after the
  // list comes back to the front.
  const replies: Reply[] = [];
  // Call this before rendering, because the list asks as soon as it has focus. clearAllMocks keeps
  // implementations, so without a new one the request would land in the array of an earlier test.
  api.getMessaging.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // A promise runs its executor at once, so the entry is there as soon as getMessaging has
        // been called.
        replies.push({resolve, reject});
      }) as never,
  );
  return replies;
}

/**
 * Keyed by route name. An undefined entry shows that a route was not opened, but a route pushed
 * without params leaves undefined too, so for MessagesReadyToStartList the stack names are checked
 * instead.
 */
const params: Record<string, unknown> = {};
function recordParams(name: string) {
  return function Recorder({route}: {route: RouteProp<ParamListBase>}) {
    params[name] = route.params;
    return null;
  };
}

function renderList(Home: React.ComponentType<never>) {
  // The active venue has currency EUR, whose symbol is €, which is why the total is expected as
  // 21.50 €.
  const restaurant: RestaurantData = {locali: [{id: 1, nome_locale: 'Centro', moneta: 'EUR'}], monete: {EUR: {simbolo: '€'}}, impostazioni: {}, lingue_attive: []};
  const store = makeStore();
  store.dispatch(setResturant(restaurant));
  store.dispatch(setActiveRoom(1));
  // Must come before the render: the list takes the key from the store when a load starts, and the
  // request checks expect this one.
  store.dispatch(action_login('a@b.example', 'key-1'));
  // The list under test is the first route, so it gets focus and loads without any press.
  return renderStack(
    {
      Home,
      MessagesChat: recordParams('MessagesChat') as never,
      MessagesReadyToStartList: recordParams('MessagesReadyToStartList') as never,
      Errors: recordParams('Errors') as never,
    },
    {store},
  );
}

/**
 * Reads the children prop directly. An array is joined one level deep, from strings or elements
 * holding text, while a single child is returned unchanged. A badge count therefore stays the
 * number 3 and is compared with 3, not '3'.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.map(child => (typeof child === 'string' ? child : child.props.children)).join('') : children;
};

beforeEach(() => {
  jest.clearAllMocks();
  // Keys are deleted in place because the recorders write to this same object.
  for (const key of Object.keys(params)) delete params[key];
});

describe('MessagesActiveList', () => {
  it('loads the started conversations when it comes to the front and draws a row per order and reservation', async () => {
    const replies = pendingReplies();
    renderList(MessagesActiveList as never);
    await act(async () => undefined);
    expect(screen.getByTestId('messages-active-loading')).toBeTruthy();
    expect(api.getMessaging).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, api_key: 'key-1', f_active: true});
    // The async act lets the promise handlers and the state change they cause finish before the
    // rows are read.
    await act(async () => replies[0].resolve({items}));
    expect(textOf('messages-active-row-ORDINE999-number')).toBe(`${en.order_number} 999`);
    // The day and start come from 2031-05-14 19:30:00 and the end from 20:00:00, both without
    // seconds.
    expect(textOf('messages-active-row-ORDINE999-service')).toBe(`${en.delivery} - WEDNESDAY 14/05 - 19:30/20:00`);
    expect(textOf('messages-active-row-ORDINE999-payment')).toBe(`${en.payment} PayPal`);
    expect(textOf('messages-active-row-ORDINE999-total')).toBe(`${en.total} 21.50 €`);
    expect(textOf('messages-active-row-PRENOTAZIONE77-when')).toBe(`4 ${en.people} - 14 May 2031 ${en.hours} 20:00`);
    expect(textOf('messages-active-row-PRENOTAZIONE77-status')).toBe(en.canceled);
    expect(screen.queryByTestId('messages-active-row-ORDINE999-badge')).toBeNull();
  });

  it('shows the unread count of a row’s conversation and follows the store', async () => {
    const replies = pendingReplies();
    const {store} = renderList(MessagesActiveList as never);
    act(() => {
      // The messages arrive before the rows do: three for conversation 41 and one for 50, so the
      // counts must be right on the first draw.
      store.dispatch(setMessages([unread(1, 41), unread(2, 41), unread(3, 41), unread(4, 50)]));
    });
    await act(async () => replies[0].resolve({items}));
    expect(textOf('messages-active-row-ORDINE999-badge-count')).toBe(3);
    expect(textOf('messages-active-row-PRENOTAZIONE77-badge-count')).toBe(1);
    act(() => {
      store.dispatch(removeMessages([1, 2, 3]));
    });
    // At zero the whole badge goes, rather than showing a 0.
    expect(screen.queryByTestId('messages-active-row-ORDINE999-badge')).toBeNull();
    act(() => {
      store.dispatch(addMessage(unread(9, 41)));
    });
    expect(textOf('messages-active-row-ORDINE999-badge-count')).toBe(1);
  });

  it('opens a conversation with its record and the list to start one; coming back shows the busy icon and loads again', async () => {
    const replies = pendingReplies();
    const {ref} = renderList(MessagesActiveList as never);
    await act(async () => replies[0].resolve({items}));
    fireEvent.press(screen.getByTestId('messages-active-row-ORDINE999'));
    await act(async () => undefined);
    expect(params.MessagesChat).toEqual({chat: chat41});
    // Going back gives the list focus again. The second request is left unanswered, which keeps
    // the busy icon in view, and the add button must work in that state too.
    await act(async () => ref.goBack());
    expect(screen.getByTestId('messages-active-loading')).toBeTruthy();
    expect(api.getMessaging).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('messages-active-add'));
    await act(async () => undefined);
    expect(stackNames(ref).at(-1)).toBe('MessagesReadyToStartList');
  });

  it('an empty list says no conversation was started', async () => {
    const replies = pendingReplies();
    renderList(MessagesActiveList as never);
    await act(async () => replies[0].resolve({items: []}));
    expect(textOf('messages-active-empty')).toBe(en.no_conversations);
  });

  it('keeps only the reply of the latest load', async () => {
    const replies = pendingReplies();
    const {ref} = renderList(MessagesActiveList as never);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('messages-active-add'));
    await act(async () => ref.goBack());
    expect(replies).toHaveLength(2);
    // The newer request is answered first with the reservation alone, so the older reply, which
    // also has the order, would bring back ORDINE999 if it were accepted.
    await act(async () => replies[1].resolve({items: [items[1]]}));
    await act(async () => replies[0].resolve({items}));
    expect(screen.queryByTestId('messages-active-row-ORDINE999')).toBeNull();
    expect(screen.getByTestId('messages-active-row-PRENOTAZIONE77')).toBeTruthy();
    await act(async () => replies[0].reject(['late']));
    expect(params.Errors).toBeUndefined();
  });

  // The first case shows the server's own lines. In the second the request succeeds, but items is
  // no array, so the list has to report the failure itself.
  it.each<[string, (reply: Reply) => void, string[]]>([
    ['a refusal', reply => reply.reject(['Sessione scaduta']), ['Sessione scaduta']],
    ['a reply without its list', reply => reply.resolve({items: 'none'}), [en.unreadable_reply]],
  ])('%s opens Errors titled with the account text; the busy icon stays', async (_label, answer, errors) => {
    const replies = pendingReplies();
    renderList(MessagesActiveList as never);
    await act(async () => answer(replies[0]));
    expect(params.Errors).toEqual({title: en.account, errors});
    // Errors covers the list, so the query must include hidden elements. The items are still null,
    // hence the icon.
    expect(screen.getByTestId('messages-active-loading', {includeHiddenElements: true})).toBeTruthy();
  });

  it('drops a reply that comes after the screen is gone', async () => {
    const replies = pendingReplies();
    const {unmount} = renderList(MessagesActiveList as never);
    await act(async () => undefined);
    unmount();
    await act(async () => replies[0].reject(['late']));
    expect(params.Errors).toBeUndefined();
  });
});

describe('MessagesReadyToStartList', () => {
  it('lists what a conversation can be started about and opens one by kind and id, without badges', async () => {
    const replies = pendingReplies();
    const {store} = renderList(MessagesReadyToStartList as never);
    act(() => {
      // Conversation 41 has an unread message, so a badge would appear if this list drew any.
      store.dispatch(setMessages([unread(1, 41)]));
    });
    await act(async () => undefined);
    expect(api.getMessaging).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, api_key: 'key-1', f_active: false});
    await act(async () => replies[0].resolve({items}));
    expect(screen.queryByTestId('messages-ready-row-ORDINE999-badge')).toBeNull();
    expect(screen.queryByTestId('messages-active-add')).toBeNull();
    fireEvent.press(screen.getByTestId('messages-ready-row-PRENOTAZIONE77'));
    await act(async () => undefined);
    // The kind and id are sent even though the entry carries a chat record.
    expect(params.MessagesChat).toEqual({chatable_type: 'PRENOTAZIONE', chatable_id: 77});
  });

  it('an empty list says there is nothing to write about', async () => {
    const replies = pendingReplies();
    renderList(MessagesReadyToStartList as never);
    await act(async () => replies[0].resolve({items: []}));
    expect(textOf('messages-ready-empty')).toBe(en.no_conversations_ready);
  });
});
