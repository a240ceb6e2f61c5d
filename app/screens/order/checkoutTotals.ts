/**
 * The checkout's money: the products total, the venue's fixed cost, the coupon or the fidelity
 * rewards, and the delivery cost. Amounts are not rounded; only percentage discounts are rounded to
 * the cent when computed. A number the service left out (a free-delivery coupon without `valore`, an
 * address without `spese_consegna`, a configuration without `costo_fisso`) counts as 0, so no total
 * is ever NaN.
 */
import {fixTo, withoutFloatNoise} from '../../core/format';
import type {OrderLine, ServerId, ServiceConfiguration} from '../../store/models';
import type {DeliveryAddress} from '../account/customerRecords';
import {couponValue, isAmountCoupon, isFreeDeliveryCoupon, type Coupon, type FidelityReward} from '../account/loyaltyRecords';
import {amountOf} from '../account/records';

/** One fidelity reward applied to the order; the list goes unchanged into the order request. */
export type AppliedReward = {
  /** A copy of the reward, taken when it was applied. */
  reward: FidelityReward;
  /** The signed discount, 0 or negative; set by the next total recomputation except for "PRODOTTO". */
  total: number;
  /** "PRODOTTO" only: the rewarded line's `mobile_id`. */
  mobile_id_product?: number;
  /** "PRODOTTO" only: the rewarded line's product id. */
  id_prodotto?: ServerId;
  nome_prodotto?: string;
  /** "PRODOTTO" only: the reward's product type, or null without one. */
  id_tipologia_prodotto?: ServerId | null;
  nome_tipologia_prodotto?: string;
};

export {withoutFloatNoise};

/** `percent` per cent of `amount`, not rounded. */
export function percentOf(amount: number, percent: number): number {
  return withoutFloatNoise((amount / 100) * percent);
}

/** A percentage discount as the checkout takes it: rounded to the cent in two steps. */
export function percentDiscount(amount: number, percent: number): number {
  return fixTo(percentOf(amount, percent), 2);
}

/** The products total P: every line's unit price times its quantity, not rounded. */
export function getTotalPriceOnlyProducts(items: readonly OrderLine[]): number {
  return items.reduce((sum, line) => sum + amountOf(line.single_cost) * amountOf(line.quantity), 0);
}

/** A threshold or minimum is set when it is a number other than 0. */
function isSetAmount(value: unknown): boolean {
  return amountOf(value) !== 0;
}

export type FixedCost = {isPresent: boolean; amount: number};

/**
 * The configuration's fixed cost on products of `productsTotal`: charged while there is no free
 * threshold of its own or the products are below it; a percentage of the products for "PERCENTUALE",
 * else a flat amount.
 */
export function fixedCostOf(
  configuration: Pick<ServiceConfiguration, 'costo_fisso' | 'costo_fisso_tipo' | 'costo_fisso_soglia_gratis'> | null | undefined,
  productsTotal: number,
): FixedCost {
  const cost = amountOf(configuration?.costo_fisso);
  if (cost === 0) {
    return {isPresent: false, amount: 0};
  }
  const threshold = configuration?.costo_fisso_soglia_gratis;
  if (isSetAmount(threshold) && !(productsTotal < amountOf(threshold))) {
    return {isPresent: false, amount: 0};
  }
  const amount = configuration?.costo_fisso_tipo === 'PERCENTUALE' ? percentOf(productsTotal, cost) : cost;
  return {isPresent: true, amount};
}

/**
 * What delivery to the address adds: its `spese_consegna` while a free-delivery threshold is set and
 * the products are below it; nothing with no threshold set.
 */
export function deliveryCostOf(
  address: Pick<DeliveryAddress, 'spese_consegna'>,
  freeDeliveryThreshold: number | null | undefined,
  productsTotal: number,
): number {
  if (!isSetAmount(freeDeliveryThreshold) || !(productsTotal < amountOf(freeDeliveryThreshold))) {
    return 0;
  }
  return amountOf(address.spese_consegna);
}

