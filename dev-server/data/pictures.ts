/*
 * Lists the pictures and icons of the demo server, pairing each code with a file name. Photo codes
 * are the keys of the scene tables, so a scene added there is listed here too.
 */
import {NEWS_SCENES, PRODUCT_SCENES, VENUE_SCENES} from '../tools/demoPictures';
import {RESTAURANT_ID} from './restaurant';
import {WALLPAPER_CODE} from './theme';

/** A picture served at /restaurant/get_image/{folder}/{code}; `file` names a file in dev-server/assets. */
export type PictureEntry = {folder: string; code: string; file: string};

/** A characteristic icon served at /restaurant/get_icon_caratteristica/{code}. */
export type IconEntry = {code: string; file: string};

const OWN_FOLDER = String(RESTAURANT_ID);

export function createPictures(): PictureEntry[] {
  // The code doubles as the file name: `abc` gives `abc.jpg`, so renaming a scene key calls for
  // renaming its file.
  const own = (code: string): PictureEntry => ({folder: OWN_FOLDER, code, file: `${code}.jpg`});
  return [
    {folder: 'master', code: WALLPAPER_CODE, file: 'wallpaper.jpg'},
    ...Object.keys(VENUE_SCENES).map(own),
    ...Object.keys(PRODUCT_SCENES).map(own),
    ...Object.keys(NEWS_SCENES).map(own),
  ];
}

export function createIcons(): IconEntry[] {
  return [
    {code: 'vegano', file: 'icon-vegan.png'},
    {code: 'piccante', file: 'icon-spicy.png'},
    {code: 'senza-glutine', file: 'icon-gluten-free.png'},
  ];
}
