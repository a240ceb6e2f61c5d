import React, {type ReactNode} from 'react';
import {CommonActions, useIsFocused, useNavigation, type NavigationProp, type ParamListBase} from '@react-navigation/native';
import {ScreenBoundary, ScreenFailure} from '../components/ScreenBoundary';
import {InertScope} from '../components/InertScope';
import {useTranslator} from '../components/useTranslator';
import {useAppSelector} from '../store/hooks';
import {useLiveScreenProps} from './keptParams';
import {homeResetAction} from './NavigationService';
import {screenFor, type ScreenKey} from './screens';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenComponent = React.ComponentType<any>;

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

const guarded = new Map<ScreenKey, ScreenComponent>();

/** The screen of a route inside a boundary of its own (one wrapper per route, made once). */
export function guardedScreen(name: ScreenKey): ScreenComponent {
  const known = guarded.get(name);
  if (known) {
    return known;
  }
  const Screen = screenFor(name);
  function GuardedScreen(props: object) {
    const screenProps = useLiveScreenProps(props);
    return (
      <FrontScreenScope>
        <ScreenBoundary name={name} fallback={renderFailedScreen}>
          <Screen {...screenProps} />
        </ScreenBoundary>
      </FrontScreenScope>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  guarded.set(name, GuardedScreen);
  return GuardedScreen;
}
