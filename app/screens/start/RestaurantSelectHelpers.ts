/**
 * Where the customer orders from, and which delivery area holds a position.
 *
 * Venues are bits: every venue `id` is a single bit and a fair-mode service point names the venues
 * it serves by `mask_locali`, the OR of their ids. A point serves a venue when the AND is not zero.
 */
import turfArea from '@turf/area';
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import turfDestination from '@turf/destination';
import turfDistance from '@turf/distance';
import type {Polygon, Position} from 'geojson';
import {isTrue, sameId} from '../../core/flags';
import {fixTo} from '../../core/format';
import {recordsOf} from '../../core/serverData';
import type {OrderType, Room, ServerFlag, ServerId, ServicePoint} from '../../store/models';

/** The two services a fair-mode customer chooses between. */
export type FairService = Extract<OrderType, 'delivery' | 'takeaway'>;

// ---------------------------------------------------------------------------------------------
// Delivery areas

export type LatLng = {lat: number | string; lng: number | string};

export type PolygonShape = LatLng[];
export type CircleShape = {center: LatLng; radius: number | string};
export type DeliveryShape = PolygonShape | CircleShape;

export type DeliveryZone = {
  id: ServerId;
  cap: string;
  nome?: string | null;
  spesa_minima?: number | null;
};

/**
 * One delivery area of a venue. `coordinate` is the shape's JSON text in the venue information
 * reply and the shape itself in the time-slot service's reply.
 */
export type DeliveryCity<Shape = DeliveryShape | string> = {
  id: ServerId;
  nome: string;
  tipo?: 'MANUALE' | 'COORDINATE' | string | null;
  tipo_coordinate?: 'POLYGON' | 'CIRCLE' | string | null;
  coordinate: Shape;
  zone?: DeliveryZone[] | null;
  spesa_minima?: number | null;
};

export type ZonePickerItem = {value: ServerId; label: string};

export type CityPickerItem = {
  label: string;
  value: ServerId;
  tipo_coordinate: DeliveryCity['tipo_coordinate'];
  /** The city's shape, read from its JSON text; null when the text cannot be read. */
  coordinate: DeliveryShape | null;
  zone: ZonePickerItem[];
};

// ---------------------------------------------------------------------------------------------
// Venues and service points

