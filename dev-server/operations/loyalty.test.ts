import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from '../data/home';
import {VENUE_CENTRO} from '../data/venues';
import {testServer} from '../testServer';

const {data} = testServer();

type Row = Record<string, unknown>;

const customer = {id_ristorante: 87, email: DEMO_CUSTOMER_EMAIL, api_key: DEMO_CUSTOMER_API_KEY};

describe('/account/get_coupons as the discount-code list asks', () => {
  const names = (reply: Row) => (reply.codici_sconto as Row[]).map(coupon => coupon.nome);

  const cases = [
    ['f_nascosto 0', 0, false],
    ['f_nascosto "0"', '0', false],
    ['f_nascosto false', false, false],
    ['f_nascosto 1', 1, true],
    ['no f_nascosto', undefined, true],
  ] as const;
  for (const [name, flag, isHiddenListed] of cases) {
    it(`${name}: hidden codes ${isHiddenListed ? 'listed' : 'left out'}, the customer's own listed`, async () => {
      const reply = await data('/account/get_coupons', {...customer, id_locale: VENUE_CENTRO, ...(flag === undefined ? {} : {f_nascosto: flag})});
      assert.equal(names(reply).includes('NASCOSTO'), isHiddenListed);
      assert.equal(names(reply).includes('CHIARA10'), true);
    });
  }
});
