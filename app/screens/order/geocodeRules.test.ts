/*
 * Checks the address-search rules against hand-made place records. Component constants are
 * combined into places, so a case is defined by which parts its place has or lacks. Such places go
 * through query building and judging, which both rest on the component lookup tested first.
 */
import {buildGeocodeQuery, findComponent, judgeGeocodeResults, visiblePredictions, type AddressComponent, type PlaceResult} from './geocodeRules';

function component(types: string[], long_name: string, short_name = long_name): AddressComponent {
  return {types, long_name, short_name};
}

const street = component(['route'], 'Via Roma');
const number = component(['street_number'], '7');
const postcode = component(['postal_code'], '24129');
/**
 * The short name differs from both the long name and the province's 'BG', so an expected query
 * shows which of them was used.
 */
const locality = component(['administrative_area_level_3', 'political'], 'Bergamo', 'BG-city');
const province = component(['administrative_area_level_2', 'political'], 'Provincia di Bergamo', 'BG');
const region = component(['administrative_area_level_1', 'political'], 'Lombardia', 'LOM');

/**
 * Address text and coordinates are the same for every place built here because none of the tested
 * rules reads them.
 */
function place(components: AddressComponent[]): PlaceResult {
  return {formatted_address: 'somewhere', address_components: components, geometry: {location: {lat: 45.7, lng: 9.66}}};
}

describe('findComponent', () => {
  it('takes the first component whose types include the wanted one', () => {
    const first = component(['postal_code'], '11111');
    const second = component(['postal_code'], '22222');
    expect(findComponent(place([first, second]), 'postal_code')).toBe(first);
  });

  it.each([
    ['no place', null],
    ['no components', {address_components: null}],
    ['components without types', {address_components: [{long_name: 'x', short_name: 'x'} as unknown as AddressComponent]}],
  ])('finds nothing with %s', (_label, value) => {
    expect(findComponent(value, 'route')).toBeUndefined();
  });
});

describe('buildGeocodeQuery', () => {
  // The '12' is the number passed in, not a component of the place. Postcode and locality together
  // share one part, '24129 Bergamo'; a locality without a postcode goes in by its short name.
  it.each([
    ['a full place', [street, postcode, locality, province, region], 'Via Roma 12, 24129 Bergamo, BG, LOM'],
    ['no postcode: the locality by its short name', [street, locality, province, region], 'Via Roma 12, BG-city, BG, LOM'],
    ['no locality: the postcode alone', [street, postcode, province], 'Via Roma 12, 24129, BG'],
    ['no route: the house number alone', [postcode, locality], '12, 24129 Bergamo'],
    ['nothing but the number', [], '12'],
  ])('%s', (_label, components, expected) => {
    expect(buildGeocodeQuery(place(components), '12')).toBe(expected);
  });
});

describe('judgeGeocodeResults', () => {
  it.each([
    ['postcode and street number', [street, number, postcode], {kind: 'accepted'}],
    ['a postcode without a street number', [street, postcode], {kind: 'refused', error: 'error_numero'}],
    ['a street number without a postcode', [street, number], {kind: 'refused', error: 'error_cap'}],
    ['neither', [street], {kind: 'refused', error: 'error_cap'}],
  ])('judges the first place by %s', (_label, components, expected) => {
    // The second place would be accepted, so a refusal proves that only the first is judged. With
    // both parts missing the postcode error wins.
    expect(judgeGeocodeResults([place(components), place([street, number, postcode])])).toMatchObject(expected);
  });

  // Each row is a list of arguments, so an empty reply needs the extra pair of brackets.
  it.each([[[]], [null], [undefined]])('finds nothing in %p', results => {
    expect(judgeGeocodeResults(results)).toEqual({kind: 'nothing'});
  });
});

describe('visiblePredictions', () => {
  it('shows the first seven of ten', () => {
    const ten = Array.from({length: 10}, (_, i) => ({place_id: `p${i}`, description: `Place ${i}`}));
    expect(visiblePredictions(ten).map(p => p.place_id)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
  });
});
