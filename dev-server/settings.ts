import {readFileSync} from 'node:fs';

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
});

export function createSettings(): ServerSettings {
  return {...DEFAULT_SETTINGS, fullSlots: [...DEFAULT_SETTINGS.fullSlots]};
}

type Check = (value: unknown) => boolean;

const isText: Check = value => typeof value === 'string' && value.length > 0;
const isFlag: Check = value => typeof value === 'boolean';
const isPositiveNumber: Check = value => typeof value === 'number' && Number.isFinite(value) && value > 0;
const isPositiveNumberOrNull: Check = value => value === null || isPositiveNumber(value);
const isIdList: Check = value =>
  Array.isArray(value) && value.every(id => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''));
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
