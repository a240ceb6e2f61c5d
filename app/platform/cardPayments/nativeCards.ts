/**
 * Phone builds: the card views on screen and the cards captured from them. The phone's card view
 * keeps the card inside the native SDK, which can confirm only the card of a view that is still on
 * screen; a confirmed entry is therefore turned into a processor payment method while its view is
 * still shown, and later confirmations use that payment method.
 */
import type {CardPaymentError} from './types';

export type CapturedCard = {paymentMethodId: string} | {failure: CardPaymentError};

/** How many captured cards are kept at most; the oldest go first. */
const MAX_CAPTURED = 20;

const mounted = new Set<string>();
const captured = new Map<string, Promise<CapturedCard>>();

export const nativeCards = {
  mount(handle: string): void {
    mounted.add(handle);
  },
  unmount(handle: string): void {
    mounted.delete(handle);
  },
  isMounted(handle: string): boolean {
    return mounted.has(handle);
  },
  /** Keeps the capture of a card (a promise that never fails: its outcome says how it went). */
  keep(handle: string, capture: Promise<CapturedCard>): void {
    captured.delete(handle);
    captured.set(handle, capture);
    while (captured.size > MAX_CAPTURED) {
      const oldest = captured.keys().next().value;
      if (oldest === undefined) {
        break;
      }
      captured.delete(oldest);
    }
  },
  /** Drops the capture of a card (one that failed, once reported). */
  forget(handle: string): void {
    captured.delete(handle);
  },
  captured(handle: string): Promise<CapturedCard> | undefined {
    return captured.get(handle);
  },
};
