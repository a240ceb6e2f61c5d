/*
 * Drives the order options screen in a browser and checks both the requests it sends to the local
 * server and the order the app stores. Each test opens its own app through openOrderOptions and
 * chooses a service; a delivery also needs an address, taken from the city list or from geocoding,
 * before the days are requested. requestsOf finds that request in the server's log, daysFor
 * repeats its query to learn the expected days, and seeMenu moves on and compares the stored order
 * with the first slot. The stack is shared between the tests, so each one closes its app in a
 * finally block.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {CITY_BERGAMO_ALTA, CITY_MILANO, CITY_SERIATE, ZONE_BRERA} from '../dev-server/data/deliveryCities';
import {VENUE_BERGAMO, VENUE_CENTRO} from '../dev-server/data/venues';
import {lastSeq, openVenueHome, sharedStack, waitForRoute} from './appSteps';
import type {LogEntry, OpenedApp, Stack} from './harness';

/**
 * The fields of the stored order that the tests read. The date joins a day and a start time,
 * fine_fascia holds the end time of the slot, and both end in seconds, unlike the times in Slot.
 */
type OrderSnapshot = {
  type: string | null;
  date: string | null;
  fine_fascia: string | null;
  id_menu: number;
  id_orario: number;
  f_appena_possibile: boolean;
  n_persone: number | null;
  address: Record<string, unknown> | null;
};

/**
 * Every step down to the store is optional, so a page without it makes storedOrder give undefined,
 * which seeMenu reports as a plain assertion failure.
 */
type PlumeoWindow = {__plumeo?: {store?: {getState(): {order: OrderSnapshot}}}};

type Slot = {from: string; to: string; id_menu: number; id_orario: number};
type Day = {raw: string; hours: Slot[]};

/**
 * The function runs inside the page and its result is serialized on the way back. The caller gets
 * a copy of the order at that moment, which does not follow later changes.
 */
function storedOrder(page: Page): Promise<OrderSnapshot | undefined> {
  return page.evaluate(() => (window as unknown as PlumeoWindow).__plumeo?.store?.getState().order);
}

/** Through the venue choice and Home's "when would you like to eat" bar to the order options. */
async function openOrderOptions(stack: Stack, venue: number): Promise<OpenedApp> {
  const app = await openVenueHome(stack, venue);
  await app.page.getByTestId('home-when-do-you-eat').click();
  await waitForRoute(app.page, 'OrderOptions');
  // The route can change before its screen is drawn, so the selector is awaited as well.
  await app.page.getByTestId('service-type-selector').waitFor();
  return app;
}

/**
 * Entries keep the order of the log, so taking the first element gives the earliest matching
 * request. A caller that needs only later ones passes the position it read beforehand.
 */
async function requestsOf(stack: Stack, operation: string, since = 0): Promise<LogEntry[]> {
  return (await stack.control.log(since)).filter(entry => entry.operation === operation);
}

/** The days the server answers for this query now, asked directly. */
async function daysFor(stack: Stack, query: Record<string, string>): Promise<Day[]> {
  // The logged query is sent back as it was, including ids that are the text 'null', so the reply
  // is for the same question the app asked.
  const search = new URLSearchParams(query);
  const reply = await fetch(`${stack.serverUrl}/en/webservice/restaurant/shifts/lv2?${search}`);
  const envelope = (await reply.json()) as {data?: {giorni?: Day[]}};
  // A reply without days becomes an empty list, which seeMenu then rejects.
  return envelope.data?.giorni ?? [];
}

/** Goes on to the menu and checks the order stores the first day and slot of what was shown. */
async function seeMenu(page: Page, days: Day[]): Promise<OrderSnapshot> {
  // The expected days are fetched before this click, because callers await them as an argument.
  await page.getByTestId('see-menu').click();
  await waitForRoute(page, 'OrderCategories');
  const order = await storedOrder(page);
  assert.ok(order, 'the store is exposed');
  const [first] = days;
  // Without this check an empty first day would fail on reading hours[0] with a far less clear
  // error.
  assert.ok(first && first.hours.length > 0, 'the server offered a day with slots');
  // A slot starting at 19:30 must be stored as the raw day, a space and 19:30:00.
  assert.equal(order.date, `${first.raw} ${first.hours[0].from}:00`);
  assert.equal(order.id_orario, first.hours[0].id_orario);
  assert.equal(order.id_menu, first.hours[0].id_menu);
  return order;
}

