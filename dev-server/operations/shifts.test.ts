/*
 * Exercises the three shifts levels over HTTP against a test server shared by all the tests,
 * judging the answered envelopes and not the handlers themselves. One helper builds each request,
 * and a second one on top of it picks a bookable day to compare. As days and slots follow the
 * current date, the tests compare answers with each other and not with fixed times. The first
 * group covers what each service offers, the second the days and slots, with the refusals of each.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {CITY_BERGAMO_ALTA, CITY_MILANO, CITY_SERIATE, ZONE_BRERA} from '../data/deliveryCities';
import {DEMO_CUSTOMER_API_KEY} from '../data/home';
import {VENUE_BERGAMO, VENUE_CENTRO, VENUE_NAVIGLI} from '../data/venues';
import {testServer, type Envelope} from '../testServer';

/**
 * State is not reset between tests, so a setting changed in one is still changed in the next
 * unless the test puts it back.
 */
const server = testServer({isResetBeforeEach: false});

/**
 * The query is spread after the default restaurant id, so a test can override it, as the one for
 * another restaurant does with 1.
 */
async function shifts(level: 'lv1' | 'lv2' | 'lv3', query: Record<string, string | number | null>, bearer?: string): Promise<Envelope> {
  // String(v) turns null into the text "null", which the service reads as a missing id; passing
  // null therefore tests that path and does not drop the parameter.
  const search = new URLSearchParams(Object.entries({id_ristorante: 87, ...query}).map(([k, v]) => [k, String(v)]));
  // The `en` in the path fixes the language, so the refusals can be compared with their English
  // texts.
  const response = await fetch(`${server.url}/en/webservice/restaurant/shifts/${level}?${search}`, {
    headers: {Accept: 'application/json', 'X-Version': '1.0.0', ...(bearer ? {Authorization: `Bearer ${bearer}`} : {})},
  });
  // The body is read whatever the HTTP status, so a refusal comes back as an envelope with
  // `success` false and does not throw.
  return (await response.json()) as Envelope;
}

type Config = Record<string, unknown> & {consegne_citta?: Array<{id: number; coordinate: unknown}>};
/**
 * `raw` is the form in which lv3 takes its `data` parameter, and `hours` has the shape of lv3's
 * `fasce`.
 */
type Day = {raw: string; hours: Array<{from: string; to: string; id_menu: number; id_orario: number}>};

describe('lv1', () => {
  it('describes the three services of a venue', async () => {
    const {success, data} = await shifts('lv1', {id_locale: VENUE_CENTRO});
    assert.equal(success, true);
    const {delivery, takeaway, mangia_ristorante: table} = data as Record<string, Config>;
    assert.deepEqual(
      [delivery.f_attivo, delivery.f_modalita_fasce_zona, delivery.tipo_modalita_zone, delivery.f_appena_possibile],
      [true, true, 'MANUALE', true],
    );
    assert.equal(Array.isArray(delivery.consegne_citta?.[0].coordinate), true, 'the shape is a structure, not JSON text');
    // The area's delay is used by the server to shift the slots and must not reach the client. The
    // empty-object fallback cannot hide a missing city, since the assertion before it would
    // already have failed.
    assert.equal('ritardo_minuti' in (delivery.consegne_citta?.[0] ?? {}), false);
    // No bearer key was sent, so there is no customer whose address could be added.
    assert.equal('indirizzo_predefinito' in delivery, false);
    assert.equal(takeaway.f_attivo, true);
    assert.deepEqual([table.f_attivo, table.numero_persone], [true, 8]);
  });

  // Each case brings its own check because each looks at a different part of the same lv1 answer.
  for (const {label, venue, check} of [
    {label: 'a venue without delivery', venue: VENUE_NAVIGLI, check: (d: Record<string, Config>) => assert.equal(d.delivery.f_attivo, false)},
    {label: 'blocked tables with no party size', venue: VENUE_NAVIGLI, check: (d: Record<string, Config>) => assert.deepEqual([d.mangia_ristorante.f_forza_blocco, d.mangia_ristorante.numero_persone], [true, 0])},
    {label: 'areas drawn on the map', venue: VENUE_BERGAMO, check: (d: Record<string, Config>) => assert.equal(d.delivery.tipo_modalita_zone, 'COORDINATE')},
  ]) {
    it(`answers ${label}`, async () => {
      check((await shifts('lv1', {id_locale: venue})).data as Record<string, Config>);
    });
  }

  it('adds the signed-in customer default address, and only for a known key', async () => {
    const signedIn = (await shifts('lv1', {id_locale: VENUE_CENTRO}, DEMO_CUSTOMER_API_KEY)).data as Record<string, Config>;
    const preset = signedIn.delivery.indirizzo_predefinito as {formatted_address: string; indirizzo: Record<string, unknown>};
    assert.equal(preset.formatted_address, 'Via Brera, 5, 20121 Milano MI, Italia');
    assert.deepEqual([preset.indirizzo.id_consegna_citta, preset.indirizzo.id_consegna_zona], [CITY_MILANO, ZONE_BRERA]);
    // An unknown key is not refused: the delivery configuration still comes back, just without the
    // preset address.
    const stranger = (await shifts('lv1', {id_locale: VENUE_CENTRO}, 'unknown-key')).data as Record<string, Config>;
    assert.equal('indirizzo_predefinito' in stranger.delivery, false);
  });

  it('in fair mode delivers to the stands: slots that no city or zone decides', async () => {
    // The setting is changed directly in the server's state, as the server runs in this process.
    server.state.settings.fairMode = true;
    try {
      const {delivery} = (await shifts('lv1', {id_locale: VENUE_CENTRO})).data as Record<string, Config>;
      assert.deepEqual([delivery.f_attivo, delivery.f_modalita_fasce_zona], [true, false]);
      // With `f_modalita_fasce_zona` off, areaDelay returns 0 before it looks at the city or the
      // zone.
      const days = await shifts('lv2', {id_locale: VENUE_CENTRO, tipo: 'delivery', id_consegna_citta: null, id_consegna_zona: null});
      assert.equal(days.success, true);
    } finally {
      // Restored even when an assertion fails. Left on, fair mode would make areaDelay skip the
      // area, and the later tests on farther and unknown areas would fail too.
      server.state.settings.fairMode = false;
    }
  });

  it('answers reservations alone when asked with PRENOTAZIONI', async () => {
    // lv1 upper-cases `tipo` before comparing, and any other value gives the three usual services.
    const {data} = await shifts('lv1', {id_locale: VENUE_CENTRO, tipo: 'PRENOTAZIONI'});
    assert.deepEqual(Object.keys(data ?? {}), ['prenotazioni']);
    assert.deepEqual((data?.prenotazioni as Config).acconti, [{id: 1, prezzo: 10}, {id: 2, prezzo: 25}]);
  });

  it('refuses another restaurant or an unknown venue', async () => {
    assert.equal((await shifts('lv1', {id_ristorante: 1, id_locale: VENUE_CENTRO})).success, false);
    // The whole envelope is compared, so a refusal that also carried a `data` key would fail.
    assert.deepEqual(await shifts('lv1', {id_locale: 99}), {success: false, messages: ['Unknown venue']});
  });
});

