/** A listener of the device's back button; returning true means it handled the press. */
export type BackListener = () => boolean;

export type BackButtonFacility = {
  /**
   * Listens to the device's back button (the browser's Back button in the browser build). The
   * listener added last is asked first; when none handles the press, the navigation goes back.
   */
  addListener(listener: BackListener): {remove(): void};
};
