/*
 * Checks how a navigation state turns into a Back depth and an address, by feeding hand-built
 * states to the rules and comparing the results. The builders produce the nested shape the rules
 * descend: cards at the bottom, screens over the drawer above them, dialogs at the root. The
 * states are plain objects, so no navigator is mounted.
 */
import {historyDepth, pathOf, routeSlug, type NavState} from './historyRules';

/** Main > DrawerNavigator > MainStack with these cards (the drawer open when told). */
function mainStack(cards: Array<{name: string; params?: object}>, {isDrawerOpen = false, mainAbove = [] as Array<{name: string; params?: object; state?: NavState}>} = {}): NavState {
  // The focused route has to be the last one on each level, since steps are counted up to the
  // index and the address is read from it. The drawer's navigator takes slot 0 beside mainAbove,
  // so that list's length is the right index. The root carries no index and falls back to its last
  // route.
  return {
    routes: [
      {
        name: 'Main',
        state: {
          index: mainAbove.length,
          routes: [
            {
              name: 'DrawerNavigator',
              state: {
                type: 'drawer',
                index: 0,
                history: isDrawerOpen ? [{type: 'route'}, {type: 'drawer', status: 'open'}] : [{type: 'route'}],
                routes: [{name: 'MainStack', state: {index: cards.length - 1, routes: cards}}],
              },
            },
            ...mainAbove,
          ],
        },
      },
    ],
  };
}

/**
 * Index 1 fits only a state with a single root route. The routes go into a new list, so a state
 * shared between rows stays as it was.
 */
const withRootDialog = (state: NavState, name: string): NavState => ({index: 1, routes: [...state.routes, {name}]});

describe('routeSlug', () => {
  it.each([
    ['Splash', ''],
    ['Home', 'home'],
    ['OrderCategories', 'order-categories'],
    ['AccountMetodiPagamento', 'account-metodi-pagamento'],
    ['OrderSummaryFinal', 'order-summary-final'],
  ])('%s -> "%s"', (name, slug) => {
    expect(routeSlug(name)).toBe(slug);
  });
});

describe('history depth and address', () => {
  const home = mainStack([{name: 'Home'}]);
  const categories = mainStack([{name: 'Home'}, {name: 'OrderOptions'}, {name: 'OrderCategories'}]);
  // Depth is 1 plus the index on each level, plus 1 for an open drawer: the picker row gives 1 + 1
  // in Main + 1 in MainStack = 3. A modal screen extends the address beneath it, whereas the
  // checkout is itself a navigator, so its inner screen replaces the cart's address.
  it.each<[string, NavState, number, string]>([
    ['the start-up', {routes: [{name: 'Splash'}]}, 1, '/'],
    ['maintenance over the start-up', {index: 1, routes: [{name: 'Splash'}, {name: 'MaintenanceMode'}]}, 2, '/maintenance-mode'],
    ['the venue choice in the start-up\'s place', {routes: [{name: 'RestaurantStandardSelect', params: {loaded: true}}]}, 1, '/restaurant-standard-select'],
    ['Home', home, 1, '/home'],
    ['Main before its navigators are drawn stands for Home', {routes: [{name: 'Main'}]}, 1, '/home'],
    ['Home with the drawer open', mainStack([{name: 'Home'}], {isDrawerOpen: true}), 2, '/home'],
    ['two cards over Home', categories, 3, '/order-categories'],
    ['a dialog of the root over the cards', withRootDialog(categories, 'Errors'), 4, '/order-categories/errors'],
    ['a dialog over the start-up', withRootDialog({routes: [{name: 'Splash'}]}, 'Errors'), 2, '/errors'],
    [
      'a picker over the product, with the product id',
      mainStack([{name: 'Home'}, {name: 'OrderProduct', params: {product_id: 12, category: {id: 3}}}], {
        mainAbove: [{name: 'ProportionModal', params: {update: () => undefined, misure: [{id: 1}]}}],
      }),
      3,
      '/order-product/12/proportion-modal',
    ],
    [
      'the checkout over the cart',
      mainStack([{name: 'Home'}, {name: 'Cart'}], {mainAbove: [{name: 'OrderFinalStepsNavigator', state: {index: 0, routes: [{name: 'OrderSummary'}]}}]}),
      3,
      '/order-summary',
    ],
    [
      'the final screen in the checkout\'s place, with the order id',
      mainStack([{name: 'Home'}, {name: 'Cart'}], {
        mainAbove: [{name: 'OrderFinalStepsNavigator', state: {index: 0, routes: [{name: 'OrderSummaryFinal', params: {id: 501, fromOrderSummary: true}}]}}],
      }),
      3,
      '/order-summary-final/501',
    ],
    ['a category by its record\'s id', mainStack([{name: 'Home'}, {name: 'OrderCategory', params: {category: {id: 7, nome: 'Pizze'}}}]), 2, '/order-category/7'],
  ])('%s: depth %i, %s', (_, state, depth, path) => {
    expect(historyDepth(state)).toBe(depth);
    expect(pathOf(state)).toBe(path);
  });

  it.each([
    ['a callback', {product_id: () => 12}],
    ['a record', {product_id: {id: 12}}],
    ['a text with a slash', {product_id: '12/../../admin'}],
    ['a text with a query', {product_id: '12?x=1'}],
    ['a fraction', {product_id: 1.5}],
  ])('keeps %s out of the address', (_, params) => {
    // Only the id is dropped, the slug stays. 1.5 is a number but no safe integer, and slashes,
    // dots and question marks are outside the characters a text id may have.
    expect(pathOf(mainStack([{name: 'Home'}, {name: 'OrderProduct', params}]))).toBe('/order-product');
  });
});
