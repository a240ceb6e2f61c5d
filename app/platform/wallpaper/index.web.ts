import type {WallpaperFiles} from './types';

/**
 * The browser keeps no files of its own: the picture's address stands for the file (the browser's
 * cache holds the picture). The download checks that the address answers with a picture.
 */
export const wallpaperFiles: WallpaperFiles = {
  async download(url, _fileName, mimeType) {
    const response = await fetch(url, {headers: {Accept: mimeType}});
    const contentType = (response.headers.get('content-type') ?? '').toLowerCase();
    if (!response.ok || !contentType.startsWith('image/')) {
      throw new Error(`Wallpaper download answered ${response.status} ${contentType}`.trim());
    }
    // Read it whole, so a broken transfer fails here and not when the picture is shown.
    await response.arrayBuffer();
    return url;
  },
  async exists(path) {
    return path !== '' && !path.startsWith('blob:');
  },
};
