/**
 * Discount codes and the fidelity-card programme as the web service describes them, and the one
 * rule that names a fidelity reward everywhere (fidelity card, checkout, accumulated rewards).
 * Field names and enumerated values are the service's own; flags are read by their truth value.
 */
import {isTrue, numberOrNull} from '../../core/flags';
import {recordsOf} from '../../core/serverData';
import type {TranslationTable} from '../../i18n';
import type {ServerFlag, ServerId} from '../../store/models';
import {amountOf, firstTranslationName} from './records';

/** A list of translations; the first entry's `nome` is the one shown. */
export type Translated = {traduzioni?: Array<{nome?: string | null} | null> | null};

// ---------------------------------------------------------------------------------------------
// Discount codes

export type Coupon = {
  id: ServerId;
  /** The code itself, as the customer types it. */
  nome: string;
  /** "VALORE": `valore` is an amount; anything else: a percentage of the products' total. */
  tipo: string;
  /** 0 or nothing on a code that only makes delivery free. */
  valore?: number | string | null;
  f_spedizione_gratis?: ServerFlag;
  /** Nothing or 0: no minimum. */
  ordine_minimo?: number | string | null;
  /** "YYYY-MM-DD HH:mm:ss" */
  dal?: string | null;
  al?: string | null;
};

/** The code's amount or percentage; a code without `valore` counts as 0. */
export function couponValue(coupon: Pick<Coupon, 'valore'>): number {
  return amountOf(coupon.valore);
}

/** Whether `valore` is an amount in the venue's currency (otherwise it is a percentage). */
export function isAmountCoupon(coupon: Pick<Coupon, 'tipo'>): boolean {
  return coupon.tipo === 'VALORE';
}

export function isFreeDeliveryCoupon(coupon: Pick<Coupon, 'f_spedizione_gratis'>): boolean {
  return isTrue(coupon.f_spedizione_gratis);
}

/** The lowest order total for which the code applies; 0 means no minimum. */
export function couponMinimum(coupon: Pick<Coupon, 'ordine_minimo'>): number {
  return amountOf(coupon.ordine_minimo);
}

/** An amount that is left out (null, nothing, empty text) or reads as a number of at least 0. */
function isAbsentOrReadableAmount(value: unknown): boolean {
  if (value === null || value === undefined || value === '') {
    return true;
  }
  const amount = numberOrNull(value);
  return amount !== null && amount >= 0;
}

/** The coupon kinds the app knows how to apply. */
const COUPON_KINDS = ['VALORE', 'PERCENTUALE'];

/**
 * Whether the app can apply the code as the service meant it: its value and minimum order are left
 * out or readable amounts of at least 0, and a code with a value is of a known kind. Anything else
 * ("5,00", a negative value, an unknown kind) is refused rather than read as 0 or as a percentage.
 */
export function isCouponApplicable(coupon: Pick<Coupon, 'tipo' | 'valore' | 'ordine_minimo'>): boolean {
  if (!isAbsentOrReadableAmount(coupon.valore) || !isAbsentOrReadableAmount(coupon.ordine_minimo)) {
    return false;
  }
  return couponValue(coupon) === 0 || COUPON_KINDS.includes(coupon.tipo);
}

