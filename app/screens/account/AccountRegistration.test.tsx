/*
 * Renders the registration form in a navigator and a store, with the endpoint functions replaced
 * by mocks, and checks requests, store state and remaining screens. `openRegistration` puts a
 * blank sign-in screen on the stack and the form above it, so a test can see what is left after
 * closing. The replies set before each test describe a delivering venue, two consents and a
 * successful sign-in. A test that needs another venue reply must set it before opening the screen,
 * since loading starts on mount. Fake timers hold back the delayed `Success` dialog until a test
 * advances the clock.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {ErrorsDialog, SuccessDialog} from '../../components/dialogs';
import {makeStore, renderStack, stackNames} from '../../components/testing/renderWithStore';
import {resetNavigationServiceForTests, setTopLevelNavigator} from '../../navigation/NavigationService';
import {getCountries, getMixedInfo, getPrivacyCheckboxes, login, register} from '../../services/endpoints';
import type {Room} from '../../store/models';
import {AccountRegistration, REGISTRATION_SUCCESS_DELAY_MS} from './AccountRegistration';

// Jest's Babel plugin hoists this call above the imports, so the screen and this test receive the
// same mock functions. An endpoint missing from this factory would be undefined to the code that
// imports it.
jest.mock('../../services/endpoints', () => ({
  getMixedInfo: jest.fn(),
  getCountries: jest.fn(),
  getPrivacyCheckboxes: jest.fn(),
  register: jest.fn(),
  login: jest.fn(),
}));

/**
 * The casts only give TypeScript access to the mock methods; no new functions are made.
 */
const mixedInfo = getMixedInfo as jest.Mock;
const countries = getCountries as jest.Mock;
const checkboxes = getPrivacyCheckboxes as jest.Mock;
const registerMock = register as jest.Mock;
const loginMock = login as jest.Mock;

const venue: Room = {id: 1, nome_locale: 'Centro', moneta: 'EUR'};
/**
 * One area for each `tipo`. The id 1 of `milano` returns as the suffix of
 * `address-fields-city-option-1` and as `id_consegna_citta: 1` in the address sent.
 */
const milano = {id: 1, nome: 'Milano', tipo: 'MANUALE', tipo_coordinate: 'POLYGON', coordinate: '[]', zone: [{id: 11, cap: '20121', nome: 'Brera'}]};
const mapArea = {id: 3, nome: 'Città Alta', tipo: 'COORDINATE', tipo_coordinate: 'POLYGON', coordinate: '[]', zone: []};
/**
 * Each `db_name` is both part of a checkbox's test ID and the key under which a ticked consent is
 * sent.
 */
const consents = [
  {db_name: 'f_privacy', label: 'Privacy policy', url: 'https://x.example/privacy'},
  {db_name: 'f_marketing', label: 'Marketing', url: ''},
];

/** A promise with its settle functions, for replies that arrive when the test says so. */
function deferred<T>() {
  // The placeholders satisfy the compiler, which can't tell that the Promise executor runs
  // synchronously. Both are replaced before `deferred` returns, so a caller never gets the empty
  // versions.
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return {promise, resolve, reject};
}

/**
 * Stands in for screens whose presence on the stack matters but whose content does not.
 */
function Blank() {
  return null;
}

type Open = {isModal?: boolean; fairMode?: boolean; params?: Record<string, unknown>};

/** The registration above a sign-in screen: the modal form above `LoginModal`, the card form above `AccountLogin`. */
async function openRegistration({isModal = true, fairMode = false, params = {}}: Open = {}) {
  const store = makeStore({restaurant: {locale_attivo: venue, f_modalita_fiera: fairMode}, localization: {locale: 'en'}});
  // The form is registered under both of its route names, and the real dialogs are used so that
  // tests can read their titles and lines.
  const h = renderStack(
    {LoginModal: Blank, AccountLogin: Blank, RegistrationModal: AccountRegistration, AccountRegistration, Errors: ErrorsDialog, Success: SuccessDialog, WebViewModal: Blank} as never,
    {store},
  );
  // The screen opens `Success` through `NavigationService` and not through its own `navigation`
  // prop, so the service needs this test's navigator.
  setTopLevelNavigator(h.ref as never);
  await h.open(isModal ? 'LoginModal' : 'AccountLogin');
  // The key must be read while the sign-in screen is still the last route; after the next `open`
  // the last route would be the form itself.
  const loginKey = h.ref.getRootState()?.routes.at(-1)?.key;
  // `params` is spread last, so a test can override the modal defaults. The card form gets no
  // `loginScreenKey` unless a test passes one.
  await h.open(isModal ? 'RegistrationModal' : 'AccountRegistration', isModal ? {isModal: true, loginScreenKey: loginKey, ...params} : params);
  // Lets replies that are already resolved reach the screen, so the form is normally loaded on
  // return. With a `deferred` reply the screen is still loading at this point.
  await act(async () => undefined);
  return h;
}

