/*
 * Table-driven checks of the small pure functions behind the dialogs and the carousel. No
 * component is drawn: a row holds the input and the expected result, so a new edge case is one
 * more row.
 */
import {clampIndex, indexAtOffset} from './carouselMath';
import {errorLines} from './dialogs/errorLines';
import {FRAME_SANDBOX, frameSandbox, isCloseAddress, isWebAddress, readNavigationReport, shownTitle} from './dialogs/webViewRules';

describe('errorLines', () => {
  // An empty list stays empty, while a missing value, an empty text or a record falls back to the
  // general message.
  it.each([
    ['missing', undefined, ['Errore']],
    ['null', null, ['Errore']],
    ['a list', ['a', 'b'], ['a', 'b']],
    ['an empty list', [], []],
    ['a single message text', 'Connection error', ['Connection error']],
    ['an empty text', '', ['Errore']],
    ['a record', {message: 'x'}, ['Errore']],
  ])('%s gives %j', (_label, errors, expected) => {
    expect(errorLines(errors)).toEqual(expected);
  });
});

describe('web page rules', () => {
  const closeUrl = 'https://pay.example.com/return';
  // Only an exact match closes: an added query string or a missing last letter does not, nor do
  // two empty texts.
  it.each([
    [closeUrl, closeUrl, true],
    [`${closeUrl}?id=1`, closeUrl, false],
    ['https://pay.example.com/retur', closeUrl, false],
    [closeUrl, undefined, false],
    ['', '', false],
  ])('address %p against close_url %p closes: %p', (address, close, expected) => {
    expect(isCloseAddress(address, close)).toBe(expected);
  });

  // 50 characters is the longest title shown; at 51 the whole title gives way to three dots
  // instead of being cut.
  it.each([
    ['x'.repeat(50), 'x'.repeat(50)],
    ['x'.repeat(51), '...'],
    [undefined, ''],
    [null, ''],
  ])('title %p shows as %p', (title, expected) => {
    expect(shownTitle(title)).toBe(expected);
  });

  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%p is loadable in the browser frame: %p', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });

  // The port is part of an origin, so 8787 is foreign to an app on 8081.
  it.each([
    ['a page of another origin', 'https://pay.example.com/3ds', FRAME_SANDBOX],
    ['the local server on another port', 'http://127.0.0.1:8787/__demo/3ds', FRAME_SANDBOX],
    ['a page that is not an address', 'about:blank', FRAME_SANDBOX],
    ['a page of the app\'s own origin', 'http://127.0.0.1:8081/__demo/3ds?x=1', undefined],
  ])('%s is framed with the sandbox %p', (_, address, expected) => {
    expect(frameSandbox(address, 'http://127.0.0.1:8081')).toBe(expected);
  });

  // toEqual ignores undefined members, so the second row would also accept an empty object, but
  // not null.
  it.each([
    [{type: 'webview-navigation', url: 'https://a/', title: 'T'}, {url: 'https://a/', title: 'T'}],
    [{type: 'webview-navigation', url: 5}, {url: undefined, title: undefined}],
    [{type: 'other', url: 'https://a/'}, null],
    ['webview-navigation', null],
    [null, null],
  ])('message %j reads as %j', (data, expected) => {
    expect(readNavigationReport(data)).toEqual(expected);
  });
});

describe('carousel positions', () => {
  // Rounds to the nearest slot: 149 / 100 rests on 1 and 150 / 100 on 2. 900 would be 9 and is
  // held at the last tile, 4.
  it.each([
    [0, 100, 5, 0],
    [149, 100, 5, 1],
    [150, 100, 5, 2],
    [-40, 100, 5, 0],
    [900, 100, 5, 4],
    [300, 100, 0, 0],
  ])('offset %i with slots of %i and %i tiles rests on %i', (offset, slot, count, expected) => {
    expect(indexAtOffset(offset, slot, count)).toBe(expected);
  });

  it.each([
    [7, 3, 2],
    [-1, 3, 0],
    [Number.NaN, 3, 0],
  ])('clampIndex(%p, %i) is %i', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});
