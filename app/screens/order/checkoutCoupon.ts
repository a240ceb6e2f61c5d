/**
 * The checkout's discounts: one coupon (a discount code) or fidelity rewards, never both; how a typed
 * code is checked, how a reward is checked for combination and applied (a product reward makes one
 * unit of a cart line free), and the forecast of the points the order will earn. Pure rules: the
 * checkout's data module does the requests, shows the messages and recomputes the totals.
 */
import {isTrue, sameId} from '../../core/flags';
import {recordsOf} from '../../core/serverData';
import type {TranslationTable} from '../../i18n';
import type {OrderLine, ServerId} from '../../store/models';
import {
  couponMinimum,
  findCouponByCode,
  getRewardName,
  isCouponApplicable,
  isCouponValidAt,
  isRewardApplicable,
  loyaltyRequestBody,
  type Coupon,
  type FidelityPromotion,
  type FidelityReward,
} from '../account/loyaltyRecords';
import {amountOf, firstTranslationName} from '../account/records';
import {getTotalPriceOnlyProducts, withoutFloatNoise, type AppliedReward} from './checkoutTotals';

export type {AppliedReward};

export type DiscountTexts = Pick<
  TranslationTable,
  | 'coupon_reward_present'
  | 'coupon_not_available'
  | 'coupon_not_applicable'
  | 'coupon_not_valid'
  | 'coupon_minimum_order'
  | 'reward_coupon_present'
  | 'reward_not_combinable'
  | 'reward_not_applicable'
  | 'cannot_select_reward_1'
  | 'cannot_select_reward_2'
  | 'fidelity_discount'
>;

// ---------------------------------------------------------------------------------------------
// Coupon

/** What the coupon field keeps of what is typed: trimmed and in capitals. */
export function normalizeCouponCode(text: string | null | undefined): string {
  return (text ?? '').toUpperCase().trim();
}

/**
 * What the coupon button does: refuse while rewards are applied, remove the applied coupon at once,
 * or look the typed code up among the venue's coupons.
 */
export type CouponButtonStep = 'refuse_rewards_present' | 'remove_coupon' | 'look_up';

export function couponButtonStep(state: {coupon: Coupon | null | undefined; rewards: readonly AppliedReward[]}): CouponButtonStep {
  if (state.rewards.length > 0) {
    return 'refuse_rewards_present';
  }
  return state.coupon ? 'remove_coupon' : 'look_up';
}

/** The body of the coupon lookup: every code of the venue (no `f_nascosto`), the customer's own with an e-mail. */
export const couponsRequestBody = loyaltyRequestBody;

export type CouponCheck = {isAccepted: true; coupon: Coupon} | {isAccepted: false; message: string};

export type CouponCheckContext = {
  /** The code in the field, already trimmed and upper-cased. */
  typed: string;
  /** The order's delivery or pick-up time, "YYYY-MM-DD HH:mm:ss". */
  orderDate: string | null | undefined;
  /** The checkout total now (with fixed and delivery cost). */
  totalPrice: number;
  currencySymbol: string;
  texts: DiscountTexts;
};

/**
 * The typed code against the venue's coupons: the first whose `nome` equals it exactly, one the app
 * can apply (`isCouponApplicable`), valid at the order's time (strictly between `dal` and `al` when both are set) and reached by the checkout total
 * (`ordine_minimo`, nothing or 0 for none). An accepted coupon is a copy.
 */
export function checkCoupon(coupons: readonly Coupon[] | null | undefined, context: CouponCheckContext): CouponCheck {
  const candidate = findCouponByCode(coupons, context.typed);
  if (!candidate) {
    return {isAccepted: false, message: context.texts.coupon_not_available};
  }
  if (!isCouponApplicable(candidate)) {
    return {isAccepted: false, message: context.texts.coupon_not_applicable};
  }
  if (!isCouponValidAt(candidate, context.orderDate)) {
    return {isAccepted: false, message: context.texts.coupon_not_valid};
  }
  const minimum = couponMinimum(candidate);
  if (minimum !== 0 && context.totalPrice < minimum) {
    return {
      isAccepted: false,
      message: `${context.texts.coupon_minimum_order}${String(candidate.ordine_minimo)} ${context.currencySymbol}`,
    };
  }
  return {isAccepted: true, coupon: {...candidate}};
}

// ---------------------------------------------------------------------------------------------
// Rewards