function fillPersonal(password: string | null = 'Secret-1') {
  fireEvent.changeText(screen.getByTestId('registration-name'), 'Giulia');
  fireEvent.changeText(screen.getByTestId('registration-surname'), 'Verdi');
  fireEvent.changeText(screen.getByTestId('registration-phone'), '333');
  // The typed e-mail is expected back in three places: `email` and `username` of the register
  // body, and `account` of the sign-in body.
  fireEvent.changeText(screen.getByTestId('registration-email'), 'giulia@x.example');
  if (password !== null) {
    fireEvent.changeText(screen.getByTestId('registration-password'), password);
  }
}

async function submit() {
  // An awaited `act` lets the chain behind the tap run, register first and sign-in next, before
  // the test looks at the result.
  await act(async () => {
    fireEvent.press(screen.getByTestId('registration-submit'));
  });
}

beforeEach(() => {
  // Must come before rendering, or the screen's `setTimeout` would use the real clock and
  // `advanceTimersByTime` could not fire it.
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations. The replies are therefore set again
  // below, or one test's override would carry over to the next.
  jest.clearAllMocks();
  mixedInfo.mockResolvedValue({configurazione_delivery: {f_attivo: 1, tipo_modalita_zone: 'MANUALE'}, consegne_citta: [milano, mapArea]});
  countries.mockResolvedValue({countries: [{iso: 'IT', traduzione_ll: {nome: 'Italy'}}]});
  checkboxes.mockResolvedValue({checkboxes: consents});
  registerMock.mockResolvedValue({});
  // The language in this reply differs on purpose from the store's `en`: a test below checks that
  // signing in does not switch the app to it.
  loginMock.mockResolvedValue({api_key: 'key-new', account: 'giulia@x.example', cod_lingua: 'de'});
});

afterEach(() => {
  resetNavigationServiceForTests();
  jest.useRealTimers();
});

describe('loading', () => {
  it('asks for the venue information and the countries together, then the consents; the form shows once they are in', async () => {
    // Holding back the venue reply freezes the screen between its two loading steps, so the order
    // of requests can be observed.
    const info = deferred<unknown>();
    mixedInfo.mockReturnValue(info.promise);
    await openRegistration();
    expect(screen.getByTestId('registration-loading')).toBeTruthy();
    expect(countries).toHaveBeenCalledWith(expect.any(String), 'en', {});
    expect(mixedInfo).toHaveBeenCalledWith(expect.any(String), 'en', {
      id_ristorante: 87,
      api_key: null,
      id_locale: 1,
      configurazione_delivery: true,
      consegne_citta: true,
    });
    // The consents are requested only after the venue reply. With that reply still pending, an
    // early call would be caught here.
    expect(checkboxes).not.toHaveBeenCalled();
    await act(async () => info.resolve({configurazione_delivery: {f_attivo: 1, tipo_modalita_zone: 'MANUALE'}, consegne_citta: [milano]}));
    expect(checkboxes).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87, api_key: null, id_locale: 1});
    expect(screen.getByTestId('registration-consent-f_privacy')).toBeTruthy();
    expect(screen.getByTestId('registration-consent-f_privacy-read')).toBeTruthy();
    expect(screen.queryByTestId('registration-consent-f_marketing-read')).toBeNull();
  });

  it("opens a consent's page in the web view", async () => {
    const h = await openRegistration();
    fireEvent.press(screen.getByTestId('registration-consent-f_privacy-read'));
    expect(h.ref.getCurrentRoute()).toMatchObject({name: 'WebViewModal', params: {url: 'https://x.example/privacy'}});
  });

  // The two failures happen at different steps of one promise chain and end in the same handler,
  // hence the same title for both.
  it.each([
    ['venue information', () => mixedInfo.mockRejectedValue(['Venue down'])],
    ['consents', () => checkboxes.mockRejectedValue(['Consents down'])],
  ])('a failed %s request shows Errors titled ACCOUNT and the loading icon stays', async (_name, fail) => {
    // Runs before the screen opens because the first request leaves on mount.
    fail();
    const h = await openRegistration();
    expect(stackNames(h.ref).at(-1)).toBe('Errors');
    expect(screen.getByTestId('errors-title').props.children).toBe('ACCOUNT');
    // The form now lies below the dialog and may count as hidden, so the query has to include
    // hidden elements.
    expect(screen.getByTestId('registration-loading', {includeHiddenElements: true})).toBeTruthy();
  });

  // The columns after the title are the delivery configuration, fair mode, whether the address
  // block shows and whether the kind choice shows. The same configuration appears with fair mode
  // off and on, which isolates the effect of that flag.
  it.each([
    ['a delivering venue outside fair mode: the block, without kind choice', {f_attivo: 1, tipo_modalita_zone: 'MANUALE'}, false, true, false],
    ['fair mode: no block, the kinds offered', {f_attivo: 1, tipo_modalita_zone: 'MANUALE'}, true, false, true],
    ['a venue that does not deliver', {f_attivo: 0}, false, false, false],
  ])('%s', async (_name, configuration, fairMode, isBlockShown, areKindsShown) => {
    mixedInfo.mockResolvedValue({configurazione_delivery: configuration, consegne_citta: [milano]});
    await openRegistration({fairMode});
    expect(screen.queryByTestId('address-fields') !== null).toBe(isBlockShown);
    expect(screen.queryByTestId('registration-kind-PRIVATO') !== null).toBe(areKindsShown);
  });
});

