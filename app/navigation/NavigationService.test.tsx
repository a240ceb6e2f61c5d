/*
 * Drives the real navigator tree through the navigation service and checks where it ends up. Each
 * test mounts the app with stub screens, calls the service by bare route name, and then reads
 * either the focused leaf or the whole root state. The service keeps its navigator and its waiting
 * calls in module variables, so they are reset before each test. The last group repeats one check
 * over many pairs of routes: moving between them must never leave two drawer navigators.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {Provider} from 'react-redux';
import {legacy_createStore} from 'redux';
import {rootReducer} from '../store/store';
import {AppNavigator} from './AppNavigator';
import {
  flushPending,
  getCurrentRoute,
  navigate,
  resetNavigationServiceForTests,
  resetToHome,
  setTopLevelNavigator,
} from './NavigationService';
import {mainRoutes, screenRouteCount} from './routeTree';
import type {RootStackParamList, RouteName} from './types';

// These tests are about the route tree: every route draws a stand-in that only names itself.
jest.mock('./screens', () => {
  // Jest lifts this factory above the imports, so it fetches React Native itself instead of using
  // an imported name.
  const {View} = jest.requireActual<{View: React.ComponentType<{testID?: string}>}>('react-native');
  const Stub = ({route}: {route: {name: string}}) => <View testID={`screen-${route.name}`} />;
  // The proxy answers any route name with a loader that hands back the stub directly, not a
  // promise, so no list of screens has to be kept here.
  return {screenLoaders: new Proxy({}, {get: () => () => Stub}), likelyNextScreens: {}};
});

type StateLike = {index?: number; routes: Array<{name: string; state?: StateLike}>};

/**
 * The ref is handed to the service only after rendering. Waiting calls run once the service has
 * the ref and the container is ready, whichever comes last, because both the ready event and
 * setTopLevelNavigator try to flush them.
 */
function mountApp() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  // Registered screens read the store.
  render(
    <Provider store={legacy_createStore(rootReducer)}>
      <NavigationContainer ref={ref} onReady={flushPending}>
        <AppNavigator />
      </NavigationContainer>
    </Provider>,
  );
  setTopLevelNavigator(ref);
  return ref;
}

/** The route names of every stack level, outermost first. */
function shape(state: StateLike | undefined): unknown {
  // A route with nested state becomes an object from its name to its children, and a leaf stays a
  // plain string: Main holding only Home gives {Main: ['Home']}.
  if (!state) return undefined;
  return state.routes.map(r => (r.state ? {[r.name]: shape(r.state)} : r.name));
}

beforeEach(() => resetNavigationServiceForTests());

describe('route table', () => {
  it('registers 67 screen routes', () => {
    expect(screenRouteCount).toBe(67);
  });
});

