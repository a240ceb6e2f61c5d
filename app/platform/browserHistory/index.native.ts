import type {BrowserHistoryFacility} from './types';

/** A phone has no browser history: its back button goes through the navigator's own handling. */
export const browserHistory: BrowserHistoryFacility = {
  attach() {},
  onStateChange() {},
};
