/*
 * Places orders on a test server and reads them back through the single-order and history
 * operations, since the reply to placing one holds only its id and total. Nearly all bodies come
 * from one valid take-away order with a few fields changed, so a different result can be traced to
 * that change. The amounts build on two pizzas at 11, thus 22 of products. Several tests expect
 * the first new order to be 1001, so they rely on starting from the same demo orders.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {SECOND_CUSTOMER_API_KEY} from '../data/customers';
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from '../data/home';
import {VENUE_CENTRO, VENUE_NAVIGLI} from '../data/venues';
import {testServer} from '../testServer';

const server = testServer();
const {call, data} = server;

const identity = {id_ristorante: 87, api_key: DEMO_CUSTOMER_API_KEY};

/**
 * `single_cost` is the price of one piece with its extras: 7 for the size, 1.5 for the variant, 2
 * for the addition and 0.5 for the free pick make 11, and a quantity of 2 makes 22. The null among
 * the free picks is deliberate: it must leave no trace in the stored line.
 */
const margherita = {
  item: {
    id: 101,
    nome: 'Margherita',
    proportion: {id: 1, nome: 'Normale', prezzo: 7},
    variant: {nome: 'Senza glutine', prezzo: 1.5},
    adds: [{alias: 'Bufala', variazione_prezzo: 2}],
    free_picks: [{id: 7, alias: 'Olive', variazione_prezzo: 0.5}, null],
    prodotto_composto_associati: [],
    f_prodotto_composto: 0,
    prodotto_composto_tipo_prezzo: null,
    note: 'Ben cotta',
  },
  quantity: 2,
  category: null,
  mobile_id: 1,
  single_cost: 11,
};

/**
 * `change` is spread last, so it replaces the defaults, null included. `totale_ordine` stays 22
 * unless a test changes it, even where coupons or costs make the server's own total different.
 */
function orderBody(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...identity,
    email: DEMO_CUSTOMER_EMAIL,
    id_locale: VENUE_CENTRO,
    modalita_pagamento: 'CONTANTI',
    preferenza_pagamento: 'BUONI_PASTO',
    tipo_ordine: 'TAKEAWAY',
    note_cliente: 'Suonare',
    dispositivo: 'Android',
    f_fattura: false,
    prodotti: [margherita],
    data_ora_consegna_ritiro: '2031-05-14 19:30:00',
    data_ora_ordine: '2031-05-14 18:00:00',
    totale_ordine: 22,
    id_codice_sconto: null,
    rewards: [],
    id_orario: 12,
    f_appena_possibile: false,
    n_persone: null,
    ...change,
  };
}

