/*
 * Runs the sign-in rules as plain functions: each test passes in an attempt, a failure, a reply or
 * a room list and compares the returned value, so no screen or request takes part. The fixtures
 * below are shared by the rejection, e-mail and route tests; attempts are looked up by method, and
 * failures come in two shapes, answered by the server or not. No test changes a fixture, so the
 * order of the tests does not matter.
 */
import {
  appleInfoOf,
  appleLoginBody,
  facebookLoginBody,
  loginLocalization,
  passwordLoginBody,
  passwordRecoverBody,
  registrationRoute,
  routeLoginRejection,
  signedInEmail,
  type AppleInfo,
  type LoginAttempt,
} from './loginLogic';

/**
 * The Google profile, the Apple info and the server's `user_info` hold different names, so an
 * outcome that hands over the wrong identity cannot match the expected one.
 */
const googleProfile = {id: 'g1', email: 'marco@example.com', givenName: 'Marco', familyName: 'Neri', name: 'Marco Neri'};
const appleInfo: AppleInfo = {apple_identity_token: 'tok', apple_client_user: 'u1', info: {nome: 'Ada', cognome: 'L.'}};
const userInfo = {email: 'server@example.com', nome: 'Server', cognome: 'Side'};

/**
 * The key type demands one entry for each sign-in method, so a method added to `LoginAttempt`
 * fails type checking here until it has one.
 */
const attempts: Record<LoginAttempt['method'], LoginAttempt> = {
  USERNAME: {method: 'USERNAME'},
  GOOGLE: {method: 'GOOGLE', googleProfile},
  FACEBOOK: {method: 'FACEBOOK'},
  APPLE: {method: 'APPLE', appleInfo},
};

/**
 * Without a status the whole `data` is null. The server still counts as having answered, which is
 * why Google then gives 'none' while Apple gives the messages.
 */
const refused = (status?: string) => ({
  messages: ['Server says no'],
  fromEndpoint: true,
  data: status === undefined ? null : {status, user_info: userInfo},
});
const unreachable = {messages: ['Connection error'], fromEndpoint: false, data: null};

describe('routeLoginRejection', () => {
  it.each([
    // The user-name sign-in never looks at the status.
    ['USERNAME', refused('PLUMEO_EMAIL_NOT_FOUND'), {kind: 'errors', messages: ['Server says no']}],
    ['USERNAME', unreachable, {kind: 'errors', messages: ['Connection error']}],
    // Google hands over its own profile, not the server's user_info.
    ['GOOGLE', refused('PLUMEO_EMAIL_NOT_FOUND'), {kind: 'registration', from: 'GOOGLE', userInfo: googleProfile}],
    ['GOOGLE', refused('GOOGLE_ERROR'), {kind: 'alert', text: 'Google error'}],
    ['GOOGLE', refused('SOMETHING_ELSE'), {kind: 'none'}],
    ['GOOGLE', refused(), {kind: 'none'}],
    ['GOOGLE', unreachable, {kind: 'errors', messages: ['Connection error']}],
    ['FACEBOOK', refused('PLUMEO_EMAIL_NOT_FOUND'), {kind: 'registration', from: 'FACEBOOK', userInfo}],
    ['FACEBOOK', refused('FACEBOOK_EMAIL_NOT_GIVEN'), {kind: 'alert', text: 'Facebook email not found'}],
    ['FACEBOOK', refused('FACEBOOK_ERROR'), {kind: 'alert', text: 'Facebook error'}],
    ['FACEBOOK', refused('GOOGLE_ERROR'), {kind: 'none'}],
    ['FACEBOOK', unreachable, {kind: 'errors', messages: ['Connection error']}],
    // Only Apple hands over its credentials too.
    ['APPLE', refused('PLUMEO_EMAIL_NOT_FOUND'), {kind: 'registration', from: 'APPLE', userInfo, appleInfo}],
    ['APPLE', refused('APPLE_ERROR'), {kind: 'errors', messages: ['Server says no']}],
    ['APPLE', refused(), {kind: 'errors', messages: ['Server says no']}],
    ['APPLE', unreachable, {kind: 'errors', messages: ['Connection error']}],
  ] as const)('%s refused with %j', (method, failure, expected) => {
    // `toEqual` overlooks only undefined members, so Apple credentials slipping into a Google or
    // Facebook outcome would fail the row.
    expect(routeLoginRejection(attempts[method], failure)).toEqual(expected);
  });

  it('reads a status only from an answer of the server', () => {
    // The status alone would open the registration. Facebook stops at its `fromEndpoint` check,
    // and Apple because "not found" needs both the flag and the status.
    const notFromServer = {messages: ['Timeout'], fromEndpoint: false, data: {status: 'PLUMEO_EMAIL_NOT_FOUND'}};
    expect(routeLoginRejection(attempts.FACEBOOK, notFromServer)).toEqual({kind: 'errors', messages: ['Timeout']});
    expect(routeLoginRejection(attempts.APPLE, notFromServer)).toEqual({kind: 'errors', messages: ['Timeout']});
  });

  it('shows a text even when the refusal carries none', () => {
    const outcome = routeLoginRejection(attempts.USERNAME, {messages: undefined, fromEndpoint: true, data: null});
    // The replacement text comes from `failureMessages`, so the test asks for a single string and
    // leaves its wording open.
    expect(outcome).toEqual({kind: 'errors', messages: [expect.any(String)]});
  });
});

