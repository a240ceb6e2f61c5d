/*
 * Checks the coupon and reward rules and the points forecast with plain data, calling the
 * functions of checkoutCoupon directly. The helpers at the top build cart lines, rewards and
 * applied entries with defaults that pass the rules, so a case overrides just the field it is
 * about. Coupon cases go from the typed code through the lookup to the refusal message or the
 * accepted copy. Reward cases that need several steps feed the result of one applyReward call into
 * the next, because which line is still eligible depends on the rewards applied before. The
 * expected messages come from the English texts.
 */
import {translationsEn as en} from '../../i18n';
import type {OrderLine} from '../../store/models';
import type {Coupon, FidelityPromotion, FidelityReward} from '../account/loyaltyRecords';
import {
  applyReward,
  checkCoupon,
  couponButtonStep,
  couponsRequestBody,
  getPrecalculatedFidelityPoints,
  getRemainingRewards,
  isRewardCombinable,
  isRewardSectionClosed,
  normalizeCouponCode,
  sortLinesDearestFirst,
  type AppliedReward,
} from './checkoutCoupon';
import {plainLine} from './cartFixtures';

/**
 * Id and type are passed on only when given, so the fixture's own values stand otherwise. The
 * product rewards and type rules below use type 1, which lines built without a type have to match.
 */
function line(mobile_id: number, single_cost: number, quantity = 1, item: {id?: number; type?: number} = {}): OrderLine {
  return plainLine(mobile_id, single_cost, quantity, {
    nome: `Pizza ${mobile_id}`,
    ...(item.id === undefined ? {} : {id: item.id}),
    ...(item.type === undefined ? {} : {id_tipologia_prodotto: item.type}),
  });
}

/**
 * The translated name ends up in the applied entry as `nome_tipologia_prodotto` and in the refusal
 * text as "1 Pizza".
 */
const pizzaType = {id: 1, traduzioni: [{nome: 'Pizza'}]};
/**
 * By default the reward fits any product of type 1 (`id_prodotto` -1) and is cumulable within
 * promotion 7, so several of them can be applied in a row. `extra` is spread last and therefore
 * wins.
 */
function productReward(id: number, extra: Partial<FidelityReward> = {}): FidelityReward {
  return {
    id,
    tipo: 'PRODOTTO',
    id_tipologia_prodotto: 1,
    id_prodotto: -1,
    tipologia: pizzaType,
    f_cumulabile: 1,
    id_fidelity_card_promozione: 7,
    ...extra,
  };
}
/**
 * `f_cumulabile` is left out, so the reward stands alone unless a case sets it to 1.
 */
const valueReward = (id: number, extra: Partial<FidelityReward> = {}): FidelityReward => ({
  id,
  tipo: 'VALORE',
  valore: 5,
  id_fidelity_card_promozione: 7,
  ...extra,
});
/**
 * Without a `mobile_id_product` the entry takes up no unit of any cart line; it matters only for
 * the combination rules.
 */
const appliedOf = (reward: FidelityReward, extra: Partial<AppliedReward> = {}): AppliedReward => ({reward, total: 0, ...extra});

