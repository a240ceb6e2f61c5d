/** The venue's information records, as the venue-information request answers them. */
import {textOf} from '../../core/serverData';
import type {ServerId} from '../../store/models';

/** The venue's address card (`info_locale`). */
export type VenueInfo = {
  nome_locale?: string | null;
  indirizzo?: string | null;
  civico?: string | null;
  cap?: string | null;
  citta?: string | null;
  provincia?: string | null;
  telefono?: string | null;
  latitudine?: number | string | null;
  longitudine?: number | string | null;
  /** A maps link, opened by the where-we-are modal. */
  link_maps?: string | null;
  /** The presentation photos, in order. */
  foto?: Array<{codice: string}> | null;
};

/** A planned closure: first and last day closed, "YYYY-MM-DD" (equal for a one-day closure). */
export type ClosurePeriod = {
  dal_giorno: string;
  al_giorno: string;
};

/** One news item. */
export type NewsItem = {
  id?: ServerId;
  /** Code of the item's photo; may be empty. */
  foto_codice?: string | null;
  /** "YYYY-MM-DD HH:mm:ss". */
  created_at?: string | null;
  /** The item in the request's language. */
  traduzione?: {titolo?: string | null; testo?: string | null} | null;
};

/** "Street, number" and "postcode - town (province)" of an address card. */
export function addressLines(info: VenueInfo | null | undefined): [string, string] {
  const text = textOf;
  return [
    `${text(info?.indirizzo)}, ${text(info?.civico)}`,
    `${text(info?.cap)} - ${text(info?.citta)} (${text(info?.provincia)})`,
  ];
}
