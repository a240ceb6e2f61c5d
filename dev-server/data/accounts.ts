/**
 * Customer accounts of the demo restaurant: sign-in credentials, the customer's key and language,
 * and the password-recovery mails the server has "sent".
 *
 * Passwords are kept only as scrypt hashes with a salt of their own. The demo accounts' passwords
 * are fixtures for trying the app and for tests:
 *   cliente@lanterna-demo.example / Lanterna-demo-1   (the home screen's demo customer)
 *   anna.schmidt@lanterna-demo.example / Schmidt-demo-2
 */
import {randomBytes, scrypt as scryptCallback, timingSafeEqual} from 'node:crypto';
import {promisify} from 'node:util';
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from './home';
import {perDemoData} from './perDemoData';

const scrypt = promisify(scryptCallback) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

const KEY_LENGTH = 64;
const SALT_BYTES = 16;

/** An scrypt hash (N 16384, r 8, p 1, 64 bytes) and its salt, both hexadecimal. */
export type PasswordHash = {salt: string; hash: string};

export type AccountRecord = {
  /** The account's e-mail, which is also its user name. */
  email: string;
  /** Null: the account signs in only through a social identity. */
  password: PasswordHash | null;
  api_key: string;
  /** The customer's language (two letters), or null when never chosen. */
  cod_lingua: string | null;
  nome: string;
  cognome: string;
  /** The Apple user identifier linked to the account, if any. */
  apple_sub: string | null;
};

export type PasswordRecoveryMail = {email: string; id_locale: number; lang: string; time: string};

export type AccountsData = {
  accounts: AccountRecord[];
  /** One entry per recovery mail sent, oldest first. */
  recoveryMails: PasswordRecoveryMail[];
};

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await scrypt(password, salt, KEY_LENGTH);
  return {salt: salt.toString('hex'), hash: hash.toString('hex')};
}

/**
 * What an account without a password (unknown, or social only) is checked against, so that every
 * password sign-in costs one hash of the same work whether or not the account exists.
 */
const NO_ACCOUNT_HASH: PasswordHash = {salt: '00'.repeat(SALT_BYTES), hash: '00'.repeat(KEY_LENGTH)};

/** How many password hashes the server has computed (its tests compare sign-ins by it). */
export const passwordHashWork = {count: 0};

/** Whether the password matches the stored hash (compared in constant time); null never matches. */
export async function verifyPassword(password: string, stored: PasswordHash | null): Promise<boolean> {
  const against = stored ?? NO_ACCOUNT_HASH;
  const expected = Buffer.from(against.hash, 'hex');
  passwordHashWork.count += 1;
  const actual = await scrypt(password, Buffer.from(against.salt, 'hex'), KEY_LENGTH);
  return stored !== null && expected.length === KEY_LENGTH && timingSafeEqual(actual, expected);
}

export const SECOND_CUSTOMER_EMAIL = 'anna.schmidt@lanterna-demo.example';

function createAccounts(): AccountRecord[] {
  return [
    {
      email: DEMO_CUSTOMER_EMAIL,
      password: {
        salt: '4824b38befb4023209fdfcf5bfffd7de',
        hash:
          '11ae9105ff2dfea8fdc58961a5cca5b4cab3c3222db618ea5c2f08e8bd273637' +
          'b0170441994f01eee836c36e03fd5e81cd7beb891ad246539d180d83e9b68f34',
      },
      api_key: DEMO_CUSTOMER_API_KEY,
      cod_lingua: 'it',
      nome: 'Chiara',
      cognome: 'Rossi',
      apple_sub: 'demo-apple-user-chiara',
    },
    {
      email: SECOND_CUSTOMER_EMAIL,
      password: {
        salt: '6577a40232b59c37ec2bea5b24666ad7',
        hash:
          '5fb95a513d9e0652bac9a19c030e621d763694a9c0aae8e2be76e0e492a8ae60' +
          '1b516ff79b40a1eb51950f667b518694e663a5349f580f726db557700cbff160',
      },
      api_key: 'demo-customer-key-0002',
      cod_lingua: 'de',
      nome: 'Anna',
      cognome: 'Schmidt',
      apple_sub: null,
    },
  ];
}

export function createAccountsData(): AccountsData {
  return {accounts: createAccounts(), recoveryMails: []};
}

/** The accounts of one set of demo data (a reset brings fresh ones). */
export const accountsData = perDemoData<AccountsData>(createAccountsData);