describe('registering', () => {
  it('sends one register with the delivery city picked, billing and consents, then signs in and closes both modals; Success 500 ms later', async () => {
    const h = await openRegistration();
    fillPersonal();
    fireEvent.press(screen.getByTestId('address-fields-city'));
    fireEvent.press(screen.getByTestId('address-fields-city-option-1'));
    fireEvent.changeText(screen.getByTestId('registration-billing-cod_fisc'), 'VRDGLI');
    fireEvent.press(screen.getByTestId('registration-consent-f_privacy'));
    // The reply is kept open so that the second `submit` falls while the first is still being
    // sent. With an immediate reply the double tap would not be tested.
    const reply = deferred<unknown>();
    registerMock.mockReturnValue(reply.promise);
    await submit();
    await submit();
    expect(registerMock).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The first two arguments are the base address and the locale; the body is the third.
    const [, , body] = registerMock.mock.calls[0];
    expect(body).toMatchObject({email: 'giulia@x.example', username: 'giulia@x.example', password: 'Secret-1', f_privacy: 1, from: null});
    // An unticked consent is left out of the body altogether, not sent as 0.
    expect('f_marketing' in body).toBe(false);
    // `toEqual` also proves that the untouched billing fields are not sent. `fatturazione_tipo` is
    // present although this form offered no kind to choose, and the zone is null because only a
    // city was picked.
    expect(body.indirizzi).toEqual({
      fatturazione: {cod_fisc: 'VRDGLI', fatturazione_tipo: 'AZIENDA'},
      consegna: expect.objectContaining({id_consegna_citta: 1, id_consegna_zona: null, indirizzo: '', tipo: 'MANUALE'}),
    });

    // Settling the register reply also lets the sign-in, the store update and the closing run
    // within this `act`.
    await act(async () => reply.resolve({}));
    expect(loginMock).toHaveBeenCalledWith(expect.any(String), 'en', {account: 'giulia@x.example', password: 'Secret-1', id_ristorante: 87});
    expect(h.store.getState().user).toMatchObject({email: 'giulia@x.example', api_key: 'key-new'});
    expect(h.store.getState().localization.localization).not.toBe('de_DE');
    // `Success` is not there yet: its timer has been started, but the fake clock has not moved.
    expect(stackNames(h.ref)).toEqual(['Home']);
    await act(async () => jest.advanceTimersByTime(REGISTRATION_SUCCESS_DELAY_MS));
    expect(stackNames(h.ref)).toEqual(['Home', 'Success']);
    expect(screen.getByTestId('success-content').props.children).toBe('Registration completed successfully!');
  });

  // No `loginScreenKey` is passed here, so the sign-in screen has to be removed without it.
  it('from the card form pops itself and the sign-in screen', async () => {
    const h = await openRegistration({isModal: false});
    expect(screen.getByTestId('navbar-drawer')).toBeTruthy();
    fillPersonal();
    await submit();
    expect(stackNames(h.ref)).toEqual(['Home']);
  });

  it('a refused registration shows its messages and keeps the form; nobody is signed in', async () => {
    registerMock.mockRejectedValue(['An account with this e-mail address already exists']);
    const h = await openRegistration();
    fillPersonal();
    await submit();
    expect(screen.getByTestId('errors-line-0').props.children).toBe('An account with this e-mail address already exists');
    expect(screen.getByTestId('errors-title').props.children).toBe('REGISTRATION');
    // The refusal ends the attempt before the sign-in step is reached.
    expect(loginMock).not.toHaveBeenCalled();
    expect(h.store.getState().user.email).toBeNull();
    // The form stays mounted below the dialog, so the typed values survive for another attempt.
    expect(screen.getByTestId('registration-name', {includeHiddenElements: true}).props.value).toBe('Giulia');
  });

  it('a failed sign-in shows Errors titled LOG IN; the next tap signs in without a second register', async () => {
    // Only the first sign-in fails; the second call falls back to the successful reply from
    // `beforeEach`.
    loginMock.mockRejectedValueOnce({messages: ['Connection error'], fromEndpoint: false, data: null});
    const h = await openRegistration();
    fillPersonal();
    await submit();
    expect(screen.getByTestId('errors-title').props.children).toBe('LOG IN');
    expect(h.store.getState().user.email).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('errors-close')));
    await submit();
    // One register against two sign-ins shows that the retry skips the step that had already
    // succeeded.
    expect(registerMock).toHaveBeenCalledTimes(1);
    expect(loginMock).toHaveBeenCalledTimes(2);
    expect(h.store.getState().user.api_key).toBe('key-new');
  });

  it('a sign-in reply without a key signs nobody in', async () => {
    loginMock.mockResolvedValue({api_key: null});
    const h = await openRegistration();
    fillPersonal();
    await submit();
    expect(h.store.getState().user.email).toBeNull();
    expect(stackNames(h.ref).at(-1)).toBe('Errors');
  });

  // Neither reply rejects, so the screen itself must judge them unusable: a key of blanks counts
  // as no key, and so does a reply that is not an object.
  it.each([[{api_key: '   '}], ['not a record']])('a sign-in reply without a usable key (%j) signs nobody in and says the sign-in failed', async reply => {
    loginMock.mockResolvedValue(reply);
    const h = await openRegistration();
    fillPersonal();
    await submit();
    expect(h.store.getState().user.api_key).toBeNull();
    expect(screen.getByTestId('errors-title').props.children).toBe('LOG IN');
    expect(screen.getByText('The sign-in could not be completed. Please try again.')).toBeTruthy();
  });

  it('after an Apple sign-in: prefilled, no password input, and the sign-in carries the Apple credentials', async () => {
    // These fields must return unchanged in the sign-in body, which the last expectation checks
    // with a spread.
    const appleInfo = {apple_identity_token: 'tok', apple_client_user: 'sub-1', info: {nome: 'Ada', cognome: 'Byron'}};
    await openRegistration({params: {from: 'APPLE', userInfo: {email: 'ada@x.example', nome: 'Ada', cognome: 'Byron', apple_identity_sub: 'sub-1'}, appleInfo}});
    expect(screen.queryByTestId('registration-password')).toBeNull();
    expect(screen.getByTestId('registration-account-email').props.value).toBe('ada@x.example');
    expect(screen.getByTestId('registration-account-email').props.editable).toBe(false);
    // The phone is the one field typed here, as name, surname and e-mail arrive through
    // `userInfo`.
    fireEvent.changeText(screen.getByTestId('registration-phone'), '333');
    await submit();
    const [, , body] = registerMock.mock.calls[0];
    expect(body).toMatchObject({from: 'APPLE', nome: 'Ada', cognome: 'Byron', apple_identity_sub: 'sub-1'});
    expect('password' in body).toBe(false);
    // `toEqual` on the whole body also proves that no password is sent with the Apple credentials.
    expect(loginMock.mock.calls[0][2]).toEqual({account: 'ada@x.example', id_ristorante: 87, ...appleInfo});
  });
});

