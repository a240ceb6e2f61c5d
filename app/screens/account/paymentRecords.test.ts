/*
 * Checks how a card is labelled, which confirmation a payment choice leads to, which bridge
 * operation that confirmation runs, and which texts a failure shows. The fixtures cover the three
 * states of a card choice: no card yet, a saved card, and a card entered for this payment. They
 * feed the label and confirmation cases alike, so changing one alters several expectations. The
 * bridge is replaced by mock functions, so no payment is made.
 */
import {translationsEn} from '../../i18n';
import type {CardParams} from '../../platform/cardPayments';
import {
  cardConfirmationFor,
  cardLabel,
  confirmCardPayment,
  newCardInfo,
  paymentFailureMessages,
  publishableKeyOf,
  savedCardLabel,
  type PaymentOption,
  type SavedCard,
} from './paymentRecords';

/**
 * The year has two digits here but four in the saved card, so a mix-up between the card as
 * reported and its converted form shows up in the comparisons.
 */
const entered: CardParams = {brand: 'Visa', last4: '4242', expMonth: 4, expYear: 27, handle: 'card-1'};
const saved: SavedCard = {id: 'pm_saved', data: {brand: 'visa', last4: '1111', expMonth: 11, expYear: 2030}, expired: 0};

const atPaymentTime: PaymentOption = {id: 1, tipo: 'STRIPE_CARTACREDITO', label: 'Carta di credito', info: null};
const savedOption: PaymentOption = {id: 2, tipo: 'STRIPE_CARTACREDITO', label: savedCardLabel(saved), info: saved};
/**
 * Built by hand in the shape freshCardOption returns, except for the credentials. The isFresh flag
 * matters: without it cardConfirmationFor would return null for this info. Leaving out saveIt
 * stands for a missing save choice.
 */
const freshOption = (saveIt?: boolean): PaymentOption => ({
  id: 1767225600000,
  tipo: 'STRIPE_CARTACREDITO',
  label: cardLabel(newCardInfo(entered).data, false),
  info: newCardInfo(entered),
  isFresh: true,
  saveIt,
});

describe('card label', () => {
  // Only the month is padded, 1 becoming "01"; the year is printed as the record has it, so 27
  // stays "27". Just the first letter of the brand changes, which keeps the inner capital of
  // MasterCard.
  it.each([
    [{brand: 'visa', last4: '4242', expMonth: 4, expYear: 2027}, false, {title: 'Visa ****4242', expiry: '04/2027', isExpired: false}],
    [{brand: 'MasterCard', last4: '4444', expMonth: 12, expYear: '2031'}, true, {title: 'MasterCard ****4444', expiry: '12/2031', isExpired: true}],
    [{brand: 'amex', last4: '0005', expMonth: 1, expYear: 27}, false, {title: 'Amex ****0005', expiry: '01/27', isExpired: false}],
  ])('%p (expired %p) reads %p', (data, isExpired, label) => {
    expect(cardLabel(data, isExpired)).toEqual(label);
  });

  // The flag may arrive as a number, text or boolean, and a missing one counts as not expired.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [null, false],
    [undefined, false],
  ])('a saved card flagged expired %p shows as expired: %p', (expired, isExpired) => {
    expect(savedCardLabel({...saved, expired}).isExpired).toBe(isExpired);
  });
});

describe('a card entered for one payment', () => {
  // Exactly two digits get the "20" prefix, and the result is text: 27 becomes '2027'. 2031 and 7
  // do not fit that pattern and stay numbers.
  it.each([
    [27, '2027'],
    [2031, 2031],
    [7, 7],
  ])('reported year %p becomes %p; brand, digits, month and handle are kept', (expYear, year) => {
    expect(newCardInfo({...entered, expYear})).toEqual({
      data: {brand: 'Visa', last4: '4242', expMonth: 4, expYear: year, handle: 'card-1'},
      type: 'card',
    });
  });

  it('its label ends in the four-digit year and never shows as expired', () => {
    expect(freshOption().label).toEqual({title: 'Visa ****4242', expiry: '04/2027', isExpired: false});
  });
});

