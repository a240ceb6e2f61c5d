/*
 * Checks place search, place detail and geocoding over the demo gazetteer, then compares the
 * gazetteer's coordinates with the delivery areas. The three operations share one place format but
 * treat a house number the street lacks differently: place detail gives no result, geocoding falls
 * back to the whole street. The last group ties two data sets together, so moving a street or an
 * area can break it without any change to the operations.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import turfCircle from '@turf/circle';
import {createDeliveryCities} from '../data/deliveryCities';
import {testServer, type Envelope} from '../testServer';

/**
 * The operations called here only read, so the tests can share one server state without resets.
 */
const server = testServer({isResetBeforeEach: false});

type Component = {types: string[]; long_name: string; short_name: string};
type Place = {formatted_address: string; address_components: Component[]; geometry: {location: {lat: number; lng: number}}};

/** A map operation, asked in Italian unless told otherwise. */
function call(operation: string, body: Record<string, unknown>, lang = 'it'): Promise<Envelope> {
  return server.call(`/mixed/maps/${operation}`, body, lang);
}

const typesOf = (place: Place) => place.address_components.flatMap(c => c.types);

describe('places-autocomplete', () => {
  // Each word typed must begin a word of the street, its town, province, postcode or country. In
  // 'Via Gombito 9' the 9 begins none of them and is taken as the house number, so the house comes
  // first and the street after it. One unmatched word, as in 'Città Alta nowhere', drops the
  // street, and an empty text matches nothing.
  for (const {text, expected} of [
    {text: 'gomb', expected: [{place_id: 'gombito', description: 'Via Gombito, Bergamo BG, Italia'}]},
    {text: 'Via Gombito 9', expected: [{place_id: 'gombito:9', description: 'Via Gombito, 9, Bergamo BG, Italia'}, {place_id: 'gombito', description: 'Via Gombito, Bergamo BG, Italia'}]},
    {text: 'Città Alta nowhere', expected: []},
    {text: '', expected: []},
  ]) {
    it(`answers "${text}"`, async () => {
      assert.deepEqual((await call('places-autocomplete', {text})).data, {results: expected});
    });
  }

  it('finds every street of a town, accents and case aside', async () => {
    const {data} = await call('places-autocomplete', {text: 'VIA bergamo'});
    assert.deepEqual((data?.results as Array<{place_id: string}>).map(r => r.place_id), ['gombito', 'xx-settembre']);
  });

  it('refuses a body without a text', async () => {
    // A missing text is a failure, unlike the empty string above, which succeeds with no results.
    assert.deepEqual(await call('places-autocomplete', {}, 'en'), {success: false, messages: ['Invalid search text']});
  });
});

describe('place-detail', () => {
  it('answers a street without a house number and a house with one', async () => {
    const street = (await call('place-detail', {place_id: 'gombito'})).data?.result as Place;
    assert.equal(typesOf(street).includes('street_number'), false);
    assert.ok(typesOf(street).includes('postal_code'));
    const house = (await call('place-detail', {place_id: 'gombito:9'})).data?.result as Place;
    // The postcode appears here, while the autocomplete descriptions leave it out.
    assert.equal(house.formatted_address, 'Via Gombito, 9, 24129 Bergamo BG, Italia');
    assert.deepEqual(house.address_components.find(c => c.types.includes('street_number'))?.long_name, '9');
  });

  it('has no result for an unknown place or number', async () => {
    // An unknown place still succeeds; `result` is simply absent from the data.
    assert.deepEqual((await call('place-detail', {place_id: 'nowhere'})).data, {});
    assert.deepEqual((await call('place-detail', {place_id: 'gombito:400'})).data, {});
  });
});

describe('geocode', () => {
  const first = async (address: string) => ((await call('geocode', {address}, 'en')).data?.results as Place[])[0];

  it('finds a house from the query the app builds, in the language', async () => {
    // Only the part before the first comma is read: 'via gombito 9' loses the route 'via gombito',
    // and the remaining 9 is the house number.
    const place = await first('Via Gombito 9, 24129 Bergamo, BG, Lombardia');
    assert.equal(place.formatted_address, 'Via Gombito, 9, 24129 Bergamo BG, Italy');
    assert.ok(typesOf(place).includes('street_number'));
    assert.deepEqual(Object.keys(place.geometry.location), ['lat', 'lng']);
  });

  it('answers the street alone (no street number) for a number it does not have', async () => {
    // 400 is beyond the street's last number, so the number is dropped and the street still found.
    const place = await first('Via Gombito 400, 24129 Bergamo');
    assert.equal(typesOf(place).includes('street_number'), false);
    assert.ok(typesOf(place).includes('postal_code'));
  });

  it('answers no postcode for a street that has none', async () => {
    const place = await first('Strada Provinciale 35 12, Dalmine, BG');
    assert.ok(typesOf(place).includes('street_number'));
    assert.equal(typesOf(place).includes('postal_code'), false);
  });

  it('finds nothing for an unknown street', async () => {
    assert.deepEqual((await call('geocode', {address: 'Via Inesistente 1, Roma'})).data, {results: []});
  });
});

describe('the gazetteer against the delivery areas', () => {
  // Each area as a ring (circles as 64-step polygons) and which areas hold each street's middle.
  const rings = createDeliveryCities().map(city => {
    const shape = city.coordinate;
    // A polygon ring must end on its first point, so that point is repeated; positions are
    // longitude first, and the circle's radius is divided by 1000 to give kilometres.
    const ring = Array.isArray(shape)
      ? [...shape.map(p => [p.lng, p.lat]), [shape[0].lng, shape[0].lat]]
      : turfCircle([shape.center.lng, shape.center.lat], shape.radius / 1000, {steps: 64, units: 'kilometers'}).geometry.coordinates[0];
    return {name: city.nome, polygon: {type: 'Polygon' as const, coordinates: [ring]}};
  });

  // Areas are listed in the order of `createDeliveryCities`, because the filtered names are
  // compared as an ordered list.
  for (const {street, areas} of [
    {street: 'gombito', areas: ['Bergamo Città Alta', 'Bergamo']},
    {street: 'xx-settembre', areas: ['Bergamo']},
    {street: 'italia-seriate', areas: ['Seriate']},
    {street: 'roma-treviglio', areas: []},
    {street: 'brera', areas: ['Milano']},
  ]) {
    it(`${street} lies in ${areas.join(' and ') || 'no area'}`, async () => {
      // An id without a number gives the position of the middle house, half the last number
      // rounded up.
      const place = (await call('place-detail', {place_id: street})).data?.result as Place;
      const {lat, lng} = place.geometry.location;
      assert.deepEqual(rings.filter(r => booleanPointInPolygon([lng, lat], r.polygon)).map(r => r.name), areas);
    });
  }
});