describe('/account/order', () => {
  it('stores the order, answers its id and the server’s total, and answers it back with its lines', async () => {
    const placed = await data('/account/order', orderBody());
    // The demo orders end at 1000, hence 1001 for the first one placed.
    assert.deepEqual(placed, {id: 1001, totale: 22});
    const {ordine} = (await data('/account/get_order', {...identity, id_locale: VENUE_CENTRO, id: 1001})) as {
      ordine: Record<string, unknown>;
    };
    assert.equal(ordine.tipo_ordine, 'TAKEAWAY');
    assert.equal(ordine.preferenza_pagamento, 'BUONI_PASTO');
    assert.equal(ordine.note_cliente, 'Suonare');
    assert.equal(ordine.totale_ordine, 22);
    assert.equal((ordine.locale as {nome_locale: string}).nome_locale, 'Lanterna Centro');
    // The stored line is a flattened form of the cart line: size and variant become name and price
    // pairs, `f_prodotto_composto` turns from 0 into false, the null free pick is gone, and
    // `totale_riga` is 11 × 2 = 22.
    assert.deepEqual(ordine.righe, [
      {
        id: 1,
        qta: 2,
        nome_prodotto: 'Margherita',
        totale_riga: 22,
        f_prodotto_composto: false,
        prodotto_composto_tipo_prezzo: null,
        misura_nome: 'Normale',
        misura_prezzo: 7,
        variante_nome: 'Senza glutine',
        variante_prezzo: 1.5,
        prodotto_composto_contenuto: [],
        scelte_libere: [{id_ingrediente: 7, nome_ingrediente: 'Olive', prezzo: 0.5}],
        aggiunte: [{nome_ingrediente: 'Bufala', prezzo: 2}],
        note: 'Ben cotta',
      },
    ]);
    // The order did not ask for an invoice, so its invoice fields are answered as null.
    assert.equal(ordine.fat_fatturazione_tipo, null);
  });

  it('computes its own total: coupon, fixed cost and delivery cost', async () => {
    const delivery = {
      tipo_ordine: 'DELIVERY',
      indirizzo: 'Via Torino',
      numero_civico: '12',
      localita_citta: 'Milano',
      consegna_ritiro_fine_fascia: '20:00:00',
      spese_consegna: 3,
    };
    // 22 of products, 15% off (3.30), 10% fixed cost (2.20), 3 of delivery.
    const placed = await data(
      '/account/order',
      orderBody({
        ...delivery,
        id_codice_sconto: 302,
        costo_fisso_valore: 10,
        costo_fisso_tipo: 'PERCENTUALE',
        costo_fisso_nome: 'Servizio',
      }),
    );
    // 22 − 3.30 + 2.20 + 3 = 23.90. The fixed cost is 10% of the full 22, not of the 18.70 left
    // after the coupon, which would give 1.87. The body still claims 22, so this also shows that
    // the app's figure is not adopted.
    assert.equal(placed.totale, 23.9);
    const {ordine} = (await data('/account/get_order', {...identity, id: placed.id})) as {ordine: Record<string, unknown>};
    // Both the coupon's rate (15, PERCENTUALE) and the amount it came to (3.3) are kept; of the
    // fixed cost, the amount 2.2 is checked, not the 10 that was sent.
    assert.deepEqual(
      [
        ordine.valore_codice_sconto,
        ordine.tipo_codice_sconto,
        ordine.valore_sconto,
        ordine.valore_fisso,
        ordine.spese_consegna,
        ordine.consegna_ritiro_fine_fascia,
      ],
      [15, 'PERCENTUALE', 3.3, 2.2, 3, '20:00:00'],
    );
  });

  it('takes the rewards off the products and reports them', async () => {
    // The reward carries its value as a positive 5 and its effect as a total of −5: 22 − 5 = 17.
    // The order then reports the negative figure as `valore` and keeps the positive one inside
    // `premio`, without the id.
    const rewards = [{reward: {id: 5001, tipo: 'VALORE', valore: 5}, total: -5}];
    const placed = await data('/account/order', orderBody({rewards}));
    assert.equal(placed.totale, 17);
    const {ordine} = (await data('/account/get_order', {...identity, id: placed.id})) as {ordine: Record<string, unknown>};
    assert.deepEqual(ordine.fidelity_card_premi, [
      {id: 5001, valore: -5, premio: {tipo: 'VALORE', valore: 5}, nome_tipologia_prodotto: null, nome_prodotto: null},
    ]);
  });

  it('keeps the invoice data of an order that asks for an invoice', async () => {
    const placed = await data(
      '/account/order',
      orderBody({f_fattura: true, fat_fatturazione_tipo: 'PRIVATO', fat_cod_fisc: 'RSSCHR80A01F205X', fat_stato: 'IT'}),
    );
    const {ordine} = (await data('/account/get_order', {...identity, id: placed.id})) as {ordine: Record<string, unknown>};
    // `fat_sdi` was not sent and must come back as null rather than be absent.
    assert.deepEqual(
      [ordine.fat_fatturazione_tipo, ordine.fat_cod_fisc, ordine.fat_stato, ordine.fat_sdi],
      ['PRIVATO', 'RSSCHR80A01F205X', 'IT', null],
    );
  });

  it('makes an order payable unless it is paid in cash; it waits for its payment', async () => {
    const card = await data('/account/order', orderBody({modalita_pagamento: 'STRIPE_CARTACREDITO', preferenza_pagamento: null}));
    const {ordine} = (await data('/account/get_order', {...identity, id: card.id})) as {ordine: Record<string, unknown>};
    // This status does not set card orders apart, as cash orders in the history carry ATTESA too.
    // What differs is whether a client secret can be obtained.
    assert.equal(ordine.status_pagamento, 'ATTESA');
    const secret = await data('/account/pay/stripe/get-client-secret', {...identity, id_ordine: card.id});
    assert.equal(typeof secret.client_secret, 'string');

    const cash = await data('/account/order', orderBody());
    // A cash order exists, but for the payment operation it counts as not found, the same answer
    // an unknown id would get.
    const refused = await call('/account/pay/stripe/get-client-secret', {...identity, id_ordine: cash.id});
    assert.deepEqual([refused.success, refused.messages], [false, ['Order not found']]);
  });

  // Each row spoils a single aspect of the valid order. The service name is matched with its case,
  // so 'takeaway' is unknown; the delivery row fails because the base order, a take-away, has no
  // address; and an e-mail other than the account's is answered as an expired session.
  for (const [name, change, message] of [
    ['no lines', {prodotti: []}, 'The cart is empty'],
    ['an unknown service', {tipo_ordine: 'takeaway'}, 'Order type not available'],
    [
      'a payment mode the venue does not take',
      {id_locale: VENUE_NAVIGLI, modalita_pagamento: 'PAYPAL'},
      'Payment method not available',
    ],
    ['a delivery without an address', {tipo_ordine: 'DELIVERY'}, 'Enter a delivery address'],
    ['another customer’s e-mail', {email: 'someone@else.example'}, 'Session expired, please log in again'],
    ['no day and time', {data_ora_consegna_ritiro: null}, 'Choose a day and a time'],
  ] as Array<[string, Record<string, unknown>, string]>) {
    it(`refuses ${name}`, async () => {
      const reply = await call('/account/order', orderBody(change));
      assert.deepEqual([reply.success, reply.messages], [false, [message]]);
    });
  }
});

