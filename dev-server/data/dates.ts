/** Local dates and times of the demo data, as the web service writes them. */

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD" of the date, local time. */
export function day(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" of the date, local time. */
export function stamp(date: Date): string {
  return `${day(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Noon of the day `days` after the day of `now` (before it when negative). */
export function daysFrom(now: Date, days: number): Date {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
}

/** The given local time ("HH:mm") of the day `days` after the day of `now`. */
export function atTime(now: Date, days: number, time: string): Date {
  const date = daysFrom(now, days);
  const [hours, minutes] = time.split(':').map(Number);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

/** "YYYY-MM-DD HH:mm:ss" read as local time; null when it cannot be read. */
export function parseStamp(text: unknown): Date | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim()) : null;
  if (!match) {
    return null;
  }
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s);
  return Number.isNaN(date.getTime()) ? null : date;
}
