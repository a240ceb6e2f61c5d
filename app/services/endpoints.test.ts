/*
 * Drives the endpoint functions by name against a mocked `fetch`, checking the address, method,
 * headers and body each one sends and the shape of the failure it hands back. A table of name,
 * path and mode is the single source for both the completeness check and the per-operation cases;
 * the mode selects how `call` arranges the arguments and which expectations apply. The mock and
 * the configured URL are shared state: both are set once for the whole run, and the mock is reset
 * to a refusing reply before each test. Separate cases cover success, the bearer key, time-outs
 * and the picture addresses.
 */
import AppConfig, {setConfig} from '../core/AppConfig';
import * as Endpoints from './endpoints';
import {AccountApi, MixedApi, RestaurantApi, ShiftsApi} from './endpoints';
import {getIconCaratteristica, getImage} from './images';

/**
 * The mode settles three things at once: the argument order, the expected base URL and the failure
 * shape. Only `detailed` expects a failure object; the other three expect the bare list of
 * messages.
 */
type Mode = 'plain' | 'detailed' | 'configured' | 'get';
/**
 * With `never[]` as parameters, functions of differing signatures fit this type, but it can't be
 * called with real arguments, so callers cast it first.
 */
type Operation = (...args: never[]) => Promise<unknown>;

/**
 * Differs from `CONFIGURED` so that the host in the recorded URL shows whether the argument or the
 * configuration was used.
 */
const BASE = 'https://base.test';
const CONFIGURED = 'https://configured.test';
const BODY = {id_ristorante: 87, api_key: 'k'};
const QUERY = {id_ristorante: 87, id_locale: 3};
/**
 * The refusal carries both messages and data, so a plain failure that drops the data can be told
 * from a detailed one that keeps it.
 */
const FAILURE = {success: false, messages: ['refused'], data: {status: 'X'}};

/**
 * The paths are written out because they don't follow from the names: `register` goes to
 * `/account/registration`, and some paths use hyphens where others use underscores. A new
 * operation needs a row here, a place in one of the groups and a higher count in the catalogue
 * test.
 */
