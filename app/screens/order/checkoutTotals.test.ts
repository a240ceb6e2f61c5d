/*
 * Pins the checkout arithmetic with small orders and hand-computed results. Short builders make
 * the lines, coupons, rewards and addresses, and `totals` lays a case's fields over a plain order
 * of 20.00 before calling `calculateTotalPrice`. One table follows fixed cost, coupon and delivery
 * through to the total, while rewards have tests of their own because their result is a list. The
 * last groups call the helpers directly to fix single discounts, sums and rounding.
 */
import type {ServiceConfiguration} from '../../store/models';
import type {DeliveryAddress} from '../account/customerRecords';
import type {Coupon, FidelityReward} from '../account/loyaltyRecords';
import {plainLine} from './cartFixtures';
import type {AppliedReward} from './checkoutCoupon';
import {calculateTotalPrice, couponDiscountOf, fixedCostOf, getTotalPriceOnlyProducts, percentDiscount, type TotalsInput} from './checkoutTotals';

/**
 * Price comes first here so that a case can write `line(20)`; `plainLine` takes the id before it.
 */
const line = (single_cost: number, quantity = 1, mobile_id = 1) => plainLine(mobile_id, single_cost, quantity);

const config = (fields: Partial<ServiceConfiguration> = {}): ServiceConfiguration => ({f_attivo: 1, ...fields});
const percentFixed = config({costo_fisso: 10, costo_fisso_tipo: 'PERCENTUALE'});
const address = (spese_consegna?: number | string | null): DeliveryAddress => ({id: 5, spese_consegna});
const valueCoupon = (valore: number | null | undefined, extra: Partial<Coupon> = {}): Coupon => ({id: 1, nome: 'C', tipo: 'VALORE', valore, ...extra});
const percentCoupon = (valore: number): Coupon => ({id: 2, nome: 'P', tipo: 'PERCENTUALE', valore});
const reward = (tipo: string, valore: number, id = 1): FidelityReward => ({id, tipo, valore});
/**
 * The total of 0 is a starting value: the calculation replaces it for 'VALORE' and 'PERCENTUALE',
 * while a 'PRODOTTO' reward keeps what it was given, so that test overrides it.
 */
const applied = (r: FidelityReward, total = 0): AppliedReward => ({reward: r, total});

function totals(overrides: Partial<TotalsInput>) {
  // The overrides come last and replace whole fields: passing `items` drops the 20.00 line instead
  // of adding to it. Without overrides the total is 20, as nothing here adds or takes off an
  // amount.
  return calculateTotalPrice({
    items: [line(20)],
    configuration: null,
    freeDeliveryThreshold: null,
    coupon: null,
    rewards: [],
    currentAddress: undefined,
    ...overrides,
  });
}

