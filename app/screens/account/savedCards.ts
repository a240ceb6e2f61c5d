/**
 * The rules of the saved-cards screen: reading the saved cards and the card mode's credentials from
 * the server, the request bodies, and the venue a card is removed with.
 */
import {numberOrNull} from '../../core/flags';
import {isRecord, recordsOf} from '../../core/serverData';
import type {ServerId} from '../../store/models';
import {PAYMENT_TIPO, type PaymentCredentials, type SavedCard} from './paymentRecords';
import {textOf} from './records';

/**
 * The saved cards of a reply, in its order: those with an id and a `data` record; brand and last
 * digits read as texts, so a card label never fails on a missing one.
 */
export function savedCardsOf(methods: unknown): SavedCard[] {
  return recordsOf<Record<string, unknown>>(methods).flatMap(entry => {
    const {id, data} = entry;
    if (typeof id !== 'string' || id === '' || !isRecord(data)) {
      return [];
    }
    const card: SavedCard = {
      ...(entry as SavedCard),
      data: {
        brand: textOf(data.brand),
        last4: textOf(data.last4),
        expMonth: numberOrNull(data.expMonth) ?? 0,
        expYear: numberOrNull(data.expYear) ?? 0,
      },
    };
    return [card];
  });
}

/** The credentials of the first card payment mode of the venue's modes; null when the venue offers none. */
export function cardModeCredentials(modes: unknown): PaymentCredentials | null {
  const mode = recordsOf<{tipo?: unknown; credenziali?: unknown}>(modes).find(entry => entry.tipo === PAYMENT_TIPO.card);
  if (mode === undefined) {
    return null;
  }
  return isRecord(mode.credenziali) ? (mode.credenziali as PaymentCredentials) : {};
}

export function paymentMethodsBody(idRistorante: number, apiKey: string | null) {
  return {id_ristorante: idRistorante, api_key: apiKey};
}

export function cardModeInfoBody(idRistorante: number, idLocale: ServerId | null) {
  return {id_ristorante: idRistorante, id_locale: idLocale, modalita_pagamento: true, credenziali_pagamento: true};
}

export function setupIntentBody(idRistorante: number, idLocale: ServerId | null, apiKey: string | null) {
  return {id_ristorante: idRistorante, id_locale: idLocale, api_key: apiKey};
}

/**
 * The removal of a card: with the id of the first venue the card belongs to, or the active venue's
 * when the card names none.
 */
export function detachBody(idRistorante: number, apiKey: string | null, card: SavedCard, activeVenueId: ServerId | null) {
  const first = recordsOf(card.locali)[0];
  const venueId = first?.id ?? activeVenueId;
  return {id_ristorante: idRistorante, api_key: apiKey, id: card.id, id_locale: venueId};
}
