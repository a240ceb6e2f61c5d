/**
 * Fakes for the tests of the payment paths, the checkout's and the reservation's: the card bridge and
 * the PayPal sheet (each call recorded, each succeeding unless told otherwise), the paths' timers run
 * by hand, and the two kinds of failed request.
 */
import type {ApiError} from '../../services/ApiClient';

/** A request that got no usable reply (connection failure, time-out). */
export const unanswered = (text: string): ApiError => ({messages: [text], fromEndpoint: false, data: null});
/** A request the server refused. */
export const refused = (text: string): ApiError => ({messages: [text], fromEndpoint: true, data: null});

export function fakeCardBridge() {
  return {
    initModule: jest.fn(async () => undefined),
    confirmPaymentWithCard: jest.fn(async (..._args: unknown[]) => undefined),
    confirmPaymentWithPaymentMethodId: jest.fn(async (..._args: unknown[]) => undefined),
  };
}

export function fakePaypalSheet() {
  return {requestOneTimePayment: jest.fn(async (..._args: unknown[]) => ({nonce: 'nonce-1'}))};
}

/** Timers that run only when the test says so; `timers` tells what is pending, with its delay. */
export function manualTimers() {
  const timers: Array<{run: () => void; ms: number}> = [];
  return {
    timers,
    setTimer: (run: () => void, ms: number) => {
      timers.push({run, ms});
      return 0 as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimer: () => undefined,
    runTimers: () => timers.splice(0).forEach(timer => timer.run()),
  };
}
