/*
 * Exercises table reservations over HTTP against a running test server: the time slots on offer,
 * booking with its refusals, deposits paid by card, PayPal or Yandex, and the customer's history.
 * The tests first ask the slot service for a real free slot, build a request around it, send it,
 * then read the outcome back through the history or the payment operations. They share one server
 * object, whose demo settings open, close or block the slots and steer payment results. The
 * expected ids and the settings left switched on at the end of a test count on every test starting
 * from fresh data.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {SECOND_CUSTOMER_API_KEY} from '../data/customers';
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from '../data/home';
import {FIRST_NEW_RESERVATION} from '../data/reservations';
import {rawDay, wallClock} from '../data/shifts';
import {VENUE_BERGAMO, VENUE_CENTRO, VENUE_NAVIGLI} from '../data/venues';
import {paymentStatusOf} from '../paymentsDemo';
import {testServer, type Envelope} from '../testServer';

const server = testServer();
const {call, data, settings} = server;

/**
 * Key and e-mail travel together because the server checks them as a pair: a customer key with
 * another e-mail, or with none, is answered as an expired session.
 */
const CHIARA = {email: DEMO_CUSTOMER_EMAIL, api_key: DEMO_CUSTOMER_API_KEY};
const GUEST = {email: null, api_key: null};
const HISTORY = '/account/get_reserve_history';

/**
 * The code relies on the text forms here: "raw" is year-month-day and "from" is hours:minutes,
 * both zero-padded, so plain string comparison orders them in time.
 */
type Day = {raw: string; week_day: string; day: string; month: string; hours: Array<{from: string}>};

/**
 * Goes through fetch because paths under /restaurant/shifts/ are asked with GET, so the parameters
 * travel in the query string. The envelope is returned whatever its outcome, which lets a test
 * look at a refusal as well as at the days.
 */
async function shifts(level: 'lv1' | 'lv2', venue: number, lang = 'en'): Promise<Envelope> {
  const query = new URLSearchParams({id_ristorante: '87', id_locale: String(venue), tipo: 'PRENOTAZIONI'});
  const response = await fetch(`${server.url}/${lang}/webservice/restaurant/shifts/${level}?${query}`, {headers: {Accept: 'application/json'}});
  return (await response.json()) as Envelope;
}

/** A slot the venue offers now for reservations: the last one of its last day. */
async function offeredSlot(venue = VENUE_CENTRO): Promise<string> {
  // Needs at least one offered day: with an empty list the next lines would read a property of
  // undefined and throw, so the slots must be open when this runs.
  const days = (await shifts('lv2', venue)).data?.giorni as Day[];
  // The slot furthest ahead leaves the most time before it passes, so a test running late in the
  // day can still book it.
  const day = days[days.length - 1];
  // The slot has no seconds, the reservation does: day 2099-05-14 and slot 20:00 give "2099-05-14
  // 20:00:00".
  return `${day.raw} ${day.hours[day.hours.length - 1].from}:00`;
}

/**
 * Builds a valid guest request and lays the caller's changes over it last, so they win over the
 * defaults, including the null identity. The slot is fetched even when a change replaces the date,
 * so the venue must be offering slots at the time of the call.
 */
async function reservation(change: Record<string, unknown> = {}, venue = VENUE_CENTRO): Promise<Record<string, unknown>> {
  return {
    id_ristorante: 87,
    ...GUEST,
    id_locale: venue,
    nome: 'Marco Rossi',
    telefono: '+39 000 555 0101',
    email_prenotazione: 'marco.rossi@example.com',
    note: 'Vicino alla finestra',
    n_persone: 3,
    data_ora_prenotazione: await offeredSlot(venue),
    f_privacy: 1,
    dispositivo: 'Android',
    ...change,
  };
}

