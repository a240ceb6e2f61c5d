/*
 * Pins down the menu-list rules with small tables of inputs and expected results, grouped by rule.
 * The functions under test are pure, so no store, service or screen is needed; fixtures are plain
 * objects carrying little more than the fields a rule reads. Several rows give an id, flag or
 * price as text, since server values in that form must lead to the same answer as the proper type.
 * The random draw is made repeatable by passing in a generator that replays fixed fractions.
 */
import type {OrderLine, ProductSummary} from '../../store/models';
import {
  activeRoom,
  cartCounts,
  currencySymbol,
  getThreeRandom,
  getTotalPerProduct,
  ingredientsLine,
  isCardLayout,
  isListed,
  deliverableProducts,
  listPriceText,
  listedProducts,
  openingCategory,
  orderOptionsAddress,
  orderOptionsSummary,
  sameCandidates,
  searchStep,
  type OrderOptionsFields,
} from './menuFilters';

const product = (fields: Partial<ProductSummary> = {}): ProductSummary => ({id: 1, nome: 'Margherita', ...fields});

/**
 * The counting functions read `item.id` and `quantity` alone; the double cast lets the other
 * fields of a real line be left out.
 */
const line = (id: number | string, quantity: number): OrderLine =>
  ({item: {id}, quantity, category: null, mobile_id: 1, single_cost: 1}) as unknown as OrderLine;

describe('venue and service filter', () => {
  // Mask and room id are compared bit by bit. Mask 5 (101) and room 2 (010) share no bit, so the
  // product is listed; mask 6 (110) shares one and hides it, also for room "2" given as text. For
  // a delivery the flag must read as true as well: 1 does, "0" and undefined do not, while a null
  // order type ignores the flag.
  it.each`
    mask    | roomId | type                   | f_delivery   | listed
    ${0}    | ${2}   | ${'takeaway'}          | ${false}     | ${true}
    ${2}    | ${2}   | ${'takeaway'}          | ${true}      | ${false}
    ${5}    | ${2}   | ${'takeaway'}          | ${true}      | ${true}
    ${6}    | ${'2'} | ${'mangia_ristorante'} | ${true}      | ${false}
    ${null} | ${4}   | ${'delivery'}          | ${true}      | ${true}
    ${0}    | ${4}   | ${'delivery'}          | ${false}     | ${false}
    ${0}    | ${4}   | ${'delivery'}          | ${undefined} | ${false}
    ${0}    | ${4}   | ${'delivery'}          | ${1}         | ${true}
    ${0}    | ${4}   | ${'delivery'}          | ${'0'}       | ${false}
    ${0}    | ${4}   | ${null}                | ${false}     | ${true}
  `('mask $mask at room $roomId, $type, f_delivery $f_delivery: listed $listed', ({mask, roomId, type, f_delivery, listed}) => {
    expect(isListed({mask_locali_esclusi: mask, f_delivery}, roomId, type)).toBe(listed);
  });

  it('keeps the reply order and treats a missing list as empty', () => {
    const reply = [
      product({id: 3, f_delivery: true}),
      product({id: 1, f_delivery: false}),
      product({id: 2, f_delivery: true, mask_locali_esclusi: 1}),
      product({id: 4, f_delivery: true}),
    ];
    // For room 1, product 2 falls to its mask in both calls; product 1, not marked for delivery,
    // falls in the delivery call alone.
    expect(listedProducts(reply, 1, 'delivery').map(p => p.id)).toEqual([3, 4]);
    expect(listedProducts(reply, 1, 'takeaway').map(p => p.id)).toEqual([3, 1, 4]);
    expect(listedProducts(undefined, 1, 'takeaway')).toEqual([]);
  });

  it('leaves the venue mask to the service for suggestions', () => {
    // Product 1 has a mask that would exclude room 1 in `listedProducts`, yet it stays here
    // because `deliverableProducts` takes no room at all; the delivery flag is what removes
    // product 2.
    const reply = [product({id: 1, mask_locali_esclusi: 1, f_delivery: true}), product({id: 2, f_delivery: false})];
    expect(deliverableProducts(reply, 'delivery').map(p => p.id)).toEqual([1]);
    expect(deliverableProducts(reply, 'takeaway').map(p => p.id)).toEqual([1, 2]);
  });
});