describe('lv2 and lv3', () => {
  // Defaults to delivery at the Bergamo venue; the query comes last, so a test can ask for another
  // `tipo`.
  const firstDay = async (query: Record<string, string | number | null>) => {
    const {success, data, messages} = await shifts('lv2', {id_locale: VENUE_BERGAMO, tipo: 'delivery', ...query});
    // The refusal's messages become the assertion text, so a failure shows why the server said no.
    assert.equal(success, true, messages?.join());
    const days = (data?.giorni ?? []) as Day[];
    assert.ok(days.length > 0, 'some days are bookable');
    // Compare a day that is not today, whose slots do not depend on the time now.
    return days.find(day => day.raw !== days[0].raw) ?? days[0];
  };

  it('answers days with slots for an area, an address outside every area, and take-away', async () => {
    const inside = await firstDay({id_consegna_citta: CITY_BERGAMO_ALTA, id_consegna_zona: null});
    const outside = await firstDay({id_consegna_citta: 'null', id_consegna_zona: 'null'});
    const farther = await firstDay({id_consegna_citta: CITY_SERIATE, id_consegna_zona: 'null'});
    // Outside every area the delay is 0, so equal first slots mean that this area adds no delay of
    // its own to the venue's slots.
    assert.equal(inside.hours[0].from, outside.hours[0].from);
    assert.notEqual(farther.hours[0].from, inside.hours[0].from, "a farther area's slots start later");
    const takeaway = await firstDay({tipo: 'takeaway'});
    assert.ok(takeaway.hours.every(slot => typeof slot.id_orario === 'number' && slot.id_menu > 0));
  });

  // slotContext checks the type of service, then whether it is offered, then the area. The area
  // cases therefore need an offered service, while the service cases need no area.
  for (const {label, query, message} of [
    {label: 'a city of another venue', query: {id_consegna_citta: CITY_MILANO}, message: 'Unknown delivery area'},
    {label: 'a zone the city lacks', query: {id_consegna_citta: CITY_BERGAMO_ALTA, id_consegna_zona: 999}, message: 'Unknown delivery area'},
    {label: 'a service not offered', query: {tipo: 'mangia_ristorante'}, message: 'Service not available'},
    {label: 'an unknown service', query: {tipo: 'picnic'}, message: 'Unknown type of service'},
  ]) {
    it(`lv2 refuses ${label}`, async () => {
      assert.deepEqual(await shifts('lv2', {id_locale: VENUE_BERGAMO, tipo: 'delivery', ...query}), {success: false, messages: [message]});
    });
  }

  // A blocked service gets the same message as one that is not offered.
  it('lv2 refuses a blocked service', async () => {
    assert.deepEqual(await shifts('lv2', {id_locale: VENUE_NAVIGLI, tipo: 'mangia_ristorante'}), {success: false, messages: ['Service not available']});
  });

  it('lv3 answers the slots of the day asked, and refuses a day that is not one', async () => {
    const day = await firstDay({id_consegna_citta: CITY_BERGAMO_ALTA});
    const {data} = await shifts('lv3', {id_locale: VENUE_BERGAMO, tipo: 'delivery', id_consegna_citta: CITY_BERGAMO_ALTA, data: day.raw});
    // Both levels work out slots for the same area, and firstDay prefers a day other than today,
    // so the moments between the two requests do not change the list.
    assert.deepEqual(data?.fasce, day.hours);
    // The text has the form of a day but month 13 does not exist. Leaving the city out is allowed,
    // so the day is the only thing to refuse.
    assert.deepEqual(await shifts('lv3', {id_locale: VENUE_BERGAMO, tipo: 'delivery', data: '2026-13-01'}), {success: false, messages: ['Invalid day']});
  });
});
