/**
 * Dates as the web service exchanges them ("YYYY-MM-DD HH:mm:ss", local time; slot times
 * "HH:mm:ss") and the language they are shown in.
 */
import dayjs, {type Dayjs} from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/it';
import 'dayjs/locale/de';
import 'dayjs/locale/ru';

dayjs.extend(customParseFormat);

const DATE_LOCALES = ['it', 'en', 'de', 'ru'];

/** The language dates are written in for a localization code ("de_DE" gives "de"); English for any other. */
export function dateLocale(localization: string | null | undefined): string {
  const lang = (localization ?? '').slice(0, 2).toLowerCase();
  return DATE_LOCALES.includes(lang) ? lang : 'en';
}

/** A "YYYY-MM-DD HH:mm:ss" text as a local date-time, in the localization's language; null when it cannot be read. */
export function serverDateTime(text: unknown, localization?: string): Dayjs | null {
  if (typeof text !== 'string') {
    return null;
  }
  const parsed = dayjs(text.trim(), 'YYYY-MM-DD HH:mm:ss', true);
  if (!parsed.isValid()) {
    return null;
  }
  return localization === undefined ? parsed : parsed.locale(dateLocale(localization));
}

/** "HH:mm" of a "HH:mm:ss" (or "HH:mm") text; null when it is not a time. */
export function hourMinutes(text: unknown): string | null {
  const match = typeof text === 'string' ? /^(\d{1,2}):(\d{2})/.exec(text.trim()) : null;
  return match ? `${match[1].padStart(2, '0')}:${match[2]}` : null;
}
