/*
 * Runs loadReserveTable against a fake API made of jest mocks and checks how the load ends, what
 * data it gives and which requests it made. A test builds its own fake, swaps in the replies it is
 * about, and reads the order of the requests back from the mocks. The card layer's mock is shared
 * by the tests, so its calls are cleared before each one.
 */
import {translationsEn as en} from '../../i18n/en';
import {loadReserveTable, type ReserveTableApi} from './reserveTableLoad';

/**
 * Keyed by the loader's own API type, so a request added there is a type error here until the fake
 * answers it too.
 */
type FakeApi = Record<keyof ReserveTableApi, jest.Mock>;

/**
 * Both flags count for an open plan: the closed cases further down turn f_attivo off or
 * f_forza_blocco on.
 */
const open = {prenotazioni: {f_attivo: 1, f_forza_blocco: 0, numero_persone: 10, f_acconto: 1, acconti: [{id: 1, prezzo: 10}]}};
const days = {giorni: [{week_day: 'Friday', day: '14', month: 'May', raw: '2031-05-14', hours: [{from: '19:00'}]}]};
/**
 * Five modes, of which three can become choices; cash comes first, so the expected ids 1, 2, 3
 * show that numbering skips modes that are left out.
 */
const modes = {
  modalita_pagamento: [
    {tipo: 'CONTANTI', credenziali: null},
    {tipo: 'STRIPE_CARTACREDITO', credenziali: {publishable_key: 'pk_1'}},
    {tipo: 'YANDEX_CARTACREDITO', credenziali: {shop_id: 's'}},
    {tipo: 'PAYPAL', credenziali: null},
    {tipo: 'BONIFICO', credenziali: null},
  ],
};
const visa = {id: 'pm_visa', data: {brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031}, expired: false};

/**
 * The change is spread last and so replaces the default mock of the same name. The mocks are
 * created on each call, so no request is carried over from another test.
 */
function fakeApi(change: Partial<FakeApi> = {}): FakeApi {
  return {
    lv1: jest.fn(async () => open),
    lv2: jest.fn(async () => days),
    getPrivacyCheckboxes: jest.fn(async () => ({checkboxes: [{db_name: 'privacy', label: 'Privacy policy', url: 'https://x.example/p'}]})),
    getSummary: jest.fn(async () => ({cliente: {nome: 'Chiara', cognome: 'Rossi', telefono: '+39 333', email: 'c@example.com'}})),
    stripeGetPaymentMethods: jest.fn(async () => ({methods: [visa, {id: 'broken'}]})),
    getMixedInfo: jest.fn(async () => modes),
    ...change,
  };
}

const guest = {email: null, api_key: null};
const customer = {email: 'c@example.com', api_key: 'key-1'};
const card = {initModule: jest.fn(async () => undefined)};
/**
 * PayPal availability is passed explicitly, so the outcome does not depend on what the app's
 * PayPal layer reports where the tests run.
 */
const load = (api: FakeApi, user: {email: string | null; api_key: string | null} = customer, isPaypalAvailable = true) =>
  loadReserveTable({lang: 'en', venueId: 1, user, creditCardText: 'Credit card', api, card, isPaypalAvailable});

// The mock lives as long as the module; without the clearing, the exact comparison of its calls
// would depend on which tests ran earlier.
beforeEach(() => card.initModule.mockClear());

/** The requests made, in order, with what each was given after the language. */
function calls(api: FakeApi): Array<[string, unknown]> {
  // The body's position depends on the request: lv1 and lv2 are called with the language and the
  // body (index 1), the others with the URL, the language and the body (index 2).
  const all = (Object.entries(api) as Array<[string, jest.Mock]>).flatMap(([name, fn]) =>
    fn.mock.calls.map((args, index) => ({name, order: fn.mock.invocationCallOrder[index], body: args[args.length === 2 ? 1 : 2]})),
  );
  // Jest numbers the calls across all mocks, so sorting by that number gives the real sequence;
  // without it, the list would follow the order of the fake's properties.
  return all.sort((a, b) => a.order - b.order).map(call => [call.name, call.body]);
}

