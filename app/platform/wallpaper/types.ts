export type WallpaperFiles = {
  /**
   * Downloads the picture at the address to the app's private file of that name, and gives the
   * path to show it from. Fails, keeping nothing, unless the reply is a picture.
   */
  download(url: string, fileName: string, mimeType: string): Promise<string>;
  /** Whether the file at the path (without "file://") is still there. */
  exists(path: string): Promise<boolean>;
};
