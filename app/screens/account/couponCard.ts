/**
 * What the discount-code list shows of each code: the request that asks for the visible codes and
 * the lines of a code's card. Pure rules; the screen draws them.
 */
import {toFixedGood} from '../../core/format';
import type {TranslationTable} from '../../i18n';
import {
  couponMinimum,
  couponValue,
  isAmountCoupon,
  isFreeDeliveryCoupon,
  loyaltyRequestBody,
  shownDate,
  type Coupon,
  type LoyaltyRequestContext,
} from './loyaltyRecords';

/** The list asks only for the codes that are not hidden. */
export function couponsListBody(context: LoyaltyRequestContext): Record<string, unknown> {
  return {...loyaltyRequestBody(context), f_nascosto: 0};
}

export type CouponCardTexts = Pick<
  TranslationTable,
  'coupon' | 'spedizione_gratuita' | 'minimum_order' | 'valid_at' | 'valid_from' | 'valid_to' | 'always_valid'
>;

/** The lines under the code; a line that does not apply is null. */
export type CouponCardLines = {
  /** "DISCOUNT 5.00 €" or "DISCOUNT 10 %"; none for a free-delivery code without a value. */
  discount: string | null;
  freeDelivery: string | null;
  minimum: string | null;
  validity: string;
};

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The validity line: one day, a period, or always. */
function couponValidity(coupon: Pick<Coupon, 'dal' | 'al'>, texts: Pick<CouponCardTexts, 'valid_at' | 'valid_from' | 'valid_to' | 'always_valid'>): string {
  if (!hasText(coupon.dal) || !hasText(coupon.al)) {
    return texts.always_valid;
  }
  const from = shownDate(coupon.dal);
  const to = shownDate(coupon.al);
  return from === to ? `${texts.valid_at} ${from}` : `${texts.valid_from} ${from} ${texts.valid_to} ${to}`;
}

export function couponCardLines(coupon: Coupon, texts: CouponCardTexts, currencySymbol: string): CouponCardLines {
  const value = couponValue(coupon);
  const isFreeDelivery = isFreeDeliveryCoupon(coupon);
  const amount = isAmountCoupon(coupon) ? `${toFixedGood(value, 2)} ${currencySymbol}` : `${value} %`;
  const minimum = couponMinimum(coupon);
  return {
    discount: value === 0 && isFreeDelivery ? null : `${texts.coupon} ${amount}`,
    freeDelivery: isFreeDelivery ? texts.spedizione_gratuita : null,
    minimum: minimum !== 0 ? `${texts.minimum_order} ${toFixedGood(minimum, 2)} ${currencySymbol}` : null,
    validity: couponValidity(coupon, texts),
  };
}
