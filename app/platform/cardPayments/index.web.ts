/**
 * The card bridge of the browser build: the DEMO card processor of the local platform server
 * (see webBridge.ts); its extra authentication page opens in a frame over the app.
 */
import AppConfig from '../../core/AppConfig';
import {openDemoFrame} from './demoFrame';
import {enteredCards} from './enteredCards';
import type {StripeBridgeFacility} from './types';
import {createWebStripeBridge} from './webBridge';

export {CARD_FAILURE, CardPaymentError} from './types';
export type {CardFieldProps, CardInputReport, CardParams, CardRecord, StripeBridgeFacility} from './types';

/** The `type` of the message with which the authentication page reports its end. */
export const CARD_AUTHENTICATION_MESSAGE = 'plumeo-demo-card-authentication';

export const StripeBridge: StripeBridgeFacility = createWebStripeBridge({
  processorUrl: () => new URL(`${AppConfig.url}/__demo/cards`, window.location.href).toString(),
  fetch: (url, init) => window.fetch(url, init),
  cards: enteredCards,
  authenticate: async url => {
    await openDemoFrame({
      url,
      messageType: CARD_AUTHENTICATION_MESSAGE,
      testID: 'card-authentication',
      title: 'Card authentication (DEMO)',
    });
  },
});