async function history(venue = VENUE_CENTRO, lang = 'en'): Promise<Array<Record<string, unknown>>> {
  return (await data(HISTORY, {id_ristorante: 87, id_locale: venue, ...CHIARA}, lang)).prenotazioni as Array<Record<string, unknown>>;
}

/**
 * Without the leading zero the text comparison of times would go wrong: "9:05" sorts after
 * "10:00", while "09:05" sorts before it.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

describe('reservation shifts', () => {
  it('offers the days from today with slots still ahead, and the deposits of the venue', async () => {
    const {prenotazioni} = (await shifts('lv1', VENUE_CENTRO)).data as {prenotazioni: Record<string, unknown>};
    assert.deepEqual([prenotazioni.f_attivo, prenotazioni.f_forza_blocco, prenotazioni.numero_persone, prenotazioni.f_acconto], [true, false, 10, true]);
    const navigli = ((await shifts('lv1', VENUE_NAVIGLI)).data as {prenotazioni: Record<string, unknown>}).prenotazioni;
    // A largest party of 0 stands for no limit named by the venue; a later test shows that 20
    // people are then still accepted.
    assert.deepEqual([navigli.numero_persone, navigli.acconti], [0, [{id: 3, prezzo: 15}]]);
    const days = (await shifts('lv2', VENUE_CENTRO, 'it')).data?.giorni as Day[];
    // Must come first, since every() is true for an empty list and the checks below would pass
    // without looking at anything.
    assert.ok(days.length > 0);
    // On the restaurant's wall clock.
    const clock = wallClock(new Date());
    const today = rawDay(clock.day);
    // Seconds since midnight become hours and minutes: 47100 gives 13 hours, and 785 whole minutes
    // modulo 60 leave 5, so "13:05".
    const time = `${pad(Math.floor(clock.seconds / 3600))}:${pad(Math.floor(clock.seconds / 60) % 60)}`;
    assert.ok(days.every(day => day.raw >= today && day.hours.length > 0));
    // A later day passes at once; for today each slot has to start strictly after the current
    // minute.
    assert.ok(days.every(day => day.raw > today || day.hours.every(slot => slot.from > time)));
    assert.match(days[0].month, /^[A-Z][a-z]+$/, 'Italian month names');
  });

  // The two settings differ only in lv1: a closed service is inactive, a blocked one stays active
  // with the block flag raised. Both lead to the same refusals afterwards.
  for (const [setting, f_attivo, f_forza_blocco] of [
    ['closed', false, false],
    ['blocked', true, true],
  ] as const) {
    it(`"${setting}": lv1 says so, lv2 refuses and so does a reservation`, async () => {
      assert.equal(await settings({reservationShifts: setting}), 200);
      const {prenotazioni} = (await shifts('lv1', VENUE_CENTRO)).data as {prenotazioni: Record<string, unknown>};
      assert.deepEqual([prenotazioni.f_attivo, prenotazioni.f_forza_blocco], [f_attivo, f_forza_blocco]);
      assert.equal((await shifts('lv2', VENUE_CENTRO)).success, false);
      // The request needs a slot from lv2, which refuses under the tested setting. So the service
      // is opened to build the body, then the setting is put back before the reservation is sent.
      await settings({reservationShifts: 'open'});
      const body = await reservation();
      await settings({reservationShifts: setting});
      assert.deepEqual(await call('/account/reserve', body), {success: false, messages: ['Bookings are temporarily suspended']});
    });
  }

  it('"no_days": lv2 answers no day and no slot can be booked', async () => {
    // Built before the setting changes, because afterwards there is no day left to take a slot
    // from.
    const body = await reservation();
    assert.equal(await settings({reservationShifts: 'no_days'}), 200);
    // Unlike the closed and blocked settings this is a successful answer with an empty list, and
    // the booking is refused for its slot rather than as suspended.
    assert.deepEqual((await shifts('lv2', VENUE_CENTRO)).data, {giorni: []});
    assert.deepEqual((await call('/account/reserve', body)).messages, ['The chosen time is not available: choose another one']);
  });

  it('refuses a setting it does not know', async () => {
    assert.equal(await settings({reservationShifts: 'sometimes'}), 400);
    assert.equal(await settings({reservationReview: {3001: {status: 'MAYBE'}}}), 400);
    assert.equal(await settings({reservationReview: {3001: {colour: 'red'}}}), 400);
  });

  it('the reservation consents key the privacy consent "privacy"', async () => {
    const {checkboxes} = await data('/restaurant/get-privacy-checkboxes', {id_ristorante: 87, id_locale: VENUE_CENTRO, for_reservation: true});
    assert.deepEqual((checkboxes as Array<{db_name: string}>).map(box => box.db_name), ['privacy', 'f_condizioni_prenotazione']);
  });
});

describe('/account/reserve', () => {
  it('stores a guest reservation without deposit and answers its id', async () => {
    assert.deepEqual(await data('/account/reserve', await reservation()), {id: FIRST_NEW_RESERVATION});
    // The same request sent twice is stored twice, with consecutive ids; a repeated booking is not
    // treated as a duplicate.
    assert.deepEqual(await data('/account/reserve', await reservation()), {id: FIRST_NEW_RESERVATION + 1});
    assert.equal(paymentStatusOf(server.state.data, 'PRENOTAZIONE', FIRST_NEW_RESERVATION), null, 'nothing to pay');
  });

  // Each row holds the test's name, the change to a valid request and the one message expected.
  // The whole answer is compared, so a change must break a single rule: the wrong deposit of 12
  // comes with an accepted payment mode, and the slot at 20:07 lies far in the future so that it
  // fails as unavailable and not as past.
  const refusals: Array<[string, Record<string, unknown>, string]> = [
    ['an empty name', {nome: '  '}, 'Enter your name'],
    ['no phone', {telefono: ''}, 'Enter your phone number'],
    ['no e-mail', {email_prenotazione: ''}, 'Enter your e-mail address'],
    ['an e-mail that is not one', {email_prenotazione: 'marco@'}, 'The e-mail address is not valid'],
    ['the privacy consent not ticked', {f_privacy: 0}, 'Accept the privacy policy to book'],
    ['a slot in the past', {data_ora_prenotazione: '2020-05-14 20:00:00'}, 'The chosen time has already passed: choose another one'],
    ['a time between slots', {data_ora_prenotazione: '2099-05-14 20:07:00'}, 'The chosen time is not available: choose another one'],
    ['a date that cannot be read', {data_ora_prenotazione: 'tomorrow'}, 'Choose a day and a time'],
    ['no party', {n_persone: 0}, 'The number of people is not valid'],
    ['a party above the largest', {n_persone: 11}, 'The number of people is not valid'],
    ['a deposit the venue does not offer', {acconto_prezzo: 12, modalita_pagamento: 'PAYPAL'}, 'This down payment is not available'],
    ['a deposit that cannot be read', {acconto_prezzo: 'ten', modalita_pagamento: 'PAYPAL'}, 'This down payment is not available'],
    ['a deposit paid in cash', {acconto_prezzo: 10, modalita_pagamento: 'CONTANTI'}, 'Payment method not available for the down payment'],
    ['a deposit by a mode of another venue', {acconto_prezzo: 10, modalita_pagamento: 'YANDEX_CARTACREDITO'}, 'Payment method not available for the down payment'],
    ['a key that is no customer’s', {api_key: 'made-up', email: DEMO_CUSTOMER_EMAIL}, 'Session expired, please log in again'],
    ['a customer key with another e-mail', {api_key: DEMO_CUSTOMER_API_KEY, email: 'someone@example.com'}, 'Session expired, please log in again'],
  ];
  for (const [name, change, message] of refusals) {
    it(`refuses ${name}, storing nothing`, async () => {
      assert.deepEqual(await call('/account/reserve', await reservation(change)), {success: false, messages: [message]});
      assert.deepEqual((await history()).map(entry => entry.id), [3003, 3002, 3001]);
    });
  }

  it('a venue without reservations refuses them', async () => {
    // The slot is borrowed from the default venue and the venue is switched afterwards, so
    // building the request does not depend on this venue offering any slot.
    const body = {...(await reservation()), id_locale: VENUE_BERGAMO};
    assert.deepEqual((await call('/account/reserve', body)).messages, ['Bookings are temporarily suspended']);
  });

  it('the party may be up to 20 where the venue names no largest', async () => {
    assert.equal((await call('/account/reserve', await reservation({n_persone: 20}, VENUE_NAVIGLI))).success, true);
    assert.equal((await call('/account/reserve', await reservation({n_persone: 21}, VENUE_NAVIGLI))).success, false);
  });
});

describe('deposits', () => {
  const booking = async (change: Record<string, unknown>, venue = VENUE_CENTRO) =>
    (await data('/account/reserve', await reservation({...CHIARA, ...change}, venue))).id as number;
  // Passing null asks for a guest's payment; the default key applies only when the argument is
  // left out.
  const payable = (id: number, apiKey: string | null = DEMO_CUSTOMER_API_KEY) => ({
    id_ristorante: 87,
    api_key: apiKey,
    entita_tipo: 'PRENOTAZIONE',
    entita_id: id,
  });

  it('by card: the demo processor pays the deposit of the stored reservation, and the history says so', async () => {
    const id = await booking({acconto_prezzo: 25, modalita_pagamento: 'STRIPE_CARTACREDITO'});
    // The history lists the latest first, so index 0 is the reservation just made.
    assert.equal((await history())[0].status_pagamento, 'ATTESA');
    const {client_secret: secret} = await data('/account/pay/stripe/get-client-secret', payable(id));
    const response = await fetch(`${server.url}/__demo/cards/payment-intents/confirm`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({publishable_key: 'pk_test_lanterna_demo', client_secret: secret, payment_method: 'pm_demo_visa_4242'}),
    });
    assert.equal(response.status, 200);
    const [latest] = await history();
    // Paying settles the deposit only: the reservation itself still waits for the restaurant's
    // decision.
    assert.deepEqual([latest.id, latest.acconto_prezzo, latest.status_pagamento, latest.status], [id, 25, 'PAGATO', 'IN_ATTESA']);
    assert.equal((await call('/account/pay/stripe/get-client-secret', payable(id))).success, false, 'paid once');
  });

  it('a guest’s deposit is paid without a key, and no customer can pay it', async () => {
    const id = (await data('/account/reserve', await reservation({acconto_prezzo: 10, modalita_pagamento: 'PAYPAL'}))).id as number;
    assert.equal((await call('/account/pay/stripe/get-client-secret', payable(id))).success, false);
    assert.equal((await call('/account/pay/stripe/get-client-secret', payable(id, null))).success, true);
  });

  it('by PayPal: the authorized amount must be the deposit', async () => {
    const id = await booking({acconto_prezzo: 10, modalita_pagamento: 'PAYPAL'});
    // Plays the customer's approval in PayPal: a client token is requested and exchanged, with the
    // chosen amount, for the nonce that the transaction needs.
    const approve = async (amount: string) => {
      const {client_token: token} = await data('/account/pay/paypal/get-client-token', {id_ristorante: 87, id_locale: VENUE_CENTRO, api_key: DEMO_CUSTOMER_API_KEY});
      const reply = await fetch(`${server.url}/__demo/paypal/approve`, {
        method: 'POST',
        headers: {'Content-Type': 'application/json'},
        body: JSON.stringify({client_token: token, amount, currency: 'EUR'}),
      });
      return ((await reply.json()) as {nonce: string}).nonce;
    };
    const execute = async (nonce: string) =>
      call('/account/pay/paypal/execute-transaction', {...payable(id), id_locale: VENUE_CENTRO, nonce});
    // Approving 25 for a deposit of 10 is refused and leaves the deposit unpaid, which is why the
    // right amount can still go through next.
    assert.equal((await execute(await approve('25'))).success, false);
    assert.equal((await execute(await approve('10'))).success, true);
    assert.equal((await history())[0].status_pagamento, 'PAGATO');
  });

  it('by Yandex: a payment that succeeds at once is confirmed by the notification', async () => {
    await settings({yandexStatus: 'succeeded'});
    // Booked at this venue because its deposit is 15 and it accepts the Yandex mode, which the
    // default venue refuses.
    const id = await booking({acconto_prezzo: 15, modalita_pagamento: 'YANDEX_CARTACREDITO'}, VENUE_NAVIGLI);
    const created = await data('/account/pay/yandex/create-payment', {...payable(id), type: 'bank_card'});
    assert.equal(created.status, 'succeeded');
    assert.equal((await call('/account/pay/yandex/notify-confirmation', payable(id))).success, true);
  });
});

describe('/account/get_reserve_history', () => {
  it('answers the customer’s reservations at the venue, the latest first, with statuses and messages', async () => {
    const id = (await data('/account/reserve', await reservation({...CHIARA, note: ''}))).id;
    const list = await history(VENUE_CENTRO, 'it');
    assert.deepEqual(list.map(entry => [entry.id, entry.status, entry.status_pagamento]), [
      [id, 'IN_ATTESA', null],
      [3003, 'RIFIUTATO', null],
      [3002, 'ANNULLATO', null],
      [3001, 'CONFERMATO', 'PAGATO'],
    ]);
    assert.deepEqual(
      [list[0].nome, list[0].telefono, list[0].email, list[0].note, list[0].n_persone, list[0].acconto_prezzo, list[0].chat, list[0].chat_enabled],
      ['Marco Rossi', '+39 000 555 0101', 'marco.rossi@example.com', '', 3, null, null, true],
    );
    assert.equal(list[3].messaggio_ristorante, 'Vi aspettiamo! Il seggiolone è pronto.');
    assert.deepEqual(await history(VENUE_NAVIGLI), [], 'none at another venue');
    const anna = await data(HISTORY, {id_ristorante: 87, id_locale: VENUE_CENTRO, api_key: SECOND_CUSTOMER_API_KEY, email: 'anna.schmidt@lanterna-demo.example'});
    assert.deepEqual(anna.prenotazioni, [], 'nor another customer’s');
  });

  it('the restaurant’s decisions of the demo setting show in the history', async () => {
    const id = (await data('/account/reserve', await reservation({...CHIARA, acconto_prezzo: 25, modalita_pagamento: 'PAYPAL'}))).id as number;
    // Decisions are keyed by reservation id. A null message clears the one the reservation 3001
    // started with.
    await settings({reservationReview: {[id]: {status: 'CONFERMATO', status_pagamento: 'FALLITO', messaggio_ristorante: 'A presto!'}, 3001: {messaggio_ristorante: null}}});
    const list = await history();
    assert.deepEqual([list[0].status, list[0].status_pagamento, list[0].messaggio_ristorante], ['CONFERMATO', 'FALLITO', 'A presto!']);
    assert.equal(list[list.length - 1].messaggio_ristorante, null);
  });

  it('needs the customer’s key and e-mail', async () => {
    // Covers no identity at all, a valid key without its e-mail, and an unknown key beside a real
    // e-mail; the same message answers all three.
    for (const identity of [GUEST, {api_key: DEMO_CUSTOMER_API_KEY}, {api_key: 'made-up', email: DEMO_CUSTOMER_EMAIL}]) {
      const reply = await call(HISTORY, {id_ristorante: 87, id_locale: VENUE_CENTRO, ...identity});
      assert.deepEqual(reply, {success: false, messages: ['Session expired, please log in again']});
    }
  });
});
