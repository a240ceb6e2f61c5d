import {createAppStore} from './store';

/** The one store of the process, built (and its restore started) when first loaded. */
export const {store, persistor} = createAppStore();

export type {RootState, AppStore} from './store';