describe('coupon', () => {
  it('keeps the typed code trimmed and in capitals', () => {
    expect(normalizeCouponCode('  sconto5 ')).toBe('SCONTO5');
  });

  // Rewards are looked at before the coupon, and a lookup is the step left when neither is
  // applied.
  it.each([
    ['rewards applied', {coupon: null, rewards: [appliedOf(valueReward(1))]}, 'refuse_rewards_present'],
    ['a coupon applied', {coupon: {id: 1, nome: 'A', tipo: 'VALORE'}, rewards: []}, 'remove_coupon'],
    ['neither', {coupon: null, rewards: []}, 'look_up'],
  ] as const)('the button with %s: %s', (_name, state, step) => {
    expect(couponButtonStep({coupon: state.coupon, rewards: [...state.rewards]})).toBe(step);
  });

  it('asks for the customer own codes only with an e-mail, never with f_nascosto', () => {
    expect(couponsRequestBody({id_ristorante: 87, id_locale: 1, email: 'a@b.c', api_key: 'k'})).toEqual({
      id_ristorante: 87,
      id_locale: 1,
      email: 'a@b.c',
      api_key: 'k',
    });
    // Without an e-mail the API key is dropped as well, leaving the two venue ids. `toEqual`
    // treats a key holding undefined like a missing one.
    expect(couponsRequestBody({id_ristorante: 87, id_locale: 1, email: null, api_key: 'k'})).toEqual({id_ristorante: 87, id_locale: 1});
  });

  // Each coupon exercises one rule: exact letter case, a full period, a period with just an end, a
  // minimum, and a minimum of 0 that counts as none.
  const coupons: Coupon[] = [
    {id: 1, nome: 'lower', tipo: 'VALORE', valore: 5},
    {id: 2, nome: 'WINTER', tipo: 'VALORE', valore: 5, dal: '2030-01-10 12:00:00', al: '2030-01-20 12:00:00'},
    {id: 3, nome: 'ONLYTO', tipo: 'VALORE', valore: 5, al: '2000-01-01 00:00:00'},
    {id: 4, nome: 'MIN25', tipo: 'PERCENTUALE', valore: 10, ordine_minimo: 25},
    {id: 5, nome: 'MIN0', tipo: 'VALORE', valore: 1, ordine_minimo: 0},
  ];
  // The order time lies inside WINTER's period and 26 exceeds MIN25's minimum, so the period and
  // minimum refusals below come from the one value each row overrides.
  const context = {orderDate: '2030-01-15 20:00:00', totalPrice: 26, currencySymbol: '€', texts: en};

  // Both ends of the period are exclusive, hence the refusal at exactly `dal`. The minimum is
  // compared with "less than": 24.99 against 25 is refused, while a total of exactly 25 would
  // pass. The message quotes the coupon's own `ordine_minimo` followed by the currency symbol.
  it.each([
    ['an unknown code', 'NOPE', {}, en.coupon_not_available],
    ['a code stored in small letters (the field only holds capitals)', 'LOWER', {}, en.coupon_not_available],
    ['an order time equal to dal', 'WINTER', {orderDate: '2030-01-10 12:00:00'}, en.coupon_not_valid],
    ['an order time after al', 'WINTER', {orderDate: '2030-01-21 12:00:00'}, en.coupon_not_valid],
    ['a total below the minimum', 'MIN25', {totalPrice: 24.99}, 'The minimum order to use the discount is 25 €'],
  ])('refuses %s', (_name, typed, extra, message) => {
    expect(checkCoupon(coupons, {...context, ...extra, typed})).toEqual({isAccepted: false, message});
  });

  it.each<[string, Partial<Coupon>]>([
    ['a kind the app does not know (a gift of 100 would make the order free)', {tipo: 'OMAGGIO', valore: 100}],
    ['a kind left out', {tipo: undefined as unknown as string, valore: 5}],
    ['a value that cannot be read', {valore: '5,00'}],
    ['a value that is text', {valore: 'five'}],
    ['a negative value', {valore: -5}],
    ['a minimum order that cannot be read', {ordine_minimo: '10,00'}],
    ['a negative minimum order', {ordine_minimo: -1}],
  ])('refuses a code with %s, with a message, instead of applying it', (_name, change) => {
    // `change` is spread last, so even an explicit undefined replaces the default `tipo`. The name
    // still matches the typed code, which means the refusal comes from the applicability check and
    // not from the lookup.
    const odd: Coupon = {id: 9, nome: 'ODD', tipo: 'VALORE', valore: 5, ...change};
    expect(checkCoupon([odd], {...context, typed: 'ODD'})).toEqual({isAccepted: false, message: en.coupon_not_applicable});
  });

  // The free-delivery flag makes up for both an unfamiliar `tipo` and a null `valore`. In the
  // second row the text '20' has to be read as a number, which the total of 26 reaches.
  it.each<[string, Partial<Coupon>]>([
    ['a free-delivery code without a value, of any kind', {tipo: 'SPEDIZIONE', valore: null, f_spedizione_gratis: 1}],
    ['a percentage given as numeric text', {tipo: 'PERCENTUALE', valore: '10', ordine_minimo: '20'}],
  ])('accepts %s', (_name, change) => {
    const code: Coupon = {id: 9, nome: 'CODE', tipo: 'VALORE', valore: 5, ...change};
    expect(checkCoupon([code], {...context, typed: 'CODE'}).isAccepted).toBe(true);
  });

  // ONLYTO ended long before the order time and still passes, because the period is checked only
  // when `dal` and `al` are both set.
  it.each([
    ['a time strictly inside the period', 'WINTER'],
    ['a code with only al set, whatever the time', 'ONLYTO'],
    ['a minimum of 25 against a total of 26 (delivery included)', 'MIN25'],
    ['a minimum of 0', 'MIN0'],
  ])('accepts %s, as a copy', (_name, typed) => {
    const check = checkCoupon(coupons, {...context, typed});
    expect(check.isAccepted).toBe(true);
    // Narrows the union so that `coupon` can be read; a refused result has already failed the line
    // above.
    if (check.isAccepted) {
      expect(check.coupon.nome).toBe(typed);
      // `toContain` compares by identity, so this fails if the list's own object is handed back.
      // With a copy, setting a field of the applied coupon leaves the venue's list as it was.
      expect(coupons).not.toContain(check.coupon);
    }
  });
});

