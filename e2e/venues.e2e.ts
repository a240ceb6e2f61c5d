/*
 * Drives the venue choice in a browser against one shared stack, both as a plain list and in fair
 * mode, where service, area and venue are chosen in steps. Each test opens its own app, acts
 * through test ids and closes it in `finally`, so a failed assertion leaves no browser open. The
 * results are read in two ways: `shownVenues` takes the rows from the page, while `chosenVenue`
 * takes the outcome from the app's store. Settings and position must be given before the app
 * opens.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {openApp} from './harness';
import {sharedStack, waitForRoute} from './appSteps';

/**
 * Positions handed to the browser as its geolocation. Venues 1, 2 and 4 are all within range of
 * the first, but only venue 4 is within range of the second.
 */
const MILAN_DUOMO = {latitude: 45.4642, longitude: 9.19};
const BRESCIA = {latitude: 45.5416, longitude: 10.2118};

/** The venue rows shown, top to bottom, by their test ids. */
async function shownVenues(page: Page): Promise<string[]> {
  // The prefix also matches parts of a row such as `venue-4-distance`, so the pattern keeps only
  // ids that end after the number. The order is that of the document, which the nearest-first test
  // relies on.
  return page
    .getByTestId('venue-list')
    .locator('[data-testid^="venue-"]')
    .evaluateAll(nodes =>
      nodes.map(node => node.getAttribute('data-testid') ?? '').filter(id => /^venue-\d+$/.test(id)),
    );
}

/** The active venue, and the order's service and service point. */
function chosenVenue(page: Page) {
  // Runs in the page, so it can use nothing from this module. A store or venue not there yet gives
  // undefined fields, which fail the comparison instead of throwing.
  return page.evaluate(() => {
    const store = (
      window as unknown as {
        __plumeo?: {store?: {getState(): {restaurant: {locale_attivo?: {id: number}}; order: {type: string; id_punto_di_servizio: number}}}};
      }
    ).__plumeo?.store;
    const current = store?.getState();
    return {room: current?.restaurant.locale_attivo?.id, type: current?.order.type, point: current?.order.id_punto_di_servizio};
  });
}

