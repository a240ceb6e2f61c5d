/*
 * Checks that both wallpaper facilities accept picture replies and reject everything else. The
 * native half replaces the file system library with mocks, so the tests observe which path is
 * written and whether it is deleted again. The browser half swaps the global `fetch` for one that
 * returns a prepared response.
 */
import {downloadFile, exists, unlink} from '@dr.pogodin/react-native-fs';
import {wallpaperFiles as nativeFiles} from './index.native';
import {wallpaperFiles as webFiles} from './index.web';

// Jest hoists this call above the imports, so index.native.ts already receives the mocks when it
// loads.
jest.mock('@dr.pogodin/react-native-fs', () => ({
  DocumentDirectoryPath: '/data/app/files',
  downloadFile: jest.fn(),
  exists: jest.fn(async () => true),
  unlink: jest.fn(async () => undefined),
}));

const mockedDownload = downloadFile as jest.Mock;

/**
 * The `begin` callback is never invoked here, so the content type can come only from the result's
 * headers.
 */
function answer(statusCode: number, headers: Record<string, string>) {
  mockedDownload.mockImplementation(() => ({jobId: 1, promise: Promise.resolve({jobId: 1, statusCode, bytesWritten: 10, headers})}));
}

describe('native wallpaper download', () => {
  // Clears recorded calls but keeps implementations: `exists` and `unlink` go on resolving, and
  // the check that `unlink` was not called sees its own test only.
  beforeEach(() => jest.clearAllMocks());

  it('stores the picture under the given name and gives its file address', async () => {
    answer(200, {'Content-Type': 'image/jpeg'});
    await expect(nativeFiles.download('https://ws/x', 'wallpaper.jpg', 'image/jpeg')).resolves.toBe(
      'file:///data/app/files/wallpaper.jpg',
    );
    expect(mockedDownload).toHaveBeenCalledWith(
      expect.objectContaining({fromUrl: 'https://ws/x', toFile: '/data/app/files/wallpaper.jpg', headers: {Accept: 'image/jpeg'}}),
    );
    expect(unlink).not.toHaveBeenCalled();
  });

  // Each row breaks one condition: the first has a picture type with a bad status, the second a
  // good status with a page type. The header name is also written in two casings.
  it.each([
    ['an error status', 404, {'content-type': 'image/jpeg'}],
    ['an error page', 200, {'Content-Type': 'text/html; charset=utf-8'}],
  ])('fails and removes the file on %s', async (_case, status, headers) => {
    answer(status, headers);
    await expect(nativeFiles.download('https://ws/x', 'wallpaper.jpg', 'image/jpeg')).rejects.toThrow();
    expect(unlink).toHaveBeenCalledWith('/data/app/files/wallpaper.jpg');
  });

  it('tests the file itself', async () => {
    await nativeFiles.exists('/data/app/files/wallpaper.jpg');
    expect(exists).toHaveBeenCalledWith('/data/app/files/wallpaper.jpg');
  });
});

describe('browser wallpaper download', () => {
  const realFetch = global.fetch;
  // `fetch` is global, so the real one is put back for whatever runs next.
  afterEach(() => {
    global.fetch = realFetch;
  });

  function reply(status: number, contentType: string) {
    global.fetch = jest.fn(async () => new Response('x', {status, headers: {'Content-Type': contentType}}));
  }

  it('keeps the picture address after a picture reply', async () => {
    reply(200, 'image/jpeg');
    await expect(webFiles.download('/en/webservice/restaurant/get_image/master/w1', 'wallpaper.jpg', 'image/jpeg')).resolves.toBe(
      '/en/webservice/restaurant/get_image/master/w1',
    );
  });

  // The 404 row has a picture type and the 200 row a JSON one, so status and type are each shown
  // to be enough for a refusal.
  it.each([
    [404, 'image/jpeg'],
    [200, 'application/json'],
  ])('fails on status %i with %s', async (status, type) => {
    reply(status, type);
    await expect(webFiles.download('/x', 'wallpaper.jpg', 'image/jpeg')).rejects.toThrow();
  });
});
