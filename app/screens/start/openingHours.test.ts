/*
 * Checks the opening-hours functions on fixed data: each table row carries a label, the input and
 * the expected result, and one shared body runs the call. The builders below make open and closed
 * entries, and the clock helpers pin the moment, so no result depends on the day the tests run.
 * The weekday numbers given to the builders must match the weekdays of those fixed dates, since
 * the code picks entries by the ISO weekday it works out from the date.
 */
import type {OpeningHoursEntry} from '../../store/models';
import {
  CLOSED_MARK,
  createClosures,
  createOrariArray,
  isOpenAt,
  newsDate,
  openingStatus,
  orderDateLabel,
  weekdayNames,
} from './openingHours';

/**
 * The weekday is the ISO number, 1 for Monday to 7 for Sunday. `fascia` matters only to the weekly
 * table, where 'F1' goes to the front of the day.
 */
const slot = (giorno: number, fascia: string, from: string, to: string): OpeningHoursEntry => ({
  giorno,
  fascia,
  dalle_ore: from,
  alle_ore: to,
  chiuso: false,
});
/**
 * Both times are null, which is what keeps `isOpenAt` from counting the entry; that function
 * doesn't read `chiuso`, while `openingStatus` does.
 */
const closed = (giorno: number, fascia: string): OpeningHoursEntry => ({
  giorno,
  fascia,
  dalle_ore: null,
  alle_ore: null,
  chiuso: true,
});

// 2024-01-01 is a Monday.
const monday = (time: string) => new Date(`2024-01-01T${time}`);
/**
 * The text has no zone suffix, so it is parsed as local time, and the code reads local hours back.
 * The cases therefore hold in whichever time zone they run.
 */
const tuesday = (time: string) => new Date(`2024-01-02T${time}`);
const sunday = (time: string) => new Date(`2024-01-07T${time}`);

describe('isOpenAt', () => {
  const lunch = [slot(1, 'F1', '12:00:00', '15:00:00')];
  // The end sorts before the start as text ("02:00:00" < "19:00:00"), which is how the code
  // recognises a slot that runs past midnight.
  const lateMonday = [slot(1, 'F2', '19:00:00', '02:00:00')];

  // Both ends count as open, hence the pairs one second apart. For the late slot, Tuesday 01:00
  // finds nothing under weekday 2, then passes through Monday's entry because 01:00:00 <=
  // 02:00:00. Monday 01:00 fails: it is before 19:00 and Sunday has no entry. On a Monday the day
  // before must wrap from 1 to 7, which the Sunday rows cover.
  it.each([
    ['at the start of a slot', lunch, monday('12:00:00'), true],
    ['at its end', lunch, monday('15:00:00'), true],
    ['one second after its end', lunch, monday('15:00:01'), false],
    ['one second before its start', lunch, monday('11:59:59'), false],
    ['on another weekday', lunch, tuesday('13:00:00'), false],
    ['late on the evening of a slot past midnight', lateMonday, monday('23:30:00'), true],
    ['after midnight, inside the slot that began the day before', lateMonday, tuesday('01:00:00'), true],
    ['at the end of that slot on the next day', lateMonday, tuesday('02:00:00'), true],
    ['after the end of that slot on the next day', lateMonday, tuesday('02:00:01'), false],
    ['before the slot on its own day', lateMonday, monday('01:00:00'), false],
    ['Monday after midnight, for a Sunday slot past midnight', [slot(7, 'F2', '20:00:00', '01:30:00')], monday('01:00:00'), true],
    ['Monday morning, for a Sunday slot past midnight', [slot(7, 'F2', '20:00:00', '01:30:00')], monday('09:00:00'), false],
    ['a closed slot', [closed(1, 'F1')], monday('12:00:00'), false],
    ['an open entry without an end', [{...slot(1, 'F1', '12:00:00', '15:00:00'), alle_ore: null}], monday('13:00:00'), false],
    ['times without seconds', [slot(1, 'F1', '12:00', '15:00')], monday('15:00:00'), true],
    ['no hours at all', [], monday('12:00:00'), false],
  ])('%s', (_label, list, now, expected) => {
    expect(isOpenAt(list, now)).toBe(expected);
  });

  it('lets a day with its own slot after midnight decide as well', () => {
    // At 01:00 on Tuesday, Monday's slot has already ended at 00:30, so the result can only come
    // from Tuesday's own 00:00 to 03:00 slot.
    const list = [slot(1, 'F2', '19:00:00', '00:30:00'), slot(2, 'F1', '00:00:00', '03:00:00')];
    expect(isOpenAt(list, tuesday('01:00:00'))).toBe(true);
  });
});