describe('cart counts', () => {
  const items = [line(7, 2), line('7', 3), line(8, 1)];

  it.each`
    id      | total
    ${7}    | ${5}
    ${'7'}  | ${5}
    ${8}    | ${1}
    ${9}    | ${0}
    ${null} | ${0}
  `('product $id: $total units', ({id, total}) => {
    expect(getTotalPerProduct(items, id)).toBe(total);
    // Both ways of counting have to agree: the map built once for a whole cart and the sum for a
    // single product. Ids 7 and "7" are one product, hence 2 + 3 = 5. A null id looks up the key
    // "null", which the map does not hold, and so gives 0.
    expect(cartCounts(items).get(String(id)) ?? 0).toBe(total);
  });

  it('counts nothing for an empty cart', () => {
    expect(cartCounts([]).size).toBe(0);
    expect(getTotalPerProduct(undefined, 1)).toBe(0);
  });
});

describe('search trigger', () => {
  // The length is counted without trimming, so three blanks schedule a search just as "piz" does.
  it.each`
    text       | step
    ${''}      | ${'clear'}
    ${'p'}     | ${'keep'}
    ${'pi'}    | ${'keep'}
    ${'piz'}   | ${'schedule'}
    ${'pizza'} | ${'schedule'}
    ${'   '}   | ${'schedule'}
  `('"$text" → $step', ({text, step}) => {
    expect(searchStep(text)).toBe(step);
  });
});

describe('layout and price texts', () => {
  // 1.7 counts as 1 because the fraction is cut off; rounding it to 2 would turn the cards off.
  // Text that is no number gives rows.
  it.each`
    value        | isCard
    ${1}         | ${true}
    ${'1'}       | ${true}
    ${1.7}       | ${true}
    ${0}         | ${false}
    ${2}         | ${false}
    ${'x'}       | ${false}
    ${undefined} | ${false}
  `('layout_grafica $value: cards $isCard', ({value, isCard}) => {
    expect(isCardLayout(value)).toBe(isCard);
  });

  const labels = {min: 'Min', combo: 'COMBO MEAL'};
  const variable = {f_prodotto_composto: true, prodotto_composto_tipo_prezzo: 'VARIABILE' as const};
  // Card and row differ just for a combo marked VARIABILE. Its price 0 counts as no starting price
  // on a card, which shows the combo text, but a row prints "0.00 €"; null leaves the row without
  // a price. "4.005" must give 4.01, where a plain `toFixed(2)` gives 4.00 because the nearest
  // binary number lies slightly below.
  it.each`
    name                     | fields                                                                    | card                  | row
    ${'a plain product'}     | ${{prezzo: 7}}                                                            | ${'7.00 €'}           | ${'7.00 €'}
    ${'VARIABILE with price'} | ${{...variable, prezzo: 7.5}}                                            | ${'Min 7.50 €'}       | ${'7.50 €'}
    ${'VARIABILE at 0'}      | ${{...variable, prezzo: 0}}                                               | ${'COMBO MEAL'}       | ${'0.00 €'}
    ${'VARIABILE without'}   | ${{...variable, prezzo: null}}                                            | ${'COMBO MEAL'}       | ${null}
    ${'FISSO combo'}         | ${{f_prodotto_composto: true, prodotto_composto_tipo_prezzo: 'FISSO', prezzo: 12}} | ${'12.00 €'} | ${'12.00 €'}
    ${'VARIABILE, not combo'} | ${{f_prodotto_composto: false, prodotto_composto_tipo_prezzo: 'VARIABILE', prezzo: 3}} | ${'3.00 €'} | ${'3.00 €'}
    ${'price as text'}       | ${{prezzo: '4.005'}}                                                      | ${'4.01 €'}           | ${'4.01 €'}
    ${'no price'}            | ${{}}                                                                     | ${null}               | ${null}
  `('$name: card "$card", row "$row"', ({fields, card, row}) => {
    expect(listPriceText(product(fields), true, '€', labels)).toBe(card);
    expect(listPriceText(product(fields), false, '€', labels)).toBe(row);
  });
});

