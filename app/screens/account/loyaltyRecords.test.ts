/*
 * Checks how the service's loosely typed records are read: amounts, flags and dates may arrive as
 * numbers, text, null or nothing, and the tables fix the result for such forms. The functions are
 * called directly with partial records that hold little more than the fields they read. Reward
 * names use the real translation tables, so the English expectations also depend on the wording of
 * `fidelity_discount`. Order times are passed in, so no result depends on the current clock.
 */
import {translationsDe, translationsEn} from '../../i18n/allTables';
import {
  couponMinimum,
  couponValue,
  findCouponByCode,
  fidelityPointsOf,
  getRewardName,
  getThresholdName,
  hasRunningPromotion,
  isAmountCoupon,
  isCouponValidAt,
  isFreeDeliveryCoupon,
  isNoResetPromotion,
  shownDate,
  type NamedReward,
} from './loyaltyRecords';

/**
 * The second translation is there to be ignored: names take the first entry, whatever the
 * language.
 */
const pizza = {traduzioni: [{nome: 'Pizza'}, {nome: 'Pizza (de)'}]};
const margherita = {traduzioni: [{nome: 'Margherita'}]};

describe('getRewardName', () => {
  // A product reward needs its type's name first, so "no type" gives 'N/A' even with a product
  // name present. Then the id decides: nothing, 0 and -1 (number or text) stop at "1 Pizza", while
  // 14 also needs the product's own name and gives 'N/A' without it.
  it.each<[string, NamedReward, string]>([
    ['an amount, as sent, with the euro sign', {tipo: 'VALORE', valore: 5}, '5€ discount'],
    ['an amount with decimals', {tipo: 'VALORE', valore: 2.5}, '2.5€ discount'],
    ['an amount without value counts as 0', {tipo: 'VALORE'}, '0€ discount'],
    ['a percentage', {tipo: 'PERCENTUALE', valore: 10}, '10% discount'],
    ['any product of a type (-1)', {tipo: 'PRODOTTO', id_prodotto: -1, tipologia: pizza}, '1 Pizza'],
    ['any product of a type (nothing)', {tipo: 'PRODOTTO', tipologia: pizza}, '1 Pizza'],
    ['any product of a type (0)', {tipo: 'PRODOTTO', id_prodotto: 0, tipologia: pizza}, '1 Pizza'],
    ['any product of a type ("-1" as text)', {tipo: 'PRODOTTO', id_prodotto: '-1', tipologia: pizza}, '1 Pizza'],
    ['one product', {tipo: 'PRODOTTO', id_prodotto: 14, tipologia: pizza, prodotto: margherita}, '1 Pizza - Margherita'],
    ['one product without translations', {tipo: 'PRODOTTO', id_prodotto: 14, tipologia: pizza, prodotto: {traduzioni: []}}, 'N/A'],
    ['one product without product record', {tipo: 'PRODOTTO', id_prodotto: 14, tipologia: pizza}, 'N/A'],
    ['a type without translations', {tipo: 'PRODOTTO', id_prodotto: -1, tipologia: {traduzioni: []}}, 'N/A'],
    ['no type', {tipo: 'PRODOTTO', id_prodotto: 14, prodotto: margherita}, 'N/A'],
    ['another kind', {tipo: 'PUNTI', valore: 5}, 'N/A'],
    ['no kind', {valore: 5}, 'N/A'],
  ])('%s', (_case, reward, expected) => {
    expect(getRewardName(reward, translationsEn)).toBe(expected);
  });

  it('uses the current translation and never the venue currency', () => {
    // The word is taken from the German table, so rewording that translation does not break the
    // test; the euro sign stays literal because it is fixed.
    expect(getRewardName({tipo: 'VALORE', valore: 5}, translationsDe)).toBe(`5€ ${translationsDe.fidelity_discount}`);
  });

  // Thresholds carry no `tipo`; the promotion's kind is merged in before naming. With a null kind,
  // the value 10 is neither an amount nor a percentage, hence 'N/A'.
  it('names a threshold by the promotion kind', () => {
    expect(getThresholdName({soglia: 100, valore: 10}, 'PERCENTUALE', translationsEn)).toBe('10% discount');
    expect(getThresholdName({soglia: 50, id_prodotto: -1, tipologia: pizza}, 'PRODOTTO', translationsEn)).toBe('1 Pizza');
    expect(getThresholdName({soglia: 50, valore: 10}, null, translationsEn)).toBe('N/A');
  });
});

