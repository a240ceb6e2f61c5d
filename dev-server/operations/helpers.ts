import {RESTAURANT_ID, pickText, type Localized} from '../data';
import type {VenueRecord} from '../data/types';
import {ServiceFailure, type OperationContext} from './types';

const UNKNOWN_RESTAURANT: Localized = {
  it: 'Ristorante sconosciuto',
  en: 'Unknown restaurant',
  de: 'Unbekanntes Restaurant',
  ru: 'Неизвестный ресторан',
};

const UNKNOWN_VENUE: Localized = {
  it: 'Locale sconosciuto',
  en: 'Unknown venue',
  de: 'Unbekanntes Lokal',
  ru: 'Неизвестное заведение',
};

/** The member of the body (POST) or of the query (GET). */
export function requestValue(ctx: OperationContext, name: string): unknown {
  return ctx.method === 'GET' ? ctx.query[name] : ctx.body[name];
}

/** Fails like the platform when the request does not name this server's restaurant (87, as number or text). */
export function requireRestaurant(ctx: OperationContext): void {
  const id = requestValue(ctx, 'id_ristorante');
  if (String(id) !== String(RESTAURANT_ID)) {
    throw new ServiceFailure([pickText(UNKNOWN_RESTAURANT, ctx.lang)]);
  }
}

/** A failure with one text in the request's language. */
export function failWith(ctx: OperationContext, text: Localized): never {
  throw new ServiceFailure([pickText(text, ctx.lang)]);
}

/** The venue named by `id_locale` of the body (POST) or of the query (GET); fails when there is none such. */
export function requireVenue(ctx: OperationContext): VenueRecord {
  const id = Number(requestValue(ctx, 'id_locale'));
  const venue = ctx.state.data.restaurant.locali.find(candidate => candidate.id === id);
  if (venue === undefined) {
    failWith(ctx, UNKNOWN_VENUE);
  }
  return venue;
}

/** A flag of a request, set when it is true, 1, "1" or "true". */
export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A text member of a request, trimmed; a finite number as its text; null for anything else or an empty text. */
export function textValue(value: unknown): string | null {
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? null : text;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** A number of a request: a finite number, or a text that reads as one; null for anything else. */
export function numberValue(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Lower case without accents, for matching a search text. */
export function foldedText(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/** A member of a request that must be a record (not a list, not null); null for anything else. */
export function recordValue(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
