/**
 * Addresses of the web service's pictures. Nothing is sent when an address is built; the segments
 * come from server records, so each one is percent-encoded before it goes into the path.
 */

function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * A picture by folder and code: "master" for the theme's pictures (the wallpaper), the restaurant id
 * for the restaurant's own photos (products, venues, news).
 */
export function getImage(baseUrl: string, lang: string, folder: string | number, code: string | number): string {
  return `${baseUrl}/${segment(lang)}/webservice/restaurant/get_image/${segment(folder)}/${segment(code)}`;
}

/** The icon of a product characteristic by its `icona` code. */
export function getIconCaratteristica(baseUrl: string, lang: string, code: string | number): string {
  return `${baseUrl}/${segment(lang)}/webservice/restaurant/get_icon_caratteristica/${segment(code)}`;
}