describe('which confirmation pays a card choice', () => {
  // The order of precedence is a typed card, then a fresh one, then a saved one. A typed card goes
  // through with its year as reported, 27, while a fresh one carries the converted '2027'. Null
  // tells the caller to ask for a card first.
  it.each([
    ['a choice without a card, before the entry', atPaymentTime, null, null],
    [
      'a choice without a card, with the card typed at payment time (year as reported)',
      atPaymentTime,
      {cardParams: entered, isSaved: true},
      {kind: 'card', card: entered, isSaved: true},
    ],
    [
      'a card entered through the new-card row, to be saved',
      freshOption(true),
      null,
      {kind: 'card', card: newCardInfo(entered).data, isSaved: true},
    ],
    ['a card entered through the new-card row, save choice missing', freshOption(), null, {kind: 'card', card: newCardInfo(entered).data, isSaved: false}],
    ['a saved card', savedOption, null, {kind: 'savedCard', paymentMethodId: 'pm_saved'}],
    [
      'a saved card with a card typed at payment time: the typed card wins',
      savedOption,
      {cardParams: entered, isSaved: false},
      {kind: 'card', card: entered, isSaved: false},
    ],
  ])('%s', (_name, option, entry, confirmation) => {
    expect(cardConfirmationFor(option, entry)).toEqual(confirmation);
  });

  it.each([
    ['a card', {kind: 'card' as const, card: entered, isSaved: true}, 'confirmPaymentWithCard', ['pi_secret', entered, true]],
    ['a saved card', {kind: 'savedCard' as const, paymentMethodId: 'pm_saved'}, 'confirmPaymentWithPaymentMethodId', ['pi_secret', 'pm_saved']],
  ])('%s goes to its bridge operation', async (_name, confirmation, operation, args) => {
    // New mocks are made for each case, so the call counts start at zero.
    const bridge = {confirmPaymentWithCard: jest.fn(async () => undefined), confirmPaymentWithPaymentMethodId: jest.fn(async () => undefined)};
    await confirmCardPayment(bridge, 'pi_secret', confirmation);
    expect(bridge[operation as keyof typeof bridge]).toHaveBeenCalledWith(...args);
    // Exactly one operation may have run; calling both would confirm the same payment twice.
    expect(Object.values(bridge).filter(fn => fn.mock.calls.length > 0)).toHaveLength(1);
  });
});

describe('publishable key of the card mode', () => {
  it.each([
    [{publishable_key: 'pk_test_1'}, 'pk_test_1'],
    [{publishable_key: ''}, null],
    [{}, null],
    [null, null],
  ])('%p gives %p', (credenziali, key) => {
    expect(publishableKeyOf(credenziali)).toBe(key);
  });
});

describe('payment failure texts', () => {
  // The first and last cases are both Error objects: the one carrying a code keeps its own
  // message, while a TypeError thrown by the code itself is replaced by a translated text, so the
  // customer never reads its technical wording. Records without a usable message fall through to
  // failureMessages, which gives 'Errore'.
  it.each([
    ['a bridge failure record: its message alone', Object.assign(new Error('Your card was declined.'), {code: 'card_declined'}), ['Your card was declined.']],
    ['a plain record with a message', {message: 'Payment cancelled by the user', code: 'user_cancellation'}, ['Payment cancelled by the user']],
    ["the server's message list", ['Ordine non trovato', 'Riprova'], ['Ordine non trovato', 'Riprova']],
    ['a detailed failure', {messages: ['Timeout'], fromEndpoint: false, data: null}, ['Timeout']],
    ['a record with an empty message', {message: ''}, ['Errore']],
    ['a record without a message', {code: 'x'}, ['Errore']],
    ['an empty list', [], ['Errore']],
    ['nothing at all', undefined, ['Errore']],
    ['an error JavaScript threw in the payment path', new TypeError("Cannot read properties of null (reading 'totale')"), [translationsEn.unreadable_reply]],
  ])('%s', (_name, failure, texts) => {
    expect(paymentFailureMessages(failure)).toEqual(texts);
  });
});
