import {isAction, type Middleware} from 'redux';
import {SET_ACTIVE_ROOM} from './actionTypes';
import type {ServerId} from './models';
import {setResetAll} from './processFlags';
import {isVenueChange, type RestaurantState} from './slices/restaurant';
import {createSlotHoldTimersMiddleware, type NavigationPort} from './slotHoldTimers';

/**
 * Every venue choice writes `resetAll`: true when another venue was active, false at the first
 * choice and when the same venue is chosen again. Read before the choice is applied.
 */
export const venueChangeMiddleware: Middleware = api => next => action => {
  if (isAction(action) && action.type === SET_ACTIVE_ROOM) {
    const {restaurant} = api.getState() as {restaurant?: RestaurantState};
    const {room_id} = action as unknown as {room_id: ServerId};
    setResetAll(restaurant ? isVenueChange(restaurant, room_id) : false);
  }
  return next(action);
};

/**
 * Store middleware that reacts to actions with side effects kept out of the update functions; each
 * store gets its own slot-hold timers, which open their screens through `navigation`.
 */
export function appMiddleware(navigation: NavigationPort): Middleware[] {
  return [venueChangeMiddleware, createSlotHoldTimersMiddleware(navigation)];
}
