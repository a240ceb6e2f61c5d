/** The line shown when a failure comes without messages (the same in every language). */
export const FALLBACK_ERROR_LINE = 'Errore';

/**
 * The lines of the Errors dialog: the list's entries in order; a single message text as its one
 * line; nothing usable (missing, or not a list) as the one fixed line.
 */
export function errorLines(errors: unknown): string[] {
  if (Array.isArray(errors)) {
    return errors.map(entry => (typeof entry === 'string' ? entry : String(entry)));
  }
  if (typeof errors === 'string' && errors !== '') {
    return [errors];
  }
  return [FALLBACK_ERROR_LINE];
}
