import {RESTAURANT_ID} from './restaurant';
import {WALLPAPER_CODE} from './theme';

/** A picture served at /restaurant/get_image/{folder}/{code}; `file` names a file in dev-server/assets. */
export type PictureEntry = {folder: string; code: string; file: string};

/** A characteristic icon served at /restaurant/get_icon_caratteristica/{code}. */
export type IconEntry = {code: string; file: string};

const OWN_FOLDER = String(RESTAURANT_ID);

export function createPictures(): PictureEntry[] {
  return [
    {folder: 'master', code: WALLPAPER_CODE, file: 'wallpaper.jpg'},
    {folder: OWN_FOLDER, code: 'locale-centro-1', file: 'venue-centro.jpg'},
    {folder: OWN_FOLDER, code: 'locale-navigli-1', file: 'venue-navigli.jpg'},
    {folder: OWN_FOLDER, code: 'locale-bergamo-1', file: 'venue-bergamo.jpg'},
    {folder: OWN_FOLDER, code: 'prodotto-pizza', file: 'product-pizza.jpg'},
    {folder: OWN_FOLDER, code: 'prodotto-insalata', file: 'product-salad.jpg'},
    {folder: OWN_FOLDER, code: 'prodotto-dolce', file: 'product-dessert.jpg'},
  ];
}

export function createIcons(): IconEntry[] {
  return [
    {code: 'vegano', file: 'icon-vegan.png'},
    {code: 'piccante', file: 'icon-spicy.png'},
    {code: 'senza-glutine', file: 'icon-gluten-free.png'},
  ];
}
