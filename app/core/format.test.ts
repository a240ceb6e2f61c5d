/*
 * Tables of expected results for the number, text, colour and language-code helpers. Many rows fix
 * behaviour that is easy to change by accident, such as rounding in two steps or reading short
 * colours as plain hexadecimal numbers.
 */
import {
  arrayToArrayOfGroups,
  capitalizeFirstLetter,
  ellipsis,
  equalsInsensitive,
  fixTo,
  hexToRgb,
  normalizeLocalization,
  toFixedGood,
} from './format';

describe('two-step rounding', () => {
  // The value is rounded to n + 1 decimals and then to n: 1.0045 becomes 1.005 and then 1.01,
  // while 1.0044 becomes 1.004 and then 1. Halves go up, towards positive infinity, so -1.005
  // gives -1 but -1.006 gives -1.01.
  it.each([
    [1.005, 2, 1.01, '1.01'],
    [1.0049, 2, 1.01, '1.01'],
    [1.0045, 2, 1.01, '1.01'],
    [1.0044, 2, 1, '1.00'],
    [2.675, 2, 2.68, '2.68'],
    [12.3449, 2, 12.35, '12.35'],
    [19.999, 2, 20, '20.00'],
    [0, 2, 0, '0.00'],
    [-1.005, 2, -1, '-1.00'],
    [-1.006, 2, -1.01, '-1.01'],
    [-0.005, 2, 0, '0.00'],
    [1.45, 1, 1.5, '1.5'],
    [4.35, 1, 4.4, '4.4'],
    [4.344, 1, 4.3, '4.3'],
  ])('%p to %p decimals: fixTo %p, toFixedGood %p', (value, n, fixed, printed) => {
    expect(fixTo(value, n)).toBe(fixed);
    expect(toFixedGood(value, n)).toBe(printed);
  });

  // The multiplication by 10^(n+1) works on the binary value, which can fall just below or above the
  // half its digits suggest; the first rounding step then goes that way.
  it.each([
    [0.145, 1, 0.1, '0.1'],
    [8.245, 1, 8.2, '8.2'],
    [4.0245, 2, 4.02, '4.02'],
    [-2.055, 1, -2.1, '-2.1'],
  ])('%p to %p decimals works on its binary value: fixTo %p, toFixedGood %p', (value, n, fixed, printed) => {
    // For 0.145 the product with 100 falls just under 14.5, so the first step gives 0.14 and the
    // second 0.1; its decimal digits would suggest 0.15 and then 0.2.
    expect(fixTo(value, n)).toBe(fixed);
    expect(toFixedGood(value, n)).toBe(printed);
  });

  // JavaScript's own toFixed switches to exponent form from 1e21 upwards, so the huge value needs
  // separate care to print all its digits.
  it.each([
    ['-0', -0, '0.00'],
    ['a sum with binary noise', 0.1 + 0.2, '0.30'],
    ['a large amount, no grouping', 1234567.891, '1234567.89'],
    ['a tiny value in exponent form', 1e-7, '0.00'],
    ['a huge value in exponent form', 1.5e21, '1500000000000000000000.00'],
    ['a whole number', 7, '7.00'],
  ])('%s prints plainly', (_label, value, printed) => {
    expect(toFixedGood(value, 2)).toBe(printed);
  });

  // Numeric text such as "12.5" is not converted here, unlike in numberOrNull.
  it.each([[undefined], [null], [NaN], [Infinity], ['12.5'], [{}]])('%p is not a number: "0.00" and 0', value => {
    expect(toFixedGood(value, 2)).toBe('0.00');
    expect(fixTo(value, 2)).toBe(0);
  });

  it('gives a positive zero from fixTo of a negative value rounding to zero', () => {
    // Object.is tells 0 from -0, which === treats as equal.
    expect(Object.is(fixTo(-0.004, 2), 0)).toBe(true);
  });
});

describe('ellipsis', () => {
  // The dots come on top of the n characters kept, so a cut text is n + 3 long: 22 for n = 19.
  it.each([
    ['exactly n characters', 'abcdefghijklmnopqrs', 19, 'abcdefghijklmnopqrs'],
    ['one more than n', 'abcdefghijklmnopqrst', 19, 'abcdefghijklmnopqrs...'],
    ['empty', '', 40, ''],
    ['missing', undefined, 40, ''],
  ])('%s', (_label, text, n, expected) => {
    expect(ellipsis(text, n)).toBe(expected);
  });
});

describe('hexToRgb', () => {
  // Digits are read as one number without expanding the short form: #abc is 0x000abc, giving 0, 10
  // and 188. Reading stops at the first bad digit, so #12zz is 0x12, or 18. A colour name or a
  // missing value gives black.
  it.each([
    ['#1A2B3C', 0.1, 'rgba(26,43,60,0.1)'],
    ['1A2B3C', '0.5', 'rgba(26,43,60,0.5)'],
    ['#abc', 1, 'rgba(0,10,188,1)'],
    ['#12zz', 1, 'rgba(0,0,18,1)'],
    ['white', 0.3, 'rgba(0,0,0,0.3)'],
    [undefined, 0.5, 'rgba(0,0,0,0.5)'],
  ])('%p with alpha %p', (color, alpha, expected) => {
    expect(hexToRgb(color, alpha)).toBe(expected);
  });
});

describe('normalizeLocalization', () => {
  // The region sent is dropped and the language repeated in its place, so de_AT gives de_DE. Codes
  // of another shape fall back to English.
  it.each([
    ['it', 'it_IT'],
    ['EN', 'en_EN'],
    ['de-AT', 'de_DE'],
    ['en-GB', 'en_EN'],
    ['it_IT', 'it_IT'],
    ['ru_RU', 'ru_RU'],
    ['de_AT', 'de_DE'],
    ['', 'en_EN'],
    ['ita', 'en_EN'],
    ['it.IT', 'en_EN'],
    ['1a', 'en_EN'],
    ['1a-BC', 'en_EN'],
    [undefined, 'en_EN'],
  ])('%p gives %p', (code, expected) => {
    expect(normalizeLocalization(code)).toBe(expected);
  });
});

describe('arrayToArrayOfGroups', () => {
  it('groups by strict equality in order of first appearance', () => {
    const list = [{id: 3, n: 'a'}, {id: 5, n: 'b'}, {id: 3, n: 'c'}, {id: 7, n: 'd'}, {id: 5, n: 'e'}];
    expect(arrayToArrayOfGroups(list, 'id').map(group => group.map(e => e.n))).toEqual([['a', 'c'], ['b', 'e'], ['d']]);
  });

  // Unlike sameId, grouping does not treat a number and its text as one id.
  it('keeps 1 and "1" apart and an empty list empty', () => {
    expect(arrayToArrayOfGroups([{id: 1}, {id: '1'}], 'id')).toHaveLength(2);
    expect(arrayToArrayOfGroups([], 'id')).toEqual([]);
  });
});

describe('equalsInsensitive and capitalizeFirstLetter', () => {
  it.each([
    ['', undefined, true],
    [null, '', true],
    ['Via Roma', '', false],
    ['', 'Via Roma', false],
    ['Via Roma', 'via ROMA', true],
    ['Via Roma', 'Via Rome', false],
  ])('equalsInsensitive(%p, %p) is %p', (a, b, expected) => {
    expect(equalsInsensitive(a, b)).toBe(expected);
  });

  // The other letters keep their case, so mASTERCARD is not lowered to Mastercard.
  it.each([
    ['visa', 'Visa'],
    ['mASTERCARD', 'MASTERCARD'],
    ['', ''],
  ])('capitalizeFirstLetter(%p) is %p', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});