describe('NavigationService', () => {
  it('opens on Splash and reports the focused leaf under Home, not its navigators', async () => {
    mountApp();
    expect(await screen.findByTestId('screen-Splash')).toBeTruthy();
    expect(getCurrentRoute()).toEqual({routeName: 'Splash', params: undefined});
    // The service dispatches outside React's own event handling, so each call is wrapped in act to
    // let the resulting renders settle before the state is read.
    await act(async () => navigate('Home'));
    expect(getCurrentRoute()?.routeName).toBe('Home');
  });

  it('reports a dialog of the root stack when one is open over Home', async () => {
    mountApp();
    await act(async () => navigate('Home'));
    await act(async () => navigate('Errors', {errors: ['x']}));
    expect(getCurrentRoute()).toEqual({routeName: 'Errors', params: {errors: ['x']}});
  });

  it('shows a route nested deep in the tree by its bare name, with its parameters', async () => {
    mountApp();
    await act(async () => navigate('AlertTimeModal', {remaining: 5}));
    expect(getCurrentRoute()).toEqual({routeName: 'AlertTimeModal', params: {remaining: 5}});
    await act(async () => navigate('OrderSummary'));
    expect(getCurrentRoute()?.routeName).toBe('OrderSummary');
  });

  it('opens a route of Main from over a root dialog without stacking a second Main', async () => {
    const ref = mountApp();
    await act(async () => navigate('Home'));
    await act(async () => navigate('Errors', {errors: ['x']}));
    await act(async () => navigate('AlertTimeModal', {remaining: 2}));
    expect(getCurrentRoute()).toEqual({routeName: 'AlertTimeModal', params: {remaining: 2}});
    // The focused leaf would look right even with a second Main on the stack, so the root routes
    // are counted separately.
    const rootRoutes = (ref.getRootState() as unknown as StateLike).routes.map(r => r.name);
    expect(rootRoutes.filter(name => name === 'Main')).toHaveLength(1);
  });

  it('resetToHome from a venue-choice route leaves exactly Main > DrawerNavigator > MainStack > Home', async () => {
    const ref = mountApp();
    // Two routes are opened first so that the reset has something to discard; comparing the
    // complete shape would reveal any route left behind.
    await act(async () => navigate('RestaurantStandardSelect'));
    await act(async () => navigate('Errors'));
    await act(async () => resetToHome());
    expect(shape(ref.getRootState() as unknown as StateLike)).toEqual([
      {Main: [{DrawerNavigator: [{MainStack: ['Home']}]}]},
    ]);
    expect(getCurrentRoute()?.routeName).toBe('Home');
  });

  it('keeps a call made before the container exists and carries it out once it does', async () => {
    // No navigator is set yet, so the call is queued and the current route is null. The empty act
    // after mounting gives the queued dispatch time to take effect.
    navigate('Coupons');
    expect(getCurrentRoute()).toBeNull();
    mountApp();
    await act(async () => undefined);
    expect(getCurrentRoute()?.routeName).toBe('Coupons');
  });
});

describe('service-driven navigation over the checkout, the web page and every Main dialog', () => {
  // What the push service, the slot-hold timers and the expiry screen open by name: a drawer route (the
  // push case) from over every Main route, and every target from over the checkout and the web page.
  const serviceTargets: RouteName[] = ['Coupons', 'MessagesChat', 'Home', 'OrderOptions', 'News', 'AlertTimeModal', 'AlertTimeExpired'];
  // The drawer navigator is left out because it is what the other routes lie over. The checkout
  // navigator is replaced by its first step, since getCurrentRoute reports leaves and would never
  // return a navigator's name.
  const overRoutes = mainRoutes
    .filter(name => name !== 'DrawerNavigator')
    .map(name => (name === 'OrderFinalStepsNavigator' ? 'OrderSummary' : name));
  // The first group pairs each of these routes with Coupons. The second pairs three routes with
  // the six other targets, 18 cases, leaving Coupons out because the first group already uses it
  // as its target.
  const cases = [
    ...overRoutes.map(over => [over, 'Coupons'] as const),
    ...(['OrderSummary', 'OrderSummaryFinal', 'WebViewModal'] as const).flatMap(over =>
      serviceTargets.filter(target => target !== 'Coupons').map(target => [over, target] as const),
    ),
  ];

  it.each(cases)('from over %s, %s keeps one drawer navigator', async (over, target) => {
    const ref = mountApp();
    // Opening Cart first puts a drawer navigator into Main's stack; without it there would be no
    // earlier copy to go back to, and the count below would prove nothing.
    await act(async () => navigate('Cart'));
    await act(async () => navigate(over as RouteName, undefined as never));
    expect(getCurrentRoute()?.routeName).toBe(over);
    await act(async () => navigate(target, undefined as never));
    expect(getCurrentRoute()?.routeName).toBe(target);
    const main = (ref.getRootState() as unknown as StateLike).routes.find(r => r.name === 'Main');
    // Only Main's direct children are counted, which is where a second drawer navigator would be
    // stacked.
    expect(main?.state?.routes.filter(r => r.name === 'DrawerNavigator')).toHaveLength(1);
    // The drawer's contents mount once: a second mount would stop the slot hold.
    expect(screen.getAllByTestId('screen-DrawerMenu', {includeHiddenElements: true})).toHaveLength(1);
  });
});
