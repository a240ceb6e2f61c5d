/**
 * The card bridge of the browser build. There is no card SDK in the browser build: it talks to the
 * DEMO card processor of the local platform server (dev-server/paymentsDemo.ts), which accepts only
 * its own test cards and moves no money. The card typed into the card form is taken from the
 * entered cards by its handle and sent to the processor, never anywhere else.
 *
 * Processor requests (POST, JSON, all with `publishable_key`):
 * - `/payment-intents/confirm` {client_secret, card | payment_method, save_card}
 * - `/setup-intents/confirm` {client_secret, card}
 * - `/intents/retrieve` {client_secret}, after the extra authentication page
 * Reply: {intent: {status, next_action?: {authentication_url}, last_error?: {code, message}}} or
 * {error: {code, message}}.
 */
import type {EnteredCard, EnteredCards} from './enteredCards';
import {CARD_FAILURE, CardPaymentError, type CardRecord, type StripeBridgeFacility} from './types';
import {isRecord} from '../../core/serverData';

export type ProcessorResponse = {ok: boolean; status: number; json(): Promise<unknown>};

export type ProcessorFetch = (
  url: string,
  init: {method: 'POST'; headers: Record<string, string>; body: string; signal?: AbortSignal},
) => Promise<ProcessorResponse>;

export type WebBridgeDeps = {
  /** The processor's base address, as "http://127.0.0.1:8787/__demo/cards". */
  processorUrl: () => string;
  fetch: ProcessorFetch;
  cards: Pick<EnteredCards, 'get'>;
  /**
   * Shows the processor's extra authentication page at this address; resolves once the page has
   * reported its end or the customer has closed it.
   */
  authenticate: (url: string) => Promise<void>;
  /** How long one processor request may take. */
  timeoutMs?: number;
};

const DEFAULT_TIMEOUT_MS = 30_000;

export const CARD_TEXTS = {
  notReady: 'Card payments are not set up yet: no processor key has been set.',
  cardUnavailable: 'The card is no longer available: enter it again.',
  unreachable: 'The card processor could not be reached.',
  timeout: 'The card processor did not answer in time.',
  unreadable: 'The card processor gave an answer that could not be read.',
  refused: 'The card processor refused the request.',
  authenticationIncomplete: 'The card authentication was not completed.',
  notCompleted: 'The payment could not be completed.',
  invalidKey: 'The processor key is missing.',
  invalidSecret: 'The payment to confirm is missing.',
  invalidPaymentMethod: 'The saved card is missing.',
} as const;

type ProcessorIntent = {
  status?: unknown;
  next_action?: {authentication_url?: unknown} | null;
  last_error?: {code?: unknown; message?: unknown} | null;
};

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function failureOf(error: unknown, fallback: string, fallbackCode: string): CardPaymentError {
  if (isRecord(error) && isText(error.message)) {
    return new CardPaymentError(error.message, isText(error.code) ? error.code : fallbackCode);
  }
  return new CardPaymentError(fallback, fallbackCode);
}

function cardBody(card: EnteredCard) {
  return {number: card.number, exp_month: card.expMonth, exp_year: card.expYear, cvc: card.cvc};
}