describe('combining rewards', () => {
  // Both sides must be cumulable and share the promotion. The helper puts rewards in promotion 7,
  // so the last row, with 8 against 7, fails on the promotion alone.
  it.each([
    ['anything when nothing is applied', valueReward(2, {f_cumulabile: 0}), [], true],
    ['a cumulable reward of the same promotion as a cumulable applied one', valueReward(2, {f_cumulabile: 1}), [valueReward(1, {f_cumulabile: 1})], true],
    ['a reward that is not cumulable once one is applied', valueReward(2, {f_cumulabile: 0}), [valueReward(1, {f_cumulabile: 1})], false],
    ['a cumulable reward next to one that is not', valueReward(2, {f_cumulabile: 1}), [valueReward(1, {f_cumulabile: 0})], false],
    ['a cumulable reward of another promotion', valueReward(2, {f_cumulabile: 1, id_fidelity_card_promozione: 8}), [valueReward(1, {f_cumulabile: 1})], false],
  ])('allows %s: %p', (_name, reward, applied, expected) => {
    expect(isRewardCombinable(reward, applied.map(entry => appliedOf(entry)))).toBe(expected);
  });

  it('offers the rewards not applied yet and closes once the first applied one stands alone', () => {
    // Reward 3 has no `f_cumulabile`. It is still listed as remaining next to reward 1, since that
    // list filters by id and leaves combining to `applyReward`.
    const rewards = [valueReward(1, {f_cumulabile: 1}), valueReward(2, {f_cumulabile: 1}), valueReward(3)];
    const applied = [appliedOf(rewards[0])];
    expect(getRemainingRewards(rewards, applied).map(r => r.id)).toEqual([2, 3]);
    expect(isRewardSectionClosed(rewards, applied)).toBe(false);
    // Closed although rewards 1 and 2 remain: the flag of the first applied reward decides.
    expect(isRewardSectionClosed(rewards, [appliedOf(rewards[2])])).toBe(true);
    // Closed for the other reason: the applied reward is cumulable, but its id was the last one
    // left.
    expect(isRewardSectionClosed([rewards[0]], applied)).toBe(true);
  });
});

