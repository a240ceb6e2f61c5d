/**
 * A new customer account (`/account/registration`) and the change of a customer's profile
 * (`/account/update`): personal data, e-mail, password, billing data and the registration consents.
 *
 * The registration stores the account with its password as an scrypt hash (an account made after an
 * Apple sign-in has no password and is linked to the Apple user), its phone, its consents (1 or 0 by
 * the consent's `db_name`, 0 for one not sent), the billing data when any field is given, and the
 * first delivery address when one is given, made the default. It refuses a missing e-mail, password,
 * name, surname or phone and an e-mail that another account has (letter case aside), each with its
 * own message, and a delivery address the venue cannot deliver to with the address forms' messages.
 *
 * The update names the customer by `api_key` alone (its `email` may be the new one, `old_email` the
 * one the profile loaded): it refuses an empty name, surname, phone or e-mail, an e-mail another
 * account has and an empty password; a password left out keeps the old one. Billing data sent as an
 * empty record remove the stored ones; a request without them leaves them as they are.
 */
import {randomBytes} from 'node:crypto';
import {pickText, type Localized} from '../data';
import {accountsData, hashPassword, type AccountRecord} from '../data/accounts';
import {emptyCustomerAccount, type StoredBillingAddress} from '../data/customers';
import {homeData} from '../data/home';
import {addDeliveryAddress, customersData, readDeliveryAddress, type DeliveryAddressFields} from './addresses';
import {failWith, isSet, recordValue, requireRestaurant, requireVenue, textValue} from './helpers';
import {requireKeyedAccount} from './account';
import {readBilling} from './invoice';
import {ServiceFailure, type JsonRecord, type OperationContext, type OperationMap} from './types';

const MISSING_EMAIL: Localized = {
  it: "Inserisci l'indirizzo e-mail",
  en: 'Enter your e-mail address',
  de: 'E-Mail-Adresse eingeben',
  ru: 'Укажите адрес e-mail',
};

const WRONG_EMAIL: Localized = {
  it: "L'indirizzo e-mail non è valido",
  en: 'The e-mail address is not valid',
  de: 'Die E-Mail-Adresse ist ungültig',
  ru: 'Недопустимый адрес e-mail',
};

const EMAIL_TAKEN: Localized = {
  it: 'Esiste già un account con questo indirizzo e-mail',
  en: 'An account with this e-mail address already exists',
  de: 'Mit dieser E-Mail-Adresse gibt es bereits ein Konto',
  ru: 'Аккаунт с этим адресом e-mail уже существует',
};

const MISSING_PASSWORD: Localized = {
  it: 'Inserisci la password',
  en: 'Enter a password',
  de: 'Passwort eingeben',
  ru: 'Укажите пароль',
};

const MISSING_NAME: Localized = {
  it: 'Inserisci il nome',
  en: 'Enter your name',
  de: 'Vornamen eingeben',
  ru: 'Укажите имя',
};

const MISSING_SURNAME: Localized = {
  it: 'Inserisci il cognome',
  en: 'Enter your surname',
  de: 'Nachnamen eingeben',
  ru: 'Укажите фамилию',
};

const MISSING_PHONE: Localized = {
  it: 'Inserisci il numero di telefono',
  en: 'Enter your phone number',
  de: 'Telefonnummer eingeben',
  ru: 'Укажите номер телефона',
};

const APPLE_TAKEN: Localized = {
  it: 'Questo account Apple è già collegato a un altro account',
  en: 'This Apple ID is already linked to another account',
  de: 'Diese Apple-ID ist bereits mit einem anderen Konto verbunden',
  ru: 'Этот Apple ID уже привязан к другому аккаунту',
};

const SOCIAL_NOT_VERIFIED: Localized = {
  it: 'Accesso non verificato',
  en: 'The sign-in could not be verified',
  de: 'Die Anmeldung konnte nicht bestätigt werden',
  ru: 'Не удалось подтвердить вход',
};

const SOCIAL_ORIGINS = ['GOOGLE', 'FACEBOOK', 'APPLE'] as const;

/** One "@" with text before it and a dotted domain after it, no blanks anywhere. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function refuse(ctx: OperationContext, problems: readonly Localized[]): never {
  throw new ServiceFailure(problems.map(problem => pickText(problem, ctx.lang)));
}

/** The e-mail as sent (it is the account's user name, kept exactly), or what is wrong with it. */
function readEmail(value: unknown, problems: Localized[]): string | null {
  if (textValue(value) === null) {
    problems.push(MISSING_EMAIL);
    return null;
  }
  if (typeof value !== 'string' || !EMAIL_PATTERN.test(value)) {
    problems.push(WRONG_EMAIL);
    return null;
  }
  return value;
}

function isEmailTaken(ctx: OperationContext, email: string, owner: AccountRecord | null): boolean {
  const wanted = email.toLowerCase();
  return accountsData(ctx.state.data).accounts.some(account => account !== owner && account.email.toLowerCase() === wanted);
}

type Personal = {nome: string | null; cognome: string | null; telefono: string | null};

function readPersonal(body: JsonRecord, problems: Localized[]): Personal {
  const personal = {nome: textValue(body.nome), cognome: textValue(body.cognome), telefono: textValue(body.telefono)};
  if (personal.nome === null) {
    problems.push(MISSING_NAME);
  }
  if (personal.cognome === null) {
    problems.push(MISSING_SURNAME);
  }
  if (personal.telefono === null) {
    problems.push(MISSING_PHONE);
  }
  return personal;
}

