/** What the route container tells the browser's history (nothing in the phone builds). */
export type BrowserHistoryFacility = {
  /** The route container is ready (again, after it was drawn anew). */
  attach(navigation: {
    isReady(): boolean;
    getRootState(): unknown;
    canGoBack(): boolean;
    goBack(): void;
  }): void;
  /** The navigation state changed. */
  onStateChange(): void;
};
