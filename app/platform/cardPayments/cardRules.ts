/**
 * The card form's rules: brand by number prefix, number length and check digit, expiry, security
 * code, and what the form reports. Pure; the browser's card form uses them.
 */

/** Brand names as the phone's card view gives them. */
export type CardBrandName =
  | 'Visa'
  | 'MasterCard'
  | 'AmericanExpress'
  | 'Discover'
  | 'JCB'
  | 'DinersClub'
  | 'UnionPay'
  | 'Unknown';

const MAX_NUMBER_DIGITS = 19;

type BrandRule = {brand: CardBrandName; matches: (digits: string) => boolean; lengths: readonly number[]; cvcLength: number};

function prefixBetween(digits: string, size: number, low: number, high: number): boolean {
  if (digits.length < size) {
    return false;
  }
  const prefix = Number(digits.slice(0, size));
  return prefix >= low && prefix <= high;
}

const BRAND_RULES: readonly BrandRule[] = [
  {brand: 'AmericanExpress', matches: d => /^3[47]/.test(d), lengths: [15], cvcLength: 4},
  {brand: 'DinersClub', matches: d => /^3(0[0-5]|[689])/.test(d), lengths: [14, 16, 19], cvcLength: 3},
  {brand: 'JCB', matches: d => prefixBetween(d, 4, 3528, 3589), lengths: [16, 17, 18, 19], cvcLength: 3},
  {brand: 'Visa', matches: d => d.startsWith('4'), lengths: [13, 16, 19], cvcLength: 3},
  {
    brand: 'MasterCard',
    matches: d => prefixBetween(d, 2, 51, 55) || prefixBetween(d, 4, 2221, 2720),
    lengths: [16],
    cvcLength: 3,
  },
  {brand: 'Discover', matches: d => /^(6011|65|64[4-9])/.test(d), lengths: [16, 19], cvcLength: 3},
  {brand: 'UnionPay', matches: d => d.startsWith('62'), lengths: [16, 17, 18, 19], cvcLength: 3},
];

const UNKNOWN_RULE: BrandRule = {brand: 'Unknown', matches: () => true, lengths: [16], cvcLength: 3};

function ruleOf(digits: string): BrandRule {
  return BRAND_RULES.find(rule => rule.matches(digits)) ?? UNKNOWN_RULE;
}

export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

export function cardBrandOf(digits: string): CardBrandName {
  return ruleOf(digits).brand;
}

/** The check digit of card numbers (Luhn). */
export function isLuhnValid(digits: string): boolean {
  if (!/^\d+$/.test(digits)) {
    return false;
  }
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) {
        digit -= 9;
      }
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function isCardNumberValid(digits: string): boolean {
  return ruleOf(digits).lengths.includes(digits.length) && isLuhnValid(digits);
}

/** The number as typed, digits only (at most 19), in groups of four. */
export function formatCardNumber(text: string): string {
  const digits = onlyDigits(text).slice(0, MAX_NUMBER_DIGITS);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The expiry as typed: "MM/YY", the slash added after the month. */
export function formatExpiry(text: string): string {
  const digits = onlyDigits(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export type Expiry = {month: number; year: number};

/** "MM/YY" (or "MMYY") as month and two-digit year; null when incomplete or not a month. */
export function parseExpiry(text: string): Expiry | null {
  const digits = onlyDigits(text);
  if (digits.length !== 4) {
    return null;
  }
  const month = Number(digits.slice(0, 2));
  const year = Number(digits.slice(2));
  return month >= 1 && month <= 12 ? {month, year} : null;
}

/** A card can be used until the end of its expiry month. */
export function isExpiryValid(expiry: Expiry, now: Date): boolean {
  const fullYear = 2000 + expiry.year;
  const nowYear = now.getFullYear();
  const nowMonth = now.getMonth() + 1;
  return fullYear > nowYear || (fullYear === nowYear && expiry.month >= nowMonth);
}

export function isCvcValid(cvc: string, digits: string): boolean {
  return new RegExp(`^\\d{${ruleOf(digits).cvcLength}}$`).test(cvc);
}

/** The security code as typed: digits only, as many as the brand takes. */
export function formatCvc(text: string, digits: string): string {
  return onlyDigits(text).slice(0, ruleOf(digits).cvcLength);
}

export type CardFormValues = {number: string; expiry: string; cvc: string};

/** What the form knows of its card: the shown part, and whether it can be used. */
export type CardFormReading = {
  isValid: boolean;
  brand: CardBrandName;
  last4: string;
  expMonth: number;
  /** Two digits, as typed (0 while unknown). */
  expYear: number;
  /** Present only when the card is valid. */
  card: {number: string; expMonth: number; expYear: number; cvc: string} | null;
};

export function readCardForm(values: CardFormValues, now: Date): CardFormReading {
  const digits = onlyDigits(values.number);
  const expiry = parseExpiry(values.expiry);
  const cvc = onlyDigits(values.cvc);
  const isValid =
    isCardNumberValid(digits) && expiry !== null && isExpiryValid(expiry, now) && isCvcValid(cvc, digits);
  return {
    isValid,
    brand: cardBrandOf(digits),
    last4: digits.length >= 4 ? digits.slice(-4) : '',
    expMonth: expiry?.month ?? 0,
    expYear: expiry?.year ?? 0,
    card: isValid && expiry ? {number: digits, expMonth: expiry.month, expYear: 2000 + expiry.year, cvc} : null,
  };
}