describe('/account/get_order and /account/get_order_history', () => {
  it('lists the customer’s orders by when they were placed, newest first, each with its conversation', async () => {
    await data('/account/order', orderBody());
    const {ordini} = (await data('/account/get_order_history', identity)) as {ordini: Array<Record<string, unknown>>};
    // Order 1000 comes last in spite of its high id, because the list goes by the time of placing
    // and that order has a fixed past date. Orders 997 and 995 both lack a conversation, but only
    // 997 can still start one.
    assert.deepEqual(
      ordini.map(order => [
        order.id,
        order.status,
        order.tipo_ordine,
        order.modalita_pagamento,
        order.status_pagamento,
        order.totale_ordine,
        (order.chat as {id: number} | null)?.id ?? null,
        order.chat_enabled,
      ]),
      [
        [1001, 'IN_ATTESA', 'TAKEAWAY', 'CONTANTI', 'ATTESA', 22, null, true],
        [999, 'IN_ATTESA', 'DELIVERY', 'PAYPAL', 'PAGATO', 21.5, 41, true],
        [998, 'CONFERMATO', 'MANGIA_RISTORANTE', 'STRIPE_CARTACREDITO', 'PAGATO', 51, 42, true],
        [997, 'RIFIUTATO', 'TAKEAWAY', 'YANDEX_CARTACREDITO', 'FALLITO', 6, null, true],
        [996, 'ANNULLATO', 'DELIVERY', 'CONTANTI', 'ATTESA', 18, 43, false],
        [995, 'CONFERMATO', 'TAKEAWAY', 'CONTANTI', 'ATTESA', 21, null, false],
        [1000, 'CONFERMATO', 'TAKEAWAY', 'CONTANTI', 'ATTESA', 15.5, null, false],
      ],
    );
    const delivery = ordini[1];
    // Only the form is checked, as the demo orders' times move with the current day.
    assert.match(String(delivery.consegna_ritiro_fine_fascia), /^\d{2}:\d{2}:00$/);
    assert.equal(ordini[0].consegna_ritiro_fine_fascia, null, 'no band end for a take-away');
  });

  it('names each order’s venue and the time the app sent it, so a lost reply can be found again', async () => {
    // Makes the server lose one reply to `/account/order`. With `times: 1` the fault is spent on
    // the next order, and the history request after it is answered normally.
    await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({operation: '/account/order', kind: 'lostReply', times: 1}),
    });
    // Uses `fetch` directly because the body of this reply cannot be parsed, and that failure is
    // itself what the test asserts.
    const lost = await fetch(`${server.url}/en/webservice/account/order`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify(orderBody()),
    });
    await assert.rejects(lost.json(), 'the reply is lost');
    const {ordini} = (await data('/account/get_order_history', identity)) as {ordini: Array<Record<string, unknown>>};
    // The order was stored although its reply was lost. Venue, both times and total match what was
    // sent, which is enough for the app to recognise it without knowing its id.
    assert.deepEqual(
      // The new order and the fixed past one (the other demo orders are dated from today).
      ordini
        .filter(order => order.id === 1001 || order.id === 1000)
        .map(order => [order.id, order.id_locale, order.data_ora_ordine, order.data_ora_consegna_ritiro, order.totale_ordine]),
      [
        [1001, VENUE_CENTRO, '2031-05-14 18:00:00', '2031-05-14 19:30:00', 22],
        [1000, VENUE_CENTRO, '2026-06-12 17:02:41', '2026-06-12 19:30:00', 15.5],
      ],
    );
  });

  it('answers no order of another customer, and starts afresh after a reset', async () => {
    await data('/account/order', orderBody());
    // The order exists, but for someone else, and the answer is the one for an order that does not
    // exist.
    const other = await call('/account/get_order', {id_ristorante: 87, api_key: SECOND_CUSTOMER_API_KEY, id: 1001});
    assert.deepEqual([other.success, other.messages], [false, ['Order not found']]);
    const history = (await data('/account/get_order_history', {id_ristorante: 87, api_key: SECOND_CUSTOMER_API_KEY})) as {
      ordini: unknown[];
    };
    assert.deepEqual(history.ordini, []);
    // After the reset the customer who placed the order cannot find it either, so orders placed at
    // run time do not outlive the demo data.
    await fetch(`${server.url}/__control/reset`, {method: 'POST'});
    const missing = await call('/account/get_order', {...identity, id: 1001});
    assert.equal(missing.success, false);
  });
});
