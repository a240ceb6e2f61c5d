/**
 * Number and text helpers used across the app: money and distance rounding, text cutting and small
 * conversions. Plain functions taking the value first; built-in prototypes are left alone.
 */

/** A decimal value as an exact rational: `digits` / 10^`scale`. */
type Decimal = {digits: bigint; scale: number};

function pow10(exponent: number): bigint {
  return 10n ** BigInt(exponent);
}

/** Floor division that rounds toward negative infinity for negative numerators too. */
function floorDiv(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator;
  return numerator % denominator !== 0n && numerator < 0n !== denominator < 0n ? quotient - 1n : quotient;
}

/**
 * The value as the decimal digits it prints with (the shortest text that reads back as the same
 * number), for printing a rounded result exactly.
 */
function toDecimal(value: number): Decimal {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) {
    return {digits: 0n, scale: 0};
  }
  const [, sign, whole, fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  let digits = BigInt(whole + fraction);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= pow10(-scale);
    scale = 0;
  }
  return {digits: sign === '-' ? -digits : digits, scale};
}

/** The integer nearest to numerator / denominator, an exact half going toward positive infinity. */
function roundHalfUp(numerator: bigint, denominator: bigint): bigint {
  return floorDiv(2n * numerator + denominator, 2n * denominator);
}

/** A number as a count of 10^-decimals units (it already has at most that many decimals). */
function unitsOf(value: number, decimals: number): bigint {
  const {digits, scale} = toDecimal(value);
  const shift = decimals - scale;
  return shift >= 0 ? digits * pow10(shift) : roundHalfUp(digits, pow10(-shift));
}

/**
 * The two-step rounding, in double-precision arithmetic: one multiplication by 10^(n+1), the nearest
 * integer, a tenth of it, the nearest integer again, then divided by 10^n. `Math.round` takes an exact half toward positive infinity at both steps. The
 * multiplication works on the binary value: 1.005 × 1000 comes out just below 1005 and still rounds
 * to it, while 0.145 × 100 comes out just below 14.5 and rounds down.
 */
function roundTwoSteps(value: number, decimals: number): number {
  const finer = Math.round(value * 10 ** (decimals + 1));
  return Math.round(finer / 10) / 10 ** decimals;
}

function isUsableNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function wholeDecimals(decimals: number): number {
  return Number.isInteger(decimals) && decimals > 0 ? decimals : 0;
}

function printUnits(units: bigint, decimals: number): string {
  const isNegative = units < 0n;
  const text = (isNegative ? -units : units).toString().padStart(decimals + 1, '0');
  const whole = text.slice(0, text.length - decimals);
  const fraction = decimals > 0 ? `.${text.slice(text.length - decimals)}` : '';
  return `${isNegative ? '-' : ''}${whole}${fraction}`;
}

/**
 * Prints the value rounded in two steps (first to n + 1 decimals, then to n, halves upward) with
 * exactly n decimals: 1.005 and 1.0049 give "1.01", -0.005 gives "0.00". A missing value or one
 * that is not a number prints as zero.
 */
export function toFixedGood(value: unknown, decimals: number): string {
  const places = wholeDecimals(decimals);
  return printUnits(unitsOf(fixTo(value, places), places), places);
}

/** The value rounded to n decimals in two steps (see `toFixedGood`); not a number gives 0. */
export function fixTo(value: unknown, decimals: number): number {
  if (!isUsableNumber(value)) {
    return 0;
  }
  const rounded = roundTwoSteps(value, wholeDecimals(decimals));
  // Adding 0 turns a negative zero into zero.
  return Number.isFinite(rounded) ? rounded + 0 : 0;
}

/**
 * The value without the binary noise of floating-point sums and products (0.1 + 0.2 reads as 0.3,
 * 14 - 12.7 as 1.3): the amount itself unchanged, not rounded to the cent. What is computed from
 * it (a rounding, a floor) and what is sent to the server is the amount the customer sees, not the
 * value just beside it.
 */
export function withoutFloatNoise(value: number): number {
  return Number.isFinite(value) ? Number(value.toPrecision(12)) : 0;
}

/** A text longer than n characters is cut to its first n characters followed by "...". */
export function ellipsis(text: string | null | undefined, length: number): string {
  const value = text ?? '';
  return value.length > length ? `${value.slice(0, length)}...` : value;
}

/** "#1A2B3C" (with or without "#") and an alpha give "rgba(26,43,60,alpha)"; no digits give black. */
export function hexToRgb(color: unknown, alpha: number | string): string {
  const text = typeof color === 'string' ? color.replace(/^#/, '') : '';
  const hexDigits = /^[0-9a-fA-F]*/.exec(text)?.[0] ?? '';
  // Only the low 24 bits count; the last six digits carry them.
  const value = hexDigits.length > 0 ? parseInt(hexDigits.slice(-6), 16) : 0;
  const red = (value >> 16) & 255;
  const green = (value >> 8) & 255;
  const blue = value & 255;
  return `rgba(${red},${green},${blue},${alpha})`;
}

/** The text with its first character in upper case and the rest unchanged. */
export function capitalizeFirstLetter(text: string | null | undefined): string {
  const value = text ?? '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}

const DEFAULT_LOCALIZATION = 'en_EN';

/**
 * A language code as a localization code: "it" gives "it_IT", "de-AT" gives "de_DE", "it_IT" stays
 * "it_IT"; anything else gives "en_EN".
 */
export function normalizeLocalization(code: unknown): string {
  if (typeof code !== 'string') {
    return DEFAULT_LOCALIZATION;
  }
  const lower = code.toLowerCase();
  const isShort = lower.length === 2;
  const isLong = lower.length === 5 && (lower[2] === '-' || lower[2] === '_');
  const language = lower.slice(0, 2);
  if ((isShort || isLong) && /^[a-z]{2}$/.test(language)) {
    return `${language}_${language.toUpperCase()}`;
  }
  return DEFAULT_LOCALIZATION;
}

/**
 * Groups the elements by the value of one member (strict equality), groups in order of first
 * appearance, each keeping the list's order.
 */
export function arrayToArrayOfGroups<T extends object>(list: readonly T[], key: string): T[][] {
  const groups: Array<{value: unknown; members: T[]}> = [];
  for (const element of list) {
    const value = (element as Record<string, unknown>)[key];
    const group = groups.find(g => g.value === value);
    if (group) {
      group.members.push(element);
    } else {
      groups.push({value, members: [element]});
    }
  }
  return groups.map(g => g.members);
}

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/** Two texts equal ignoring letter case; an empty or missing text equals only another such. */
export function equalsInsensitive(a: string | null | undefined, b: string | null | undefined): boolean {
  if (isBlank(a)) {
    return isBlank(b);
  }
  if (isBlank(b)) {
    return false;
  }
  return String(a).toLowerCase() === String(b).toLowerCase();
}

/** Half a cent: amounts closer than this are the same amount. */
const SAME_AMOUNT = 0.005;

export function isSameAmount(a: number, b: number): boolean {
  return Math.abs(a - b) < SAME_AMOUNT;
}
