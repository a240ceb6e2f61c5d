/**
 * Operations of the menu lists: the categories of a menu, the products of a category and the
 * filtered product list (search by text, products by id, suggested products), all over the demo
 * menu of data/menu.ts.
 *
 * The setting `bigCategorySize` (N > 0) adds to every menu one more category, "All the dishes",
 * holding N generated dishes (copies of the Margherita with their own ids and names), so long
 * lists can be scrolled and measured; their records answer /restaurant/get_product like any other.
 */
import {pickText, type Localized} from '../data';
import {
  MENU_CENA,
  MENU_PRANZO,
  PRODUCT,
  categoriesOfMenu,
  categoryReply,
  findCategory,
  findProduct,
  productSummary,
  productsOfCategory,
  type CategoryRecord,
  type DemoMenu,
  type MenuRecord,
  type ProductRecord,
} from '../data/menu';
import {failWith, foldedText, requireRestaurant} from './helpers';
import type {OperationContext, OperationMap} from './types';

const MENU_NOT_FOUND: Localized = {
  it: 'Menu non trovato',
  en: 'Menu not found',
  de: 'Menü nicht gefunden',
  ru: 'Меню не найдено',
};

const CATEGORY_NOT_FOUND: Localized = {
  it: 'Categoria non trovata',
  en: 'Category not found',
  de: 'Kategorie nicht gefunden',
  ru: 'Категория не найдена',
};

/** The products each menu suggests (the tips banner): some of them masked for a venue or not delivered. */
const MENU_TIPS: Readonly<Record<number, readonly number[]>> = {
  [MENU_PRANZO]: [PRODUCT.poke, PRODUCT.tiramisu, PRODUCT.birra],
  [MENU_CENA]: [PRODUCT.tartufo, PRODUCT.vino, PRODUCT.tiramisu, PRODUCT.fritto],
};

/** The general notes under a menu's categories; the dinner menu has none. */
const MENU_NOTES: Readonly<Record<number, Localized>> = {
  [MENU_PRANZO]: {
    it: 'Tutti i piatti possono contenere tracce di frutta a guscio. Il pane è sempre incluso.',
    en: 'Every dish may contain traces of nuts. Bread is always included.',
    de: 'Alle Gerichte können Spuren von Schalenfrüchten enthalten. Brot ist immer inbegriffen.',
    ru: 'Все блюда могут содержать следы орехов. Хлеб всегда включён.',
  },
};

export const BIG_CATEGORY_ID = 900;
/** Generated dishes have ids from here up, in list order. */
export const GENERATED_FIRST_ID = 100_001;

function bigCategory(): CategoryRecord {
  return {
    id: BIG_CATEGORY_ID,
    alias: {it: 'Tutti i piatti', en: 'All the dishes', de: 'Alle Gerichte', ru: 'Все блюда'},
    descrizione: {it: 'Una lista molto lunga', en: 'A very long list', de: 'Eine sehr lange Liste', ru: 'Очень длинный список'},
  };
}

function isGenerated(product: ProductRecord): boolean {
  return product.id >= GENERATED_FIRST_ID;
}

/** The generated dish number `index` (0-based): the Margherita's record under its own id and name. */
function generatedDish(template: ProductRecord, index: number): ProductRecord {
  return {
    ...template,
    id: GENERATED_FIRST_ID + index,
    nome: `Piatto n. ${String(index + 1).padStart(5, '0')}`,
    prezzo: template.prezzo,
    mask_locali_esclusi: 0,
    f_delivery: true,
    prodotti_suggeriti: [],
    categorie: [BIG_CATEGORY_ID],
  };
}

/** Brings the demo menu in line with `bigCategorySize`: the category and exactly that many dishes, or neither. */
function syncBigCategory(ctx: OperationContext): DemoMenu {
  const menu = ctx.state.data.menu;
  const size = ctx.state.settings.bigCategorySize;
  const hasCategory = menu.categories.some(category => category.id === BIG_CATEGORY_ID);
  const generatedCount = menu.products.reduce((count, product) => count + (isGenerated(product) ? 1 : 0), 0);
  if (generatedCount === size && hasCategory === size > 0) {
    return menu;
  }
  menu.products = menu.products.filter(product => !isGenerated(product));
  menu.categories = menu.categories.filter(category => category.id !== BIG_CATEGORY_ID);
  const template = findProduct(menu, PRODUCT.margherita);
  if (size > 0 && template) {
    menu.categories.push(bigCategory());
    for (let index = 0; index < size; index += 1) {
      menu.products.push(generatedDish(template, index));
    }
  }
  return menu;
}

