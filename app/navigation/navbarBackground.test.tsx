/**
 * The navigation bar has no fill of its own: on every screen that shows it, what shows through is
 * the screen's "colors.navbar" fill (or, over the wallpaper, nothing at all), never the content
 * area's "colors.color_5". Each screen with a bar is drawn while its first requests are still on
 * the way, and the colour behind each bar is read from the rendered style tree.
 */
import {screen, waitFor} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {Navbar} from '../components/Navbar';
import {makeStore, renderStack} from '../components/testing/renderWithStore';
import {fillBehind} from '../components/testing/styleTree';
import {setTheme} from '../core/theme';
import {loadScreen} from './lazyScreens';
import type {ScreenKey} from './screens';

const NAVBAR = '#1B2A41';
const CONTENT = '#FBF7F0';

/** Routes that need a parameter to draw at all. */
const PARAMS: Partial<Record<ScreenKey, object>> = {
  OrderProduct: {product_id: 101},
  OrderCategory: {category: {id: 1, alias: 'Pizzas'}},
  AccountOrderDetails: {id: 7},
  OrderSummaryFinal: {id: 7, fromOrderSummary: true},
  AccountReserveHistoryDetails: {reservation: {id: 3, status: 'CONFERMATO', data: '2030-05-01 20:00:00', n_persone: 2}},
  MessagesChat: {id_chat: 3, tipo: 'ORDINE', id_entita: 7},
};

/** Every route known to draw a navigation bar (the test fails when one of them stops drawing it). */
const WITH_NAVBAR: ScreenKey[] = [
  'AccountTerms',
  'Settings',
  'OrderCategories',
  'OrderCategory',
  'Consigli',
  'OrderProduct',
  'OrderOptions',
  'Cart',
  'OrderSummary',
  'AccountOrderHistory',
  'AccountOrderDetails',
  'OrderSummaryFinal',
  'AccountSummary',
  'AccountRegistration',
  'AccountAddresses',
  'AccountMetodiPagamento',
  'IngredientiPreferiti',
  'Coupons',
  'FidelityCard',
  'AccountReserveHistory',
  'AccountReserveHistoryDetails',
  'MessagesActiveList',
  'MessagesReadyToStartList',
  'MessagesChat',
  'RestaurantInfo',
  'AccountLogin',
  'ReserveTable',
];

type Behind = {colour: string | null; isOverWallpaper: boolean};

/** What shows through the bar, and whether it is drawn in wallpaper mode. */
function behind(bar: ReactTestInstance, screenComponent: unknown): Behind {
  let owner: ReactTestInstance | null = bar.parent;
  while (owner && owner.type !== Navbar) {
    owner = owner.parent;
  }
  // What the navigator draws around the screen does not count.
  return {colour: fillBehind(bar, screenComponent), isOverWallpaper: owner?.props.swb === true};
}

const pending = () => new Promise<never>(() => undefined);

beforeAll(() => {
  setTheme({colors: {navbar: NAVBAR, color_5: CONTENT, color_1: '#3A506B', color_3: '#B23A48', navbar_text: '#FFFFFF'}});
  global.fetch = jest.fn(pending) as unknown as typeof fetch;
});

afterAll(() => setTheme(null));

describe('what shows through the navigation bar', () => {
  it.each(WITH_NAVBAR)('%s', async name => {
    const store = makeStore({
      user: {email: 'anna@example.com', api_key: 'key-1'},
      restaurant: {rooms: [{id: 1, nome_locale: 'Centro', moneta: 'EUR'}], active_index: 0, currencies: {EUR: {simbolo: '€'}}},
      order: {type: 'takeaway', id_menu: 1, date: '2030-05-01 19:30:00'},
    } as never);
    const Screen = await loadScreen(name);
    const utils = renderStack({[name]: Screen as never}, {store});
    await utils.open(name, PARAMS[name]);
    await waitFor(() => expect(screen.getAllByTestId('navbar').length).toBeGreaterThan(0));
    for (const bar of screen.getAllByTestId('navbar')) {
      const found = behind(bar, Screen);
      expect(found).toEqual(found.isOverWallpaper ? {colour: null, isOverWallpaper: true} : {colour: NAVBAR, isOverWallpaper: false});
    }
    utils.unmount();
  });
});
