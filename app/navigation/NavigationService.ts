import {CommonActions, type NavigationContainerRef} from '@react-navigation/native';
import {liveParams, storableParams} from './keptParams';
import {pathTo} from './routeTree';
import type {AllRoutesParamList, RootStackParamList, RouteName} from './types';

export type CurrentRoute = {routeName: string; params?: object};

type TopLevelNavigator = Pick<
  NavigationContainerRef<RootStackParamList>,
  'dispatch' | 'getRootState' | 'isReady'
>;

let navigator: TopLevelNavigator | null = null;
/** Calls made before the route container was ready, carried out once it is. */
let pending: Array<(nav: TopLevelNavigator) => void> = [];

function whenReady(run: (nav: TopLevelNavigator) => void): void {
  if (navigator && navigator.isReady()) {
    run(navigator);
  } else {
    pending.push(run);
  }
}

export function setTopLevelNavigator(nav: TopLevelNavigator | null): void {
  navigator = nav;
  flushPending();
}

/** Runs the calls kept while no navigator was ready; the container calls it again from its ready event. */
export function flushPending(): void {
  if (!navigator || !navigator.isReady()) {
    return;
  }
  const calls = pending;
  pending = [];
  for (const call of calls) {
    call(navigator);
  }
}

/** The nested navigate action that shows a route wherever the tree holds it. */
export function buildNavigateAction(name: string, params?: object) {
  const path = pathTo(name);
  if (!path || path.length === 0) {
    return CommonActions.navigate(name, params);
  }
  // `pop` at every navigator level: where a navigator of the path is already in its stack (under a
  // dialog, the checkout or the web page, say), go back to it rather than stacking a second copy of it
  // and everything inside (a second drawer would mount a second drawer menu, which stops the slot hold).
  // The route itself is opened as a plain navigate: a new screen, or the same one updated when it is on top.
  let nested: {screen: string; params?: object; pop?: boolean} = {screen: name, params};
  for (let i = path.length - 1; i >= 1; i -= 1) {
    nested = {screen: path[i], params: nested, pop: true};
  }
  return CommonActions.navigate(path[0], nested, {pop: true});
}

export function navigate<Name extends RouteName>(name: Name, params?: AllRoutesParamList[Name]): void {
  const action = buildNavigateAction(name, storableParams(params ?? undefined));
  whenReady(nav => nav.dispatch(action));
}

type StateLike = {index?: number; routes: Array<{name: string; params?: object; state?: StateLike}>};

/** The focused leaf route, or null when no navigator is ready yet. */
export function getCurrentRoute(): CurrentRoute | null {
  if (!navigator || !navigator.isReady()) {
    return null;
  }
  let state = navigator.getRootState() as unknown as StateLike | undefined;
  let leaf: CurrentRoute | null = null;
  while (state && state.routes && state.routes.length > 0) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    leaf = {routeName: route.name, params: liveParams(route.params)};
    state = route.state;
  }
  return leaf;
}

export const homeResetAction = () =>
  CommonActions.reset({
    index: 0,
    routes: [
      {
        name: 'Main',
        state: {
          index: 0,
          routes: [
            {
              name: 'DrawerNavigator',
              state: {index: 0, routes: [{name: 'MainStack', state: {index: 0, routes: [{name: 'Home'}]}}]},
            },
          ],
        },
      },
    ],
  });

export function resetToHome(): void {
  whenReady(nav => nav.dispatch(homeResetAction()));
}

/** Test hook: forget the navigator and every kept call. */
export function resetNavigationServiceForTests(): void {
  navigator = null;
  pending = [];
}

export const NavigationService = {setTopLevelNavigator, navigate, getCurrentRoute, resetToHome};
export default NavigationService;
