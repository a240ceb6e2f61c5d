/*
 * Pins down the home screen's decision rules as tables of inputs and expected results, with no
 * rendering and no mocks. The rules decide which buttons and drawer entries appear, where a
 * notification leads, what the push-token body contains, how languages are laid out in rows, and
 * how page numbers, coordinates and the static map address are worked out. Small builders and a
 * shared drawer source provide valid input, from which single rows change just the fields under
 * test.
 */
import {getParsedObject} from '../../services/push';
import type {Room, ServicePoint} from '../../store/models';
import {
  drawerEntries,
  extraMarginBeforeAddress,
  firebaseTokenBody,
  homeBarStyles,
  infoPagePosition,
  isInfoLabelShown,
  isUpdateNoticeShown,
  isVenueSwitchShown,
  languageRows,
  launchRoute,
  mapPosition,
  orderTypeTextKey,
  staticMapUrl,
  type DrawerSource,
} from './homeRules';

/**
 * `extra` is spread last, so a case can override the defaults as well as add venue configuration.
 */
const room = (id: number, extra: Partial<Room> = {}): Room => ({id, nome_locale: `Venue ${id}`, moneta: 'EUR', ...extra});
/**
 * `mask_locali` is a bit mask of the venues a point serves: 1 stands for one venue, 3 (binary 11)
 * for two, and 8 sets a bit that belongs to none of the rooms in its case.
 */
const point = (id: number, mask: number): ServicePoint => ({id, mask_locali: mask, traduzione: {nome: `Point ${id}`}});

describe('isVenueSwitchShown', () => {
  // Outside fair mode, franchising alone decides, even with one venue and even when given as the
  // number 1. In fair mode the points count: the switch needs two points, or one point that serves
  // two venues.
  it.each([
    ['no franchising', {franchising: false, rooms: [room(1), room(2)]}, false],
    ['franchising with one venue', {franchising: true, rooms: [room(1)]}, true],
    ['franchising with several venues', {franchising: 1, rooms: [room(1), room(2)]}, true],
    [
      'fair mode, one point serving one venue',
      {franchising: true, f_modalita_fiera: true, rooms: [room(1), room(2)], punti_di_servizio: [point(1, 1)]},
      false,
    ],
    [
      'fair mode, one point serving two venues',
      {franchising: true, f_modalita_fiera: true, rooms: [room(1), room(2)], punti_di_servizio: [point(1, 3)]},
      true,
    ],
    [
      'fair mode, two points',
      {franchising: true, f_modalita_fiera: true, rooms: [room(1), room(2)], punti_di_servizio: [point(1, 1), point(2, 2)]},
      true,
    ],
    ['fair mode, no point serving a venue', {franchising: true, f_modalita_fiera: true, rooms: [room(1)], punti_di_servizio: [point(1, 8)]}, false],
  ])('%s', (_label, restaurant, expected) => {
    expect(isVenueSwitchShown(restaurant)).toBe(expected);
  });
});

describe('extraMarginBeforeAddress', () => {
  // The starting point with no wide button; rows spread it and turn on a single one.
  const none = {isReserveShown: false, isCouponsShown: false, isFidelityShown: false};
  // The margin fills the room left by absent wide buttons: 22, or 11 when signed in. A reservation
  // or fidelity button brings it to 0.
  it.each([
    ['no wide button, not signed in', none, false, 22],
    ['no wide button, signed in', none, true, 11],
    ['a reservation button', {...none, isReserveShown: true}, false, 0],
    ['the fidelity button', {...none, isFidelityShown: true}, true, 0],
  ])('%s', (_label, buttons, isSignedIn, expected) => {
    expect(extraMarginBeforeAddress(buttons, isSignedIn)).toBe(expected);
  });
});

describe('small home rules', () => {
  it.each([
    ['en_EN', true],
    ['it_IT', true],
    ['de_DE', false],
    ['ru_RU', false],
  ])('info labels in %s: %p', (localization, expected) => {
    expect(isInfoLabelShown(localization)).toBe(expected);
  });

  // The notice needs the alert flag, and a loopback address suppresses it even then. An empty
  // address does not count as loopback, so the last row still shows it.
  it.each([
    [true, 'https://api.example.com', true],
    [false, 'https://api.example.com', false],
    [true, 'http://127.0.0.1:8787', false],
    [true, 'http://localhost:8787', false],
    [true, '', true],
  ])('update notice with alert %p at %p: %p', (alert, url, expected) => {
    expect(isUpdateNoticeShown(alert, url)).toBe(expected);
  });

  // Null means no inversion is configured, whatever the second argument says. With inversion on,
  // `dark` picks the base style and the inverted one is its opposite.
  it.each([
    [false, true, null],
    [true, true, {base: 'dark-content', inverted: 'light-content'}],
    [true, false, {base: 'light-content', inverted: 'dark-content'}],
  ])('bar styles with invert %p and dark %p', (invert, dark, expected) => {
    expect(homeBarStyles(invert, dark)).toEqual(expected);
  });
});