/**
 * The billing data of `indirizzi.fatturazione`: null when every field is empty, undefined when the
 * request has no such record.
 */
function readBillingRecord(ctx: OperationContext, body: JsonRecord): StoredBillingAddress | null | undefined {
  const record = recordValue(recordValue(body.indirizzi)?.fatturazione);
  if (record === null) {
    return undefined;
  }
  const billing = readBilling(ctx, record);
  const {fatturazione_tipo: _kind, ...fields} = billing;
  return Object.values(fields).some(value => value !== null) ? billing : null;
}

/** The consents the registration asks for, each 1 when sent as given and 0 otherwise. */
function readConsents(ctx: OperationContext, body: JsonRecord, current: Record<string, 0 | 1>): Record<string, 0 | 1> {
  const consents = {...current};
  for (const {db_name: name} of homeData(ctx.state.data).consents.registration) {
    if (body[name] !== undefined) {
      consents[name] = isSet(body[name]) ? 1 : 0;
    } else {
      consents[name] ??= 0;
    }
  }
  return consents;
}

function newApiKey(): string {
  return `key-${randomBytes(16).toString('hex')}`;
}

async function register(ctx: OperationContext) {
  requireRestaurant(ctx);
  const venue = requireVenue(ctx);
  const {body} = ctx;
  const from = body.from === null || body.from === undefined ? null : body.from;
  if (from !== null && !SOCIAL_ORIGINS.includes(from as (typeof SOCIAL_ORIGINS)[number])) {
    failWith(ctx, SOCIAL_NOT_VERIFIED);
  }
  const isApple = from === 'APPLE';
  const problems: Localized[] = [];
  const email = readEmail(body.email, problems);
  if (email !== null && isEmailTaken(ctx, email, null)) {
    problems.push(EMAIL_TAKEN);
  }
  // After an Apple sign-in the account signs in with Apple only, and is linked to the Apple user.
  const password = typeof body.password === 'string' && body.password !== '' ? body.password : null;
  if (!isApple && password === null) {
    problems.push(MISSING_PASSWORD);
  }
  const appleSub = isApple ? textValue(body.apple_identity_sub) : null;
  if (isApple && appleSub === null) {
    problems.push(SOCIAL_NOT_VERIFIED);
  }
  const accounts = accountsData(ctx.state.data).accounts;
  if (appleSub !== null && accounts.some(account => account.apple_sub === appleSub)) {
    problems.push(APPLE_TAKEN);
  }
  const personal = readPersonal(body, problems);
  const billing = readBillingRecord(ctx, body);
  const delivery = recordValue(recordValue(body.indirizzi)?.consegna);
  let deliveryFields: DeliveryAddressFields | null = null;
  if (delivery !== null) {
    const read = readDeliveryAddress(ctx, {...delivery, id_locale: venue.id});
    if ('problems' in read) {
      problems.push(...read.problems);
    } else {
      deliveryFields = read.fields;
    }
  }
  if (problems.length > 0 || email === null) {
    refuse(ctx, problems);
  }

  const account: AccountRecord = {
    email,
    password: password === null ? null : await hashPassword(password),
    api_key: newApiKey(),
    cod_lingua: null,
    nome: personal.nome ?? '',
    cognome: personal.cognome ?? '',
    apple_sub: appleSub,
  };
  // Another registration of the same e-mail may have finished while the password was hashed.
  if (isEmailTaken(ctx, email, null)) {
    failWith(ctx, EMAIL_TAKEN);
  }
  accounts.push(account);
  const book = {...emptyCustomerAccount(), telefono: personal.telefono, fatturazione: billing ?? null, consensi: readConsents(ctx, body, {})};
  customersData(ctx.state.data).accounts[account.api_key] = book;
  if (deliveryFields !== null) {
    addDeliveryAddress(ctx, book, deliveryFields, true);
  }
  return {};
}

async function updateCustomer(ctx: OperationContext) {
  requireRestaurant(ctx);
  const {body} = ctx;
  const account = requireKeyedAccount(ctx);
  const problems: Localized[] = [];
  const personal = readPersonal(body, problems);
  const email = readEmail(body.email, problems);
  if (email !== null && isEmailTaken(ctx, email, account)) {
    problems.push(EMAIL_TAKEN);
  }
  const isPasswordChanged = body.password !== undefined && body.password !== null;
  if (isPasswordChanged && (typeof body.password !== 'string' || body.password === '')) {
    problems.push(MISSING_PASSWORD);
  }
  const billing = readBillingRecord(ctx, body);
  if (problems.length > 0 || email === null) {
    refuse(ctx, problems);
  }
  const newHash = isPasswordChanged ? await hashPassword(body.password as string) : null;

  const customers = customersData(ctx.state.data);
  const book = customers.accounts[account.api_key] ?? emptyCustomerAccount();
  customers.accounts[account.api_key] = book;
  const home = homeData(ctx.state.data).customers.find(candidate => candidate.api_key === account.api_key);
  if (home) {
    home.email = email;
  }
  account.email = email;
  account.nome = personal.nome ?? account.nome;
  account.cognome = personal.cognome ?? account.cognome;
  if (newHash !== null) {
    account.password = newHash;
  }
  book.telefono = personal.telefono;
  if (billing !== undefined) {
    book.fatturazione = billing;
  }
  book.consensi = readConsents(ctx, body, book.consensi);
  return {};
}

export const operations: OperationMap = {
  '/account/registration': register,
  '/account/update': updateCustomer,
};
