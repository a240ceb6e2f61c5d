/**
 * The dishes of the demo menu: allergens, sizes, ingredients, catalogues and products. `createMenu`
 * (menu.ts) builds a fresh copy from these makers at start and on reset.
 */
import type {Localized} from './localized';
import type {
  AddsCatalogRecord,
  AllergenRecord,
  ComboCategoryRecord,
  ComboChoiceRecord,
  IngredientRecord,
  NamedRecord,
  PriceRowRecord,
  ProductRecord,
} from './menuTypes';
import {VENUE_BERGAMO, VENUE_CENTRO, VENUE_NAVIGLI} from './venues';

/**
 * The order Italian, English, German, Russian is fixed by position alone. The arguments are plain
 * strings, so two swapped languages still compile. The result has exactly the four keys by which
 * `localize` in menu.ts recognises a text to translate; an object with one key more or less would
 * be copied as an ordinary record.
 */
function text(it: string, en: string, de: string, ru: string): Localized {
  return {it, en, de, ru};
}

// ---------------------------------------------------------------------------------------------
// Allergens: the thirteen picture codes, and one ("lupini") that has no picture of its own.

function allergen(id: number, icona: string, nome: Localized): AllergenRecord {
  return {id, icona, nome};
}

/**
 * Ingredients refer to these very objects, not to copies. Rebuilding the menu makes new
 * ingredients but reuses these allergens, so a write to one through a product would show on other
 * dishes and outlast a reset. Replies are unaffected by this, since `localize` copies what it
 * translates.
 */
export const ALLERGENS = {
  glutine: allergen(1, 'glutine', text('Glutine', 'Gluten', 'Gluten', 'Глютен')),
  crostacei: allergen(2, 'crostacei', text('Crostacei', 'Crustaceans', 'Krebstiere', 'Ракообразные')),
  uova: allergen(3, 'uova', text('Uova', 'Eggs', 'Eier', 'Яйца')),
  pesce: allergen(4, 'pesce', text('Pesce', 'Fish', 'Fisch', 'Рыба')),
  arachidi: allergen(5, 'arachidi', text('Arachidi', 'Peanuts', 'Erdnüsse', 'Арахис')),
  soia: allergen(6, 'soia', text('Soia', 'Soy', 'Soja', 'Соя')),
  latte: allergen(7, 'latte', text('Latte', 'Milk', 'Milch', 'Молоко')),
  sedano: allergen(8, 'sedano', text('Sedano', 'Celery', 'Sellerie', 'Сельдерей')),
  fruttasecca: allergen(9, 'fruttasecca', text('Frutta a guscio', 'Nuts', 'Schalenfrüchte', 'Орехи')),
  senape: allergen(10, 'senape', text('Senape', 'Mustard', 'Senf', 'Горчица')),
  sesamo: allergen(11, 'sesamo', text('Sesamo', 'Sesame', 'Sesam', 'Кунжут')),
  so2: allergen(12, 'so2', text('Solfiti', 'Sulphites', 'Sulfite', 'Сульфиты')),
  molluschi: allergen(13, 'molluschi', text('Molluschi', 'Molluscs', 'Weichtiere', 'Моллюски')),
  lupini: allergen(14, 'lupini', text('Lupini', 'Lupin', 'Lupinen', 'Люпин')),
} as const;

const A = ALLERGENS;

// ---------------------------------------------------------------------------------------------
// Sizes and variants (ids shared by the products that use them)

export const SIZES = {
  normale: {id: 1, nome: 'Normale'},
  maxi: {id: 2, nome: 'Maxi'},
  baby: {id: 3, nome: 'Baby'},
  regular: {id: 4, nome: 'Regular'},
  large: {id: 5, nome: 'Large'},
  unica: {id: 6, nome: 'Unica'},
  cl33: {id: 7, nome: '33 cl'},
  cl50: {id: 8, nome: '50 cl'},
} as const satisfies Record<string, NamedRecord>;

/**
 * The names are plain strings, so they reach a reply unchanged in each language; only a product's
 * `variante_label` is translated. `satisfies` checks the shape of the entries without widening
 * their literal ids. A price row points at a variant by id, so a product using one should list it
 * in `varianti` as well.
 */
export const VARIANTS = {
  integrale: {id: 11, nome: 'Impasto integrale'},
  senzaGlutine: {id: 12, nome: 'Senza glutine'},
  sottile: {id: 13, nome: 'Impasto sottile'},
  alDente: {id: 21, nome: 'Al dente'},
  morbido: {id: 22, nome: 'Morbido'},
} as const satisfies Record<string, NamedRecord>;

const S = SIZES;
const V = VARIANTS;

/**
 * One cell of a product's size and variant matrix. `row(S.maxi, V.integrale, 11.5)` gives size 2,
 * variant 11, price 11.5. A null variant means the size without a variant and is stored as null,
 * not undefined, because JSON would drop an undefined key from the reply.
 */
function row(size: NamedRecord, variant: NamedRecord | null, prezzo: number): PriceRowRecord {
  return {id_misura_tipologia_prodotto: size.id, id_variante_tipologia_prodotto: variant?.id ?? null, prezzo};
}

// ---------------------------------------------------------------------------------------------
// Ingredients

type IngredientOptions = Partial<Omit<IngredientRecord, 'id' | 'alias'>>;

/**
 * Options are spread last, so they replace the defaults: by default an ingredient has no
 * allergens, is available and is masked for no venue. `ricercato` has no default here;
 * `productSummary` fills in false for the lists, while the full record simply lacks the key.
 */
function ingredient(id: number, alias: string, options: IngredientOptions = {}): IngredientRecord {
  return {id, alias, allergeni: [], f_disponibile: true, mask_locali_esclusi: 0, ...options};
}

/**
 * An ingredient as it appears in a catalogue. The group number must be the id of a group in the
 * same catalogue, which the menu test checks. `entry(2104, 'Speck', 2)` therefore belongs to the
 * cold cuts and, with an empty override list, has no price of its own at any size.
 */
