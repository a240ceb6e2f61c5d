/*
 * Folds lists of actions through `enviromentReducer`, starting from the initial state, and checks
 * what is left. The first group compares only the ids of the held messages; the second looks at
 * the flags, at what a sign-out clears and at how the creators are grouped.
 */
import type {ChatMessage} from '../models';
import {action_logout} from './user';
import {
  addMessage,
  enviromentActions,
  enviromentReducer,
  initialEnviromentState,
  removeMessages,
  setCouponDot,
  setMessages,
  setVersionAlert,
  startAlertTime,
  type EnviromentState,
} from './enviroment';
import {setFirstAccess} from './user';

const message = (id: number | string): ChatMessage => ({id, id_chat: 3, messaggio: `m${id}`, created_at: '2024-06-01 12:00:00'});
/**
 * Each action is applied to the state the one before it left, so the order of the array is the
 * order of dispatch.
 */
const run = (actions: Array<{type: string}>, from: EnviromentState = initialEnviromentState) =>
  actions.reduce((state, action) => enviromentReducer(state, action), from);
const ids = (state: EnviromentState) => state.messages.map(m => m.id);

describe('unread messages', () => {
  // Ids are compared through `sameId`, so the text '1' counts as the held number 1. The expected
  // [1] also shows that the message already held stays, not the one that came with the text id.
  it.each<[string, Array<{type: string}>, Array<number | string>]>([
    ['SET_MESSAGES replaces the list', [setMessages([message(1)]), setMessages([message(2), message(3)])], [2, 3]],
    ['ADD_MESSAGE appends a new one', [setMessages([message(1)]), addMessage(message(2))], [1, 2]],
    ['ADD_MESSAGE of a held id changes nothing', [setMessages([message(1)]), addMessage(message('1'))], [1]],
    [
      'REMOVE_MESSAGES takes out the given ids only',
      [setMessages([message(11), message(12), message(15)]), removeMessages([12, 15, 99])],
      [11],
    ],
    ['REMOVE_MESSAGES matches ids given as text', [setMessages([message(11), message(12)]), removeMessages(['12'])], [11]],
  ])('%s', (_name, actions, expected) => {
    expect(ids(run(actions))).toEqual(expected);
  });

  // The cast forces a value the type forbids. The reducer passes it through `recordsOf`, so
  // screens can still walk a list.
  it('SET_MESSAGES without a list holds none', () => {
    expect(run([setMessages([message(1)]), setMessages(undefined as unknown as ChatMessage[])]).messages).toEqual([]);
  });
});

describe('environment flags', () => {
  it('SET_VERSION_ALERT false without a link empties the link', () => {
    const state = run([setVersionAlert(true, 'https://store.example/app'), setVersionAlert(false)]);
    expect(state).toMatchObject({version_alert: false, store_link: ''});
  });

  it('SET_COUPON_DOT sets and clears the dot', () => {
    expect(run([setCouponDot(true)]).coupon_dot).toBe(true);
    expect(run([setCouponDot(true), setCouponDot(false)]).coupon_dot).toBe(false);
  });

  // The version alert and its link belong to the app, not to the customer, so they are the two
  // values expected to survive.
  it('LOG_OUT forgets the hold, the unread messages and the coupon dot of the customer who left', () => {
    const state = run([
      setVersionAlert(true, 'link'),
      setMessages([message(1)]),
      setCouponDot(true),
      startAlertTime('2024-06-01 12:15:00', '2024-06-01 12:00:00'),
      action_logout(),
    ]);
    expect(state).toEqual({...initialEnviromentState, version_alert: true, store_link: 'link'});
  });

  it('groups setFirstAccess of the user slice with its own creators', () => {
    expect(enviromentActions.setFirstAccess).toBe(setFirstAccess);
  });
});
