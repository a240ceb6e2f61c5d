import React, {useEffect, useMemo, useRef, useState, type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {CommonActions, useIsFocused, useNavigation, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {ScreenBoundary, ScreenFailure} from '../components/ScreenBoundary';
import {InertScope} from '../components/InertScope';
import {useTranslator} from '../components/useTranslator';
import {useAppSelector} from '../store/hooks';
import {useLiveScreenProps} from './keptParams';
import {homeResetAction} from './NavigationService';
import {isScreenLoading, loadScreen, prefetchAfter} from './lazyScreens';
import type {ScreenComponent, ScreenKey} from './screens';

type AnyNavigation = NavigationProp<ParamListBase>;

function rootNavigation(navigation: AnyNavigation): AnyNavigation {
  let root = navigation;
  for (let parent = root.getParent<AnyNavigation | undefined>(); parent; parent = root.getParent<AnyNavigation | undefined>()) {
    root = parent;
  }
  return root;
}

const splashResetAction = () => CommonActions.reset({index: 0, routes: [{name: 'Splash'}]});

/**
 * In place of a screen that failed: the message and the way back to Home (to the start-up when no
 * venue is chosen yet, which leads on to Home). The order in the store is left as it is.
 */
function FailedScreen() {
  const translator = useTranslator();
  const navigation = useNavigation<AnyNavigation>();
  const hasVenue = useAppSelector(state => state.restaurant.locale_attivo !== null);
  const goHome = () => rootNavigation(navigation).dispatch(hasVenue ? homeResetAction() : splashResetAction());
  return <ScreenFailure texts={{message: translator.screen_failed, button: translator.back_to_home}} onHome={goHome} />;
}

const renderFailedScreen = () => <FailedScreen />;

/**
 * A screen that is not in front (under a dialog or another screen) is hidden from the screen
 * reader by its navigator; in the browser it is also taken out of the keyboard's reach.
 */
function FrontScreenScope({children}: {children: ReactNode}) {
  return <InertScope isInert={!useIsFocused()}>{children}</InertScope>;
}

/**
 * The screen of a route once its module is loaded: at once when it already is (no empty frame),
 * else null until the load ends; a load that fails is thrown, for the route's boundary to show.
 */
function useLoadedScreen(name: ScreenKey): ScreenComponent | null {
  const [, setLoads] = useState(0);
  const [failure, setFailure] = useState<{error: unknown} | null>(null);
  // Once failed, nothing is fetched again until the route is drawn anew (the failure page's button).
  const result = failure ? null : loadScreen(name);
  useEffect(() => {
    if (!result || !isScreenLoading(result)) {
      return undefined;
    }
    let isLive = true;
    result.then(
      () => isLive && setLoads(count => count + 1),
      (error: unknown) => isLive && setFailure({error}),
    );
    return () => {
      isLive = false;
    };
  }, [result]);
  if (failure) {
    throw failure.error;
  }
  return !result || isScreenLoading(result) ? null : result;
}

type FocusNavigation = {
  addListener: (type: never, callback: () => void) => () => void;
  isFocused?: () => boolean;
};

/**
 * The navigation of a screen drawn only after its route came to the front (its module was still
 * loading then): the 'focus' listeners it adds while it mounts are called once it has mounted, as
 * they are when a screen mounts with its route.
 */
function useLateFocus(navigation: FocusNavigation | undefined, isLate: boolean) {
  const mounting = useRef<Set<() => void> | null>(new Set());
  const wrapped = useMemo(() => {
    if (!navigation || !isLate) {
      return navigation;
    }
    return Object.assign(Object.create(navigation) as FocusNavigation, {
      addListener(type: never, callback: () => void) {
        const remove = navigation.addListener(type, callback);
        const waiting = mounting.current;
        if ((type as string) !== 'focus' || !waiting) {
          return remove;
        }
        waiting.add(callback);
        return () => {
          waiting.delete(callback);
          remove();
        };
      },
    });
  }, [navigation, isLate]);
  const callMounted = () => {
    const waiting = mounting.current;
    mounting.current = null;
    if (waiting && navigation?.isFocused?.()) {
      waiting.forEach(callback => callback());
    }
  };
  return {navigation: wrapped, callMounted};
}

function LoadedScreen({name, screenProps}: {name: ScreenKey; screenProps: {navigation?: FocusNavigation}}) {
  const Screen = useLoadedScreen(name);
  const [isLate] = useState(Screen === null);
  const late = useLateFocus(screenProps.navigation, isLate);
  const isShown = Screen !== null;
  useEffect(() => {
    if (!isShown) {
      return undefined;
    }
    // After the screen's own effects: the listeners it added while mounting are in.
    late.callMounted();
    return prefetchAfter(name);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isShown, name]);
  if (!Screen) {
    return <View style={styles.fill} testID={`loading-${name}`} />;
  }
  return <Screen {...screenProps} navigation={late.navigation} />;
}

const guarded = new Map<ScreenKey, ScreenComponent>();

/**
 * The screen of a route inside a boundary of its own (one wrapper per route, made once); its module
 * is loaded when the route is first drawn, unless fetched ahead.
 */
export function guardedScreen(name: ScreenKey): ScreenComponent {
  const known = guarded.get(name);
  if (known) {
    return known;
  }
  function GuardedScreen(props: object) {
    const screenProps = useLiveScreenProps(props);
    return (
      <FrontScreenScope>
        <ScreenBoundary name={name} fallback={renderFailedScreen}>
          <LoadedScreen name={name} screenProps={screenProps} />
        </ScreenBoundary>
      </FrontScreenScope>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  guarded.set(name, GuardedScreen);
  return GuardedScreen;
}

const styles = StyleSheet.create({fill: {flex: 1}});
