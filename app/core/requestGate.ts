/**
 * Numbers the loads of one screen, so that only the reply to the latest load is used, and none
 * once the screen is gone: `begin()` before each request gives the check to make when its reply
 * (or failure) arrives.
 */
export type RequestGate = {
  /** Starts a load: the check is true while it is the latest load and the gate is open. */
  begin: () => () => boolean;
  /** The screen is there (again). */
  open: () => void;
  /** The screen is gone: every reply from now on is dropped. */
  close: () => void;
};

export function createRequestGate(): RequestGate {
  let latest = 0;
  let isOpen = true;
  return {
    begin: () => {
      latest += 1;
      const mine = latest;
      return () => isOpen && latest === mine;
    },
    open: () => {
      isOpen = true;
    },
    close: () => {
      isOpen = false;
    },
  };
}