function entry(id: number, alias: string, group: number, options: IngredientOptions = {}): IngredientRecord {
  return ingredient(id, alias, {id_gruppo_aggiunte: group, misure_prezzi_override: [], ...options});
}

/**
 * A price for one ingredient at one size, set apart from the price of its group. Sizes without an
 * override are simply absent from the list. A price of 0, as Grana has at Maxi, is a real entry
 * and differs from having none, so code reading these should look for the row and not test the
 * price for truth.
 */
function override(size: NamedRecord, prezzo: number) {
  return {id_misura_tipologia_prodotto: size.id, prezzo};
}

/**
 * These are functions, so two products with mozzarella hold separate records and a change to one
 * leaves the other alone. Ids from 1001 up are the ingredients a dish comes with; catalogue
 * entries use their own ids even for the same food. Spicy salami is 1005 on the Diavola and 2102
 * as an addition, each with its own availability flag, so taking it off the menu means changing
 * both.
 */
const BASE = {
  impasto: () => ingredient(1001, 'Impasto', {allergeni: [A.glutine]}),
  pomodoro: () => ingredient(1002, 'Pomodoro'),
  mozzarella: () => ingredient(1003, 'Mozzarella', {allergeni: [A.latte]}),
  // The mask takes the basil away at one venue, not the dish: Margherita keeps its own mask of 0
  // and stays on sale there.
  basilico: () => ingredient(1004, 'Basilico', {mask_locali_esclusi: VENUE_BERGAMO}),
  // Unavailable, yet still among the Diavola's ingredients, so the record shows a dish whose own
  // ingredient has run out.
  salamePiccante: () => ingredient(1005, 'Salame piccante', {f_disponibile: false, ricercato: true}),
  tartufo: () => ingredient(1006, 'Tartufo nero', {ricercato: true}),
  porcini: () => ingredient(1007, 'Funghi porcini'),
  ricotta: () => ingredient(1008, 'Ricotta', {allergeni: [A.latte]}),
  prosciutto: () => ingredient(1009, 'Prosciutto cotto'),
  spaghetti: () => ingredient(1010, 'Spaghetti', {allergeni: [A.glutine, A.uova]}),
  cozze: () => ingredient(1011, 'Cozze', {allergeni: [A.molluschi]}),
  gamberi: () => ingredient(1012, 'Gamberi', {allergeni: [A.crostacei]}),
  vongole: () => ingredient(1013, 'Vongole', {allergeni: [A.molluschi]}),
  prezzemolo: () => ingredient(1014, 'Prezzemolo'),
  riso: () => ingredient(1015, 'Riso Carnaroli'),
  sedano: () => ingredient(1016, 'Sedano', {allergeni: [A.sedano]}),
  vino: () => ingredient(1017, 'Vino bianco', {allergeni: [A.so2]}),
  burro: () => ingredient(1018, 'Burro', {allergeni: [A.latte]}),
  // The one ingredient with the allergen that has no picture. The risotto uses it, so removing it
  // there takes that case out of the demo.
  lupini: () => ingredient(1019, 'Farina di lupini', {allergeni: [A.lupini]}),
  risoSushi: () => ingredient(1020, 'Riso per sushi'),
  salsaSoia: () => ingredient(1021, 'Salsa di soia', {allergeni: [A.soia, A.glutine]}),
  lattuga: () => ingredient(1022, 'Lattuga'),
  pomodorini: () => ingredient(1023, 'Pomodorini'),
  mascarpone: () => ingredient(1024, 'Mascarpone', {allergeni: [A.latte]}),
  uova: () => ingredient(1025, 'Uova', {allergeni: [A.uova]}),
  savoiardi: () => ingredient(1026, 'Savoiardi', {allergeni: [A.glutine, A.uova]}),
  caffe: () => ingredient(1027, 'Caffè'),
  panna: () => ingredient(1028, 'Panna', {allergeni: [A.latte]}),
  orzo: () => ingredient(1029, 'Malto d’orzo', {allergeni: [A.glutine]}),
  uva: () => ingredient(1030, 'Uva', {allergeni: [A.so2]}),
  farina: () => ingredient(1031, 'Farina', {allergeni: [A.glutine]}),
  pesce: () => ingredient(1032, 'Pesce misto', {allergeni: [A.pesce]}),
  formaggi: () => ingredient(1033, 'Formaggi misti', {allergeni: [A.latte]}),
  aperol: () => ingredient(1034, 'Aperitivo all’arancia', {allergeni: [A.so2]}),
  frutta: () => ingredient(1035, 'Frutta fresca'),
};

const B = BASE;

// ---------------------------------------------------------------------------------------------
// Catalogues

const EMPTY_CATALOG = (): AddsCatalogRecord => ({gruppi: [], ingredienti: [], misure_gruppi: []});

/**
 * What one group costs and allows at one size. `max` and `free` default to 0, and a `max` of 0
 * stands for no limit, as with the cold cuts. `sizeRule(S.maxi, 3, 1.0, 3, 2)` reads: vegetables
 * at Maxi cost 1.0, three at most, two of them free. The last arguments are all numbers, so
 * swapping the limit and the free count still compiles.
 */
function sizeRule(size: NamedRecord, group: number, price: number, max = 0, free = 0) {
  return {id_misura_tipologia_prodotto: size.id, id_gruppo_aggiunte: group, variazione_prezzo: price, max_aggiunte: max, aggiunte_gratis: free};
}

