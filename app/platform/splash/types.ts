/** A notice that blocks the app: one button, no way to dismiss it. */
export type BlockingAlertSpec = {
  title: string;
  message: string;
  buttonText: string;
  onPress: () => void;
};

export type SplashFacility = {
  /** Hides the native start picture; calling it again later does nothing. */
  hide(): void;
  /** Shows a notice that cannot be dismissed (the newer-version notice at start). */
  showBlockingAlert(alert: BlockingAlertSpec): void;
};