describe('ingredients line', () => {
  const ingredients = [
    {id: 1, alias: 'Pomodoro'},
    {id: 2, alias: 'Mozzarella', allergeni: [{id: 7, nome: 'Latte', icona: 'latte'}]},
  ];
  // A free-pick product shows its description or nothing: with an empty one the result is null,
  // not the ingredients it also carries. The flag "0" must read as false, though a non-empty
  // string is truthy in JavaScript.
  it.each`
    name                              | fields                                                                                | expected
    ${'ingredients'}                  | ${{ingredienti: ingredients}}                                                         | ${{kind: 'ingredients', ingredients}}
    ${'no ingredients'}               | ${{ingredienti: []}}                                                                  | ${null}
    ${'free picks with description'}  | ${{tipologia_prodotto: {f_scelte_libere: true}, descrizione: 'Compose', ingredienti: ingredients}} | ${{kind: 'description', text: 'Compose'}}
    ${'free picks, empty description'} | ${{tipologia_prodotto: {f_scelte_libere: true}, descrizione: '', ingredienti: ingredients}} | ${null}
    ${'free-pick flag as text "0"'}   | ${{tipologia_prodotto: {f_scelte_libere: '0'}, descrizione: 'x', ingredienti: ingredients}} | ${{kind: 'ingredients', ingredients}}
  `('$name', ({fields, expected}) => {
    expect(ingredientsLine(product(fields))).toEqual(expected);
  });
});

describe('opening category', () => {
  const pizze = {id: 1, alias: 'Pizze'};
  const primi = {id: 2, alias: 'Primi'};
  // Each row drops the source that won in the row before, and competing sources hold different
  // categories, so a changed order of precedence shows up as a wrong result.
  it.each`
    name                      | fields                                     | listCategory | expected
    ${'list category first'}  | ${{categoria: primi, categorie: [primi]}}  | ${pizze}     | ${pizze}
    ${'then categoria'}       | ${{categoria: primi, categorie: [pizze]}}  | ${undefined} | ${primi}
    ${'then first categorie'} | ${{categorie: [pizze, primi]}}             | ${undefined} | ${pizze}
    ${'none at all'}          | ${{categorie: []}}                         | ${null}      | ${null}
  `('$name', ({fields, listCategory, expected}) => {
    expect(openingCategory(product(fields), listCategory)).toEqual(expected);
  });
});

describe('active room and currency', () => {
  const rooms = [
    {id: 1, nome_locale: 'Centro', moneta: 'EUR'},
    {id: 2, nome_locale: 'Navigli', moneta: 'RUB'},
  ];
  // A null, negative or too large index has to give no room, rather than throw or fall back to the
  // first one.
  it.each`
    index   | name
    ${1}    | ${'Navigli'}
    ${null} | ${undefined}
    ${-1}   | ${undefined}
    ${5}    | ${undefined}
  `('index $index gives $name', ({index, name}) => {
    expect(activeRoom({rooms, active_index: index})?.nome_locale).toBe(name);
  });

  it('reads the symbol of the room currency', () => {
    // RUB is absent from this map, so the second room gets an empty symbol, as does a null room.
    const currencies = {EUR: {simbolo: '€'}};
    expect(currencySymbol({currencies}, rooms[0])).toBe('€');
    expect(currencySymbol({currencies}, rooms[1])).toBe('');
    expect(currencySymbol({currencies}, null)).toBe('');
  });
});

describe('getThreeRandom', () => {
  /** A generator replaying the given fractions. */
  const sequence = (...values: number[]) => {
    let i = 0;
    return () => values[i++ % values.length];
  };

  // A fraction times the number of ids still left, rounded down, is the index taken. With 0.5, 0
  // and 0.999 on five ids, index 2 takes 3, index 0 of [1, 2, 4, 5] takes 1 and index 2 of [2, 4,
  // 5] takes 5. Repeats are dropped before the draw, so [5, 5, 7] yields two ids, and 4 and "4"
  // count as one.
  it.each`
    ids                   | random                      | drawn
    ${[5, 5, 7]}          | ${sequence(0)}              | ${[5, 7]}
    ${[5, 5, 7]}          | ${sequence(0.99)}           | ${[7, 5]}
    ${[1, 2, 3, 4, 5]}    | ${sequence(0)}              | ${[1, 2, 3]}
    ${[1, 2, 3, 4, 5]}    | ${sequence(0.99)}           | ${[5, 4, 3]}
    ${[1, 2, 3, 4, 5]}    | ${sequence(0.5, 0, 0.999)}  | ${[3, 1, 5]}
    ${[9]}                | ${sequence(0.3)}            | ${[9]}
    ${[]}                 | ${sequence(0.3)}            | ${[]}
    ${[4, '4', 6]}        | ${sequence(0)}              | ${[4, 6]}
  `('$ids → $drawn', ({ids, random, drawn}) => {
    expect(getThreeRandom(ids, random)).toEqual(drawn);
  });

  it('never changes the candidates and never repeats an id', () => {
    const ids = [3, 1, 3, 2, 1, 4];
    const copy = [...ids];
    // No generator is passed, so `Math.random` decides and the draw is repeated. The list has four
    // distinct ids, enough for three in each run.
    for (let run = 0; run < 50; run += 1) {
      const drawn = getThreeRandom(ids);
      expect(drawn).toHaveLength(3);
      expect(new Set(drawn).size).toBe(3);
    }
    expect(ids).toEqual(copy);
  });

  // [1, 1, 2] and [1, 2] offer the same ids to the draw, yet they differ here, and a difference is
  // what makes `updateIt` load again.
  it.each`
    a            | b            | same
    ${[1, 2]}    | ${[1, 2]}    | ${true}
    ${[1, 2]}    | ${[2, 1]}    | ${false}
    ${[1, 1, 2]} | ${[1, 2]}    | ${false}
    ${[]}        | ${[]}        | ${true}
  `('candidates $a and $b same: $same', ({a, b, same}) => {
    expect(sameCandidates(a, b)).toBe(same);
  });
});

