/*
 * Runs the cart's rules as plain functions on literal orders, with no screen and no network.
 * Tables of cases cover the total, the layout, the suggestions and the next step. One shared
 * `context` feeds the two request bodies and then `checkAndHold`, which gets mock requests whose
 * order of calls, replies and rejections decide the outcome's `kind`. The time tests build dates
 * from local parts and expect local text, so they don't depend on the machine's time zone.
 */
import type {OrderLine, OrderType, Product} from '../../store/models';
import {
  cartCheckBody,
  cartLayout,
  cartTotal,
  checkAndHold,
  goOnStep,
  holdRefusalError,
  holdStart,
  localNow,
  slotHoldBody,
  suggestionBlacklist,
  suggestionCandidates,
  type CartCheckContext,
} from './cartRules';

/**
 * Only the id is filled in on `item`, hence the cast. The id may be a number or a text, as
 * `line('2', 1, 1)` is used below to look up a product by a text id.
 */
function line(id: number | string, quantity: number, single_cost: number): OrderLine {
  return {
    item: {id} as OrderLine['item'],
    quantity,
    category: null,
    mobile_id: Number(id),
    single_cost,
  };
}

describe('cartTotal', () => {
  // In binary 1.1 + 2.2 gives 3.3000000000000003, so the last case passes only if the noise is
  // removed after summing.
  it.each([
    ['no lines', [], 0],
    ['quantities times unit prices', [line(1, 3, 2.5), line(2, 1, 4)], 11.5],
    ['not rounded', [line(1, 3, 0.1), line(2, 1, 0.2)], 3 * 0.1 + 0.2],
    ['without binary noise: 1.1 + 2.2 is 3.3, as the cart check sends it', [line(1, 1, 1.1), line(2, 1, 2.2)], 3.3],
  ])('%s', (_name, items, total) => {
    // `toBe` compares exactly, without the tolerance of `toBeCloseTo`, so a leftover binary digit
    // fails.
    expect(cartTotal(items)).toBe(total);
  });
});

describe('cartLayout', () => {
  const lines = [line(1, 1, 1)];
  // An empty order hides everything whatever its type. With lines but a null type the minutes note
  // still shows, because only 'mangia_ristorante' turns it off, while the bottom bar needs some
  // type to be set.
  it.each<[string, OrderType | null, OrderLine[], ReturnType<typeof cartLayout>]>([
    ['empty order', 'delivery', [], {hasLines: false, isDeliveryNoteShown: false, isMinutesNoteShown: false, isBottomBarShown: false}],
    ['lines without a type', null, lines, {hasLines: true, isDeliveryNoteShown: false, isMinutesNoteShown: true, isBottomBarShown: false}],
    ['delivery', 'delivery', lines, {hasLines: true, isDeliveryNoteShown: true, isMinutesNoteShown: true, isBottomBarShown: true}],
    ['take-away', 'takeaway', lines, {hasLines: true, isDeliveryNoteShown: false, isMinutesNoteShown: true, isBottomBarShown: true}],
    ['at the venue', 'mangia_ristorante', lines, {hasLines: true, isDeliveryNoteShown: false, isMinutesNoteShown: false, isBottomBarShown: true}],
  ])('%s', (_name, type, items, layout) => {
    expect(cartLayout({type, items})).toEqual(layout);
  });
});

describe('suggestions', () => {
  // Product 3 has no suggestion list, and the line with id 4 below has no product here at all;
  // both must add nothing instead of throwing.
  const products = {
    '1': {id: 1, prodotti_suggeriti: [7, 8]} as Product,
    '2': {id: 2, prodotti_suggeriti: [8, 9]} as Product,
    '3': {id: 3} as Product,
  };

  it('joins every line product’s suggestions in line order, repeats kept, ids written either way', () => {
    // Product 1 gives 7, 8 and product '2' gives 8, 9; the 8 stays twice because the candidates
    // are joined without removing repeats.
    expect(suggestionCandidates([line(1, 1, 1), line('2', 1, 1), line(3, 1, 1), line(4, 1, 1)], products)).toEqual([7, 8, 8, 9]);
  });

  it('leaves out the products in the cart', () => {
    // Quantity plays no part: five of product 2 still give its id once.
    expect(suggestionBlacklist([line(1, 1, 1), line(2, 5, 1)])).toEqual([1, 2]);
  });
});

