/*
 * Keeps the user's part of the store. The creators build plain actions, and the reducer answers
 * them with a fresh copy of the state, so fields an action does not mention carry over. Raw flag
 * values travel unchanged in the action and become booleans only in the reducer.
 */
import {isTrue} from '../../core/flags';
import {LOGIN, LOGOUT, SET_FIRST_ACCESS, SWITCH_NOTIFICATIONS} from '../actionTypes';

export type UserState = {
  email: string | null;
  notifications: boolean;
  api_key: string | null;
  first_access: boolean;
};

export const initialUserState: UserState = {
  email: null,
  notifications: false,
  api_key: null,
  first_access: true,
};

export type UserAction =
  | {type: typeof LOGIN; email: string; api_key: string}
  | {type: typeof LOGOUT}
  | {type: typeof SWITCH_NOTIFICATIONS; bool: unknown}
  | {type: typeof SET_FIRST_ACCESS; first_access: boolean};

export const action_login = (email: string, api_key: string): UserAction => ({type: LOGIN, email, api_key});
export const action_logout = (): UserAction => ({type: LOGOUT});
export const switchNotifications = (value: unknown): UserAction => ({type: SWITCH_NOTIFICATIONS, bool: value});
export const setFirstAccess = (value: boolean): UserAction => ({type: SET_FIRST_ACCESS, first_access: value});

export const userActions = {action_login, action_logout, switchNotifications};

type AnyAction = {type: string};

export function userReducer(state: UserState = initialUserState, action: AnyAction): UserState {
  // The cast checks nothing: actions meant for other slices also arrive here and fall through to
  // the default.
  const a = action as UserAction;
  switch (a.type) {
    case LOGIN:
      return {...state, email: a.email, api_key: a.api_key};
    case LOGOUT:
      // Only the credentials are cleared; notifications and first_access outlive the logout.
      return {...state, email: null, api_key: null};
    case SWITCH_NOTIFICATIONS:
      // The server's flag may come as 1, "1", "0" or a boolean.
      return {...state, notifications: isTrue(a.bool)};
    case SET_FIRST_ACCESS:
      return {...state, first_access: a.first_access};
    default:
      // Handing back the same object lets combineReducers see that this slice did not change.
      return state;
  }
}