describe('calculateTotalPrice', () => {
  // First row traced: P is 20, the coupon leaves 15, 10% of P adds 2, and 20 is below 30, so
  // delivery adds 3, giving 20. For the oversized coupon, 4 - 10 becomes 0 before 2.5 and 3 are
  // added, so the total is 5.5. In the 10.03 row 15% is 1.5045, which a single rounding to the
  // cent would turn into 1.50; the expected 1.51 depends on the two steps.
  it.each<[string, Partial<TotalsInput>, {total: number; coupon: number; fixed: number; isFixed: boolean; delivery: number}]>([
    [
      'percentage fixed cost, coupon of 5, delivery below the threshold: 20 - 5 + 2 + 3',
      {configuration: percentFixed, coupon: valueCoupon(5), currentAddress: address(3), freeDeliveryThreshold: 30},
      {total: 20, coupon: 5, fixed: 2, isFixed: true, delivery: 3},
    ],
    [
      'the same without a free-delivery threshold: delivery is free',
      {configuration: percentFixed, coupon: valueCoupon(5), currentAddress: address(3), freeDeliveryThreshold: null},
      {total: 17, coupon: 5, fixed: 2, isFixed: true, delivery: 0},
    ],
    [
      'a threshold of 0 counts as not set',
      {currentAddress: address(3), freeDeliveryThreshold: 0},
      {total: 20, coupon: 0, fixed: 0, isFixed: false, delivery: 0},
    ],
    [
      'products at or above the threshold: no delivery cost',
      {currentAddress: address(3), freeDeliveryThreshold: 20},
      {total: 20, coupon: 0, fixed: 0, isFixed: false, delivery: 0},
    ],
    [
      'a coupon larger than the products clamps the products part at 0, then costs are added; it shows what it took',
      {items: [line(4)], configuration: config({costo_fisso: 2.5}), coupon: valueCoupon(10), currentAddress: address(3), freeDeliveryThreshold: 30},
      {total: 5.5, coupon: 4, fixed: 2.5, isFixed: true, delivery: 3},
    ],
    [
      'a percentage coupon above 100 shows no more than the products',
      {items: [line(8)], coupon: percentCoupon(150)},
      {total: 0, coupon: 8, fixed: 0, isFixed: false, delivery: 0},
    ],
    [
      '15% of 10.03 is 1.51 (two-step rounding)',
      {items: [line(10.03)], coupon: percentCoupon(15)},
      {total: 10.03 - 1.51, coupon: 1.51, fixed: 0, isFixed: false, delivery: 0},
    ],
    [
      '15% of 10.05 is 1.51',
      {items: [line(10.05)], coupon: percentCoupon(15)},
      {total: 10.05 - 1.51, coupon: 1.51, fixed: 0, isFixed: false, delivery: 0},
    ],
    [
      'fixed cost threshold exactly reached: no fixed cost',
      {items: [line(40)], configuration: config({costo_fisso: 3, costo_fisso_soglia_gratis: 40})},
      {total: 40, coupon: 0, fixed: 0, isFixed: false, delivery: 0},
    ],
    [
      'fixed cost threshold not reached: flat fixed cost',
      {items: [line(39.5)], configuration: config({costo_fisso: 3, costo_fisso_soglia_gratis: 40})},
      {total: 42.5, coupon: 0, fixed: 3, isFixed: true, delivery: 0},
    ],
    [
      'a free-delivery coupon without valore: no discount, no delivery cost, no NaN',
      {configuration: percentFixed, coupon: valueCoupon(undefined, {f_spedizione_gratis: 1}), currentAddress: address(3), freeDeliveryThreshold: 30},
      {total: 22, coupon: 0, fixed: 2, isFixed: true, delivery: 0},
    ],
    [
      'an address without spese_consegna adds 0',
      {currentAddress: address(undefined), freeDeliveryThreshold: 30},
      {total: 20, coupon: 0, fixed: 0, isFixed: false, delivery: 0},
    ],
    [
      'a configuration without costo_fisso charges no fixed cost',
      {configuration: config({costo_fisso: null, costo_fisso_tipo: 'PERCENTUALE'})},
      {total: 20, coupon: 0, fixed: 0, isFixed: false, delivery: 0},
    ],
    [
      'a declined address (null) adds no delivery cost',
      {currentAddress: null, freeDeliveryThreshold: 30},
      {total: 20, coupon: 0, fixed: 0, isFixed: false, delivery: 0},
    ],
    [
      'amounts sent as texts are read as numbers',
      {currentAddress: address('2.5'), freeDeliveryThreshold: 30, coupon: {id: 3, nome: 'T', tipo: 'VALORE', valore: '1.5'}},
      {total: 21, coupon: 1.5, fixed: 0, isFixed: false, delivery: 2.5},
    ],
  ])('%s', (_name, input, expected) => {
    const result = totals(input);
    // Sums of binary fractions can miss the decimal result by a tiny amount, so these compare to
    // ten decimals, still far finer than a cent.
    expect(result.total_price).toBeCloseTo(expected.total, 10);
    expect(result.total_coupon).toBeCloseTo(expected.coupon, 10);
    expect(result.total_fixed_cost).toBeCloseTo(expected.fixed, 10);
    expect(result.fixed_cost_present).toBe(expected.isFixed);
    expect(result.total_delivery_cost).toBe(expected.delivery);
    expect(Number.isNaN(result.total_price)).toBe(false);
  });

  it('takes every percentage reward on the products total: two of 10% on 30 are -3 each, total 24', () => {
    const result = totals({
      items: [line(10, 3)],
      rewards: [applied(reward('PERCENTUALE', 10, 1)), applied(reward('PERCENTUALE', 10, 2))],
    });
    // Had the second reward been taken on the remaining 27, it would be -2.7 and the total 24.3.
    expect(result.rewards.map(entry => entry.total)).toEqual([-3, -3]);
    expect(result.total_price).toBe(24);
    expect(result.total_price_only_products).toBe(30);
    expect(result.totalPreCoupon).toBe(30);
  });

  it('keeps product rewards as applied and recomputes amount rewards, on a copy', () => {
    const input = [
      {...applied(reward('PRODOTTO', 0, 1), -9), mobile_id_product: 1},
      {...applied(reward('PRODOTTO', 0, 2), -6), mobile_id_product: 2},
      {...applied(reward('PRODOTTO', 0, 3), -4), mobile_id_product: 3},
      applied(reward('VALORE', 2, 4)),
    ];
    const result = totals({items: [line(9, 1, 1), line(6, 1, 2), line(4, 1, 3)], rewards: input});
    expect(result.rewards.map(entry => entry.total)).toEqual([-9, -6, -4, -2]);
    // The products come to 19 and the rewards to -21, so the sum of -2 is clamped to 0.
    expect(result.total_price).toBe(0);
    // The caller's entry still has 0 although the result says -2: recomputing returns new objects
    // and must not write into the list it was given.
    expect(input[3].total).toBe(0);
  });

  it('clamps rewards at 0 before the fixed cost is added', () => {
    // 5 - 8 is clamped to 0 and the fixed cost of 1 comes on top. Clamping after the addition
    // would give 0 and lose that charge.
    const result = totals({items: [line(5)], configuration: config({costo_fisso: 1}), rewards: [applied(reward('VALORE', 8))]});
    expect(result.total_price).toBe(1);
  });

  it('ignores rewards while a coupon is applied', () => {
    // 20 - 5 is 15; taking the reward too would leave 7. The rewards are priced only in the `else`
    // of the coupon branch.
    const result = totals({coupon: valueCoupon(5), rewards: [applied(reward('VALORE', 8))]});
    expect(result.total_price).toBe(15);
  });
});

