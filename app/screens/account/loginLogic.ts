/**
 * The rules of the sign-in and password-recovery screens: request bodies, where a refused sign-in
 * leads (by the server's `status`), the account and language taken from a sign-in.
 */
import {normalizeLocalization} from '../../core/format';
import type {AppleCredential} from '../../platform/appleSignIn/types';
import type {GoogleProfile} from '../../platform/googleSignIn/types';
import {isRecord, recordOrNull} from '../../core/serverData';
import {failureMessages} from '../../services/ApiClient';

export type SocialOrigin = 'GOOGLE' | 'FACEBOOK' | 'APPLE';

/** The Apple credentials sent with an Apple sign-in, and handed to the registration. */
export type AppleInfo = {
  apple_identity_token: string | null;
  apple_client_user: string;
  info: {nome: string | null; cognome: string | null};
};

/** One sign-in attempt, with what its failure handling needs. */
export type LoginAttempt =
  | {method: 'USERNAME'}
  | {method: 'GOOGLE'; googleProfile: GoogleProfile}
  | {method: 'FACEBOOK'}
  | {method: 'APPLE'; appleInfo: AppleInfo};

/** The members of a `login` reply that the app reads. */
export type LoginAnswer = {api_key: string; account?: unknown; cod_lingua?: unknown};

export const PLUMEO_EMAIL_NOT_FOUND = 'PLUMEO_EMAIL_NOT_FOUND';

/** Fixed texts of the system alerts, the same in every language. */
export const GOOGLE_ERROR_TEXT = 'Google error';
export const FACEBOOK_EMAIL_NOT_FOUND_TEXT = 'Facebook email not found';
export const FACEBOOK_ERROR_TEXT = 'Facebook error';

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;

// Request bodies ------------------------------------------------------------------------------

/** The user name and password go as typed: no trimming, no change of case. */
export function passwordLoginBody(account: string, password: string, idRistorante: number) {
  return {account, password, id_ristorante: idRistorante};
}

export function googleLoginBody(idRistorante: number, idToken: string | null) {
  return {id_ristorante: idRistorante, google_id_token: idToken};
}

export function facebookLoginBody(idRistorante: number, accessToken: string | null) {
  return {id_ristorante: idRistorante, facebook_access_token: accessToken === null ? null : String(accessToken)};
}

export function appleInfoOf(credential: AppleCredential): AppleInfo {
  return {
    apple_identity_token: credential.identityToken,
    apple_client_user: credential.user,
    info: {nome: credential.givenName, cognome: credential.familyName},
  };
}

export function appleLoginBody(idRistorante: number, appleInfo: AppleInfo) {
  return {id_ristorante: idRistorante, ...appleInfo};
}

type RoomLike = {id?: unknown};

/** The active venue is `rooms` at `active_index`; none chosen sends null. */
export function passwordRecoverBody(
  idRistorante: number,
  rooms: readonly RoomLike[] | null | undefined,
  activeIndex: number | null | undefined,
  account: string,
) {
  const room = activeIndex === null || activeIndex === undefined ? undefined : rooms?.[activeIndex];
  return {id_ristorante: idRistorante, id_locale: room?.id ?? null, account};
}

// After a sign-in -----------------------------------------------------------------------------

/**
 * The members of a sign-in reply, or null when it has no usable `api_key` (none, empty, blank or not
 * a text): such a reply signs nobody in, since every later request would be refused.
 */
export function loginAnswerOf(reply: unknown): LoginAnswer | null {
  const record = recordOrNull<Record<string, unknown>>(reply);
  const apiKey = record?.api_key;
  if (!record || typeof apiKey !== 'string' || apiKey.trim() === '') {
    return null;
  }
  return {api_key: apiKey, account: record.account, cod_lingua: record.cod_lingua};
}

/** The e-mail stored for the customer: as typed for a user-name sign-in, the reply's `account` otherwise. */
export function signedInEmail(attempt: LoginAttempt, typedAccount: string, answer: LoginAnswer): string {
  if (attempt.method === 'USERNAME') {
    return typedAccount;
  }
  return typeof answer.account === 'string' ? answer.account : '';
}

/**
 * The localization to switch to after a sign-in, or null to keep the current one. A two-letter
 * code is lower-cased and widened ("de" and "DE" give "de_DE"); any other code is taken as it is.
 */