describe('launchRoute', () => {
  it.each([
    [
      'a chat message with its subject as a record',
      {type: 'CHAT_MESSAGE', ordine_prenotazione: {id: 7, type: 'ORDINE'}},
      {kind: 'chat', chatable_id: 7, chatable_type: 'ORDINE'},
    ],
    [
      'a chat message with its subject as JSON text',
      {type: 'CHAT_MESSAGE', ordine_prenotazione: '{"id":3,"type":"PRENOTAZIONE"}'},
      {kind: 'chat', chatable_id: 3, chatable_type: 'PRENOTAZIONE'},
    ],
    ['a chat message without subject', {type: 'CHAT_MESSAGE'}, {kind: 'none'}],
    ['a discount code', {type: 'CODICE_SCONTO'}, {kind: 'coupons'}],
    ['a news item', {type: 'NEWS', id_news: 12}, {kind: 'news', id_news: 12}],
    ['read marks', {type: 'MARK_MESSAGES'}, {kind: 'none'}],
    ['a commercial notice', {type: 'NOTIFICA_COMMERCIALE', f_codice_sconto: true}, {kind: 'none'}],
    ['no notification', null, {kind: 'none'}],
  ])('%s', (_label, data, expected) => {
    // The real push parser is passed in, so a subject given as a record and one given as JSON text
    // go through the same code the app uses. Types without a destination, and a chat message
    // without a subject, must give `none`.
    expect(launchRoute(data, getParsedObject)).toEqual(expected);
  });
});

describe('firebaseTokenBody', () => {
  // Only the iOS row expects "APN"; Android and web both expect "FCM". The expected `unique_id` is
  // the platform name, a hyphen and the device's id, so "abc" becomes "ios-abc".
  it.each([
    ['ios', 'ios-abc', 'APN'],
    ['android', 'android-abc', 'FCM'],
    ['web', 'web-abc', 'FCM'],
  ])('on %s', (platformName, uniqueId, type) => {
    const body = firebaseTokenBody({idRistorante: 87, email: 'a@b.c', apiKey: 'k', token: 't', platformName, uniqueId: 'abc'});
    expect(body).toEqual({id_ristorante: 87, email: 'a@b.c', api_key: 'k', token: 't', unique_id: uniqueId, type});
    // `toEqual` ignores the order of keys, so the order in which the body's fields are written is
    // checked separately.
    expect(Object.keys(body)).toEqual(['id_ristorante', 'email', 'api_key', 'token', 'unique_id', 'type']);
  });
});

describe('drawerEntries', () => {
  // This venue has a description and active delivery and reservation settings, whereas `room(2)`
  // in the source below has none of them. Moving `active_index` from 0 to 1 therefore tests a bare
  // venue.
  const venue = room(1, {
    traduzione: {descrizione: 'Hello'},
    configurazione_delivery: {f_attivo: true},
    configurazione_prenotazioni: {f_attivo: true},
  });
  // Nearly everything is switched on, so that a row can turn off one condition and watch its
  // entries vanish. `f_fidelity_card` is the exception, which is why the full result expects
  // `isFidelityShown` to be false.
  const base: DrawerSource = {
    restaurant: {
      rooms: [venue, room(2)],
      active_index: 0,
      settings: {f_codici_sconto: true, f_fidelity_card: false},
      servizi_attivi: {f_prenotazioni_tavoli: true},
      f_stripe: true,
      f_modalita_fiera: false,
      f_pro: 1,
    },
    user: {email: 'a@b.c', api_key: 'key'},
    orderDate: '2024-08-05 19:30:00',
  };
  const signedOut = {...base, user: {email: null, api_key: null}};

  it('shows everything the restaurant and the venue offer to a signed-in customer', () => {
    // Compares the complete result, so a newly added flag makes this case fail until it is listed
    // here.
    expect(drawerEntries(base)).toEqual({
      isOrderSummaryShown: true,
      isCancelOrderShown: true,
      isCouponsShown: true,
      isFidelityShown: false,
      isReserveShown: true,
      isMessagingShown: true,
      isPresentationShown: true,
      isAccountSectionShown: true,
      isPaymentMethodsShown: true,
      isDeliveryAddressesShown: true,
      isReserveHistoryShown: true,
      isFavouritesShown: true,
      isNotificationsSwitchShown: true,
    });
  });

  // Each row names only the flags it is about. The last row separates two conditions: an e-mail
  // alone is enough for the account section, but the notifications switch also needs the key.
  it.each<[string, DrawerSource, Partial<ReturnType<typeof drawerEntries>>]>([
    ['no order date', {...base, orderDate: null}, {isOrderSummaryShown: false, isCancelOrderShown: false}],
    [
      'not signed in',
      signedOut,
      {isMessagingShown: false, isAccountSectionShown: false, isNotificationsSwitchShown: false, isReserveHistoryShown: false},
    ],
    ['fair mode', {...base, restaurant: {...base.restaurant, f_modalita_fiera: true}}, {isDeliveryAddressesShown: false}],
    [
      'a venue without presentation or reservations',
      {...base, restaurant: {...base.restaurant, active_index: 1}},
      {isPresentationShown: false, isReserveShown: false, isReserveHistoryShown: false, isDeliveryAddressesShown: false},
    ],
    [
      'no venue active',
      {...base, restaurant: {...base.restaurant, active_index: null}},
      {isPresentationShown: false, isReserveShown: false, isDeliveryAddressesShown: false},
    ],
    ['no settings', {...base, restaurant: {...base.restaurant, settings: undefined}}, {isCouponsShown: false, isFidelityShown: false}],
    ['no favourites', {...base, restaurant: {...base.restaurant, f_pro: 0}}, {isFavouritesShown: false}],
    ['an e-mail without a key', {...base, user: {email: 'a@b.c', api_key: null}}, {isNotificationsSwitchShown: false, isAccountSectionShown: true}],
  ])('%s', (_label, source, changed) => {
    // `toMatchObject` checks the listed flags and ignores the rest, so a side effect on an
    // unlisted entry would go unnoticed here.
    expect(drawerEntries(source)).toMatchObject(changed);
  });

  // The result is a translation key and not always the type itself: "takeaway" reads "take_away".
  // An unknown or missing type gives null.
  it.each([
    ['delivery', 'delivery'],
    ['takeaway', 'take_away'],
    ['mangia_ristorante', 'mangia_ristorante'],
    ['other', null],
    [null, null],
  ])('order type %p reads %p', (type, key) => {
    expect(orderTypeTextKey(type)).toBe(key);
  });
});

