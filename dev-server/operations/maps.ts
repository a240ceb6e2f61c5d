/**
 * Map operations of the /mixed area over the demo gazetteer (data/gazetteer.ts): place search as the
 * customer types, place detail and geocoding of an address text. Replies take the outside geocoding
 * service's record shapes (`place_id`, `description`, `formatted_address`, `address_components`,
 * `geometry.location`). The bodies carry no restaurant id.
 */
import {pickText, type Localized} from '../data';
import {COUNTRY, createGazetteer, type GazetteerComponent, type GazetteerStreet} from '../data/gazetteer';
import {failWith} from './helpers';
import type {OperationContext, OperationMap} from './types';

const BAD_TEXT: Localized = {
  it: 'Testo di ricerca non valido',
  en: 'Invalid search text',
  de: 'Ungültiger Suchtext',
  ru: 'Недопустимый текст поиска',
};

const BAD_PLACE: Localized = {
  it: 'Luogo non valido',
  en: 'Invalid place',
  de: 'Ungültiger Ort',
  ru: 'Недопустимое место',
};

/** Lower case, accents and punctuation dropped, single blanks. */
export function normalize(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

function words(text: string): string[] {
  const normal = normalize(text);
  return normal === '' ? [] : normal.split(' ');
}

function requireText(ctx: OperationContext, name: string, failure: Localized): string {
  const value = ctx.body[name];
  if (typeof value !== 'string') {
    failWith(ctx, failure);
  }
  return value;
}

function hasNumber(street: GazetteerStreet, n: number): boolean {
  return Number.isInteger(n) && n >= 1 && n <= street.lastNumber;
}

function positionOf(street: GazetteerStreet, n: number) {
  const offset = n - 1;
  return {
    lat: Number((street.start.lat + street.step.lat * offset).toFixed(6)),
    lng: Number((street.start.lng + street.step.lng * offset).toFixed(6)),
  };
}

function countryName(lang: string): string {
  return pickText(COUNTRY.long_name, lang);
}

/** "Via Gombito, 9, 24129 Bergamo BG, Italia"; the number and the postcode only when there are. */
function formattedAddress(street: GazetteerStreet, n: number | null, lang: string): string {
  const place = [street.postcode, street.locality, street.province.short_name].filter(Boolean).join(' ');
  return [street.route, n === null ? null : String(n), place, countryName(lang)].filter(Boolean).join(', ');
}

function components(street: GazetteerStreet, n: number | null, lang: string): GazetteerComponent[] {
  const list: GazetteerComponent[] = [];
  if (n !== null) {
    list.push({long_name: String(n), short_name: String(n), types: ['street_number']});
  }
  list.push({long_name: street.route, short_name: street.route, types: ['route']});
  list.push({long_name: street.locality, short_name: street.locality, types: ['administrative_area_level_3', 'political']});
  list.push({...street.province, types: ['administrative_area_level_2', 'political']});
  list.push({...street.region, types: ['administrative_area_level_1', 'political']});
  list.push({long_name: countryName(lang), short_name: COUNTRY.short_name, types: ['country', 'political']});
  if (street.postcode) {
    list.push({long_name: street.postcode, short_name: street.postcode, types: ['postal_code']});
  }
  return list;
}

/** A place of the gazetteer: one house number, or the street as a whole (its middle) when `n` is null. */
export function placeResult(street: GazetteerStreet, n: number | null, lang: string) {
  const location = positionOf(street, n ?? Math.ceil(street.lastNumber / 2));
  return {
    formatted_address: formattedAddress(street, n, lang),
    address_components: components(street, n, lang),
    geometry: {location},
  };
}

function haystack(street: GazetteerStreet, lang: string): string[] {
  return words([street.route, street.locality, street.province.short_name, street.postcode ?? '', countryName(lang)].join(' '));
}

/**
 * Streets whose words the text names (each word the start of one of the street's words), with the
 * house number the text names, when the street has it. A number that is not one of the street's
 * words is taken as the house number.
 */
function search(text: string, lang: string): Array<{street: GazetteerStreet; number: number | null}> {
  const tokens = words(text);
  if (tokens.length === 0) {
    return [];
  }
  const found: Array<{street: GazetteerStreet; number: number | null}> = [];
  for (const street of createGazetteer()) {
    const known = haystack(street, lang);
    let number: number | null = null;
    const isMatch = tokens.every(token => {
      if (known.some(word => word.startsWith(token))) {
        return true;
      }
      if (number === null && /^\d+$/.test(token) && hasNumber(street, Number(token))) {
        number = Number(token);
        return true;
      }
      return false;
    });
    if (isMatch) {
      found.push({street, number});
    }
  }
  return found;
}

function placesAutocomplete(ctx: OperationContext) {
  const text = requireText(ctx, 'text', BAD_TEXT);
  const results = search(text, ctx.lang).flatMap(({street, number}) => {
    const streetEntry = {place_id: street.id, description: formattedAddress({...street, postcode: null}, null, ctx.lang)};
    if (number === null) {
      return [streetEntry];
    }
    return [{place_id: `${street.id}:${number}`, description: formattedAddress({...street, postcode: null}, number, ctx.lang)}, streetEntry];
  });
  return {results};
}

function placeDetail(ctx: OperationContext) {
  const placeId = requireText(ctx, 'place_id', BAD_PLACE);
  const [id, numberText] = placeId.split(':');
  const street = createGazetteer().find(candidate => candidate.id === id);
  const number = numberText === undefined ? null : Number(numberText);
  if (!street || (number !== null && !hasNumber(street, number))) {
    // The place is unknown: the reply has no result.
    return {};
  }
  return {result: placeResult(street, number, ctx.lang)};
}

/**
 * The address text's first part names the street and the house number ("Via Gombito 9, 24129
 * Bergamo, BG"). A number the street has gives that house; otherwise the street as a whole (no
 * street number). An unknown street gives no results.
 */
function geocode(ctx: OperationContext) {
  const address = requireText(ctx, 'address', BAD_TEXT);
  const first = normalize(address.split(',')[0] ?? '');
  const streets = createGazetteer()
    .filter(street => {
      const route = normalize(street.route);
      return first === route || first.startsWith(`${route} `);
    })
    .sort((a, b) => b.route.length - a.route.length);
  const street = streets[0];
  if (!street) {
    return {results: []};
  }
  const rest = first.slice(normalize(street.route).length).trim();
  const leading = /^(\d+)/.exec(rest);
  const number = leading && hasNumber(street, Number(leading[1])) ? Number(leading[1]) : null;
  return {results: [placeResult(street, number, ctx.lang)]};
}

export const operations: OperationMap = {
  '/mixed/maps/places-autocomplete': placesAutocomplete,
  '/mixed/maps/place-detail': placeDetail,
  '/mixed/maps/geocode': geocode,
};
