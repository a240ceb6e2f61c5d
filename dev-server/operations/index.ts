/**
 * The operation modules, one line each: `export {operations as <area>} from './<module>';`
 * Each module exports `operations`, a map from operation path to handler.
 */
export {operations as start} from './start';