/** The customer's rewards not applied yet: what the reward picker offers. */
export function getRemainingRewards(
  fidelityRewards: readonly FidelityReward[],
  applied: readonly AppliedReward[],
): FidelityReward[] {
  return fidelityRewards.filter(reward => !applied.some(entry => sameId(entry.reward.id, reward.id)));
}

/**
 * A reward may join the applied ones when none is applied yet, or when it is cumulable and some applied
 * reward is cumulable and of the same promotion: a reward that is not cumulable stands alone.
 */
export function isRewardCombinable(reward: FidelityReward, applied: readonly AppliedReward[]): boolean {
  if (applied.length === 0) {
    return true;
  }
  return (
    isTrue(reward.f_cumulabile) &&
    applied.some(
      entry =>
        isTrue(entry.reward.f_cumulabile) &&
        sameId(entry.reward.id_fidelity_card_promozione, reward.id_fidelity_card_promozione),
    )
  );
}

/** Whether the rewards section offers no more rewards: none left, or the first applied one stands alone. */
export function isRewardSectionClosed(fidelityRewards: readonly FidelityReward[], applied: readonly AppliedReward[]): boolean {
  return getRemainingRewards(fidelityRewards, applied).length === 0 || (applied.length > 0 && !isTrue(applied[0].reward.f_cumulabile));
}

/** The lines dearest first (by unit cost), lines of equal cost in their order; a new list, the given one untouched. */
export function sortLinesDearestFirst(items: readonly OrderLine[]): OrderLine[] {
  return items
    .map((line, index) => ({line, index}))
    .sort((a, b) => amountOf(b.line.single_cost) - amountOf(a.line.single_cost) || a.index - b.index)
    .map(entry => entry.line);
}

/**
 * A product id that stands for every product of the type: -1, or nothing (the reward's name then
 * reads "1 <type>" as well).
 */
function isAnyProduct(id: ServerId | null | undefined): boolean {
  if (id === null || id === undefined || id === '') {
    return true;
  }
  const value = amountOf(id);
  return value === -1 || value === 0;
}

/** How many applied rewards already make a unit of the line free. */
function rewardsOnLine(line: OrderLine, applied: readonly AppliedReward[]): number {
  return applied.filter(entry => entry.mobile_id_product === line.mobile_id).length;
}

/** Whether a product reward can make one more unit of the line free. */
export function isLineMatchingReward(line: OrderLine, reward: FidelityReward, applied: readonly AppliedReward[]): boolean {
  return (
    sameId(line.item.id_tipologia_prodotto, reward.id_tipologia_prodotto) &&
    (isAnyProduct(reward.id_prodotto) || sameId(reward.id_prodotto, line.item.id)) &&
    rewardsOnLine(line, applied) < amountOf(line.quantity)
  );
}

/** The line a product reward goes to: the last matching line of the dearest-first list, i.e. the cheapest. */
export function findRewardLine(
  sortedItems: readonly OrderLine[],
  reward: FidelityReward,
  applied: readonly AppliedReward[],
): OrderLine | null {
  for (let index = sortedItems.length - 1; index >= 0; index -= 1) {
    if (isLineMatchingReward(sortedItems[index], reward, applied)) {
      return sortedItems[index];
    }
  }
  return null;
}

/** A product reward applied to a line: one unit of it free. */
export function productRewardFor(reward: FidelityReward, line: OrderLine): AppliedReward {
  return {
    reward: {...reward},
    total: -amountOf(line.single_cost),
    mobile_id_product: line.mobile_id,
    id_prodotto: line.item.id,
    nome_prodotto: line.item.nome,
    id_tipologia_prodotto: reward.tipologia?.id ?? null,
    nome_tipologia_prodotto: firstTranslationName(reward.tipologia) ?? '',
  };
}

export function productRewardRefusal(rewardName: string, texts: Pick<DiscountTexts, 'cannot_select_reward_1' | 'cannot_select_reward_2'>): string {
  return `${texts.cannot_select_reward_1} "${rewardName}" ${texts.cannot_select_reward_2}`;
}

export type RewardApplication =
  /** No reward chosen in the picker: nothing happens. */
  | {kind: 'nothing'}
  | {
      kind: 'refused';
      message: string;
      /** The reward passed the combination check: the picker returns to its placeholder. */
      shouldResetPicker: boolean;
      /** A product reward sorted the lines (dearest first) before it looked for one. */
      sortedItems: OrderLine[] | null;
    }
  | {kind: 'applied'; rewards: AppliedReward[]; sortedItems: OrderLine[] | null};

