/*
 * Checks the rules behind the order summary with plain input objects, without drawing anything.
 * The first groups put small changes over one neutral input and compare the rows, the points text
 * and the separators that summaryModel returns, or whether the coupon section is shown. The last
 * group follows a card typed in at checkout: it becomes a payment option, is placed in the list
 * and is taken out again.
 */
import {translationsEn as en} from '../../i18n/en';
import type {CardParams} from '../../platform/cardPayments';
import type {PaymentOption} from '../account/paymentRecords';
import {
  freshCardOption,
  hasCouponSection,
  summaryModel,
  withFreshCard,
  withoutFreshCard,
  type SummaryInput,
} from './OrderSummaryRules';

/**
 * The neutral input: nothing applied, no section shown and products worth 20. Each case overrides
 * only what it is about, so a change to these values shifts the expected results of many cases,
 * above all those with a delivery threshold.
 */
const base: SummaryInput = {
  coupon: null,
  totalCoupon: 0,
  rewards: [],
  isFixedCostPresent: false,
  totalFixedCost: 0,
  configuration: null,
  currentAddress: undefined,
  freeDeliveryThreshold: null,
  productsTotal: 20,
  points: null,
  hasCouponSection: false,
  hasRewardsSection: false,
  currencySymbol: '€',
  texts: en,
};

/**
 * Its delivery cost of 3 is the amount expected wherever delivery is charged.
 */
const address = {id: 4, spese_consegna: 3};

describe('summaryModel rows', () => {
  // Totals are given and not computed: the 10 of the percentage coupon appears only in the label,
  // while the amount comes from totalCoupon. A coupon total is positive and gets its minus in the
  // text, a reward total is already negative. For delivery, products of 20 pay 3.00 under a
  // threshold of 30, and pay nothing at a threshold of 20 or with none set.
  it.each<[string, Partial<SummaryInput>, unknown[]]>([
    ['nothing applied, no address', {}, []],
    [
      'a percentage coupon of 10',
      {coupon: {id: 1, nome: 'TEN', tipo: 'PERCENTUALE', valore: 10}, totalCoupon: 2},
      [{kind: 'coupon', label: 'DISCOUNT (10%)', amount: ' - 2.00 €'}],
    ],
    [
      'an amount coupon that also makes delivery free, with an address',
      {coupon: {id: 1, nome: 'BOTH', tipo: 'VALORE', valore: 5, f_spedizione_gratis: 1}, totalCoupon: 5, currentAddress: address, freeDeliveryThreshold: 30},
      [{kind: 'coupon', label: 'DISCOUNT', amount: ' - 5.00 €'}, {kind: 'free_delivery', label: 'FREE DELIVERY COSTS'}],
    ],
    [
      'a free-delivery-only coupon: no discount row',
      {coupon: {id: 1, nome: 'FREE', tipo: 'VALORE', valore: 0, f_spedizione_gratis: true}},
      [{kind: 'free_delivery', label: 'FREE DELIVERY COSTS'}],
    ],
    [
      'two rewards, each with its name',
      {
        rewards: [
          {reward: {id: 1, tipo: 'VALORE', valore: 5}, total: -5},
          {reward: {id: 2, tipo: 'PERCENTUALE', valore: 10}, total: -2},
        ],
      },
      [
        {kind: 'reward', index: 0, label: 'REWARD', amount: '-5.00 €', name: '5€ discount'},
        {kind: 'reward', index: 1, label: 'REWARD', amount: '-2.00 €', name: '10% discount'},
      ],
    ],
    [
      'a percentage fixed cost',
      {
        isFixedCostPresent: true,
        totalFixedCost: 2,
        configuration: {costo_fisso: 10, costo_fisso_tipo: 'PERCENTUALE', costo_fisso_nome: 'Service', costo_fisso_descrizione: 'Packaging'},
      },
      [{kind: 'fixed_cost', label: 'Service (10%)', amount: '2.00 €', description: 'Packaging'}],
    ],
    ['delivery charged below the threshold', {currentAddress: address, freeDeliveryThreshold: 30}, [{kind: 'delivery', label: 'Delivery costs', amount: '3.00 €'}]],
    ['delivery with no threshold set', {currentAddress: address}, [{kind: 'delivery', label: 'Delivery costs', amount: 'Gratis'}]],
    ['delivery at the threshold', {currentAddress: address, freeDeliveryThreshold: 20}, [{kind: 'delivery', label: 'Delivery costs', amount: 'Gratis'}]],
    ['a declined address adds no row', {currentAddress: null, freeDeliveryThreshold: 30}, []],
  ])('%s', (_name, change, rows) => {
    // Compares the whole list, so an extra row, a missing one or another order fails the case.
    expect(summaryModel({...base, ...change}).rows).toEqual(rows);
  });
});