describe('coupon discount by kind', () => {
  // 'OMAGGIO' is a kind the calculation has no rule for: it yields 0 instead of being treated as
  // an amount or a percentage.
  it.each<[string, number]>([
    ['VALORE', 5],
    ['PERCENTUALE', 1.5],
    ['OMAGGIO', 0],
  ])('a %s code of 5 on 30.00 takes %p off', (tipo, discount) => {
    expect(couponDiscountOf({tipo, valore: tipo === 'PERCENTUALE' ? 5 : 5}, 30)).toBe(discount);
  });
});

describe('money helpers', () => {
  it('sums unit price times quantity, missing numbers as 0', () => {
    // The cast gets a missing price past the type. Without the fallback to 0, undefined times 1 is
    // NaN and would spoil the whole sum.
    const broken = {...line(3), single_cost: undefined as unknown as number};
    expect(getTotalPriceOnlyProducts([line(2.5, 2), line(1.25, 4), broken])).toBe(10);
  });

  it.each([
    [10.03, 15, 1.51],
    // 1.63 / 100 * 15 is 0.24449999999999997 in binary; the customer's 0.2445 rounds to 0.25.
    [1.63, 15, 0.25],
    [0.1 + 0.2, 50, 0.15],
    [19.99, 10, 2],
  ])('%p at %p%% is %p', (amount, percent, expected) => {
    expect(percentDiscount(amount, percent)).toBe(expected);
  });

  it('takes a percentage fixed cost on the products unrounded', () => {
    // 10% of 12.34 stays 1.234; `percentDiscount` on the same numbers would return 1.23.
    expect(fixedCostOf({costo_fisso: 10, costo_fisso_tipo: 'PERCENTUALE'}, 12.34)).toEqual({isPresent: true, amount: 1.234});
  });
});