const operations: Array<[name: string, path: string, mode: Mode]> = [
  ['getResturantInfo', '/restaurant/get_restaurant_info', 'plain'],
  ['getCategoriesList', '/restaurant/get_categories_list', 'plain'],
  ['getProductsList', '/restaurant/get_products_list', 'plain'],
  ['getProduct', '/restaurant/get_product', 'plain'],
  ['getStatus', '/restaurant/get_status', 'plain'],
  ['checkMaintenancePassword', '/restaurant/check_maintenance_password', 'plain'],
  ['getAppVersion', '/restaurant/get_app_version', 'plain'],
  ['getReservationsStatus', '/restaurant/get_reservations_status', 'plain'],
  ['getOrariEsauriti', '/restaurant/get_orari_esauriti', 'plain'],
  ['getModalitaPagamento', '/restaurant/get_modalita_pagamento', 'plain'],
  ['getMixedInfo', '/restaurant/get_mixed_info', 'plain'],
  ['getProductsListByFilter', '/restaurant/get_products_list_by_filter', 'plain'],
  ['getFidelityCard', '/restaurant/get_fidelity_card', 'plain'],
  ['getNews', '/restaurant/get_news', 'plain'],
  ['getIngredientsByFilter', '/restaurant/get-ingredients-by-filter', 'plain'],
  ['getPrivacyCheckboxes', '/restaurant/get-privacy-checkboxes', 'plain'],
  ['login', '/account/login', 'detailed'],
  ['register', '/account/registration', 'plain'],
  ['getSummary', '/account/get_summary', 'plain'],
  ['updateCustomer', '/account/update', 'plain'],
  ['getMessaging', '/account/get_messaging', 'plain'],
  ['getOrderHistory', '/account/get_order_history', 'plain'],
  ['getOrder', '/account/get_order', 'plain'],
  ['getDeliveryAddresses', '/account/get_delivery_addresses', 'plain'],
  ['getBillingAddress', '/account/get_billing_address', 'plain'],
  ['newBillingAddress', '/account/new_billing_address', 'plain'],
  ['newDeliveryAddress', '/account/new_delivery_address', 'plain'],
  ['deleteDeliveryAddress', '/account/delete_delivery_address', 'plain'],
  ['setDefaultDeliveryAddress', '/account/set_default_delivery_address', 'plain'],
  ['order', '/account/order', 'plain'],
  ['addToBlockingList', '/account/add_to_blocking_list', 'plain'],
  ['getReserveHistory', '/account/get_reserve_history', 'plain'],
  ['reserve', '/account/reserve', 'plain'],
  ['getUsedCoupons', '/account/get_used_coupons', 'plain'],
  ['getCoupons', '/account/get_coupons', 'plain'],
  ['sendFirebaseToken', '/account/set_firebase_token', 'plain'],
  ['passwordRecover', '/account/password_recover', 'plain'],
  ['setUserLocalization', '/account/set_user_localization', 'plain'],
  ['resetOrder', '/account/reset_order', 'plain'],
  ['getFidelityCardRewards', '/account/get_fidelity_card_rewards', 'plain'],
  ['getChat', '/account/chat/get', 'plain'],
  ['sendChatMessage', '/account/chat/send_message', 'plain'],
  ['markChatMessages', '/account/chat/mark_messages', 'plain'],
  ['status', '/account/status', 'plain'],
  ['stripeGetClientSecret', '/account/pay/stripe/get-client-secret', 'plain'],
  ['stripeNotifyConfirmation', '/account/pay/stripe/notify-confirmation', 'detailed'],
  ['stripeGetPaymentMethods', '/account/pay/stripe/get-payment-methods', 'plain'],
  ['stripeDetachPaymentMethod', '/account/pay/stripe/detach-payment-method', 'plain'],
  ['stripeGetSetupIntentClientSecret', '/account/pay/stripe/get-setup-intent-client-secret', 'plain'],
  ['yandexCreatePayment', '/account/pay/yandex/create-payment', 'plain'],
  ['yandexNotifyConfirmation', '/account/pay/yandex/notify-confirmation', 'detailed'],
  ['setNotificheA', '/account/set_notifiche_a', 'plain'],
  ['getIngredientiPreferiti', '/account/get-ingredienti-preferiti', 'plain'],
  ['setIngredientePreferito', '/account/set-ingrediente-preferito', 'plain'],
  ['cartCheck', '/account/cart-check', 'plain'],
  ['getIndirizzoPredefinito', '/account/get-indirizzo-predefinito', 'plain'],
  ['paypalGetClientToken', '/account/pay/paypal/get-client-token', 'configured'],
  ['paypalExecuteTransaction', '/account/pay/paypal/execute-transaction', 'configured'],
  ['reverseGeocode', '/mixed/maps/reverse-geocode', 'plain'],
  ['geocode', '/mixed/maps/geocode', 'plain'],
  ['findPlaceFromText', '/mixed/maps/find-place-from-text', 'plain'],
  ['placesAutocomplete', '/mixed/maps/places-autocomplete', 'plain'],
  ['placeDetail', '/mixed/maps/place-detail', 'plain'],
  ['getCountries', '/mixed/countries/get', 'plain'],
  ['lv1', '/restaurant/shifts/lv1', 'get'],
  ['lv2', '/restaurant/shifts/lv2', 'get'],
  ['lv3', '/restaurant/shifts/lv3', 'get'],
];

const fetchMock = jest.fn<Promise<{text: () => Promise<string>}>, [string, RequestInit]>();
/**
 * Read before `beforeAll` replaces the value, so that `afterAll` can put it back.
 */
const originalUrl = AppConfig.url;

beforeAll(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  setConfig('url', CONFIGURED);
});

afterAll(() => setConfig('url', originalUrl));

beforeEach(() => {
  // Clears the recorded calls as well as the replies; without it `mock.calls[0]` would belong to
  // an earlier test.
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({text: async () => JSON.stringify(FAILURE)});
});

function operation(name: string): Operation {
  // Looks the function up on the module itself, not in a group, so a row also proves that the
  // operation is exported under that name.
  return (Endpoints as unknown as Record<string, Operation>)[name];
}

function call(name: string, mode: Mode): Promise<unknown> {
  const run = operation(name) as unknown as (...args: unknown[]) => Promise<unknown>;
  // `configured` and `get` operations take no base URL; the language comes first.
  if (mode === 'configured') {
    return run('it', BODY);
  }
  if (mode === 'get') {
    return run('it', QUERY);
  }
  return run(BASE, 'it', BODY);
}

