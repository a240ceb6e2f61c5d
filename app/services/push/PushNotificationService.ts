/*
 * Receives push notifications from the platform and turns them into store updates, listener calls
 * or screen changes. One handler takes them all: in the foreground the store is updated first and
 * then the channel's listeners run, while a notification opened by the user leads to navigation
 * based on the current route. Store, listeners and the launch flag live in the closure of one
 * created service, so separate instances share nothing. The app's own instance is created and
 * registered when the module loads, which may be before setStore is called; until then store
 * updates are dropped.
 */
import {Platform} from 'react-native';
import AppConfig from '../../core/AppConfig';
import {isTrue, sameId} from '../../core/flags';
import {getCurrentRoute, navigate, type CurrentRoute} from '../../navigation/NavigationService';
import {debugLog} from '../../platform/debugLog';
import {push} from '../../platform/push';
import type {PushFacility, PushNotification} from '../../platform/push/types';
import {addMessage, removeMessages, setCouponDot} from '../../store/actions';
import type {ChatMessage, ServerId} from '../../store/models';
import type {AppStore} from '../../store/store';
import {getNews, type NewsReply, type RequestBody} from '../endpoints';
import {isRecord} from '../../core/serverData';

export type PushNotificationType =
  | 'CHAT_MESSAGE'
  | 'MARK_MESSAGES'
  | 'CODICE_SCONTO'
  | 'NOTIFICA_COMMERCIALE'
  | 'NEWS';

/** The data a notification carries; record and list members may come as JSON text. */
export type PushNotificationData = {
  /**
   * Left open to other strings: a type the service does not know is ignored, not an error.
   */
  type?: PushNotificationType | string;
  /** With "CHAT_MESSAGE": the new message. */
  raw_db?: ChatMessage | string;
  /** With "CHAT_MESSAGE": the conversation's order or reservation. */
  ordine_prenotazione?: {id: ServerId; type: string} | string;
  /** With "MARK_MESSAGES": the ids of the messages now read. */
  messages_ids?: ServerId[] | string;
  id_chat?: ServerId;
  /** With "NOTIFICA_COMMERCIALE": the notice comes with a discount code. */
  f_codice_sconto?: unknown;
  /** With "NEWS". */
  id_news?: ServerId;
  /**
   * Lets fields not named here reach the listeners, which get the data as it arrived.
   */
  [field: string]: unknown;
};

/**
 * The channels listeners can subscribe to. TOKEN is fed by the platform's token callback; the
 * other two carry the notification type of the same name.
 */
export type PushChannel = 'TOKEN' | 'CHAT_MESSAGE' | 'MARK_MESSAGES';
export type TokenListener = (token: string) => void;
export type NotificationListener = (data: PushNotificationData) => void;
export type PushListener = TokenListener | NotificationListener;

/**
 * Ties each channel to its callback's argument, so a token listener cannot be added to a message
 * channel by mistake.
 */
type AddListener = {
  (channel: 'TOKEN', callback: TokenListener): void;
  (channel: 'CHAT_MESSAGE' | 'MARK_MESSAGES', callback: NotificationListener): void;
};

export type PushStore = Pick<AppStore, 'getState' | 'dispatch'>;

export type PushNotificationServiceApi = {
  setStore: (store: PushStore) => void;
  addListener: AddListener;
  removeListener: (callback: PushListener) => void;
  setBadge: (count: number) => void;
  removeAllDeliveredNotifications: () => void;
  getInitialNotificationData: () => Promise<PushNotificationData | null>;
  getParsedObject: typeof getParsedObject;
  /** Registers the handlers with the push platform; done once when the service is loaded. */
  register: () => void;
};

/**
 * What the service needs from outside, passed in so it can run without a device, a navigator or a
 * network.
 */
export type PushServiceDependencies = {
  facility: PushFacility;
  getCurrentRoute: () => CurrentRoute | null;
  navigate: typeof navigate;
  getNews: (lang: string, body: RequestBody) => Promise<Partial<NewsReply>>;
  platformOS: string;
  log: (message: string, detail?: unknown) => void;
};

