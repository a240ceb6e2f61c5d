/**
 * Place records of the web service's map operations (the outside geocoding service's own names) and
 * the rules of the address search: how many predictions show, the geocoding query built from a
 * place and a house number, and whether a geocoded place is good enough for a delivery.
 */

import {listOf, recordsOf} from '../../core/serverData';

/** One part of a place. */
export type AddressComponent = {
  types: string[];
  long_name: string;
  short_name: string;
};

/** A geocoded place. */
export type PlaceResult = {
  formatted_address: string;
  address_components: AddressComponent[];
  geometry: {location: {lat: number; lng: number}};
};

/** One entry of a place search. */
export type PlacePrediction = {
  place_id: string;
  description: string;
};

export type ComponentType =
  | 'route'
  | 'street_number'
  | 'postal_code'
  | 'administrative_area_level_3'
  | 'administrative_area_level_2'
  | 'administrative_area_level_1'
  | 'country';

/** Predictions shown at most. */
export const MAX_PREDICTIONS = 7;

/** Quiet time after the last keystroke before a search is sent. */
export const SEARCH_DELAY_MS = 250;

/** Delay before the cursor goes back into the search field. */
export const FOCUS_DELAY_MS = 250;

type PlaceLike = {address_components?: readonly AddressComponent[] | null} | null | undefined;

/** The first component whose types include the wanted one. */
export function findComponent(place: PlaceLike, type: ComponentType): AddressComponent | undefined {
  return recordsOf(place?.address_components).find(component => listOf(component.types).includes(type));
}

/** The predictions shown: the first seven at most. */
export function visiblePredictions(predictions: readonly PlacePrediction[] | null | undefined): PlacePrediction[] {
  return recordsOf(predictions).slice(0, MAX_PREDICTIONS);
}

/**
 * The geocoding query for a place and a house number: street and number, then postcode and locality
 * together (or, lacking one of them, the locality's short name and the postcode each on its own),
 * then the province and region codes, joined by ", ".
 */
export function buildGeocodeQuery(place: PlaceLike, houseNumber: string): string {
  const route = findComponent(place, 'route');
  const postcode = findComponent(place, 'postal_code');
  const locality = findComponent(place, 'administrative_area_level_3');
  const province = findComponent(place, 'administrative_area_level_2');
  const region = findComponent(place, 'administrative_area_level_1');
  const parts: string[] = [route ? `${route.long_name} ${houseNumber}` : houseNumber];
  if (postcode && locality) {
    parts.push(`${postcode.long_name} ${locality.long_name}`);
  } else {
    if (locality) {
      parts.push(locality.short_name);
    }
    if (postcode) {
      parts.push(postcode.long_name);
    }
  }
  if (province) {
    parts.push(province.short_name);
  }
  if (region) {
    parts.push(region.short_name);
  }
  return parts.join(', ');
}

export type GeocodeErrorKey = 'error_cap' | 'error_numero';

export type GeocodeVerdict =
  /** Good for a delivery: it has a postcode and a street number. */
  | {kind: 'accepted'; place: PlaceResult}
  | {kind: 'refused'; error: GeocodeErrorKey}
  /** Nothing was found: nothing changes. */
  | {kind: 'nothing'};

/** Judges the first place of a geocoding reply. */
export function judgeGeocodeResults(results: readonly PlaceResult[] | null | undefined): GeocodeVerdict {
  const first = recordsOf(results)[0];
  if (!first) {
    return {kind: 'nothing'};
  }
  const hasPostcode = findComponent(first, 'postal_code') !== undefined;
  const hasStreetNumber = findComponent(first, 'street_number') !== undefined;
  if (hasPostcode && hasStreetNumber) {
    return {kind: 'accepted', place: first};
  }
  return {kind: 'refused', error: hasPostcode ? 'error_numero' : 'error_cap'};
}

