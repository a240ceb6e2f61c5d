/**
 * Sign-in (user name and password, or a Google, Facebook or Apple identity from the demo identity
 * provider of socialDemo.ts) and password recovery; `requireAccount` names the signed-in customer
 * of the other account operations.
 */
import {pickText, type Localized} from '../data';
import {accountsData, verifyPassword, type AccountRecord} from '../data/accounts';

export {accountsData};
import {verifyDemoToken, type DemoIdentity, type SocialProvider} from '../socialDemo';
import {failWith, requireRestaurant, requireVenue} from './helpers';
import {homeData} from '../data/home';
import {ServiceFailure, type JsonRecord, type OperationContext, type OperationMap} from './types';

const MISSING_CREDENTIALS: Localized = {
  it: 'Inserisci nome utente e password',
  en: 'Enter your user name and password',
  de: 'Benutzername und Passwort eingeben',
  ru: 'Введите имя пользователя и пароль',
};

/** The same text for an unknown user name and a wrong password: the reply does not tell which. */
const WRONG_CREDENTIALS: Localized = {
  it: 'Nome utente o password errati',
  en: 'Wrong user name or password',
  de: 'Benutzername oder Passwort falsch',
  ru: 'Неверное имя пользователя или пароль',
};

const NO_ACCOUNT_FOR_EMAIL: Localized = {
  it: 'Nessun account con questo indirizzo e-mail: registrati',
  en: 'No account with this e-mail address: please register',
  de: 'Kein Konto mit dieser E-Mail-Adresse: bitte registrieren',
  ru: 'Нет аккаунта с этим адресом e-mail: зарегистрируйтесь',
};

const SOCIAL_NOT_VERIFIED: Localized = {
  it: 'Accesso non verificato',
  en: 'The sign-in could not be verified',
  de: 'Die Anmeldung konnte nicht bestätigt werden',
  ru: 'Не удалось подтвердить вход',
};

const FACEBOOK_NO_EMAIL: Localized = {
  it: 'Facebook non ha condiviso l’indirizzo e-mail',
  en: 'Facebook did not share the e-mail address',
  de: 'Facebook hat die E-Mail-Adresse nicht geteilt',
  ru: 'Facebook не передал адрес e-mail',
};

const MISSING_ACCOUNT: Localized = {
  it: 'Inserisci il nome utente',
  en: 'Enter your user name',
  de: 'Benutzernamen eingeben',
  ru: 'Введите имя пользователя',
};

const SESSION_EXPIRED: Localized = {
  it: 'Sessione scaduta, accedi di nuovo',
  en: 'Session expired, please log in again',
  de: 'Sitzung abgelaufen, bitte erneut anmelden',
  ru: 'Сеанс истёк, войдите снова',
};

/**
 * The customer whose key the body carries, whatever e-mail it carries (a profile update sends the
 * new one); a request without a known key fails as a session that has expired.
 */
export function requireKeyedAccount(ctx: OperationContext): AccountRecord {
  const apiKey = ctx.body.api_key;
  const account =
    typeof apiKey === 'string' && apiKey !== ''
      ? accountsData(ctx.state.data).accounts.find(candidate => candidate.api_key === apiKey)
      : undefined;
  if (account === undefined) {
    failWith(ctx, SESSION_EXPIRED);
  }
  return account;
}

/**
 * The customer whose key the body carries, and whose e-mail when the body carries one (or always,
 * with `isEmailRequired`); any other request fails as a session that has expired.
 */
export function requireAccount(ctx: OperationContext, isEmailRequired = false): AccountRecord {
  const account = requireKeyedAccount(ctx);
  const {email} = ctx.body;
  if ((isEmailRequired || email !== undefined) && email !== account.email) {
    failWith(ctx, SESSION_EXPIRED);
  }
  return account;
}

function findByEmail(ctx: OperationContext, email: string | null): AccountRecord | undefined {
  if (email === null) {
    return undefined;
  }
  return accountsData(ctx.state.data).accounts.find(account => account.email === email);
}

/** The language the customer last chose: the home area's record keeps changes made in the settings. */
function languageOf(ctx: OperationContext, account: AccountRecord): string | null {
  const customer = homeData(ctx.state.data).customers.find(candidate => candidate.email === account.email);
  return customer?.cod_lingua ?? account.cod_lingua;
}

function signedIn(ctx: OperationContext, account: AccountRecord): JsonRecord {
  const reply: JsonRecord = {api_key: account.api_key, account: account.email, email: account.email};
  const language = languageOf(ctx, account);
  if (language) {
    reply.cod_lingua = language;
  }
  return reply;
}

