/*
 * Fades out the native boot splash, only logging a failure, and shows a system alert that tapping
 * outside or Android's back button cannot close.
 */
import {Alert} from 'react-native';
import BootSplash from 'react-native-bootsplash';
import {debugLog} from '../debugLog';
import type {SplashFacility} from './types';

export const splash: SplashFacility = {
  hide() {
    BootSplash.hide({fade: true}).catch((failure: unknown) => debugLog('Splash not hidden', failure));
  },
  showBlockingAlert({title, message, buttonText, onPress}) {
    Alert.alert(title, message, [{text: buttonText, onPress}], {cancelable: false});
  },
};
