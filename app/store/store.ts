/*
 * Builds the Redux store: the slice reducers are combined, wrapped for persistence and run behind
 * the app's middleware. The order in createAppStore matters, since both the persistor and the
 * storage listener need the finished store. Changes made in another tab come back in through that
 * listener as ordinary actions.
 */
import {applyMiddleware, combineReducers, legacy_createStore as createStore, type Store} from 'redux';
import {persistReducer, persistStore, type Persistor} from 'redux-persist';
import type {PersistStorage} from '../platform/persistStorage/types';
import {appMiddleware} from './middleware';
import {persistStorage} from '../platform/persistStorage';
import type {NavigationPort} from './slotHoldTimers';
import {catchUpActions, guardedStorage, PERSIST_KEY, persistConfigFor} from './persistence';
import {enviromentReducer} from './slices/enviroment';
import {localizationReducer} from './slices/localization';
import {menuReducer} from './slices/menu';
import {orderReducer} from './slices/order';
import {restaurantReducer} from './slices/restaurant';
import {userReducer} from './slices/user';

/** The six slices, in their order. */
export const rootReducer = combineReducers({
  user: userReducer,
  localization: localizationReducer,
  menu: menuReducer,
  restaurant: restaurantReducer,
  order: orderReducer,
  enviroment: enviromentReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export type AppStore = Store<RootState> & {dispatch: (action: {type: string}) => unknown};

/** Reaches no screen: for stores made without the app's navigation (tests, tools). */
const NO_NAVIGATION: NavigationPort = {navigate: () => undefined};

export function createAppStore(
  storage: PersistStorage = persistStorage,
  navigation: NavigationPort = NO_NAVIGATION,
): {store: AppStore; persistor: Persistor} {
  // Persistence and the change listener below share this one wrapper.
  const guarded = guardedStorage(storage);
  const persisted = persistReducer(persistConfigFor<RootState>(guarded), rootReducer);
  // The cast hides the _persist field that persistReducer adds to the state.
  const store = createStore(persisted, applyMiddleware(...appMiddleware(navigation))) as unknown as AppStore;
  // Starts reading the saved state; until it is rehydrated, the store holds the slices' initial
  // values.
  const persistor = persistStore(store);
  // Another tab signed out, signed in or changed the language: this one follows.
  guarded.onStoredChange(PERSIST_KEY, (serialized, previous) => {
    // The state is read once, before the first dispatch, so the actions are all worked out from
    // the same snapshot.
    for (const action of catchUpActions(store.getState(), serialized, previous)) {
      store.dispatch(action);
    }
  });
  return {store, persistor};
}