export function loginLocalization(codLingua: unknown): string | null {
  if (typeof codLingua !== 'string' || codLingua === '') {
    return null;
  }
  return codLingua.length === 2 ? normalizeLocalization(codLingua) : codLingua;
}

// A refused sign-in ---------------------------------------------------------------------------

export type RejectionOutcome =
  | {kind: 'errors'; messages: string[]}
  | {kind: 'alert'; text: string}
  | {kind: 'registration'; from: SocialOrigin; userInfo: unknown; appleInfo?: AppleInfo}
  | {kind: 'none'};

type ReadRejection = {fromEndpoint: boolean; hasData: boolean; status: unknown; userInfo: unknown; messages: string[]};

/** Reads any failure of `login`; only a detailed failure from the server has `fromEndpoint` set. */
function readRejection(failure: unknown): ReadRejection {
  const record = isRecord(failure) ? failure : {};
  const data = isRecord(record.data) ? record.data : null;
  return {
    fromEndpoint: record.fromEndpoint === true,
    hasData: data !== null,
    status: data?.status,
    userInfo: data?.user_info,
    messages: failureMessages(failure),
  };
}

/**
 * What a refused sign-in shows. The user-name sign-in never looks at the status. A Google or
 * Facebook refusal with a status not named here shows nothing; the Apple sign-in shows the messages.
 */
export function routeLoginRejection(attempt: LoginAttempt, failure: unknown): RejectionOutcome {
  const rejection = readRejection(failure);
  const errors: RejectionOutcome = {kind: 'errors', messages: rejection.messages};
  const isNotFound = rejection.fromEndpoint && rejection.status === PLUMEO_EMAIL_NOT_FOUND;
  switch (attempt.method) {
    case 'USERNAME':
      return errors;
    case 'GOOGLE':
      if (!rejection.fromEndpoint) {
        return errors;
      }
      if (isNotFound) {
        return {kind: 'registration', from: 'GOOGLE', userInfo: attempt.googleProfile};
      }
      return rejection.status === 'GOOGLE_ERROR' ? {kind: 'alert', text: GOOGLE_ERROR_TEXT} : {kind: 'none'};
    case 'FACEBOOK':
      if (!rejection.fromEndpoint) {
        return errors;
      }
      if (isNotFound) {
        return {kind: 'registration', from: 'FACEBOOK', userInfo: rejection.userInfo};
      }
      if (rejection.status === 'FACEBOOK_EMAIL_NOT_GIVEN') {
        return {kind: 'alert', text: FACEBOOK_EMAIL_NOT_FOUND_TEXT};
      }
      return rejection.status === 'FACEBOOK_ERROR' ? {kind: 'alert', text: FACEBOOK_ERROR_TEXT} : {kind: 'none'};
    case 'APPLE':
      if (isNotFound && rejection.hasData) {
        return {kind: 'registration', from: 'APPLE', userInfo: rejection.userInfo, appleInfo: attempt.appleInfo};
      }
      return errors;
  }
}

// Registration routes -------------------------------------------------------------------------

export type RegistrationHandover = {from: SocialOrigin; userInfo: unknown; appleInfo?: AppleInfo};

export type RegistrationRoute =
  | {name: 'RegistrationModal'; params: Record<string, unknown>}
  | {name: 'AccountRegistration'; params: Record<string, unknown> | undefined};

/**
 * The registration screen to open: from the modal sign-in, `RegistrationModal` with the sign-in's
 * route key; from the card sign-in, `AccountRegistration` (pushed), with no params unless a social
 * identity is handed over. `appleInfo` goes only with an Apple identity.
 */
export function registrationRoute(
  isModal: boolean,
  loginScreenKey: string,
  handover?: RegistrationHandover,
): RegistrationRoute {
  const social: Record<string, unknown> | undefined = handover
    ? {
        from: handover.from,
        userInfo: handover.userInfo,
        ...(handover.from === 'APPLE' && handover.appleInfo ? {appleInfo: handover.appleInfo} : {}),
      }
    : undefined;
  if (isModal) {
    return {name: 'RegistrationModal', params: {isModal: true, loginScreenKey, ...social}};
  }
  return {name: 'AccountRegistration', params: social};
}
