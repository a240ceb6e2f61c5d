/*
 * Sends invoice data to `/account/new_billing_address` and reads it back through
 * `/account/get_billing_address`, so what was stored is judged by a second request and not by the
 * first reply. The tests need fresh data each time: the first saves a record for the second
 * customer, and the refusal test still expects null for that customer.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {SECOND_CUSTOMER_API_KEY} from '../data/customers';
import {DEMO_CUSTOMER_API_KEY} from '../data/home';
import {testServer} from '../testServer';

const server = testServer();

const {call} = server;

const second = {id_ristorante: 87, api_key: SECOND_CUSTOMER_API_KEY};
const company = {fatturazione_tipo: 'AZIENDA', ragione_sociale: 'Lanterna Srl', cod_fisc: 'LNTSRL80', p_iva: '01234567890', nazione: 'IT', provincia: 'mil'};

/**
 * Success is asserted before the data are read, so a refused request can't pass for a customer
 * without billing data, whose `indirizzo` is null.
 */
async function stored(apiKey = SECOND_CUSTOMER_API_KEY) {
  const reply = await call('/account/get_billing_address', {id_ristorante: 87, api_key: apiKey});
  assert.equal(reply.success, true);
  return reply.data?.indirizzo as Record<string, unknown> | null;
}

describe('/account/new_billing_address', () => {
  it('stores the data into the profile only with f_salva', async () => {
    assert.equal((await call('/account/new_billing_address', {...second, f_salva: false, ...company})).success, true);
    assert.equal(await stored(), null, 'for this order only');
    assert.equal((await call('/account/new_billing_address', {...second, f_salva: true, ...company})).success, true);
    const saved = await stored();
    assert.equal(saved?.ragione_sociale, 'Lanterna Srl');
    // 'mil' is cut to 'mi' and then capitalised; this happens only because `nazione` is exactly
    // 'IT'.
    assert.equal(saved?.provincia, 'MI', 'an Italian province in capitals, two letters');
  });

  it('replaces the demo customer billing data, a private person needing only the fiscal code', async () => {
    const reply = await call('/account/new_billing_address', {
      id_ristorante: 87,
      api_key: DEMO_CUSTOMER_API_KEY,
      f_salva: true,
      fatturazione_tipo: 'PRIVATO',
      cod_fisc: 'RSSCHR90',
    });
    assert.equal(reply.success, true, reply.messages?.join('; '));
    const saved = await stored(DEMO_CUSTOMER_API_KEY);
    // The new record replaces the old one whole, so the name that was not sent becomes null.
    assert.deepEqual([saved?.fatturazione_tipo, saved?.cod_fisc, saved?.ragione_sociale], ['PRIVATO', 'RSSCHR90', null]);
  });

  it('refuses a company without name and VAT number, in the request language, storing nothing', async () => {
    // The fiscal code is present, so just the name and VAT messages come back, in the order of the
    // checks.
    const reply = await call('/account/new_billing_address', {...second, f_salva: true, fatturazione_tipo: 'AZIENDA', cod_fisc: 'X'}, 'it');
    assert.equal(reply.success, false);
    assert.deepEqual(reply.messages, ['Inserisci la ragione sociale', 'Inserisci la partita IVA']);
    assert.equal(await stored(), null);
  });

  it('refuses an unknown key and an unknown kind', async () => {
    assert.deepEqual((await call('/account/new_billing_address', {id_ristorante: 87, api_key: 'nope', ...company})).messages, [
      'Session expired, please log in again',
    ]);
    assert.deepEqual((await call('/account/new_billing_address', {...second, ...company, fatturazione_tipo: 'ALTRO'})).messages, ['Invalid invoice type']);
  });
});