describe('goOnStep', () => {
  // The email is tested before the type, so an empty text counts as not signed in even for an
  // order at the venue, which otherwise skips the hold.
  it.each<[string | null, OrderType | null, ReturnType<typeof goOnStep>]>([
    [null, 'delivery', 'sign_in'],
    ['', 'mangia_ristorante', 'sign_in'],
    ['a@b.example', 'mangia_ristorante', 'final_steps'],
    ['a@b.example', 'delivery', 'hold'],
    ['a@b.example', 'takeaway', 'hold'],
  ])('email %p, type %p: %s', (email, type, step) => {
    expect(goOnStep(email, type)).toBe(step);
  });

  // A delivery order would normally lead to 'hold'; the third argument turns that into
  // 'final_steps', but a missing email still wins over it.
  it.each<[string | null, ReturnType<typeof goOnStep>]>([
    ['a@b.example', 'final_steps'],
    [null, 'sign_in'],
  ])('a stored, unpaid order of the cart, email %p: %s (no second check and hold)', (email, step) => {
    expect(goOnStep(email, 'delivery', true)).toBe(step);
  });
});

/**
 * The total is left as the raw sum 0.1 + 0.2 so that any rounding inside the body builder shows
 * up. The hold needs only part of these fields, so the same object serves both bodies.
 */
const context: CartCheckContext = {
  id_ristorante: 87,
  email: 'a@b.example',
  api_key: 'key-1',
  date: '2031-05-14 19:30:00',
  id_orario: 12,
  timezone: 'Europe/Rome',
  type: 'delivery',
  total: 0.1 + 0.2,
  id_locale: 1,
  address: {tipo: 'MANUALE', id_consegna_citta: 3, id_consegna_zona: 4, zone_enabled: true, completed: true},
};

describe('request bodies', () => {
  it('sends the cart check with the unrounded total and the stored address, fields in order', () => {
    const body = cartCheckBody(context);
    // Comparing the key list pins the order as well as the names, which `toEqual` on the object
    // itself would ignore. The first six keys come from spreading `slotHoldBody`, so moving that
    // spread changes the order.
    expect(Object.keys(body)).toEqual([
      'id_ristorante',
      'email',
      'api_key',
      'data',
      'id_orario',
      'timezone',
      'ordine_tipo',
      'ordine_totale',
      'id_locale',
      'ordine_indirizzo',
    ]);
    expect(body).toMatchObject({ordine_tipo: 'delivery', ordine_totale: 0.30000000000000004, ordine_indirizzo: context.address});
  });

  it('sends the hold with the same customer and slot values', () => {
    // `toEqual` also fails on extra fields, so the type, total, venue and address of the wider
    // context must not slip into the hold.
    expect(slotHoldBody(context)).toEqual({
      id_ristorante: 87,
      email: 'a@b.example',
      api_key: 'key-1',
      data: '2031-05-14 19:30:00',
      id_orario: 12,
      timezone: 'Europe/Rome',
    });
  });
});

describe('holdRefusalError', () => {
  // Empty texts are skipped, not returned as a reason, and anything that isn't an array gives
  // null, even an object holding a `messages` list.
  it.each([
    [['Slot full', 'Try later'], 'Slot full'],
    [['', 'Second'], 'Second'],
    [[], null],
    [undefined, null],
    [{messages: ['x']}, null],
  ])('%p gives %p', (failure, error) => {
    expect(holdRefusalError(failure)).toBe(error);
  });
});

