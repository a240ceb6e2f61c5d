/*
 * Renders the chat screen inside a real Redux store and checks what it requests, shows and stores,
 * with the endpoints and the push service mocked. `renderChat` mounts the screen, `settle` lets
 * answered promises reach it, and `deliver` plays a push notification to the callbacks the screen
 * registered. The screen asks for the conversation as soon as it mounts, so a test sets the
 * `getChat` reply before rendering. The registrations array outlives a single test and is emptied
 * in `beforeEach`.
 */
import React from 'react';
import {AppState} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore} from 'redux';
import {translationsEn as en} from '../../i18n/en';
import * as endpoints from '../../services/endpoints';
import {PushNotificationService} from '../../services/push';
import {action_login, setMessages} from '../../store/actions';
import type {ChatMessage} from '../../store/models';
import {rootReducer} from '../../store/store';
import {MessagesChat} from './MessagesChat';

// Jest hoists this call above the imports, so the screen receives these functions too. A bare
// `jest.fn()` returns undefined, and the screen chains `.then` on the result, so a test that
// reaches one of these calls needs a promise set up for it.
jest.mock('../../services/endpoints', () => ({getChat: jest.fn(), sendChatMessage: jest.fn(), markChatMessages: jest.fn()}));

type Listener = (data: Record<string, unknown>) => void;
// The array lives inside the factory because the hoisted factory runs before the module's own
// constants exist. `getParsedObject` is taken from the real module, so whatever imports it from
// here still parses payloads for real, including the broken JSON in the tests below.
jest.mock('../../services/push', () => {
  const registrations: Array<{channel: string; callback: Listener}> = [];
  return {
    PushNotificationService: {
      addListener: (channel: string, callback: Listener) => registrations.push({channel, callback}),
      removeListener: (callback: Listener) => {
        const at = registrations.findIndex(r => r.callback === callback);
        // Without this check an unknown callback would give `splice(-1, 1)`, which removes the
        // last registration instead of nothing.
        if (at >= 0) registrations.splice(at, 1);
      },
      registrations,
    },
    getParsedObject: jest.requireActual('../../services/push/PushNotificationService').getParsedObject,
  };
});

const api = endpoints as jest.Mocked<typeof endpoints>;
/**
 * The cast reaches the `registrations` array that the mock factory adds beside the two listener
 * methods.
 */
const push = PushNotificationService as unknown as {registrations: Array<{channel: string; callback: Listener}>};

/**
 * By default a message of the customer's (`id_utente` null) that has already been read, so a test
 * names only the fields it is about. The minute is the id's last digit, which keeps the timestamp
 * well formed: id 2 and id 12 both give 18:02.
 */
const msg = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  id_chat: 41,
  id_utente: null,
  messaggio: `message ${id}`,
  created_at: `2031-05-14 18:0${id % 10}:00`,
  data_ora_lettura: '2031-05-14 18:09:00',
  ...fields,
});
const chat = (messaggi: ChatMessage[]) => ({id: 41, chatable_type: 'ORDINE', chatable_id: 999, messaggi});
/**
 * The reply of a load that found a conversation. `f_enabled` is the writing flag and defaults to
 * allowed.
 */
const opened = (messaggi: ChatMessage[], f_enabled: unknown = true) => ({chat: chat(messaggi), f_enabled});

/**
 * Does nothing until a screen mounts and the mocked `AppState.addEventListener` stores the
 * screen's own listener here.
 */
let appStateListener: (state: string) => void = () => undefined;
const appStateRemove = jest.fn();

/**
 * `filter` copies the matching registrations, so a callback that unregisters while running cannot
 * disturb the loop. `act` applies the resulting state updates before the test looks at the screen.
 */
function deliver(channel: string, data: Record<string, unknown>) {
  act(() => {
    for (const registration of push.registrations.filter(r => r.channel === channel)) {
      registration.callback(data);
    }
  });
}

/**
 * The subject of a push travels as JSON text inside the payload, not as a nested object.
 */
const about999 = JSON.stringify({id: 999, type: 'ORDINE'});

