import {filteredWarn} from './consoleFilter';
import type {DevWarningsFacility} from './types';

/** The browser has no warning box: the console's warnings are filtered the same way. */
export const devWarnings: DevWarningsFacility = {
  ignore(prefixes) {
    const warn = console.warn.bind(console);
    console.warn = filteredWarn(warn, prefixes);
  },
};