describe('checkAndHold', () => {
  const granted = {limite_tempo: '2031-05-14 19:40:00'};
  // Months count from 0 in the `Date` constructor, so 4 is May.
  const SERVER_TIME = new Date(2031, 4, 14, 19, 30, 0);

  it('asks for the hold only after the check succeeded, and gives its end', async () => {
    const order: string[] = [];
    // A callable placeholder until the `cartCheck` mock runs and swaps in the real release.
    let releaseCheck: () => void = () => undefined;
    const requests = {
      cartCheck: jest.fn(() => {
        order.push('check');
        // The check stays pending until the test releases it, which makes the moment between check
        // and hold observable.
        return new Promise<unknown>(resolve => {
          releaseCheck = () => resolve({});
        });
      }),
      addToBlockingList: jest.fn(async () => {
        order.push('hold');
        return granted;
      }),
      // Compares by identity, so the server time comes back only if `checkAndHold` passes on the
      // hold's own reply, not the check's or a copy.
      serverTimeOf: (reply: unknown) => (reply === granted ? SERVER_TIME : null),
    };
    // Not awaited yet: the call runs synchronously up to its first `await`, so `cartCheck` has
    // already been called and `releaseCheck` set when this line ends.
    const outcome = checkAndHold(requests, context);
    await Promise.resolve();
    expect(order).toEqual(['check']);
    releaseCheck();
    await expect(outcome).resolves.toEqual({kind: 'held', limiteTempo: '2031-05-14 19:40:00', serverTime: SERVER_TIME});
    expect(order).toEqual(['check', 'hold']);
    expect(requests.addToBlockingList).toHaveBeenCalledWith(slotHoldBody(context));
  });

  const ok = (value: object) => () => Promise.resolve(value);
  // Both helpers return a function, so the promise is made when the mock is called. A rejection
  // created in the table itself would be unhandled before its test ran.
  const refused = (messages: unknown) => (): Promise<object> => Promise.reject(messages);

  // A null in the hold column means the hold must not be requested. An empty failure list gives
  // `error: null`, and a reply without `limite_tempo` still counts as held, with an empty end.
  it.each([
    ['a refused check gives its messages and no hold is asked', refused(['Minimum not reached']), null, {kind: 'check_refused', messages: ['Minimum not reached']}],
    ['a check failing without texts gives the generic text', refused(undefined), null, {kind: 'check_refused', messages: ['Errore']}],
    ['a refused hold gives its first message', ok({}), refused(['Slot full', 'x']), {kind: 'hold_refused', error: 'Slot full'}],
    ['a hold refused without texts gives no reason', ok({}), refused([]), {kind: 'hold_refused', error: null}],
    ['a hold without an end gives an empty end', ok({}), ok({}), {kind: 'held', limiteTempo: '', serverTime: null}],
  ])('%s', async (_name, check, hold, outcome) => {
    // When no hold is expected the mock would still grant one, so a hold sent by mistake is caught
    // by the call count below and not by a crash.
    const requests = {cartCheck: jest.fn(check), addToBlockingList: jest.fn(hold ?? ok(granted)), serverTimeOf: () => null};
    await expect(checkAndHold(requests, context)).resolves.toEqual(outcome);
    expect(requests.addToBlockingList).toHaveBeenCalledTimes(hold ? 1 : 0);
  });
});

describe('localNow', () => {
  it('writes local time as the hold timers read it', () => {
    expect(localNow(new Date(2031, 4, 14, 9, 5, 7))).toBe('2031-05-14 09:05:07');
  });
});

describe('holdStart', () => {
  const server = new Date(2031, 4, 14, 19, 30, 0);
  // The shift moves the device to 19:45 or 18:30, yet the start must stay 19:30, the server's
  // time.
  it.each<[string, number]>([
    ['15 minutes fast', 15],
    ['60 minutes slow', -60],
    ['right', 0],
  ])('a device clock %s: the hold starts at the server’s time of the reply', (_name, minutes) => {
    const device = new Date(server.getTime() + minutes * 60_000);
    expect(holdStart(server, device)).toBe('2031-05-14 19:30:00');
  });

  it('without a server time: the device’s time', () => {
    expect(holdStart(null, new Date(2031, 4, 14, 19, 45, 0))).toBe('2031-05-14 19:45:00');
  });
});
