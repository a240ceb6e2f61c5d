import {StatusBar} from 'react-native';
import * as messaging from '@react-native-firebase/messaging';
import {store} from '../store';
import {rootHooks} from './rootHooks';
import './installCore';

// The app's slices without the restore from device storage.
jest.mock('../store', () => {
  const {legacy_createStore} = jest.requireActual('redux');
  const {rootReducer} = jest.requireActual('../store/store');
  return {store: legacy_createStore(rootReducer)};
});

describe('core hooks on the root component', () => {
  it('sets the first status-bar style and hands the store to the push service before the first screen', () => {
    const spy = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    rootHooks.beforeFirstRender.forEach(run => run());
    expect(spy).toHaveBeenCalledWith('light-content');
    spy.mockRestore();

    const onMessage = (messaging as unknown as {onMessage: jest.Mock}).onMessage;
    const deliverForeground = onMessage.mock.calls[0][1] as (message: object) => void;
    deliverForeground({data: {type: 'CODICE_SCONTO'}});
    expect(store.getState().enviroment.coupon_dot).toBe(true);
  });

  it('listens for the app returning to the foreground while mounted', () => {
    const cleanups = rootHooks.onMount.map(run => run());
    expect(cleanups.every(cleanup => typeof cleanup === 'function')).toBe(true);
    cleanups.forEach(cleanup => cleanup?.());
  });
});
