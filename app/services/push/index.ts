export {
  PushNotificationService,
  createPushNotificationService,
  getParsedObject,
  VENUE_CHOICE_ROUTES,
} from './PushNotificationService';
export type {
  NotificationListener,
  PushChannel,
  PushListener,
  PushNotificationData,
  PushNotificationServiceApi,
  PushNotificationType,
  PushServiceDependencies,
  PushStore,
  TokenListener,
} from './PushNotificationService';
export {PushNotificationService as default} from './PushNotificationService';
