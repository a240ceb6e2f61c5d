/**
 * How the navigation state reads as browser history: how many Back presses deep the customer is
 * (each screen, dialog and the open drawer is one), and the address that tells where they are.
 * Route parameters never go into the address beyond a few plain ids: callbacks and records stay in
 * memory.
 */
import {mainRoutes, mainStackRoutes, orderFinalStepsRoutes, rootStackRoutes} from './routeTree';

export type NavRoute = {name: string; params?: object; state?: NavState};
export type NavState = {
  type?: string;
  index?: number;
  routes: NavRoute[];
  history?: ReadonlyArray<{type?: string; status?: string}>;
};

/** The navigators of the tree with their routes, the first being the one they open on. */
const NAVIGATOR_ROUTES: Record<string, readonly string[]> = {
  Main: mainRoutes,
  DrawerNavigator: ['MainStack'],
  MainStack: mainStackRoutes,
  OrderFinalStepsNavigator: orderFinalStepsRoutes,
};

/** Screens of the two modal stacks are drawn over what lies beneath them: their address extends it. */
const OVERLAY_ROUTES = new Set<string>(
  [...rootStackRoutes, ...mainRoutes].filter(name => !(name in NAVIGATOR_ROUTES)),
);

type IdReader = (params: Record<string, unknown>) => unknown;
const recordId = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as {id?: unknown}).id : undefined;

/** The plain id that names which one of its kind a screen shows. */
const ROUTE_IDS: Record<string, IdReader> = {
  OrderCategory: p => recordId(p.category),
  OrderProduct: p => p.product_id,
  News: p => recordId(p.news),
  AccountOrderDetails: p => p.id,
  OrderSummaryFinal: p => p.id,
  AccountReserveHistoryDetails: p => recordId(p.reservation),
  MessagesChat: p => recordId(p.chat) ?? p.chatable_id,
  RestaurantInfo: p => p.info_index,
};

const SAFE_ID = /^[A-Za-z0-9_-]{1,40}$/;

function idSegment(name: string, params: object | undefined): string | null {
  const read = ROUTE_IDS[name];
  if (!read || !params) {
    return null;
  }
  const id = read(params as Record<string, unknown>);
  if (typeof id === 'number' && Number.isSafeInteger(id)) {
    return String(id);
  }
  return typeof id === 'string' && SAFE_ID.test(id) ? id : null;
}

/** "OrderCategories" -> "order-categories"; the start-up screen is the root address. */
export function routeSlug(name: string): string {
  if (name === 'Splash') {
    return '';
  }
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').replace(/([A-Z])([A-Z][a-z])/g, '$1-$2').toLowerCase();
}

function focusedIndex(state: NavState): number {
  const last = state.routes.length - 1;
  const index = state.index ?? last;
  return Math.min(Math.max(index, 0), last);
}

/** A navigator's route that has not drawn its navigator yet stands for the route it opens on. */
function childOf(route: NavRoute): NavState | null {
  if (route.state) {
    return route.state;
  }
  const routes = NAVIGATOR_ROUTES[route.name];
  if (!routes) {
    return null;
  }
  const params = route.params as {screen?: unknown; params?: object} | undefined;
  const screen = typeof params?.screen === 'string' && routes.includes(params.screen) ? params.screen : routes[0];
  return {routes: [{name: screen, params: params?.screen === screen ? params.params : undefined}]};
}

function isDrawerOpen(state: NavState): boolean {
  return state.type === 'drawer' && (state.history ?? []).some(entry => entry.type === 'drawer' && entry.status !== 'closed');
}

/**
 * The Back presses a navigator holds: one per screen above its first, one for an open drawer, and
 * those of the navigators inside its screens (also beneath a dialog: Back reaches them after it).
 */
function backSteps(state: NavState): number {
  const index = focusedIndex(state);
  let steps = index + (isDrawerOpen(state) ? 1 : 0);
  for (const route of state.routes.slice(0, index + 1)) {
    const child = childOf(route);
    steps += child ? backSteps(child) : 0;
  }
  return steps;
}

/** How many Back presses lead to the first screen: 1 on the first screen itself. */
export function historyDepth(state: NavState): number {
  return 1 + backSteps(state);
}

function segmentsOf(state: NavState): string[] {
  const index = focusedIndex(state);
  const route = state.routes[index];
  if (!route) {
    return [];
  }
  const child = childOf(route);
  if (child) {
    return segmentsOf(child);
  }
  const own = [routeSlug(route.name), idSegment(route.name, route.params)].filter((part): part is string => Boolean(part));
  if (index > 0 && OVERLAY_ROUTES.has(route.name)) {
    return [...segmentsOf({...state, index: index - 1}), ...own];
  }
  return own;
}

/** The address of the screen shown: "/home", "/order-product/12", "/cart/confirm" for a dialog over the cart. */
export function pathOf(state: NavState): string {
  return `/${segmentsOf(state).join('/')}`;
}
