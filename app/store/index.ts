import {setCurrentTexts} from '../i18n/currentTexts';
import {navigate} from '../navigation/NavigationService';
import {persistStorage} from '../platform/persistStorage';
import {createAppStore} from './store';

/**
 * The one store of the process, built (and its restore started) when first loaded; its slot-hold
 * timers open their screens through the navigation service.
 */
export const {store, persistor} = createAppStore(persistStorage, {navigate});

// Code outside screens reads the texts of the language in use.
setCurrentTexts(store.getState().localization.translator);
store.subscribe(() => setCurrentTexts(store.getState().localization.translator));

export type {RootState, AppStore} from './store';