/** Pizza additions. Cheeses: the first is free; cold cuts: priced, no limit; vegetables: free ones on the Maxi. No rule at Baby but vegetables. */
function pizzaAdditions(): AddsCatalogRecord {
  // Builds a new catalogue per call, so the Margherita, Diavola and Tartufo don't share one; the
  // Calzone has none. Limits appear on the group and again per size, and they can differ: cheeses
  // have 2 on the group but 3 at Maxi, and a free one in the size rules alone. Rules cover three
  // sizes although the Diavola has two and the Tartufo one, so rules for sizes a pizza lacks are
  // expected. At Baby, cheeses and cold cuts have no rule and hence no price.
  return {
    gruppi: [
      {id: 1, nome: 'formaggi', alias: 'Formaggi', max_aggiunte: 2, aggiunte_gratis: 0},
      {id: 2, nome: 'salumi', alias: 'Salumi', max_aggiunte: 0, aggiunte_gratis: 0},
      {id: 3, nome: 'verdure', alias: 'Verdure', max_aggiunte: 4, aggiunte_gratis: 0},
    ],
    misure_gruppi: [
      sizeRule(S.normale, 1, 1.0, 2, 1),
      sizeRule(S.normale, 2, 1.5),
      sizeRule(S.normale, 3, 0.8, 3, 0),
      sizeRule(S.maxi, 1, 1.5, 3, 1),
      sizeRule(S.maxi, 2, 2.0),
      sizeRule(S.maxi, 3, 1.0, 3, 2),
      sizeRule(S.baby, 3, 0.5, 2, 0),
    ],
    ingredienti: [
      entry(2001, 'Mozzarella di bufala', 1, {allergeni: [A.latte], misure_prezzi_override: [override(S.normale, 2.0), override(S.maxi, 2.5)]}),
      entry(2002, 'Gorgonzola', 1, {allergeni: [A.latte]}),
      entry(2003, 'Scamorza affumicata', 1, {allergeni: [A.latte]}),
      entry(2004, 'Grana', 1, {allergeni: [A.latte], misure_prezzi_override: [override(S.maxi, 0)]}),
      entry(2101, 'Prosciutto cotto', 2),
      entry(2102, 'Salame piccante', 2, {f_disponibile: false}),
      entry(2103, 'Nduja', 2, {mask_locali_esclusi: VENUE_NAVIGLI}),
      entry(2104, 'Speck', 2),
      entry(2201, 'Funghi', 3),
      entry(2202, 'Zucchine', 3),
      entry(2203, 'Olive', 3),
      entry(2204, 'Rucola', 3),
      entry(2205, 'Basilico fresco', 3, {misure_prezzi_override: [override(S.normale, 0)]}),
      entry(2206, 'Tartufo nero', 3, {mask_locali_esclusi: VENUE_BERGAMO, misure_prezzi_override: [override(S.normale, 3.0), override(S.maxi, 4.0)]}),
    ],
  };
}

/** The poke's free picks: proteins, vegetables and toppings, priced per bowl size. */
function pokeFreePicks(): AddsCatalogRecord {
  // Groups and size rules set no limit here; the number of picks is bounded on the product itself,
  // by its `scelte_libere` fields. Each of the three groups has a rule for both bowl sizes. Tuna
  // has no override and so falls under its group, 0 at Regular and 1.0 at Large, while salmon
  // carries its own 1.5 and 2.5.
  return {
    gruppi: [
      {id: 11, nome: 'proteine', alias: 'Proteine', max_aggiunte: 0, aggiunte_gratis: 0},
      {id: 12, nome: 'verdure', alias: 'Verdure e frutta', max_aggiunte: 0, aggiunte_gratis: 0},
      {id: 13, nome: 'topping', alias: 'Topping', max_aggiunte: 0, aggiunte_gratis: 0},
    ],
    misure_gruppi: [
      sizeRule(S.regular, 11, 0),
      sizeRule(S.regular, 12, 0),
      sizeRule(S.regular, 13, 0.5),
      sizeRule(S.large, 11, 1.0),
      sizeRule(S.large, 12, 0.5),
      sizeRule(S.large, 13, 0.8),
    ],
    ingredienti: [
      entry(3001, 'Salmone', 11, {allergeni: [A.pesce], misure_prezzi_override: [override(S.regular, 1.5), override(S.large, 2.5)]}),
      entry(3002, 'Tonno', 11, {allergeni: [A.pesce]}),
      entry(3003, 'Tofu', 11, {allergeni: [A.soia]}),
      entry(3004, 'Pollo', 11),
      entry(3005, 'Gamberi', 11, {allergeni: [A.crostacei], mask_locali_esclusi: VENUE_NAVIGLI}),
      entry(3101, 'Avocado', 12),
      entry(3102, 'Mango', 12),
      entry(3103, 'Cetrioli', 12),
      entry(3104, 'Edamame', 12, {allergeni: [A.soia]}),
      entry(3201, 'Sesamo', 13, {allergeni: [A.sesamo]}),
      entry(3202, 'Anacardi', 13, {allergeni: [A.fruttasecca]}),
      entry(3203, 'Cipolla croccante', 13, {f_disponibile: false}),
    ],
  };
}

/**
 * Belongs to the same bowl as the free picks but goes into `aggiunte`, so sauces don't count among
 * the picks. Group 14 continues the numbering of groups 11 to 13, which keeps group ids distinct
 * across the product's two catalogues. Both sizes have the same rule: two sauces at most, the
 * first free, so two cost 0 + 0.5.
 */
function pokeSauces(): AddsCatalogRecord {
  return {
    gruppi: [{id: 14, nome: 'salse', alias: 'Salse', max_aggiunte: 2, aggiunte_gratis: 1}],
    misure_gruppi: [sizeRule(S.regular, 14, 0.5, 2, 1), sizeRule(S.large, 14, 0.5, 2, 1)],
    ingredienti: [
      entry(3301, 'Maionese al wasabi', 14, {allergeni: [A.uova]}),
      entry(3302, 'Salsa teriyaki', 14, {allergeni: [A.soia, A.glutine]}),
      entry(3303, 'Senape al miele', 14, {allergeni: [A.senape]}),
    ],
  };
}

/**
 * Used by the panna cotta. Its single rule is for the size `unica`, the one that dessert is sold
 * in; a new size on the product would need a rule here too. Dark chocolate has its own 1.2 where
 * the group asks 0.8.
 */
