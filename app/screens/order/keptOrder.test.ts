/*
 * Pins the rules for paying an order that was already sent, and the store that holds it between
 * visits. The shared payment choices run through one predicate, which the list, its selection, the
 * lock and the retry path must agree with. Several assertions compare by identity, because callers
 * rely on unchanged lists and choices being the same objects. The keeper test is one sequence:
 * each call depends on what the calls before it left behind.
 */
import type {PaymentOption} from '../account/paymentRecords';
import {unpaidStoredOrder} from './cartFixtures';
import {createOrderKeeper, isUsableForStoredOrder, storedOrderLock, storedOrderPaymentList} from './keptOrder';
import {retryChoice} from './paymentPaths';

/**
 * Shares its mode with the choice below and differs only in tipo_mezzo, so the pair exercises the
 * extra means check for CONTANTI.
 */
const cash: PaymentOption = {id: 1, tipo: 'CONTANTI', label: 'Cash', tipo_mezzo: 'CONTANTI'};
const cardOnDelivery: PaymentOption = {id: 2, tipo: 'CONTANTI', label: 'Card on delivery', tipo_mezzo: 'CARTA_CREDITO'};
const visa: PaymentOption = {
  id: 3,
  tipo: 'STRIPE_CARTACREDITO',
  label: {title: 'Visa ****4242', expiry: '04/2031', isExpired: false},
  info: {id: 'pm_1', data: {brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031}},
};
/**
 * Only the ids and the card data differ from the Visa; choices are matched by info.id, here pm_2,
 * so the copied label plays no part.
 */
const mastercard: PaymentOption = {...visa, id: 4, info: {id: 'pm_2', data: {brand: 'mastercard', last4: '0005', expMonth: 11, expYear: 2030}}};
/**
 * Has no info.id, so its identity is the option id, which no card in the list shares.
 */
const fresh: PaymentOption = {
  id: 1_700_000_000_000,
  tipo: 'STRIPE_CARTACREDITO',
  label: {title: 'Visa ****1111', expiry: '08/2027', isExpired: false},
  info: {data: {brand: 'visa', last4: '1111', expMonth: 8, expYear: 2027, handle: 'card-1'}, type: 'card'},
  isFresh: true,
};
const paypal: PaymentOption = {id: 5, tipo: 'PAYPAL', label: 'PayPal'};
const list = [cash, cardOnDelivery, visa, mastercard, paypal];

describe('which choices can pay the stored order', () => {
  it.each<[string, PaymentOption, PaymentOption, boolean]>([
    ['another saved card', visa, mastercard, true],
    ['a card entered now', visa, fresh, true],
    ['PayPal for a card order', visa, paypal, false],
    ['cash for a card order', visa, cash, false],
    ['the card for a PayPal order', paypal, visa, false],
    ['another means of a cash order (the order names its means)', cash, cardOnDelivery, false],
    ['the same means of a cash order', cash, {...cash}, true],
  ])('%s', (_case, placedWith, option, isUsable) => {
    expect(isUsableForStoredOrder(placedWith, option)).toBe(isUsable);
    // The retry must follow the same predicate: an unusable option falls back to the choice the
    // order was placed with.
    expect(retryChoice(placedWith, option)).toBe(isUsable ? option : placedWith);
  });
});

describe('storedOrderPaymentList', () => {
  // Choices rebuilt on a later visit are other objects: they are matched by mode, means and card.
  const rebuilt = (option: PaymentOption): PaymentOption => JSON.parse(JSON.stringify(option)) as PaymentOption;

  // With the fresh card as placedWith, the usable options are visa and mastercard; neither matches
  // its id, so the first, visa, is selected.
  it.each<[string, PaymentOption | null, PaymentOption, PaymentOption]>([
    ['a usable selection stays', mastercard, visa, mastercard],
    ['no selection: the order’s own card', null, rebuilt(mastercard), mastercard],
    ['a selection of another mode: the order’s own card', cash, rebuilt(mastercard), mastercard],
    ['the order’s card gone (a card entered then): the first card of the mode', paypal, fresh, visa],
    ['a cash order: its means', null, rebuilt(cardOnDelivery), cardOnDelivery],
  ])('%s', (_case, selected, placedWith, expected) => {
    const result = storedOrderPaymentList(list, selected, placedWith);
    expect(result.options).toBe(list);
    expect(result.selected).toBe(expected);
  });

  it('gives the order’s choice back to a list without its mode, after the last choice of the mode', () => {
    // No card is listed, so the insertion index stays at the list length, 2; in the next case cash
    // sits at index 0, giving index 1, before visa.
    expect(storedOrderPaymentList([cash, paypal], cash, visa)).toEqual({options: [cash, paypal, visa], selected: visa});
    expect(storedOrderPaymentList([cash, visa], null, cardOnDelivery)).toEqual({options: [cash, cardOnDelivery, visa], selected: cardOnDelivery});
  });

  it.each([
    ['it', "Ordine già inviato: si paga con la modalità scelta all'invio."],
    ['xx', 'Order already placed: it is paid with the payment method it was sent with.'],
  ])('the lock says why in %s; a new card only for a card order', (lang, reason) => {
    expect(storedOrderLock(visa, lang)).toMatchObject({reason, isNewCardUsable: true});
    expect(storedOrderLock(paypal, lang).isNewCardUsable).toBe(false);
  });
});

describe('the order keeper', () => {
  const stored = unpaidStoredOrder(visa, 10);

  it('tells its listeners of every change and peeks without dropping another cart’s order', () => {
    const keeper = createOrderKeeper();
    const listener = jest.fn();
    const stop = keeper.subscribe(listener);
    keeper.keepStored('cart-a', stored);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(keeper.peekStored('cart-b')).toBeNull();
    expect(keeper.peekStored('cart-a')).toBe(stored);
    // Asking for another cart drops the order of the cart that no longer exists.
    expect(keeper.stored('cart-b')).toBeNull();
    // The second call comes from the read itself, since dropping the other cart's order counts as
    // a change.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(keeper.peekStored('cart-a')).toBeNull();
    stop();
    keeper.keepStored('cart-a', stored);
    keeper.forget();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
