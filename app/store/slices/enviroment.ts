import {isTrue, sameId} from '../../core/flags';
import {
  ADD_MESSAGE,
  LOGOUT,
  REMOVE_MESSAGES,
  SET_COUPON_DOT,
  SET_MESSAGES,
  SET_VERSION_ALERT,
  START_ALERT_TIME,
  STOP_ALERT_TIME,
  HOLD_ALERT_TIME,
  RELEASE_ALERT_TIME,
} from '../actionTypes';
import type {ChatMessage, ServerId} from '../models';
import {setFirstAccess} from './user';
import {recordsOf} from '../../core/serverData';

/** A held time slot: when the hold started and when the server lets it go, both "YYYY-MM-DD HH:mm:ss". */
export type SlotHold = {
  initial_date: string;
  end_date: string;
};

export type EnviromentState = {
  /** A newer minor or patch version of the app exists. */
  version_alert: boolean;
  /** The store page of the newer version. */
  store_link: string;
  /** New discount codes have arrived. */
  coupon_dot: boolean;
  /** The customer's unread chat messages. */
  messages: ChatMessage[];
  /**
   * The hold whose slot-hold timers are armed, or null when none are. The timers themselves are
   * armed and cancelled by the store's slot-hold middleware.
   */
  timers: SlotHold | null;
};

export const initialEnviromentState: EnviromentState = {
  version_alert: false,
  store_link: '',
  coupon_dot: false,
  messages: [],
  timers: null,
};

export type EnviromentAction =
  | {type: typeof SET_MESSAGES; messages: ChatMessage[]}
  | {type: typeof ADD_MESSAGE; message: ChatMessage}
  | {type: typeof REMOVE_MESSAGES; ids: ServerId[]}
  | {type: typeof SET_VERSION_ALERT; version_alert: boolean; store_link?: string | null}
  | {type: typeof SET_COUPON_DOT; modality: boolean}
  | {type: typeof START_ALERT_TIME; initial_date: string; end_date: string}
  | {type: typeof STOP_ALERT_TIME}
  | {type: typeof HOLD_ALERT_TIME}
  | {type: typeof RELEASE_ALERT_TIME}
  | {type: typeof LOGOUT};

export const setMessages = (messages: ChatMessage[]): EnviromentAction => ({type: SET_MESSAGES, messages});
export const addMessage = (message: ChatMessage): EnviromentAction => ({type: ADD_MESSAGE, message});
export const removeMessages = (ids: ServerId[]): EnviromentAction => ({type: REMOVE_MESSAGES, ids});
export const setVersionAlert = (version_alert: boolean, store_link?: string | null): EnviromentAction => ({
  type: SET_VERSION_ALERT,
  version_alert,
  store_link,
});
export const setCouponDot = (modality: boolean): EnviromentAction => ({type: SET_COUPON_DOT, modality});

/** Note the order: the end of the hold first, then its start (the current local time). */
export const startAlertTime = (end_date: string, initial_date: string): EnviromentAction => ({
  type: START_ALERT_TIME,
  initial_date,
  end_date,
});
export const stopAlertTime = (): EnviromentAction => ({type: STOP_ALERT_TIME});
/**
 * From the confirm tap to the end of the order request the hold's screens wait: no warning, no
 * expiry screen over an order under way. Let go (the order was not stored), a hold that ended
 * meanwhile opens its expiry screen then; a stored order stops the hold instead.
 */
export const holdAlertTime = (): EnviromentAction => ({type: HOLD_ALERT_TIME});
export const releaseAlertTime = (): EnviromentAction => ({type: RELEASE_ALERT_TIME});

export const enviromentActions = {
  setMessages,
  addMessage,
  removeMessages,
  setVersionAlert,
  setCouponDot,
  startAlertTime,
  stopAlertTime,
  setFirstAccess,
};

export function enviromentReducer(
  state: EnviromentState = initialEnviromentState,
  action: {type: string},
): EnviromentState {
  const a = action as EnviromentAction;
  switch (a.type) {
    case SET_MESSAGES:
      return {...state, messages: recordsOf(a.messages)};
    case ADD_MESSAGE:
      if (!a.message || state.messages.some(held => sameId(held.id, a.message.id))) {
        return state;
      }
      return {...state, messages: [...state.messages, a.message]};
    case REMOVE_MESSAGES: {
      const ids = Array.isArray(a.ids) ? a.ids : [];
      const messages = state.messages.filter(held => !ids.some(id => sameId(held.id, id)));
      return messages.length === state.messages.length ? state : {...state, messages};
    }
    case SET_VERSION_ALERT:
      return {...state, version_alert: isTrue(a.version_alert), store_link: a.store_link ?? ''};
    case SET_COUPON_DOT:
      return {...state, coupon_dot: isTrue(a.modality)};
    case START_ALERT_TIME:
      return {...state, timers: {initial_date: a.initial_date, end_date: a.end_date}};
    case STOP_ALERT_TIME:
      return {...state, timers: null};
    case LOGOUT:
      // The unread messages and the coupon dot were the customer's who left.
      return {...state, timers: null, messages: [], coupon_dot: false};
    default:
      return state;
  }
}
