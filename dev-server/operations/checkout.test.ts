/*
 * Sends requests to a test server filled with demo data and compares the checkout's answers with
 * values written out here. The lists of cards, rewards and codes are compared in order, so adding
 * or reordering an entry in the demo data can break a test. `data` serves where an answer is
 * expected, and `call` where the outcome itself, a refusal, is checked. Some checks pick an entry
 * by its position and lean on the list compared before them.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {SECOND_CUSTOMER_API_KEY} from '../data/customers';
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from '../data/home';
import {VENUE_BERGAMO, VENUE_CENTRO, VENUE_NAVIGLI} from '../data/venues';
import {testServer} from '../testServer';

const {call, data} = testServer();

type Row = Record<string, unknown>;

const customer = {id_ristorante: 87, api_key: DEMO_CUSTOMER_API_KEY};
/**
 * `credenziali_pagamento` is no part of its own: it only makes `modalita_pagamento` carry the
 * credentials. `descrizione` is built in operations/home.ts, not among the checkout parts.
 */
const checkoutParts = {
  modalita_pagamento: true,
  mezzi_pagamento: true,
  credenziali_pagamento: true,
  fidelity_card_promozione: true,
  descrizione: true,
};

describe('/restaurant/get_mixed_info for the checkout', () => {
  it('answers payment modes with credentials, localized means, the eat-in configuration and the promotion', async () => {
    const info = await data(
      '/restaurant/get_mixed_info',
      {id_ristorante: 87, id_locale: VENUE_CENTRO, ...checkoutParts, tipo_ordine: 'mangia_ristorante', configurazione_mangia_ristorante: true},
      'it',
    );
    // Once credentials are asked for, a mode that has none still carries the member, as null.
    assert.deepEqual(info.modalita_pagamento, [
      {tipo: 'CONTANTI', credenziali: null},
      {tipo: 'STRIPE_CARTACREDITO', credenziali: {publishable_key: 'pk_test_lanterna_demo'}},
      {tipo: 'PAYPAL', credenziali: null},
    ]);
    assert.deepEqual((info.mezzi_pagamento as Row[]).map(means => [means.label, means.value]), [
      ['Contanti', 'CONTANTI'],
      ['Carta alla consegna', 'CARTA_CREDITO'],
      ['Buoni pasto', 'BUONI_PASTO'],
    ]);
    // The two texts are set to undefined on both sides to keep their wording out of the check. The
    // strict comparison tells a missing member from an undefined one, so the expected record has
    // to name them as well.
    assert.deepEqual(
      {...(info.configurazione_mangia_ristorante as Row), costo_fisso_nome: undefined, costo_fisso_descrizione: undefined},
      {
        f_attivo: true,
        tipo_modalita_zone: null,
        soglia_gratis: null,
        costo_fisso: 10,
        costo_fisso_tipo: 'PERCENTUALE',
        costo_fisso_soglia_gratis: 40,
        costo_fisso_nome: undefined,
        costo_fisso_descrizione: undefined,
      },
    );
    assert.equal((info.fidelity_card_promozione as Row).tipo_punteggio, 'IMPORTO_SPESO');
    assert.equal((info.fidelity_card_promozione as Row).nome, 'Punti d’estate');
    // A part that was not asked for is missing from the reply, whereas a promotion asked for where
    // none runs is null.
    assert.equal(info.configurazione_delivery, undefined);
  });

  it('leaves the credentials out unless asked, and answers no promotion where none runs', async () => {
    const info = await data('/restaurant/get_mixed_info', {
      id_ristorante: 87,
      id_locale: VENUE_NAVIGLI,
      modalita_pagamento: true,
      fidelity_card_promozione: true,
      configurazione_takeaway: true,
    });
    // Here the member has to be missing altogether: a null `credenziali` would fail the strict
    // comparison.
    assert.deepEqual(info.modalita_pagamento, [{tipo: 'CONTANTI'}, {tipo: 'YANDEX_CARTACREDITO'}]);
    assert.equal(info.fidelity_card_promozione, null);
    assert.equal((info.configurazione_takeaway as Row).f_attivo, true);
  });

  it('answers the delivery configuration, cities and a promotion counting products at Città Alta', async () => {
    const info = await data('/restaurant/get_mixed_info', {
      id_ristorante: 87,
      id_locale: VENUE_BERGAMO,
      ...checkoutParts,
      configurazione_delivery: true,
      consegne_citta: true,
    });
    assert.equal((info.configurazione_delivery as Row).costo_fisso_tipo, 'PERCENTUALE');
    assert.ok((info.consegne_citta as Row[]).length > 0);
    assert.deepEqual((info.modalita_pagamento as Row[]).map(mode => mode.tipo), ['CONTANTI', 'STRIPE_CARTACREDITO', 'BONIFICO', 'PAYPAL']);
    assert.equal((info.fidelity_card_promozione as Row).tipo_punteggio, 'NUMERO_PRODOTTI');
  });
});

