import {sameId} from '../../core/flags';
import {recordOrNull, recordsOf} from '../../core/serverData';
import {
  ADD_PRODUCT,
  SET_ACTIVE_ROOM,
  SET_F_PRO,
  SET_MENU_CATEGORIES_AND_PRODUCTS_LIST,
  SET_PRIVACY_CHECKBOXES,
  SET_RESTURAUNT,
} from '../actionTypes';
import type {
  ActiveLanguage,
  ActiveServices,
  Category,
  Currency,
  PrivacyCheckbox,
  Product,
  RestaurantData,
  RestaurantSettings,
  Room,
  ServerFlag,
  ServerId,
  ServicePoint,
  SpecificTranslations,
} from '../models';

/** Products by product id. A line's product may be missing: read it with `cachedProduct`. */
export type ProductsList = Record<string, Product | undefined>;

/** Category lists by menu id. */
export type MenuCategoriesList = Record<string, Category[] | undefined>;

/** What the app knows of the restaurant for this run; the description fields arrive with SET_RESTAURANT. */
export type RestaurantState = {
  rooms?: Room[];
  currencies?: Record<string, Currency>;
  settings?: RestaurantSettings;
  active_languages?: ActiveLanguage[];
  franchising?: ServerFlag;
  servizi_attivi?: ActiveServices;
  maps_api_key?: string | null;
  specific_translations?: SpecificTranslations;
  f_modalita_fiera?: ServerFlag;
  f_stripe?: ServerFlag;
  punti_di_servizio?: ServicePoint[];
  /** Position in `rooms` of the active venue (-1 when the chosen id named none), or null before any choice. */
  active_index: number | null;
  /** The active venue's record. */
  locale_attivo: Room | null;
  menu_categories_and_products_list: MenuCategoriesList;
  products_list: ProductsList;
  /** Enables the favourite-ingredients entry of the drawer. */
  f_pro: ServerFlag;
  privacy_checkboxes: PrivacyCheckbox[];
};

export const initialRestaurantState: RestaurantState = {
  active_index: null,
  locale_attivo: null,
  menu_categories_and_products_list: {},
  products_list: {},
  f_pro: 0,
  privacy_checkboxes: [],
};

export type RestaurantAction =
  | {type: typeof SET_RESTURAUNT; restaurant: RestaurantData}
  | {type: typeof SET_ACTIVE_ROOM; room_id: ServerId}
  | {type: typeof SET_MENU_CATEGORIES_AND_PRODUCTS_LIST; id_menu: ServerId; categories_and_products_list: Category[]}
  | {type: typeof ADD_PRODUCT; product: Product}
  | {type: typeof SET_F_PRO; f_pro: ServerFlag}
  | {type: typeof SET_PRIVACY_CHECKBOXES; privacy_checkboxes: PrivacyCheckbox[]};

export const setResturant = (restaurant: RestaurantData): RestaurantAction => ({type: SET_RESTURAUNT, restaurant});
export const setActiveRoom = (room_id: ServerId): RestaurantAction => ({type: SET_ACTIVE_ROOM, room_id});
export const setMenuCategoriesAndProductsList = (
  id_menu: ServerId,
  categories_and_products_list: Category[],
): RestaurantAction => ({type: SET_MENU_CATEGORIES_AND_PRODUCTS_LIST, id_menu, categories_and_products_list});
export const addToProductsList = (product: Product): RestaurantAction => ({type: ADD_PRODUCT, product});
export const setFPro = (f_pro: ServerFlag): RestaurantAction => ({type: SET_F_PRO, f_pro});
export const setPrivacyCheckboxes = (privacy_checkboxes: PrivacyCheckbox[]): RestaurantAction => ({
  type: SET_PRIVACY_CHECKBOXES,
  privacy_checkboxes,
});

export const restaurantActions = {
  setResturant,
  setActiveRoom,
  setMenuCategoriesAndProductsList,
  addToProductsList,
  setFPro,
  setPrivacyCheckboxes,
};

/** The cached record of a product, or nothing when it is not cached (or the id is missing). */
export function cachedProduct(productsList: ProductsList, id: ServerId | null | undefined): Product | undefined {
  if (id === null || id === undefined) {
    return undefined;
  }
  const direct = productsList[String(id)];
  if (direct) {
    return direct;
  }
  // The same id written another way ("12" for 12).
  const key = Object.keys(productsList).find(k => sameId(k, id));
  return key === undefined ? undefined : productsList[key];
}

/**
 * Whether choosing `roomId` changes the active venue: true when a venue is active and its id is
 * another one. The value `resetAll` takes on SET_ACTIVE_ROOM.
 */
export function isVenueChange(state: RestaurantState, roomId: ServerId): boolean {
  return state.locale_attivo !== null && !sameId(state.locale_attivo.id, roomId);
}

export function restaurantReducer(
  state: RestaurantState = initialRestaurantState,
  action: {type: string},
): RestaurantState {
  const a = action as RestaurantAction;
  switch (a.type) {
    case SET_RESTURAUNT: {
      const r = a.restaurant;
      return {
        ...state,
        rooms: recordsOf(r.locali),
        currencies: recordOrNull<Record<string, Currency>>(r.monete) ?? {},
        settings: recordOrNull<RestaurantSettings>(r.impostazioni) ?? {},
        active_languages: recordsOf(r.lingue_attive),
        franchising: r.franchising,
        servizi_attivi: r.servizi_attivi,
        maps_api_key: r.maps_api_key,
        specific_translations: r.specific_translations,
        f_modalita_fiera: r.f_modalita_fiera,
        f_stripe: r.f_stripe,
        punti_di_servizio: recordsOf(r.punti_di_servizio),
      };
    }
    case SET_ACTIVE_ROOM: {
      const rooms = recordsOf(state.rooms);
      const index = rooms.findIndex(room => sameId(room.id, a.room_id));
      return {...state, active_index: index, locale_attivo: index >= 0 ? rooms[index] : null};
    }
    case SET_MENU_CATEGORIES_AND_PRODUCTS_LIST:
      return {
        ...state,
        menu_categories_and_products_list: {
          ...state.menu_categories_and_products_list,
          [String(a.id_menu)]: a.categories_and_products_list,
        },
      };
    case ADD_PRODUCT: {
      // An independent copy: later changes a screen makes to its own record do not reach the cache.
      const copy = JSON.parse(JSON.stringify(a.product)) as Product;
      return {...state, products_list: {...state.products_list, [String(a.product.id)]: copy}};
    }
    case SET_F_PRO:
      return {...state, f_pro: a.f_pro};
    case SET_PRIVACY_CHECKBOXES:
      return {...state, privacy_checkboxes: recordsOf(a.privacy_checkboxes)};
    default:
      return state;
  }
}