/**
 * The login is dispatched before the render because the first request goes out on mount and
 * already needs `key-1` from the store.
 */
function renderChat(params: object = {chatable_id: 999, chatable_type: 'ORDINE'}) {
  const store = createStore(rootReducer);
  store.dispatch(action_login('a@b.example', 'key-1'));
  const navigation = {navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn()};
  const utils = render(
    <Provider store={store}>
      <MessagesChat navigation={navigation} route={{params}} />
    </Provider>,
  );
  return {...utils, store, navigation};
}

/**
 * The anchored pattern takes the bubbles and leaves out their parts: `message-2` matches,
 * `message-2-time` and `message-2-check` do not. The ids come in the order of the list's data,
 * which is newest first.
 */
const shownIds = () => screen.queryAllByTestId(/^message-\d+$/).map(node => Number(String(node.props.testID).slice('message-'.length)));
/**
 * What each request is expected to carry: the key from the login, the identity from the route
 * params, and the restaurant's id from the app configuration.
 */
const body = {id_ristorante: 87, api_key: 'key-1', chatable_type: 'ORDINE', chatable_id: 999};
/**
 * An async `act` lets promises that are already answered run their handlers and applies the
 * updates. A promise that never answers stays pending, which some tests use to hold the screen in
 * its loading state.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so a reply set by one test would
  // still be there in the next; the tests therefore each set their own `getChat` reply.
  jest.clearAllMocks();
  // Emptied in place, because the mock's add and remove functions hold on to this very array.
  push.registrations.splice(0);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return {remove: appStateRemove};
  });
  // A default answer, so tests that do not care about marking do not break on a missing promise.
  api.markChatMessages.mockResolvedValue({} as never);
});

describe('loading', () => {
  it('asks for the conversation, shows the busy icon, then its messages newest at the bottom', async () => {
    api.getChat.mockResolvedValue(opened([msg(1), msg(2), msg(3)]) as never);
    renderChat();
    expect(screen.getByTestId('messages-chat-loading')).toBeTruthy();
    expect(api.getChat).toHaveBeenCalledWith(expect.any(String), 'en', body);
    expect(screen.getByTestId('section-title')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('messages-chat-list').props.inverted).toBe(true);
    // The service lists the messages oldest first and the screen holds them reversed; the inverted
    // list then draws the first entry, 3, at the bottom.
    expect(shownIds()).toEqual([3, 2, 1]);
    expect(screen.getByTestId('message-2-time').props.children).toBe('18:02');
    expect(screen.queryByTestId('messages-chat-locked')).toBeNull();
    // The three messages are the customer's own, so there is nothing to mark although the load
    // succeeded.
    expect(api.markChatMessages).not.toHaveBeenCalled();
  });

  it.each<[string, object, string]>([
    ['an order, from the conversation record', {chat: chat([])}, `${en.order_number} 999`],
    ['a reservation, from its kind and id', {chatable_type: 'PRENOTAZIONE', chatable_id: 77}, `${en.reservation} 77`],
  ])('titles %s', async (_label, params, title) => {
    // The `f_first` reply brings no conversation, so the title can come only from the route
    // params.
    api.getChat.mockResolvedValue({f_first: true} as never);
    renderChat(params);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('marks the restaurant’s unread messages read in one request, then removes them from the store', async () => {
    api.getChat.mockResolvedValue(opened([msg(1), msg(2, {id_utente: 3, data_ora_lettura: null}), msg(3, {id_utente: 3, data_ora_lettura: null})]) as never);
    const {store} = renderChat();
    // Dispatched before the load's reply is handled, so the store already has the messages when
    // marking succeeds. Message 8 belongs to conversation 50 and has to survive.
    act(() => {
      store.dispatch(setMessages([msg(2, {id_utente: 3}), msg(3, {id_utente: 3}), msg(8, {id_chat: 50})]));
    });
    await settle();
    expect(api.markChatMessages).toHaveBeenCalledTimes(1);
    // The ids follow the held order, newest first, hence 3 before 2. Message 1 is the customer's
    // own and is left out.
    expect(api.markChatMessages).toHaveBeenCalledWith(expect.any(String), 'en', {...body, ids: [3, 2]});
    expect(store.getState().enviroment.messages.map(message => message.id)).toEqual([8]);
  });

  // A missing flag counts as closed: only the reply that explicitly allows writing leaves the
  // input open.
  it.each<[string, object, boolean]>([
    ['writing allowed', opened([msg(1)], true), false],
    ['writing closed', opened([msg(1)], false), true],
    ['no flag', {chat: chat([msg(1)])}, true],
  ])('%s: the banner and the locked input follow the flag', async (_label, reply, isLocked) => {
    api.getChat.mockResolvedValue(reply as never);
    renderChat();
    await settle();
    expect(screen.queryByTestId('messages-chat-locked') !== null).toBe(isLocked);
    expect(screen.getByTestId('messages-chat-input').props.editable).toBe(!isLocked);
    expect(screen.getByTestId('messages-chat-send').props.accessibilityState).toMatchObject({disabled: isLocked});
  });

  it('a conversation without messages says so', async () => {
    api.getChat.mockResolvedValue(opened([]) as never);
    renderChat();
    await settle();
    expect(screen.getByTestId('messages-chat-empty').props.children).toBe(en.no_conversations);
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a refusal', () => Promise.reject(['Sessione scaduta']), ['Sessione scaduta']],
    ['a reply with neither flag nor conversation', () => Promise.resolve({f_enabled: true}), [en.unreadable_reply]],
  ])('%s opens Errors titled with the account text and keeps the busy icon', async (_label, reply, errors) => {
    api.getChat.mockImplementation(reply as never);
    const {navigation} = renderChat();
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: en.account, errors});
    // A failed first load leaves no conversation held, and that is what keeps the busy icon.
    expect(screen.getByTestId('messages-chat-loading')).toBeTruthy();
  });

  it('loads again when the app comes back to the foreground, and only then', async () => {
    api.getChat.mockResolvedValue(opened([msg(1)]) as never);
    renderChat();
    await settle();
    api.getChat.mockResolvedValue(opened([msg(1), msg(2)]) as never);
    // Going to the background comes first, to prove that a state change alone does not trigger a
    // load.
    await act(async () => appStateListener('background'));
    expect(api.getChat).toHaveBeenCalledTimes(1);
    await act(async () => appStateListener('active'));
    expect(api.getChat).toHaveBeenCalledTimes(2);
    expect(shownIds()).toEqual([2, 1]);
  });
});

describe('sending', () => {
  it('sends nothing while the text is empty; once while a send runs, the busy icon in the button', async () => {
    api.getChat.mockResolvedValue(opened([msg(1)]) as never);
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open until the test calls `answer`, so the second attempt falls while the
    // first send is still running.
    api.sendChatMessage.mockReturnValue(new Promise(resolve => (answer = resolve)) as never);
    renderChat();
    await settle();
    fireEvent.press(screen.getByTestId('messages-chat-send'));
    expect(api.sendChatMessage).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('messages-chat-input'), ' A che ora? ');
    fireEvent.press(screen.getByTestId('messages-chat-send'));
    // The keyboard's return key is the other way to send; it goes through the same check and is
    // refused.
    fireEvent(screen.getByTestId('messages-chat-input'), 'submitEditing');
    expect(api.sendChatMessage).toHaveBeenCalledTimes(1);
    // The text is sent exactly as typed, with its surrounding spaces.
    expect(api.sendChatMessage).toHaveBeenCalledWith(expect.any(String), 'en', {...body, message: ' A che ora? '});
    expect(screen.getByTestId('messages-chat-sending')).toBeTruthy();
    await act(async () => answer({messaggio: msg(7, {data_ora_lettura: null})}));
    expect(screen.queryByTestId('messages-chat-sending')).toBeNull();
    expect(screen.getByTestId('messages-chat-input').props.value).toBe('');
    expect(shownIds()).toEqual([7, 1]);
    expect(screen.getByTestId('message-7-check').props.accessibilityLabel).toBe('Not read yet');
    // Still the one load from mounting: the stored message came with the send's reply and was
    // added without asking again.
    expect(api.getChat).toHaveBeenCalledTimes(1);
  });

  it('a failed send keeps the text and makes the button usable again', async () => {
    api.getChat.mockResolvedValue(opened([msg(1)]) as never);
    api.sendChatMessage.mockRejectedValue(['Messaggio troppo lungo'] as never);
    const {navigation} = renderChat();
    await settle();
    fireEvent.changeText(screen.getByTestId('messages-chat-input'), 'Ciao');
    fireEvent.press(screen.getByTestId('messages-chat-send'));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: en.account, errors: ['Messaggio troppo lungo']});
    expect(screen.getByTestId('messages-chat-input').props.value).toBe('Ciao');
    // Works without typing again, since the failure kept the text and cleared the sending state.
    fireEvent.press(screen.getByTestId('messages-chat-send'));
    expect(api.sendChatMessage).toHaveBeenCalledTimes(2);
  });

  // Both cases have no held conversation when the send is answered, one because none exists yet,
  // the other because the load never replied. The new message then has nothing to be added to, so
  // the screen loads again.
  it.each<[string, () => void, string]>([
    ['the first message of an order without conversation', () => api.getChat.mockResolvedValueOnce({f_first: true} as never), 'messages-chat-first'],
    ['a message sent before the first load answered', () => api.getChat.mockReturnValueOnce(new Promise(() => undefined) as never), 'messages-chat-loading'],
  ])('%s loads the conversation it started', async (_label, firstLoad, bodyShown) => {
    firstLoad();
    // A `Once` reply is used up first whatever the order of the set-up calls, so this one serves
    // the second load.
    api.getChat.mockResolvedValue(opened([msg(7, {data_ora_lettura: null})]) as never);
    api.sendChatMessage.mockResolvedValue({messaggio: msg(7)} as never);
    renderChat();
    await settle();
    expect(screen.getByTestId(bodyShown)).toBeTruthy();
    expect(screen.getByTestId('messages-chat-input').props.editable).toBe(true);
    fireEvent.changeText(screen.getByTestId('messages-chat-input'), 'Ciao');
    fireEvent.press(screen.getByTestId('messages-chat-send'));
    await settle();
    expect(api.getChat).toHaveBeenCalledTimes(2);
    expect(shownIds()).toEqual([7]);
  });

  it('text typed while the send ran stays in the field', async () => {
    api.getChat.mockResolvedValue(opened([msg(1)]) as never);
    let answer: (value: unknown) => void = () => undefined;
    api.sendChatMessage.mockReturnValue(new Promise(resolve => (answer = resolve)) as never);
    renderChat();
    await settle();
    fireEvent.changeText(screen.getByTestId('messages-chat-input'), 'Ciao');
    fireEvent.press(screen.getByTestId('messages-chat-send'));
    fireEvent.changeText(screen.getByTestId('messages-chat-input'), 'Ciao, e il conto?');
    await act(async () => answer({messaggio: msg(7)}));
    // The sent `Ciao` is cut from the front of `Ciao, e il conto?`, leaving the part that was not
    // sent.
    expect(screen.getByTestId('messages-chat-input').props.value).toBe(', e il conto?');
  });
});

describe('live messages and read marks', () => {
  // A restaurant message, unread, in conversation 41. The values are text, with the message itself
  // as JSON in `raw_db`, so the screen has to parse before it can compare.
  const pushed = (id: number, subject = about999) => ({
    type: 'CHAT_MESSAGE',
    raw_db: JSON.stringify(msg(id, {id_utente: 3, data_ora_lettura: null})),
    ordine_prenotazione: subject,
    id_chat: '41',
  });

  it('a message pushed for this conversation shows at once at the bottom and is marked read', async () => {
    api.getChat.mockResolvedValue(opened([msg(1)]) as never);
    renderChat();
    await settle();
    deliver('CHAT_MESSAGE', pushed(9));
    expect(shownIds()).toEqual([9, 1]);
    await settle();
    expect(api.markChatMessages).toHaveBeenCalledWith(expect.any(String), 'en', {...body, ids: [9]});
  });

  // The first two rows differ from the open conversation in only the id or only the type, so both
  // must be compared. The last two carry cut-off JSON, which must be ignored and not thrown.
  it.each<[string, Record<string, unknown>]>([
    ['another order', pushed(9, JSON.stringify({id: 998, type: 'ORDINE'}))],
    ['a reservation with the same id', pushed(9, JSON.stringify({id: 999, type: 'PRENOTAZIONE'}))],
    ['data that is not JSON', {type: 'CHAT_MESSAGE', raw_db: '{"id":9,', ordine_prenotazione: about999}],
    ['a subject that is not JSON', {...pushed(9), ordine_prenotazione: '{"id":999'}],
  ])('a message pushed for %s changes nothing on the screen', async (_label, data) => {
    api.getChat.mockResolvedValue(opened([msg(1)]) as never);
    renderChat();
    await settle();
    expect(() => deliver('CHAT_MESSAGE', data)).not.toThrow();
    expect(shownIds()).toEqual([1]);
    expect(api.markChatMessages).not.toHaveBeenCalled();
  });

  // The load never answers, so no conversation is held and the push has no list to join.
  it('a message pushed while the busy icon shows is not added', async () => {
    api.getChat.mockReturnValue(new Promise(() => undefined) as never);
    renderChat();
    deliver('CHAT_MESSAGE', pushed(9));
    expect(screen.getByTestId('messages-chat-loading')).toBeTruthy();
    expect(api.markChatMessages).not.toHaveBeenCalled();
  });

  it('a pushed message already held (it came in a load too) is shown once, and still marked read', async () => {
    api.getChat.mockResolvedValue(opened([msg(1), msg(9, {id_utente: 3})]) as never);
    renderChat();
    await settle();
    deliver('CHAT_MESSAGE', pushed(9));
    // The second delivery is a plain duplicate: the list does not grow, but each delivery sends
    // its own mark request, which makes two.
    deliver('CHAT_MESSAGE', pushed(9));
    expect(shownIds()).toEqual([9, 1]);
    expect(api.markChatMessages).toHaveBeenCalledTimes(2);
  });

  // The ids are chosen so that searching the text `[12]` for 1 or 2 would wrongly succeed; only a
  // comparison of parsed ids passes. The first two pushes, one for conversation 42 and one that is
  // not JSON, must change nothing.
  it('read marks of this conversation turn the named messages’ checks blue: 12, not 1 or 2', async () => {
    api.getChat.mockResolvedValue(opened([1, 2, 12].map(id => msg(id, {data_ora_lettura: null}))) as never);
    renderChat();
    await settle();
    deliver('MARK_MESSAGES', {type: 'MARK_MESSAGES', id_chat: '42', messages_ids: '[1]'});
    deliver('MARK_MESSAGES', {type: 'MARK_MESSAGES', id_chat: '41', messages_ids: 'not json'});
    deliver('MARK_MESSAGES', {type: 'MARK_MESSAGES', id_chat: '41', messages_ids: '[12]'});
    const labels = [1, 2, 12].map(id => screen.getByTestId(`message-${id}-check`).props.accessibilityLabel);
    expect(labels).toEqual(['Not read yet', 'Not read yet', 'Read']);
  });

  it('removes both push listeners and the app-state listener when it closes', async () => {
    api.getChat.mockResolvedValue(opened([msg(1)]) as never);
    const {unmount} = renderChat();
    await settle();
    // Sorted, because the order of registration is not part of what is checked.
    expect(push.registrations.map(r => r.channel).sort()).toEqual(['CHAT_MESSAGE', 'MARK_MESSAGES']);
    unmount();
    expect(push.registrations).toEqual([]);
    expect(appStateRemove).toHaveBeenCalledTimes(1);
  });

  it('drops a load that answers after the screen is gone', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The test keeps `reject`, because a late failure would be visible: it would open the Errors
    // screen if the screen still acted on it.
    api.getChat.mockReturnValue(new Promise((_resolve, reject) => (answer = reject)) as never);
    const {unmount, navigation} = renderChat();
    unmount();
    await act(async () => answer(['late']));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
