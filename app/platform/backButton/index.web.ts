import {addBackListener} from './listeners';
import type {BackButtonFacility} from './types';

/** The browser's Back button: the browser-history layer asks these listeners before going back. */
export const backButton: BackButtonFacility = {addListener: addBackListener};