describe('openingStatus', () => {
  // The status looks at yesterday's late slot too, but the hours line is built from today's
  // entries alone. In the last row the venue is open through Monday's slot although Tuesday is
  // closed: open wins over 'today_closed', and the hours stay 'none'.
  it.each([
    ['one open slot, inside it', [slot(1, 'F1', '12:00:00', '15:00:00')], monday('13:00:00'), 'now_open', {kind: 'range', text: '12:00 - 15:00'}],
    ['one open slot, outside it', [slot(1, 'F1', '12:00:00', '15:00:00')], monday('16:00:00'), 'now_closed', {kind: 'range', text: '12:00 - 15:00'}],
    ['one closed entry', [closed(1, 'F1')], monday('13:00:00'), 'today_closed', {kind: 'none'}],
    ['two closed entries', [closed(1, 'F1'), closed(1, 'F2')], monday('13:00:00'), 'today_closed', {kind: 'none'}],
    ['open first, closed second, before the slot', [slot(1, 'F1', '12:00:00', '15:00:00'), closed(1, 'F2')], monday('09:00:00'), 'now_closed', {kind: 'opensAt', time: '12:00'}],
    ['open first, closed second, after the slot', [slot(1, 'F1', '12:00:00', '15:00:00'), closed(1, 'F2')], monday('20:00:00'), 'now_closed', {kind: 'opensAt', time: '12:00'}],
    ['closed first, open second', [closed(1, 'F1'), slot(1, 'F2', '19:00:00', '23:00:00')], monday('20:00:00'), 'now_open', {kind: 'opensAt', time: '19:00'}],
    ['two open slots', [slot(1, 'F1', '12:00:00', '15:00:00'), slot(1, 'F2', '19:00:00', '23:00:00')], monday('16:00:00'), 'now_closed', {kind: 'twoRanges', first: '12:00 - 15:00', second: '19:00 - 23:00'}],
    ['three entries', [slot(1, 'F1', '12:00:00', '13:00:00'), slot(1, 'F2', '14:00:00', '15:00:00'), slot(1, 'F3', '19:00:00', '20:00:00')], monday('19:30:00'), 'now_open', {kind: 'none'}],
    ['no entry today', [slot(2, 'F1', '12:00:00', '15:00:00')], monday('13:00:00'), 'now_closed', {kind: 'none'}],
    ['an open entry that lacks a time', [{...slot(1, 'F1', '12:00:00', '15:00:00'), dalle_ore: null}], monday('13:00:00'), 'now_closed', {kind: 'none'}],
    ['after midnight in yesterday\'s late slot, today closed', [slot(1, 'F2', '19:00:00', '02:00:00'), closed(2, 'F1')], tuesday('01:00:00'), 'now_open', {kind: 'none'}],
  ])('%s', (_label, list, now, statusKey, hours) => {
    // `isOpen` needs no column of its own, as it is true exactly when the key is 'now_open'.
    expect(openingStatus(list, now)).toEqual({isOpen: statusKey === 'now_open', statusKey, hours});
  });

  it('reads the hours of the right weekday on Sunday', () => {
    // `getDay()` gives 0 for Sunday, which must become 7: (0 + 6) % 7 + 1.
    expect(openingStatus([slot(7, 'F1', '12:00:00', '15:00:00')], sunday('12:30:00')).statusKey).toBe('now_open');
  });
});

