/**
 * The language dates are shown in, and slot times as the web service sends them ("HH:mm:ss").
 * Date-times ("YYYY-MM-DD HH:mm:ss") are read by `parseLocalDateTime` (store/slotHoldTimers.ts).
 */
import 'dayjs/locale/it';
import 'dayjs/locale/de';
import 'dayjs/locale/ru';

const DATE_LOCALES = ['it', 'en', 'de', 'ru'];

/** The language dates are written in for a localization code ("de_DE" gives "de"); English for any other. */
export function dateLocale(localization: string | null | undefined): string {
  const lang = (localization ?? '').slice(0, 2).toLowerCase();
  return DATE_LOCALES.includes(lang) ? lang : 'en';
}

/** "HH:mm" of a "HH:mm:ss" (or "HH:mm") text; null when it is not a time. */
export function hourMinutes(text: unknown): string | null {
  const match = typeof text === 'string' ? /^(\d{1,2}):(\d{2})/.exec(text.trim()) : null;
  return match ? `${match[1].padStart(2, '0')}:${match[2]}` : null;
}
