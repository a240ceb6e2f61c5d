/**
 * The rules of the favourite-ingredients screen: reading ingredients from the server, whether one is
 * a favourite, when a search goes out, what the screen shows, and the request bodies.
 */
import {sameId} from '../../core/flags';
import {hasId, isRecord, listOf, recordsOf} from '../../core/serverData';
import type {ServerId} from '../../store/models';
import {textOf} from './records';

/** An ingredient as the favourites and the search answer it; `traduzione_ll.alias` is its name in the request's language. */
export type FavouriteIngredient = {id: ServerId; traduzione_ll?: {alias?: string | null} | null};

/** A search goes out this long after the last change of the text. */
export const SEARCH_DELAY_MS = 500;

/** The ingredients of a reply that have an id, in its order. */
export function ingredientsOf(value: unknown): FavouriteIngredient[] {
  return listOf(value).filter(hasId) as FavouriteIngredient[];
}

export function ingredientName(ingredient: FavouriteIngredient): string {
  return isRecord(ingredient.traduzione_ll) ? textOf(ingredient.traduzione_ll.alias) : '';
}

export function isFavourite(favourites: readonly FavouriteIngredient[] | null, id: ServerId): boolean {
  return recordsOf(favourites).some(entry => sameId(entry.id, id));
}

/** What a change of the search text does: clear the results, schedule a search, or nothing more. */
export function searchStep(text: string): 'clear' | 'search' | 'none' {
  if (text === '') {
    return 'clear';
  }
  return text.length > 2 ? 'search' : 'none';
}

export type IngredientsContent = 'loading' | 'searching' | 'results' | 'favourites';

/** What the content area shows, in this order: the first load, a running search, the results, the favourites. */
export function contentOf(favourites: readonly FavouriteIngredient[] | null, searchText: string, isSearching: boolean): IngredientsContent {
  if (favourites === null) {
    return 'loading';
  }
  if (searchText !== '') {
    return isSearching ? 'searching' : 'results';
  }
  return 'favourites';
}

type Place = {id_ristorante: number; id_locale: ServerId | null};

export function favouritesBody(place: Place, apiKey: string | null) {
  return {...place, api_key: apiKey};
}

export function searchBody(place: Place, text: string) {
  return {...place, stringa_ricerca: text};
}

/** Marks an ingredient (1) or unmarks it (0). */
export function setFavouriteBody(place: Place, apiKey: string | null, id: ServerId, isMarked: boolean) {
  return {...place, api_key: apiKey, id_ingrediente: id, f_preferito: isMarked ? 1 : 0};
}