describe('summaryModel points and separators', () => {
  // Each case gives the points text, then whether the rows and whether the two sections are
  // separated. Four points alone need no separator, but with the coupon section below they do; an
  // address or a fixed cost is enough without any section. Zero points give no text at all, and
  // the sections are separated only in the case that has both.
  it.each<[string, Partial<SummaryInput>, string | null, boolean, boolean]>([
    ['nothing at all', {}, null, false, false],
    ['points but no section below', {points: 4}, 'With this order you will earn 4 fidelity card points', false, false],
    ['points and the coupon section', {points: 4, hasCouponSection: true}, 'With this order you will earn 4 fidelity card points', true, false],
    ['zero points and both sections', {points: 0, hasCouponSection: true, hasRewardsSection: true}, null, false, true],
    ['an address', {currentAddress: address}, null, true, false],
    ['a fixed cost', {isFixedCostPresent: true}, null, true, false],
  ])('%s', (_name, change, pointsText, isRowsSeparated, isSectionsSeparated) => {
    const model = summaryModel({...base, ...change});
    expect(model.pointsText).toBe(pointsText);
    // Both flags are compared as one pair, so a failure shows the two together.
    expect([model.isRowsSeparated, model.isSectionsSeparated]).toEqual([isRowsSeparated, isSectionsSeparated]);
  });

  // A setting that is absent counts as off, just like 0.
  it.each([
    [{f_codici_sconto: 1}, true],
    [{f_codici_sconto: 0}, false],
    [{}, false],
  ])('coupon section for settings %p: %p', (settings, isShown) => {
    expect(hasCouponSection(settings)).toBe(isShown);
  });
});

describe('a card entered at checkout', () => {
  // The expiry year has two digits here, while the saved cards below use four; the fresh option
  // has to bring it to the same form.
  const card: CardParams = {brand: 'visa', last4: '1111', expMonth: 8, expYear: 30, handle: 'card-1'};

  const cash: PaymentOption = {id: 1, tipo: 'CONTANTI', label: 'Cash', tipo_mezzo: 'CONTANTI'};
  // Builds a saved card whose id and key vary per call, so a test can tell which card the
  // credentials were taken from.
  const saved = (id: number, key: string): PaymentOption => ({
    id,
    tipo: 'STRIPE_CARTACREDITO',
    label: {title: 'Visa ****4242', expiry: '01/2030', isExpired: false},
    info: {id: `pm_${id}`, data: {brand: 'visa', last4: '4242', expMonth: 1, expYear: 2030}},
    credenziali: {publishable_key: key},
  });
  const paypal: PaymentOption = {id: 4, tipo: 'PAYPAL', label: 'PayPal'};

  // The list holds two saved cards between cash and PayPal, which makes both the source of the
  // credentials and the place of insertion visible.
  it('becomes a fresh choice with the last card credentials, never shown as expired, right after the saved cards', () => {
    const options = [cash, saved(2, 'pk_a'), saved(3, 'pk_b'), paypal];
    // The second argument comes back as saveIt and the last one as the option's id. Month 8 and
    // year 27 become 08/2027, and isExpired is expected to be false with no regard to the date of
    // the run.
    const fresh = freshCardOption({...card, expYear: 27}, true, options, 1700000000000);
    // Looks only at the listed fields; others on the option are not checked.
    expect(fresh).toMatchObject({
      id: 1700000000000,
      tipo: 'STRIPE_CARTACREDITO',
      label: {title: 'Visa ****1111', expiry: '08/2027', isExpired: false},
      credenziali: {publishable_key: 'pk_b'},
      isFresh: true,
      saveIt: true,
    });
    // The fresh card goes behind the last saved card, id 3, and ahead of PayPal, id 4.
    expect(withFreshCard(options, fresh).map(option => option.id)).toEqual([1, 2, 3, 1700000000000, 4]);
    // Without a saved card to follow, it comes after the cash option.
    expect(withFreshCard([cash], fresh).map(option => option.id)).toEqual([1, 1700000000000]);
  });

  it.each([
    ['the selected fresh card: no selection left', true],
    ['another choice selected: it stays', false],
  ])('deleting %s', (_name, isFreshSelected) => {
    // Only cash is in the list, so there is no card to take credentials from; the deletion cases
    // do not look at them.
    const fresh = freshCardOption({...card, expYear: 27}, false, [cash], 1);
    const options = [cash, fresh];
    const selected = isFreshSelected ? fresh : cash;
    // The fresh card leaves the list in both cases. The selection becomes null only if it was that
    // card, so no choice remains that the list no longer offers.
    expect(withoutFreshCard(options, selected, fresh)).toEqual({options: [cash], selected: isFreshSelected ? null : cash});
  });
});
