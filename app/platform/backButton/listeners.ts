import type {BackListener} from './types';

/** The browser's back listeners, last added first (the phone's back handler keeps the same order). */
const listeners: BackListener[] = [];

export function addBackListener(listener: BackListener): {remove(): void} {
  listeners.push(listener);
  return {
    remove() {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) {
        listeners.splice(at, 1);
      }
    },
  };
}

/** Asks the listeners, last added first; tells whether one of them handled the press. */
export function runBackListeners(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) {
      return true;
    }
  }
  return false;
}
