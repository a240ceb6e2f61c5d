import {appleSignInNotAvailable} from './notAvailable';
import type {AppleSignInFacility} from './types';

/** What this layer uses of @invertase/react-native-apple-authentication. */
type AppleAuthentication = {
  appleAuth: {
    isSupported: boolean;
    Operation: {LOGIN: number};
    Scope: {EMAIL: number; FULL_NAME: number};
    State: {AUTHORIZED: number};
    Error: {CANCELED: string};
    performRequest(request: {requestedOperation: number; requestedScopes: number[]}): Promise<{
      user: string;
      identityToken: string | null;
      fullName: {givenName?: string | null; familyName?: string | null} | null;
    }>;
    getCredentialStateForUser(user: string): Promise<number>;
  };
};

/** The Apple authentication library when the build includes it, else null. */
function loadAppleAuthentication(): AppleAuthentication | null {
  try {
    // An optional dependency: Metro bundles it when installed and leaves it out otherwise.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@invertase/react-native-apple-authentication') as AppleAuthentication;
  } catch {
    return null;
  }
}

function createAppleSignIn(library: AppleAuthentication): AppleSignInFacility {
  const {appleAuth} = library;
  return {
    isAvailable: appleAuth.isSupported,
    async signIn() {
      let response;
      try {
        response = await appleAuth.performRequest({
          requestedOperation: appleAuth.Operation.LOGIN,
          requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
        });
      } catch (failure) {
        if ((failure as {code?: unknown} | null)?.code === appleAuth.Error.CANCELED) {
          return null;
        }
        throw failure;
      }
      const state = await appleAuth.getCredentialStateForUser(response.user);
      if (state !== appleAuth.State.AUTHORIZED) {
        return null;
      }
      return {
        identityToken: response.identityToken ?? null,
        user: response.user,
        givenName: response.fullName?.givenName ?? null,
        familyName: response.fullName?.familyName ?? null,
      };
    },
  };
}

const library = loadAppleAuthentication();

/** Apple sign-in on the native library; without it every sign-in fails with a clear message. */
export const appleSignIn: AppleSignInFacility = library ? createAppleSignIn(library) : appleSignInNotAvailable;
