export type DevWarningsFacility = {
  /**
   * Drops the development warnings that begin with one of these texts (the phone's warning box and
   * the browser's console alike). Production builds write none of them.
   */
  ignore(prefixes: readonly string[]): void;
};