describe('loading the reservation screen', () => {
  it('a signed-in customer: every request in order, one after the other, with its body', async () => {
    const api = fakeApi();
    const outcome = await load(api);
    // The id 87 comes from AppConfig inside the loader, while the venue id 1 is the one the load
    // helper passes.
    const venue = {id_ristorante: 87, id_locale: 1};
    expect(calls(api)).toEqual([
      ['lv1', {...venue, tipo: 'PRENOTAZIONI'}],
      ['lv2', {...venue, tipo: 'PRENOTAZIONI'}],
      ['getPrivacyCheckboxes', {...venue, for_reservation: true}],
      ['getSummary', {id_ristorante: 87, email: 'c@example.com', api_key: 'key-1'}],
      ['stripeGetPaymentMethods', {...venue, api_key: 'key-1'}],
      ['getMixedInfo', {...venue, modalita_pagamento: true, credenziali_pagamento: true}],
    ]);
    expect(api.lv1.mock.calls[0]).toHaveLength(2);
    expect(outcome.kind).toBe('ready');
    // This narrows the type so that data can be read; the expectation just above has already
    // failed for another kind, so the block cannot be skipped unnoticed.
    if (outcome.kind === 'ready') {
      expect(outcome.data.prefill).toEqual({nome: 'Chiara Rossi', telefono: '+39 333', email: 'c@example.com'});
      // Cash is no deposit choice; one choice per saved card (the unusable one left out); Yandex; PayPal.
      expect(outcome.data.choices.map(choice => [choice.id, choice.tipo])).toEqual([
        [1, 'STRIPE_CARTACREDITO'],
        [2, 'YANDEX_CARTACREDITO'],
        [3, 'PAYPAL'],
      ]);
      expect(outcome.data.plan).toEqual({isOpen: true, largestParty: 10, deposits: [{id: 1, prezzo: 10}]});
    }
    // The card layer has the processor key before any card can be entered.
    expect(card.initModule.mock.calls).toEqual([['pk_1']]);
  });

  it('a build without PayPal offers no PayPal choice', async () => {
    const outcome = await load(fakeApi(), customer, false);
    // For an outcome other than ready the expression is false, which does not equal the list, so
    // the test still fails.
    expect(outcome.kind === 'ready' && outcome.data.choices.map(choice => choice.tipo)).toEqual(['STRIPE_CARTACREDITO', 'YANDEX_CARTACREDITO']);
  });

  it('a guest: no summary and no saved cards; the card choice asks for the card at payment time', async () => {
    const api = fakeApi();
    const outcome = await load(api, guest);
    // With neither email nor api_key set, the two requests that depend on them are skipped and
    // four remain.
    expect(calls(api).map(([name]) => name)).toEqual(['lv1', 'lv2', 'getPrivacyCheckboxes', 'getMixedInfo']);
    expect(outcome.kind === 'ready' && outcome.data.prefill).toBeNull();
    expect(outcome.kind === 'ready' && outcome.data.choices[0]).toMatchObject({tipo: 'STRIPE_CARTACREDITO', label: 'Credit card', info: null});
  });

  // An object without a plan counts as closed, unlike a null reply, which is treated as a failure
  // in a later test.
  it.each<[string, unknown, string]>([
    ['not active', {prenotazioni: {f_attivo: 0}}, 'closed'],
    ['blocked', {prenotazioni: {f_attivo: 1, f_forza_blocco: 1}}, 'closed'],
    ['without a plan', {}, 'closed'],
  ])('reservations %s: closed, and nothing more is asked', async (_name, reply, kind) => {
    const api = fakeApi({lv1: jest.fn(async () => reply)});
    expect((await load(api)).kind).toBe(kind);
    expect(calls(api).map(([name]) => name)).toEqual(['lv1']);
  });

  // A null list of days is read like an empty one and ends as no_days, not as a failure.
  it.each([[{giorni: []}], [{giorni: null}]])('no bookable day in %j: nothing more is asked', async reply => {
    const api = fakeApi({lv2: jest.fn(async () => reply)});
    expect((await load(api)).kind).toBe('no_days');
    expect(calls(api).map(([name]) => name)).toEqual(['lv1', 'lv2']);
  });

  // In the last row giorni is an object with the key 0 instead of a list. The functions that read
  // these replies have to throw on them, because the loader reports a failure from its catch block
  // alone.
  it.each<[keyof ReserveTableApi, unknown]>([
    ['lv1', null],
    ['lv2', null],
    ['lv2', {giorni: {0: days.giorni[0]}}],
  ])('a reply of %s that cannot be read (%j) is a failure to try again, not a closed or empty form', async (name, reply) => {
    const api = fakeApi({[name]: jest.fn(async () => reply)});
    expect(await load(api)).toEqual({kind: 'failed', errors: [en.unreadable_reply]});
  });

  // Messages in the rejection are passed on as they are; a rejection with undefined or an empty
  // list falls back to 'Errore', so the screen has a text to show.
  it.each<[keyof ReserveTableApi, unknown, string[]]>([
    ['lv1', ['Connection error'], ['Connection error']],
    ['lv2', ['Servizio non disponibile'], ['Servizio non disponibile']],
    ['getPrivacyCheckboxes', undefined, ['Errore']],
    ['getSummary', ['Session expired'], ['Session expired']],
    ['stripeGetPaymentMethods', ['Connection error'], ['Connection error']],
    ['getMixedInfo', [], ['Errore']],
  ])('a failure of %s ends the load with its messages', async (name, failure, errors) => {
    const api = fakeApi({[name]: jest.fn(async () => Promise.reject(failure))});
    expect(await load(api)).toEqual({kind: 'failed', errors});
  });

  // Past the plan and the days, unusable replies no longer stop the load. The customer is still
  // signed in, so the prefill is a record of empty texts rather than the null a guest gets.
  it('replies that are not what they should be give an empty but working form', async () => {
    const api = fakeApi({
      getPrivacyCheckboxes: jest.fn(async () => ({checkboxes: 'none'})),
      getSummary: jest.fn(async () => ({cliente: null})),
      stripeGetPaymentMethods: jest.fn(async () => null),
      getMixedInfo: jest.fn(async () => ({modalita_pagamento: {tipo: 'PAYPAL'}})),
    });
    const outcome = await load(api);
    expect(outcome.kind === 'ready' && [outcome.data.boxes, outcome.data.prefill, outcome.data.choices]).toEqual([
      [],
      {nome: '', telefono: '', email: ''},
      [],
    ]);
  });
});
