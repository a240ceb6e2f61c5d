import {AppState} from 'react-native';
import type {PushNotificationServiceApi} from './PushNotificationService';

/**
 * Each time the app becomes active again: the delivered notifications are removed and, on iOS, the
 * badge number is cleared. Gives the function that stops listening.
 */
export function listenForForeground(
  service: Pick<PushNotificationServiceApi, 'removeAllDeliveredNotifications' | 'setBadge'>,
  platformOS: string,
): () => void {
  const subscription = AppState.addEventListener('change', state => {
    if (state === 'active') {
      service.removeAllDeliveredNotifications();
      if (platformOS === 'ios') {
        service.setBadge(0);
      }
    }
  });
  return () => subscription.remove();
}
