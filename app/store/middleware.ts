import {isAction, type Middleware} from 'redux';
import {loadedTable, isLocalizationCode, loadTable} from '../i18n';
import {debugLog} from '../platform/debugLog';
import {SET_ACTIVE_ROOM, SETLOCALIZATION} from './actionTypes';
import type {ServerId} from './models';
import {setResetAll} from './processFlags';
import {setLocalization, type LocalizationAction, type LocalizationState} from './slices/localization';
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
 * A language change waits for its table: with the table loaded it applies at once, else once the
 * table has arrived (the texts never show a key). Only the latest change applies. A table that
 * cannot be fetched leaves the language in use, which then counts as chosen.
 */
export function createLocalizationLoadMiddleware(): Middleware {
  let latest = 0;
  return api => next => action => {
    if (!isAction(action) || action.type !== SETLOCALIZATION) {
      return next(action);
    }
    const code = String((action as LocalizationAction).localization);
    latest += 1;
    const ticket = latest;
    if (!isLocalizationCode(code) || loadedTable(code)) {
      return next(action);
    }
    loadTable(code).then(
      () => ticket === latest && next(action),
      (failure: unknown) => {
        debugLog(`Texts of ${code} not fetched`, failure);
        if (ticket === latest) {
          const {localization} = api.getState() as {localization: LocalizationState};
          next(setLocalization(localization.localization));
        }
      },
    );
    return action;
  };
}

/**
 * Store middleware that reacts to actions with side effects kept out of the update functions; each
 * store gets its own slot-hold timers, which open their screens through `navigation`.
 */
export function appMiddleware(navigation: NavigationPort): Middleware[] {
  return [venueChangeMiddleware, createLocalizationLoadMiddleware(), createSlotHoldTimersMiddleware(navigation)];
}
