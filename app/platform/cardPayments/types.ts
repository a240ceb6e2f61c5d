import type {StyleProp, ViewStyle} from 'react-native';

/**
 * A card as the card view reports it. The card number and the security code never leave the card
 * layer: `handle` names the entered card there, and the confirmations take it back.
 */
export type CardParams = {
  /** The brand as the card view names it ("Visa", "MasterCard", "AmericanExpress", ..., "Unknown"). */
  brand: string;
  /** The last four digits of the number ("" while fewer are typed). */
  last4: string;
  /** 1 to 12 (0 while unknown). */
  expMonth: number;
  /** Two or four digits, as the card view gives it (0 while unknown). */
  expYear: number;
  /** Opaque: the entered card inside the card layer. */
  handle: string;
};

/**
 * What a card confirmation takes: a `CardParams`, or the `data` of a card kept for one payment,
 * whose year may be text. Only `handle` is read.
 */
export type CardRecord = {
  handle: string;
  brand?: string;
  last4?: string;
  expMonth?: number | string;
  expYear?: number | string;
};

/** The report of the card view on every change: whether the card can be used, and what can be shown of it. */
export type CardInputReport = {isValid: boolean; cardParams: CardParams};

/** Codes of the failures that the card layer makes itself (the processor's own codes pass through). */
export const CARD_FAILURE = {
  /** No publishable key has been set, or setting it failed. */
  notReady: 'not_ready',
  /** The handle names no card this layer still holds (enter the card again). */
  cardUnavailable: 'card_unavailable',
  /** The processor could not be reached or gave no readable answer. */
  processorUnreachable: 'processor_unreachable',
  /** The extra authentication of the card was left without finishing it. */
  authenticationIncomplete: 'authentication_incomplete',
  /** An argument of the operation is missing or wrong. */
  invalidRequest: 'invalid_request',
} as const;

/** How a card operation fails: an Error whose `message` is the text to show, with a `code`. */
export class CardPaymentError extends Error {
  readonly code: string;

  constructor(message: string, code: string) {
    super(message);
    this.name = 'CardPaymentError';
    this.code = code;
  }
}

/**
 * The card-payment bridge. Every operation completes, or fails with a `CardPaymentError` (a record
 * with a `message` text). The value of a completed operation means nothing.
 */
export type StripeBridgeFacility = {
  /**
   * Sets the processor's publishable key (`credenziali.publishable_key` of the card payment mode)
   * for every confirmation asked after the call. Need not be awaited.
   */
  initModule(publishableKey: string): Promise<void>;
  /** Pays the intent of `clientSecret` with an entered card; `isSaved` (any value, taken as a flag) keeps the card for later payments. */
  confirmPaymentWithCard(clientSecret: string, card: CardRecord, isSaved?: unknown): Promise<void>;
  /** Pays the intent of `clientSecret` with a saved card (`SavedCard.id`). */
  confirmPaymentWithPaymentMethodId(clientSecret: string, paymentMethodId: string): Promise<void>;
  /** Saves an entered card with the processor through the setup intent of `clientSecret`. */
  confirmCardSetup(clientSecret: string, card: CardRecord): Promise<void>;
  /**
   * Called by the card entry when the customer confirms a card, while the card view is still on
   * screen: the layer keeps what it needs to confirm that card after the view has gone.
   */
  captureCard(card: CardParams): void;
};

/** The card view of the card layer. */
export type CardFieldProps = {
  textColor?: string;
  placeholderColor?: string;
  /** The placeholder of the card number. */
  numberPlaceholder?: string;
  style?: StyleProp<ViewStyle>;
  onCardChange: (report: CardInputReport) => void;
  testID?: string;
};