/** The code the customer typed, matched exactly (letter case included), or null. */
export function findCouponByCode<C extends Pick<Coupon, 'nome'>>(coupons: readonly C[] | null | undefined, typed: string): C | null {
  return recordsOf(coupons).find(coupon => coupon.nome === typed) ?? null;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** The wall-clock parts of a record's date-time. */
export type DateTimeParts = {year: number; month: number; day: number; hours: number; minutes: number; seconds: number};

/** A local "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD", time 00:00:00) in its parts, or null when it cannot be read. */
export function dateTimeParts(text: string | null | undefined): DateTimeParts | null {
  const match = typeof text === 'string' ? DATE_TIME.exec(text.trim()) : null;
  if (!match) {
    return null;
  }
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = match;
  return {year: Number(year), month: Number(month), day: Number(day), hours: Number(hours), minutes: Number(minutes), seconds: Number(seconds)};
}

/** A local "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD") as milliseconds, or null when it cannot be read. */
function localTime(text: string | null | undefined): number | null {
  const parts = dateTimeParts(text);
  if (!parts) {
    return null;
  }
  const time = new Date(parts.year, parts.month - 1, parts.day, parts.hours, parts.minutes, parts.seconds).getTime();
  return Number.isFinite(time) ? time : null;
}

/**
 * Whether the code's validity period admits the order's delivery or collection time: with both
 * `dal` and `al`, only a time strictly between them (an order without a readable time is outside);
 * with either missing, any time.
 */
export function isCouponValidAt(coupon: Pick<Coupon, 'dal' | 'al'>, orderDate: string | null | undefined): boolean {
  const from = localTime(coupon.dal);
  const to = localTime(coupon.al);
  if (from === null || to === null) {
    return true;
  }
  const at = localTime(orderDate);
  return at !== null && from < at && at < to;
}

/** A record's date as shown to the customer, "DD/MM/YYYY"; a text that is not a date is shown as it is. */
export function shownDate(text: string | null | undefined): string {
  const parts = dateTimeParts(text);
  if (!parts) {
    return text ?? '';
  }
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(parts.day)}/${two(parts.month)}/${String(parts.year).padStart(4, '0')}`;
}

export type LoyaltyRequestContext = {
  id_ristorante: number;
  id_locale: ServerId | null | undefined;
  email: string | null | undefined;
  api_key: string | null | undefined;
};

/**
 * The body of the venue's coupon and fidelity-card requests: the customer's e-mail and key travel
 * only while a customer is signed in (the store's `email` is set).
 */
export function loyaltyRequestBody(context: LoyaltyRequestContext): Record<string, unknown> {
  const body: Record<string, unknown> = {id_ristorante: context.id_ristorante, id_locale: context.id_locale};
  if (context.email) {
    body.email = context.email;
    body.api_key = context.api_key;
  }
  return body;
}

// ---------------------------------------------------------------------------------------------
// Fidelity card

export type RewardKind = 'VALORE' | 'PERCENTUALE' | 'PRODOTTO';

/**
 * Whether the app can apply the reward: a product reward, or an amount or percentage reward whose
 * value reads as a number of at least 0. A reward of another kind is never spent for nothing.
 */
export function isRewardApplicable(reward: Pick<FidelityReward, 'tipo' | 'valore'>): boolean {
  if (reward.tipo === 'PRODOTTO') {
    return true;
  }
  const value = numberOrNull(reward.valore);
  return (reward.tipo === 'VALORE' || reward.tipo === 'PERCENTUALE') && value !== null && value >= 0;
}

/** One step of the promotion's scale; its reward kind is the promotion's `tipo`. */
export type FidelityThreshold = {
  soglia: number;
  valore?: number | string | null;
  /** -1 or nothing: any product of the type. */
  id_prodotto?: ServerId | null;
  tipologia?: Translated | null;
  prodotto?: Translated | null;
};

/** Which products earn points under "NUMERO_PRODOTTI", and how many units make a point. */
export type FidelityPointsRule = {
  id_tipologia_prodotto: ServerId;
  /** -1: every product of the type. */
  id_prodotto: ServerId;
  valore: number;
};

export type FidelityPromotion = {
  nome: string;
  dal?: string | null;
  al?: string | null;
  /** 2: no reset (the customer picks a reward once its threshold is reached); anything else: classic. */
  modalita?: number | string | null;
  tipo?: RewardKind | string | null;
  /** "IMPORTO_SPESO" or "NUMERO_PRODOTTI". */
  tipo_punteggio?: string | null;
  /** "IMPORTO_SPESO": the products' amount that earns one point. */
  valore_punteggio?: number | string | null;
  punteggi?: FidelityPointsRule[] | null;
  /** In any order. */
  soglie?: FidelityThreshold[] | null;
  f_cumulabile?: ServerFlag;
  f_azzera_punti?: ServerFlag;
  f_scadenza_premi?: ServerFlag;
  data_scadenza_premi?: string | null;
};

/** A reward earned by the customer; a copy travels inside each reward applied to an order. */
export type FidelityReward = {
  id: ServerId;
  tipo: RewardKind | string;
  /** Not read for "PRODOTTO". */
  valore?: number | string | null;
  id_tipologia_prodotto?: ServerId | null;
  /** -1: any product of the type. */
  id_prodotto?: ServerId | null;
  tipologia?: (Translated & {id?: ServerId}) | null;
  prodotto?: Translated | null;
  f_cumulabile?: ServerFlag;
  id_fidelity_card_promozione?: ServerId | null;
  fidelity_card_promozione_nome?: string | null;
  data_inizio?: string | null;
  data_scadenza?: string | null;
  /** Only on used rewards. */
  ordine_premio?: {ordine?: {id: ServerId; data_ora_consegna_ritiro?: string | null} | null} | null;
};

/** The customer's card at the active venue. */
export type FidelityCardInfo = {
  /** Nothing counts as 0. */
  punteggio_personale?: number | string | null;
  punteggio_massimo?: number | string | null;
  codice_univoco_cliente?: string | null;
  /** Nothing: no promotion runs. */
  promozione?: FidelityPromotion | null;
  premi_personali?: FidelityReward[] | null;
  premi_personali_usati?: FidelityReward[] | null;
};

/** The customer's points; none counts as 0. */
export function fidelityPointsOf(card: Pick<FidelityCardInfo, 'punteggio_personale'> | null | undefined): number {
  return amountOf(card?.punteggio_personale);
}

export function hasRunningPromotion(card: Pick<FidelityCardInfo, 'promozione'> | null | undefined): boolean {
  return typeof card?.promozione === 'object' && card.promozione !== null;
}

/** Mode 2: points keep growing and the customer picks a reward once its threshold is reached. */
export function isNoResetPromotion(promotion: Pick<FidelityPromotion, 'modalita'> | null | undefined): boolean {
  return amountOf(promotion?.modalita) === 2;
}

// ---------------------------------------------------------------------------------------------
// Reward names

const NOT_AVAILABLE = 'N/A';
const EURO = '€';

/** What the name of a reward is built from: a reward, or a threshold with the promotion's kind. */
export type NamedReward = {
  tipo?: string | null;
  valore?: number | string | null;
  id_prodotto?: ServerId | null;
  tipologia?: Translated | null;
  prodotto?: Translated | null;
};

/** A product id that names one product (not nothing, 0 or -1). */
function namesOneProduct(id: ServerId | null | undefined): boolean {
  if (id === null || id === undefined || id === '') {
    return false;
  }
  const value = amountOf(id);
  return value !== 0 && value !== -1;
}

/**
 * The display name of a fidelity reward: "5€ discount", "10% discount", "1 Pizza", "1 Pizza -
 * Margherita", or "N/A". The euro sign is fixed, whatever the venue's currency; a value the service
 * left out counts as 0.
 */
export function getRewardName(reward: NamedReward, translator: Pick<TranslationTable, 'fidelity_discount'>): string {
  switch (reward.tipo) {
    case 'VALORE':
      return `${amountOf(reward.valore)}${EURO} ${translator.fidelity_discount}`;
    case 'PERCENTUALE':
      return `${amountOf(reward.valore)}% ${translator.fidelity_discount}`;
    case 'PRODOTTO': {
      const typeName = firstTranslationName(reward.tipologia);
      if (typeName === null) {
        return NOT_AVAILABLE;
      }
      if (!namesOneProduct(reward.id_prodotto)) {
        return `1 ${typeName}`;
      }
      const productName = firstTranslationName(reward.prodotto);
      return productName === null ? NOT_AVAILABLE : `1 ${typeName} - ${productName}`;
    }
    default:
      return NOT_AVAILABLE;
  }
}

/** A threshold of the points bar, named by the same rule with the promotion's kind. */
export function getThresholdName(
  threshold: FidelityThreshold,
  promotionKind: string | null | undefined,
  translator: Pick<TranslationTable, 'fidelity_discount'>,
): string {
  return getRewardName({...threshold, tipo: promotionKind}, translator);
}