describe('loginLocalization', () => {
  // The length decides: "Ru" has two characters and is widened to "ru_RU", while "it_IT" has five
  // and passes untouched. Empty text, null, undefined and the number 7 give null, which keeps the
  // current language.
  it.each([
    ['de', 'de_DE'],
    ['DE', 'de_DE'],
    ['Ru', 'ru_RU'],
    ['it_IT', 'it_IT'],
    ['fr', 'fr_FR'],
    ['', null],
    [null, null],
    [undefined, null],
    [7, null],
  ])('cod_lingua %j switches to %j', (code, expected) => {
    expect(loginLocalization(code)).toBe(expected);
  });
});

describe('request bodies', () => {
  it('sends the user name and password exactly as typed', () => {
    expect(passwordLoginBody('  Mario@Example.com ', 'Pa ss', 87)).toEqual({account: '  Mario@Example.com ', password: 'Pa ss', id_ristorante: 87});
  });

  it('sends the Facebook token as text and the Apple credentials after the restaurant', () => {
    expect(facebookLoginBody(87, 'fb-token')).toEqual({id_ristorante: 87, facebook_access_token: 'fb-token'});
    const info = appleInfoOf({identityToken: 'tok', user: 'u1', givenName: 'Ada', familyName: null});
    expect(info).toEqual({apple_identity_token: 'tok', apple_client_user: 'u1', info: {nome: 'Ada', cognome: null}});
    // The order of the keys needs its own check, because `toEqual` ignores it.
    expect(Object.keys(appleLoginBody(87, info))).toEqual(['id_ristorante', 'apple_identity_token', 'apple_client_user', 'info']);
  });

  // Index 1 picks the second room, id 2. Index -1 finds no array element, and a missing index or
  // list also ends in null instead of an error.
  it.each([
    [[{id: 1}, {id: 2}], 1, 2],
    [[{id: 1}], null, null],
    [undefined, 0, null],
    [[{id: 1}], -1, null],
  ])('recovery for rooms %j at %j names venue %j', (rooms, index, expected) => {
    expect(passwordRecoverBody(87, rooms, index, '')).toEqual({id_ristorante: 87, id_locale: expected, account: ''});
  });
});

describe('signedInEmail', () => {
  it('keeps the typed user name for a user-name sign-in and the reply account for a social one', () => {
    const answer = {api_key: 'k', account: 'server@example.com'};
    expect(signedInEmail(attempts.USERNAME, ' Typed@Example.com', answer)).toBe(' Typed@Example.com');
    expect(signedInEmail(attempts.GOOGLE, '', answer)).toBe('server@example.com');
  });
});

describe('registrationRoute', () => {
  // The Google row does hand in `appleInfo`, yet the expected params lack it, since it is copied
  // only when `from` is 'APPLE'. The login key appears only in the modal routes.
  it.each([
    ['the modal form, no identity', true, undefined, {name: 'RegistrationModal', params: {isModal: true, loginScreenKey: 'login-1'}}],
    ['the card form, no identity', false, undefined, {name: 'AccountRegistration', params: undefined}],
    [
      'the modal form, Google (no Apple credentials)',
      true,
      {from: 'GOOGLE', userInfo: googleProfile, appleInfo},
      {name: 'RegistrationModal', params: {isModal: true, loginScreenKey: 'login-1', from: 'GOOGLE', userInfo: googleProfile}},
    ],
    ['the card form, Apple', false, {from: 'APPLE', userInfo, appleInfo}, {name: 'AccountRegistration', params: {from: 'APPLE', userInfo, appleInfo}}],
  ] as const)('from %s', (_label, isModal, handover, expected) => {
    expect(registrationRoute(isModal, 'login-1', handover)).toEqual(expected);
  });
});
