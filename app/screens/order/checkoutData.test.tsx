/*
 * Exercises the checkout's controller, its pure helper functions and its React hook without a
 * server. A store built by makeStore and a fake API with canned replies go into
 * createCheckoutController through setup, and a test then drives the controller and reads its
 * latest snapshot, the recorded requests, the errors opened and the keys passed to the card layer.
 * Most expected totals rest on the same figures: 20.00 of products, a 10% fixed cost and 3.00 for
 * delivery. The remembered address id lives outside the store, in process flags, so it is reset
 * before each test. The hook is tested last, with the endpoints module mocked, because it takes
 * its requests from there.
 */
import React from 'react';
import {render, screen, waitFor} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore, type Store} from 'redux';
import {AppText} from '../../components/AppText';
import {translationsEn} from '../../i18n';
import * as endpoints from '../../services/endpoints';
import type {ErrorsRouteParams} from '../../navigation/types';
import {action_login, modifyOrderItem, setActiveRoom, setOrderOptions, setParamsModalitaFiera, setResturant} from '../../store/actions';
import type {OrderAddress, OrderType} from '../../store/models';
import {getIdIndirizzoSelezionato, resetProcessFlagsForTests, setIdIndirizzoSelezionato} from '../../store/processFlags';
import {rootReducer, type RootState} from '../../store/store';
import type {DeliveryAddress} from '../account/customerRecords';
import type {FidelityReward} from '../account/loyaltyRecords';
import {
  addressProblem,
  buildPaymentOptions,
  checkoutDeliveryCities,
  checkoutMixedInfoRequest,
  chooseAddress,
  createCheckoutController,
  matchingOrderAddress,
  useCheckoutData,
  type CheckoutApi,
  type CheckoutNavigation,
} from './checkoutData';
import type {SavedCard} from '../account/paymentRecords';
import {plainItem} from './cartFixtures';

/**
 * Builds an order address chosen from lists. Leaving the zone out gives null and turns
 * zone_enabled off, so manual(1) stands for the whole of city 1, while manual(1, 11) narrows it to
 * zone 11.
 */
const manual = (id_consegna_citta: number, id_consegna_zona: number | null = null): OrderAddress => ({
  tipo: 'MANUALE',
  id_consegna_citta,
  id_consegna_zona,
  zone_enabled: id_consegna_zona !== null,
  completed: true,
});
/**
 * An address found by search, with coordinates instead of a chosen zone. Its type is COORDINATE,
 * so it fits only a venue whose zone mode is COORDINATE; under MANUALE, matchingOrderAddress drops
 * it.
 */
const geocoded: OrderAddress = {
  tipo: 'COORDINATE',
  formatted_address: 'Via Roma 1, Bergamo',
  lat: 45.7,
  lng: 9.67,
  numero_civico: '1',
  id_consegna_citta: 3,
  info: {indirizzo: 'Via Roma', numero: '1', localita_citta: 'Bergamo', cap_citta: '24121', provincia: 'BG', nazione: 'IT'},
  completed: true,
};

/**
 * The zone's minimum of 0 is deliberate data: it makes the city's 15 the minimum that applies.
 * Tests that want a zone minimum to win override the zone.
 */
const city = {id: 1, nome: 'Milano', tipo: 'MANUALE', coordinate: '[]', spesa_minima: 15, zone: [{id: 11, cap: '20121', spesa_minima: 0}]};
/**
 * An address in city 1, zone 11, not the default, with a delivery cost of 3. The extra fields are
 * spread last so they win, but consegna_citta and consegna_zona stay those of city 1 unless they
 * are overridden too, even when only the ids change.
 */
const savedAddress = (id: number, extra: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  id,
  indirizzo: `Via ${id}`,
  numero: '1',
  id_consegna_citta: 1,
  id_consegna_zona: 11,
  consegna_citta: city,
  consegna_zona: city.zone[0],
  predefinito: 0,
  spese_consegna: 3,
  ...extra,
});

/**
 * Dispatches the real actions through the real reducer, so the controller meets a state shaped as
 * in the app. Several tests rely on the venue's EUR symbol, the login key 'key-1' and the default
 * single line of 20.
 */
function makeStore(type: OrderType, address: OrderAddress | null, prices: number[] = [20]): Store<RootState> {
  const store = createStore(rootReducer) as Store<RootState>;
  store.dispatch(
    setResturant({
      locali: [{id: 1, nome_locale: 'Centro', moneta: 'EUR'}],
      monete: {EUR: {simbolo: '€'}},
      impostazioni: {f_codici_sconto: 1},
      lingue_attive: [],
    }),
  );
  store.dispatch(setActiveRoom(1));
  store.dispatch(action_login('cliente@example.test', 'key-1'));
  store.dispatch(setOrderOptions(type, '2030-01-15 20:00:00', 2, 5, false, null, address));
  // Product ids count up from 100, so two prices give two separate lines instead of one line with
  // a changed quantity.
  prices.forEach((price, index) => store.dispatch(modifyOrderItem(plainItem(100 + index, price), 1, null)));
  return store;
}

type Call = {name: keyof CheckoutApi; body: unknown};

