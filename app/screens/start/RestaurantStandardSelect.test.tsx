/*
 * Renders the venue list against a real Redux store, with the endpoints, the navigation service
 * and geolocation mocked. Each test fills the store through renderList, presses buttons by testID,
 * and reads back the venue rows, the messages or the store. Tests whose outcome hangs on a promise
 * call settle before asserting; the one about a pending search leaves its promise open on purpose.
 * The coordinates are chosen around one device position, so that distance order and the 50 km
 * limit can both be seen.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore} from 'redux';
import {translationsEn} from '../../i18n';
import {resetToHome} from '../../navigation/NavigationService';
import {geolocation} from '../../platform/geolocation';
import {getResturantInfo, reverseGeocode} from '../../services/endpoints';
import type {RestaurantData, Room} from '../../store/models';
import {setResturant} from '../../store/slices/restaurant';
import {rootReducer} from '../../store/store';
import {RestaurantStandardSelect} from './RestaurantStandardSelect';

// babel-jest hoists jest.mock calls above the imports, so the component receives these mocks
// although they are written after its import.
jest.mock('../../services/endpoints', () => ({getResturantInfo: jest.fn(), reverseGeocode: jest.fn()}));
jest.mock('../../navigation/NavigationService', () => ({resetToHome: jest.fn()}));
jest.mock('../../platform/geolocation', () => ({
  geolocation: {requestEnable: jest.fn(), getCurrentPosition: jest.fn()},
}));

const mockedInfo = getResturantInfo as jest.Mock;
const mockedGeocode = reverseGeocode as jest.Mock;
const mockedEnable = geolocation.requestEnable as jest.Mock;
const mockedPosition = geolocation.getCurrentPosition as jest.Mock;

const HERE = {latitude: 45.4642, longitude: 9.19};

/**
 * Only the fields that matter to the tests vary; name and street number derive from the id, which
 * also forms the row's testID.
 */
function venue(id: number, provincia: string, latitudine: number | null, longitudine: number | null): Room {
  return {id, nome_locale: `Venue ${id}`, indirizzo: 'Via Roma', civico: String(id), citta: 'Town', provincia, latitudine, longitudine, moneta: 'EUR'};
}

/**
 * Seen from HERE, venue 1 lies about 0.3 km away, venue 4 about 45 km and venue 8 about 80 km, so
 * the first two fall inside the 50 km limit and the third outside.
 */
const milan = venue(1, 'MI', 45.4668, 9.1895);
const bergamo = venue(4, 'BG', 45.7035, 9.662);
const brescia = venue(8, 'BS', 45.5416, 10.2118);
/**
 * Shares a province with venue 1 but has no coordinates: it must appear under MI and in the full
 * list, yet not by position.
 */
const unplaced = venue(16, 'MI', null, null);

function description(locali: Room[]): RestaurantData {
  return {locali, monete: {}, impostazioni: {}, lingue_attive: []};
}

/**
 * The store is filled before rendering, so the first render already has venues. With loaded left
 * true no reload request is sent; pass false to exercise it. The store is returned for tests that
 * check state after a tap.
 */
function renderList(locali: Room[], loaded = true) {
  const store = createStore(rootReducer);
  store.dispatch(setResturant(description(locali)));
  const props = {navigation: {}, route: {key: 'RestaurantStandardSelect', name: 'RestaurantStandardSelect', params: {loaded}}};
  render(
    <Provider store={store}>
      <RestaurantStandardSelect {...(props as unknown as React.ComponentProps<typeof RestaurantStandardSelect>)} />
    </Provider>,
  );
  return store;
}

/**
 * The anchored pattern admits venue-4 but not venue-4-distance, venue-list or venue-list-empty.
 * Ids come back in the order drawn, so comparing the arrays also checks sorting.
 */
function shownVenues(): string[] {
  return screen.queryAllByTestId(/^venue-\d+$/).map(node => String(node.props.testID));
}

