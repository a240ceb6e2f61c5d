/**
 * What the checkout screen shows and how its payment list changes: the summary rows under the order
 * lines (coupon, free delivery, rewards, fixed cost, delivery cost, points forecast) with their
 * separators and sections, and the card entered at checkout as a fresh payment choice.
 */
import {toFixedGood} from '../../core/format';
import {isTrue} from '../../core/flags';
import type {TranslationTable} from '../../i18n';
import type {ServiceConfiguration} from '../../store/models';
import type {DeliveryAddress} from '../account/customerRecords';
import {couponValue, getRewardName, isFreeDeliveryCoupon, type Coupon} from '../account/loyaltyRecords';
import {amountOf, textOf} from '../account/records';
import type {AppliedReward} from './checkoutCoupon';
import {deliveryCostOf} from './checkoutTotals';

// ---------------------------------------------------------------------------------------------
// Money

/** An amount as shown: two decimals, a blank and the currency symbol. */
export function money(amount: number, symbol: string): string {
  return `${toFixedGood(amount, 2)} ${symbol}`;
}

/** A signed amount: " + " or " - " and the absolute amount. */
export function signedMoney(amount: number, symbol: string): string {
  return `${amount < 0 ? ' - ' : ' + '}${money(Math.abs(amount), symbol)}`;
}

// ---------------------------------------------------------------------------------------------
// Summary rows

export type SummaryTexts = Pick<
  TranslationTable,
  | 'coupon'
  | 'coupon_spedizione_gratuita'
  | 'reward'
  | 'delivery_cost'
  | 'gratis'
  | 'precalculated_fidelity_points_1'
  | 'precalculated_fidelity_points_2'
  | 'fidelity_discount'
>;

export type SummaryRow =
  | {kind: 'coupon'; label: string; amount: string}
  | {kind: 'free_delivery'; label: string}
  | {kind: 'reward'; index: number; label: string; amount: string; name: string}
  | {kind: 'fixed_cost'; label: string; amount: string; description: string}
  | {kind: 'delivery'; label: string; amount: string};

export type SummaryInput = {
  coupon: Coupon | null;
  totalCoupon: number;
  rewards: readonly AppliedReward[];
  isFixedCostPresent: boolean;
  totalFixedCost: number;
  configuration: Pick<ServiceConfiguration, 'costo_fisso' | 'costo_fisso_tipo' | 'costo_fisso_nome' | 'costo_fisso_descrizione'> | null;
  currentAddress: DeliveryAddress | null | undefined;
  freeDeliveryThreshold: number | null;
  productsTotal: number;
  /** The points forecast, or null without a promotion. */
  points: number | null;
  hasCouponSection: boolean;
  hasRewardsSection: boolean;
  currencySymbol: string;
  texts: SummaryTexts;
};

export type SummaryModel = {
  rows: SummaryRow[];
  /** The forecast line, or null (an empty gap) when it is not above 0. */
  pointsText: string | null;
  /** The separator under the rows. */
  isRowsSeparated: boolean;
  /** The separator between the coupon and the rewards sections. */
  isSectionsSeparated: boolean;
};

export function summaryModel(input: SummaryInput): SummaryModel {
  const {coupon, texts, currencySymbol: symbol} = input;
  const rows: SummaryRow[] = [];
  if (coupon && couponValue(coupon) !== 0) {
    const percent = coupon.tipo === 'PERCENTUALE' ? ` (${textOf(coupon.valore)}%)` : '';
    rows.push({kind: 'coupon', label: `${texts.coupon}${percent}`, amount: signedMoney(-input.totalCoupon, symbol)});
  }
  const isFreeDelivery = coupon !== null && isFreeDeliveryCoupon(coupon);
  if (isFreeDelivery) {
    rows.push({kind: 'free_delivery', label: texts.coupon_spedizione_gratuita});
  }
  input.rewards.forEach((applied, index) => {
    rows.push({
      kind: 'reward',
      index,
      label: texts.reward,
      amount: money(amountOf(applied.total), symbol),
      name: getRewardName(applied.reward, texts),
    });
  });
  if (input.isFixedCostPresent) {
    const configuration = input.configuration;
    const percent = configuration?.costo_fisso_tipo === 'PERCENTUALE' ? ` (${textOf(configuration.costo_fisso)}%)` : '';
    rows.push({
      kind: 'fixed_cost',
      label: `${textOf(configuration?.costo_fisso_nome)}${percent}`,
      amount: money(input.totalFixedCost, symbol),
      description: textOf(configuration?.costo_fisso_descrizione),
    });
  }
  const address = input.currentAddress;
  if (address && !isFreeDelivery) {
    const cost = deliveryCostOf(address, input.freeDeliveryThreshold, input.productsTotal);
    rows.push({kind: 'delivery', label: texts.delivery_cost, amount: cost !== 0 ? money(cost, symbol) : texts.gratis});
  }
  const points = input.points ?? 0;
  const hasPoints = points > 0;
  const isRowsSeparated =
    coupon !== null ||
    input.rewards.length > 0 ||
    Boolean(address) ||
    input.isFixedCostPresent ||
    (hasPoints && (input.hasCouponSection || input.hasRewardsSection));
  return {
    rows,
    pointsText: hasPoints ? `${texts.precalculated_fidelity_points_1} ${points} ${texts.precalculated_fidelity_points_2}` : null,
    isRowsSeparated,
    isSectionsSeparated: input.hasCouponSection && input.hasRewardsSection,
  };
}

/** The coupon section is offered when the venue's settings allow discount codes. */
export function hasCouponSection(settings: {f_codici_sconto?: unknown} | null | undefined): boolean {
  return isTrue(settings?.f_codici_sconto);
}

// ---------------------------------------------------------------------------------------------
// A card entered at checkout (the same rules as for a reservation deposit)

export {freshCardOption, withFreshCard, withoutFreshCard} from '../account/paymentRecords';
