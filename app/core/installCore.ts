import {Platform, StatusBar} from 'react-native';
import {PushNotificationService} from '../services/push';
import {listenForForeground} from '../services/push/foreground';
import {store} from '../store';
import {rootHooks} from './rootHooks';
import {getBarStyle} from './statusBar';

/**
 * What the core adds to the root component: the first status-bar style, the store for the push
 * service before anything is drawn, and the foreground listener once the root has mounted.
 */
rootHooks.beforeFirstRender.push(() => {
  StatusBar.setBarStyle(getBarStyle());
  PushNotificationService.setStore(store);
});

rootHooks.onMount.push(() => listenForForeground(PushNotificationService, Platform.OS));