describe('/account/pay/stripe/get-payment-methods', () => {
  it('answers every saved card of the customer, the expired one flagged', async () => {
    const reply = await data('/account/pay/stripe/get-payment-methods', {...customer, id_locale: VENUE_CENTRO});
    const methods = reply.methods as Row[];
    // The request names Centro, yet the card kept for Bergamo comes too, because the operation
    // does not read `id_locale`. `locali` is worked out from the venue bits of the card's mask.
    assert.deepEqual(
      methods.map(card => [card.id, (card.data as Row).last4, card.expired, card.locali]),
      [
        ['pm_demo_visa_4242', '4242', false, [{id: VENUE_CENTRO}]],
        ['pm_demo_mastercard_0005', '0005', true, [{id: VENUE_BERGAMO}]],
      ],
    );
  });

  it('answers none for a customer without cards, and refuses an unknown key', async () => {
    assert.deepEqual((await data('/account/pay/stripe/get-payment-methods', {id_ristorante: 87, api_key: SECOND_CUSTOMER_API_KEY})).methods, []);
    const refused = await call('/account/pay/stripe/get-payment-methods', {id_ristorante: 87, api_key: 'nope'});
    assert.equal(refused.success, false);
  });
});

describe('/account/get_fidelity_card_rewards', () => {
  it('answers the customer rewards usable at the venue, named in the request language', async () => {
    const reply = await data('/account/get_fidelity_card_rewards', {...customer, id_locale: VENUE_CENTRO}, 'de');
    const rewards = reply.premi as Row[];
    // The nine types stand in stored order; the positions 0, 3, 7 and 8 used below count from this
    // list.
    assert.deepEqual(rewards.map(reward => reward.tipo), ['VALORE', 'PERCENTUALE', 'PERCENTUALE', 'PRODOTTO', 'PRODOTTO', 'PRODOTTO', 'PRODOTTO', 'VALORE', 'PRODOTTO']);
    assert.deepEqual(rewards[8].prodotto, {traduzioni: [{nome: 'Tiramisu'}]});
    assert.deepEqual(rewards[3].tipologia, {id: 1, traduzioni: [{nome: 'Pizza'}]});
    assert.equal(rewards[0].fidelity_card_promozione_nome, 'Sommerpunkte');
    assert.equal(rewards[7].f_cumulabile, false);
    // The owner's key picks the rewards and is then stripped from each of them.
    assert.equal(rewards[0].api_key, undefined);
  });

  it('answers none at a venue without them or for another customer', async () => {
    assert.deepEqual((await data('/account/get_fidelity_card_rewards', {...customer, id_locale: VENUE_NAVIGLI})).premi, []);
    // Centro does have rewards for the demo customer, as the test above shows, so the empty list
    // comes from the owner check.
    assert.deepEqual(
      (await data('/account/get_fidelity_card_rewards', {id_ristorante: 87, api_key: SECOND_CUSTOMER_API_KEY, id_locale: VENUE_CENTRO})).premi,
      [],
    );
  });
});

describe('/account/get_coupons', () => {
  const names = (reply: Record<string, unknown>) => (reply.codici_sconto as Row[]).map(coupon => coupon.nome);

  it('answers every code, hidden ones too, and the customer own codes with e-mail and key', async () => {
    const reply = await data('/account/get_coupons', {...customer, email: DEMO_CUSTOMER_EMAIL, id_locale: VENUE_CENTRO});
    assert.deepEqual(names(reply), ['SCONTO5', 'PERC15', 'SPEDIZIONEGRATIS', 'SCADUTO', 'MINIMO25', 'NASCOSTO', 'minuscolo', 'CHIARA10']);
    // Position 2 is SPEDIZIONEGRATIS in the list just compared, and position 4 below is MINIMO25.
    const free = (reply.codici_sconto as Row[])[2];
    // A stored `valore` of null is left out of the reply. `in` is needed because reading the
    // member would not tell a missing one from an undefined one.
    assert.equal('valore' in free, false);
    assert.equal(free.f_spedizione_gratis, true);
    assert.equal((reply.codici_sconto as Row[])[4].ordine_minimo, 25);
  });

  it('leaves hidden codes out when asked with f_nascosto 0, and personal ones without a customer', async () => {
    // With neither `api_key` nor `email` in the body no account is looked up, and only codes
    // without an owner match. `f_nascosto` has to be sent: leaving it out keeps the hidden codes
    // in.
    const reply = await data('/account/get_coupons', {id_ristorante: 87, id_locale: VENUE_BERGAMO, f_nascosto: 0});
    assert.deepEqual(names(reply), ['SCONTO5', 'PERC15', 'SPEDIZIONEGRATIS', 'SCADUTO', 'MINIMO25', 'minuscolo']);
  });

  it('refuses a key that does not go with the e-mail', async () => {
    // Sending a key or an e-mail makes the account check compulsory, so a wrong pair fails the
    // whole request instead of falling back to the codes without an owner.
    const reply = await call('/account/get_coupons', {...customer, email: 'someone@else.example', id_locale: VENUE_CENTRO});
    assert.equal(reply.success, false);
  });
});
