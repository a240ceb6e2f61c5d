/**
 * A venue's opening hours: whether it is open at a given moment, today's hours line, the weekly
 * table of slots and the lines of its planned closures.
 */
import dayjs from 'dayjs';
import {dateLocale} from '../../core/dates';
import {isTrue} from '../../core/flags';
import type {OpeningHoursEntry} from '../../store/models';
import type {ClosurePeriod} from './homeInfoRecords';
import {recordsOf} from '../../core/serverData';

/** A slot without times in the weekly table; shown as the translated "Closed". */
export const CLOSED_MARK = 'chiuso';

/** ISO weekday of a date: 1 Monday to 7 Sunday. */
export function isoWeekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** "HH:mm:ss" of a date, in local time. */
export function clockText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A slot time as "HH:mm:ss" (the server may leave out the seconds); null when there is none. */
function slotTime(value: string | null | undefined): string | null {
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  return value.length === 5 ? `${value}:00` : value;
}

function hasBothTimes(entry: OpeningHoursEntry): boolean {
  return slotTime(entry.dalle_ore) !== null && slotTime(entry.alle_ore) !== null;
}

function runsPastMidnight(entry: OpeningHoursEntry): boolean {
  const from = slotTime(entry.dalle_ore);
  const to = slotTime(entry.alle_ore);
  return from !== null && to !== null && to < from;
}

function entriesOf(list: readonly OpeningHoursEntry[] | null | undefined, weekday: number): OpeningHoursEntry[] {
  return recordsOf(list).filter(entry => Number(entry.giorno) === weekday);
}

/**
 * Whether the venue is open at `now`. Both ends of a slot count as open. A slot whose end is earlier
 * than its start runs past midnight: it is open from its start to the end of its day and, on the
 * next day, from midnight to its end.
 */
export function isOpenAt(list: readonly OpeningHoursEntry[] | null | undefined, now: Date): boolean {
  const time = clockText(now);
  const today = isoWeekday(now);
  const yesterday = today === 1 ? 7 : today - 1;
  const isOpenToday = entriesOf(list, today).some(entry => {
    if (!hasBothTimes(entry)) {
      return false;
    }
    const from = slotTime(entry.dalle_ore) as string;
    const to = slotTime(entry.alle_ore) as string;
    return time >= from && (to < from || time <= to);
  });
  if (isOpenToday) {
    return true;
  }
  return entriesOf(list, yesterday).some(
    entry => runsPastMidnight(entry) && time <= (slotTime(entry.alle_ore) as string),
  );
}

export type OpeningStatusKey = 'now_open' | 'today_closed' | 'now_closed';

/** Today's hours line, before translation. */
export type TodayHours =
  | {kind: 'none'}
  /** One slot: "12:00 - 15:00". */
  | {kind: 'range'; text: string}
  /** One open and one closed slot: the translated "today opens at", a blank and this time. */
  | {kind: 'opensAt'; time: string}
  /** Two open slots side by side. */
  | {kind: 'twoRanges'; first: string; second: string};

export type OpeningStatus = {
  isOpen: boolean;
  statusKey: OpeningStatusKey;
  hours: TodayHours;
};

function shortTime(value: string | null | undefined): string {
  return (value ?? '').slice(0, 5);
}

function rangeOf(entry: OpeningHoursEntry): string | null {
  if (!hasBothTimes(entry)) {
    return null;
  }
  return `${shortTime(entry.dalle_ore)} - ${shortTime(entry.alle_ore)}`;
}

function startOf(entry: OpeningHoursEntry): string | null {
  return slotTime(entry.dalle_ore) === null ? null : shortTime(entry.dalle_ore);
}

const NO_HOURS: TodayHours = {kind: 'none'};

function todayHours(entries: readonly OpeningHoursEntry[]): TodayHours {
  if (entries.length === 1) {
    const range = rangeOf(entries[0]);
    return range === null ? NO_HOURS : {kind: 'range', text: range};
  }
  if (entries.length !== 2) {
    return NO_HOURS;
  }
  const [first, second] = entries;
  const isFirstClosed = isTrue(first.chiuso);
  const isSecondClosed = isTrue(second.chiuso);
  if (isFirstClosed && isSecondClosed) {
    return NO_HOURS;
  }
  if (!isFirstClosed && isSecondClosed) {
    const time = startOf(first);
    return time === null ? NO_HOURS : {kind: 'opensAt', time};
  }
  if (isFirstClosed && !isSecondClosed) {
    const time = startOf(second);
    return time === null ? NO_HOURS : {kind: 'opensAt', time};
  }
  const firstRange = rangeOf(first);
  const secondRange = rangeOf(second);
  return firstRange === null || secondRange === null
    ? NO_HOURS
    : {kind: 'twoRanges', first: firstRange, second: secondRange};
}