function bits(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function serves(point: ServicePoint, room: Room): boolean {
  return (bits(room.id) & bits(point.mask_locali)) !== 0;
}

function offers(config: {f_attivo?: ServerFlag} | null | undefined): boolean {
  return isTrue(config?.f_attivo);
}

/** The one service the venues leave, or null when they offer both and the customer must choose. */
export function getSelectedService(rooms: readonly Room[]): FairService | null {
  const isDeliveryOffered = rooms.some(room => offers(room.configurazione_delivery));
  const isTakeawayOffered = rooms.some(room => offers(room.configurazione_takeaway));
  if (isDeliveryOffered && isTakeawayOffered) {
    return null;
  }
  return isDeliveryOffered ? 'delivery' : 'takeaway';
}

/**
 * The venues whose configuration of the service is active: only those can take its orders. When no
 * venue offers any service at all (the take-away that `getSelectedService` then gives is a default,
 * not an offer), every venue, so that the customer still reaches a venue.
 */
export function roomsForService(rooms: readonly Room[], service: FairService): Room[] {
  const configOf = (room: Room) => (service === 'delivery' ? room.configurazione_delivery : room.configurazione_takeaway);
  const offering = rooms.filter(room => offers(configOf(room)));
  const isAnythingOffered = rooms.some(room => offers(room.configurazione_delivery) || offers(room.configurazione_takeaway));
  return offering.length > 0 || isAnythingOffered ? offering : [...rooms];
}

/** The service points that serve at least one of the venues, in list order, each id once. */
export function getPos(points: readonly ServicePoint[] | null | undefined, rooms: readonly Room[]): ServicePoint[] {
  const result: ServicePoint[] = [];
  for (const point of recordsOf(points)) {
    const isServing = rooms.some(room => serves(point, room));
    if (isServing && !result.some(kept => sameId(kept.id, point.id))) {
      result.push(point);
    }
  }
  return result;
}

/** The venues that the point serves, in list order. */
export function getRoomsByPos(rooms: readonly Room[], point: ServicePoint): Room[] {
  return rooms.filter(room => serves(point, room));
}

/** The first service point that serves the venue, or null. */
export function firstPosForRoom(points: readonly ServicePoint[] | null | undefined, room: Room): ServicePoint | null {
  return getPos(points, [room])[0] ?? null;
}

export type VenueChoiceParams = {
  RestaurantStandardSelect: {loaded: boolean};
  RestaurantServicePointSelect: {loaded: boolean};
  RestaurantServicePointZoneSelect: {loaded: boolean; selected_service: FairService};
  RestaurantServicePointRoomSelect: {loaded: boolean; selected_service: FairService; zone: ServicePoint};
};

export type VenueChoiceRoute = keyof VenueChoiceParams;

export type VenueChoiceNavigate = <Name extends VenueChoiceRoute>(name: Name, params: VenueChoiceParams[Name]) => void;

export type VenueChoiceSource = {
  f_modalita_fiera?: ServerFlag;
  rooms?: readonly Room[] | null;
  punti_di_servizio?: readonly ServicePoint[] | null;
};

/**
 * Opens the venue-choice route that offers the first real choice, or gives the single venue when
 * fair mode leaves nothing to choose (then nothing is opened).
 */
export function navigateToRestaurantSelect(
  restaurant: VenueChoiceSource,
  navigate: VenueChoiceNavigate,
  loaded: boolean,
): Room | null {
  const rooms = recordsOf(restaurant.rooms);
  if (!isTrue(restaurant.f_modalita_fiera)) {
    navigate('RestaurantStandardSelect', {loaded});
    return null;
  }
  const service = getSelectedService(rooms);
  if (service === null) {
    navigate('RestaurantServicePointSelect', {loaded});
    return null;
  }
  // Only venues that offer the service count, for the points as for the single-venue shortcut.
  const serviceRooms = roomsForService(rooms, service);
  const points = getPos(restaurant.punti_di_servizio, serviceRooms);
  if (points.length !== 1) {
    // Several points, or none serving a venue: the area list shows what there is.
    navigate('RestaurantServicePointZoneSelect', {loaded, selected_service: service});
    return null;
  }
  const zone = points[0];
  const pointRooms = getRoomsByPos(serviceRooms, zone);
  if (pointRooms.length > 1) {
    navigate('RestaurantServicePointRoomSelect', {loaded, selected_service: service, zone});
    return null;
  }
  return pointRooms[0] ?? null;
}

// ---------------------------------------------------------------------------------------------
// Venue list (all, by province, by distance)

export const NEAR_ROOMS_LIMIT_KM = 50;

export type DevicePosition = {latitude: number; longitude: number};

/** The distinct provinces of the venues, in order of first appearance. */
export function getProvinces(rooms: readonly Room[]): string[] {
  const provinces: string[] = [];
  for (const room of rooms) {
    const province = room.provincia;
    if (typeof province === 'string' && province !== '' && !provinces.includes(province)) {
      provinces.push(province);
    }
  }
  return provinces;
}

export function roomsOfProvince(rooms: readonly Room[], province: string): Room[] {
  return rooms.filter(room => room.provincia === province);
}

function coordinateOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The venue's position; null when it has none (missing, unreadable, or the 0,0 placeholder). */
export function roomPosition(room: Room): DevicePosition | null {
  const latitude = coordinateOf(room.latitudine);
  const longitude = coordinateOf(room.longitudine);
  if (latitude === null || longitude === null || (latitude === 0 && longitude === 0)) {
    return null;
  }
  return {latitude, longitude};
}

/** Geodesic distance in km, rounded to one decimal; 0 without a device position or a venue position. */
export function getKmDistance(position: DevicePosition | null, room: Room): number {
  const venue = roomPosition(room);
  if (!position || !venue) {
    return 0;
  }
  const km = turfDistance([position.longitude, position.latitude], [venue.longitude, venue.latitude], {
    units: 'kilometers',
  });
  return fixTo(km, 1);
}

export type NearRoom = {room: Room; distance: number};

/**
 * The venues within 50 km (rounded distance), nearest first; equal distances keep store order.
 * Venues without a position are left out.
 */
export function nearRooms(rooms: readonly Room[], position: DevicePosition | null): NearRoom[] {
  if (!position) {
    return [];
  }
  return rooms
    .filter(room => roomPosition(room) !== null)
    .map(room => ({room, distance: getKmDistance(position, room)}))
    .filter(entry => entry.distance <= NEAR_ROOMS_LIMIT_KM)
    .sort((a, b) => a.distance - b.distance);
}

// ---------------------------------------------------------------------------------------------
// Fair-mode choice of a venue

export type FairChoiceState = {
  activeRoomId: ServerId | null | undefined;
  orderType: string | null | undefined;
  itemsCount: number;
};

export type FairChoiceOutcome =
  /** Apply now; `shouldResetOrder` when the venue or the service changes. */
  | {kind: 'apply'; shouldResetOrder: boolean}
  /** Ask first: the change would empty the cart. */
  | {kind: 'confirm'};

export function fairChoiceOutcome(state: FairChoiceState, roomId: ServerId, service: FairService): FairChoiceOutcome {
  const hasActiveRoom = state.activeRoomId !== null && state.activeRoomId !== undefined;
  if (!hasActiveRoom) {
    return {kind: 'apply', shouldResetOrder: false};
  }
  const isChange = !sameId(roomId, state.activeRoomId) || service !== state.orderType;
  if (isChange && state.itemsCount > 0) {
    return {kind: 'confirm'};
  }
  return {kind: 'apply', shouldResetOrder: isChange};
}

// ---------------------------------------------------------------------------------------------
// Delivery-area pick lists and lookup

function zoneLabel(zone: DeliveryZone): string {
  const name = typeof zone.nome === 'string' ? zone.nome : '';
  return name !== '' ? `${zone.cap} / ${name}` : String(zone.cap);
}

function parseShape(coordinate: unknown): DeliveryShape | null {
  if (typeof coordinate !== 'string') {
    return (coordinate as DeliveryShape | null | undefined) ?? null;
  }
  try {
    return JSON.parse(coordinate) as DeliveryShape;
  } catch {
    return null;
  }
}

/** Pick lists of cities, each with its zones, in the cities' order. */
export function generateCities(cities: readonly DeliveryCity[] | null | undefined): CityPickerItem[] {
  return recordsOf(cities).map(city => ({
    label: city.nome,
    value: city.id,
    tipo_coordinate: city.tipo_coordinate,
    coordinate: parseShape(city.coordinate),
    zone: recordsOf(city.zone).map(zone => ({value: zone.id, label: zoneLabel(zone)})),
  }));
}

/** Vertices that stand for a delivery circle (an inscribed decagon). */
export const CIRCLE_STEPS = 10;

function toPosition(point: LatLng | null | undefined): Position | null {
  if (!point) {
    return null;
  }
  const lng = Number(point.lng);
  const lat = Number(point.lat);
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null;
}

function polygonRing(shape: unknown): Position[] | null {
  if (!Array.isArray(shape) || shape.length < 3) {
    return null;
  }
  const ring: Position[] = [];
  for (const point of shape as LatLng[]) {
    const position = toPosition(point);
    if (!position) {
      return null;
    }
    ring.push(position);
  }
  ring.push(ring[0]);
  return ring;
}

function circleRing(shape: unknown): Position[] | null {
  const circle = shape as CircleShape | null | undefined;
  const center = toPosition(circle?.center);
  const radiusKm = Number(circle?.radius) / 1000;
  if (!center || !Number.isFinite(radiusKm) || radiusKm <= 0) {
    return null;
  }
  const ring: Position[] = [];
  for (let i = 0; i < CIRCLE_STEPS; i += 1) {
    ring.push(turfDestination(center, radiusKm, -36 * i, {units: 'kilometers'}).geometry.coordinates);
  }
  ring.push(ring[0]);
  return ring;
}

/** The closed ring (lng, lat) of a city's area, or null when it has no usable shape. */
export function cityRing(city: DeliveryCity<unknown>): Position[] | null {
  if (city.tipo_coordinate === 'POLYGON') {
    return polygonRing(city.coordinate);
  }
  if (city.tipo_coordinate === 'CIRCLE') {
    return circleRing(city.coordinate);
  }
  return null;
}

/**
 * The delivery city whose area holds the position (on an edge counts as inside); the smallest
 * such area wins, the first listed among equal areas. The element of the list itself, or null.
 */
export function trovaConsegnaCitta<City extends DeliveryCity<unknown>>(
  cities: readonly City[] | null | undefined,
  lng: number,
  lat: number,
): City | null {
  let found: {city: City; area: number} | null = null;
  for (const city of recordsOf(cities)) {
    const ring = cityRing(city);
    if (!ring) {
      continue;
    }
    const polygon: Polygon = {type: 'Polygon', coordinates: [ring]};
    if (!booleanPointInPolygon([lng, lat], polygon)) {
      continue;
    }
    const size = turfArea(polygon);
    if (found === null || size < found.area) {
      found = {city, area: size};
    }
  }
  return found?.city ?? null;
}