/**
 * The use-reward button: refused while a coupon is applied or when the reward does not combine with
 * the applied ones; otherwise an amount or percentage reward is appended (its total follows at the
 * next recomputation) and a product reward, once the lines are sorted dearest first, goes to the
 * cheapest matching line with a unit still free of rewards.
 */
export function applyReward(input: {
  reward: FidelityReward | null | undefined;
  coupon: Coupon | null | undefined;
  applied: readonly AppliedReward[];
  items: readonly OrderLine[];
  texts: DiscountTexts;
}): RewardApplication {
  const {reward, applied, texts} = input;
  if (input.coupon) {
    return {kind: 'refused', message: texts.reward_coupon_present, shouldResetPicker: false, sortedItems: null};
  }
  if (!reward) {
    return {kind: 'nothing'};
  }
  if (!isRewardApplicable(reward)) {
    return {kind: 'refused', message: texts.reward_not_applicable, shouldResetPicker: true, sortedItems: null};
  }
  if (!isRewardCombinable(reward, applied)) {
    return {kind: 'refused', message: texts.reward_not_combinable, shouldResetPicker: false, sortedItems: null};
  }
  if (reward.tipo !== 'PRODOTTO') {
    return {kind: 'applied', rewards: [...applied, {reward: {...reward}, total: 0}], sortedItems: null};
  }
  const sortedItems = sortLinesDearestFirst(input.items);
  const line = findRewardLine(sortedItems, reward, applied);
  if (!line) {
    return {
      kind: 'refused',
      message: productRewardRefusal(getRewardName(reward, texts), texts),
      shouldResetPicker: true,
      sortedItems,
    };
  }
  return {kind: 'applied', rewards: [...applied, productRewardFor(reward, line)], sortedItems};
}

/** The applied rewards without the entry at `index`. */
export function removeAppliedReward(applied: readonly AppliedReward[], index: number): AppliedReward[] {
  return applied.filter((_, i) => i !== index);
}

// ---------------------------------------------------------------------------------------------
// Points forecast

type PointsRule = {key: string; valore: number};

/** A line's rule: the last rule of its product, else the first rule of its type for every product. */
function pointsRuleOf(line: OrderLine, promotion: Pick<FidelityPromotion, 'punteggi'>): PointsRule | null {
  const rules = recordsOf(promotion.punteggi);
  const productRule = [...rules].reverse().find(rule => sameId(rule.id_prodotto, line.item.id));
  if (productRule) {
    return {key: `prodotto_${String(line.item.id)}`, valore: amountOf(productRule.valore)};
  }
  const typeRule = rules.find(
    rule => sameId(rule.id_tipologia_prodotto, line.item.id_tipologia_prodotto) && amountOf(rule.id_prodotto) === -1,
  );
  return typeRule ? {key: `tipologia_${String(line.item.id_tipologia_prodotto)}`, valore: amountOf(typeRule.valore)} : null;
}

/** "NUMERO_PRODOTTI": units per rule, remainders carried from line to line under the rule's key. */
function pointsByProducts(items: readonly OrderLine[], promotion: Pick<FidelityPromotion, 'punteggi'>): number {
  const remainders = new Map<string, number>();
  let points = 0;
  for (const line of items) {
    const rule = pointsRuleOf(line, promotion);
    if (!rule || !(rule.valore > 0)) {
      // No rule, or a rule without a usable unit count: the line earns nothing.
      continue;
    }
    const count = amountOf(line.quantity) + (remainders.get(rule.key) ?? 0);
    points += Math.floor(count / rule.valore);
    remainders.set(rule.key, count % rule.valore);
  }
  return points;
}

/**
 * The points the order will earn, or null without a promotion: by the products total ("IMPORTO_SPESO",
 * P divided by `valore_punteggio`, rounded down) or by units of the listed products ("NUMERO_PRODOTTI");
 * 0 for any other kind and whenever the divisor is 0 or missing.
 */
export function getPrecalculatedFidelityPoints(
  promotion: Pick<FidelityPromotion, 'tipo_punteggio' | 'valore_punteggio' | 'punteggi'> | null | undefined,
  items: readonly OrderLine[],
): number | null {
  if (!promotion) {
    return null;
  }
  switch (promotion.tipo_punteggio) {
    case 'IMPORTO_SPESO': {
      const divisor = amountOf(promotion.valore_punteggio);
      return divisor > 0 ? Math.floor(withoutFloatNoise(getTotalPriceOnlyProducts(items) / divisor)) : 0;
    }
    case 'NUMERO_PRODOTTI':
      return pointsByProducts(items, promotion);
    default:
      return 0;
  }
}