/** The home screen's opening status at `now`: open or not, the status text's key and today's hours. */
export function openingStatus(list: readonly OpeningHoursEntry[] | null | undefined, now: Date): OpeningStatus {
  const today = entriesOf(list, isoWeekday(now));
  const isOpen = isOpenAt(list, now);
  const closedCount = today.filter(entry => isTrue(entry.chiuso)).length;
  const isClosedAllDay = (today.length === 1 || today.length === 2) && closedCount === today.length;
  const statusKey: OpeningStatusKey = isOpen ? 'now_open' : isClosedAllDay ? 'today_closed' : 'now_closed';
  return {isOpen, statusKey, hours: todayHours(today)};
}

// ---------------------------------------------------------------------------------------------
// Weekly table

/** Slot texts by weekday: position d holds weekday d (1 Monday to 7 Sunday), first slot first; 0 stays empty. */
export type WeeklySlots = string[][];

/** The weekly table: each entry's "HH:mm - HH:mm" text (or the closed mark) in its weekday's list. */
export function createOrariArray(list: readonly OpeningHoursEntry[] | null | undefined): WeeklySlots {
  const week: WeeklySlots = Array.from({length: 8}, () => []);
  for (const entry of recordsOf(list)) {
    const day = week[Number(entry.giorno)];
    if (!day || Number(entry.giorno) === 0) {
      continue;
    }
    const text = entry.dalle_ore !== null && entry.alle_ore !== null ? rangeOf(entry) ?? CLOSED_MARK : CLOSED_MARK;
    // A second slot goes after the first; into an empty list it lands first.
    day.splice(entry.fascia === 'F1' ? 0 : 1, 0, text);
  }
  return week;
}

/** A Monday, from which the weekday names are read. */
const A_MONDAY = '2024-01-01';

/** The seven short weekday names, Monday to Sunday, in capitals, in the localization's language. */
export function weekdayNames(localization: string): string[] {
  const locale = dateLocale(localization);
  return Array.from({length: 7}, (_, i) =>
    dayjs(A_MONDAY).add(i, 'day').locale(locale).format('ddd').toUpperCase(),
  );
}

// ---------------------------------------------------------------------------------------------
// Closures

export type ClosureLine = {
  /** Position of the period in the reply. */
  key: number;
  text: string;
};

function closureDay(day: string, locale: string): string {
  return dayjs(day).locale(locale).format('D MMMM').toUpperCase();
}

/**
 * One line per closure, in reply order: "From 1 AUGUST to 15 AUGUST", or the single day when the
 * first and the last day are the same. `from` and `to` are the translated words.
 */
export function createClosures(
  closures: readonly ClosurePeriod[] | null | undefined,
  localization: string,
  words: {from: string; to: string},
): ClosureLine[] {
  const locale = dateLocale(localization);
  return recordsOf(closures).map((closure, key) => {
    const first = dayjs(closure.dal_giorno);
    const last = dayjs(closure.al_giorno);
    const isOneDay = first.format('YYYY-MM-DD') === last.format('YYYY-MM-DD');
    const text = isOneDay
      ? closureDay(closure.dal_giorno, locale)
      : `${words.from} ${closureDay(closure.dal_giorno, locale)} ${words.to} ${closureDay(closure.al_giorno, locale)}`;
    return {key, text};
  });
}

/** "YYYY-MM-DD HH:mm:ss" printed as "DD.MM.YYYY"; empty when it cannot be read. */
export function newsDate(createdAt: string | null | undefined): string {
  const date = dayjs(createdAt ?? '');
  return date.isValid() ? date.format('DD.MM.YYYY') : '';
}

/** An order's date as the drawer shows it: "MONDAY 05 - 19:30" in the localization's language. */
export function orderDateLabel(date: string | null | undefined, localization: string): string {
  const parsed = dayjs(date ?? '');
  return parsed.isValid() ? parsed.locale(dateLocale(localization)).format('dddd DD - HH:mm').toUpperCase() : '';
}
