/*
 * Renders an empty start screen and, once mounted, wires endpoints, platform modules, storage, the
 * store and navigation into one dependency object for `createStartupSequence`, then starts the run
 * with `checkVersion`. Two refs carry state that must not cause a render: the running sequence, so
 * that it is built once, and the callback to run when the screen regains focus. When the sequence
 * reports errors, that callback is stored and `Errors` is pushed on top; coming back fires the
 * focus listener, which runs the callback once.
 */
import React, {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {StackActions} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import {useStore} from 'react-redux';
import AppConfig, {setConfig} from '../../core/AppConfig';
import {setBarStyle} from '../../core/statusBar';
import {getTheme, setTheme, type ThemeData} from '../../core/theme';
import type {RootStackParamList} from '../../navigation/types';
import {debugLog} from '../../platform/debugLog';
import {deviceInfo} from '../../platform/deviceInfo';
import {googleSignIn} from '../../platform/googleSignIn';
import {linking} from '../../platform/linking';
import {splash} from '../../platform/splash';
import {wallpaperFiles} from '../../platform/wallpaper';
import {failureMessages} from '../../services/ApiClient';
import {getAppVersion, getResturantInfo, getStatus} from '../../services/endpoints';
import {getImage} from '../../services/images';
import type {RootState} from '../../store';
import {twoLetterLanguage} from './startupLogic';
import {createStartupSequence, type StartupDeps, type StartupSequence} from './startupSequence';

type Props = StackScreenProps<RootStackParamList, 'Splash'>;

/** The build's Google web client identifier (a build setting); null when the build has none. */
function googleWebClientId(): string | null {
  const id = process.env.PLUMEO_GOOGLE_WEB_CLIENT_ID;
  // An unset variable and an empty one both become null, so the sign-in configuration sees a
  // single "absent" value.
  return id ? id : null;
}

/** The device's first preferred language as its two-letter code. */
function deviceLanguage(): string | null {
  try {
    const preferred = typeof navigator !== 'undefined' ? navigator.languages?.[0] : undefined;
    // The `typeof` guard avoids a ReferenceError on a runtime without a global `navigator`; with
    // no list or an empty one, the locale that `Intl` resolves is used instead.
    return twoLetterLanguage(preferred ?? Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    return null;
  }
}

/**
 * The first route: draws nothing (the native start picture stays up) while the start-up sequence
 * runs, and replaces itself with `Main` or a venue-choice route.
 */
export function Splash({navigation}: Props) {
  const store = useStore<RootState>();
  const retryOnFocus = useRef<(() => void) | null>(null);
  const sequence = useRef<StartupSequence | null>(null);

  useEffect(() => {
    // Closing the failure notice brings this screen back into focus: try again then.
    return navigation.addListener('focus', () => {
      const retry = retryOnFocus.current;
      // Cleared before the call, because a retry may fail and store a new callback that clearing
      // afterwards would wipe out. Focus without a pending failure, such as the first one, finds
      // null and does nothing.
      retryOnFocus.current = null;
      retry?.();
    });
  }, [navigation]);

  useEffect(() => {
    // The effect runs again if `navigation` or `store` changes identity; without this guard a
    // second sequence would start beside the first.
    if (sequence.current) {
      return;
    }
    const deps: StartupDeps = {
      config: AppConfig,
      api: {getAppVersion, getStatus, getResturantInfo},
      imageUrl: getImage,
      // Read from the store at each call, so the sequence sees a language that was dispatched
      // after it was created.
      getLocalization: () => store.getState().localization,
      dispatch: action => store.dispatch(action),
      device: {
        installedVersion: deviceInfo.getVersion(),
        platformName: deviceInfo.getPlatformName(),
        language: deviceLanguage,
      },
      theme: {setTheme: theme => setTheme(theme as ThemeData | undefined), getTheme, setBarStyle},
      configureGoogleSignIn: () => googleSignIn.configure(googleWebClientId()),
      storage: AsyncStorage,
      files: wallpaperFiles,
      setConfig,
      splash,
      openUrl: url => {
        linking.openUrl(url).catch((failure: unknown) => debugLog('Link not opened', failure));
      },
      navigation: {
        // Replacing takes this screen off the stack, while the push below leaves it mounted
        // underneath, able to receive focus again.
        replace: (name, params) => navigation.dispatch(StackActions.replace(name, params)),
        push: (name, params) => navigation.dispatch(StackActions.push(name, params)),
      },
      showErrors: (messages, onClose) => {
        // Stored before the push, so the callback is already in place whenever focus returns.
        retryOnFocus.current = onClose;
        navigation.dispatch(StackActions.push('Errors', {errors: messages}));
      },
      failureMessages,
      warn: debugLog,
      schedule: (run, ms) => {
        setTimeout(run, ms);
      },
    };
    sequence.current = createStartupSequence(deps);
    void sequence.current.checkVersion();
  }, [navigation, store]);

  return <View style={styles.fill} testID="splash" accessibilityLabel="Starting" />;
}

const styles = StyleSheet.create({fill: {flex: 1}});

export default Splash;
