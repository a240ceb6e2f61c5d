import type {FacebookLoginFacility} from './types';

/** What this layer uses of react-native-fbsdk-next. */
type FacebookSdk = {
  LoginManager: {
    logInWithPermissions(permissions: string[]): Promise<{isCancelled: boolean}>;
    logOut(): void;
  };
  AccessToken: {getCurrentAccessToken(): Promise<{accessToken: string} | null>};
};

export const FACEBOOK_NOT_AVAILABLE = 'Facebook login is not available in this build';

/** The Facebook SDK when the build includes react-native-fbsdk-next, else null. */
function loadFacebookSdk(): FacebookSdk | null {
  try {
    // An optional dependency: Metro bundles it when installed and leaves it out otherwise.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-fbsdk-next') as FacebookSdk;
  } catch {
    return null;
  }
}

const sdk = loadFacebookSdk();

/** Facebook login on the native Facebook SDK; without the SDK every login fails with a clear message. */
export const facebookLogin: FacebookLoginFacility = {
  isAvailable: sdk !== null,
  async logIn(permissions) {
    if (sdk === null) {
      throw new Error(FACEBOOK_NOT_AVAILABLE);
    }
    const result = await sdk.LoginManager.logInWithPermissions([...permissions]);
    return {isCancelled: Boolean(result.isCancelled)};
  },
  async getCurrentAccessToken() {
    if (sdk === null) {
      return null;
    }
    const token = await sdk.AccessToken.getCurrentAccessToken();
    return token ? String(token.accessToken) : null;
  },
  logOut() {
    sdk?.LoginManager.logOut();
  },
};