describe('order-options summary', () => {
  const labels = {delivery: 'DELIVERY', take_away: 'TAKE AWAY', mangia_ristorante: 'EAT AT THE TABLE'};
  const order = (fields: Partial<OrderOptionsFields>): OrderOptionsFields => ({
    type: 'delivery',
    date: '2025-03-14 19:30:00',
    fine_fascia: '20:00:00',
    address: null,
    ...fields,
  });

  // The band's end is added for a delivery alone: eating in also has one, 21:00:00, and shows just
  // 19:30. An unknown type keeps the separator after an empty label, and without a date the text
  // stops at the service.
  it.each`
    name                     | fields                                                        | localization | text
    ${'delivery in English'} | ${{}}                                                         | ${'en_EN'}   | ${'DELIVERY - FRIDAY 14 - 19:30/20:00'}
    ${'delivery in Italian'} | ${{}}                                                         | ${'it_IT'}   | ${'DELIVERY - VENERDÌ 14 - 19:30/20:00'}
    ${'take-away in German'} | ${{type: 'takeaway', date: '2025-03-03 12:05:00'}}            | ${'de_DE'}   | ${'TAKE AWAY - MONTAG 03 - 12:05'}
    ${'eating in, Russian'}  | ${{type: 'mangia_ristorante', fine_fascia: '21:00:00'}}       | ${'ru_RU'}   | ${'EAT AT THE TABLE - ПЯТНИЦА 14 - 19:30'}
    ${'delivery, no end'}    | ${{fine_fascia: null}}                                        | ${'en_EN'}   | ${'DELIVERY - FRIDAY 14 - 19:30'}
    ${'type without a date'} | ${{type: 'takeaway', date: null}}                             | ${'en_EN'}   | ${'TAKE AWAY'}
    ${'unknown type'}        | ${{type: 'other' as never}}                                   | ${'en_EN'}   | ${' - FRIDAY 14 - 19:30'}
  `('$name', ({fields, localization, text}) => {
    expect(orderOptionsSummary(order(fields), labels, localization)).toBe(text);
  });

  const geocoded = {
    tipo: 'COORDINATE',
    formatted_address: 'Via Roma 1, Milano',
    lat: 0,
    lng: 0,
    numero_civico: '1',
    id_consegna_citta: 1,
    info: {},
    completed: true,
  } as unknown as OrderOptionsFields['address'];
  const manual = {tipo: 'MANUALE', id_consegna_citta: 1, id_consegna_zona: 2, zone_enabled: true, completed: true} as const;

  // Three conditions must hold together for a text: the caller asks for it, the order is a
  // delivery, and the address is geocoded. Each row with an empty result fails one of them; the
  // manual address is complete too, but its `tipo` is not COORDINATE.
  it.each`
    name                  | fields                                  | isShown  | line
    ${'geocoded delivery'} | ${{address: geocoded}}                 | ${true}  | ${'Via Roma 1, Milano'}
    ${'not asked for'}    | ${{address: geocoded}}                  | ${false} | ${''}
    ${'manual address'}   | ${{address: manual}}                    | ${true}  | ${''}
    ${'take-away'}        | ${{type: 'takeaway', address: geocoded}} | ${true} | ${''}
    ${'no address'}       | ${{address: null}}                      | ${true}  | ${''}
  `('address line: $name', ({fields, isShown, line: expected}) => {
    expect(orderOptionsAddress(order(fields), isShown)).toBe(expected);
  });
});
