/*
 * Exercises the address operations over the test server: listing, saving, choosing a default,
 * deleting, and reading billing data, the summary and the countries. The helpers send the demo
 * customer's credentials, and most checks after a change read the book again to see what was
 * really stored. Expectations rest on the demo book holding addresses 901, 902 and 903 with 901 as
 * default, so each test needs that starting state whatever an earlier one saved or deleted.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {SECOND_CUSTOMER_API_KEY} from '../data/customers';
import {CITY_BERGAMO, CITY_BERGAMO_ALTA, CITY_MILANO, CITY_SESTO, ZONE_BRERA, ZONE_DUOMO} from '../data/deliveryCities';
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from '../data/home';
import {VENUE_BERGAMO} from '../data/venues';
import {testServer, type Envelope} from '../testServer';

const server = testServer();

/**
 * Only the members the tests reach into are typed; consegna_citta is null when the address has no
 * usable delivery area.
 */
type Address = Record<string, unknown> & {id: number; consegna_citta: {id: number; tipo: string; coordinate: unknown} | null};

const {call} = server;

/**
 * Carries both key and e-mail. The key alone identifies the customer, but an e-mail that is sent
 * must match it.
 */
const owner = {id_ristorante: 87, email: DEMO_CUSTOMER_EMAIL, api_key: DEMO_CUSTOMER_API_KEY};

/**
 * Asserts success before returning the list, so it suits only requests that should be accepted;
 * tests of refusals use call directly. The server's messages become the failure text.
 */
async function book(body: Record<string, unknown> = owner): Promise<Address[]> {
  const reply = await call('/account/get_delivery_addresses', body);
  assert.equal(reply.success, true, reply.messages?.join('; '));
  return reply.data?.indirizzi as Address[];
}

/**
 * Returns the whole envelope unchecked, because several tests expect a refusal. The given fields
 * are spread last and can override the defaults, as predefinito: 1 does; without old_id the
 * request adds a new address.
 */
async function save(fields: Record<string, unknown>, lang = 'en'): Promise<Envelope> {
  return call('/account/new_delivery_address', {...owner, predefinito: 0, campanello: null, note: null, ...fields}, lang);
}

describe('address book', () => {
  it("lists the demo customer's addresses with their current area, zone and cost", async () => {
    // Relies on the order of the reply: 901, 902, 903.
    const [brera, gombito, retired] = await book();
    assert.equal(brera.id, 901);
    assert.equal(brera.predefinito, 1);
    assert.deepEqual([brera.consegna_citta?.id, brera.localita_zona, brera.cap_zona, brera.spese_consegna], [CITY_MILANO, 'Brera', '20121', 2]);
    assert.equal(typeof brera.consegna_citta?.coordinate, 'string', 'the area shape comes as JSON text');
    assert.deepEqual([gombito.consegna_citta?.id, gombito.consegna_citta?.tipo], [CITY_BERGAMO_ALTA, 'COORDINATE']);
    assert.equal(retired.consegna_citta, null, 'an area no venue has any more');
    // Checks that the member is absent, which a comparison with undefined could not tell from a
    // member that is present but undefined.
    assert.equal('spese_consegna' in retired, false);
  });

  it("the checkout's venue and zone mode leave out the areas of other venues and modes", async () => {
    // Sends no e-mail, which is accepted because the e-mail is compared only when the body carries
    // one.
    const addresses = await book({id_ristorante: 87, api_key: DEMO_CUSTOMER_API_KEY, id_locale: VENUE_BERGAMO, tipo_modalita_zone: 'COORDINATE'});
    // Addresses are not filtered out: all three come back, and those whose area does not fit this
    // venue and mode get a null area. 901 had its Milan area in the test above and loses it here.
    assert.deepEqual(
      addresses.map(address => address.consegna_citta?.id ?? null),
      [null, CITY_BERGAMO_ALTA, null],
    );
  });

  it('refuses an unknown key and a key with another e-mail', async () => {
    // Three ways to fail: an unknown key, a known key with a foreign e-mail, and no key at all.
    // All give the same message.
    for (const body of [{...owner, api_key: 'nobody'}, {...owner, email: 'other@x.example'}, {id_ristorante: 87}]) {
      const reply = await call('/account/get_delivery_addresses', body);
      assert.equal(reply.success, false);
      assert.deepEqual(reply.messages, ['Session expired, please log in again']);
    }
  });

  it('another customer starts with an empty book', async () => {
    assert.deepEqual(await book({id_ristorante: 87, api_key: SECOND_CUSTOMER_API_KEY}), []);
  });
});

