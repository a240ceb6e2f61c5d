/*
 * Checks the discount-code list and the fidelity card through requests to a test server, as the
 * demo customer, a second customer and a guest. The card joins three sources: the venue's
 * promotion, the points and code kept by customer key, and the rewards filtered by key and venue.
 * The tests therefore vary one of customer, venue, language or setting at a time and look at which
 * parts of the reply change.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from '../data/home';
import {SECOND_CUSTOMER_API_KEY} from '../data/customers';
import {VENUE_BERGAMO, VENUE_CENTRO, VENUE_NAVIGLI} from '../data/venues';
import {testServer} from '../testServer';

const server = testServer();
const {call, data} = server;

type Row = Record<string, unknown>;

const customer = {id_ristorante: 87, email: DEMO_CUSTOMER_EMAIL, api_key: DEMO_CUSTOMER_API_KEY};

describe('/account/get_coupons as the discount-code list asks', () => {
  const names = (reply: Row) => (reply.codici_sconto as Row[]).map(coupon => coupon.nome);

  // Hidden codes are left out for 0, "0" and false alike, while a request without the field lists
  // them, as 1 does.
  const cases = [
    ['f_nascosto 0', 0, false],
    ['f_nascosto "0"', '0', false],
    ['f_nascosto false', false, false],
    ['f_nascosto 1', 1, true],
    ['no f_nascosto', undefined, true],
  ] as const;
  for (const [name, flag, isHiddenListed] of cases) {
    it(`${name}: hidden codes ${isHiddenListed ? 'listed' : 'left out'}, the customer's own listed`, async () => {
      // For undefined the field is left out of the body altogether.
      const reply = await data('/account/get_coupons', {...customer, id_locale: VENUE_CENTRO, ...(flag === undefined ? {} : {f_nascosto: flag})});
      assert.equal(names(reply).includes('NASCOSTO'), isHiddenListed);
      assert.equal(names(reply).includes('CHIARA10'), true);
    });
  }
});

describe('/restaurant/get_fidelity_card', () => {
  const CARD = '/restaurant/get_fidelity_card';
  const ids = (list: unknown) => (list as Row[]).map(entry => entry.id);

  it("answers the demo customer's card at the venue: points, code, the promotion with its thresholds as stored, the rewards", async () => {
    const card = await data(CARD, {...customer, id_locale: VENUE_CENTRO});
    assert.equal(card.punteggio_personale, 20);
    assert.equal(card.punteggio_massimo, 40);
    assert.equal(card.codice_univoco_cliente, 'LNT-87-000123-CR');
    const promotion = card.promozione as Row;
    assert.equal(promotion.nome, 'Summer points');
    assert.equal(promotion.modalita, 1);
    // The thresholds keep their stored order, 30, 10, 20; a reader that needs them ascending has
    // to sort them.
    assert.deepEqual((promotion.soglie as Row[]).map(step => [step.soglia, step.valore]), [[30, 15], [10, 5], [20, 10]]);
    // A reward is listed when its key is the customer's and its venue mask shares a bit with the
    // venue id, so one reward can count at several venues.
    assert.deepEqual(ids(card.premi_personali), [5001, 5002, 5003, 5004, 5005, 5006, 5007, 5101, 5102]);
    assert.deepEqual(ids(card.premi_personali_usati), [4901, 4902]);
    const [onOrder, orderGone] = card.premi_personali_usati as Row[];
    // The stored order is wrapped in `ordine_premio`; a used reward without an order gets null
    // there, as the next one shows.
    assert.deepEqual(onOrder.ordine_premio, {ordine: {id: 7012, data_ora_consegna_ritiro: '2026-06-20 20:30:00'}});
    assert.equal(orderGone.ordine_premio, null);
    // The key serves to pick the customer's rewards and must not appear in the reply.
    assert.equal(onOrder.api_key, undefined);
    assert.equal(onOrder.fidelity_card_promozione_nome, 'Summer points');
  });

  it('names the thresholds and rewards in the language of the request', async () => {
    const card = await data(CARD, {...customer, id_locale: VENUE_BERGAMO}, 'de');
    const promotion = card.promozione as Row;
    assert.equal(promotion.nome, 'Willkommen in der Oberstadt');
    // A threshold may give a reward instead of an amount, with `valore` null: the first names a
    // product, the second has `id_prodotto` -1 and names only a kind.
    assert.deepEqual(promotion.soglie, [
      {soglia: 15, valore: null, id_prodotto: 601, tipologia: {traduzioni: [{nome: 'Dessert'}]}, prodotto: {traduzioni: [{nome: 'Tiramisu'}]}},
      {soglia: 5, valore: null, id_prodotto: -1, tipologia: {traduzioni: [{nome: 'Pizza'}]}, prodotto: null},
    ]);
    assert.equal(promotion.f_scadenza_premi, true);
    // Points are kept per customer and venue: 7 here, 20 for the same customer at VENUE_CENTRO.
    assert.equal(card.punteggio_personale, 7);
    assert.deepEqual(ids(card.premi_personali_usati), [4951]);
    assert.deepEqual((card.premi_personali_usati as Row[])[0].tipologia, {id: 1, traduzioni: [{nome: 'Pizza'}]});
  });

  it('gives a guest the promotion alone, and another customer 0 points and no rewards', async () => {
    // With neither key nor e-mail in the body the account check is skipped, and the customer
    // fields come as null or empty lists.
    const guest = await data(CARD, {id_ristorante: 87, id_locale: VENUE_CENTRO});
    assert.equal((guest.promozione as Row).nome, 'Summer points');
    assert.equal(guest.punteggio_personale, null);
    assert.equal(guest.codice_univoco_cliente, null);
    assert.deepEqual([guest.premi_personali, guest.premi_personali_usati], [[], []]);
    // A key without an e-mail is enough to be treated as a customer, so missing points read 0
    // here, where a guest gets null.
    const other = await data(CARD, {id_ristorante: 87, api_key: SECOND_CUSTOMER_API_KEY, id_locale: VENUE_CENTRO});
    assert.equal(other.punteggio_personale, 0);
    assert.equal(other.codice_univoco_cliente, 'LNT-87-000124-MB');
    assert.deepEqual([other.premi_personali, other.premi_personali_usati], [[], []]);
  });

  it('answers no promotion at a venue that runs none, and nowhere while the setting is off (the checkout sees none either)', async () => {
    assert.equal((await data(CARD, {...customer, id_locale: VENUE_NAVIGLI})).promozione, null);
    // The setting is changed on the server's control path, outside the operations; the status is
    // asserted so that a failed switch shows up here and not in the card checks below.
    const settings = await fetch(`${server.url}/__control/settings`, {method: 'POST', headers: {'Content-Type': 'application/json'}, body: JSON.stringify({fidelityPromotions: false})});
    assert.equal(settings.status, 200);
    const card = await data(CARD, {...customer, id_locale: VENUE_CENTRO});
    assert.equal(card.promozione, null);
    // The points don't depend on a running promotion, so they stay at 20.
    assert.equal(card.punteggio_personale, 20);
    const info = await data('/restaurant/get_mixed_info', {id_ristorante: 87, id_locale: VENUE_CENTRO, fidelity_card_promozione: true});
    assert.equal(info.fidelity_card_promozione, null);
  });

  it('refuses a key that does not go with the e-mail, and an unknown venue', async () => {
    assert.equal((await call(CARD, {...customer, email: 'someone@else.example', id_locale: VENUE_CENTRO})).success, false);
    assert.equal((await call(CARD, {...customer, id_locale: 99})).success, false);
  });
});
