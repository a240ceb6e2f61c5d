/*
 * Checks that the reducer turns every accepted form of the notification flag into a strict
 * boolean.
 */
import {initialUserState, switchNotifications, userReducer} from './user';

describe('user slice', () => {
  // The home screen passes the server's flag as it comes.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('SWITCH_NOTIFICATIONS with %p sets notifications %p', (value, expected) => {
    // Starting from the opposite value makes a reducer that leaves the flag untouched fail on
    // every row.
    const from = {...initialUserState, notifications: !expected};
    expect(userReducer(from, switchNotifications(value)).notifications).toBe(expected);
  });
});