describe('the address block by city and country', () => {
  it('types city, province (two letters for Italy), number and postcode, and picks the country', async () => {
    mixedInfo.mockResolvedValue({configurazione_delivery: {f_attivo: 1, tipo_modalita_zone: 'COORDINATE'}, consegne_citta: [milano, mapArea]});
    await openRegistration();
    // In this mode the city is typed as free text, so no city picker is shown although the venue
    // lists cities.
    expect(screen.queryByTestId('address-fields-city')).toBeNull();
    fillPersonal();
    fireEvent.changeText(screen.getByTestId('address-fields-street'), 'Via Gombito');
    fireEvent.changeText(screen.getByTestId('address-fields-locality'), 'Bergamo');
    // The full name is typed on purpose: the body below is expected to carry `Be`, its first two
    // letters, once Italy is the country.
    fireEvent.changeText(screen.getByTestId('address-fields-province'), 'Bergamo');
    fireEvent.changeText(screen.getByTestId('address-fields-number'), '9');
    fireEvent.changeText(screen.getByTestId('address-fields-cap'), '24129');
    fireEvent.press(screen.getByTestId('address-fields-country'));
    fireEvent.press(screen.getByTestId('address-fields-country-option-IT'));
    await submit();
    // Both ids are null because nothing was picked from a list, and the fields left untouched go
    // out as empty strings.
    expect(registerMock.mock.calls[0][2].indirizzi.consegna).toEqual({
      indirizzo: 'Via Gombito',
      localita_citta: 'Bergamo',
      numero: '9',
      campanello: '',
      note: '',
      cap_citta: '24129',
      provincia: 'Be',
      nazione: 'IT',
      id_consegna_citta: null,
      id_consegna_zona: null,
      tipo: 'COORDINATE',
    });
  });
});
