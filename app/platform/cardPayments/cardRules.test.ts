/*
 * Pins down the rules behind the browser card form as plain functions on text, without drawing
 * anything. The first groups test the parts: brand, number, expiry and security code. The last
 * group tests readCardForm, which brings them together into the reading the form reports. Rules
 * that depend on the date get a fixed day, so the results don't change with the calendar.
 */
import {
  cardBrandOf,
  formatCardNumber,
  formatCvc,
  formatExpiry,
  isCardNumberValid,
  isExpiryValid,
  parseExpiry,
  readCardForm,
} from './cardRules';

const NOW = new Date(2026, 2, 15); // 15 March 2026

describe('card brand by number prefix', () => {
  // MasterCard appears with two prefixes, 55 and 2223; a number that fits no brand, or no number
  // yet, gives Unknown and not an error.
  it.each([
    ['4242424242424242', 'Visa'],
    ['5555555555554444', 'MasterCard'],
    ['2223003122003222', 'MasterCard'],
    ['378282246310005', 'AmericanExpress'],
    ['6011111111111117', 'Discover'],
    ['3566002020360505', 'JCB'],
    ['30569309025904', 'DinersClub'],
    ['6200000000000005', 'UnionPay'],
    ['9999999999999995', 'Unknown'],
    ['', 'Unknown'],
  ])('%s is %s', (digits, brand) => {
    expect(cardBrandOf(digits)).toBe(brand);
  });
});

describe('card number', () => {
  // Check digit and length must both fit. The first two rows differ in the last digit alone: their
  // Luhn sums are 80 and 79, and only a multiple of 10 passes.
  it.each([
    ['4242424242424242', true],
    ['4242424242424241', false], // check digit wrong
    ['424242424242424', false], // too short for Visa
    ['378282246310005', true], // Amex takes 15
    ['3782822463100050', false], // Amex never 16
    ['4000000000000002', true],
  ])('%s valid: %p', (digits, isValid) => {
    expect(isCardNumberValid(digits)).toBe(isValid);
  });

  it.each([
    ['4242 4242-4242x4242', '4242 4242 4242 4242'],
    ['42424', '4242 4'],
    ['42424242424242424242424', '4242 4242 4242 4242 424'], // at most 19 digits
  ])('typed %p shows %p', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown);
  });
});

describe('expiry', () => {
  // The slash appears with the third digit, so 12 stays bare. A typed slash does not count as a
  // digit, and a fifth digit is dropped.
  it.each([
    ['12', '12'],
    ['123', '12/3'],
    ['12/34', '12/34'],
    ['12345', '12/34'],
  ])('typed %p shows %p', (typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
  });

  // The slash is optional but the month needs two digits from 01 to 12; 3/26 is not read as 03/26.
  it.each([
    ['03/26', {month: 3, year: 26}],
    ['0326', {month: 3, year: 26}],
    ['13/26', null],
    ['00/26', null],
    ['3/26', null],
  ])('%p reads as %p', (text, expiry) => {
    expect(parseExpiry(text)).toEqual(expiry);
  });

  // Year and month count together: 1/27 passes although January comes before March, and 12/25
  // fails although December comes after it.
  it.each([
    [{month: 3, year: 26}, true], // the current month still counts
    [{month: 2, year: 26}, false],
    [{month: 1, year: 27}, true],
    [{month: 12, year: 25}, false],
  ])('%p is usable in March 2026: %p', (expiry, isValid) => {
    expect(isExpiryValid(expiry, NOW)).toBe(isValid);
  });
});

describe('security code', () => {
  it.each([
    ['12345', '4242424242424242', '123'],
    ['12345', '378282246310005', '1234'],
    ['1a2', '4242424242424242', '12'],
  ])('typed %p for %s keeps %p', (typed, digits, kept) => {
    expect(formatCvc(typed, digits)).toBe(kept);
  });
});

describe('reading the card form', () => {
  it('a complete card is valid and carries the full card only in `card`', () => {
    // The year has two forms: 27 in the reported fields, 2027 inside the card.
    expect(readCardForm({number: '4242 4242 4242 4242', expiry: '04/27', cvc: '123'}, NOW)).toEqual({
      isValid: true,
      brand: 'Visa',
      last4: '4242',
      expMonth: 4,
      expYear: 27,
      card: {number: '4242424242424242', expMonth: 4, expYear: 2027, cvc: '123'},
    });
  });

  // Each row spoils one field and keeps the other two good, so a failure points to a single rule.
  it.each([
    ['a wrong check digit', {number: '4242 4242 4242 4241', expiry: '04/27', cvc: '123'}],
    ['an expired card', {number: '4242 4242 4242 4242', expiry: '02/26', cvc: '123'}],
    ['a short security code', {number: '4242 4242 4242 4242', expiry: '04/27', cvc: '12'}],
    ['a three-digit code on an Amex', {number: '3782 8224 6310 005', expiry: '04/27', cvc: '123'}],
    ['no expiry', {number: '4242 4242 4242 4242', expiry: '', cvc: '123'}],
  ])('%s is not valid and holds no card', (_name, values) => {
    const reading = readCardForm(values, NOW);
    expect(reading.isValid).toBe(false);
    expect(reading.card).toBeNull();
  });

  it('an incomplete card still reports what is known', () => {
    // last4 takes the last four of the digits typed so far, here six; an expiry that can't be read
    // gives 0 for month and year.
    expect(readCardForm({number: '5555 55', expiry: '1', cvc: ''}, NOW)).toMatchObject({
      isValid: false,
      brand: 'MasterCard',
      last4: '5555',
      expMonth: 0,
      expYear: 0,
    });
  });
});
