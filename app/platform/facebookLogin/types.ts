export type FacebookLoginResult = {isCancelled: boolean};

export type FacebookLoginFacility = {
  /** Whether this build can log in with Facebook at all. */
  isAvailable: boolean;
  /** Runs the Facebook login asking for the permissions; fails with an Error whose message tells why. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The access token of the current Facebook login, or null when there is none. */
  getCurrentAccessToken(): Promise<string | null>;
  /** Ends the current Facebook login, if any. */
  logOut(): void;
};