describe('endpoint catalogue', () => {
  it('lists 67 operations and the two address builders, each in the table above', () => {
    const grouped = {...RestaurantApi, ...AccountApi, ...MixedApi, ...ShiftsApi};
    // The two address builders return strings and send nothing, so they don't belong in a table of
    // requests.
    const names = Object.keys(grouped).filter(n => n !== 'getImage' && n !== 'getIconCaratteristica');
    // 16 restaurant, 42 account, 6 mixed and 3 time-slot operations make 67. A name used in two
    // groups would collapse in the spread and lower the count.
    expect(names).toHaveLength(67);
    expect(names.sort()).toEqual(operations.map(([name]) => name).sort());
  });

  it.each(operations)('%s goes to %s (%s)', async (name, path, mode) => {
    // Turns both results into a value. An operation that wrongly succeeded yields 'resolved',
    // which matches neither expected failure below.
    const outcome = call(name, mode).then(
      () => 'resolved',
      (failure: unknown) => failure,
    );
    const failure = await outcome;
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    if (mode === 'get') {
      // The query text follows the member order of `QUERY`, so reordering that constant changes
      // the expected address.
      expect(url).toBe(`${CONFIGURED}/it/webservice${path}?id_ristorante=87&id_locale=3`);
      expect(init.method).toBe('GET');
      // `call` passes no bearer key here, so the header must be left out altogether, not sent
      // empty.
      expect(init.headers).not.toHaveProperty('Authorization');
    } else {
      expect(url).toBe(`${mode === 'configured' ? CONFIGURED : BASE}/it/webservice${path}`);
      expect(init.method).toBe('POST');
      // Compared after parsing, so the order of members in the JSON text doesn't matter.
      expect(JSON.parse(String(init.body))).toEqual(BODY);
    }
    if (mode === 'detailed') {
      // `fromEndpoint` is true because the server answered and refused; the time-out test below
      // expects false.
      expect(failure).toEqual({messages: ['refused'], fromEndpoint: true, data: {status: 'X'}});
    } else {
      expect(failure).toEqual(['refused']);
    }
  });

  it('hands the reply data over on success', async () => {
    fetchMock.mockResolvedValue({text: async () => JSON.stringify({success: true, data: {client_secret: 's'}})});
    // The promise yields the content of `data`, without the `success` envelope around it.
    await expect(Endpoints.stripeGetClientSecret(BASE, 'en', BODY)).resolves.toEqual({client_secret: 's'});
  });

  it.each([['lv1'], ['lv2'], ['lv3']])('%s sends the bearer key when given', async name => {
    fetchMock.mockResolvedValue({text: async () => JSON.stringify({success: true, data: {}})});
    const run = operation(name) as unknown as (lang: string, query: object, bearer: string) => Promise<unknown>;
    await run('de', QUERY, 'secret');
    expect(fetchMock.mock.calls[0][1].headers).toHaveProperty('Authorization', 'Bearer secret');
  });

  describe.each([['stripeNotifyConfirmation'], ['yandexNotifyConfirmation']])('%s time-out', name => {
    // Runs after the outer `beforeEach` and before the operation starts, so the client's timer is
    // created on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails with "Timeout" after the given time while the request runs on', async () => {
      // A promise that never settles, leaving the time-out as the only way for the operation to
      // end.
      fetchMock.mockReturnValue(new Promise(() => undefined));
      const run = operation(name) as unknown as (...args: unknown[]) => Promise<unknown>;
      // The failure handler is attached before the clock moves, so the rejection is never left
      // unhandled.
      const outcome = run(BASE, 'it', BODY, 10000).catch((failure: unknown) => failure);
      jest.advanceTimersByTime(9999);
      // Lets pending promise callbacks run 1 ms before the limit; the next step brings the clock
      // to exactly 10000.
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      await expect(outcome).resolves.toEqual({messages: ['Timeout'], fromEndpoint: false, data: null});
    });
  });
});

describe('picture addresses', () => {
  // The last row shows that `/`, `?` and `#` in a code are escaped, so they can't open a new path
  // segment, a query or a fragment; dots stay as they are. The folder may be text or a number.
  it.each([
    ['master', 'wall123', `${BASE}/it/webservice/restaurant/get_image/master/wall123`],
    [87, 'ab c', `${BASE}/it/webservice/restaurant/get_image/87/ab%20c`],
    [87, '../x?y#z', `${BASE}/it/webservice/restaurant/get_image/87/..%2Fx%3Fy%23z`],
  ])('getImage of folder %s and code %s', (folder, code, expected) => {
    expect(getImage(BASE, 'it', folder, code)).toBe(expected);
  });

  it('builds a characteristic icon address with the code as one segment', () => {
    expect(getIconCaratteristica(BASE, 'en', 'veg/1')).toBe(
      `${BASE}/en/webservice/restaurant/get_icon_caratteristica/veg%2F1`,
    );
  });
});