/**
 * Lets the mocked promises resolve inside act, so that the state updates they trigger are rendered
 * before the next assertion.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('RestaurantStandardSelect', () => {
  beforeEach(() => {
    // Clears recorded calls but keeps implementations, so the defaults below are set again to undo
    // a rejection or refusal left by an earlier test.
    jest.clearAllMocks();
    mockedEnable.mockResolvedValue(true);
    mockedPosition.mockResolvedValue(HERE);
    mockedGeocode.mockResolvedValue({results: [{formatted_address: 'Piazza del Duomo, Milano'}]});
  });

  it('with a single province shows no section buttons and every venue in store order', () => {
    // Ids run against their natural order, so an unwanted sort by id would show.
    renderList([venue(2, 'MI', 1, 1), venue(1, 'MI', 1, 1)]);
    expect(screen.queryByTestId('section-province')).toBeNull();
    expect(shownVenues()).toEqual(['venue-2', 'venue-1']);
  });

  it('filters by a chosen province; PROVINCE again shows the provinces', () => {
    renderList([milan, bergamo, unplaced]);
    fireEvent.press(screen.getByTestId('section-province'));
    expect(screen.getByTestId('province-choice-header')).toBeTruthy();
    // No venue may show while a province is still to be chosen.
    expect(shownVenues()).toEqual([]);
    fireEvent.press(screen.getByTestId('province-MI'));
    expect(shownVenues()).toEqual(['venue-1', 'venue-16']);
    // MI is still selected at this point; the press has to drop it, otherwise the venues of MI
    // would stay and province-BG would not be found.
    fireEvent.press(screen.getByTestId('section-province'));
    expect(screen.getByTestId('province-BG')).toBeTruthy();
    fireEvent.press(screen.getByTestId('section-all'));
    expect(shownVenues()).toEqual(['venue-1', 'venue-4', 'venue-16']);
  });

  it('by position lists the venues within 50 km, nearest first, leaving out those without a position', async () => {
    // Given out of distance order, so that the expected order can come only from sorting.
    renderList([bergamo, brescia, unplaced, milan]);
    fireEvent.press(screen.getByTestId('section-position'));
    await settle();
    expect(mockedPosition).toHaveBeenCalledWith(expect.objectContaining({enableHighAccuracy: false, timeout: 5000}));
    expect(shownVenues()).toEqual(['venue-1', 'venue-4']);
    expect(screen.getByTestId('venue-1-distance').props.children).toBe('0.3 Km');
    expect(mockedGeocode).toHaveBeenCalledWith(expect.any(String), 'en', {latitudine: HERE.latitude, longitudine: HERE.longitude});
    expect(within(screen.getByTestId('position-header')).getByText('Piazza del Duomo, Milano')).toBeTruthy();
  });

  it.each([
    ['location refused', () => mockedEnable.mockResolvedValue(false)],
    ['no position in time', () => mockedPosition.mockRejectedValue(new Error('timeout'))],
  ])('%s: "Geolocation disabled"', async (_case, arrange) => {
    // Runs after beforeEach and before the press, so it overrides the default for this test alone.
    arrange();
    renderList([milan, bergamo]);
    fireEvent.press(screen.getByTestId('section-position'));
    await settle();
    expect(screen.getByTestId('venue-list-empty').props.children).toBe(translationsEn.geolocation_disabled);
  });

  it('while the position is sought shows no venue and "No local nearby"', () => {
    // A promise that never settles holds the search at its first step, where geolocation still
    // counts as enabled; that is why the message is the one about no near venue.
    mockedEnable.mockReturnValue(new Promise(() => undefined));
    renderList([milan, bergamo]);
    fireEvent.press(screen.getByTestId('section-position'));
    expect(shownVenues()).toEqual([]);
    expect(screen.getByTestId('venue-list-empty').props.children).toBe(translationsEn.no_nearest_rooms);
  });

  it('a failed reverse geocoding leaves the address empty and the list as it is', async () => {
    mockedGeocode.mockRejectedValue(['Connection error']);
    renderList([milan, bergamo]);
    fireEvent.press(screen.getByTestId('section-position'));
    await settle();
    expect(shownVenues()).toEqual(['venue-1', 'venue-4']);
  });

  // Replies that resolve but have the wrong shape; the position is already stored by then, so the
  // list must not change.
  it.each<[string, unknown]>([
    ['data null', null],
    ['the results as an object', {results: {0: {formatted_address: 'Piazza del Duomo, Milano'}}}],
    ['the results as a text', {results: 'Piazza del Duomo'}],
  ])('a reverse geocoding with %s leaves the near venues as they are', async (_what, reply) => {
    mockedGeocode.mockResolvedValue(reply);
    renderList([milan, bergamo]);
    fireEvent.press(screen.getByTestId('section-position'));
    await settle();
    expect(shownVenues()).toEqual(['venue-1', 'venue-4']);
  });

  it('a tap on a venue makes it active and goes home', () => {
    const store = renderList([milan, bergamo]);
    fireEvent.press(screen.getByTestId('venue-4'));
    // Venue 4 is second in the store, so a screen that just took the first venue would fail here.
    expect(store.getState().restaurant.locale_attivo?.id).toBe(4);
    expect(resetToHome).toHaveBeenCalledTimes(1);
  });

  it('does not reload a description the route calls fresh', async () => {
    renderList([milan]);
    await settle();
    expect(mockedInfo).not.toHaveBeenCalled();
    expect(shownVenues()).toEqual(['venue-1']);
  });

  it.each<[string, unknown, string[]]>([
    ['succeeds', description([milan, bergamo]), ['venue-1', 'venue-4']],
    ['fails', null, ['venue-1']],
    // A reply it cannot read counts as a failed reload: the venues in the store stay.
    ['answers data null', 'data null', ['venue-1']],
    ['answers the venues as an object', {...description([]), locali: {0: milan, 1: bergamo}}, ['venue-1']],
    ['answers the venues as a text', {...description([]), locali: JSON.stringify([milan, bergamo])}, ['venue-1']],
  ])('the reload %s', async (_case, reply, expected) => {
    // A null reply in the table stands for a rejected request; a request that resolves with null
    // therefore needs the text 'data null' as its marker.
    if (reply === null) {
      mockedInfo.mockRejectedValue(['Connection error']);
    } else {
      mockedInfo.mockResolvedValue(reply === 'data null' ? null : reply);
    }
    renderList([milan], false);
    // Until the reload has ended, well or badly, the frame shows its busy indicator instead of the
    // list.
    expect(screen.queryByTestId('venue-list')).toBeNull();
    await settle();
    expect(mockedInfo).toHaveBeenCalledWith(expect.any(String), 'en', {id_ristorante: 87});
    expect(shownVenues()).toEqual(expected);
  });
});
