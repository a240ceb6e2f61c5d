/** Venue choice: the address of the device's position (reverse geocoding of the demo places). */
import {pickText, type Localized} from '../data';
import {PLACE_RADIUS_KM, createPlaces, type DemoPlace} from '../data/venuesPlaces';
import {failWith, numberValue} from './helpers';
import type {OperationContext, OperationMap} from './types';

const BAD_POSITION: Localized = {
  it: 'Posizione non valida',
  en: 'Invalid position',
  de: 'Ungültige Position',
  ru: 'Неверное местоположение',
};

const EARTH_RADIUS_KM = 6371.0088;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in kilometres (haversine). */
export function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine: the differences are halved before the sines. One degree of latitude (0 to 1, same
  // longitude) comes out at about 111.2 km.
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1 for opposite points, where asin would give NaN; the
  // cap prevents that.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * The limit itself is allowed: with 90, a value of 90 passes and 90.5 gives null.
 */
function coordinate(value: unknown, limit: number): number | null {
  const n = numberValue(value);
  return n !== null && Math.abs(n) <= limit ? n : null;
}

function nearestPlace(lat: number, lng: number): DemoPlace | null {
  let best: {place: DemoPlace; km: number} | null = null;
  for (const place of createPlaces()) {
    const km = kmBetween(lat, lng, place.lat, place.lng);
    // The radius is inclusive, and the strict comparison keeps the earlier of two equally distant
    // places.
    if (km <= PLACE_RADIUS_KM && (best === null || km < best.km)) {
      best = {place, km};
    }
  }
  return best?.place ?? null;
}

/** {latitudine, longitudine} to `results`: the nearest demo place within reach, or none. */
function reverseGeocode(ctx: OperationContext) {
  const lat = coordinate(ctx.body.latitudine, 90);
  const lng = coordinate(ctx.body.longitudine, 180);
  // Compared with null, since 0 is a valid latitude and longitude.
  if (lat === null || lng === null) {
    failWith(ctx, BAD_POSITION);
  }
  const place = nearestPlace(lat, lng);
  if (!place) {
    // No place in reach is still a successful reply, unlike a bad position.
    return {results: []};
  }
  // The location returned is the demo place's own, not the position sent.
  return {
    results: [
      {
        formatted_address: pickText(place.formatted_address, ctx.lang),
        address_components: place.address_components,
        geometry: {location: {lat: place.lat, lng: place.lng}},
      },
    ],
  };
}

export const operations: OperationMap = {
  '/mixed/maps/reverse-geocode': reverseGeocode,
};