describe('applyReward', () => {
  const base = {coupon: null, applied: [] as AppliedReward[], items: [line(1, 9)], texts: en};

  it('refuses any reward while a coupon is applied, and does nothing with no reward chosen', () => {
    // The coupon is checked before anything else, so no lines are sorted and the picker keeps its
    // choice.
    expect(applyReward({...base, reward: valueReward(1), coupon: {id: 1, nome: 'A', tipo: 'VALORE'}})).toEqual({
      kind: 'refused',
      message: en.reward_coupon_present,
      shouldResetPicker: false,
      sortedItems: null,
    });
    expect(applyReward({...base, reward: null})).toEqual({kind: 'nothing'});
  });

  // These rewards fail before the combination check and before any sorting, which is why
  // `sortedItems` is null while the picker is reset.
  it.each<[string, FidelityReward]>([
    ['a kind the app does not know', {id: 4, tipo: 'OMAGGIO', valore: 100}],
    ['an amount that cannot be read', valueReward(4, {valore: '5,00'})],
    ['a percentage that cannot be read', valueReward(4, {tipo: 'PERCENTUALE', valore: 'ten'})],
    ['a negative amount', valueReward(4, {valore: -5})],
  ])('refuses %s with a message instead of spending it', (_name, reward) => {
    expect(applyReward({...base, reward})).toEqual({
      kind: 'refused',
      message: en.reward_not_applicable,
      shouldResetPicker: true,
      sortedItems: null,
    });
  });

  it('refuses a reward that does not combine', () => {
    const result = applyReward({...base, reward: valueReward(2, {f_cumulabile: 0}), applied: [appliedOf(valueReward(1))]});
    expect(result).toMatchObject({kind: 'refused', message: en.reward_not_combinable, shouldResetPicker: false});
  });

  // The 0 is a placeholder until the checkout next recomputes its totals. No line has to be found
  // for an amount, so nothing is sorted.
  it('appends an amount reward with a total of 0 and leaves the lines alone', () => {
    const result = applyReward({...base, reward: valueReward(1)});
    expect(result).toEqual({kind: 'applied', rewards: [{reward: valueReward(1), total: 0}], sortedItems: null});
  });

  /** Applies the rewards one after the other as the checkout does, the lines kept in their sorted order. */
  function applyAll(items: OrderLine[], rewards: FidelityReward[]) {
    let applied: AppliedReward[] = [];
    let lines = items;
    const outcomes: string[] = [];
    for (const reward of rewards) {
      const result = applyReward({...base, reward, applied, items: lines});
      // The 'nothing' result carries neither lines nor rewards; throwing here also narrows the
      // type for the code below.
      if (result.kind === 'nothing') {
        throw new Error('no reward');
      }
      // A refused product reward returns sorted lines too, so they are taken over before the
      // outcome is looked at. Null means the order did not change.
      lines = result.sortedItems ?? lines;
      if (result.kind === 'applied') {
        applied = result.rewards;
        // New rewards are appended, so the last entry is the one just applied.
        outcomes.push(`line ${String(applied[applied.length - 1].mobile_id_product)}`);
      } else {
        outcomes.push(result.message);
      }
    }
    return {applied, lines, outcomes};
  }

  it('gives product rewards to the cheapest matching line first, then the next; a third finds none', () => {
    const {applied, lines, outcomes} = applyAll([line(1, 9), line(2, 6)], [productReward(11), productReward(12), productReward(13)]);
    expect(outcomes).toEqual(['line 2', 'line 1', 'You cannot select the reward "1 Pizza" because you don\'t have a corresponding product in the cart']);
    expect(applied.map(entry => entry.total)).toEqual([-6, -9]);
    expect(lines.map(l => l.mobile_id)).toEqual([1, 2]);
  });

  it('spreads three product rewards over three lines, cheapest first, sorting the lines dearest first', () => {
    const items = [line(1, 4), line(2, 9), line(3, 6)];
    const {applied, lines} = applyAll(items, [productReward(11), productReward(12), productReward(13)]);
    expect(applied.map(entry => [entry.mobile_id_product, entry.total])).toEqual([
      [1, -4],
      [3, -6],
      [2, -9],
    ]);
    expect(lines.map(l => l.mobile_id)).toEqual([2, 3, 1]);
    expect(items.map(l => l.mobile_id)).toEqual([1, 2, 3]);
  });

  it('lets a line of quantity 2 take two rewards, each for its full unit cost', () => {
    // A line matches while its applied rewards are fewer than its quantity: 0 and 1 are below 2,
    // the third attempt is not. Each total is the unit cost of 7.5, not the line's 15.
    const {applied, outcomes} = applyAll([line(1, 7.5, 2)], [productReward(11), productReward(12), productReward(13)]);
    expect(applied.map(entry => entry.total)).toEqual([-7.5, -7.5]);
    expect(outcomes[2]).toMatch(/^You cannot select the reward/);
  });

  // Product id and name are taken from the cart line, the type's id and name from the reward's
  // `tipologia`.
  it('records the rewarded line and the reward type on the applied entry', () => {
    const result = applyReward({...base, reward: productReward(11), items: [line(4, 8, 1, {id: 101})]});
    expect(result).toMatchObject({
      kind: 'applied',
      rewards: [
        {
          total: -8,
          mobile_id_product: 4,
          id_prodotto: 101,
          nome_prodotto: 'Pizza 4',
          id_tipologia_prodotto: 1,
          nome_tipologia_prodotto: 'Pizza',
        },
      ],
    });
  });

  it.each([
    ['a named product matches only that product', {id_prodotto: 102}, [line(1, 5, 1, {id: 101}), line(2, 9, 1, {id: 102})], 2],
    ['-1 matches any product of the type', {id_prodotto: -1}, [line(1, 5, 1, {id: 101}), line(2, 9, 1, {id: 102})], 1],
    ['no product id matches any product of the type, as its name says', {id_prodotto: null}, [line(1, 5), line(2, 9)], 1],
    ['another type never matches', {id_tipologia_prodotto: 2}, [line(1, 5), line(2, 9, 1, {type: 2})], 2],
    ['of equal costs, the later line', {}, [line(1, 5), line(2, 5)], 2],
  ])('%s', (_name, extra, items, mobileId) => {
    const result = applyReward({...base, reward: productReward(11, extra), items});
    // A refusal makes this expression false, which equals no line id, so the case fails instead of
    // passing unnoticed.
    expect(result.kind === 'applied' && result.rewards[0].mobile_id_product).toBe(mobileId);
  });

  it('has sorted the lines even when it refuses a product reward, and resets the picker', () => {
    // No line has type 9, but sorting comes before the search, so the caller still receives the
    // lines in the order 3, 2 by cost.
    const result = applyReward({...base, reward: productReward(11, {id_tipologia_prodotto: 9}), items: [line(1, 2), line(2, 3)]});
    expect(result).toMatchObject({kind: 'refused', shouldResetPicker: true});
    expect(result.kind === 'refused' && result.sortedItems?.map(l => l.mobile_id)).toEqual([2, 1]);
  });

  it('sorts a copy, dearest first, equal costs in their order', () => {
    const items = [line(1, 3), line(2, 8), line(3, 3), line(4, 8)];
    // The original index breaks ties: both lines at 8 come first as 2, 4, then those at 3 as 1, 3.
    expect(sortLinesDearestFirst(items).map(l => l.mobile_id)).toEqual([2, 4, 1, 3]);
    expect(items.map(l => l.mobile_id)).toEqual([1, 2, 3, 4]);
  });
});

