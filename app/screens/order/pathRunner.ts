/**
 * What the payment paths of the checkout and of the table reservation both stand on: the phase of the
 * path under way with the token of the step that waits for the customer (card entry, web page,
 * question), the timers that end with the screen, the busy overlay and the failure dialog (neither
 * opened once the screen is gone), the notify call with its retries, and the PayPal sheet's options.
 */
import type {ErrorsRouteParams} from '../../navigation/types';
import type {PaypalOneTimePaymentOptions} from '../../platform/paypal';
import {fixTo} from '../../core/format';
import {isUnanswered} from '../../services/ApiClient';

/** How many notify calls a time-out or connection failure allows in all. */
const NOTIFY_CALLS = 3;

/** The amount PayPal is asked for: rounded to the cent, in its shortest decimal form ("12.5", "12"). */
export function paypalAmount(total: number): string {
  return String(fixTo(total, 2));
}

export type PathTimers = {
  setTimer?: (run: () => void, ms: number) => ReturnType<typeof setTimeout>;
  clearTimer?: (timer: ReturnType<typeof setTimeout>) => void;
};

export type PathRunnerDeps<Phase extends string> = PathTimers & {
  initialPhase: Phase;
  openErrors: (params: ErrorsRouteParams) => void;
  /** Shows or hides the full-screen busy overlay; resolves once the screen has taken the change. */
  setOverlay: (isVisible: boolean) => Promise<void>;
};

export type PathRunner<Phase extends string> = {
  getPhase: () => Phase;
  setPhase: (phase: Phase) => void;
  /** A step that waits for the customer begins: its phase, and a token of its own. */
  beginWait: (phase: Phase) => number;
  /** The answer belongs to the step still waiting, on a screen still shown. */
  isStillWaiting: (phase: Phase, token: number) => boolean;
  /** The token of the latest waiting step. */
  waitToken: () => number;
  /** Runs `run` after `ms`, unless the screen is gone by then. */
  later: (run: () => void, ms: number) => void;
  overlay: (isVisible: boolean) => Promise<void>;
  showErrors: (params: ErrorsRouteParams) => void;
  isDisposed: () => boolean;
  /** The screen is shown (again, after `dispose`, when it is mounted anew). */
  attach: () => void;
  /** The screen is gone: nothing more is opened, timers stop. */
  dispose: () => void;
};

export function createPathRunner<Phase extends string>(deps: PathRunnerDeps<Phase>): PathRunner<Phase> {
  const setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
  const clearTimer = deps.clearTimer ?? (timer => clearTimeout(timer));
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let phase = deps.initialPhase;
  let isDisposed = false;
  /** Tells a waiting step apart from a later one. */
  let token = 0;

  return {
    getPhase: () => phase,
    setPhase: next => {
      phase = next;
    },
    beginWait: waitPhase => {
      token += 1;
      phase = waitPhase;
      return token;
    },
    isStillWaiting: (waitPhase, waitToken) => phase === waitPhase && token === waitToken && !isDisposed,
    waitToken: () => token,
    later: (run, ms) => {
      const timer = setTimer(() => {
        timers.delete(timer);
        if (!isDisposed) {
          run();
        }
      }, ms);
      timers.add(timer);
    },
    overlay: async isVisible => {
      if (!isDisposed) {
        await deps.setOverlay(isVisible);
      }
    },
    showErrors: params => {
      if (!isDisposed) {
        deps.openErrors(params);
      }
    },
    isDisposed: () => isDisposed,
    attach: () => {
      isDisposed = false;
    },
    dispose: () => {
      isDisposed = true;
      timers.forEach(timer => clearTimer(timer));
      timers.clear();
    },
  };
}

export type NotifyOutcome = {kind: 'confirmed'} | {kind: 'refused'; failure: unknown} | {kind: 'unanswered'; failure: unknown};

/**
 * The notify call: a refusal by the server ends it at once; a connection failure or a time-out sends
 * it again at once, `NOTIFY_CALLS` calls in all; the last failure is kept.
 */
export async function notifyUntilAnswered(call: () => Promise<unknown>): Promise<NotifyOutcome> {
  let last: unknown = null;
  for (let attempt = 0; attempt < NOTIFY_CALLS; attempt += 1) {
    try {
      await call();
      return {kind: 'confirmed'};
    } catch (failure) {
      if (!isUnanswered(failure)) {
        return {kind: 'refused', failure};
      }
      last = failure;
    }
  }
  return {kind: 'unanswered', failure: last};
}

/** The PayPal sheet's options for paying `amount` in `currency`: no shipping address, paid at once, authorized. */
export function paypalSheetOptions(amount: number, currency: string, lang: string): PaypalOneTimePaymentOptions {
  return {
    amount: paypalAmount(amount),
    currency,
    localeCode: lang,
    shippingAddressRequired: false,
    userAction: 'commit',
    intent: 'authorize',
  };
}