function requireMenu(ctx: OperationContext, menu: DemoMenu): MenuRecord {
  const id = Number(ctx.body.id_menu);
  const record = menu.menus.find(candidate => candidate.id === id);
  if (!record) {
    failWith(ctx, MENU_NOT_FOUND);
  }
  return record;
}

function isServedBy(product: ProductRecord, menuId: number): boolean {
  return product.menu_presenti.includes(menuId);
}

function idsOf(value: unknown): number[] | null {
  return Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : null;
}

/** A search text matches the dish's name, one of its ingredients or one of its categories. */
function matchesSearch(menu: DemoMenu, product: ProductRecord, query: string, lang: string): boolean {
  const needle = foldedText(query.trim());
  if (needle === '') {
    return true;
  }
  const categoryNames = product.categorie
    .map(id => findCategory(menu, id))
    .filter((category): category is CategoryRecord => category !== undefined)
    .map(category => pickText(category.alias, lang));
  const haystack = [product.nome, ...product.ingredienti.map(ingredient => ingredient.alias), ...categoryNames];
  return haystack.some(text => foldedText(text).includes(needle));
}

function getCategoriesList(ctx: OperationContext) {
  requireRestaurant(ctx);
  const menu = syncBigCategory(ctx);
  const record = requireMenu(ctx, menu);
  const categories = categoriesOfMenu(menu, record.id).map(category => categoryReply(category, ctx.lang));
  const big = findCategory(menu, BIG_CATEGORY_ID);
  if (big) {
    categories.push(categoryReply(big, ctx.lang));
  }
  const notes = MENU_NOTES[record.id];
  return {
    categorie_prodotti_lista: categories,
    note_generali: notes ? pickText(notes, ctx.lang) : null,
    consigli: [...(MENU_TIPS[record.id] ?? [])],
  };
}

function getProductsList(ctx: OperationContext) {
  requireRestaurant(ctx);
  const menu = syncBigCategory(ctx);
  const record = requireMenu(ctx, menu);
  const category = findCategory(menu, ctx.body.id_categoria);
  if (!category) {
    failWith(ctx, CATEGORY_NOT_FOUND);
  }
  const products = productsOfCategory(menu, category.id, record.id);
  return {prodotti: products.map(product => productSummary(menu, product, ctx.lang, category))};
}

/**
 * One operation, three uses, told apart by the body: `ids_prodotti_suggeriti` (suggested products,
 * without those of `ids_prodotti_blacklist` and those the venue `id_locale` does not offer), `ids`
 * (those products), `stringa_ricerca` (a search). Always within the menu, in catalogue order.
 */
function getProductsListByFilter(ctx: OperationContext) {
  requireRestaurant(ctx);
  const menu = syncBigCategory(ctx);
  const record = requireMenu(ctx, menu);
  const served = menu.products.filter(product => isServedBy(product, record.id));
  const suggested = idsOf(ctx.body.ids_prodotti_suggeriti);
  const ids = idsOf(ctx.body.ids);
  let products: ProductRecord[];
  if (suggested !== null) {
    const blacklist = idsOf(ctx.body.ids_prodotti_blacklist) ?? [];
    const venue = Number(ctx.body.id_locale);
    const venueBit = Number.isFinite(venue) ? venue : 0;
    products = served.filter(
      product =>
        suggested.includes(product.id) && !blacklist.includes(product.id) && (product.mask_locali_esclusi & venueBit) === 0,
    );
  } else if (ids !== null) {
    products = served.filter(product => ids.includes(product.id));
  } else if (typeof ctx.body.stringa_ricerca === 'string') {
    const query = ctx.body.stringa_ricerca;
    products = served.filter(product => matchesSearch(menu, product, query, ctx.lang));
  } else {
    products = served;
  }
  return {prodotti: products.map(product => productSummary(menu, product, ctx.lang))};
}

export const operations: OperationMap = {
  '/restaurant/get_categories_list': getCategoriesList,
  '/restaurant/get_products_list': getProductsList,
  '/restaurant/get_products_list_by_filter': getProductsListByFilter,
};
