/*
 * Drives the address dialog through its two pages with the three place endpoints mocked and the
 * clock faked. Helpers build address components and places, open the dialog with a recording
 * callback and navigation stub, and move time or promises forward inside act. The usual path is
 * typing, waiting out the 250 ms search delay, pressing a prediction, then flushing once for the
 * place detail and again for the geocoding. The checks cover what was requested, which page and
 * message are visible, and what the callback received.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore} from 'redux';
import {geocode, placeDetail, placesAutocomplete} from '../../services/endpoints';
import {rootReducer} from '../../store/store';
import {GeocodeAddressModal} from './GeocodeAddressModal';
import type {AddressComponent, PlaceResult} from './geocodeRules';
import type {GeocodeAddressModalRouteParams} from '../../navigation/types';

// babel-jest lifts this call above the imports, so the dialog and this test both get the same
// three mock functions.
jest.mock('../../services/endpoints', () => ({placesAutocomplete: jest.fn(), placeDetail: jest.fn(), geocode: jest.fn()}));

const searchMock = placesAutocomplete as jest.Mock;
const detailMock = placeDetail as jest.Mock;
const geocodeMock = geocode as jest.Mock;

/**
 * The short name repeats the long one unless given; of the shared parts just the province differs,
 * with BG as the form used in the geocoding query.
 */
const c = (type: string, long_name: string, short_name = long_name): AddressComponent => ({types: [type], long_name, short_name});
const ROUTE = c('route', 'Via Gombito');
const NUMBER = c('street_number', '9');
const POSTCODE = c('postal_code', '24129');
const LOCALITY = c('administrative_area_level_3', 'Bergamo');
const PROVINCE = c('administrative_area_level_2', 'Provincia di Bergamo', 'BG');

function place(components: AddressComponent[], formatted_address = 'Via Gombito, 24129 Bergamo BG'): PlaceResult {
  return {formatted_address, address_components: components, geometry: {location: {lat: 45.704, lng: 9.662}}};
}

/**
 * `as never` lets the partial navigation stub pass as the full prop, and the route key matches the
 * single route in its state. Extra params are spread after the callback to add an opening address
 * or number.
 */
function open(params: Partial<GeocodeAddressModalRouteParams> = {}) {
  const callback = jest.fn();
  const navigation = {
    dispatch: jest.fn(),
    isFocused: () => true,
    getState: () => ({key: 'main', routes: [{key: 'geocode'}]}),
  };
  render(
    <Provider store={createStore(rootReducer)}>
      <GeocodeAddressModal navigation={navigation as never} route={{key: 'geocode', params: {callback, ...params}}} />
    </Provider>,
  );
  return {callback, navigation};
}