describe('getPrecalculatedFidelityPoints', () => {
  // The cast lets a row pass a missing divisor, as server data might.
  const spent = (valore_punteggio: unknown): FidelityPromotion => ({nome: 'P', tipo_punteggio: 'IMPORTO_SPESO', valore_punteggio} as FidelityPromotion);
  const byProducts = (punteggi: FidelityPromotion['punteggi']): FidelityPromotion => ({nome: 'P', tipo_punteggio: 'NUMERO_PRODOTTI', punteggi});

  // Spending 25 by 10 gives 2.5, rounded down to 2. In binary 0.3 / 0.1 is 2.9999999999999996, so
  // flooring the raw quotient would yield 2 instead of 3. With a type rule of 3, the first 2 units
  // earn nothing and carry over, then 2 + 2 = 4 earns 1. In the mixed case product 101 earns 2
  // under its own rule, while the other lines make 2 + 1 = 3 units and earn 1, in total 3.
  it.each([
    ['no promotion', null, [line(1, 25)], null],
    ['amount spent, 25 by 10', spent(10), [line(1, 12.5, 2)], 2],
    ['amount spent, 0.3 by 0.1 despite binary noise', spent(0.1), [line(1, 0.1), line(2, 0.2)], 3],
    ['amount spent with a divisor of 0', spent(0), [line(1, 25)], 0],
    ['amount spent without a divisor', spent(undefined), [line(1, 25)], 0],
    ['another kind', {nome: 'P', tipo_punteggio: 'ALTRO'}, [line(1, 25)], 0],
    ['products: a type rule of 3 over quantities 2 and 2', byProducts([{id_tipologia_prodotto: 1, id_prodotto: -1, valore: 3}]), [line(1, 5, 2), line(2, 5, 2)], 1],
    ['products: a rule of 0 earns nothing', byProducts([{id_tipologia_prodotto: 1, id_prodotto: -1, valore: 0}]), [line(1, 5, 6)], 0],
    [
      'products: the product rule wins over the type rule, with its own remainder',
      byProducts([
        {id_tipologia_prodotto: 1, id_prodotto: -1, valore: 3},
        {id_tipologia_prodotto: 1, id_prodotto: 101, valore: 1},
      ]),
      [line(1, 5, 2, {id: 101}), line(2, 5, 2, {id: 102}), line(3, 5, 1, {id: 103})],
      3,
    ],
    ['products: a line with no rule earns nothing', byProducts([{id_tipologia_prodotto: 9, id_prodotto: -1, valore: 1}]), [line(1, 5, 4)], 0],
  ])('%s', (_name, promotion, items, expected) => {
    // `toBe` keeps null (no promotion) apart from 0 (a promotion that earns nothing).
    expect(getPrecalculatedFidelityPoints(promotion as FidelityPromotion | null, items)).toBe(expected);
  });
});
