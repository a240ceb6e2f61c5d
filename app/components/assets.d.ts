/** Asset addresses that the browser bundler resolves (`?url` imports). */
declare module '*.ttf?url' {
  const url: string;
  export default url;
}
declare module '*.woff2?url' {
  const url: string;
  export default url;
}