/**
 * Timers fire inside act, so the state updates they cause, together with the mocked replies that
 * follow them, are rendered before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Gives promise callbacks a turn without moving the clock, for replies that no timer stands in
 * front of.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('geocode-search-input'), text);

// Fake timers must be on before the dialog renders, as an opening text starts its timer on mount.
// clearAllMocks forgets calls but keeps implementations, so the one-result search is set again
// here; otherwise the ten predictions of one test would reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  searchMock.mockResolvedValue({results: [{place_id: 'p1', description: 'Via Gombito, Bergamo'}]});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('GeocodeAddressModal search page', () => {
  it('sends one search 250 ms after the last letter; clearing the field empties the list without a request', async () => {
    open();
    expect(screen.getByTestId('geocode-no-results')).toHaveTextContent('No results');
    type('V');
    type('Vi');
    type('Via');
    // No time passes between the three letters, so each one replaces the timer before it and the
    // delay counts from the last: nothing at 249 ms, one request at 250.
    await wait(249);
    expect(searchMock).not.toHaveBeenCalled();
    await wait(1);
    expect(searchMock).toHaveBeenCalledTimes(1);
    expect(searchMock).toHaveBeenCalledWith(expect.any(String), 'en', {text: 'Via'});
    expect(screen.getByTestId('geocode-prediction-0')).toHaveTextContent('Via Gombito, Bergamo');
    type('');
    expect(screen.getByTestId('geocode-no-results')).toBeTruthy();
    // Twice the delay passes and the count stays at one, so the emptied field left no timer
    // behind.
    await wait(500);
    expect(searchMock).toHaveBeenCalledTimes(1);
  });

  it('shows the first seven of ten predictions', async () => {
    searchMock.mockResolvedValue({results: Array.from({length: 10}, (_, i) => ({place_id: `p${i}`, description: `Place ${i}`}))});
    open();
    type('Pla');
    await wait(250);
    expect(screen.getByTestId('geocode-prediction-6')).toBeTruthy();
    expect(screen.queryByTestId('geocode-prediction-7')).toBeNull();
  });

  it('does not show a reply for a text that was changed since', async () => {
    // Holds the reply back by keeping the promise's resolver, so that it can arrive after the
    // field has been emptied and the request is out of date.
    let answer: (value: unknown) => void = () => undefined;
    searchMock.mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
    open();
    type('Via');
    await wait(250);
    type('');
    await act(async () => answer({results: [{place_id: 'old', description: 'Old reply'}]}));
    expect(screen.queryByTestId('geocode-prediction-0')).toBeNull();
  });

  it('opened again with the previous address: both fields filled and the text searched', async () => {
    open({formatted_address: 'Via Gombito 9, Bergamo', house_number: '9'});
    expect(screen.getByTestId('geocode-search-input')).toHaveProp('value', 'Via Gombito 9, Bergamo');
    await wait(250);
    expect(searchMock).toHaveBeenCalledWith(expect.any(String), 'en', {text: 'Via Gombito 9, Bergamo'});
  });
});

describe('GeocodeAddressModal confirmation', () => {
  // Stops once the detail reply has been handled: after a usable detail the dialog is either on
  // the house number page or has already sent the geocoding.
  async function pickFirstPrediction() {
    type('Via Gombito');
    await wait(250);
    fireEvent.press(screen.getByTestId('geocode-prediction-0'));
    await flush();
  }

  it('a place with a street number is confirmed at once with the query built from it', async () => {
    detailMock.mockResolvedValue({result: place([ROUTE, NUMBER, POSTCODE, LOCALITY, PROVINCE])});
    const accepted = place([ROUTE, c('street_number', '9'), POSTCODE], 'Via Gombito 9, 24129 Bergamo BG');
    geocodeMock.mockResolvedValue({results: [accepted]});
    const {callback, navigation} = open();
    await pickFirstPrediction();
    expect(detailMock).toHaveBeenCalledWith(expect.any(String), 'en', {place_id: 'p1'});
    // The query is street and number, then postcode and town, then the province's short name; with
    // no province, as in a later test, the last part drops out.
    expect(geocodeMock).toHaveBeenCalledWith(expect.any(String), 'en', {address: 'Via Gombito 9, 24129 Bergamo, BG'});
    await flush();
    expect(callback).toHaveBeenCalledWith(accepted, 'Via Gombito 9, 24129 Bergamo BG', '9');
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({type: 'GO_BACK', source: 'geocode'}));
  });

  it('a refused geocoding from the first page shows its message there', async () => {
    detailMock.mockResolvedValue({result: place([ROUTE, NUMBER, LOCALITY])});
    // Geocoding gives a number but no postcode, which is the refusal checked below; the detail had
    // a number, so the house number page was never opened.
    geocodeMock.mockResolvedValue({results: [place([ROUTE, NUMBER])]});
    const {callback} = open();
    await pickFirstPrediction();
    await flush();
    expect(screen.getByTestId('geocode-search-page')).toBeTruthy();
    expect(screen.getByTestId('geocode-error')).toHaveTextContent('We were unable to find the zip code, please try again with another address');
    expect(callback).not.toHaveBeenCalled();
    type('Via G');
    expect(screen.queryByTestId('geocode-error')).toBeNull();
  });

  it('a place without a street number asks for it; the number typed, not the geocoded one, is given back', async () => {
    detailMock.mockResolvedValue({result: place([ROUTE, POSTCODE, LOCALITY])});
    // The geocoded number is 11 while 9 b is typed, so the check on the callback can tell which of
    // the two was handed over.
    const accepted = place([ROUTE, c('street_number', '11'), POSTCODE], 'Via Gombito 11, 24129 Bergamo BG');
    geocodeMock.mockResolvedValue({results: [accepted]});
    const {callback} = open();
    await pickFirstPrediction();
    expect(screen.getByTestId('geocode-house-number-page')).toBeTruthy();
    expect(screen.getByTestId('geocode-chosen-address')).toHaveTextContent('Via Gombito, Bergamo');
    expect(screen.getByTestId('geocode-save')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('geocode-house-number-input'), '9 b');
    expect(screen.getByTestId('geocode-save')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('geocode-save'));
    expect(geocodeMock).toHaveBeenCalledWith(expect.any(String), 'en', {address: 'Via Gombito 9 b, 24129 Bergamo'});
    await flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(accepted, 'Via Gombito 11, 24129 Bergamo BG', '9 b');
  });

  // The refusal depends on what geocoding returns, not on what was typed: 9 is entered in both
  // rows, yet the first still reports a missing house number.
  it.each([
    ['a postcode and no street number', [ROUTE, POSTCODE], 'We were unable to find the house number, please try again with another address'],
    ['a street number and no postcode', [ROUTE, NUMBER], 'We were unable to find the zip code, please try again with another address'],
  ])('second page: %s shows its message; a tap on the address box goes back and clears it', async (_label, components, message) => {
    detailMock.mockResolvedValue({result: place([ROUTE, POSTCODE, LOCALITY])});
    geocodeMock.mockResolvedValue({results: [place(components)]});
    open();
    await pickFirstPrediction();
    fireEvent.changeText(screen.getByTestId('geocode-house-number-input'), '9');
    fireEvent.press(screen.getByTestId('geocode-save'));
    await flush();
    expect(screen.getByTestId('geocode-error')).toHaveTextContent(message);
    fireEvent.press(screen.getByTestId('geocode-chosen-address'));
    expect(screen.getByTestId('geocode-search-page')).toBeTruthy();
    expect(screen.queryByTestId('geocode-error')).toBeNull();
    await wait(250);
  });

  // Each row's setup runs inside its own test; run while the table is built, the later ones would
  // overwrite the earlier.
  it.each([
    ['the detail fails', () => detailMock.mockRejectedValue(['Connection error'])],
    ['the detail has no result', () => detailMock.mockResolvedValue({})],
    ['the geocoding fails', () => {
      detailMock.mockResolvedValue({result: place([ROUTE, NUMBER, POSTCODE])});
      geocodeMock.mockRejectedValue(['Connection error']);
    }],
    ['the geocoding finds nothing', () => {
      detailMock.mockResolvedValue({result: place([ROUTE, NUMBER, POSTCODE])});
      geocodeMock.mockResolvedValue({results: []});
    }],
  ])('nothing changes when %s', async (_label, arrange) => {
    arrange();
    const {callback, navigation} = open();
    await pickFirstPrediction();
    await flush();
    expect(screen.getByTestId('geocode-search-page')).toBeTruthy();
    expect(screen.queryByTestId('geocode-error')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('the close icon closes without calling back', () => {
    const {callback, navigation} = open();
    fireEvent.press(screen.getByTestId('geocode-address-close'));
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });
});