describe('languageRows', () => {
  it('cuts the languages into rows of two in the store form', () => {
    // Three languages give one row of two and a last row of one, which is not padded. Each
    // two-letter code is expanded to the store's form, so "it" becomes "it_IT".
    expect(
      languageRows([
        {codice: 'it', nome: 'Italiano'},
        {codice: 'en', nome: 'English'},
        {codice: 'de', nome: 'Deutsch'},
      ]),
    ).toEqual([
      [
        {code: 'it_IT', nome: 'Italiano'},
        {code: 'en_EN', nome: 'English'},
      ],
      [{code: 'de_DE', nome: 'Deutsch'}],
    ]);
  });

  it('gives no rows without languages', () => {
    expect(languageRows(undefined)).toEqual([]);
  });
});

describe('information pages', () => {
  // Pages are asked for as if the presentation were page 0. When it is missing, later pages move
  // up one place, so 3 becomes 2 and 1 becomes 0. Results are then kept in range: 9 ends at 3 with
  // the presentation, 7 at 2 without it, and -4 at 0. A missing or non-numeric request opens
  // position 0.
  it.each([
    ['presentation page asked, present', 0, true, 0],
    ['hours asked, presentation present', 3, true, 3],
    ['news asked, no presentation', 1, false, 0],
    ['hours asked, no presentation', 3, false, 2],
    ['presentation asked but missing', 0, false, 0],
    ['a page past the last one', 9, true, 3],
    ['a page past the last one, no presentation', 7, false, 2],
    ['a negative page', -4, true, 0],
    ['nothing asked', undefined, true, 0],
    ['not a number', 'x', false, 0],
  ])('%s', (_label, asked, isPresentationEnabled, position) => {
    expect(infoPagePosition(asked, isPresentationEnabled)).toBe(position);
  });

  // Numeric text is converted to numbers. A zero in either coordinate is treated as missing, just
  // like null, undefined or empty text, and one missing coordinate discards the pair.
  it.each([
    [45.4668, 9.1895, {latitude: 45.4668, longitude: 9.1895}],
    ['45.5', '9.2', {latitude: 45.5, longitude: 9.2}],
    [0, 9.1895, null],
    [45.4668, 0, null],
    [null, 9.1895, null],
    [45.4668, undefined, null],
    ['', '9', null],
  ])('position of %p, %p', (latitude, longitude, expected) => {
    expect(mapPosition(latitude, longitude)).toEqual(expected);
  });

  it('builds the static map query in order, every value encoded', () => {
    // The exact string fixes the parameter order as well as the encoding. Unencoded, the `&`
    // inside the key would start a separate `x` parameter; the colon, bar and comma of the marker
    // are escaped too.
    expect(staticMapUrl({latitude: 45.4668, longitude: 9.1895}, 'key&x=1', 'https://maps.example/static')).toBe(
      'https://maps.example/static?size=800x400&scale=2&key=key%26x%3D1&markers=size%3Alarge%7C45.4668%2C9.1895',
    );
  });
});
