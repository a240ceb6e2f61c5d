import type {Middleware} from 'redux';

/** Store middleware that reacts to actions with side effects kept out of the update functions. */
export const appMiddleware: Middleware[] = [];
