/*
 * Builds one history sync when the module loads, giving it the page's history, address, popstate
 * event and timer together with the shared back listeners, and forwards the route container's
 * calls to it.
 */
import {createHistorySync} from '../../navigation/historySync';
import {runBackListeners} from '../backButton/listeners';
import type {BrowserHistoryFacility} from './types';

const sync = createHistorySync({
  history: window.history,
  // Path and query without the hash: /cards?id=7#top gives /cards?id=7.
  currentUrl: () => `${window.location.pathname}${window.location.search}`,
  onPopState: listener => window.addEventListener('popstate', listener),
  runBackListeners,
  schedule: (run, ms) => {
    setTimeout(run, ms);
  },
  session: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
});

/** The browser's history follows the screens; its Back button is the phone's back button. */
export const browserHistory: BrowserHistoryFacility = {
  attach: navigation => sync.attach(navigation),
  onStateChange: () => sync.onStateChange(),
};