describe('saving', () => {
  it('a manual address takes its city and postcode from its area and zone and gets a new id', async () => {
    // No city or postcode is sent, so 'Milano' and '20122' in the reply can come only from the
    // chosen area and zone.
    const reply = await save({indirizzo: 'Via Solferino', numero: '12', id_consegna_citta: CITY_MILANO, id_consegna_zona: ZONE_DUOMO, zone_enabled: true});
    assert.equal(reply.success, true, reply.messages?.join('; '));
    const saved = reply.data?.indirizzo as Address;
    assert.deepEqual(
      [saved.indirizzo, saved.localita_citta, saved.cap_citta, saved.localita_zona, saved.predefinito, saved.consegna_citta?.id],
      ['Via Solferino', 'Milano', '20122', 'Duomo', 0, CITY_MILANO],
    );
    // 903 is the highest id in the demo book, so a new id must lie above it.
    assert.ok(saved.id > 903);
    assert.deepEqual((await book()).map(address => address.id), [901, 902, 903, saved.id]);
  });

  it('an area delivering for free is answered without a delivery cost', async () => {
    // A null zone is accepted for this area, whereas the Milan area is refused without one.
    const reply = await save({indirizzo: 'Via Dante', numero: '1', id_consegna_citta: CITY_SESTO, id_consegna_zona: null});
    assert.equal(reply.success, true, reply.messages?.join('; '));
    assert.equal('spese_consegna' in (reply.data?.indirizzo as Address), false);
  });

  it('a new default takes the flag from the old one', async () => {
    const reply = await save({indirizzo: 'Via Solferino', numero: '12', id_consegna_citta: CITY_MILANO, id_consegna_zona: ZONE_BRERA, predefinito: 1});
    const id = (reply.data?.indirizzo as Address).id;
    const flags = (await book()).map(address => [address.id, address.predefinito]);
    // 901 was the default at the start, so its 0 shows that the save cleared the old flag and left
    // exactly one default.
    assert.deepEqual(flags, [[901, 0], [902, 0], [903, 0], [id, 1]]);
  });

  it('an edit replaces the address and keeps its id', async () => {
    // The presence of old_id turns the save into an edit of that address.
    const reply = await save({old_id: 901, indirizzo: 'Via Brera', numero: '7', campanello: 'Bianchi', id_consegna_citta: CITY_MILANO, id_consegna_zona: ZONE_BRERA, predefinito: 1});
    assert.equal(reply.success, true, reply.messages?.join('; '));
    const [first] = await book();
    assert.deepEqual([first.id, first.numero, first.campanello], [901, '7', 'Bianchi']);
    // Still three entries, so the edit did not add a second copy.
    assert.equal((await book()).length, 3);
  });

  it('lists every problem of a manual address at once, in the request language', async () => {
    // Null and empty text both count as missing, and the messages follow the order street, number,
    // city.
    const reply = await save({indirizzo: null, numero: '', id_consegna_citta: null}, 'it');
    assert.equal(reply.success, false);
    assert.deepEqual(reply.messages, ['Inserisci la via', 'Inserisci il numero civico', 'Scegli la città']);
    const noZone = await save({indirizzo: 'Via Roma', numero: null, id_consegna_citta: CITY_MILANO, id_consegna_zona: null});
    assert.deepEqual(noZone.messages, ['Enter the house number', 'Choose the zone']);
    // The zone is null here too, yet only the city is reported: a zone is asked for only once an
    // area is chosen.
    const noCity = await save({indirizzo: 'Via Roma', numero: '1', id_consegna_citta: null, id_consegna_zona: null});
    assert.deepEqual(noCity.messages, ['Choose the city']);
  });

  it('places an address typed with city and country in the smallest map area that holds it', async () => {
    // The three-letter province is deliberate input for the check below, where the saved address
    // carries 'BG'.
    const typed = {
      tipo: 'COORDINATE',
      campanello: '',
      note: '',
      localita_citta: 'Bergamo',
      cap_citta: '24122',
      provincia: 'BGX',
      nazione: 'IT',
      id_locale: null,
      ordine_indirizzo: null,
    };
    // The upper town's area is the smaller one, so it is expected here and not the area of the
    // whole city.
    const upper = await save({...typed, indirizzo: 'Via Gombito', numero: '3'});
    assert.equal(upper.success, true, upper.messages?.join('; '));
    const saved = upper.data?.indirizzo as Address;
    assert.deepEqual([saved.id_consegna_citta, saved.provincia], [CITY_BERGAMO_ALTA, 'BG']);
    const town = await save({...typed, indirizzo: 'Via XX Settembre', numero: '3'});
    assert.equal((town.data?.indirizzo as Address).id_consegna_citta, CITY_BERGAMO);
    // An address that is found but lies in no area gets a different message from a street that
    // cannot be found, tested next.
    const outside = await save({...typed, indirizzo: 'Via Roma', numero: '3', localita_citta: 'Treviglio'});
    assert.deepEqual(outside.messages, ['The address is outside the delivery areas']);
    const unknown = await save({...typed, indirizzo: 'Via Inesistente', numero: '3'});
    assert.deepEqual(unknown.messages, ['Address not found']);
  });

  it("the checkout's order address gives the position", async () => {
    // The position sent in ordine_indirizzo decides the area. It lies some 55 metres north of the
    // Bergamo venue, at 45.704 against 45.7035 degrees of latitude.
    const reply = await call('/account/new_delivery_address', {
      id_ristorante: 87,
      api_key: DEMO_CUSTOMER_API_KEY,
      tipo: 'COORDINATE',
      indirizzo: 'Via Qualunque',
      numero: '1',
      localita_citta: 'Bergamo',
      cap_citta: '24129',
      provincia: 'BG',
      nazione: 'IT',
      ordine_indirizzo: {tipo: 'COORDINATE', lat: 45.704, lng: 9.662},
    });
    assert.equal(reply.success, true, reply.messages?.join('; '));
    assert.equal((reply.data?.indirizzo as Address).id_consegna_citta, CITY_BERGAMO_ALTA);
  });

  it("refuses to edit an address that is not the customer's", async () => {
    const reply = await call('/account/new_delivery_address', {
      id_ristorante: 87,
      api_key: SECOND_CUSTOMER_API_KEY,
      old_id: 901,
      indirizzo: 'Via Brera',
      numero: '5',
      id_consegna_citta: CITY_MILANO,
      id_consegna_zona: ZONE_BRERA,
    });
    // The same text answers an id that does not exist, so the reply does not reveal that 901
    // belongs to someone else.
    assert.deepEqual(reply.messages, ['Unknown address']);
  });
});

