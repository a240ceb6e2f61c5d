import './AppEntry';
import {AppRegistry} from 'react-native';
import {AppNameRecord} from './appName';

AppRegistry.runApplication(AppNameRecord.name, {rootTag: document.getElementById('root')});
