import React, {useEffect, useState} from 'react';
import {StatusBar, StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {NavigationContainer, createNavigationContainerRef, type InitialState} from '@react-navigation/native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {Provider} from 'react-redux';
import {PersistGate} from 'redux-persist/integration/react';
import {store, persistor} from '../store';
import {AppNavigator} from '../navigation/AppNavigator';
import {forgetUnused} from '../navigation/keptParams';
import {flushPending, getCurrentRoute, navigate, setTopLevelNavigator} from '../navigation/NavigationService';
import type {OrderProductRouteParams, RootStackParamList} from '../navigation/types';
import '../components/AniMatableIcon';
import {ScreenBoundary, ScreenFailure, type ScreenFailureTexts} from '../components/ScreenBoundary';
import {browserHistory} from '../platform/browserHistory';
import {translationsEn} from '../i18n';
import {rootHooks} from './rootHooks';
import './installCore';
import {exposeForTests, isTestBuild} from './testHooks';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let isPrepared = false;
function prepareOnce(): void {
  if (isPrepared) {
    return;
  }
  isPrepared = true;
  for (const run of rootHooks.beforeFirstRender) {
    run();
  }
}

function reportRoute() {
  exposeForTests('route', getCurrentRoute()?.routeName);
}

function handleReady() {
  flushPending();
  browserHistory.attach(navigationRef);
  if (isTestBuild) {
    reportRoute();
    exposeForTests('store', store);
    // Opens the product screen on a cart line (`cart_item`) or a product from the end-to-end tests.
    exposeForTests('openOrderProduct', (params: OrderProductRouteParams) => navigate('OrderProduct', params));
  }
}

/** Home, inside the drawer and the main card stack. */
const HOME_STATE: InitialState = {
  routes: [{name: 'Main', state: {routes: [{name: 'DrawerNavigator', state: {routes: [{name: 'MainStack', state: {routes: [{name: 'Home'}]}}]}}]}}],
};

function handleStateChange() {
  forgetUnused(navigationRef.getRootState());
  browserHistory.onStateChange();
  if (isTestBuild) {
    reportRoute();
  }
}

function RouteContainer({initialState}: {initialState?: InitialState}) {
  useEffect(() => {
    setTopLevelNavigator(navigationRef);
    return () => setTopLevelNavigator(null);
  }, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onReady={handleReady}
      onStateChange={handleStateChange}
      // The browser tab keeps the page's own title, the restaurant's name, instead of route names.
      documentTitle={{enabled: false}}>
      <AppNavigator />
    </NavigationContainer>
  );
}

/** The texts of the root's failure page, read without any hook (the failure may be in the providers). */
function rootFailureTexts(): ScreenFailureTexts {
  let translator: Partial<typeof translationsEn> = translationsEn;
  try {
    translator = store.getState().localization.translator ?? translationsEn;
  } catch {
    // The English texts stand.
  }
  return {
    message: translator.screen_failed ?? translationsEn.screen_failed,
    button: translator.back_to_home ?? translationsEn.back_to_home,
  };
}

function hasActiveVenue(): boolean {
  try {
    return store.getState().restaurant.locale_attivo !== null;
  } catch {
    return false;
  }
}

/**
 * The last guard: a failure that no screen's boundary kept (in a navigator, say) shows the failure
 * page; its button draws the routes again from Home (from the start-up when no venue is chosen).
 * The store, and with it the order, is left as it is.
 */
function GuardedRoutes() {
  const [generation, setGeneration] = useState(0);
  const [initialState, setInitialState] = useState<InitialState | undefined>(undefined);
  const fallback = (reset: () => void) => (
    <ScreenFailure
      texts={rootFailureTexts()}
      onHome={() => {
        setInitialState(hasActiveVenue() ? HOME_STATE : undefined);
        setGeneration(value => value + 1);
        reset();
      }}
    />
  );
  return (
    <ScreenBoundary name="root" fallback={fallback}>
      <RouteContainer key={generation} initialState={initialState} />
    </ScreenBoundary>
  );
}

export function AppRoot() {
  prepareOnce();
  useEffect(() => {
    const cleanups = rootHooks.onMount.map(run => run());
    return () => cleanups.forEach(cleanup => cleanup?.());
  }, []);
  let content: React.ReactNode = <GuardedRoutes />;
  for (const Wrapper of rootHooks.wrappers) {
    content = <Wrapper>{content}</Wrapper>;
  }
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={store}>
        <StatusBar translucent backgroundColor="transparent" />
        <PersistGate loading={null} persistor={persistor}>
          <SafeAreaProvider>{content}</SafeAreaProvider>
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});

export default AppRoot;