function dessertToppings(): AddsCatalogRecord {
  return {
    gruppi: [{id: 21, nome: 'topping_dolci', alias: 'Topping', max_aggiunte: 1, aggiunte_gratis: 0}],
    misure_gruppi: [sizeRule(S.unica, 21, 0.8, 1, 0)],
    ingredienti: [
      entry(4001, 'Caramello', 21, {allergeni: [A.latte]}),
      entry(4002, 'Frutti di bosco', 21),
      entry(4003, 'Cioccolato fondente', 21, {allergeni: [A.latte], misure_prezzi_override: [override(S.unica, 1.2)]}),
      entry(4004, 'Granella di nocciole', 21, {allergeni: [A.fruttasecca]}),
    ],
  };
}

// ---------------------------------------------------------------------------------------------
// Combos

function choice(id: number, idProdotto: number, nome: string, prezzo: number, ingredienti: IngredientRecord[], foto: string | null = PRODUCT_PHOTOS[idProdotto] ?? null): ComboChoiceRecord {
  // Ingredients are cut down to id, name and allergens, so availability and venue masks don't
  // reach a combo choice: the Diavola's salami appears here without its unavailable flag. The name
  // and price are given by hand and may differ from the product's own. The photo comes from the
  // product unless one is passed, and an explicit null means no photo. That default is worked out
  // at call time, which is why it may use `PRODUCT_PHOTOS`, declared further down.
  return {
    id,
    id_prodotto: idProdotto,
    nome_prodotto: nome,
    prezzo,
    ingredienti: ingredienti.map(({id: ingredientId, alias, allergeni}) => ({id: ingredientId, alias, allergeni})),
    foto_codice: foto,
  };
}

/**
 * One step of a combo. `id` identifies the step itself, `idCategoria` the menu category it draws
 * on, so drinks appear as step 42, 45 and 47 but as category 5 each time. A minimum of 0 makes the
 * step optional, like the dessert of the Menu pizza with its bounds 0 and 1.
 */
function comboCategory(
  id: number,
  idCategoria: number,
  nome: Localized,
  min: number,
  max: number,
  prodotti: ComboChoiceRecord[],
): ComboCategoryRecord {
  return {id, id_categoria: idCategoria, nome_categoria: nome, min_prod_selezionabili: min, max_prod_selezionabili: max, prodotti};
}

// ---------------------------------------------------------------------------------------------
// Categories and menus

export const CATEGORY = {pizze: 1, primi: 2, poke: 3, combo: 4, bevande: 5, dolci: 6, stuzzichini: 7} as const;

/**
 * Typed over the keys of `CATEGORY`, so adding a category without a name fails to compile.
 * `categories()` in menu.ts goes through the same keys to build the records, and the combos reuse
 * these names for their steps.
 */
export const CATEGORY_NAMES: Record<keyof typeof CATEGORY, Localized> = {
  pizze: text('Pizze', 'Pizzas', 'Pizzen', 'Пицца'),
  primi: text('Primi piatti', 'First courses', 'Erste Gänge', 'Первые блюда'),
  poke: text('Poke da comporre', 'Build your poke', 'Poke nach Wahl', 'Поке на выбор'),
  combo: text('Menu combinati', 'Combo meals', 'Menüs', 'Комбо'),
  bevande: text('Bevande', 'Drinks', 'Getränke', 'Напитки'),
  dolci: text('Dolci', 'Desserts', 'Desserts', 'Десерты'),
  stuzzichini: text('Stuzzichini', 'Starters', 'Vorspeisen', 'Закуски'),
};

/**
 * Partial on purpose: a category missing here gets a null description when its record is built.
 */
export const CATEGORY_DESCRIPTIONS: Partial<Record<keyof typeof CATEGORY, Localized>> = {
  pizze: text('Impasto a lunga lievitazione', 'Long-proved dough', 'Lang gereifter Teig', 'Тесто долгой расстойки'),
  combo: text('Scegli tu cosa mettere nel menu', 'You choose what goes in', 'Du wählst den Inhalt', 'Состав выбираете вы'),
};

/** Lunch and dinner. */
export const MENU_PRANZO = 1;
export const MENU_CENA = 2;
/**
 * One array shared by the products that keep the default in `product()`. Give a product its own
 * list to change where it is served; adding to or removing from this array in place would move the
 * others too.
 */
const BOTH_MENUS = [MENU_PRANZO, MENU_CENA];

// ---------------------------------------------------------------------------------------------
// Products

const PIZZA_TYPE = {id: 1, nome: text('Pizza', 'Pizza', 'Pizza', 'Пицца'), f_scelte_libere: false};
const DISH_TYPE = {id: 2, nome: text('Piatto', 'Dish', 'Gericht', 'Блюдо'), f_scelte_libere: false};
/**
 * The flag sits on the type, not on the category: the mixed salad is listed beside the poke but is
 * an ordinary dish without free picks.
 */
const POKE_TYPE = {id: 3, nome: text('Poke', 'Poke', 'Poke', 'Поке'), f_scelte_libere: true};
const COMBO_TYPE = {id: 4, nome: text('Menu', 'Combo', 'Menü', 'Комбо'), f_scelte_libere: false};
const DRINK_TYPE = {id: 5, nome: text('Bevanda', 'Drink', 'Getränk', 'Напиток'), f_scelte_libere: false};
const DESSERT_TYPE = {id: 6, nome: text('Dolce', 'Dessert', 'Dessert', 'Десерт'), f_scelte_libere: false};

/**
 * The `updated_at` of products that don't set their own. A client sends back the stamp it has
 * cached and gets no record when it is the same, so edited dishes stay hidden from such a client
 * until this moves forward. Keep the format: with the largest unit first and fixed widths, the
 * order of the text is also the order in time.
 */
const STAMP = '2025-03-01 10:00:00';

/**
 * The required fields are those `product()` cannot make up: identity, type, sizes, prices and
 * categories. Everything else may be left out and gets a default.
 */
type ProductBasics = Pick<ProductRecord, 'id' | 'nome' | 'tipologia_prodotto' | 'prezzi' | 'misure' | 'categorie'> &
  Partial<ProductRecord>;

/**
 * Fills in a complete record from the fields a dish really needs. The given fields are spread last
 * and win over the defaults, even over the derived price and photo. A key passed explicitly as
 * undefined would win as well and leave a hole in the record, so omit a field to get its default.
 */
