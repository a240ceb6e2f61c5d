import {createMenu, type DemoMenu} from './menu';
import {createIcons, createPictures, type IconEntry, type PictureEntry} from './pictures';
import {createRestaurant} from './restaurant';
import type {RestaurantRecord} from './types';

/**
 * Everything the server answers from. Built afresh at start and on reset, so operations may change
 * it freely. Later areas add their members here (menus, customers, orders, ...).
 */
export type DemoData = {
  restaurant: RestaurantRecord;
  pictures: PictureEntry[];
  icons: IconEntry[];
  /** The menus, categories and products (data/menu.ts). */
  menu: DemoMenu;
};

export function createDemoData(): DemoData {
  return {
    restaurant: createRestaurant(),
    pictures: createPictures(),
    icons: createIcons(),
    menu: createMenu(),
  };
}

export {RESTAURANT_ID} from './restaurant';
export {pickText, type Localized} from './localized';
