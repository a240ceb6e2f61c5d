/*
 * Downloads a wallpaper into the app's document directory and keeps it only if the reply was a
 * picture. The check comes after the transfer, when the file is already written, so a refused
 * reply has to be deleted again.
 */
import {DocumentDirectoryPath, downloadFile, exists, unlink} from '@dr.pogodin/react-native-fs';
import type {WallpaperFiles} from './types';

function contentTypeOf(headers: Record<string, string> | undefined): string | null {
  for (const [name, value] of Object.entries(headers ?? {})) {
    // Header names are case-insensitive in HTTP, and servers differ in how they write them.
    if (name.toLowerCase() === 'content-type') {
      return String(value).toLowerCase();
    }
  }
  return null;
}

/**
 * A missing content type is accepted on status alone: 200 without a type passes, while 200 with
 * `text/html` and 404 with `image/jpeg` both fail.
 */
function isPictureReply(statusCode: number, contentType: string | null): boolean {
  const isSuccess = statusCode >= 200 && statusCode < 300;
  return isSuccess && (contentType === null || contentType.startsWith('image/'));
}

export const wallpaperFiles: WallpaperFiles = {
  async download(url, fileName, mimeType) {
    const toFile = `${DocumentDirectoryPath}/${fileName}`;
    let beginHeaders: Record<string, string> | undefined;
    const job = downloadFile({
      fromUrl: url,
      toFile,
      headers: {Accept: mimeType},
      begin: started => {
        beginHeaders = started.headers;
      },
    });
    const result = await job.promise;
    // The headers seen at the start of the transfer serve when the final result names no content
    // type.
    const contentType = contentTypeOf(result.headers) ?? contentTypeOf(beginHeaders);
    if (!isPictureReply(result.statusCode, contentType)) {
      // An error page written under the picture's name must not be shown or kept.
      await unlink(toFile).catch(() => undefined);
      throw new Error(`Wallpaper download answered ${result.statusCode} ${contentType ?? ''}`.trim());
    }
    return `file://${toFile}`;
  },
  exists: path => exists(path),
};