function product(basics: ProductBasics): ProductRecord {
  // The list price is the first price row's, not the lowest, so the order of `prezzi` matters:
  // Margherita shows 7.0 although its thin dough costs 6.5 and its Baby 5.0. An empty `prezzi`
  // throws here, while the menu is being built. The empty catalogues are made per product, so they
  // are not shared.
  return {
    id_tipologia_prodotto: basics.tipologia_prodotto.id,
    descrizione: text('', '', '', ''),
    prezzo: basics.prezzi[0].prezzo,
    foto_codice: PRODUCT_PHOTOS[basics.id] ?? null,
    updated_at: STAMP,
    varianti: [],
    variante_label: null,
    ingredienti: [],
    aggiunte: EMPTY_CATALOG(),
    scelte_libere: EMPTY_CATALOG(),
    min_scelte_libere: 0,
    max_scelte_libere: 0,
    max_gusti_scelte_libere: 0,
    caratteristiche: [],
    quantita: [],
    f_prodotto_composto: false,
    prodotto_composto_tipo_prezzo: null,
    prodotto_composto_categorie_selezionabili: [],
    prodotto_composto_min_prod: 0,
    prodotto_composto_max_prod: null,
    prodotti_suggeriti: [],
    menu_presenti: BOTH_MENUS,
    f_delivery: true,
    mask_locali_esclusi: 0,
    ...basics,
  };
}

/**
 * Characteristics are shared objects too; the Margherita and the mixed salad hold the same one. In
 * a reply the name is translated and the icon code stays as it is.
 */
const VEGETARIAN = {nome: text('Vegetariano', 'Vegetarian', 'Vegetarisch', 'Вегетарианское'), icona: 'vegano'};
const SPICY = {nome: text('Piccante', 'Spicy', 'Scharf', 'Острое'), icona: 'piccante'};
const GLUTEN_FREE = {nome: text('Senza glutine', 'Gluten free', 'Glutenfrei', 'Без глютена'), icona: 'senza-glutine'};

/**
 * The hundreds group the ids by kind: 1 pizzas, 2 first courses, 3 bowls and salad, 4 combos, 5
 * drinks, 6 desserts, 7 starters. Ids must be unique, because `findProduct` returns the first
 * match and a duplicate would be unreachable by id. A new dish needs an id here, a record in one
 * of the makers below and, if it has a picture, an entry in `PRODUCT_PHOTOS`.
 */
export const PRODUCT = {
  margherita: 101,
  diavola: 102,
  tartufo: 103,
  calzone: 104,
  scoglio: 201,
  risotto: 202,
  poke: 301,
  insalata: 302,
  menuPizza: 401,
  aperitivo: 402,
  menuBimbi: 403,
  acqua: 501,
  cola: 502,
  birra: 503,
  spritz: 504,
  analcolico: 505,
  succo: 506,
  vino: 507,
  tiramisu: 601,
  pannaCotta: 602,
  fritto: 701,
  bruschette: 702,
  tagliere: 703,
  grissini: 801,
} as const;

/** Each product's own photo (dev-server/tools/demoPictures.ts draws them); combo picks show the dish's photo. */
export const PRODUCT_PHOTOS: Record<number, string> = {
  [PRODUCT.margherita]: 'piatto-margherita',
  [PRODUCT.diavola]: 'piatto-diavola',
  [PRODUCT.tartufo]: 'piatto-tartufo',
  [PRODUCT.calzone]: 'piatto-calzone',
  [PRODUCT.scoglio]: 'piatto-scoglio',
  [PRODUCT.risotto]: 'piatto-risotto',
  [PRODUCT.poke]: 'piatto-poke',
  [PRODUCT.insalata]: 'piatto-insalata',
  [PRODUCT.menuPizza]: 'piatto-menu-pizza',
  [PRODUCT.aperitivo]: 'piatto-aperitivo',
  [PRODUCT.menuBimbi]: 'piatto-menu-bimbi',
  [PRODUCT.acqua]: 'bibita-acqua',
  [PRODUCT.cola]: 'bibita-cola',
  [PRODUCT.birra]: 'bibita-birra',
  [PRODUCT.spritz]: 'bibita-spritz',
  [PRODUCT.analcolico]: 'bibita-analcolico',
  [PRODUCT.succo]: 'bibita-succo',
  [PRODUCT.vino]: 'bibita-vino',
  [PRODUCT.tiramisu]: 'dolce-tiramisu',
  [PRODUCT.pannaCotta]: 'dolce-panna-cotta',
  [PRODUCT.fritto]: 'piatto-fritto-misto',
  [PRODUCT.bruschette]: 'piatto-bruschette',
  [PRODUCT.tagliere]: 'piatto-tagliere',
  [PRODUCT.grissini]: 'piatto-grissini',
};

const P = PRODUCT;


/**
 * The Margherita's matrix has gaps on purpose. Three sizes, with no variant or one of three, make
 * twelve combinations, and seven have a row. Gluten free and thin dough have no price at Maxi, and
 * Baby comes without variants, so a size and a variant that are both listed don't imply a price
 * for the pair. Its suggestions also cover awkward cases: a beer that isn't delivered and
 * breadsticks that stand in no category.
 */
