/**
 * What the fidelity card shows besides its points bar: the request, the card as read from the
 * reply, and the texts of the points band, the promotion's period, its rules and the rewards.
 * Pure rules; the screen draws them.
 */
import {isTrue} from '../../core/flags';
import {recordOrNull, recordsOf, textOf} from '../../core/serverData';
import type {TranslationTable} from '../../i18n';
import {
  dateTimeParts,
  fidelityPointsOf,
  isNoResetPromotion,
  shownDate,
  type DateTimeParts,
  type FidelityCardInfo,
  type FidelityPromotion,
  type FidelityReward,
} from './loyaltyRecords';

export const FIDELITY_COLORS = {
  /** Promotion and reward periods, passed circles, the fill and the reward bands. */
  accent: '#30b6b5',
  /** The empty bar and the circles not yet passed. */
  idle: '#9d9da2',
  /** The rules text and the points band's star. */
  rules: '#da0063',
  /** The promotion's conditions and the used rewards' names. */
  grey: '#5a5a62',
} as const;

/** The card as the screen uses it: lists are lists, the promotion a record or null. */
export type FidelityCardView = {
  points: number;
  maxPoints: unknown;
  customerCode: string | null;
  promotion: FidelityPromotion | null;
  rewards: FidelityReward[];
  usedRewards: FidelityReward[];
};

/** The reply's `data`; null when it is not a card at all. */
export function readFidelityCard(reply: unknown): FidelityCardView | null {
  const card = recordOrNull<FidelityCardInfo>(reply);
  if (card === null) {
    return null;
  }
  return {
    points: fidelityPointsOf(card),
    maxPoints: card.punteggio_massimo,
    customerCode: textOf(card.codice_univoco_cliente) || null,
    promotion: recordOrNull<FidelityPromotion>(card.promozione),
    rewards: recordsOf<FidelityReward>(card.premi_personali),
    usedRewards: recordsOf<FidelityReward>(card.premi_personali_usati),
  };
}

export type FidelityCardTexts = Pick<
  TranslationTable,
  | 'you_have_accumulated'
  | 'points'
  | 'valid_from'
  | 'valid_to'
  | 'points_no_reset'
  | 'points_classica'
  | 'cumbinable_promotion'
  | 'not_cumbinable_promotion'
  | 'fidelity_card_reset'
  | 'fidelity_card_no_reset'
  | 'rewards_expire_1'
  | 'rewards_expire_2'
  | 'rewards_no_expire'
  | 'used_order_n_1'
  | 'used_order_n_2'
>;

/** "YOU HAVE ACCUMULATED 20 POINTS" (a no-break space before the last word); points the card lacks are 0. */
export function pointsBandText(points: number, texts: Pick<FidelityCardTexts, 'you_have_accumulated' | 'points'>): string {
  return `${texts.you_have_accumulated} ${points}\u00A0${texts.points}`;
}

/** "Valid from DD/MM/YYYY to DD/MM/YYYY". */
export function periodText(from: string | null | undefined, to: string | null | undefined, texts: Pick<FidelityCardTexts, 'valid_from' | 'valid_to'>): string {
  return `${texts.valid_from} ${shownDate(from)} ${texts.valid_to} ${shownDate(to)}`;
}

/** The promotion's mode explained: without reset (mode 2) or classic. */
export function rulesText(promotion: FidelityPromotion, texts: Pick<FidelityCardTexts, 'points_no_reset' | 'points_classica'>): string {
  return isNoResetPromotion(promotion) ? texts.points_no_reset : texts.points_classica;
}

export function combinableText(promotion: FidelityPromotion, texts: Pick<FidelityCardTexts, 'cumbinable_promotion' | 'not_cumbinable_promotion'>): string {
  return isTrue(promotion.f_cumulabile) ? texts.cumbinable_promotion : texts.not_cumbinable_promotion;
}

export function resetText(promotion: FidelityPromotion, texts: Pick<FidelityCardTexts, 'fidelity_card_reset' | 'fidelity_card_no_reset'>): string {
  return isTrue(promotion.f_azzera_punti) ? texts.fidelity_card_reset : texts.fidelity_card_no_reset;
}

const DAY_MS = 86_400_000;

/** The wall-clock time as if it were UTC: differences between two such times know no daylight-saving change. */
function wallClock(parts: DateTimeParts): number {
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hours, parts.minutes, parts.seconds);
}

/**
 * The whole days from the promotion's end to the rewards' expiry, a partial day dropped, counted in
 * calendar days: a daylight-saving change between the two does not take a day off. Null when either
 * date cannot be read; never below 0.
 */
export function rewardExpiryDays(end: string | null | undefined, expiry: string | null | undefined): number | null {
  const from = dateTimeParts(end);
  const to = dateTimeParts(expiry);
  if (from === null || to === null) {
    return null;
  }
  return Math.max(0, Math.floor((wallClock(to) - wallClock(from)) / DAY_MS));
}

/**
 * "Rewards expire N days after the end of the promotion", or that they do not expire. Expiring
 * rewards whose dates cannot be read say only that they expire.
 */
export function rewardExpiryText(
  promotion: FidelityPromotion,
  texts: Pick<FidelityCardTexts, 'rewards_expire_1' | 'rewards_expire_2' | 'rewards_no_expire'>,
): string {
  if (!isTrue(promotion.f_scadenza_premi)) {
    return texts.rewards_no_expire;
  }
  const days = rewardExpiryDays(promotion.al, promotion.data_scadenza_premi);
  return days === null ? texts.rewards_expire_1 : `${texts.rewards_expire_1} ${days} ${texts.rewards_expire_2}`;
}

/** "Used in order n° 1042 of DD/MM/YYYY"; null for a used reward that names no order. */
export function usedRewardOrderText(reward: FidelityReward, texts: Pick<FidelityCardTexts, 'used_order_n_1' | 'used_order_n_2'>): string | null {
  const order = recordOrNull<{id?: unknown; data_ora_consegna_ritiro?: string | null}>(recordOrNull(reward.ordine_premio)?.ordine);
  if (order === null) {
    return null;
  }
  return `${texts.used_order_n_1} ${textOf(order.id)} ${texts.used_order_n_2} ${shownDate(order.data_ora_consegna_ritiro)}`;
}
