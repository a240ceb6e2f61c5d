/**
 * Favourite ingredients: the search of the ingredients a venue offers by their name in the request's
 * language (`/restaurant/get-ingredients-by-filter`), and the customer's favourites at a venue
 * (`/account/get-ingredienti-preferiti`, `/account/set-ingrediente-preferito`). Each ingredient is
 * answered as {`id`, `traduzione_ll`: {`alias`}}, its name in the request's language. Data in
 * data/ingredients.ts.
 */
import {pickText, type Localized} from '../data';
import {INGREDIENT_CATALOGUE, favouritesData, type FavouriteIngredientRecord} from '../data/ingredients';
import type {VenueRecord} from '../data/types';
import {requireAccount} from './account';
import {failWith, foldedText, isSet, numberValue, requireRestaurant, requireVenue, textValue} from './helpers';
import type {OperationContext, OperationMap} from './types';

const UNKNOWN_INGREDIENT: Localized = {
  it: 'Ingrediente non trovato',
  en: 'Ingredient not found',
  de: 'Zutat nicht gefunden',
  ru: 'Ингредиент не найден',
};

/** Lower case, without accents, single blanks; letters of every script kept. */
function folded(text: string): string {
  return foldedText(text).replace(/\s+/g, ' ').trim();
}

function isOffered(ingredient: FavouriteIngredientRecord, venue: VenueRecord): boolean {
  return (ingredient.mask_locali_esclusi & venue.id) === 0;
}

function ingredientReply(ingredient: FavouriteIngredientRecord, lang: string) {
  return {id: ingredient.id, traduzione_ll: {alias: pickText(ingredient.nome, lang)}};
}

/** The ingredients of the venue whose name in the request's language holds the search text, by name. */
function getIngredientsByFilter(ctx: OperationContext) {
  requireRestaurant(ctx);
  const venue = requireVenue(ctx);
  const wanted = folded(textValue(ctx.body.stringa_ricerca) ?? '');
  if (wanted === '') {
    return {ingredienti: []};
  }
  const found = INGREDIENT_CATALOGUE.filter(ingredient => isOffered(ingredient, venue) && folded(pickText(ingredient.nome, ctx.lang)).includes(wanted));
  return {
    ingredienti: found
      .map(ingredient => ingredientReply(ingredient, ctx.lang))
      .sort((a, b) => a.traduzione_ll.alias.localeCompare(b.traduzione_ll.alias, ctx.lang)),
  };
}

function favouritesAt(ctx: OperationContext, apiKey: string, venue: VenueRecord): number[] {
  const byVenue = (favouritesData(ctx.state.data)[apiKey] ??= {});
  return (byVenue[venue.id] ??= []);
}

/** The customer's favourites at the venue, in the order they were marked. */
function getIngredientiPreferiti(ctx: OperationContext) {
  requireRestaurant(ctx);
  const venue = requireVenue(ctx);
  const customer = requireAccount(ctx);
  const ids = favouritesAt(ctx, customer.api_key, venue);
  return {
    ingredienti: ids.flatMap(id => {
      const ingredient = INGREDIENT_CATALOGUE.find(candidate => candidate.id === id);
      return ingredient && isOffered(ingredient, venue) ? [ingredientReply(ingredient, ctx.lang)] : [];
    }),
  };
}

/** Marks (`f_preferito` 1) or unmarks (0) an ingredient the venue offers; marking twice keeps one entry. */
function setIngredientePreferito(ctx: OperationContext) {
  requireRestaurant(ctx);
  const venue = requireVenue(ctx);
  const customer = requireAccount(ctx);
  const id = numberValue(ctx.body.id_ingrediente);
  const ingredient = INGREDIENT_CATALOGUE.find(candidate => candidate.id === id);
  if (ingredient === undefined || !isOffered(ingredient, venue)) {
    failWith(ctx, UNKNOWN_INGREDIENT);
  }
  const ids = favouritesAt(ctx, customer.api_key, venue);
  const index = ids.indexOf(ingredient.id);
  if (isSet(ctx.body.f_preferito)) {
    if (index === -1) {
      ids.push(ingredient.id);
    }
  } else if (index !== -1) {
    ids.splice(index, 1);
  }
  return {};
}

export const operations: OperationMap = {
  '/restaurant/get-ingredients-by-filter': getIngredientsByFilter,
  '/account/get-ingredienti-preferiti': getIngredientiPreferiti,
  '/account/set-ingrediente-preferito': setIngredientePreferito,
};