function pizzas(): ProductRecord[] {
  // The Diavola is capped at 3 in Centro and 20 in Navigli and has no row for Bergamo, so a
  // missing venue has to be handled. The Tartufo is masked as a whole product for Bergamo, where
  // the Margherita only loses its basil.
  return [
    product({
      id: P.margherita,
      nome: 'Margherita',
      tipologia_prodotto: PIZZA_TYPE,
      descrizione: text('La classica, con basilico fresco', 'The classic, with fresh basil', 'Der Klassiker mit frischem Basilikum', 'Классика со свежим базиликом'),
      misure: [S.normale, S.maxi, S.baby],
      varianti: [V.integrale, V.senzaGlutine, V.sottile],
      variante_label: text('Impasto', 'Dough', 'Teig', 'Тесто'),
      prezzi: [
        row(S.normale, null, 7.0),
        row(S.normale, V.integrale, 7.5),
        row(S.normale, V.senzaGlutine, 9.0),
        row(S.normale, V.sottile, 6.5),
        row(S.maxi, null, 11.0),
        row(S.maxi, V.integrale, 11.5),
        row(S.baby, null, 5.0),
      ],
      ingredienti: [B.impasto(), B.pomodoro(), B.mozzarella(), B.basilico()],
      aggiunte: pizzaAdditions(),
      caratteristiche: [VEGETARIAN, GLUTEN_FREE],
      prodotti_suggeriti: [P.cola, P.tiramisu, P.birra, P.grissini],
      categorie: [CATEGORY.pizze],
    }),
    product({
      id: P.diavola,
      nome: 'Diavola',
      tipologia_prodotto: PIZZA_TYPE,
      descrizione: text('Salame piccante e peperoncino', 'Spicy salami and chilli', 'Scharfe Salami und Chili', 'Острая салями и перец'),
      misure: [S.normale, S.maxi],
      prezzi: [row(S.normale, null, 8.5), row(S.maxi, null, 12.5)],
      ingredienti: [B.impasto(), B.pomodoro(), B.mozzarella(), B.salamePiccante()],
      aggiunte: pizzaAdditions(),
      caratteristiche: [SPICY],
      quantita: [
        {id_locale: VENUE_CENTRO, quantita: 3},
        {id_locale: VENUE_NAVIGLI, quantita: 20},
      ],
      prodotti_suggeriti: [P.birra, P.cola],
      categorie: [CATEGORY.pizze],
    }),
    product({
      id: P.tartufo,
      nome: 'Tartufo e porcini',
      tipologia_prodotto: PIZZA_TYPE,
      descrizione: text('Bianca con tartufo nero e porcini', 'White pizza with black truffle and porcini', 'Weiße Pizza mit Trüffel und Steinpilzen', 'Белая пицца с трюфелем и белыми грибами'),
      misure: [S.normale],
      prezzi: [row(S.normale, null, 14.0)],
      ingredienti: [B.impasto(), B.mozzarella(), B.tartufo(), B.porcini()],
      aggiunte: pizzaAdditions(),
      mask_locali_esclusi: VENUE_BERGAMO,
      categorie: [CATEGORY.pizze],
    }),
    product({
      id: P.calzone,
      nome: 'Calzone fritto',
      tipologia_prodotto: PIZZA_TYPE,
      descrizione: text('Solo al tavolo o da asporto: va mangiato caldo', 'At the table or take-away only: best eaten hot', 'Nur im Lokal oder zum Mitnehmen', 'Только в зале или навынос'),
      misure: [S.normale],
      prezzi: [row(S.normale, null, 9.5)],
      ingredienti: [B.impasto(), B.ricotta(), B.prosciutto(), B.pomodoro()],
      f_delivery: false,
      categorie: [CATEGORY.pizze],
    }),
  ];
}

/**
 * The risotto has no row without a variant, so a price exists only once the cooking is chosen:
 * 12.0 al dente, 12.5 soft. Its list price is that of the first row, 12.0. It also leaves out the
 * description and takes the default.
 */
function firstCourses(): ProductRecord[] {
  return [
    product({
      id: P.scoglio,
      nome: 'Spaghetti allo scoglio',
      tipologia_prodotto: DISH_TYPE,
      descrizione: text('Cozze, vongole e gamberi', 'Mussels, clams and prawns', 'Miesmuscheln, Venusmuscheln und Garnelen', 'Мидии, вонголе и креветки'),
      misure: [S.unica],
      prezzi: [row(S.unica, null, 15.0)],
      ingredienti: [B.spaghetti(), B.cozze(), B.vongole(), B.gamberi(), B.prezzemolo()],
      categorie: [CATEGORY.primi],
    }),
    product({
      id: P.risotto,
      nome: 'Risotto al vino bianco',
      tipologia_prodotto: DISH_TYPE,
      misure: [S.unica],
      varianti: [V.alDente, V.morbido],
      variante_label: text('Cottura', 'Cooking', 'Garstufe', 'Степень готовности'),
      prezzi: [row(S.unica, V.alDente, 12.0), row(S.unica, V.morbido, 12.5)],
      ingredienti: [B.riso(), B.sedano(), B.vino(), B.burro(), B.lupini()],
      menu_presenti: [MENU_CENA],
      categorie: [CATEGORY.primi],
    }),
  ];
}

/**
 * The bowl asks for two to four picks with at most three different ones. Salmon twice, mango and
 * avocado make four picks and three tastes, which fits; four different ingredients would be one
 * taste too many, so a full bowl repeats something. These limits apply to `scelte_libere`, and the
 * sauces are limited by their own group.
 */
function pokes(): ProductRecord[] {
  // Both dishes of this category are served at lunch only. Giving one of them the dinner menu is
  // not enough to show the category there, since the dinner record doesn't list it.
  return [
    product({
      id: P.poke,
      nome: 'Poke bowl da comporre',
      tipologia_prodotto: POKE_TYPE,
      descrizione: text('Quattro scelte, fino a tre gusti diversi', 'Four picks, up to three different tastes', 'Vier Zutaten, bis zu drei Sorten', 'Четыре ингредиента, до трёх разных'),
      misure: [S.regular, S.large],
      prezzi: [row(S.regular, null, 9.0), row(S.large, null, 12.0)],
      ingredienti: [B.risoSushi(), B.salsaSoia()],
      scelte_libere: pokeFreePicks(),
      min_scelte_libere: 2,
      max_scelte_libere: 4,
      max_gusti_scelte_libere: 3,
      aggiunte: pokeSauces(),
      menu_presenti: [MENU_PRANZO],
      categorie: [CATEGORY.poke],
    }),
    product({
      id: P.insalata,
      nome: 'Insalata mista',
      tipologia_prodotto: DISH_TYPE,
      misure: [S.unica],
      prezzi: [row(S.unica, null, 6.0)],
      ingredienti: [B.lattuga(), B.pomodorini()],
      caratteristiche: [VEGETARIAN],
      menu_presenti: [MENU_PRANZO],
      categorie: [CATEGORY.poke],
    }),
  ];
}

