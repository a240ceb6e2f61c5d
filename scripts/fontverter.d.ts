/** The part of fontverter's interface the icon checks use. */
declare module 'fontverter' {
  export function convert(buffer: Uint8Array, toFormat: 'sfnt' | 'woff' | 'woff2'): Promise<Buffer>;
}