export function createWebStripeBridge(deps: WebBridgeDeps): StripeBridgeFacility {
  const timeoutMs = deps.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  let publishableKey: string | null = null;

  const requireKey = (): string => {
    if (publishableKey === null) {
      throw new CardPaymentError(CARD_TEXTS.notReady, CARD_FAILURE.notReady);
    }
    return publishableKey;
  };

  const requireSecret = (clientSecret: unknown): string => {
    if (!isText(clientSecret)) {
      throw new CardPaymentError(CARD_TEXTS.invalidSecret, CARD_FAILURE.invalidRequest);
    }
    return clientSecret;
  };

  const requireCard = (card: CardRecord | null | undefined): EnteredCard => {
    const entered = isRecord(card) && isText(card.handle) ? deps.cards.get(card.handle) : undefined;
    if (entered === undefined) {
      throw new CardPaymentError(CARD_TEXTS.cardUnavailable, CARD_FAILURE.cardUnavailable);
    }
    return entered;
  };

  /** One processor request; gives the reply's intent or fails with the processor's error. */
  const post = async (path: string, body: Record<string, unknown>): Promise<ProcessorIntent> => {
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new CardPaymentError(CARD_TEXTS.timeout, CARD_FAILURE.processorUnreachable));
        controller?.abort();
      }, timeoutMs);
    });
    let reply: unknown;
    try {
      const response = await Promise.race([
        deps.fetch(`${deps.processorUrl()}${path}`, {
          method: 'POST',
          headers: {Accept: 'application/json', 'Content-Type': 'application/json'},
          body: JSON.stringify(body),
          signal: controller?.signal,
        }),
        timeout,
      ]);
      reply = await Promise.race([
        response.json().catch(() => {
          throw new CardPaymentError(CARD_TEXTS.unreadable, CARD_FAILURE.processorUnreachable);
        }),
        timeout,
      ]);
    } catch (error) {
      if (error instanceof CardPaymentError) {
        throw error;
      }
      throw new CardPaymentError(CARD_TEXTS.unreachable, CARD_FAILURE.processorUnreachable);
    } finally {
      clearTimeout(timer);
    }
    if (!isRecord(reply)) {
      throw new CardPaymentError(CARD_TEXTS.unreadable, CARD_FAILURE.processorUnreachable);
    }
    if (reply.error !== undefined) {
      throw failureOf(reply.error, CARD_TEXTS.refused, 'card_error');
    }
    if (reply.success === false) {
      // A web-service style refusal (the local server's fault control answers so).
      const messages = Array.isArray(reply.messages) ? reply.messages.filter(isText) : [];
      throw new CardPaymentError(messages[0] ?? CARD_TEXTS.refused, 'card_error');
    }
    if (!isRecord(reply.intent)) {
      throw new CardPaymentError(CARD_TEXTS.unreadable, CARD_FAILURE.processorUnreachable);
    }
    return reply.intent;
  };

  /** The extra authentication page may only come from the processor itself. */
  const authenticationUrl = (intent: ProcessorIntent): string | null => {
    const url = intent.next_action?.authentication_url;
    if (!isText(url)) {
      return null;
    }
    try {
      return new URL(url).origin === new URL(deps.processorUrl()).origin ? url : null;
    } catch {
      return null;
    }
  };

  const notCompleted = (intent: ProcessorIntent): CardPaymentError =>
    failureOf(intent.last_error, CARD_TEXTS.notCompleted, 'payment_failed');

  /** Confirms, runs the extra authentication when the processor asks for it, and reads the outcome. */
  const confirm = async (path: string, body: Record<string, unknown>): Promise<void> => {
    const key = requireKey();
    const clientSecret = requireSecret(body.client_secret);
    const intent = await post(path, {...body, publishable_key: key});
    if (intent.status === 'succeeded') {
      return;
    }
    const url = intent.status === 'requires_action' ? authenticationUrl(intent) : null;
    if (url === null) {
      throw notCompleted(intent);
    }
    await deps.authenticate(url);
    const outcome = await post('/intents/retrieve', {client_secret: clientSecret, publishable_key: key});
    if (outcome.status === 'succeeded') {
      return;
    }
    if (outcome.status === 'requires_action') {
      throw new CardPaymentError(CARD_TEXTS.authenticationIncomplete, CARD_FAILURE.authenticationIncomplete);
    }
    throw notCompleted(outcome);
  };

  return {
    initModule(key) {
      if (!isText(key)) {
        const attempt = Promise.reject(new CardPaymentError(CARD_TEXTS.invalidKey, CARD_FAILURE.invalidRequest));
        attempt.catch(() => undefined);
        return attempt;
      }
      publishableKey = key;
      return Promise.resolve();
    },
    async confirmPaymentWithCard(clientSecret, card, isSaved) {
      const entered = requireCard(card);
      await confirm('/payment-intents/confirm', {
        client_secret: clientSecret,
        card: cardBody(entered),
        save_card: Boolean(isSaved),
      });
    },
    async confirmPaymentWithPaymentMethodId(clientSecret, paymentMethodId) {
      if (!isText(paymentMethodId)) {
        throw new CardPaymentError(CARD_TEXTS.invalidPaymentMethod, CARD_FAILURE.invalidRequest);
      }
      await confirm('/payment-intents/confirm', {client_secret: clientSecret, payment_method: paymentMethodId});
    },
    async confirmCardSetup(clientSecret, card) {
      const entered = requireCard(card);
      await confirm('/setup-intents/confirm', {client_secret: clientSecret, card: cardBody(entered)});
    },
    captureCard() {
      // The card form has already put the card among the entered cards.
    },
  };
}
