/** A notification as the push platform reports it: its `data` record and its own fields. */
export type PushNotification = {
  data?: Record<string, unknown> | null;
  [field: string]: unknown;
};

export type PushPermissions = {alert: boolean; badge: boolean; sound: boolean};

export type PushHandlers = {
  /** The device's push token, each time the platform reports one. */
  onToken: (token: string) => void;
  /**
   * One notification, with whether it arrived while the app was in the foreground (otherwise it
   * was opened from the system tray). `finish` reports it handled, bringing no new data.
   */
  onNotification: (notification: PushNotification, isForeground: boolean, finish: () => void) => void;
  onRegistrationError: (error: unknown) => void;
};

export type PushFacility = {
  /**
   * Registers the handlers and the permissions wanted. Asks for no permission and does not pass
   * the launch notification to the handlers.
   */
  register: (handlers: PushHandlers, permissions: PushPermissions) => void;
  /** Asks the customer for the permissions given at registration; resolves whether they are granted. */
  requestPermission: () => Promise<boolean>;
  /** The notification that launched the app, or null. */
  getInitialNotification: () => Promise<PushNotification | null>;
  /** Cancels the app's local notifications, which clears those shown. */
  cancelAllLocalNotifications: () => void;
  /** The number on the app icon, where the platform has one. */
  setBadge: (count: number) => void;
};
