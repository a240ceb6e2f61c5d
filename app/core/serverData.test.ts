import {isRecord, listOf, listOrNull, recordOrNull, recordsOf} from './serverData';

const notLists: unknown[] = [null, undefined, {}, {0: 'a', length: 1}, 'abc', '', 0, 12, true];

describe('server lists', () => {
  it.each(notLists)('reads %p as no list', value => {
    expect(listOf(value)).toEqual([]);
    expect(recordsOf(value)).toEqual([]);
    expect(listOrNull(value)).toBeNull();
  });

  it('keeps a list as it came, in order', () => {
    const list = [3, 'a', null, {id: 1}];
    expect(listOf(list)).toBe(list);
    expect(listOrNull(list)).toBe(list);
  });

  it('keeps only the records of a list', () => {
    expect(recordsOf([{id: 1}, null, 'x', [1], 7, {id: 2}])).toEqual([{id: 1}, {id: 2}]);
  });
});

describe('server records', () => {
  it.each([
    [{}, true],
    [{a: 1}, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [5, false],
  ])('%p is a record: %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
    expect(recordOrNull(value)).toBe(expected ? value : null);
  });
});