/** The screens of the venue choice: a tapped chat or discount-code notification waits while they show. */
export const VENUE_CHOICE_ROUTES: readonly string[] = [
  'RestaurantStandardSelect',
  'RestaurantServicePointSelect',
  'RestaurantServicePointZoneSelect',
  'RestaurantServicePointRoomSelect',
];

type Registration = {channel: PushChannel; callback: PushListener};
type JsonRecord = Record<string, unknown>;

/**
 * An empty record counts as absent, so the callers fall through to the next place where data may
 * be.
 */
function hasFields(value: unknown): value is JsonRecord {
  return isRecord(value) && Object.keys(value).length > 0;
}

/**
 * A notification member as a value: nothing gives nothing, a record or list is given back
 * unchanged, a text is read as JSON (text that is not JSON gives nothing).
 */
export function getParsedObject(value: unknown): unknown {
  if (value === null || value === undefined) {
    return undefined;
  }
  if (typeof value !== 'string') {
    return value;
  }
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** A notification's data: its `data` record when that has a field, else its own fields. */
function dataOf(notification: PushNotification): PushNotificationData {
  return (hasFields(notification.data) ? notification.data : notification) as PushNotificationData;
}

/** The launch notification's data: `data`, else `_data`, else the notification itself. */
function launchDataOf(notification: PushNotification): PushNotificationData {
  if (hasFields(notification.data)) {
    return notification.data as PushNotificationData;
  }
  if (hasFields(notification._data)) {
    return notification._data as PushNotificationData;
  }
  return notification as PushNotificationData;
}

/**
 * Anything can be thrown, a list of texts for example, so values that are not Errors are turned
 * into text.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createPushNotificationService(deps: PushServiceDependencies): PushNotificationServiceApi {
  let store: PushStore | null = null;
  let registrations: Registration[] = [];
  // Set by the first request for the launch notification and never reset.
  let isLaunchNotificationAsked = false;

  const dispatch = (action: {type: string}): void => {
    store?.dispatch(action);
  };

  // Calls the channel's listeners in the order they were added. A listener that throws ends the
  // loop, and the ones after it are not called for that value.
  const notify = (channel: PushChannel, value: string | PushNotificationData): void => {
    // A copy, so that a listener removing itself does not make the next one skipped.
    for (const registration of [...registrations]) {
      if (registration.channel === channel) {
        (registration.callback as (argument: typeof value) => void)(value);
      }
    }
  };

  // An unknown route is not a venue choice, so a chat opened before the navigator is ready still
  // asks to navigate.
  const isVenueChoice = (route: CurrentRoute | null): boolean =>
    route !== null && VENUE_CHOICE_ROUTES.includes(route.routeName);

  const handleForeground = (data: PushNotificationData): void => {
    switch (data.type) {
      case 'CODICE_SCONTO':
        dispatch(setCouponDot(true));
        break;
      case 'CHAT_MESSAGE': {
        const message = getParsedObject(data.raw_db);
        if (isRecord(message)) {
          dispatch(addMessage(message as ChatMessage));
        }
        // Runs even when raw_db held no readable message, and after the dispatch, so listeners
        // find a readable message already sent to the store.
        notify('CHAT_MESSAGE', data);
        break;
      }
      case 'MARK_MESSAGES': {
        const ids = getParsedObject(data.messages_ids);
        // A single number is valid JSON but not a list, so "4" removes nothing while "[4,5]"
        // removes both.
        if (Array.isArray(ids)) {
          dispatch(removeMessages(ids as ServerId[]));
        }
        notify('MARK_MESSAGES', data);
        break;
      }
      default:
        break;
    }
  };

  // Tells whether the subject's conversation is already on screen, in which case opening it again
  // would be pointless.
  const isChatShown = (route: CurrentRoute | null, subject: JsonRecord): boolean => {
    if (route?.routeName !== 'MessagesChat') {
      return false;
    }
    const params = (route.params ?? {}) as JsonRecord;
    // Ids alone are not enough, since an order and a reservation can share one; the type must be
    // equal too.
    return sameId(params.chatable_id, subject.id) && params.chatable_type === subject.type;
  };

  const openNews = (data: PushNotificationData): void => {
    const localization = store?.getState().localization.localization ?? '';
    // Not awaited, so the notification is reported handled before the reply comes. A failed
    // request leaves the user on the current screen.
    deps
      .getNews(localization.slice(0, 2), {id_ristorante: AppConfig.id_ristorante, id: data.id_news})
      .then(
        reply => deps.navigate('News', {news: reply.news}),
        () => undefined,
      );
  };

  const handleOpened = (data: PushNotificationData, route: CurrentRoute | null): void => {
    switch (data.type) {
      case 'CHAT_MESSAGE': {
        const subject = getParsedObject(data.ordine_prenotazione);
        // All three conditions must hold: a readable subject, no venue choice in progress, and a
        // conversation other than the one shown.
        if (isRecord(subject) && !isVenueChoice(route) && !isChatShown(route, subject)) {
          // The screen reads the identity it is given as outside input.
          deps.navigate('MessagesChat', {chatable_id: subject.id as ServerId, chatable_type: subject.type as string});
        }
        break;
      }
      case 'CODICE_SCONTO':
        if (!isVenueChoice(route)) {
          deps.navigate('Coupons');
        }
        break;
      case 'NOTIFICA_COMMERCIALE':
        // Depends on the flag alone; unlike a discount-code notification, it opens Coupons during
        // the venue choice too.
        if (isTrue(data.f_codice_sconto)) {
          deps.navigate('Coupons');
        }
        break;
      case 'NEWS':
        openNews(data);
        break;
      default:
        break;
    }
  };

  // The single entry for notifications. Errors thrown while handling one end here, so a faulty
  // listener or payload does not reach the platform's caller.
  const handleNotification = (notification: PushNotification, isForeground: boolean, finish: () => void): void => {
    try {
      const route = deps.getCurrentRoute();
      const data = dataOf(notification);
      if (isForeground) {
        handleForeground(data);
      } else {
        handleOpened(data, route);
      }
    } catch (error) {
      deps.log('Push notification not handled', describe(error));
    } finally {
      // In finally, so the platform is told the notification is done after a failure as well.
      finish();
    }
  };

  const handleRegistrationError = (error: unknown): void => {
    deps.log(describe(error), error);
  };

  const addListener = ((channel: PushChannel, callback: PushListener): void => {
    // Duplicates are kept: a callback added twice to a channel is called twice and needs two
    // removals. A new list is built, so a loop already running is not disturbed.
    registrations = [...registrations, {channel, callback}];
  }) as AddListener;

  return {
    setStore: next => {
      store = next;
    },
    addListener,
    removeListener: callback => {
      // Matches by identity, so the caller must pass the same function it added; an equal-looking
      // new arrow function removes nothing.
      const index = registrations.findIndex(r => r.callback === callback);
      if (index >= 0) {
        registrations = registrations.filter((_, i) => i !== index);
      }
    },
    setBadge: count => {
      if (deps.platformOS === 'ios') {
        deps.facility.setBadge(count);
      }
    },
    removeAllDeliveredNotifications: () => deps.facility.cancelAllLocalNotifications(),
    getInitialNotificationData: async () => {
      if (isLaunchNotificationAsked) {
        return null;
      }
      // Set before the await, so a second call made while the first is still waiting gets null and
      // the launch is not handled twice.
      isLaunchNotificationAsked = true;
      const notification = await deps.facility.getInitialNotification();
      return notification ? launchDataOf(notification) : null;
    },
    getParsedObject,
    register: () => {
      deps.facility.register(
        {
          // Looks up listeners when the token arrives; a token is not stored, so a listener added
          // later does not receive it.
          onToken: token => notify('TOKEN', token),
          onNotification: handleNotification,
          onRegistrationError: handleRegistrationError,
        },
        {alert: true, badge: true, sound: true},
      );
    },
  };
}

/** The app's one push-notification service, registered with the platform when first loaded. */
export const PushNotificationService = createPushNotificationService({
  facility: push,
  getCurrentRoute,
  navigate,
  // Fills in the configured server address, so the service itself only deals with language and
  // request body.
  getNews: (lang, body) => getNews(AppConfig.url, lang, body),
  platformOS: Platform.OS,
  log: debugLog,
});

// Runs once per module load, however many files import the service.
PushNotificationService.register();

export default PushNotificationService;