describe('coupons', () => {
  it.each([
    [{valore: 5}, 5],
    [{valore: '7.5'}, 7.5],
    [{valore: null}, 0],
    [{}, 0],
  ])('value of %j is %p', (coupon, expected) => {
    expect(couponValue(coupon)).toBe(expected);
  });

  it.each([
    [{ordine_minimo: 20}, 20],
    [{ordine_minimo: null}, 0],
    [{}, 0],
  ])('minimum of %j is %p', (coupon, expected) => {
    expect(couponMinimum(coupon)).toBe(expected);
  });

  it.each([
    ['VALORE', true],
    ['PERCENTUALE', false],
    ['', false],
  ])('kind %p is an amount: %p', (tipo, expected) => {
    expect(isAmountCoupon({tipo})).toBe(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [null, false],
    [undefined, false],
  ])('free delivery flag %p: %p', (flag, expected) => {
    expect(isFreeDeliveryCoupon({f_spedizione_gratis: flag})).toBe(expected);
  });

  it('accepts a typed code only when it equals the code exactly', () => {
    const coupons = [{nome: 'ESTATE10'}, {nome: 'estate5'}];
    // `toBe` compares identity: the record from the list itself is returned, not a copy.
    expect(findCouponByCode(coupons, 'ESTATE10')).toBe(coupons[0]);
    expect(findCouponByCode(coupons, 'estate10')).toBeNull();
    expect(findCouponByCode(coupons, 'ESTATE10 ')).toBeNull();
    expect(findCouponByCode(undefined, 'ESTATE10')).toBeNull();
  });

  // These texts name no time zone. The bounds and the order's time are all read as local time, so
  // the results do not hang on the machine's zone.
  const june = {dal: '2025-06-01 00:00:00', al: '2025-06-30 23:59:59'};
  // An order exactly at a bound fails the strict comparison. With a bound missing, the answer is
  // true before the order's time is read: 2030 passes despite an end in June 2025, and a null time
  // passes when there is no period.
  it.each([
    ['inside the period', june, '2025-06-15 20:00:00', true],
    ['at the start (strictly between)', june, '2025-06-01 00:00:00', false],
    ['at the end (strictly between)', june, '2025-06-30 23:59:59', false],
    ['after the period', june, '2025-07-01 12:00:00', false],
    ['an order without a time', june, null, false],
    ['only a start', {dal: '2025-06-01 00:00:00', al: null}, '2030-01-01 12:00:00', true],
    ['only an end', {dal: undefined, al: '2025-06-30 23:59:59'}, '2030-01-01 12:00:00', true],
    ['no period', {}, null, true],
  ])('validity: %s', (_case, coupon, date, expected) => {
    expect(isCouponValidAt(coupon, date)).toBe(expected);
  });
});

describe('fidelity card', () => {
  it.each([
    [{punteggio_personale: 120}, 120],
    [{punteggio_personale: null}, 0],
    [{}, 0],
    [null, 0],
  ])('points of %j: %p', (card, expected) => {
    expect(fidelityPointsOf(card)).toBe(expected);
  });

  it('tells whether a promotion runs', () => {
    expect(hasRunningPromotion({promozione: {nome: 'Estate'}})).toBe(true);
    expect(hasRunningPromotion({promozione: null})).toBe(false);
    expect(hasRunningPromotion({})).toBe(false);
  });

  // The mode is turned into a number before it is compared with 2, so the text '2' matches, while
  // null reads as 0 and does not.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [null, false],
  ])('mode %p is the mode without reset: %p', (modalita, expected) => {
    expect(isNoResetPromotion({modalita})).toBe(expected);
  });

  // A time after the date is checked for form but not shown; text that does not fit the pattern
  // comes back unchanged, and null becomes empty text.
  it.each([
    ['2025-06-01', '01/06/2025'],
    ['2025-12-31 23:59:59', '31/12/2025'],
    ['not a date', 'not a date'],
    [null, ''],
  ])('date %p is shown as %p', (text, expected) => {
    expect(shownDate(text)).toBe(expected);
  });
});
