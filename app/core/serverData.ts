/**
 * Readers for what the web service sends: every reply is outside input, so a list may arrive as an
 * object, a text or null, and a record as a list. These readers give one answer everywhere.
 */

import {isServerId} from './flags';

export type UnknownRecord = Record<string, unknown>;

/** A plain record (an object that is not a list and not null). */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record with an `id` (a number or a text): an entry a list can show and key. */
export function hasId(value: unknown): value is {id: number | string} {
  return isRecord(value) && isServerId(value.id);
}

/** The value as a record, or null when it is anything else. */
export function recordOrNull<T extends object = UnknownRecord>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/**
 * A list from the server: the list itself, or an empty list for anything that is not one (null,
 * nothing, an object, a text). Use where a missing list simply means "none".
 */
export function listOf<T>(value: readonly T[] | null | undefined): T[];
export function listOf<T = unknown>(value: unknown): T[];
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The entries of a list that are records; anything that is not a list gives an empty list. */
export function recordsOf<T extends object>(value: readonly T[] | null | undefined): T[];
export function recordsOf<T extends object = UnknownRecord>(value: unknown): T[];
export function recordsOf<T extends object = UnknownRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * A list the screen cannot do without: the list itself, or null when the server sent anything else,
 * so the caller can report a data failure instead of drawing an empty screen.
 */
export function listOrNull<T>(value: readonly T[] | null | undefined): T[] | null;
export function listOrNull<T = unknown>(value: unknown): T[] | null;
export function listOrNull<T = unknown>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value as T[]) : null;
}

/**
 * A reply the app cannot use: `data` null where a record must come, or a list the screen cannot do
 * without that is not a list. Shown like a failed request (with the way to try again), never with
 * its own text.
 */
export class DataFailure extends Error {
  constructor(what: string) {
    super(`Unreadable reply: ${what}`);
    this.name = 'DataFailure';
  }
}

/** A list the screen cannot do without, or a DataFailure naming it. */
export function listOrFail<T>(value: readonly T[] | null | undefined, what: string): T[];
export function listOrFail<T = unknown>(value: unknown, what: string): T[];
export function listOrFail<T = unknown>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) {
    throw new DataFailure(what);
  }
  return value as T[];
}

/** A record the screen cannot do without (a reply's `data`, say), or a DataFailure naming it. */
export function recordOrFail<T extends object = UnknownRecord>(value: unknown, what: string): T {
  if (!isRecord(value)) {
    throw new DataFailure(what);
  }
  return value as T;
}

/** A text member as a text: a number becomes its text; anything else (an object, null) the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
