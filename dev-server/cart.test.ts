/*
 * Checks the two requests of the demo server that come before an order: the cart check and the
 * hold on a time slot. The tests start from one accepted request body, change a field or a server
 * setting, and compare the reply's message or the end of the hold. Settings and holds live in the
 * shared server, so tests that rely on defaults, such as the ten-minute hold, presuppose that
 * earlier changes are gone.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {FULL_SLOT_FROM, slotId} from './data/shifts';
import {localDateTime, slotHolds} from './operations/cart';
import {testServer} from './testServer';

const server = testServer();

const {call, settings} = server;

/**
 * A hold request that is accepted as it stands; tests spread it and override single fields.
 * `timezone` decides in which local time the end of the hold is written.
 */
const HOLD = {
  id_ristorante: 87,
  email: 'cliente@lanterna-demo.example',
  api_key: 'demo-customer-key-0001',
  data: '2031-05-14 19:30:00',
  id_orario: 12,
  timezone: 'Europe/Rome',
};
/**
 * The address may be null because the order is a takeaway; a delivery needs one unless fair mode
 * is on.
 */
const CHECK = {...HOLD, ordine_tipo: 'takeaway', ordine_totale: 17.5, id_locale: 1, ordine_indirizzo: null};

/** Seconds from now to the end of a hold written in Europe/Rome time. */
function secondsUntil(limite: unknown): number {
  assert.equal(typeof limite, 'string');
  assert.match(limite as string, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  const now = localDateTime(Date.now(), 'Europe/Rome');
  // Both local times are read as if they were UTC. The error is the same on both sides and cancels
  // out: 19:30:00 and 19:40:00 give 600 seconds, whatever the offset of the zone.
  const toUtc = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);
  return (toUtc(limite as string) - toUtc(now)) / 1000;
}

describe('cart check', () => {
  it('accepts the demo customer’s cart', async () => {
    const reply = await call('/account/cart-check', CHECK);
    assert.equal(reply.success, true);
  });

  it('in fair mode accepts a delivery without address (it goes to a stand)', async () => {
    assert.equal(await settings({fairMode: true}), 200);
    const reply = await call('/account/cart-check', {...CHECK, ordine_tipo: 'delivery'});
    assert.equal(reply.success, true);
  });

  // Each row changes one field of the accepted request, so the message can be put down to that
  // field. A wrong key and a key used with someone else's e-mail get the same text.
  for (const [name, change, message] of [
    ['a wrong key', {api_key: 'nope'}, 'Session expired, please log in again'],
    ['another customer’s e-mail', {email: 'anna.schmidt@lanterna-demo.example'}, 'Session expired, please log in again'],
    ['no slot', {id_orario: -1}, 'Choose the day and the time slot'],
    ['a date that is no date', {data: '14/05/2031'}, 'Choose the day and the time slot'],
    ['eating at the venue', {ordine_tipo: 'mangia_ristorante'}, 'Choose how to receive the order'],
    ['an unknown venue', {id_locale: 99}, 'Unknown venue'],
    ['a delivery without address', {ordine_tipo: 'delivery'}, 'Choose the delivery address'],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const reply = await call('/account/cart-check', {...CHECK, ...change});
      assert.equal(reply.success, false);
      assert.deepEqual(reply.messages, [message]);
    });
  }
});

describe('slot hold', () => {
  it('holds the slot for holdMinutes, ending in the request’s time zone', async () => {
    const reply = await call('/account/add_to_blocking_list', HOLD);
    assert.equal(reply.success, true);
    const seconds = secondsUntil(reply.data?.limite_tempo);
    // 600 seconds are the ten minutes in force when no setting is made. The two seconds of
    // tolerance cover the time the request takes and the rounding to whole seconds.
    assert.ok(Math.abs(seconds - 600) <= 2, `hold of ${seconds} s`);
  });

  it('takes holdSeconds over holdMinutes, and holdMinutes again once it is null', async () => {
    assert.equal(await settings({holdSeconds: 150, holdMinutes: 30}), 200);
    const short = await call('/account/add_to_blocking_list', HOLD);
    assert.ok(Math.abs(secondsUntil(short.data?.limite_tempo) - 150) <= 2);
    // Null clears `holdSeconds` alone. `holdMinutes` keeps the 30 from the first update, hence 30
    // × 60 = 1800 seconds below.
    assert.equal(await settings({holdSeconds: null}), 200);
    const long = await call('/account/add_to_blocking_list', HOLD);
    assert.ok(Math.abs(secondsUntil(long.data?.limite_tempo) - 1800) <= 2);
  });

  it('refuses a full slot with a message in the request’s language and holds the others', async () => {
    // The list mixes a number and a text on purpose: slot ids are matched whatever their type, so
    // 12 and '12' both hit the 12, and 14 hits the '14'.
    assert.equal(await settings({fullSlots: [12, '14']}), 200);
    for (const idOrario of [12, '12', 14]) {
      const reply = await call('/account/add_to_blocking_list', {...HOLD, id_orario: idOrario}, 'it');
      assert.equal(reply.success, false);
      assert.deepEqual(reply.messages, ['Questa fascia oraria è al completo: scegline un’altra']);
    }
    assert.equal((await call('/account/add_to_blocking_list', {...HOLD, id_orario: 13})).success, true);
  });

  it('refuses the demo’s full slot of the day (20:00) and holds its neighbour', async () => {
    // No `fullSlots` are set here, so the refusal comes from the demo data itself. The neighbour
    // below differs in its start time alone.
    const full = slotId(1, 'takeaway', 3, FULL_SLOT_FROM);
    const refused = await call('/account/add_to_blocking_list', {...HOLD, id_orario: full});
    assert.deepEqual(refused.messages, ['This time slot is full: please choose another one']);
    const granted = await call('/account/add_to_blocking_list', {...HOLD, id_orario: slotId(1, 'takeaway', 3, '20:30')});
    assert.equal(granted.success, true);
  });

  it('keeps one hold per customer', async () => {
    await call('/account/add_to_blocking_list', HOLD);
    await call('/account/add_to_blocking_list', {...HOLD, id_orario: 13});
    const holds = slotHolds(server.state.data);
    // The second hold replaced the first. It is kept with the day cut from `data` and the slot id
    // as text, although 13 was sent as a number.
    assert.deepEqual(
      holds.map(hold => [hold.email, hold.day, hold.id_orario]),
      [['cliente@lanterna-demo.example', '2031-05-14', '13']],
    );
  });

  it('refuses a customer it does not know', async () => {
    const reply = await call('/account/add_to_blocking_list', {...HOLD, api_key: null});
    assert.deepEqual(reply.messages, ['Session expired, please log in again']);
  });

  it('refuses settings of the wrong kind', async () => {
    // Sent one at a time, so that each has to be refused on its own: a zero duration, a number
    // given as text, a single slot instead of a list, and an empty slot id.
    for (const update of [{holdSeconds: 0}, {holdSeconds: '30'}, {fullSlots: 12}, {fullSlots: ['']}]) {
      assert.equal(await settings(update), 400, JSON.stringify(update));
    }
  });
});
