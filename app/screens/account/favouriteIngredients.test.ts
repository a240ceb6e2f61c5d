/*
 * Checks the pure rules behind a favourites list with a search box, from reading the reply to
 * building the request that marks an entry. Data comes in loosely shaped, so the cases mix valid
 * entries with broken ones and numeric ids with text ones.
 */
import {contentOf, ingredientName, ingredientsOf, isFavourite, searchStep, setFavouriteBody} from './favouriteIngredients';

const mozzarella = {id: 2001, traduzione_ll: {alias: 'Buffalo mozzarella'}};

describe('favourite ingredients', () => {
  it('reads the ingredients that have an id, their names as texts', () => {
    const list = ingredientsOf([mozzarella, {id: ''}, {traduzione_ll: {alias: 'no id'}}, 'x', {id: '7', traduzione_ll: null}]);
    expect(list.map(entry => entry.id)).toEqual([2001, '7']);
    expect(list.map(ingredientName)).toEqual(['Buffalo mozzarella', '']);
    expect(ingredientsOf({ingredienti: []})).toEqual([]);
  });

  it('finds a favourite by id, whether sent as number or text', () => {
    // The null list stands for favourites not loaded yet: it answers false instead of throwing.
    expect([isFavourite([mozzarella], '2001'), isFavourite([mozzarella], 2002), isFavourite(null, 2001)]).toEqual([true, false, false]);
  });

  it.each([
    ['', 'clear'],
    ['m', 'none'],
    ['mo', 'none'],
    ['moz', 'search'],
    ['mozzarella', 'search'],
  ])('the text %p: %s', (text, step) => {
    expect(searchStep(text)).toBe(step);
  });

  it.each([
    ['favourites not loaded yet', null, 'moz', true, 'loading'],
    ['a search running', [], 'moz', true, 'searching'],
    ['the results', [], 'mo', false, 'results'],
    ['no text: the favourites', [], '', false, 'favourites'],
  ] as const)('%s', (_name, favourites, text, isSearching, content) => {
    // The null favourites win even while a search runs. 'mo' is too short to start a search, yet
    // any non-empty text leaves the favourites view, so it shows results.
    expect(contentOf(favourites, text, isSearching)).toBe(content);
  });

  it('marks with 1 and unmarks with 0', () => {
    const place = {id_ristorante: 87, id_locale: 1};
    expect(setFavouriteBody(place, 'key-1', 2001, true)).toEqual({id_ristorante: 87, id_locale: 1, api_key: 'key-1', id_ingrediente: 2001, f_preferito: 1});
    expect(setFavouriteBody(place, 'key-1', 2001, false).f_preferito).toBe(0);
  });
});