describe('venue choice', () => {
  const stack = sharedStack();

  it('filters by province', async () => {
    const app = await openApp(stack);
    try {
      await waitForRoute(app.page, 'RestaurantStandardSelect');
      await app.page.getByTestId('venue-1').waitFor();
      assert.deepEqual(await shownVenues(app.page), ['venue-1', 'venue-2', 'venue-4']);

      await app.page.getByTestId('section-province').click();
      await app.page.getByTestId('province-choice-header').waitFor();
      assert.equal(await app.page.getByTestId('province-MI').textContent(), 'MI');
      await app.page.getByTestId('province-BG').click();
      // The header shows that the province has been applied; the rows are read once, without
      // retrying, so reading them earlier could still find the full list.
      await app.page.getByTestId('province-header').waitFor();
      assert.deepEqual(await shownVenues(app.page), ['venue-4']);

      // PROVINCE again shows the provinces again.
      await app.page.getByTestId('section-province').click();
      await app.page.getByTestId('province-MI').click();
      assert.deepEqual(await shownVenues(app.page), ['venue-1', 'venue-2']);

      await app.page.getByTestId('section-all').click();
      assert.deepEqual(await shownVenues(app.page), ['venue-1', 'venue-2', 'venue-4']);
    } finally {
      await app.close();
    }
  });

  it('lists the venues within 50 km of the position, nearest first, with the address of the position', async () => {
    const app = await openApp(stack, {geolocation: MILAN_DUOMO});
    try {
      await waitForRoute(app.page, 'RestaurantStandardSelect');
      await app.page.getByTestId('section-position').click();
      // Venue 4 is in the full list as well, so its row alone would prove nothing; its distance
      // label shows that the list by position has arrived.
      await app.page.getByTestId('venue-4-distance').waitFor();
      assert.deepEqual(await shownVenues(app.page), ['venue-1', 'venue-2', 'venue-4']);
      const distances = await Promise.all(
        ['venue-1', 'venue-2', 'venue-4'].map(id => app.page.getByTestId(`${id}-distance`).textContent()),
      );
      for (const text of distances) {
        assert.match(text ?? '', /^\d+\.\d Km$/);
      }
      // Takes the number before the space, so `3.2 Km` becomes 3.2. Compared as text, `10.0` would
      // sort before `9.5`.
      const km = distances.map(text => Number((text ?? '').split(' ')[0]));
      // Equal neighbours are allowed, since two venues may round to the same tenth. With the order
      // checked, testing the last distance against 50 covers all three.
      assert.ok(km[0] <= km[1] && km[1] <= km[2] && km[2] <= 50, `distances ${km.join(', ')}`);

      await app.page.getByText('Piazza del Duomo, 20122 Milan MI, Italy').waitFor();
      // The address is awaited first, so the request is already in the log. `find` takes the first
      // matching entry, so an earlier geocoding request still in the log would be the one
      // compared.
      const geocode = (await stack.control.log()).find(entry => entry.operation === '/mixed/maps/reverse-geocode');
      assert.deepEqual(geocode?.body, {latitudine: MILAN_DUOMO.latitude, longitudine: MILAN_DUOMO.longitude});

      await app.page.getByTestId('venue-2').click();
      await waitForRoute(app.page, 'Home');
    } finally {
      await app.close();
    }
  });

  it('leaves out the venues farther than 50 km', async () => {
    const app = await openApp(stack, {geolocation: BRESCIA});
    try {
      await waitForRoute(app.page, 'RestaurantStandardSelect');
      await app.page.getByTestId('section-position').click();
      await app.page.getByTestId('venue-4-distance').waitFor();
      assert.deepEqual(await shownVenues(app.page), ['venue-4']);
    } finally {
      await app.close();
    }
  });

  it('without a position shows that geolocation is disabled', async () => {
    // Opened without a geolocation, unlike the two tests above, so that pressing the position
    // section has no position to work with.
    const app = await openApp(stack);
    try {
      await waitForRoute(app.page, 'RestaurantStandardSelect');
      await app.page.getByTestId('section-position').click();
      await app.page.getByText('Geolocation disabled').waitFor({timeout: 10_000});
      // The full list must not remain under the notice: without a position no venue is offered in
      // this section.
      assert.deepEqual(await shownVenues(app.page), []);
    } finally {
      await app.close();
    }
  });

  it('fair mode: service, area and venue, then Home with the chosen service and point', async () => {
    // Set before the app opens, because the mode decides its first screen: the service choice
    // instead of the venue list.
    await stack.control.setSettings({fairMode: true});
    const app = await openApp(stack);
    try {
      await waitForRoute(app.page, 'RestaurantServicePointSelect');
      await app.page.getByTestId('service-takeaway').click();
      await waitForRoute(app.page, 'RestaurantServicePointZoneSelect');
      await app.page.getByTestId('zone-1').click();
      await waitForRoute(app.page, 'RestaurantServicePointRoomSelect');
      await app.page.getByTestId('room-2').click();
      await waitForRoute(app.page, 'Home');
      const state = await chosenVenue(app.page);
      // The store must hold what was pressed: venue 2 and takeaway, with the service point bearing
      // the number of the area.
      assert.deepEqual(state, {room: 2, type: 'takeaway', point: 1});
    } finally {
      await app.close();
    }
  });

  it('fair mode, delivery: a venue whose delivery is off is not offered', async () => {
    await stack.control.setSettings({fairMode: true});
    const app = await openApp(stack);
    try {
      await waitForRoute(app.page, 'RestaurantServicePointSelect');
      await app.page.getByTestId('service-delivery').click();
      await waitForRoute(app.page, 'RestaurantServicePointZoneSelect');
      await app.page.getByTestId('zone-2').waitFor();
      // The North Hall holds Centro and Navigli; Navigli takes no delivery orders, so Centro is taken at once.
      await app.page.getByTestId('zone-1').click();
      // Goes from the area straight to Home with no venue pressed; a venue screen in between would
      // make this wait fail.
      await waitForRoute(app.page, 'Home');
      const state = await chosenVenue(app.page);
      assert.deepEqual(state, {room: 1, type: 'delivery', point: 1});
    } finally {
      await app.close();
    }
  });
});
