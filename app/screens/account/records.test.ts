/*
 * Pins the fallbacks for loosely typed account values: an unusable amount reads as 0, a missing
 * text as the empty text, and a missing first translation as null.
 */
import {amountOf, firstTranslationName, textOf} from './records';

describe('amountOf', () => {
  it.each([
    [5, 5],
    [2.5, 2.5],
    [-1, -1],
    ['3.20', 3.2],
    [' 7 ', 7],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
    [{}, 0],
  ])('%p reads as %p', (value, expected) => {
    // `toBe` compares with `Object.is`, so a NaN that slipped through would fail against 0.
    expect(amountOf(value)).toBe(expected);
  });
});

describe('textOf', () => {
  it.each([
    ['Via Roma', 'Via Roma'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%p gives %p', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe('firstTranslationName', () => {
  it.each([
    [{traduzioni: [{nome: 'Pizza'}, {nome: 'Pizzen'}]}, 'Pizza'],
    [{traduzioni: []}, null],
    [{traduzioni: null}, null],
    [{traduzioni: [{nome: null}]}, null],
    [{}, null],
    [null, null],
  ])('%j gives %p', (record, expected) => {
    expect(firstTranslationName(record)).toBe(expected);
  });
});
