import React, {useEffect} from 'react';
import {StatusBar, StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {NavigationContainer, createNavigationContainerRef} from '@react-navigation/native';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {Provider} from 'react-redux';
import {PersistGate} from 'redux-persist/integration/react';
import {store, persistor} from '../store';
import {AppNavigator} from '../navigation/AppNavigator';
import {flushPending, getCurrentRoute, setTopLevelNavigator} from '../navigation/NavigationService';
import type {RootStackParamList} from '../navigation/types';
import '../components/AniMatableIcon';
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
  if (isTestBuild) {
    reportRoute();
    exposeForTests('store', store);
  }
}

function RouteContainer() {
  useEffect(() => {
    setTopLevelNavigator(navigationRef);
    return () => setTopLevelNavigator(null);
  }, []);
  return (
    <NavigationContainer ref={navigationRef} onReady={handleReady} onStateChange={isTestBuild ? reportRoute : undefined}>
      <AppNavigator />
    </NavigationContainer>
  );
}

export function AppRoot() {
  prepareOnce();
  useEffect(() => {
    const cleanups = rootHooks.onMount.map(run => run());
    return () => cleanups.forEach(cleanup => cleanup?.());
  }, []);
  let content: React.ReactNode = <RouteContainer />;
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
