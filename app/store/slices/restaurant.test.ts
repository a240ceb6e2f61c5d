/*
 * Exercises the restaurant slice: which venue is active, how menus and products are keyed and
 * cached, and the process-wide flag that tells whether a choice switched venue. The first suite
 * dispatches through a real store with the app's middleware, since the flag lives outside the
 * state the reducer returns. The second folds actions through the reducer alone, passing each
 * result on as the next state.
 */
import {applyMiddleware, legacy_createStore as createStore} from 'redux';
import type {Product, RestaurantData, Room} from '../models';
import {appMiddleware} from '../middleware';
import {getResetAll, resetProcessFlagsForTests, setResetAll} from '../processFlags';
import {rootReducer} from '../store';
import {
  addToProductsList,
  cachedProduct,
  initialRestaurantState,
  restaurantReducer,
  setActiveRoom,
  setFPro,
  setMenuCategoriesAndProductsList,
  setResturant,
} from './restaurant';

const room = (id: number | string, nome_locale: string): Room => ({id, nome_locale, moneta: 'EUR'});
const description = (rooms: Room[]): RestaurantData => ({
  locali: rooms,
  monete: {EUR: {simbolo: '€'}},
  impostazioni: {f_codici_sconto: 1, layout_grafica: '1'},
  lingue_attive: [{codice: 'it', nome: 'Italiano'}],
  franchising: 1,
  f_modalita_fiera: 0,
  f_stripe: '1',
  punti_di_servizio: [],
  theme: {colors: {}},
});
const product = (id: number | string, nome: string) =>
  ({id, id_tipologia_prodotto: 1, nome, prezzo: 5, prezzi: [], misure: [], menu_presenti: [1]}) as Product;

describe('SET_ACTIVE_ROOM and resetAll', () => {
  // The ids 1, 2 and 4 sit at positions 0, 1 and 2, so a case choosing 4 can tell an id from an
  // index.
  const makeStore = () => {
    const store = createStore(rootReducer, applyMiddleware(...appMiddleware({navigate: () => undefined})));
    store.dispatch(setResturant(description([room(1, 'Centro'), room(2, 'Mare'), room(4, 'Lago')])));
    return store;
  };

  // The flag outlives each store, so without this a case would start with the value the previous
  // one left.
  beforeEach(resetProcessFlagsForTests);

  // Columns after the title: ids chosen in turn, then the flag, index and venue name after the
  // last choice. With [1, 2, 2] the second choice raises the flag and the third lowers it again;
  // with [1, 8] the id differs from 1, so the flag is raised although no venue matches and the
  // index becomes -1.
  it.each<[string, Array<number | string>, boolean, number, string | undefined]>([
    ['first choice after launch', [2], false, 1, 'Mare'],
    ['another venue while one is active', [1, 2], true, 1, 'Mare'],
    ['the same venue again', [1, 2, 2], false, 1, 'Mare'],
    ['the same venue, its id given as text', [4, '4'], false, 2, 'Lago'],
    ['an id no venue has', [1, 8], true, -1, undefined],
  ])('%s', (_name, choices, isReset, index, venue) => {
    const store = makeStore();
    for (const id of choices) {
      store.dispatch(setActiveRoom(id));
    }
    expect(getResetAll()).toBe(isReset);
    const {active_index, locale_attivo} = store.getState().restaurant;
    expect(active_index).toBe(index);
    expect(locale_attivo?.nome_locale).toBe(venue);
  });

  it('clears a flag set elsewhere when the same venue is chosen again', () => {
    const store = makeStore();
    store.dispatch(setActiveRoom(1));
    // Raised by hand, so the next choice has to write false, not merely leave the flag alone.
    setResetAll(true);
    store.dispatch(setActiveRoom(1));
    expect(getResetAll()).toBe(false);
  });
});

describe('restaurant slice', () => {
  it('SET_RESTAURANT a second time replaces the description and keeps the active venue', () => {
    let state = restaurantReducer(initialRestaurantState, setResturant(description([room(1, 'Centro'), room(2, 'Mare')])));
    state = restaurantReducer(state, setActiveRoom(2));
    state = restaurantReducer(state, setResturant(description([room(4, 'Lago')])));
    expect(state.rooms).toEqual([room(4, 'Lago')]);
    // The reducer leaves both active fields untouched here, so index 1 still refers to the earlier
    // list.
    expect(state).toMatchObject({active_index: 1, locale_attivo: room(2, 'Mare'), settings: {layout_grafica: '1'}});
    expect(state).not.toHaveProperty('theme');
  });

  it('keeps each menu its own category list', () => {
    let state = restaurantReducer(initialRestaurantState, setMenuCategoriesAndProductsList(2, [{id: 1, alias: 'Pizze'}]));
    state = restaurantReducer(state, setMenuCategoriesAndProductsList(3, [{id: 5, alias: 'Dolci'}]));
    expect(state.menu_categories_and_products_list).toEqual({'2': [{id: 1, alias: 'Pizze'}], '3': [{id: 5, alias: 'Dolci'}]});
  });

  it('caches an independent copy of a product, a later one replacing it', () => {
    const first = product(7, 'Margherita');
    let state = restaurantReducer(initialRestaurantState, addToProductsList(first));
    first.nome = 'changed by the screen';
    expect(cachedProduct(state.products_list, 7)?.nome).toBe('Margherita');
    // Ids 7 and '7' both become the key "7", so this overwrites the entry.
    state = restaurantReducer(state, addToProductsList(product('7', 'Marinara')));
    expect(Object.keys(state.products_list)).toEqual(['7']);
    expect(cachedProduct(state.products_list, '7')?.nome).toBe('Marinara');
  });

  // Missing ids return at once; 99 also goes through the key search.
  it.each([undefined, null, 99])('reads nothing for a product that is not cached (%p)', id => {
    const state = restaurantReducer(initialRestaurantState, addToProductsList(product(7, 'Margherita')));
    expect(cachedProduct(state.products_list, id)).toBeUndefined();
  });

  it('stores f_pro as it comes', () => {
    expect(restaurantReducer(initialRestaurantState, setFPro('1')).f_pro).toBe('1');
  });
});