/**
 * The drinks differ in where they can be had. Beer is on both menus but not delivered, Spritz is
 * neither delivered nor served at lunch, and the house wine is masked for Navigli. Several are
 * also combo choices by id, so removing one here leaves a choice pointing at no product, which the
 * menu test reports. For cola and beer the 33 cl row comes first and sets the list price.
 */
function drinks(): ProductRecord[] {
  return [
    product({id: P.acqua, nome: 'Acqua naturale', tipologia_prodotto: DRINK_TYPE, misure: [S.unica], prezzi: [row(S.unica, null, 1.5)], categorie: [CATEGORY.bevande]}),
    product({
      id: P.cola,
      nome: 'Cola',
      tipologia_prodotto: DRINK_TYPE,
      misure: [S.cl33, S.cl50],
      prezzi: [row(S.cl33, null, 3.0), row(S.cl50, null, 4.0)],
      categorie: [CATEGORY.bevande],
    }),
    product({
      id: P.birra,
      nome: 'Birra artigianale',
      tipologia_prodotto: DRINK_TYPE,
      descrizione: text('Non disponibile a domicilio', 'Not for delivery', 'Nicht zur Lieferung', 'Без доставки'),
      misure: [S.cl33, S.cl50],
      prezzi: [row(S.cl33, null, 5.0), row(S.cl50, null, 6.5)],
      ingredienti: [B.orzo()],
      f_delivery: false,
      categorie: [CATEGORY.bevande],
    }),
    product({
      id: P.spritz,
      nome: 'Spritz',
      tipologia_prodotto: DRINK_TYPE,
      misure: [S.unica],
      prezzi: [row(S.unica, null, 6.0)],
      ingredienti: [B.aperol()],
      f_delivery: false,
      menu_presenti: [MENU_CENA],
      categorie: [CATEGORY.bevande],
    }),
    product({id: P.analcolico, nome: 'Analcolico alla frutta', tipologia_prodotto: DRINK_TYPE, misure: [S.unica], prezzi: [row(S.unica, null, 4.5)], ingredienti: [B.frutta()], categorie: [CATEGORY.bevande]}),
    product({id: P.succo, nome: 'Succo di frutta', tipologia_prodotto: DRINK_TYPE, misure: [S.unica], prezzi: [row(S.unica, null, 2.5)], ingredienti: [B.frutta()], categorie: [CATEGORY.bevande]}),
    product({
      id: P.vino,
      nome: 'Vino della casa',
      tipologia_prodotto: DRINK_TYPE,
      descrizione: text('Non servito ai Navigli', 'Not served at Navigli', 'Nicht in Navigli', 'Не подаётся в Навильи'),
      misure: [S.unica],
      prezzi: [row(S.unica, null, 4.0)],
      ingredienti: [B.uva()],
      mask_locali_esclusi: VENUE_NAVIGLI,
      categorie: [CATEGORY.bevande],
    }),
  ];
}

/**
 * The tiramisù is capped at 2 in Centro and has no row for the other venues. It is also a dessert
 * of the Menu pizza, where the choice carries no cap of its own; the cap can be found through the
 * choice's `id_prodotto`.
 */
function desserts(): ProductRecord[] {
  return [
    product({
      id: P.tiramisu,
      nome: 'Tiramisù',
      tipologia_prodotto: DESSERT_TYPE,
      descrizione: text('Fatto in casa ogni mattina', 'Home-made every morning', 'Jeden Morgen hausgemacht', 'Готовим каждое утро'),
      misure: [S.unica],
      prezzi: [row(S.unica, null, 5.0)],
      ingredienti: [B.mascarpone(), B.uova(), B.savoiardi(), B.caffe()],
      quantita: [{id_locale: VENUE_CENTRO, quantita: 2}],
      categorie: [CATEGORY.dolci],
    }),
    product({
      id: P.pannaCotta,
      nome: 'Panna cotta',
      tipologia_prodotto: DESSERT_TYPE,
      misure: [S.unica],
      prezzi: [row(S.unica, null, 4.5)],
      ingredienti: [B.panna()],
      aggiunte: dessertToppings(),
      categorie: [CATEGORY.dolci],
    }),
  ];
}

/**
 * The three dishes in the starters category are for dinner, matching the one menu that lists it.
 * The breadsticks keep the default of both menus, yet no category list returns them, since
 * `productsOfCategory` needs a matching category; `findProduct` still finds them by id.
 */
function starters(): ProductRecord[] {
  return [
    product({id: P.fritto, nome: 'Fritto misto', tipologia_prodotto: DISH_TYPE, misure: [S.unica], prezzi: [row(S.unica, null, 7.0)], ingredienti: [B.pesce(), B.farina()], menu_presenti: [MENU_CENA], categorie: [CATEGORY.stuzzichini]}),
    product({id: P.bruschette, nome: 'Bruschette', tipologia_prodotto: DISH_TYPE, misure: [S.unica], prezzi: [row(S.unica, null, 4.5)], ingredienti: [B.farina(), B.pomodorini()], menu_presenti: [MENU_CENA], categorie: [CATEGORY.stuzzichini]}),
    product({id: P.tagliere, nome: 'Tagliere di formaggi', tipologia_prodotto: DISH_TYPE, misure: [S.unica], prezzi: [row(S.unica, null, 10.0)], ingredienti: [B.formaggi()], menu_presenti: [MENU_CENA], categorie: [CATEGORY.stuzzichini]}),
    // Offered only as a suggestion: listed in no category.
    product({
      id: P.grissini,
      nome: 'Grissini della casa',
      tipologia_prodotto: DISH_TYPE,
      misure: [S.unica],
      prezzi: [row(S.unica, null, 2.0)],
      ingredienti: [B.farina()],
      categorie: [],
    }),
  ];
}

/**
 * The bounds of a combo and of its steps must agree. The Menu pizza takes one pizza, one or two
 * drinks and at most one dessert: 1 + 1 + 0 = 2 at least and 1 + 2 + 1 = 4 at most, the same as
 * its overall bounds. Change a step and the totals need another look. Choice prices can be
 * negative, as water's -0.5 shows, so don't treat them as amounts of at least 0.
 */