/** The coupon's discount before it meets the products total: its amount, or its percentage of P rounded to the cent. */
export function couponDiscountOf(coupon: Pick<Coupon, 'tipo' | 'valore'>, productsTotal: number): number {
  const value = couponValue(coupon);
  if (isAmountCoupon(coupon)) {
    return value;
  }
  // Only a percentage code takes a percentage; a kind the app does not know takes nothing off.
  return coupon.tipo === 'PERCENTUALE' ? percentDiscount(productsTotal, value) : 0;
}

/** The applied rewards with their `total` recomputed on P: each percentage on P itself, product rewards unchanged. */
export function recomputeRewards(rewards: readonly AppliedReward[], productsTotal: number): AppliedReward[] {
  return rewards.map(applied => {
    switch (applied.reward.tipo) {
      case 'VALORE':
        return {...applied, total: -amountOf(applied.reward.valore)};
      case 'PERCENTUALE':
        return {...applied, total: -percentDiscount(productsTotal, amountOf(applied.reward.valore))};
      default:
        return {...applied};
    }
  });
}

/** What the totals depend on. */
export type TotalsInput = {
  items: readonly OrderLine[];
  /** The configuration of the order's service. */
  configuration: ServiceConfiguration | null | undefined;
  /** `soglia_gratis` of the delivery configuration (delivery orders only). */
  freeDeliveryThreshold: number | null | undefined;
  coupon: Coupon | null | undefined;
  rewards: readonly AppliedReward[];
  /** Only an address adds delivery; nothing decided yet (undefined) and declined (null) add none. */
  currentAddress: DeliveryAddress | null | undefined;
};

/** The checkout state's totals, under the state's names. */
export type CheckoutTotals = {
  total_price: number;
  /** The coupon's discount as a positive amount, never more than it took off the products. */
  total_coupon: number;
  /** The applied rewards with their recomputed `total`. */
  rewards: AppliedReward[];
  total_price_only_products: number;
  totalPreCoupon: number;
  total_fixed_cost: number;
  fixed_cost_present: boolean;
  /** What delivery added (0 when free, declined or not charged). */
  total_delivery_cost: number;
};

/**
 * The order total: P less the coupon or the rewards (never below 0), plus the fixed cost, plus the
 * delivery cost unless a free-delivery coupon is applied. Thresholds and minimums compare with P,
 * the products total before any discount.
 */
export function calculateTotalPrice(input: TotalsInput): CheckoutTotals {
  const productsTotal = getTotalPriceOnlyProducts(input.items);
  const fixedCost = fixedCostOf(input.configuration, productsTotal);

  let total = productsTotal;
  let couponDiscount = 0;
  let rewards: AppliedReward[] = input.rewards.map(applied => ({...applied}));
  if (input.coupon) {
    couponDiscount = couponDiscountOf(input.coupon, productsTotal);
    total = productsTotal - couponDiscount;
  } else if (input.rewards.length > 0) {
    rewards = recomputeRewards(input.rewards, productsTotal);
    total = productsTotal + rewards.reduce((sum, applied) => sum + amountOf(applied.total), 0);
  }
  if (total < 0) {
    total = 0;
  }
  total += fixedCost.amount;

  let deliveryCost = 0;
  const address = input.currentAddress;
  if (address && !(input.coupon && isFreeDeliveryCoupon(input.coupon))) {
    deliveryCost = deliveryCostOf(address, input.freeDeliveryThreshold, productsTotal);
  }
  total += deliveryCost;

  return {
    total_price: total,
    // A coupon larger than the products took off only the products.
    total_coupon: Math.min(couponDiscount, productsTotal),
    rewards,
    total_price_only_products: productsTotal,
    totalPreCoupon: productsTotal,
    total_fixed_cost: fixedCost.amount,
    fixed_cost_present: fixedCost.isPresent,
    total_delivery_cost: deliveryCost,
  };
}
