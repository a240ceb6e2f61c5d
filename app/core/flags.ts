/**
 * The web service sends its flags and ids in whatever form its database column gives them:
 * numbers, texts or booleans. These two helpers read them one way everywhere.
 */

/** A server flag is set when it is true, 1, "1" or "true"; anything else (0, "0", false, null, nothing) is clear. */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A usable id: a finite number or a non-empty text. */
export function isServerId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/** The form two ids are compared in (12, "12" and " 12" give "12"); null for a missing id or a value of another kind. */
export function idKey(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : null;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') {
      return null;
    }
    const asNumber = Number(text);
    return Number.isFinite(asNumber) ? String(asNumber) : text;
  }
  return null;
}

/**
 * Whether two ids name the same record, whether each came as a number or a text (12, "12" and " 12"
 * are the same id). A missing id (null, nothing, empty text) or a value of another kind matches nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idKey(a);
  return left !== null && left === idKey(b);
}

/** A number the server sends as a number or as numeric text; anything else is null. */
export function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** An amount the server may leave out or send as text: anything unreadable counts as 0. */
export function amountOf(value: unknown): number {
  return numberOrNull(value) ?? 0;
}

/**
 * A price the server sends as a number or numeric text, of at least 0; null for anything else
 * ("7,00", any text, a negative amount): such a price makes its product or choice unavailable,
 * never free.
 */
export function priceOrNull(value: unknown): number | null {
  const amount = numberOrNull(value);
  return amount !== null && amount >= 0 ? amount : null;
}
