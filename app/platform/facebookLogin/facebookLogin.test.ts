/*
 * Checks the native Facebook layer with and without its SDK. The layer looks for the SDK once,
 * while its module loads, so each test loads a fresh copy through loadLayer after arranging what
 * `require` will find.
 */
import type {FacebookLoginFacility} from './types';

function loadLayer(): FacebookLoginFacility {
  let layer: FacebookLoginFacility | undefined;
  // An isolated registry makes the module run again; a cached copy would keep the first test's
  // missing SDK.
  jest.isolateModules(() => {
    layer = jest.requireActual<{facebookLogin: FacebookLoginFacility}>('./index.native').facebookLogin;
  });
  return layer as FacebookLoginFacility;
}

// The test without the library runs first: later tests add a virtual stand-in for it.
describe('facebookLogin (native)', () => {
  it('without the Facebook SDK in the build, fails every login with a clear message', async () => {
    const layer = loadLayer();
    expect(layer.isAvailable).toBe(false);
    await expect(layer.logIn(['email', 'public_profile'])).rejects.toThrow('Facebook login is not available in this build');
    await expect(layer.getCurrentAccessToken()).resolves.toBeNull();
    expect(() => layer.logOut()).not.toThrow();
  });

  it('with the SDK, logs in with the permissions and reads the token as text', async () => {
    const sdk = {
      LoginManager: {logInWithPermissions: jest.fn(async () => ({isCancelled: false})), logOut: jest.fn()},
      AccessToken: {getCurrentAccessToken: jest.fn(async () => ({accessToken: 'fb-token'}))},
    };
    // doMock takes effect where it stands, so it must precede loadLayer. `virtual` allows mocking
    // a package that is not installed.
    jest.doMock('react-native-fbsdk-next', () => sdk, {virtual: true});
    const layer = loadLayer();
    expect(layer.isAvailable).toBe(true);
    await expect(layer.logIn(['email', 'public_profile'])).resolves.toEqual({isCancelled: false});
    expect(sdk.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
    await expect(layer.getCurrentAccessToken()).resolves.toBe('fb-token');
    layer.logOut();
    expect(sdk.LoginManager.logOut).toHaveBeenCalled();
  });
});
