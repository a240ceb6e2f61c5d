/**
 * Delivery areas of the demo venues. "Lanterna Centro" (Milan) chooses its areas from lists: cities
 * with postcode zones. "Lanterna Città Alta" (Bergamo) draws them on the map: a polygon around the
 * upper town inside a wider circle around the whole town (a point in both belongs to the smaller
 * one), and a circle around Seriate. Minimum spends stand on cities and on some zones (a zone's
 * overrides its city's).
 */
import {VENUE_BERGAMO, VENUE_CENTRO} from './venues';

export type LatLng = {lat: number; lng: number};
export type PolygonCoordinates = LatLng[];
export type CircleCoordinates = {center: LatLng; radius: number};

export type DeliveryZoneRecord = {
  id: number;
  cap: string;
  nome: string | null;
  spesa_minima: number | null;
};

export type DeliveryCityRecord = {
  id: number;
  /** The venue whose area it is. */
  id_locale: number;
  nome: string;
  tipo: 'MANUALE' | 'COORDINATE';
  tipo_coordinate: 'POLYGON' | 'CIRCLE';
  coordinate: PolygonCoordinates | CircleCoordinates;
  zone: DeliveryZoneRecord[];
  spesa_minima: number | null;
  /** Server only (never answered): minutes after a band opens before the area's first delivery slot. */
  ritardo_minuti: number;
};

/** The wire form of a city: `coordinate` as a structure (shifts) or as JSON text (venue information). */
export type DeliveryCityReply = Omit<DeliveryCityRecord, 'id_locale' | 'ritardo_minuti' | 'coordinate'> & {
  coordinate: PolygonCoordinates | CircleCoordinates | string;
};

export const CITY_MILANO = 1;
export const CITY_SESTO = 2;
export const CITY_BERGAMO_ALTA = 3;
export const CITY_BERGAMO = 4;
export const CITY_SERIATE = 5;

export const ZONE_BRERA = 11;
export const ZONE_DUOMO = 12;
export const ZONE_PORTA_ROMANA = 13;

export function createDeliveryCities(): DeliveryCityRecord[] {
  return [
    {
      id: CITY_MILANO,
      id_locale: VENUE_CENTRO,
      nome: 'Milano',
      tipo: 'MANUALE',
      tipo_coordinate: 'POLYGON',
      coordinate: [
        {lat: 45.485, lng: 9.165},
        {lat: 45.485, lng: 9.215},
        {lat: 45.448, lng: 9.215},
        {lat: 45.448, lng: 9.165},
      ],
      zone: [
        {id: ZONE_BRERA, cap: '20121', nome: 'Brera', spesa_minima: 15},
        {id: ZONE_DUOMO, cap: '20122', nome: 'Duomo', spesa_minima: null},
        {id: ZONE_PORTA_ROMANA, cap: '20135', nome: null, spesa_minima: 20},
      ],
      spesa_minima: 12,
      ritardo_minuti: 0,
    },
    {
      id: CITY_SESTO,
      id_locale: VENUE_CENTRO,
      nome: 'Sesto San Giovanni',
      tipo: 'MANUALE',
      tipo_coordinate: 'CIRCLE',
      coordinate: {center: {lat: 45.5347, lng: 9.2336}, radius: 2500},
      zone: [],
      spesa_minima: 25,
      ritardo_minuti: 30,
    },
    {
      id: CITY_BERGAMO_ALTA,
      id_locale: VENUE_BERGAMO,
      nome: 'Bergamo Città Alta',
      tipo: 'COORDINATE',
      tipo_coordinate: 'POLYGON',
      coordinate: [
        {lat: 45.7085, lng: 9.652},
        {lat: 45.7085, lng: 9.672},
        {lat: 45.699, lng: 9.672},
        {lat: 45.699, lng: 9.652},
      ],
      zone: [{id: 31, cap: '24129', nome: 'Città Alta', spesa_minima: null}],
      spesa_minima: 10,
      ritardo_minuti: 0,
    },
    {
      id: CITY_BERGAMO,
      id_locale: VENUE_BERGAMO,
      nome: 'Bergamo',
      tipo: 'COORDINATE',
      tipo_coordinate: 'CIRCLE',
      coordinate: {center: {lat: 45.695, lng: 9.67}, radius: 3500},
      zone: [],
      spesa_minima: 15,
      ritardo_minuti: 0,
    },
    {
      id: CITY_SERIATE,
      id_locale: VENUE_BERGAMO,
      nome: 'Seriate',
      tipo: 'COORDINATE',
      tipo_coordinate: 'CIRCLE',
      coordinate: {center: {lat: 45.6855, lng: 9.722}, radius: 2000},
      zone: [],
      spesa_minima: 25,
      ritardo_minuti: 30,
    },
  ];
}

/** A venue's delivery areas, in list order. */
export function deliveryCitiesOf(cities: readonly DeliveryCityRecord[], venueId: number): DeliveryCityRecord[] {
  return cities.filter(city => city.id_locale === venueId);
}

/**
 * A city as the service answers it: the shifts service gives `coordinate` as a structure, the
 * venue information as JSON text.
 */
export function deliveryCityReply(city: DeliveryCityRecord, coordinateForm: 'structure' | 'json'): DeliveryCityReply {
  const {id_locale: _venue, ritardo_minuti: _delay, coordinate, zone, ...rest} = city;
  return {
    ...rest,
    coordinate: coordinateForm === 'json' ? JSON.stringify(coordinate) : structuredClone(coordinate),
    zone: zone.map(z => ({...z})),
  };
}