/** Types into the address search and waits for the predictions of this text (the street's name first). */
async function searchAddress(page: Page, text: string, street: string) {
  await page.getByTestId('geocode-search-input').fill(text);
  // Filtering by street keeps a prediction left from an earlier search from being taken for the
  // new one.
  await page.getByTestId('geocode-prediction-0').filter({hasText: street}).waitFor();
}

describe('order options', () => {
  const stack = sharedStack();

  it('take-away: the venue days to the menu, the as-soon-as-possible box stored false', async () => {
    const app = await openOrderOptions(stack, VENUE_CENTRO);
    const {page} = app;
    try {
      const [services] = await requestsOf(stack, '/restaurant/shifts/lv1');
      // Query values arrive as text, hence the string forms. Comparing the whole object also rules
      // out extra parameters.
      assert.deepEqual(services.query, {id_ristorante: '87', id_locale: String(VENUE_CENTRO)});
      assert.equal(services.method, 'GET');
      assert.equal(services.headers.authorization, undefined);
      await page.getByTestId('order-options-status').waitFor();

      await page.getByTestId('service-takeaway').click();
      await page.getByTestId('order-options-footer').waitFor();
      const [days] = await requestsOf(stack, '/restaurant/shifts/lv2');
      // A take-away has no delivery city or zone, yet both parameters are still sent, as the text
      // 'null' and not left out.
      assert.deepEqual(days.query, {
        id_ristorante: '87',
        id_locale: String(VENUE_CENTRO),
        tipo: 'takeaway',
        id_consegna_citta: 'null',
        id_consegna_zona: 'null',
      });
      // Ticking the box must leave the order on the first slot: seeMenu still expects that slot's
      // date, and the flag is compared with false below.
      await page.getByTestId('asap-toggle').click();
      await page.getByTestId('asap-checked').waitFor();

      const order = await seeMenu(page, await daysFor(stack, days.query ?? {}));
      assert.deepEqual(
        [order.type, order.f_appena_possibile, order.address, order.n_persone],
        ['takeaway', false, null, null],
      );
    } finally {
      // Closing in finally keeps a failed assertion from leaving the app open for the next test.
      await app.close();
    }
  });

  it('delivery by city and zone: the zone is asked before the days, both go with the days query', async () => {
    const app = await openOrderOptions(stack, VENUE_CENTRO);
    const {page} = app;
    try {
      await page.getByTestId('service-delivery').click();
      await page.getByTestId('city-button').click();
      await page.getByTestId(`manual-address-item-${CITY_MILANO}`).click();
      await page.getByTestId('zone-button').waitFor();
      // The count is taken at once, without waiting, so it means something only because the zone
      // button has already appeared.
      assert.equal(await page.getByTestId('day-selector').count(), 0, 'no days before the zone');
      // No days request has gone out yet, so the first one found after the zone is chosen is the
      // one that carries it.
      assert.equal((await requestsOf(stack, '/restaurant/shifts/lv2')).length, 0);

      await page.getByTestId('zone-button').click();
      await page.getByTestId(`manual-address-item-${ZONE_BRERA}`).click();
      await page.getByTestId('order-options-footer').waitFor();
      const [days] = await requestsOf(stack, '/restaurant/shifts/lv2');
      assert.deepEqual(
        [days.query?.tipo, days.query?.id_consegna_citta, days.query?.id_consegna_zona],
        ['delivery', String(CITY_MILANO), String(ZONE_BRERA)],
      );
      // The days are kept because they serve twice: for the checks in seeMenu and for the end of
      // the slot just after.
      const shown = await daysFor(stack, days.query ?? {});
      const order = await seeMenu(page, shown);
      // A first slot ending at 20:00 must be stored as 20:00:00.
      assert.equal(order.fine_fascia, `${shown[0].hours[0].to}:00`);
      // The ids are numbers in the order although the query carried them as text; the strict
      // comparison tells the two apart.
      assert.deepEqual(order.address, {
        tipo: 'MANUALE',
        id_consegna_citta: CITY_MILANO,
        id_consegna_zona: ZONE_BRERA,
        zone_enabled: true,
        completed: true,
      });
    } finally {
      await app.close();
    }
  });

  it('geocoded address inside an area: the street, then its house number, then the days of the area', async () => {
    const app = await openOrderOptions(stack, VENUE_BERGAMO);
    const {page} = app;
    try {
      await page.getByTestId('service-delivery').click();
      await page.getByTestId('geocoded-address-button').click();
      await searchAddress(page, 'Via Gombito', 'Via Gombito');
      await page.getByTestId('geocode-prediction-0').click();
      await page.getByTestId('geocode-house-number-page').waitFor();
      // The street alone cannot be saved: the button stays disabled until a house number is filled
      // in.
      assert.equal(await page.getByTestId('geocode-save').isDisabled(), true);
      await page.getByTestId('geocode-house-number-input').fill('9');
      await page.getByTestId('geocode-save').click();
      await page.getByTestId('order-options-footer').waitFor();
      const [search] = await requestsOf(stack, '/mixed/maps/places-autocomplete');
      assert.deepEqual(search.body, {text: 'Via Gombito'});
      const [geocoding] = await requestsOf(stack, '/mixed/maps/geocode');
      // The number typed on the second page is put right after the street, with a space, before
      // the text goes to geocoding. The formatted address that comes back separates them with a
      // comma.
      assert.deepEqual(geocoding.body, {address: 'Via Gombito 9, 24129 Bergamo, BG, Lombardia'});
      assert.match(await page.getByTestId('geocoded-address-text').innerText(), /Via Gombito, 9, 24129 Bergamo/);
      const [days] = await requestsOf(stack, '/restaurant/shifts/lv2');
      // The customer chose no city here; the id follows from where the address lies.
      assert.equal(days.query?.id_consegna_citta, String(CITY_BERGAMO_ALTA));

      const order = await seeMenu(page, await daysFor(stack, days.query ?? {}));
      // The lat and lng values are copied from the order itself, so the comparison asks just for
      // their presence, while the other fields must match by value. The house number is held
      // twice, both times as text.
      assert.deepEqual(order.address, {
        tipo: 'COORDINATE',
        formatted_address: 'Via Gombito, 9, 24129 Bergamo BG, Italy',
        lat: (order.address as {lat: number}).lat,
        lng: (order.address as {lng: number}).lng,
        numero_civico: '9',
        id_consegna_citta: CITY_BERGAMO_ALTA,
        info: {indirizzo: 'Via Gombito', numero: '9', localita_citta: 'Bergamo', cap_citta: '24129', provincia: 'BG', nazione: 'IT'},
        completed: true,
      });
    } finally {
      await app.close();
    }
  });

  it('geocoded address outside every area: the days are asked with no city and the menu opens', async () => {
    const app = await openOrderOptions(stack, VENUE_BERGAMO);
    const {page} = app;
    try {
      await page.getByTestId('service-delivery').click();
      await page.getByTestId('geocoded-address-button').click();
      // A house number in the search: the place is confirmed without the second page.
      await searchAddress(page, 'Via Roma Treviglio 4', 'Via Roma');
      await page.getByTestId('geocode-prediction-0').click();
      await page.getByTestId('order-options-footer').waitFor();
      const [days] = await requestsOf(stack, '/restaurant/shifts/lv2');
      // An address outside the areas still leads to a days request, with 'null' as text for both
      // ids.
      assert.deepEqual([days.query?.id_consegna_citta, days.query?.id_consegna_zona], ['null', 'null']);
      const order = await seeMenu(page, await daysFor(stack, days.query ?? {}));
      // In the stored order the missing city is a real null, and the 4 comes from the end of the
      // searched text.
      assert.deepEqual([order.address?.tipo, order.address?.id_consegna_citta, order.address?.numero_civico], ['COORDINATE', null, '4']);
    } finally {
      await app.close();
    }
  });

  it('a refused geocoding shows its message on the page the customer is on', async () => {
    const app = await openOrderOptions(stack, VENUE_BERGAMO);
    const {page} = app;
    try {
      await page.getByTestId('service-delivery').click();
      await page.getByTestId('geocoded-address-button').click();
      // Confirmed from the first page; the road has no postcode.
      await searchAddress(page, 'Strada Provinciale 35 12', 'Strada Provinciale 35');
      await page.getByTestId('geocode-prediction-0').click();
      await page.getByTestId('geocode-error').waitFor();
      // The search page must still be there, so the customer can correct the address where it was
      // typed.
      assert.equal(await page.getByTestId('geocode-search-page').count(), 1);
      assert.match(await page.getByTestId('geocode-error').innerText(), /zip code/);

      // A house number the street does not have, from the second page.
      await searchAddress(page, 'Via Gombito', 'Via Gombito');
      await page.getByTestId('geocode-prediction-0').click();
      await page.getByTestId('geocode-house-number-input').fill('400');
      await page.getByTestId('geocode-save').click();
      await page.getByTestId('geocode-error').waitFor();
      // This refusal belongs to the second page, which must stay open instead of falling back to
      // the search.
      assert.equal(await page.getByTestId('geocode-house-number-page').count(), 1);
      assert.match(await page.getByTestId('geocode-error').innerText(), /house number/);
      // Neither refused address may get as far as asking for days.
      assert.equal((await requestsOf(stack, '/restaurant/shifts/lv2')).length, 0);
    } finally {
      await app.close();
    }
  });

  it('only the reply to the latest address is applied when an earlier one answers later', async () => {
    const app = await openOrderOptions(stack, VENUE_BERGAMO);
    const {page} = app;
    try {
      await page.getByTestId('service-delivery').click();
      // The fault applies once, so the first address waits 2500 ms for its days while the second
      // is answered without that delay. This is what lets the replies arrive in reverse order.
      await stack.control.setFault({operation: '/restaurant/shifts/lv2', kind: 'delay', delayMs: 2500, times: 1});
      // Read before either address is entered, so both days requests fall after this position.
      const since = await lastSeq(stack);
      for (const [text, street] of [
        ['Via Gombito 9', 'Via Gombito'],
        ['Via Italia Seriate 7', 'Via Italia'],
      ]) {
        await page.getByTestId('geocoded-address-button').click();
        await searchAddress(page, text, street);
        await page.getByTestId('geocode-prediction-0').click();
        await page.getByTestId('order-options').waitFor();
        // Waiting until the address page has left the document keeps the next round from acting on
        // the old one.
        await page.getByTestId('geocode-address').waitFor({state: 'detached'});
      }
      await page.getByTestId('order-options-footer').waitFor();
      // Let the delayed reply for the first address arrive.
      await new Promise(resolve => setTimeout(resolve, 3000));
      const asked = await requestsOf(stack, '/restaurant/shifts/lv2', since);
      // Both requests must have been sent, in the order the addresses were entered; otherwise
      // there would be no late reply to ignore.
      assert.deepEqual(asked.map(entry => entry.query?.id_consegna_citta), [String(CITY_BERGAMO_ALTA), String(CITY_SERIATE)]);
      // The second query is the Seriate one. The 3000 ms pause began after both requests and
      // outlasts the 2500 ms delay, so an app that applied the late reply would already have done
      // so.
      const order = await seeMenu(page, await daysFor(stack, asked[1].query ?? {}));
      assert.equal(order.address?.id_consegna_citta, CITY_SERIATE);
    } finally {
      await app.close();
    }
  });
});