/** Replies by operation; a function may fail by throwing. Counts requests in flight to check the order. */
function fakeApi(replies: Partial<Record<keyof CheckoutApi, unknown | (() => unknown)>>) {
  // Calls are kept in the order they were made, and a call is recorded before its reply is worked
  // out, so a request that fails still appears in the list.
  const calls: Call[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const handler =
    (name: keyof CheckoutApi) =>
    async (_url: string, _lang: string, body?: unknown): Promise<never> => {
      calls.push({name, body});
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      // Gives up one turn while the request counts as in flight. Without this pause each call
      // would finish before another could start, and maxInFlight would stay at 1 even for requests
      // made in parallel.
      await Promise.resolve();
      inFlight -= 1;
      const reply = replies[name];
      // A function reply runs here, inside the async handler, so whatever it throws becomes a
      // rejected promise, as with a failed request. An operation with no entry in the replies
      // resolves to undefined.
      return (typeof reply === 'function' ? (reply as () => unknown)() : reply) as never;
    };
  const api = {
    getMixedInfo: handler('getMixedInfo'),
    stripeGetPaymentMethods: handler('stripeGetPaymentMethods'),
    getFidelityCardRewards: handler('getFidelityCardRewards'),
    getBillingAddress: handler('getBillingAddress'),
    getCountries: handler('getCountries'),
    getDeliveryAddresses: handler('getDeliveryAddresses'),
    getCoupons: handler('getCoupons'),
  } as CheckoutApi;
  return {api, calls, names: () => calls.map(call => call.name), maxInFlight: () => maxInFlight};
}

const visa: SavedCard = {id: 'pm_1', data: {brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031}, expired: 0};

/**
 * A full set of good replies for a delivery. With 20.00 of products the 10% cost adds 2.00 and
 * address 2 adds 3.00, since 20 is below the free delivery threshold of 30, which makes 25.00.
 * City 3 is the only COORDINATE one and address 3 the only one in zone 12, so filters have
 * something to reject. Tests that change a part spread this object and leave it untouched.
 */
const deliveryReplies = {
  getMixedInfo: {
    modalita_pagamento: [{tipo: 'CONTANTI'}, {tipo: 'STRIPE_CARTACREDITO', credenziali: {publishable_key: 'pk'}}],
    mezzi_pagamento: [{label: 'Contanti', value: 'CONTANTI'}],
    configurazione_delivery: {f_attivo: 1, tipo_modalita_zone: 'MANUALE', soglia_gratis: 30, costo_fisso: 10, costo_fisso_tipo: 'PERCENTUALE'},
    consegne_citta: [city, {...city, id: 2, nome: 'Sesto'}, {...city, id: 3, tipo: 'COORDINATE'}],
    fidelity_card_promozione: {nome: 'Promo', tipo_punteggio: 'IMPORTO_SPESO', valore_punteggio: 10},
  },
  stripeGetPaymentMethods: {methods: [visa]},
  getFidelityCardRewards: {premi: [{id: 9, tipo: 'VALORE', valore: 5}]},
  getBillingAddress: {indirizzo: {fatturazione_tipo: 'PRIVATO', cod_fisc: 'RSSCHR'}},
  getCountries: {countries: [{iso: 'IT', traduzione_ll: {nome: 'Italia'}}]},
  getDeliveryAddresses: {indirizzi: [savedAddress(1), savedAddress(2, {predefinito: 1}), savedAddress(3, {id_consegna_zona: 12})]},
  getCoupons: {codici_sconto: [{id: 1, nome: 'SCONTO5', tipo: 'VALORE', valore: 5}, {id: 2, nome: 'MIN50', tipo: 'VALORE', valore: 5, ordine_minimo: 50}]},
};

/**
 * Wires a controller to the store and the fakes. Replies passed in replace the default set
 * entirely, so callers that need just one change spread deliveryReplies first.
 */
function setup(store: Store<RootState>, replies: Parameters<typeof fakeApi>[0] = deliveryReplies) {
  const fake = fakeApi(replies);
  const errors: ErrorsRouteParams[] = [];
  // Each key the card layer is given, with the requests made by then.
  const cardKeys: Array<{key: string; after: string[]}> = [];
  const controller = createCheckoutController({
    getRootState: store.getState,
    dispatch: store.dispatch,
    openErrors: params => errors.push(params),
    api: fake.api,
    card: {
      initModule: async key => {
        // Copies the names of the requests made so far. Holding the live calls array instead would
        // show later requests as well, and the order check on the key would prove nothing.
        cardKeys.push({key, after: fake.calls.map(call => call.name)});
      },
    },
  });
  // state and held are functions that take a new snapshot on each call, so they stay correct after
  // destructuring or spreading; a snapshot stored in a variable would go stale after the next
  // change.
  return {controller, errors, cardKeys, ...fake, state: () => controller.getSnapshot().state, held: () => controller.getSnapshot().held};
}

beforeEach(() => {
  // The process flags are module state shared by the tests here. Without the reset, an address id
  // remembered by one test could decide which address the next one selects.
  resetProcessFlagsForTests();
  // Undoes jest.useFakeTimers from an earlier test; the invoice test that waits on a real
  // setTimeout would otherwise hang.
  jest.useRealTimers();
});

describe('the load', () => {
  it('asks one thing after the other, then fills the state with payment choices, rewards, invoice data and totals', async () => {
    const t = setup(makeStore('delivery', manual(1, 11)));
    await t.controller.theBigFetch();
    expect(t.names()).toEqual([
      'getMixedInfo',
      'stripeGetPaymentMethods',
      'getFidelityCardRewards',
      'getBillingAddress',
      'getCountries',
      'getDeliveryAddresses',
    ]);
    // A peak of one request in flight shows that each waited for the one before. The list of names
    // alone would look the same if they had been sent together.
    expect(t.maxInFlight()).toBe(1);
    expect(t.calls[0].body).toEqual(checkoutMixedInfoRequest(87, 1, 'delivery'));
    expect(t.calls[1].body).toEqual({id_ristorante: 87, id_locale: 1, api_key: 'key-1'});
    expect(t.calls[3].body).toEqual({id_ristorante: 87, api_key: 'key-1'});
    // The zone mode sent here comes from the first reply's delivery configuration, which is one
    // reason the address book can't be asked for before getMixedInfo has answered.
    expect(t.calls[5].body).toEqual({id_ristorante: 87, id_locale: 1, api_key: 'key-1', tipo_modalita_zone: 'MANUALE'});
    expect(t.state()).toMatchObject({
      loading_complete: true,
      loading_billing_address: false,
      current_billing_address: {cod_fisc: 'RSSCHR'},
      fidelity_rewards: [{id: 9}],
      // The default address of the order's zone; address 3 lies in another zone.
      current_address: {id: 2},
      confirmDisabled: false,
      total_price_only_products: 20,
      total_fixed_cost: 2,
      total_price: 25,
    });
    // Cash has one means and the card mode one saved card, so two modes give exactly two choices,
    // numbered from 1.
    expect(t.state().array_modalita_pagamento.map(option => [option.id, option.tipo])).toEqual([
      [1, 'CONTANTI'],
      [2, 'STRIPE_CARTACREDITO'],
    ]);
    // The whole address book is kept, including address 3 outside the order's zone; the area
    // narrows which address is selected, not the list.
    expect(t.state().addresses?.map(address => address.id)).toEqual([1, 2, 3]);
    // Two filters apply: the MANUALE mode removes city 3, then the order address removes city 2
    // and keeps just zone 11 of city 1.
    expect(t.held().deliveryCities.map(c => [c.id, c.zone?.map(z => z.id)])).toEqual([[1, [11]]]);
    expect(t.held().countries).toHaveLength(1);
    // The address picked by the load is also written to the process flags, so the choice outlives
    // this controller.
    expect(getIdIndirizzoSelezionato()).toBe(2);
    expect(t.controller.getPrecalculatedFidelityPoints()).toBe(2);
    expect(t.errors).toEqual([]);
  });

  it('gives the card layer the processor key as soon as the card mode arrives, before any card can be entered', async () => {
    const t = setup(makeStore('delivery', manual(1, 11)));
    await t.controller.theBigFetch();
    expect(t.cardKeys).toEqual([{key: 'pk', after: ['getMixedInfo']}]);
  });

  it('gives the card layer no key without a card mode or without a readable key', async () => {
    // Three ways to end without a key: no card mode at all, a card mode with null credentials, and
    // a key that is a number instead of a text. In the last two the card mode is still there, so
    // its presence alone must not trigger initModule.
    for (const modes of [[{tipo: 'CONTANTI'}], [{tipo: 'STRIPE_CARTACREDITO', credenziali: null}], [{tipo: 'STRIPE_CARTACREDITO', credenziali: {publishable_key: 7}}]]) {
      const t = setup(makeStore('takeaway', null), {...deliveryReplies, getMixedInfo: {...deliveryReplies.getMixedInfo, modalita_pagamento: modes}});
      await t.controller.theBigFetch();
      expect(t.cardKeys).toEqual([]);
    }
  });

  it('offers no PayPal choice where the phone has no PayPal', async () => {
    const t = setup(makeStore('takeaway', null), {
      ...deliveryReplies,
      getMixedInfo: {modalita_pagamento: [{tipo: 'CONTANTI'}, {tipo: 'PAYPAL'}], mezzi_pagamento: [{label: 'Cash', value: 'CONTANTI'}], configurazione_takeaway: {f_attivo: 1}},
    });
    await t.controller.theBigFetch();
    expect(t.state().array_modalita_pagamento.map(option => option.tipo)).toEqual(['CONTANTI']);
  });

  it('skips saved cards without a card mode and addresses for a take-away order', async () => {
    const t = setup(makeStore('takeaway', null), {
      ...deliveryReplies,
      getMixedInfo: {modalita_pagamento: [{tipo: 'PAYPAL'}], mezzi_pagamento: [], configurazione_takeaway: {f_attivo: 1}},
    });
    await t.controller.theBigFetch();
    // PayPal is the only mode, so there is no reason to ask for saved cards, and a take-away order
    // needs no address book. The total stays at 20 because this configuration has neither a fixed
    // cost nor a delivery cost.
    expect(t.names()).toEqual(['getMixedInfo', 'getFidelityCardRewards', 'getBillingAddress', 'getCountries']);
    expect(t.state()).toMatchObject({loading_complete: true, current_address: undefined, total_price: 20});
    expect(t.held().deliveryCities).toEqual([]);
  });

  it.each(['getMixedInfo', 'getBillingAddress', 'getDeliveryAddresses'] as const)(
    'stops at a failed %s: one Errors dialog titled ORDER, still loading, nothing asked after it',
    async failing => {
      const t = setup(makeStore('delivery', manual(1)), {
        ...deliveryReplies,
        // Placed after the spread so that it replaces the working reply of the same name. The
        // thrown value is a list of texts, which is expected to reach the Errors dialog as it is.
        [failing]: () => {
          throw ['Server down'];
        },
      });
      await t.controller.theBigFetch();
      expect(t.errors).toEqual([{title: 'ORDER', errors: ['Server down']}]);
      expect(t.state().loading_complete).toBe(false);
      // The last recorded request must be the failing one: the load ends there instead of carrying
      // on with partial data.
      expect(t.names()[t.names().length - 1]).toBe(failing);
    },
  );

  // What the checkout cannot do without (its data, the payment modes, the address book of a delivery)
  // stops the load like a failed request; the rest reads as empty.
  const unreadable = [{title: 'ORDER', errors: [translationsEn.unreadable_reply]}];
  const info = deliveryReplies.getMixedInfo;

  it.each<[string, Partial<Record<keyof CheckoutApi, unknown>>]>([
    ['the checkout data null', {getMixedInfo: null}],
    ['the payment modes as an object', {getMixedInfo: {...info, modalita_pagamento: {0: info.modalita_pagamento[0]}}}],
    ['the payment modes missing', {getMixedInfo: {...info, modalita_pagamento: undefined}}],
    ['the address book as an object', {getDeliveryAddresses: {indirizzi: {0: savedAddress(1)}}}],
    ['the address book data null', {getDeliveryAddresses: null}],
  ])('stops at %s: Errors titled ORDER with the plain text, still loading', async (_what, replies) => {
    const t = setup(makeStore('delivery', manual(1, 11)), {...deliveryReplies, ...replies});
    await t.controller.theBigFetch();
    // The whole list is compared, so a second dialog for the same bad reply would fail the test as
    // well. The text comes from the English translations, not from the reply.
    expect(t.errors).toEqual(unreadable);
    expect(t.state().loading_complete).toBe(false);
  });

  it.each<[string, Partial<Record<keyof CheckoutApi, unknown>>]>([
    ['the means as a text', {getMixedInfo: {...info, mezzi_pagamento: 'CONTANTI'}}],
    ['the delivery cities as an object', {getMixedInfo: {...info, consegne_citta: {0: city}}}],
    ['the saved cards as an object', {stripeGetPaymentMethods: {methods: {0: visa}}}],
    ['the saved cards data null', {stripeGetPaymentMethods: null}],
    ['the rewards as an object', {getFidelityCardRewards: {premi: {0: {id: 9}}}}],
    ['the rewards data null', {getFidelityCardRewards: null}],
    ['the invoice data as a list', {getBillingAddress: {indirizzo: []}}],
    ['the countries as a text', {getCountries: {countries: 'IT'}}],
    ['payment modes that are not modes', {getMixedInfo: {...info, modalita_pagamento: [null, 'x', ...info.modalita_pagamento]}}],
  ])('loads with %s read as none', async (_what, replies) => {
    const t = setup(makeStore('delivery', manual(1, 11)), {...deliveryReplies, ...replies});
    await t.controller.theBigFetch();
    expect(t.errors).toEqual([]);
    expect(t.state().loading_complete).toBe(true);
    // A badly shaped list has to end up as an array, since code that maps over the rewards or
    // countries would crash on an object or a text.
    expect(Array.isArray(t.state().fidelity_rewards)).toBe(true);
    expect(Array.isArray(t.held().countries)).toBe(true);
    // Both null and a plain record are accepted here. The explicit array check is needed because a
    // list is an object too in JavaScript, and an empty one could pass for an invoice record
    // without fields.
    expect(t.state().current_billing_address === null || !Array.isArray(t.state().current_billing_address)).toBe(true);
  });

  it('clears the remembered address for a searched order address, so none is chosen', async () => {
    // Address 2 is in the address book and is a default, so it would be found again if the load
    // left this id in place. The test can then tell a cleared memory from an address that merely
    // doesn't match.
    setIdIndirizzoSelezionato(2);
    const replies = {
      ...deliveryReplies,
      getMixedInfo: {...deliveryReplies.getMixedInfo, configurazione_delivery: {f_attivo: 1, tipo_modalita_zone: 'COORDINATE'}},
    };
    const t = setup(makeStore('delivery', geocoded), replies);
    await t.controller.theBigFetch();
    expect(getIdIndirizzoSelezionato()).toBeNull();
    expect(t.state().current_address).toBeUndefined();
    expect(t.held().orderAddress?.tipo).toBe('COORDINATE');
  });

  it('fair mode: a delivery goes to the service point, with no saved address, address minimum or delivery cost', async () => {
    // Fake timers go in before the load so that a delayed refusal message would be caught.
    // Promises still settle under them, so the load can be awaited normally.
    jest.useFakeTimers();
    // The default saved address (3.00 delivery below 30.00, a 15.00 minimum) would refuse these 10.00.
    setIdIndirizzoSelezionato(2);
    const store = makeStore('delivery', manual(1), [10]);
    const point = {id: 3, mask_locali: 1, traduzione: {nome: 'North Hall', label_indirizzo_delivery: 'Stand'}};
    store.dispatch(
      setResturant({...store.getState().restaurant, locali: [{id: 1, nome_locale: 'Centro', moneta: 'EUR'}], monete: {EUR: {simbolo: '€'}}, impostazioni: {}, lingue_attive: [], f_modalita_fiera: 1, punti_di_servizio: [point]}),
    );
    store.dispatch(setActiveRoom(1));
    // Selects point 3, the id given to the service point above; the held servicePoint is checked
    // against it.
    store.dispatch(setParamsModalitaFiera('delivery', 3));
    const t = setup(store);
    await t.controller.theBigFetch();
    // Goes well past the 150 ms after which an address problem is shown, so the empty error list
    // at the end means that no message was pending.
    jest.advanceTimersByTime(1_000);
    expect(t.names()).not.toContain('getDeliveryAddresses');
    expect(t.state()).toMatchObject({loading_complete: true, current_address: undefined, confirmDisabled: false});
    // 10.00 of products and the venue's 10% fixed cost.
    expect(t.state()).toMatchObject({total_price: 11, total_delivery_cost: 0});
    expect(t.held().servicePoint?.id).toBe(3);
    expect(t.errors).toEqual([]);
  });

  it('opens nothing and changes nothing once the screen is gone', async () => {
    const t = setup(makeStore('takeaway', null), {
      ...deliveryReplies,
      getFidelityCardRewards: () => {
        throw ['late'];
      },
    });
    const load = t.controller.theBigFetch();
    // The load has started but is not awaited yet, so the controller is disposed while a request
    // is still open. The rewards reply throws, yet neither an Errors dialog nor a finished load
    // may follow.
    t.controller.dispose();
    await load;
    expect(t.errors).toEqual([]);
    expect(t.state().loading_complete).toBe(false);
  });
});

describe('payment choices', () => {
  it('builds one choice per means, per saved card and per other mode, numbered in order', () => {
    const expired: SavedCard = {id: 'pm_2', data: {brand: 'mastercard', last4: '0005', expMonth: 11, expYear: 2020}, expired: 1};
    const options = buildPaymentOptions(
      [{tipo: 'CONTANTI'}, {tipo: 'BONIFICO'}, {tipo: 'STRIPE_CARTACREDITO', credenziali: {publishable_key: 'pk'}}, {tipo: 'YANDEX_CARTACREDITO', credenziali: {shop: 1}}, {tipo: 'PAYPAL'}],
      [
        {label: 'Cash', value: 'CONTANTI'},
        {label: 'Meal vouchers', value: 'BUONI_PASTO'},
      ],
      [visa, expired],
      'Credit card',
      true,
    );
    // Ids number the choices, not the modes. Cash becomes one choice for each means, told apart by
    // tipo_mezzo; BONIFICO gives none; the Stripe mode becomes one for each saved card, with the
    // same credentials. PayPal is the fifth mode but gets id 6. Expired cards stay in the list and
    // are marked, and the month is padded to two digits, so 4 becomes 04.
    expect(options).toEqual([
      {id: 1, tipo: 'CONTANTI', label: 'Cash', tipo_mezzo: 'CONTANTI'},
      {id: 2, tipo: 'CONTANTI', label: 'Meal vouchers', tipo_mezzo: 'BUONI_PASTO'},
      {id: 3, tipo: 'STRIPE_CARTACREDITO', label: {title: 'Visa ****4242', expiry: '04/2031', isExpired: false}, info: visa, credenziali: {publishable_key: 'pk'}},
      {id: 4, tipo: 'STRIPE_CARTACREDITO', label: {title: 'Mastercard ****0005', expiry: '11/2020', isExpired: true}, info: expired, credenziali: {publishable_key: 'pk'}},
      {id: 5, tipo: 'YANDEX_CARTACREDITO', label: 'Credit card', credenziali: {shop: 1}},
      {id: 6, tipo: 'PAYPAL', label: 'PayPal'},
    ]);
  });

  it.each([
    [true, ['CONTANTI', 'PAYPAL']],
    [false, ['CONTANTI']],
  ])('with PayPal available %p, offers %p', (isPaypalAvailable, kinds) => {
    const options = buildPaymentOptions([{tipo: 'CONTANTI'}, {tipo: 'PAYPAL'}], [{label: 'Cash', value: 'CONTANTI'}], [], 'Credit card', isPaypalAvailable);
    expect(options.map(option => [option.id, option.tipo])).toEqual(kinds.map((kind, at) => [at + 1, kind]));
  });

  it('offers a card at payment time when no card is saved', () => {
    // The card mode still gives one choice, with the general label and info null. That null tells
    // it apart from a saved card, whose info holds the card record.
    expect(buildPaymentOptions([{tipo: 'STRIPE_CARTACREDITO', credenziali: null}], [], [], 'Credit card')).toEqual([
      {id: 1, tipo: 'STRIPE_CARTACREDITO', label: 'Credit card', info: null, credenziali: null},
    ]);
  });
});

describe('choosing the delivery address', () => {
  // Addresses 1 and 2 share city 1 and zone 11, 4 is in city 1 but zone 12, and 3 is alone in city
  // 2. Both 2 and 3 are defaults, so "last default" gives 2 inside city 1 but 3 over the whole
  // list.
  const list = [savedAddress(1), savedAddress(2, {predefinito: 1}), savedAddress(3, {predefinito: 1, id_consegna_citta: 2}), savedAddress(4, {id_consegna_zona: 12})];

  it.each<[string, OrderAddress | null, number | null, number | null]>([
    ['searched address: the remembered one', geocoded, 4, 4],
    ['searched address: nothing remembered, nothing chosen', geocoded, null, null],
    ['searched address: remembered but gone, nothing chosen', geocoded, 99, null],
    ['city and zone: the last default of the area', manual(1, 11), null, 2],
    ['city and zone: the remembered one is not consulted', manual(1, 11), 1, 2],
    ['city only: the area holds both zones', manual(1), null, 2],
    ['city without defaults: the first of the area', manual(2), null, 3],
    ['no order address: the remembered one', null, 4, 4],
    ['no order address: the last default of all', null, null, 3],
    ['an area without addresses: none', manual(9), null, null],
  ])('%s', (_name, orderAddress, remembered, expected) => {
    // Turns an undefined result into null, so cases without an address can be written as null in
    // the table.
    expect(chooseAddress(list, orderAddress, remembered)?.id ?? null).toBe(expected);
  });

  // The address chosen on this visit (picked, or saved from the checkout) wins on a reload, within the area.
  it.each<[string, OrderAddress | null, number, number | null]>([
    ['city and zone: the one chosen on this visit over the default', manual(1, 11), 1, 1],
    ['city and zone: one chosen outside the area gives way to the default', manual(1, 11), 4, 2],
    ['no order address: the one chosen on this visit', null, 1, 1],
    ['chosen on this visit but gone: the default', manual(1, 11), 99, 2],
  ])('on a reload, %s', (_name, orderAddress, chosen, expected) => {
    // The fourth argument is the address chosen on this visit, separate from the remembered one in
    // the third. It wins only if it is in the list and inside the order's area: for zone 11,
    // address 1 beats the default 2, but address 4 from zone 12 does not.
    expect(chooseAddress(list, orderAddress, null, chosen)?.id ?? null).toBe(expected);
  });

  it('keeps the cities of the zone mode and the order address, with its zone only', () => {
    const cities = deliveryReplies.getMixedInfo.consegne_citta;
    const mode = {tipo_modalita_zone: 'MANUALE'};
    expect(checkoutDeliveryCities(cities, mode, null).map(c => c.id)).toEqual([1, 2]);
    expect(checkoutDeliveryCities(cities, mode, manual(2)).map(c => c.id)).toEqual([2]);
    // City 1 has only zone 11, so asking for zone 12 keeps the city and leaves its zone list empty
    // instead of falling back to the other zones.
    expect(checkoutDeliveryCities(cities, mode, manual(1, 12))[0].zone).toEqual([]);
    expect(matchingOrderAddress(geocoded, mode)).toBeNull();
    expect(matchingOrderAddress(manual(1), mode)).toEqual(manual(1));
  });

  // A zone minimum above 0 replaces the city's, and 0 hands over to it: 12 fails against the
  // city's 15, and 18 fails against a zone's 20 although it is over 15. The limit itself is
  // enough, so 15 against 15 gives null. The missing area is reported even with a total of 50.
  it.each<[string, Partial<DeliveryAddress>, number, string | null]>([
    ['no delivery area', {consegna_citta: null}, 50, "L'indirizzo selezionato non è più valido"],
    ['the city minimum when the zone has 0', {}, 12, "La spesa minima per l'indirizzo selezionato è 15.00 €"],
    ['the zone minimum over the city one', {consegna_zona: {id: 11, cap: '1', spesa_minima: 20}}, 18, "La spesa minima per l'indirizzo selezionato è 20.00 €"],
    ['the minimum reached', {}, 15, null],
  ])('checks %s', (_name, extra, productsTotal, message) => {
    expect(addressProblem(savedAddress(1, extra), productsTotal, '€')).toBe(message);
  });

  it('selects an invalid address, refuses the order and explains 150 ms later under ATTENZIONE', async () => {
    jest.useFakeTimers();
    const t = setup(makeStore('delivery', manual(1)), {...deliveryReplies});
    // The address arrives as JSON text, not as an object. It is taken without looking it up in the
    // address book, which has not been loaded in this test.
    t.controller.selectAddress(JSON.stringify(savedAddress(7, {consegna_citta: null, spese_consegna: 3})));
    expect(t.state()).toMatchObject({current_address: {id: 7}, confirmDisabled: true});
    expect(t.held().addressMessage).toBe("L'indirizzo selezionato non è più valido");
    expect(getIdIndirizzoSelezionato()).toBe(7);
    // The state already refuses the order here, while the dialog has yet to open; the two must not
    // be tied together, or the button would stay usable for those 150 ms.
    expect(t.errors).toEqual([]);
    jest.advanceTimersByTime(150);
    expect(t.errors).toEqual([{title: 'ATTENZIONE', errors: ["L'indirizzo selezionato non è più valido"]}]);
  });

  it('declines the searched address, and a remembered address reloads and selects', async () => {
    const t = setup(makeStore('delivery', null));
    await t.controller.theBigFetch();
    t.controller.declineOrderAddress();
    // Declining leaves null, which toMatchObject tells apart from the undefined of an address
    // never found. The 3.00 delivery cost goes with the address: 20 + 2 = 22.
    expect(t.state()).toMatchObject({current_address: null, total_price: 22});
    await t.controller.rememberAddressAndReload(savedAddress(1));
    // Address 2 is the default and had been selected by the load, so getting 1 shows that the
    // given address survives the reload.
    expect(t.state().current_address?.id).toBe(1);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => Promise<void>]>([
    [
      'saved from the checkout',
      async t => {
        await t.controller.rememberAddressAndReload(savedAddress(5));
      },
    ],
    [
      'picked, then the list reloaded',
      async t => {
        t.controller.selectAddress(JSON.stringify(savedAddress(5)));
        await t.controller.updateAddresses();
      },
    ],
  ])('an area from a list: an address %s stays selected, not the old default', async (_name, choose) => {
    // Address 5 lies in the order's area but is not a default. It is in the replies from the
    // start, so the first load still selects 2, and only the visit's choice can explain 5 after
    // the reload.
    const withFifth = {...deliveryReplies, getDeliveryAddresses: {indirizzi: [...deliveryReplies.getDeliveryAddresses.indirizzi, savedAddress(5)]}};
    const t = setup(makeStore('delivery', manual(1, 11)), withFifth);
    await t.controller.theBigFetch();
    expect(t.state().current_address?.id).toBe(2);
    await choose(t);
    expect(t.state().current_address?.id).toBe(5);
    // One request belongs to the load and one to the reload, so either way of choosing costs a
    // single extra fetch.
    expect(t.names().filter(name => name === 'getDeliveryAddresses')).toHaveLength(2);
  });

  it('shows a failed reload once and passes it on from updateAddresses only', async () => {
    const t = setup(makeStore('delivery', null), {
      ...deliveryReplies,
      getDeliveryAddresses: () => {
        throw ['No'];
      },
    });
    // updateAddresses both shows the failure and rejects, so its caller can react but must not
    // show it again. rememberAddressAndReload below shows it and resolves, which is why it can be
    // awaited without a catch. Two calls therefore give two dialogs, not three.
    await expect(t.controller.updateAddresses()).rejects.toBeDefined();
    await t.controller.rememberAddressAndReload(savedAddress(1));
    expect(t.errors).toEqual([
      {title: 'ORDER', errors: ['No']},
      {title: 'ORDER', errors: ['No']},
    ]);
  });
});

describe('invoice data', () => {
  it('takes the given record, or reloads it from the server', async () => {
    const t = setup(makeStore('takeaway', null));
    // A record passed in is stored straight away, without a loading phase. The call without
    // arguments further down is the one that goes to the server.
    t.controller.updateBillingAddress(true, {fatturazione_tipo: 'AZIENDA', ragione_sociale: 'ACME'});
    expect(t.state().current_billing_address).toEqual({fatturazione_tipo: 'AZIENDA', ragione_sociale: 'ACME'});
    t.controller.updateBillingAddress();
    expect(t.state().loading_billing_address).toBe(true);
    // Two turns are needed: one for the fake's own pause and one for the controller to take in the
    // reply. An extra await on either side would make the check below run too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.state()).toMatchObject({loading_billing_address: false, current_billing_address: {cod_fisc: 'RSSCHR'}});
  });

  it('keeps its busy icon when the reload fails', async () => {
    const t = setup(makeStore('takeaway', null), {
      ...deliveryReplies,
      getBillingAddress: () => {
        throw ['Down'];
      },
    });
    t.controller.updateBillingAddress();
    // A zero timeout fires only after the pending promise callbacks have run, so the failure has
    // been handled by then, however many turns it took.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(t.state().loading_billing_address).toBe(true);
    expect(t.errors).toEqual([{title: 'ORDER', errors: ['Down']}]);
  });
});

describe('coupon and rewards at checkout', () => {
  // Gives tests a checkout whose load is done, together with its store. The order uses zone 11, so
  // address 2 and its 3.00 delivery cost are already in the total.
  async function loaded(prices = [20], replies: Parameters<typeof fakeApi>[0] = deliveryReplies) {
    const store = makeStore('delivery', manual(1, 11), prices);
    const t = setup(store, replies);
    await t.controller.theBigFetch();
    return {...t, store};
  }

  it('applies a typed code and recomputes; the button then removes it at once', async () => {
    const t = await loaded();
    // The spaces and lower case are intended: the typed text must still match the code SCONTO5.
    t.controller.setCouponTemp('  sconto5 ');
    await t.controller.pressCouponButton();
    expect(t.calls[t.calls.length - 1]).toEqual({
      name: 'getCoupons',
      body: {id_ristorante: 87, id_locale: 1, email: 'cliente@example.test', api_key: 'key-1'},
    });
    // 20 of products, 2 of fixed cost and 3 of delivery, less 5, gives 20. The fixed cost stays at
    // 2, so it is worked out before the discount.
    expect(t.state()).toMatchObject({coupon: {nome: 'SCONTO5'}, total_coupon: 5, total_price: 20});
    await t.controller.pressCouponButton();
    expect(t.state()).toMatchObject({coupon: null, total_coupon: 0, total_price: 25});
  });

  it.each<[string, unknown]>([
    ['data null', null],
    ['the codes as an object', {codici_sconto: {0: {id: 1, nome: 'SCONTO5', tipo: 'VALORE', valore: 5}}}],
  ])('a coupon reply with %s is told as unreadable, never as a code that does not exist', async (_what, reply) => {
    const t = await loaded([20], {...deliveryReplies, getCoupons: reply});
    t.controller.setCouponTemp('SCONTO5');
    await t.controller.pressCouponButton();
    expect(t.errors).toEqual([{title: 'ORDER', errors: [translationsEn.unreadable_reply]}]);
    // The coupon may be null or undefined when none was applied, and the fallback accepts both.
    expect(t.state().coupon ?? null).toBeNull();
  });

  it('compares the code typed when the reply arrives', async () => {
    const t = await loaded();
    t.controller.setCouponTemp('NOPE');
    const pressed = t.controller.pressCouponButton();
    // Runs before the reply, since the fake request is still paused. The match must therefore use
    // the text held when the codes arrive, not a copy taken at the press.
    t.controller.setCouponTemp('SCONTO5');
    await pressed;
    expect(t.state().coupon?.nome).toBe('SCONTO5');
  });

  it('refuses a code under its minimum, and any code while rewards are applied', async () => {
    const t = await loaded();
    t.controller.setCouponTemp('MIN50');
    await t.controller.pressCouponButton();
    // The code exists, but its minimum of 50 is above the 20.00 of products, so the refusal names
    // the minimum instead of calling the code unknown.
    expect(t.errors).toEqual([{title: 'ORDER', errors: ['The minimum order to use the discount is 50 €']}]);
    t.controller.setRewardTemp(9);
    t.controller.applyChosenReward();
    expect(t.state()).toMatchObject({rewards: [{total: -5}], reward_temp: null, total_price: 20});
    // MIN50 is still typed in, so this press would fail on the minimum as before. The different
    // message shows that applied rewards are checked ahead of that minimum.
    await t.controller.pressCouponButton();
    expect(t.errors[1]).toEqual({title: 'ORDER', errors: [expect.stringMatching(/^You can't use a discount code/)]});
    // Removal goes by position in the list of applied rewards, not by reward id. The total then
    // returns from 20 to 25.
    t.controller.removeReward(0);
    expect(t.state()).toMatchObject({rewards: [], total_price: 25});
  });

  it('sorts the store lines dearest first through the order slice for a product reward', async () => {
    const productReward: FidelityReward = {id: 21, tipo: 'PRODOTTO', id_tipologia_prodotto: 1, id_prodotto: -1, tipologia: {id: 1, traduzioni: [{nome: 'Pizza'}]}};
    const t = await loaded([6, 9], {...deliveryReplies, getFidelityCardRewards: {premi: [productReward]}});
    const before = t.store.getState().order.items;
    t.controller.setRewardTemp(21);
    t.controller.applyChosenReward();
    const after = t.store.getState().order.items;
    // The reward rewrites the order of the lines in the store itself, not just in a copy. The
    // lines were added as 6 then 9, so the result can't come from the order of insertion.
    expect(after.map(line => line.single_cost)).toEqual([9, 6]);
    // Compares by identity: the line is moved, not rebuilt.
    expect(after[0]).toBe(before[1]);
    // The reward pays for the cheaper line, 6.00, which was first before sorting and is last after
    // it. It points to the line by mobile_id, so the reordering doesn't break the link.
    expect(t.state().rewards).toMatchObject([{mobile_id_product: before[0].mobile_id, total: -6}]);
    // Products come to 15 and the reward takes off 6. The 10% fixed cost is 1.5, taken on 15 and
    // not on the 9 left after the reward, and delivery adds 3, which makes 13.5.
    expect(t.state().total_price).toBe(15 - 6 + 1.5 + 3);
    expect(t.controller.getRemainingRewards()).toEqual([]);
  });

  it('picks only a remaining reward', async () => {
    const t = await loaded();
    // No reward has id 404, so both the reward and its id stay null. Applying after that does
    // nothing and opens no error.
    t.controller.setRewardTemp(404);
    expect(t.state()).toMatchObject({reward_temp: null, id_reward_temp: null});
    t.controller.applyChosenReward();
    expect(t.errors).toEqual([]);
  });
});

describe('useCheckoutData', () => {
  // Puts the loading flag, the total and the currency symbol into one text, so a single check
  // covers both the controller state and the held data reaching the render.
  function Probe({navigation}: {navigation: CheckoutNavigation}) {
    const {state, held} = useCheckoutData(navigation);
    return <AppText testID="probe">{`${String(state.loading_complete)} ${state.total_price} ${held.currencySymbol}`}</AppText>;
  }

  it('loads once on mount, re-renders with the totals and opens failures through the navigation', async () => {
    const replies = deliveryReplies;
    const spies = [
      jest.spyOn(endpoints, 'getMixedInfo').mockResolvedValue({...replies.getMixedInfo, configurazione_takeaway: {f_attivo: 1, costo_fisso: 1}} as never),
      jest.spyOn(endpoints, 'getFidelityCardRewards').mockResolvedValue(replies.getFidelityCardRewards as never),
      jest.spyOn(endpoints, 'stripeGetPaymentMethods').mockResolvedValue(replies.stripeGetPaymentMethods as never),
      jest.spyOn(endpoints, 'getBillingAddress').mockResolvedValue(replies.getBillingAddress as never),
      jest.spyOn(endpoints, 'getCountries').mockRejectedValueOnce(['Countries down']).mockResolvedValue(replies.getCountries as never),
    ];
    const navigation = {navigate: jest.fn()};
    const first = render(
      <Provider store={makeStore('takeaway', null)}>
        <Probe navigation={navigation as unknown as CheckoutNavigation} />
      </Provider>,
    );
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Errors', {title: 'ORDER', errors: ['Countries down']}));
    // The currency symbol comes from the store and is there even though the load failed, while the
    // total is still 0 because the load stopped before the totals were worked out.
    expect(screen.getByTestId('probe')).toHaveTextContent('false 0 €');
    // The second render uses the same testID, so the first probe has to be gone or getByTestId
    // would find two.
    first.unmount();

    render(
      <Provider store={makeStore('takeaway', null)}>
        <Probe navigation={navigation as unknown as CheckoutNavigation} />
      </Provider>,
    );
    // The take-away configuration has a fixed cost of 1 without a percentage type, so it is added
    // as an amount: 20 + 1 = 21.
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('true 21 €'));
    // Two mounts and two calls mean one load for each mount; the re-renders caused by the state
    // changes start no further load.
    expect(spies[0]).toHaveBeenCalledTimes(2);
    spies.forEach(spy => spy.mockRestore());
  });
});
