/*
 * Tests the rules behind choosing a venue: which service is offered, which service points count,
 * which screen opens next, which venues are near and which delivery area contains a point. The
 * functions are called directly with small built records, and navigation is a mock whose calls are
 * compared. Distances and circle cases use points computed with turf from a known centre, so the
 * expected results rest on real geography.
 */
import turfDestination from '@turf/destination';
import type {Room, ServicePoint} from '../../store/models';
import {
  fairChoiceOutcome,
  generateCities,
  getKmDistance,
  getPos,
  getProvinces,
  getRoomsByPos,
  getSelectedService,
  navigateToRestaurantSelect,
  nearRooms,
  roomsForService,
  trovaConsegnaCitta,
  type DeliveryCity,
  type DeliveryShape,
} from './RestaurantSelectHelpers';

type RoomSpec = {
  id: number;
  delivery?: boolean;
  takeaway?: boolean;
  provincia?: string;
  lat?: number | null;
  lng?: number | null;
};

/**
 * Defaults describe a venue that offers no service and has no coordinates, so each test states
 * only what matters to it.
 */
function room({id, delivery = false, takeaway = false, provincia = 'MI', lat = null, lng = null}: RoomSpec): Room {
  return {
    id,
    nome_locale: `Venue ${id}`,
    moneta: 'EUR',
    provincia,
    latitudine: lat,
    longitudine: lng,
    configurazione_delivery: {f_attivo: delivery},
    configurazione_takeaway: {f_attivo: takeaway},
  };
}

/**
 * Each set bit in the mask stands for the venue id of the same value, which is why ids in the
 * tests using masks are powers of two.
 */
function point(id: number, mask: number): ServicePoint {
  return {id, mask_locali: mask, traduzione: {nome: `Point ${id}`}};
}

describe('getSelectedService', () => {
  // Null means the customer has to choose, and it takes only one venue per service to get there;
  // no single venue must offer both. With nothing on offer the answer falls back to take-away.
  it.each([
    ['both offered (by different venues)', [room({id: 1, delivery: true}), room({id: 2, takeaway: true})], null],
    ['delivery only', [room({id: 1, delivery: true})], 'delivery'],
    ['take-away only', [room({id: 1, takeaway: true})], 'takeaway'],
    ['neither', [room({id: 1})], 'takeaway'],
    ['no venue', [], 'takeaway'],
  ])('%s', (_case, rooms, expected) => {
    expect(getSelectedService(rooms)).toBe(expected);
  });

  it('reads the server flag as 1 / "1" too', () => {
    const rooms: Room[] = [{...room({id: 1}), configurazione_delivery: {f_attivo: '1'}}];
    expect(getSelectedService(rooms)).toBe('delivery');
  });
});

describe('service points and venues by bit mask', () => {
  const rooms = [room({id: 1}), room({id: 2}), room({id: 4})];

  // 5 is 4 + 1, so the bits of venues 1 and 4 are set and that of venue 2 is not.
  it('a point with mask 5 serves venues 1 and 4', () => {
    expect(getRoomsByPos(rooms, point(9, 5)).map(r => r.id)).toEqual([1, 4]);
  });

  // Mask 8 matches none of the venues 1, 2 and 4, so point 1 goes. The second entry with id 2
  // would serve venue 4, but its id has already been kept once, so only the first one stays.
  it('keeps serving points in order, drops points that serve nothing and repeated ids', () => {
    const points = [point(1, 8), point(2, 2), point(3, 1), point(2, 4)];
    expect(getPos(points, rooms).map(p => p.id)).toEqual([2, 3]);
  });

  it('copes with a missing list', () => {
    expect(getPos(undefined, rooms)).toEqual([]);
  });
});

describe('roomsForService', () => {
  const both = room({id: 1, delivery: true, takeaway: true});
  const takeawayOnly = room({id: 2, takeaway: true});
  const deliveryOnly = room({id: 4, delivery: true});
  const none = room({id: 8});

  // The last two rows belong together: an empty result is right when another service is on offer,
  // but when no venue offers anything the filter must not apply, or the default service would
  // leave an empty list.
  it.each([
    ['delivery: the venues whose delivery is active', [both, takeawayOnly, deliveryOnly, none], 'delivery', [1, 4]],
    ['take-away: the venues whose take-away is active', [both, takeawayOnly, deliveryOnly, none], 'takeaway', [1, 2]],
    ['a service no venue offers while another is offered: none', [takeawayOnly], 'delivery', []],
    ['no venue offers anything: every venue (take-away is only the default)', [none, room({id: 16})], 'takeaway', [8, 16]],
  ] as const)('%s', (_case, rooms, service, expected) => {
    expect(roomsForService(rooms, service).map(r => r.id)).toEqual(expected);
  });
});

