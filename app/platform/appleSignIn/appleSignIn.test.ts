/*
 * Checks the native sign-in layer against a fake of the Apple library. The layer looks for the
 * library once, while its module loads, so each test first sets up the fake and then loads a fresh
 * copy of the layer. The cases cover a build without the library, a granted sign-in, the two
 * outcomes that give null, and a failure passed on to the caller.
 */
import type {AppleSignInFacility} from './types';

function loadLayer(): AppleSignInFacility {
  let layer: AppleSignInFacility | undefined;
  // A fresh module registry makes index.native run its require again; a cached copy would keep the
  // library found by an earlier test.
  jest.isolateModules(() => {
    layer = jest.requireActual<{appleSignIn: AppleSignInFacility}>('./index.native').appleSignIn;
  });
  return layer as AppleSignInFacility;
}

const AUTHORIZED = 1;
const REVOKED = 0;

function mockLibrary(performRequest: jest.Mock, state: number) {
  const appleAuth = {
    isSupported: true,
    Operation: {LOGIN: 1},
    Scope: {EMAIL: 0, FULL_NAME: 1},
    State: {AUTHORIZED, REVOKED},
    Error: {CANCELED: '1001'},
    performRequest,
    getCredentialStateForUser: jest.fn(async () => state),
  };
  // doMock is not hoisted, so the factory can use the appleAuth built above; virtual lets it work
  // without the package installed.
  jest.doMock('@invertase/react-native-apple-authentication', () => ({appleAuth}), {virtual: true});
  return appleAuth;
}

const response = {user: 'apple-user', identityToken: 'apple-token', fullName: {givenName: 'Ada', familyName: null}};

// The test without the library runs first: later tests add a virtual stand-in for it.
describe('appleSignIn (native)', () => {
  it('without the library in the build, fails with a clear message', async () => {
    const layer = loadLayer();
    expect(layer.isAvailable).toBe(false);
    await expect(layer.signIn()).rejects.toThrow('Apple sign-in is not available in this build');
  });

  it('asks for e-mail and full name and gives the credential once authorized', async () => {
    const performRequest = jest.fn(async () => response);
    const appleAuth = mockLibrary(performRequest, AUTHORIZED);
    await expect(loadLayer().signIn()).resolves.toEqual({identityToken: 'apple-token', user: 'apple-user', givenName: 'Ada', familyName: null});
    expect(performRequest).toHaveBeenCalledWith({requestedOperation: 1, requestedScopes: [0, 1]});
    expect(appleAuth.getCredentialStateForUser).toHaveBeenCalledWith('apple-user');
  });

  // Error code 1001 equals Error.CANCELED; in the second row the request succeeds, but state 0 is
  // not AUTHORIZED (1).
  it.each([
    ['cancelled', jest.fn(async () => Promise.reject(Object.assign(new Error('cancel'), {code: '1001'}))), AUTHORIZED],
    ['not authorized', jest.fn(async () => response), REVOKED],
  ])('gives nothing when %s', async (_case, performRequest, state) => {
    mockLibrary(performRequest, state);
    await expect(loadLayer().signIn()).resolves.toBeNull();
  });

  it('fails when Apple cannot be asked', async () => {
    // This error carries no code, so it does not count as a cancel and is thrown on.
    mockLibrary(jest.fn(async () => Promise.reject(new Error('1000 unknown'))), AUTHORIZED);
    await expect(loadLayer().signIn()).rejects.toThrow('1000 unknown');
  });
});
