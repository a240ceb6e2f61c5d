import type {PushFacility, PushHandlers, PushNotification} from './types';

/**
 * The browser build has no push platform of its own: nothing is delivered, no token is reported
 * and no permission is granted. Builds made with PLUMEO_TEST_HOOKS=1 let end-to-end tests play the
 * platform through `window.__plumeoPush`.
 */

type PushTestRecord = {
  badge: number | null;
  cancelled: number;
  completions: number;
  permissionRequests: number;
};

export type PushTestHook = {
  /** Delivers a notification carrying `data`, received in the foreground or opened from the tray. */
  deliver: (data: Record<string, unknown>, options?: {foreground?: boolean}) => void;
  reportToken: (token: string) => void;
  /** The notification that getInitialNotification answers (until it has been asked for). */
  setLaunchNotification: (data: Record<string, unknown> | null) => void;
  record: () => PushTestRecord;
};

let handlers: PushHandlers | null = null;
let launchNotification: PushNotification | null = null;
const testRecord: PushTestRecord = {badge: null, cancelled: 0, completions: 0, permissionRequests: 0};

type HookWindow = {__plumeoPush?: PushTestHook; __plumeoPushLaunch?: Record<string, unknown>};

/**
 * Puts the test hook on the given window and takes a launch notification that an init script left
 * there as `__plumeoPushLaunch`. Called only in test builds.
 */
export function installPushTestHook(target: HookWindow): void {
  if (target.__plumeoPushLaunch) {
    launchNotification = {data: target.__plumeoPushLaunch};
  }
  target.__plumeoPush = {
    deliver: (data, options) => {
      handlers?.onNotification({data}, options?.foreground === true, () => {
        testRecord.completions += 1;
      });
    },
    reportToken: token => handlers?.onToken(token),
    setLaunchNotification: data => {
      launchNotification = data ? {data} : null;
    },
    record: () => ({...testRecord}),
  };
}

if (process.env.PLUMEO_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  installPushTestHook(window as unknown as HookWindow);
}

export const push: PushFacility = {
  register: next => {
    handlers = next;
  },
  requestPermission: async () => {
    testRecord.permissionRequests += 1;
    return false;
  },
  getInitialNotification: async () => {
    const notification = launchNotification;
    launchNotification = null;
    return notification;
  },
  cancelAllLocalNotifications: () => {
    testRecord.cancelled += 1;
  },
  setBadge: count => {
    testRecord.badge = count;
  },
};
