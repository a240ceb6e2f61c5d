/*
 * Maps each route name to the navigators that must be passed through to reach it. The lists group
 * routes by their direct navigator, and a map filled once at module load gives every route of a
 * list the same path. Lookups then only read that map.
 */
import type {RouteName} from './types';

/** Where every route stands in the tree: the navigators above it, outermost first (RootStack itself left out). */
const MAIN_STACK = ['Main', 'DrawerNavigator', 'MainStack'] as const;
const MAIN = ['Main'] as const;
const FINAL_STEPS = ['Main', 'OrderFinalStepsNavigator'] as const;

/**
 * Main is a navigator listed among the routes, so the screen count takes one off: 14 names, 13
 * screens.
 */
export const rootStackRoutes = [
  'Splash',
  'RestaurantStandardSelect',
  'RestaurantServicePointSelect',
  'RestaurantServicePointZoneSelect',
  'RestaurantServicePointRoomSelect',
  'MaintenanceMode',
  'MaintenanceSpecialMode',
  'Main',
  'Errors',
  'Success',
  'Text',
  'Confirm',
  'Attention',
  'CreditCard',
] as const;

/**
 * The first two names are navigators, hence the 2 subtracted in the count: 28 names, 26 screens.
 */
export const mainRoutes = [
  'DrawerNavigator',
  'OrderFinalStepsNavigator',
  'PasswordRecover',
  'NewAddress',
  'NewAddressGeolocationModal',
  'News',
  'AllergensModal',
  'ProportionModal',
  'ProductTypeModal',
  'AddsModal',
  'VariantModal',
  'OutOfStockIngredientsModal',
  'LoginModal',
  'RegistrationModal',
  'SelectAddressModal',
  'InvoiceToModal',
  'AlertTimeExpired',
  'AlertTimeModal',
  'FidelityCardRewardsModal',
  'FreePicksMultipleModal',
  'FreePicksSingleModal',
  'GalleryModal',
  'WebViewModal',
  'WhereWeAreModal',
  'HoursModal',
  'ComboPicksModal',
  'GeocodeAddressModal',
  'SelectManualAddressModal',
] as const;

export const mainStackRoutes = [
  'Home',
  'Coupons',
  'Cart',
  'Settings',
  'OrderOptions',
  'OrderCategories',
  'AccountLogin',
  'AccountRegistration',
  'OrderCategory',
  'AccountSummary',
  'ReserveTable',
  'AccountTerms',
  'AccountAddresses',
  'AccountMetodiPagamento',
  'AccountOrderHistory',
  'AccountOrderDetails',
  'AccountReserveHistory',
  'AccountReserveHistoryDetails',
  'RestaurantInfo',
  'OrderProduct',
  'FidelityCard',
  'MessagesActiveList',
  'MessagesReadyToStartList',
  'MessagesChat',
  'Consigli',
  'IngredientiPreferiti',
] as const;

export const orderFinalStepsRoutes = ['OrderSummary', 'OrderSummaryFinal'] as const;

/**
 * Keyed by bare name, so a name must stand in one list only; a later loop would overwrite the
 * earlier path.
 */
const parents = new Map<string, readonly string[]>();
// An empty path means the route sits directly in RootStack, which differs from undefined for an
// unknown name.
for (const name of rootStackRoutes) parents.set(name, []);
for (const name of mainRoutes) parents.set(name, MAIN);
// MainStack is in none of the lists, so its path is set by hand.
parents.set('MainStack', ['Main', 'DrawerNavigator']);
for (const name of mainStackRoutes) parents.set(name, MAIN_STACK);
for (const name of orderFinalStepsRoutes) parents.set(name, FINAL_STEPS);

/** The navigators that hold a route, outermost first; undefined for a name the tree does not have. */
export function pathTo(name: RouteName | string): readonly string[] | undefined {
  // 'Cart' gives Main, DrawerNavigator, MainStack. The array is shared between routes, so callers
  // must not change it.
  return parents.get(name);
}

/** The number of screen routes (navigators themselves not counted). */
export const screenRouteCount =
  rootStackRoutes.length - 1 + mainRoutes.length - 2 + mainStackRoutes.length + orderFinalStepsRoutes.length;
