/** What the app uses of an Apple sign-in credential. */
export type AppleCredential = {
  identityToken: string | null;
  /** Apple's stable identifier of the user. */
  user: string;
  /** Given only at the first sign-in of this user in the app. */
  givenName: string | null;
  familyName: string | null;
};

export type AppleSignInFacility = {
  /** Whether this build can sign in with Apple at all. */
  isAvailable: boolean;
  /**
   * Asks Apple for a sign-in with the e-mail and full-name scopes, then for the user's credential
   * state. Gives the credential when authorized, null when the customer cancels or the credential is
   * not authorized; fails with an Error when Apple cannot be asked.
   */
  signIn(): Promise<AppleCredential | null>;
};
