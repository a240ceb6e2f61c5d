/*
 * Pins down how server flags and ids are read when they arrive as numbers, texts or booleans.
 */
import {isTrue, sameId} from './flags';

describe('isTrue', () => {
  it.each([true, 1, '1', 'true'])('reads %p as set', value => {
    expect(isTrue(value)).toBe(true);
  });

  it.each([false, 0, '0', 'false', '', null, undefined, 2, 'yes', {}, []])('reads %p as clear', value => {
    expect(isTrue(value)).toBe(false);
  });
});

describe('sameId', () => {
  it.each([
    [12, 12],
    [12, '12'],
    ['12', 12],
    [' 12', '12'],
    ['abc', 'abc'],
    [0, '0'],
  ])('%p and %p are the same id', (a, b) => {
    expect(sameId(a, b)).toBe(true);
  });

  // Missing ids and NaN have no comparison key, so they do not match even themselves; texts that
  // are not numbers stay case-sensitive.
  it.each([
    [12, 13],
    ['12', '13'],
    [12, null],
    [null, null],
    [undefined, undefined],
    ['', ''],
    [true, 1],
    [NaN, NaN],
    ['abc', 'ABC'],
  ])('%p and %p are different ids', (a, b) => {
    expect(sameId(a, b)).toBe(false);
  });
});