describe('createOrariArray', () => {
  // An 'F2' entry is inserted at index 1, which in an empty list means the front; a later 'F1'
  // goes in at 0 and pushes it back. Reply order therefore doesn't matter for one slot of each
  // kind.
  it.each([
    [
      'first slot then second slot',
      [slot(1, 'F1', '12:00:00', '15:00:00'), slot(1, 'F2', '19:00:00', '23:30:00')],
      ['12:00 - 15:00', '19:00 - 23:30'],
    ],
    [
      'second slot first in the reply',
      [slot(1, 'F2', '19:00:00', '23:30:00'), slot(1, 'F1', '12:00:00', '15:00:00')],
      ['12:00 - 15:00', '19:00 - 23:30'],
    ],
    ['only a second slot', [slot(1, 'F2', '19:00:00', '23:00:00')], ['19:00 - 23:00']],
    ['a closed slot', [closed(1, 'F1')], [CLOSED_MARK]],
    ['an end missing', [{...slot(1, 'F1', '12:00:00', '15:00:00'), alle_ore: null}], [CLOSED_MARK]],
    ['a slot past midnight as it comes', [slot(1, 'F2', '19:00:00', '02:00:00')], ['19:00 - 02:00']],
  ])('%s', (_label, list, monday) => {
    const week = createOrariArray(list);
    // Eight lists, so that a weekday number is its own index; position 0 stays empty.
    expect(week).toHaveLength(8);
    // `monday` is the row's expected list here and hides the clock helper of the same name.
    expect(week[1]).toEqual(monday);
    expect(week[0]).toEqual([]);
    // Also shows that a slot past midnight stays whole under its starting day.
    expect(week[2]).toEqual([]);
  });

  it('skips entries of a weekday that does not exist', () => {
    // Index 9 is beyond the eight lists, so the entry is dropped instead of failing.
    expect(createOrariArray([slot(9, 'F1', '12:00:00', '15:00:00')]).flat()).toEqual([]);
  });
});

describe('createClosures', () => {
  const words = {from: 'From', to: 'to'};

  // Equal first and last days shrink to a single date without the two words. The day number has no
  // leading zero, and capitals are applied after the month is translated.
  it.each([
    ['a period in English', 'en_EN', {dal_giorno: '2024-08-01', al_giorno: '2024-08-15'}, 'From 1 AUGUST to 15 AUGUST'],
    ['one day', 'en_EN', {dal_giorno: '2024-12-25', al_giorno: '2024-12-25'}, '25 DECEMBER'],
    ['one day in Italian', 'it_IT', {dal_giorno: '2024-12-25', al_giorno: '2024-12-25'}, '25 DICEMBRE'],
    ['one day in German', 'de_DE', {dal_giorno: '2024-03-05', al_giorno: '2024-03-05'}, '5 MÄRZ'],
  ])('%s', (_label, localization, closure, text) => {
    expect(createClosures([closure], localization, words)).toEqual([{key: 0, text}]);
  });

  it('keeps the reply order and keys lines by position', () => {
    // The December period comes first on purpose: sorting by date would swap the lines.
    const lines = createClosures(
      [
        {dal_giorno: '2024-12-25', al_giorno: '2024-12-26'},
        {dal_giorno: '2024-08-15', al_giorno: '2024-08-15'},
      ],
      'en_EN',
      words,
    );
    expect(lines.map(line => line.key)).toEqual([0, 1]);
    expect(lines[1].text).toBe('15 AUGUST');
  });

  it('gives no line for no closures', () => {
    expect(createClosures(undefined, 'en_EN', words)).toEqual([]);
  });
});

describe('dates', () => {
  it.each([
    ['en_EN', ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']],
    ['it_IT', ['LUN', 'MAR', 'MER', 'GIO', 'VEN', 'SAB', 'DOM']],
  ])('weekday names in %s', (localization, names) => {
    expect(weekdayNames(localization)).toEqual(names);
  });

  // An empty or null value becomes an invalid date, which must print as nothing.
  it.each([
    ['2024-03-07 18:45:00', '07.03.2024'],
    ['', ''],
    [null, ''],
  ])('news date of %p', (createdAt, shown) => {
    expect(newsDate(createdAt)).toBe(shown);
  });

  it('writes an order date with the full weekday in capitals', () => {
    // Unlike closure lines, the day keeps its leading zero; the seconds are dropped.
    expect(orderDateLabel('2024-08-05 19:30:00', 'en_EN')).toBe('MONDAY 05 - 19:30');
  });
});