describe('default and deletion', () => {
  it('marks a default by the plain id', async () => {
    assert.equal((await call('/account/set_default_delivery_address', {...owner, id_indirizzo: 902})).success, true);
    assert.deepEqual((await book()).map(address => address.predefinito), [0, 1, 0]);
    // This operation takes a plain id and refuses a list; deletion below is the reverse.
    assert.equal((await call('/account/set_default_delivery_address', {...owner, id_indirizzo: [902]})).success, false);
    assert.deepEqual((await call('/account/set_default_delivery_address', {...owner, id_indirizzo: 5})).messages, ['Unknown address']);
  });

  it('deletes by a list of ids, each the customer’s', async () => {
    assert.equal((await call('/account/delete_delivery_address', {...owner, id_indirizzo: 902})).success, false, 'a plain id is refused');
    // 902 is valid and 5 is not. Every id must be checked before the first removal, or the refused
    // request would leave the book half changed.
    assert.deepEqual((await call('/account/delete_delivery_address', {...owner, id_indirizzo: [902, 5]})).messages, ['Unknown address']);
    assert.equal((await book()).length, 3, 'nothing deleted by a refused request');
    // An id written as text is accepted inside the list.
    assert.equal((await call('/account/delete_delivery_address', {...owner, id_indirizzo: ['902']})).success, true);
    assert.deepEqual((await book()).map(address => address.id), [901, 903]);
  });

  it('a reset brings the demo book back', async () => {
    await call('/account/delete_delivery_address', {...owner, id_indirizzo: [901, 902, 903]});
    assert.deepEqual(await book(), []);
    // The control path is not a web-service operation, so it is requested directly at the server's
    // address and not through call.
    await fetch(`${server.url}/__control/reset`, {method: 'POST'});
    assert.equal((await book()).length, 3);
  });
});

describe('billing data, summary and countries', () => {
  it('answers the billing data, or null for a customer without', async () => {
    const reply = await call('/account/get_billing_address', {id_ristorante: 87, api_key: DEMO_CUSTOMER_API_KEY});
    assert.deepEqual((reply.data?.indirizzo as Record<string, unknown>).fatturazione_tipo, 'AZIENDA');
    const none = await call('/account/get_billing_address', {id_ristorante: 87, api_key: SECOND_CUSTOMER_API_KEY});
    // Strict equality needs a real null: a reply without data or without the member would give
    // undefined and fail.
    assert.equal(none.data?.indirizzo, null);
  });

  it('the summary carries the billing entry and one 0/1 field per registration consent', async () => {
    const reply = await call('/account/get_summary', owner);
    const cliente = reply.data?.cliente as Record<string, unknown>;
    // The user name equals the e-mail, and the consents are the numbers 1 and 0; strict comparison
    // would reject true and false.
    assert.deepEqual([cliente.nome, cliente.email, cliente.username, cliente.f_privacy, cliente.f_marketing], ['Chiara', DEMO_CUSTOMER_EMAIL, DEMO_CUSTOMER_EMAIL, 1, 0]);
    // The billing entry stands alone: the delivery addresses of the book do not appear in the
    // summary.
    assert.deepEqual((cliente.indirizzi as Array<{tipo: string}>).map(entry => entry.tipo), ['FATTURAZIONE']);
  });

  it('names the countries in the request language, Italy first', async () => {
    // Sent with an empty body, so the list needs neither a restaurant nor a signed-in customer.
    const reply = await call('/mixed/countries/get', {}, 'de');
    const countries = reply.data?.countries as Array<{iso: string; traduzione_ll: {nome: string}}>;
    assert.deepEqual(countries[0], {iso: 'IT', traduzione_ll: {nome: 'Italien'}});
  });
});
