import {setCurrentTexts} from '../i18n/currentTexts';
import {createAppStore} from './store';

/** The one store of the process, built (and its restore started) when first loaded. */
export const {store, persistor} = createAppStore();

// Code outside screens reads the texts of the language in use.
setCurrentTexts(store.getState().localization.translator);
store.subscribe(() => setCurrentTexts(store.getState().localization.translator));

export type {RootState, AppStore} from './store';
