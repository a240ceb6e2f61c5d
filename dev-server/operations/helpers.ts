import {RESTAURANT_ID, pickText, type Localized} from '../data';
import {ServiceFailure, type OperationContext} from './types';

const UNKNOWN_RESTAURANT: Localized = {
  it: 'Ristorante sconosciuto',
  en: 'Unknown restaurant',
  de: 'Unbekanntes Restaurant',
  ru: 'Неизвестный ресторан',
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
