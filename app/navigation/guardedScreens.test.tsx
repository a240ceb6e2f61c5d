/*
 * Checks what the user sees when a screen throws while drawing, or when its module arrives late or
 * not at all. The screens module is replaced by stubs steered through two shared collections: one
 * names the routes that must throw, the other supplies loaders for routes still to be fetched. A
 * test changes these collections, navigates through the service and looks for the failure page,
 * the loading page or the stub. Both collections and the modules' own state outlive a test, so
 * they are reset before each one.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {Provider} from 'react-redux';
import {makeStore} from '../components/testing/renderWithStore';
import {translationsEn} from '../i18n';
import type {OrderLine, Room} from '../store/models';
import {AppNavigator} from './AppNavigator';
import {resetLoadedScreensForTests} from './lazyScreens';
import {flushPending, getCurrentRoute, navigate, resetNavigationServiceForTests, setTopLevelNavigator} from './NavigationService';
import type {RootStackParamList, RouteName} from './types';

/** Route names whose screen throws while it is drawn (a list the screen reads arrived as an object). */
const mockFailing = new Set<string>();

// The stub and the loader lookup read the two collections when they run, not when this factory
// does, so a test can change a screen's behaviour after the app is mounted.
jest.mock('./screens', () => {
  const {View} = jest.requireActual<{View: React.ComponentType<{testID?: string}>}>('react-native');
  const Stub = ({route}: {route?: {name: string}}) => {
    // A stub drawn without a route counts as the drawer menu.
    const name = route?.name ?? 'DrawerMenu';
    if (mockFailing.has(name)) {
      // An empty object posing as an array makes the map call throw a real TypeError during the
      // render, the kind of error an error boundary catches.
      const aggiunte = {} as unknown as string[];
      return <View testID={aggiunte.map(a => a).join()} />;
    }
    return <View testID={`screen-${name}`} />;
  };
  // A loader registered by a test wins; any other name gets the stub at once, without a promise.
  const loaderOf = (name: string) => mockLoaders.get(name) ?? (() => Stub);
  return {screenLoaders: new Proxy({}, {get: (_target, name: string) => loaderOf(name)}), likelyNextScreens: {}};
});

/** Route names whose screen module is still to be fetched: their loader, in place of the drawn stub. */
const mockLoaders = new Map<string, () => Promise<React.ComponentType<object>>>();


const venue = {id: 1, nome_locale: 'Lanterna', moneta: 'EUR'} as Room;
const line = {item: {id: 101, nome: 'Margherita'}, quantity: 2, single_cost: 7, mobile_id: 'm1'} as unknown as OrderLine;

/**
 * The venue is optional because the failure page's button leads to different places with and
 * without one. The order always holds a line, so a test can tell whether it survived.
 */
function mountApp(options: {hasVenue: boolean}) {
  const store = makeStore({
    restaurant: options.hasVenue ? {rooms: [venue], locale_attivo: venue, active_index: 0} : {},
    order: {items: [line], total_items: 2},
  });
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} onReady={flushPending}>
        <AppNavigator />
      </NavigationContainer>
    </Provider>,
  );
  setTopLevelNavigator(ref);
  return store;
}