function combos(): ProductRecord[] {
  // The steps reuse the category names, so renaming a category renames it inside the combos as
  // well.
  const pizzeName = CATEGORY_NAMES.pizze;
  const drinksName = CATEGORY_NAMES.bevande;
  // For the Aperitivo the steps add up to 1 + 0 = 1 at least, but the combo asks for 2, so a
  // single starter satisfies its step and still doesn't complete the order. Its choices have
  // prices of their own: bruschette are 4.0 here and 4.5 alone. In the Menu bimbi the pizza's 5.0
  // equals the Margherita's Baby row, but a choice has no size field, so just the name says it is
  // the small one; keep both prices in step by hand.
  return [
    product({
      id: P.menuPizza,
      nome: 'Menu pizza',
      tipologia_prodotto: COMBO_TYPE,
      descrizione: text('Una pizza, da una a due bevande e un dolce se vuoi', 'A pizza, one or two drinks and a dessert if you like', 'Eine Pizza, ein bis zwei Getränke und ein Dessert', 'Пицца, один-два напитка и десерт по желанию'),
      misure: [S.unica],
      prezzi: [row(S.unica, null, 12.0)],
      f_prodotto_composto: true,
      prodotto_composto_tipo_prezzo: 'FISSO',
      prodotto_composto_min_prod: 2,
      prodotto_composto_max_prod: 4,
      prodotto_composto_categorie_selezionabili: [
        comboCategory(41, CATEGORY.pizze, pizzeName, 1, 1, [
          choice(4101, P.margherita, 'Margherita', 0, [B.impasto(), B.pomodoro(), B.mozzarella()]),
          choice(4102, P.diavola, 'Diavola', 1.5, [B.impasto(), B.pomodoro(), B.mozzarella(), B.salamePiccante()]),
          choice(4103, P.tartufo, 'Tartufo e porcini', 3.0, [B.impasto(), B.mozzarella(), B.tartufo()]),
        ]),
        comboCategory(42, CATEGORY.bevande, drinksName, 1, 2, [
          choice(4201, P.acqua, 'Acqua naturale', -0.5, []),
          choice(4202, P.cola, 'Cola', 0, []),
          choice(4203, P.birra, 'Birra artigianale', 1.0, [B.orzo()]),
        ]),
        comboCategory(43, CATEGORY.dolci, CATEGORY_NAMES.dolci, 0, 1, [
          choice(4301, P.tiramisu, 'Tiramisù', 2.0, [B.mascarpone(), B.uova(), B.savoiardi()]),
          choice(4302, P.pannaCotta, 'Panna cotta', 1.5, [B.panna()]),
        ]),
      ],
      prodotti_suggeriti: [P.tiramisu],
      categorie: [CATEGORY.combo],
    }),
    product({
      id: P.aperitivo,
      nome: 'Aperitivo a scelta',
      tipologia_prodotto: COMBO_TYPE,
      descrizione: text('Componi il tuo aperitivo', 'Build your own aperitivo', 'Stell dir deinen Aperitif zusammen', 'Соберите свой аперитив'),
      misure: [S.unica],
      prezzi: [row(S.unica, null, 15.0)],
      f_prodotto_composto: true,
      prodotto_composto_tipo_prezzo: 'VARIABILE',
      prodotto_composto_min_prod: 2,
      prodotto_composto_max_prod: 5,
      prodotto_composto_categorie_selezionabili: [
        comboCategory(44, CATEGORY.stuzzichini, CATEGORY_NAMES.stuzzichini, 1, 3, [
          choice(4401, P.fritto, 'Fritto misto', 6.0, [B.pesce(), B.farina()]),
          choice(4402, P.bruschette, 'Bruschette', 4.0, [B.farina(), B.pomodorini()]),
          choice(4403, P.tagliere, 'Tagliere di formaggi', 9.0, [B.formaggi()]),
        ]),
        comboCategory(45, CATEGORY.bevande, drinksName, 0, 2, [
          choice(4501, P.spritz, 'Spritz', 5.0, [B.aperol()]),
          choice(4502, P.analcolico, 'Analcolico alla frutta', 4.0, [B.frutta()]),
        ]),
      ],
      menu_presenti: [MENU_CENA],
      f_delivery: false,
      categorie: [CATEGORY.combo],
    }),
    product({
      id: P.menuBimbi,
      nome: 'Menu bimbi',
      tipologia_prodotto: COMBO_TYPE,
      descrizione: text('Pizza baby e una bibita', 'Baby pizza and a drink', 'Kinderpizza und ein Getränk', 'Детская пицца и напиток'),
      misure: [S.unica],
      prezzi: [row(S.unica, null, 0)],
      f_prodotto_composto: true,
      prodotto_composto_tipo_prezzo: 'VARIABILE',
      prodotto_composto_min_prod: 1,
      prodotto_composto_max_prod: 2,
      prodotto_composto_categorie_selezionabili: [
        comboCategory(46, CATEGORY.pizze, pizzeName, 1, 1, [
          choice(4601, P.margherita, 'Margherita baby', 5.0, [B.impasto(), B.pomodoro(), B.mozzarella()]),
        ]),
        comboCategory(47, CATEGORY.bevande, drinksName, 0, 1, [choice(4701, P.succo, 'Succo di frutta', 2.0, [B.frutta()])]),
      ],
      categorie: [CATEGORY.combo],
    }),
  ];
}

/**
 * This order is the catalogue order: `productsOfCategory` filters without sorting, so moving a
 * product here moves it in the lists. Products are new on each call, which lets a reset drop
 * changes made to them. Shared constants such as allergens, product types and `BOTH_MENUS` are not
 * rebuilt, so code that changes a menu should replace those values on the product and not edit
 * them in place.
 */
export function createProducts(): ProductRecord[] {
  return [...pizzas(), ...firstCourses(), ...pokes(), ...combos(), ...drinks(), ...desserts(), ...starters()];
}
