// The touch-gesture system comes first, before any other part of the app loads.
import 'react-native-gesture-handler';
import {AppRegistry} from 'react-native';
import {AppNameRecord} from './appName';
import {AppRoot} from './AppRoot';

AppRegistry.registerComponent(AppNameRecord.name, () => AppRoot);