// Silences React's own report of the caught failure (the boundary logs it to the debug log).
let consoleError: jest.SpyInstance;
// The console spy is set anew for each test and restored afterwards, so errors are silenced only
// while a test of this file runs.
beforeEach(() => {
  resetNavigationServiceForTests();
  resetLoadedScreensForTests();
  mockFailing.clear();
  mockLoaders.clear();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('a screen that fails while it is drawn', () => {
  it.each<[string, RouteName]>([
    ['a card of the main stack', 'Cart'],
    ['the final order screen', 'OrderSummaryFinal'],
    ['the checkout', 'OrderSummary'],
    ['a dialog over the main stack', 'AddsModal'],
    ['a dialog of the root stack', 'Errors'],
  ])('%s shows the failure page in its place; its button leads to Home with the order kept', async (_what, route) => {
    const store = mountApp({hasVenue: true});
    await act(async () => navigate('Home'));
    // The order is compared as text, so any change inside it counts, not just a replaced object.
    const orderBefore = JSON.stringify(store.getState().order);
    // The route is marked only after Home has been drawn, so that the failure happens on the way
    // to it and not at the start.
    mockFailing.add(route);
    await act(async () => navigate(route));

    expect(screen.getByTestId('screen-failure-message')).toHaveTextContent(translationsEn.screen_failed);
    expect(screen.getByTestId('screen-failure-home')).toHaveTextContent(translationsEn.back_to_home);
    // The stub's error message contains these words; finding them on the page would mean the raw
    // error reached the user.
    expect(screen.queryByText(/is not a function/)).toBeNull();

    // The failure is lifted before the press, so the page that follows can be drawn normally.
    mockFailing.clear();
    await act(async () => fireEvent.press(screen.getByTestId('screen-failure-home')));
    expect(getCurrentRoute()?.routeName).toBe('Home');
    expect(screen.queryByTestId('screen-failure')).toBeNull();
    expect(JSON.stringify(store.getState().order)).toBe(orderBefore);
  });

  // Here the button's target is the route that failed, so arriving at Home is not enough: the
  // screen has to be drawn afresh in place of the failure page.
  it('Home itself failing is drawn again by its button', async () => {
    mountApp({hasVenue: true});
    mockFailing.add('Home');
    await act(async () => navigate('Home'));
    expect(screen.getByTestId('screen-failure')).toBeTruthy();
    mockFailing.clear();
    await act(async () => fireEvent.press(screen.getByTestId('screen-failure-home')));
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
  });

  it('the drawer failing keeps the screen beside it', async () => {
    // Marked before mounting, because the drawer menu is mounted together with the main stack when
    // Home opens.
    mockFailing.add('DrawerMenu');
    mountApp({hasVenue: true});
    await act(async () => navigate('Home'));
    // Both are expected at once: the failure page fills only the drawer's place, and Home beside
    // it is untouched.
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    expect(screen.getByTestId('screen-failure')).toBeTruthy();
  });

  // The store has no active venue in this case, so the button is expected to bring back Splash
  // rather than Home.
  it('before any venue is chosen, the button runs the start-up again', async () => {
    mockFailing.add('Splash');
    mountApp({hasVenue: false});
    expect(await screen.findByTestId('screen-failure')).toBeTruthy();
    mockFailing.clear();
    await act(async () => fireEvent.press(screen.getByTestId('screen-failure-home')));
    expect(screen.getByTestId('screen-Splash')).toBeTruthy();
  });
});

describe('a screen whose module is fetched when its route is first shown', () => {
  type FocusProps = {navigation: {addListener: (type: 'focus', run: () => void) => () => void}};

  /** A screen that, like the lists, loads its data on every focus event. */
  function lateScreen(onFocus: jest.Mock) {
    function LateScreen({navigation}: FocusProps) {
      // The listener is added only once the screen has mounted, so a focus event sent while the
      // module was still loading would pass it by. The function addListener returns removes the
      // listener and serves as the effect's cleanup.
      React.useEffect(() => navigation.addListener('focus', onFocus), [navigation]);
      const {View} = jest.requireActual<{View: React.ComponentType<{testID?: string}>}>('react-native');
      return <View testID="late-screen" />;
    }
    // The real resolve function is captured only when the loader is called. Until then this does
    // nothing, so arrive has an effect only after Settings has been opened.
    let resolve: (screen: React.ComponentType<object>) => void = () => undefined;
    mockLoaders.set('Settings', () => new Promise(done => (resolve = done)));
    return {arrive: () => resolve(LateScreen as React.ComponentType<object>)};
  }

  it('keeps an empty page while it loads, then draws the screen and calls its focus listener once', async () => {
    const onFocus = jest.fn();
    const {arrive} = lateScreen(onFocus);
    mountApp({hasVenue: true});
    await act(async () => navigate('Home'));
    await act(async () => navigate('Settings'));
    expect(screen.getByTestId('loading-Settings')).toBeTruthy();
    // The loading page must stay empty, so not even the route's name may appear as text.
    expect(screen.queryByText(/Settings/)).toBeNull();

    await act(async () => arrive());
    expect(screen.getByTestId('late-screen')).toBeTruthy();
    // No call would leave a list without its data, and two calls would load it twice.
    expect(onFocus).toHaveBeenCalledTimes(1);

    // Loaded now: a second visit draws it in the same pass, focused once more.
    await act(async () => navigate('Home'));
    await act(async () => navigate('Settings'));
    // The loading page must not come back for a module that has already arrived. The count of two
    // is the total: one focus for each visit.
    expect(screen.queryByTestId('loading-Settings')).toBeNull();
    expect(onFocus).toHaveBeenCalledTimes(2);
  });

  it('a module that cannot be fetched shows the failure page, and the next visit tries again', async () => {
    // The loader rejects instead of throwing during a render, and this must lead to the same
    // failure page.
    mockLoaders.set('Settings', () => Promise.reject(new Error('chunk not fetched')));
    mountApp({hasVenue: true});
    await act(async () => navigate('Home'));
    await act(async () => navigate('Settings'));
    expect(screen.getByTestId('screen-failure')).toBeTruthy();

    // Without a registered loader the name falls back to the stub, so the second visit succeeds
    // only if the rejected load was not kept as the final answer.
    mockLoaders.clear();
    await act(async () => fireEvent.press(screen.getByTestId('screen-failure-home')));
    await act(async () => navigate('Settings'));
    expect(screen.getByTestId('screen-Settings')).toBeTruthy();
  });
});