function refuse(ctx: OperationContext, text: Localized, status: string, extra: JsonRecord = {}): never {
  throw new ServiceFailure([pickText(text, ctx.lang)], {status, ...extra});
}

async function passwordLogin(ctx: OperationContext): Promise<JsonRecord> {
  const {account: userName, password} = ctx.body;
  if (typeof userName !== 'string' || userName === '' || typeof password !== 'string' || password === '') {
    failWith(ctx, MISSING_CREDENTIALS);
  }
  const account = findByEmail(ctx, userName);
  // An unknown user name costs the same hash work and gets the same reply as a wrong password.
  const isMatch = await verifyPassword(password, account?.password ?? null);
  if (account === undefined || !isMatch) {
    failWith(ctx, WRONG_CREDENTIALS);
  }
  return signedIn(ctx, account);
}

function profileOf(identity: DemoIdentity): JsonRecord {
  return {email: identity.email, nome: identity.givenName, cognome: identity.familyName};
}

function socialLogin(ctx: OperationContext, provider: Exclude<SocialProvider, 'apple'>, token: unknown): JsonRecord {
  const errorStatus = provider === 'google' ? 'GOOGLE_ERROR' : 'FACEBOOK_ERROR';
  const identity = verifyDemoToken(provider, token);
  if (identity === undefined) {
    refuse(ctx, SOCIAL_NOT_VERIFIED, errorStatus);
  }
  if (identity.email === null) {
    refuse(ctx, provider === 'facebook' ? FACEBOOK_NO_EMAIL : SOCIAL_NOT_VERIFIED, provider === 'facebook' ? 'FACEBOOK_EMAIL_NOT_GIVEN' : errorStatus);
  }
  const account = findByEmail(ctx, identity.email);
  if (account === undefined) {
    refuse(ctx, NO_ACCOUNT_FOR_EMAIL, 'PLUMEO_EMAIL_NOT_FOUND', {user_info: profileOf(identity)});
  }
  return signedIn(ctx, account);
}

function appleLogin(ctx: OperationContext): JsonRecord {
  const identity = verifyDemoToken('apple', ctx.body.apple_identity_token);
  if (identity === undefined || identity.sub !== ctx.body.apple_client_user) {
    refuse(ctx, SOCIAL_NOT_VERIFIED, 'APPLE_ERROR');
  }
  const linked = accountsData(ctx.state.data).accounts.find(account => account.apple_sub === identity.sub);
  const account = linked ?? findByEmail(ctx, identity.email);
  if (account === undefined) {
    // Apple gives the name only at the first sign-in: the app sends it in `info`.
    const info = (typeof ctx.body.info === 'object' && ctx.body.info !== null ? ctx.body.info : {}) as JsonRecord;
    refuse(ctx, NO_ACCOUNT_FOR_EMAIL, 'PLUMEO_EMAIL_NOT_FOUND', {
      user_info: {
        email: identity.email,
        nome: typeof info.nome === 'string' && info.nome !== '' ? info.nome : identity.givenName,
        cognome: typeof info.cognome === 'string' && info.cognome !== '' ? info.cognome : identity.familyName,
        apple_identity_sub: identity.sub,
      },
    });
  }
  return signedIn(ctx, account);
}

async function login(ctx: OperationContext): Promise<JsonRecord> {
  requireRestaurant(ctx);
  const {body} = ctx;
  if (body.google_id_token !== undefined) {
    return socialLogin(ctx, 'google', body.google_id_token);
  }
  if (body.facebook_access_token !== undefined) {
    return socialLogin(ctx, 'facebook', body.facebook_access_token);
  }
  if (body.apple_identity_token !== undefined) {
    return appleLogin(ctx);
  }
  return passwordLogin(ctx);
}

/**
 * Mails a link for a new password to the account. The reply is the same whether the account exists
 * or not, so the operation cannot be used to find out which e-mails have accounts.
 */
function passwordRecover(ctx: OperationContext): JsonRecord {
  requireRestaurant(ctx);
  const venueId = requireVenue(ctx).id;
  const {account: userName} = ctx.body;
  if (typeof userName !== 'string' || userName.trim() === '') {
    failWith(ctx, MISSING_ACCOUNT);
  }
  const account = findByEmail(ctx, userName);
  if (account !== undefined) {
    accountsData(ctx.state.data).recoveryMails.push({
      email: account.email,
      id_locale: venueId,
      lang: ctx.lang,
      time: new Date().toISOString(),
    });
  }
  return {};
}

export const operations: OperationMap = {
  '/account/login': login,
  '/account/password_recover': passwordRecover,
};
