/**
 * The operation modules, one line each: `export {operations as <area>} from './<module>';`
 * Each module exports `operations`, a map from operation path to handler.
 */
export {operations as start} from './start';
export {operations as home} from './home';
export {operations as product} from './product';
export {operations as venues} from './venues';
export {operations as account} from './account';
export {operations as menu} from './menu';
export {operations as shifts} from './shifts';
export {operations as maps} from './maps';
export {operations as cart} from './cart';
export {operations as addresses} from './addresses';
export {operations as checkout} from './checkout';
export {operations as invoice} from './invoice';
export {operations as payments} from './payments';
export {operations as orders} from './orders';
export {operations as messaging} from './messaging';
export {operations as registration} from './registration';
export {operations as reservations} from './reservations';
export {operations as favourites} from './favourites';
export {operations as loyalty} from './loyalty';
