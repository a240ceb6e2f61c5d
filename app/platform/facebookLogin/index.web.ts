import {signInWithDemoProvider} from '../googleSignIn/demoProvider';
import type {FacebookLoginFacility} from './types';

let currentAccessToken: string | null = null;

/**
 * The browser build logs in with the local server's DEMO identity provider (see
 * ../googleSignIn/demoProvider.ts): the chosen demo identity's fixed token is the access token,
 * kept in memory until log-out.
 */
export const facebookLogin: FacebookLoginFacility = {
  isAvailable: true,
  async logIn() {
    const result = await signInWithDemoProvider('facebook');
    const token = result !== null && typeof result.accessToken === 'string' ? result.accessToken : null;
    if (token === null) {
      return {isCancelled: true};
    }
    currentAccessToken = token;
    return {isCancelled: false};
  },
  getCurrentAccessToken: async () => currentAccessToken,
  logOut() {
    currentAccessToken = null;
  },
};
