import {readFileSync} from 'node:fs';
import {DEPOSIT_STATUSES, RESERVATION_STATUSES, type ReservationReview, type ReservationShifts} from './data/reservations';

/** Server settings, changeable at run time through POST /__control/settings. */
export type ServerSettings = {
  /** The newest app version the server announces (get_app_version `versione`). */
  appVersion: string;
  /** get_status answers `manutenzione` true while set. */
  maintenance: boolean;
  /** The password that check_maintenance_password accepts. */
  maintenancePassword: string;
  /** Fair mode: the restaurant description carries `f_modalita_fiera` true. */
  fairMode: boolean;
  /** How long a time-slot hold lasts, in minutes. */
  holdMinutes: number;
  /** Set: a hold lasts this many seconds instead (short holds for tests); null: `holdMinutes` counts. */
  holdSeconds: number | null;
  /** Slot ids (`id_orario`) whose hold is refused as full. */
  fullSlots: Array<number | string>;
  /** Above 0: every menu gets one more category holding this many generated dishes (long-list tests). */
  bigCategorySize: number;
  /** What a Yandex payment answers when created: "pending" (a confirmation page), "succeeded" or "canceled". */
  yandexStatus: 'pending' | 'succeeded' | 'canceled';
  /** Table reservations: "open" (as the venues plan them), "closed", "blocked" (forced block) or "no_days" (no bookable day). */
  reservationShifts: ReservationShifts;
  /** The restaurant's decisions by reservation id: a `status`, a deposit `status_pagamento`, a `messaggio_ristorante`. */
  reservationReview: Record<string, ReservationReview>;
  /** false: no venue runs a fidelity promotion (the fidelity card and the checkout see none). */
  fidelityPromotions: boolean;
};

function packageVersion(): string {
  const text = readFileSync(new URL('../package.json', import.meta.url), 'utf8');
  const version: unknown = (JSON.parse(text) as {version?: unknown}).version;
  return typeof version === 'string' ? version : '1.0.0';
}

/** The defaults, in one place. */
export const DEFAULT_SETTINGS: Readonly<ServerSettings> = Object.freeze({
  appVersion: packageVersion(),
  maintenance: false,
  maintenancePassword: 'demo-unlock',
  fairMode: false,
  holdMinutes: 10,
  holdSeconds: null,
  fullSlots: [],
  bigCategorySize: 0,
  yandexStatus: 'pending',
  reservationShifts: 'open',
  reservationReview: {},
  fidelityPromotions: true,
});

export function createSettings(): ServerSettings {
  return {...DEFAULT_SETTINGS, fullSlots: [...DEFAULT_SETTINGS.fullSlots], reservationReview: {}};
}

type Check = (value: unknown) => boolean;

const isText: Check = value => typeof value === 'string' && value.length > 0;
const isFlag: Check = value => typeof value === 'boolean';
const isPositiveNumber: Check = value => typeof value === 'number' && Number.isFinite(value) && value > 0;
const isPositiveNumberOrNull: Check = value => value === null || isPositiveNumber(value);
const isIdList: Check = value =>
  Array.isArray(value) && value.every(id => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''));
const isReview: Check = value => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  return Object.values(value).every(entry => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      return false;
    }
    const {status, status_pagamento: deposit, messaggio_ristorante: message, ...rest} = entry as Record<string, unknown>;
    return (
      Object.keys(rest).length === 0 &&
      (status === undefined || RESERVATION_STATUSES.includes(status as never)) &&
      (deposit === undefined || DEPOSIT_STATUSES.includes(deposit as never)) &&
      (message === undefined || message === null || typeof message === 'string')
    );
  });
};
const isCount: Check = value => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 100_000;

const checks: Record<keyof ServerSettings, {check: Check; expected: string}> = {
  appVersion: {check: isText, expected: 'a non-empty text'},
  maintenance: {check: isFlag, expected: 'true or false'},
  maintenancePassword: {check: isText, expected: 'a non-empty text'},
  fairMode: {check: isFlag, expected: 'true or false'},
  holdMinutes: {check: isPositiveNumber, expected: 'a positive number'},
  holdSeconds: {check: isPositiveNumberOrNull, expected: 'a positive number or null'},
  fullSlots: {check: isIdList, expected: 'a list of slot ids (numbers or non-empty texts)'},
  bigCategorySize: {check: isCount, expected: 'a whole number from 0 to 100000'},
  yandexStatus: {check: value => value === 'pending' || value === 'succeeded' || value === 'canceled', expected: '"pending", "succeeded" or "canceled"'},
  reservationShifts: {
    check: value => value === 'open' || value === 'closed' || value === 'blocked' || value === 'no_days',
    expected: '"open", "closed", "blocked" or "no_days"',
  },
  reservationReview: {
    check: isReview,
    expected: 'a record by reservation id of {status?, status_pagamento?, messaggio_ristorante?}',
  },
  fidelityPromotions: {check: isFlag, expected: 'true or false'},
};

function isSettingName(name: string): name is keyof ServerSettings {
  return Object.prototype.hasOwnProperty.call(checks, name);
}

/** Validates a partial settings record; gives the problems found (empty when it can be merged). */
export function settingsProblems(update: unknown): string[] {
  if (typeof update !== 'object' || update === null || Array.isArray(update)) {
    return ['settings must be a JSON object'];
  }
  const problems: string[] = [];
  for (const [name, value] of Object.entries(update)) {
    if (!isSettingName(name)) {
      problems.push(`unknown setting "${name}"`);
    } else if (!checks[name].check(value)) {
      problems.push(`setting "${name}" must be ${checks[name].expected}`);
    }
  }
  return problems;
}

/** Merges a validated update into the settings (call settingsProblems first). */
export function mergeSettings(settings: ServerSettings, update: Partial<ServerSettings>): void {
  Object.assign(settings, update);
}