describe('navigateToRestaurantSelect', () => {
  const both = [room({id: 1, delivery: true}), room({id: 2, takeaway: true})];
  const takeawayTwo = [room({id: 1, takeaway: true}), room({id: 2, takeaway: true})];
  const deliveryOne = [room({id: 1, delivery: true}), room({id: 2})];

  // The rows follow the order of decisions: fair mode, then service, then point, then venue. The
  // second row has a single point and still opens the service choice, since the service is settled
  // first. In the last row mask 3 covers venues 1 and 2, so the venue is still open and the point
  // travels along as zone.
  it.each([
    ['fair mode off, one venue', false, [room({id: 1})], [point(1, 1)], 'RestaurantStandardSelect', {loaded: true}],
    ['both services offered', true, both, [point(1, 3)], 'RestaurantServicePointSelect', {loaded: true}],
    [
      'one service, several points',
      true,
      takeawayTwo,
      [point(1, 1), point(2, 2)],
      'RestaurantServicePointZoneSelect',
      {loaded: true, selected_service: 'takeaway'},
    ],
    [
      'one service, one point with two venues',
      true,
      takeawayTwo,
      [point(7, 3)],
      'RestaurantServicePointRoomSelect',
      {loaded: true, selected_service: 'takeaway', zone: point(7, 3)},
    ],
  ])('%s', (_case, isFair, rooms, points, route, params) => {
    const navigate = jest.fn();
    const result = navigateToRestaurantSelect({f_modalita_fiera: isFair, rooms, punti_di_servizio: points}, navigate, true);
    // A null result tells the caller that a screen was opened; a venue is returned only when there
    // is nothing left to choose.
    expect(result).toBeNull();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(route, params);
  });

  // Mask 8 matches neither venue, so the second point does not count. That leaves one point with
  // one venue, which is returned directly.
  it('gives the single venue of the only point without navigating', () => {
    const navigate = jest.fn();
    const result = navigateToRestaurantSelect(
      {f_modalita_fiera: true, rooms: deliveryOne, punti_di_servizio: [point(1, 1), point(2, 8)]},
      navigate,
      false,
    );
    expect(result?.id).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Venue 2 lies in the only point too but offers no delivery: it cannot take a delivery order.
  it.each([
    ['one point, its other venue without the service: that venue without navigating', [point(1, 3)], null, 1],
    [
      'the only point serving a venue with the service counts alone',
      [point(1, 2), point(2, 1)],
      null,
      1,
    ],
    [
      'two points with the service: the area list',
      [point(1, 1), point(2, 4)],
      ['RestaurantServicePointZoneSelect', {loaded: false, selected_service: 'delivery'}],
      null,
    ],
  ] as const)('delivery only: %s', (_case, points, route, venueId) => {
    // Venue 2 offers no delivery. Mask 3 therefore leaves only venue 1, and a point with mask 2
    // drops out entirely. Masks 1 and 4 each reach a delivering venue, so two points remain and
    // the area list opens.
    const rooms = [room({id: 1, delivery: true}), room({id: 2}), room({id: 4, delivery: true})];
    const navigate = jest.fn();
    const result = navigateToRestaurantSelect({f_modalita_fiera: true, rooms, punti_di_servizio: [...points]}, navigate, false);
    expect(result?.id ?? null).toBe(venueId);
    // Comparing the whole call list checks both the arguments and that nothing was called when no
    // route is expected.
    expect(navigate.mock.calls).toEqual(route === null ? [] : [route]);
  });

  it('passes loaded on unchanged', () => {
    const navigate = jest.fn();
    // Covers fair mode given as the number 0 and a state without any service point list.
    navigateToRestaurantSelect({f_modalita_fiera: 0, rooms: []}, navigate, false);
    expect(navigate).toHaveBeenCalledWith('RestaurantStandardSelect', {loaded: false});
  });
});

describe('venue list', () => {
  // Milan's cathedral square; the other venues at measured distances.
  const here = {latitude: 45.4642, longitude: 9.19};
  // Places a venue at an exact distance from the centre, due east by default. Turf works in
  // longitude, latitude order, the reverse of how positions are usually written.
  function at(id: number, km: number, bearing = 90): Room {
    const [lng, lat] = turfDestination([here.longitude, here.latitude], km, bearing, {units: 'kilometers'}).geometry
      .coordinates;
    return room({id, lat, lng});
  }

  it('lists provinces once each, in order of first appearance', () => {
    const rooms = [room({id: 1, provincia: 'MI'}), room({id: 2, provincia: 'BG'}), room({id: 4, provincia: 'MI'})];
    expect(getProvinces(rooms)).toEqual(['MI', 'BG']);
  });

  // The limit applies to the distance as shown: 50 is listed and 50.1 is not. Rounding 50.045
  // straight to one decimal would give 50.0; rounding to two decimals first gives 50.05 and then
  // 50.1, as the second row expects.
  it.each([
    [50.04, 50, true],
    [50.045, 50.1, false],
    [12.34, 12.3, true],
  ])('a venue %f km away shows as %f km (listed: %s)', (km, shown, isListed) => {
    const venue = at(1, km);
    expect(getKmDistance(here, venue)).toBeCloseTo(shown, 5);
    expect(nearRooms([venue], here).length === 1).toBe(isListed);
  });

  // The venue at 70 km falls outside the limit, and the others come back as 5, 10 and 30 km. The
  // second check would catch an in-place sort, which would reorder the caller's list.
  it('orders the near venues nearest first without touching the list', () => {
    const rooms = [at(1, 30), at(2, 5), at(4, 70), at(8, 10)];
    expect(nearRooms(rooms, here).map(entry => entry.room.id)).toEqual([2, 8, 1]);
    expect(rooms.map(r => r.id)).toEqual([1, 2, 4, 8]);
  });

  it.each([
    ['no coordinates', room({id: 1})],
    ['empty coordinates', {...room({id: 1}), latitudine: '' as unknown as number, longitudine: '' as unknown as number}],
    ['the 0,0 placeholder', room({id: 1, lat: 0, lng: 0})],
  ])('leaves out a venue with %s', (_case, venue) => {
    // The position lies about 16 km from 0,0, well within the limit. A venue whose empty or zero
    // coordinates were taken as a real place would therefore appear in the list and fail the test.
    expect(nearRooms([venue], {latitude: 0.1, longitude: 0.1})).toEqual([]);
    expect(getKmDistance(here, venue)).toBe(0);
  });

  it('shows nothing without a position', () => {
    expect(nearRooms([at(1, 1)], null)).toEqual([]);
    expect(getKmDistance(null, at(1, 1))).toBe(0);
  });
});

describe('fairChoiceOutcome', () => {
  // Without an active venue nothing is asked, even with 3 items in the cart. After that, a change
  // of venue or service needs confirmation if the cart holds items, and with an empty cart it
  // applies at once and resets the order. The id '1' must equal 1, or choosing the same venue
  // again would count as a change.
  it.each([
    ['first choice at start-up', {activeRoomId: null, orderType: null, itemsCount: 3}, 1, 'takeaway', {kind: 'apply', shouldResetOrder: false}],
    ['same venue and service, cart full', {activeRoomId: 1, orderType: 'takeaway', itemsCount: 2}, 1, 'takeaway', {kind: 'apply', shouldResetOrder: false}],
    ['same venue given as text', {activeRoomId: '1', orderType: 'takeaway', itemsCount: 2}, 1, 'takeaway', {kind: 'apply', shouldResetOrder: false}],
    ['other venue, cart full', {activeRoomId: 1, orderType: 'takeaway', itemsCount: 2}, 2, 'takeaway', {kind: 'confirm'}],
    ['service change alone, cart empty', {activeRoomId: 1, orderType: 'takeaway', itemsCount: 0}, 1, 'delivery', {kind: 'apply', shouldResetOrder: true}],
    ['service change, cart full', {activeRoomId: 1, orderType: 'takeaway', itemsCount: 1}, 1, 'delivery', {kind: 'confirm'}],
  ] as const)('%s', (_case, state, roomId, service, expected) => {
    expect(fairChoiceOutcome(state, roomId, service)).toEqual(expected);
  });
});

describe('generateCities', () => {
  // Coordinates arrive as JSON text and come out parsed; text that cannot be parsed gives null
  // instead of an exception. An empty zone name must not leave a trailing slash, and a city
  // without zones gets an empty list.
  it('labels zones by postcode, adding the name when there is one', () => {
    const cities: DeliveryCity[] = [
      {
        id: 10,
        nome: 'Milano',
        tipo_coordinate: 'CIRCLE',
        coordinate: '{"center":{"lat":45,"lng":9},"radius":1000}',
        zone: [
          {id: 1, cap: '20121'},
          {id: 2, cap: '20122', nome: 'Brera'},
          {id: 3, cap: '20123', nome: ''},
        ],
      },
      {id: 11, nome: 'Monza', coordinate: 'not json'},
    ];
    expect(generateCities(cities)).toEqual([
      {
        label: 'Milano',
        value: 10,
        tipo_coordinate: 'CIRCLE',
        coordinate: {center: {lat: 45, lng: 9}, radius: 1000},
        zone: [
          {value: 1, label: '20121'},
          {value: 2, label: '20122 / Brera'},
          {value: 3, label: '20123'},
        ],
      },
      {label: 'Monza', value: 11, tipo_coordinate: undefined, coordinate: null, zone: []},
    ]);
  });
});

describe('trovaConsegnaCitta', () => {
  // Corners are in degrees, and the first is not repeated at the end, so the function under test
  // has to accept an open ring.
  const square = (id: number, size: number): DeliveryCity<DeliveryShape> => ({
    id,
    nome: `Square ${id}`,
    tipo_coordinate: 'POLYGON',
    coordinate: [
      {lat: 0, lng: 0},
      {lat: size, lng: 0},
      {lat: size, lng: size},
      {lat: 0, lng: size},
    ],
  });
  const circle = (id: number, radius: number): DeliveryCity<DeliveryShape> => ({
    id,
    nome: `Circle ${id}`,
    tipo_coordinate: 'CIRCLE',
    coordinate: {center: {lat: 45, lng: 9}, radius},
  });
  // Returns longitude before latitude, the order in which trovaConsegnaCitta takes its arguments.
  function fromCentre(km: number, bearing: number): [number, number] {
    return turfDestination([9, 45], km, bearing, {units: 'kilometers'}).geometry.coordinates as [number, number];
  }

  it.each([
    ['inside', 0.5, 0.5, 1],
    ['on an edge', 1, 0.5, 1],
    ['on a vertex', 1, 1, 1],
    ['outside', 1.5, 0.5, null],
  ])('a polygon: %s', (_case, lng, lat, expected) => {
    expect(trovaConsegnaCitta([square(1, 1)], lng, lat)?.id ?? null).toBe(expected);
  });

  // The point lies in both squares. The larger is listed first, so taking the first match would
  // fail. For equal areas the order decides, and the identity check shows that the caller's own
  // object is returned.
  it('takes the smaller of two areas, and the first listed of equal ones', () => {
    const big = square(1, 2);
    const small = square(2, 1);
    expect(trovaConsegnaCitta([big, small], 0.5, 0.5)).toBe(small);
    const twin = square(3, 1);
    expect(trovaConsegnaCitta([small, twin], 0.5, 0.5)).toBe(small);
  });

  // The circle is tested as a polygon with corners on the radius. Bearing -36 points at a corner
  // and -18 at the middle of a side, which fits ten sides; there the edge lies at 10 km times cos
  // 18°, about 9.51 km. So 9.7 km is inside in one direction and outside in the other.
  it.each([
    ['near the centre', 5, 0, true],
    ['97% of the radius towards a vertex', 9.7, -36, true],
    ['97% of the radius half-way between two vertices', 9.7, -18, false],
    ['beyond the radius', 10.5, 0, false],
  ])('a circle of 10 km (radius in metres): %s', (_case, km, bearing, isInside) => {
    const [lng, lat] = fromCentre(km, bearing);
    expect(trovaConsegnaCitta([circle(1, 10000)], lng, lat) !== null).toBe(isInside);
  });

  // The point would lie inside the square in the second and last rows, so null there comes from
  // the unknown kind and from the unparsed text. Shapes must be parsed before they are passed in.
  it.each([
    ['an empty list', []],
    ['an unknown shape kind', [{...square(1, 1), tipo_coordinate: 'MULTI'}]],
    ['a polygon of two points', [{...square(1, 1), coordinate: [{lat: 0, lng: 0}, {lat: 1, lng: 1}]}]],
    ['a shape given as text', [{...square(1, 1), coordinate: JSON.stringify(square(1, 1).coordinate)}]],
  ])('finds nothing in %s', (_case, cities) => {
    expect(trovaConsegnaCitta(cities as DeliveryCity<unknown>[], 0.5, 0.5)).toBeNull();
  });
});
