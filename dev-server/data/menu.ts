/**
 * The demo menu of restaurant 87: two menus (lunch and dinner), their categories and every product
 * in full. Product lists and product records are both answered from here, so a listed product and
 * its record always agree.
 *
 * Features on show: sizes × variants price rows (Margherita), additions in groups with per-size rules,
 * free additions and per-size overrides (pizzas), free picks with pick and taste limits (poke),
 * "FISSO" and "VARIABILE" combos with per-category bounds, allergens of all thirteen pictures and one
 * without its own, characteristics, per-venue caps (Diavola, Tiramisù), unavailable ingredients,
 * suggested products, photos, products masked for a venue (Tartufo e porcini, Vino della casa),
 * products not for delivery (Calzone, Birra, Spritz, Aperitivo) and a product in no category (Grissini).
 */
import {pickText, type Localized} from './localized';
import {
  CATEGORY,
  CATEGORY_DESCRIPTIONS,
  CATEGORY_NAMES,
  MENU_CENA,
  MENU_PRANZO,
  createProducts,
} from './menuCatalog';
import type {CategoryRecord, DemoMenu, MenuRecord, ProductRecord} from './menuTypes';

export {ALLERGENS, CATEGORY, MENU_CENA, MENU_PRANZO, PRODUCT, SIZES, VARIANTS} from './menuCatalog';
export type {CategoryRecord, DemoMenu, MenuRecord, ProductRecord} from './menuTypes';

function categories(): CategoryRecord[] {
  return (Object.keys(CATEGORY) as Array<keyof typeof CATEGORY>).map(key => ({
    id: CATEGORY[key],
    alias: CATEGORY_NAMES[key],
    descrizione: CATEGORY_DESCRIPTIONS[key] ?? null,
  }));
}

function menus(): MenuRecord[] {
  return [
    {
      id: MENU_PRANZO,
      nome: {it: 'Pranzo', en: 'Lunch', de: 'Mittagessen', ru: 'Обед'},
      categorie: [CATEGORY.pizze, CATEGORY.primi, CATEGORY.poke, CATEGORY.combo, CATEGORY.bevande, CATEGORY.dolci],
    },
    {
      id: MENU_CENA,
      nome: {it: 'Cena', en: 'Dinner', de: 'Abendessen', ru: 'Ужин'},
      categorie: [CATEGORY.stuzzichini, CATEGORY.pizze, CATEGORY.primi, CATEGORY.combo, CATEGORY.bevande, CATEGORY.dolci],
    },
  ];
}

export function createMenu(): DemoMenu {
  return {menus: menus(), categories: categories(), products: createProducts()};
}

// ---------------------------------------------------------------------------------------------
// Turning records into replies

function isLocalized(value: unknown): value is Localized<unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const keys = Object.keys(value).sort();
  return keys.length === 4 && keys.join(',') === 'de,en,it,ru';
}

/** A deep copy of a record with every `Localized` text replaced by its text in the language. */
export function localize<T>(value: T, lang: string): unknown {
  if (isLocalized(value)) {
    return pickText(value, lang);
  }
  if (Array.isArray(value)) {
    return value.map(element => localize(element, lang));
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, localize(member, lang)]));
  }
  return value;
}

function sameNumber(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== '' && Number(a) === Number(b);
}

export function findProduct(menu: DemoMenu, id: unknown): ProductRecord | undefined {
  return menu.products.find(product => sameNumber(product.id, id));
}

export function findCategory(menu: DemoMenu, id: unknown): CategoryRecord | undefined {
  return menu.categories.find(category => sameNumber(category.id, id));
}

/** A category as the service answers it: `id`, `alias`, `descrizione`. */
export function categoryReply(category: CategoryRecord, lang: string) {
  return localize(category, lang) as {id: number; alias: string; descrizione: string | null};
}

function categoriesOf(menu: DemoMenu, product: ProductRecord, lang: string) {
  return product.categorie
    .map(id => findCategory(menu, id))
    .filter((category): category is CategoryRecord => category !== undefined)
    .map(category => categoryReply(category, lang));
}

/** The full record of /restaurant/get_product (`prodotto`), with its categories as records. */
export function productReply(menu: DemoMenu, product: ProductRecord, lang: string) {
  const {categorie: _ids, ...rest} = product;
  return {...(localize(rest, lang) as Record<string, unknown>), categorie: categoriesOf(menu, product, lang)};
}

/**
 * A product as the lists answer it (`ProductSummary`); `categoria` is the category it is listed
 * under when the list is one category's, else left out.
 */
export function productSummary(menu: DemoMenu, product: ProductRecord, lang: string, categoria?: CategoryRecord) {
  return {
    id: product.id,
    nome: product.nome,
    prezzo: product.prezzo,
    foto_codice: product.foto_codice,
    descrizione: pickText(product.descrizione, lang),
    tipologia_prodotto: localize(product.tipologia_prodotto, lang),
    ingredienti: product.ingredienti.map(({id, alias, allergeni, ricercato}) =>
      localize({id, alias, allergeni, ricercato: ricercato ?? false}, lang),
    ),
    f_prodotto_composto: product.f_prodotto_composto,
    prodotto_composto_tipo_prezzo: product.prodotto_composto_tipo_prezzo,
    ...(categoria ? {categoria: categoryReply(categoria, lang)} : {}),
    categorie: categoriesOf(menu, product, lang),
    mask_locali_esclusi: product.mask_locali_esclusi,
    f_delivery: product.f_delivery,
  };
}

/** The products a menu serves in a category, in catalogue order. */
export function productsOfCategory(menu: DemoMenu, idCategoria: unknown, idMenu?: unknown): ProductRecord[] {
  return menu.products.filter(
    product =>
      product.categorie.some(id => sameNumber(id, idCategoria)) &&
      (idMenu === undefined || product.menu_presenti.some(id => sameNumber(id, idMenu))),
  );
}

/** The categories of a menu in its order, each only when the menu serves a product in it. */
export function categoriesOfMenu(menu: DemoMenu, idMenu: unknown): CategoryRecord[] {
  const record = menu.menus.find(m => sameNumber(m.id, idMenu));
  if (!record) {
    return [];
  }
  return record.categorie
    .map(id => findCategory(menu, id))
    .filter((category): category is CategoryRecord => category !== undefined)
    .filter(category => productsOfCategory(menu, category.id, idMenu).length > 0);
}
