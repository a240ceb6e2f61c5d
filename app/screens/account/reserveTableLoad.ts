/**
 * What the reservation screen loads when it opens, each request waiting for the one before: the
 * reservation plan (`lv1`, "PRENOTAZIONI"), the days (`lv2`), the reservation consents, the signed-in
 * customer's summary and saved cards, and the venue's payment modes. It ends closed, without a day,
 * failed (with the failure's messages) or ready with what the form is made of.
 */
import AppConfig from '../../core/AppConfig';
import {isRecord, recordOrNull, recordsOf} from '../../core/serverData';
import {failureMessages} from '../../services/ApiClient';
import {StripeBridge, type StripeBridgeFacility} from '../../platform/cardPayments';
import {paypalBridge} from '../../platform/paypal';
import * as endpoints from '../../services/endpoints';
import type {PrivacyCheckbox, ServerId} from '../../store/models';
import {buildPaymentOptions, cardModeKey} from '../order/checkoutData';
import type {ShiftDay} from '../order/orderOptionsTypes';
import type {Customer} from './customerRecords';
import type {PaymentMode, PaymentOption, SavedCard} from './paymentRecords';
import {
  bookableDays,
  consentBoxesOf,
  contactPrefillOf,
  reservationPlanOf,
  type ContactPrefill,
  type ReservationPlan,
} from './reservationRecords';

/** Shown in every language when no day can be booked. */
export const NO_BOOKABLE_DAY = 'Nessun giorno disponibile';

export type ReserveTableApi = Pick<
  typeof endpoints,
  'lv1' | 'lv2' | 'getPrivacyCheckboxes' | 'getSummary' | 'stripeGetPaymentMethods' | 'getMixedInfo'
>;

export type ReserveTableData = {
  plan: ReservationPlan;
  days: ShiftDay[];
  boxes: PrivacyCheckbox[];
  /** Null for a guest. */
  prefill: ContactPrefill | null;
  choices: PaymentOption[];
};

export type ReserveTableLoad =
  | {kind: 'closed'}
  | {kind: 'no_days'}
  | {kind: 'failed'; errors: string[]}
  | {kind: 'ready'; data: ReserveTableData};

export type ReserveTableLoadInput = {
  lang: string;
  venueId: ServerId | null;
  user: {email: string | null; api_key: string | null};
  /** The label of the card choices without a card (`payment_credit_card`). */
  creditCardText: string;
  api?: Partial<ReserveTableApi>;
  /** The card layer, given the processor key as soon as the card mode is known (the app's own by default). */
  card?: Pick<StripeBridgeFacility, 'initModule'>;
  /** Whether this build takes PayPal payments (the app's PayPal layer says so by default). */
  isPaypalAvailable?: boolean;
};

function isSet(text: string | null): text is string {
  return typeof text === 'string' && text !== '';
}

export async function loadReserveTable({lang, venueId, user, creditCardText, api: overrides, card = StripeBridge, isPaypalAvailable = paypalBridge.isAvailable}: ReserveTableLoadInput): Promise<ReserveTableLoad> {
  const api: ReserveTableApi = {...endpoints, ...overrides};
  const id_ristorante = AppConfig.id_ristorante;
  const venue = {id_ristorante, id_locale: venueId};
  const query = {...venue, tipo: 'PRENOTAZIONI'};
  try {
    const plan = reservationPlanOf(await api.lv1(lang, query));
    if (!plan.isOpen) {
      return {kind: 'closed'};
    }
    const days = bookableDays(await api.lv2(lang, query));
    if (days.length === 0) {
      return {kind: 'no_days'};
    }
    const boxes = consentBoxesOf(await api.getPrivacyCheckboxes(AppConfig.url, lang, {...venue, for_reservation: true}));
    let prefill: ContactPrefill | null = null;
    if (isSet(user.email)) {
      const summary = await api.getSummary(AppConfig.url, lang, {id_ristorante, email: user.email, api_key: user.api_key});
      prefill = contactPrefillOf(recordOrNull<Customer>(recordOrNull<{cliente?: unknown}>(summary)?.cliente));
    }
    let savedCards: SavedCard[] = [];
    if (isSet(user.api_key)) {
      const cards = await api.stripeGetPaymentMethods(AppConfig.url, lang, {...venue, api_key: user.api_key});
      // A card the app cannot show or pay with is no choice.
      savedCards = recordsOf<SavedCard>(recordOrNull<{methods?: unknown}>(cards)?.methods).filter(
        card => typeof card.id === 'string' && card.id !== '' && isRecord(card.data),
      );
    }
    const info = await api.getMixedInfo(AppConfig.url, lang, {...venue, modalita_pagamento: true, credenziali_pagamento: true});
    const modes = recordsOf<PaymentMode>(recordOrNull<{modalita_pagamento?: unknown}>(info)?.modalita_pagamento);
    // Before any card can be entered, so that the card layer takes it with the processor key in force.
    const cardKey = cardModeKey(modes);
    if (cardKey !== null) {
      Promise.resolve(card.initModule(cardKey)).catch(() => undefined);
    }
    return {
      kind: 'ready',
      data: {plan, days, boxes, prefill, choices: buildPaymentOptions(modes, [], savedCards, creditCardText, isPaypalAvailable)},
    };
  } catch (failure) {
    return {kind: 'failed', errors: failureMessages(failure)};
  }
}
