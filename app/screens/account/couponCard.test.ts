/*
 * Runs the card and request rules on literal inputs and compares the results, with nothing mocked.
 * Each row of the card table goes from partial coupon fields through a small helper into
 * couponCardLines with the English texts, so the expected lines are exact English wording. The
 * request rows pass an e-mail and a key to couponsListBody and compare the complete body.
 */
import {translationsEn} from '../../i18n';
import {couponCardLines, couponsListBody, type CouponCardLines} from './couponCard';
import type {Coupon} from './loyaltyRecords';

/**
 * A coupon of kind VALORE with no value, minimum or dates; the spread comes last, so a row can
 * replace even tipo.
 */
const code = (fields: Partial<Coupon>): Coupon => ({id: 1, nome: 'SCONTO5', tipo: 'VALORE', ...fields});

describe('couponCardLines', () => {
  // The discount line goes only when the value is 0 and delivery is free, so a null value alone
  // still gives 0.00. In the one-day row both ends are shown as 04/05/2030, and equal texts pick
  // the single-date wording.
  it.each<[string, Partial<Coupon>, Partial<CouponCardLines>]>([
    ['an amount, without minimum, valid any time', {valore: 5}, {discount: 'DISCOUNT 5.00 €', freeDelivery: null, minimum: null, validity: 'Always valid'}],
    ['an amount sent as text, rounded to the cent', {valore: '2.345'}, {discount: 'DISCOUNT 2.35 €'}],
    ['a percentage, as it comes, without decimals added', {tipo: 'PERCENTUALE', valore: 10}, {discount: 'DISCOUNT 10 %'}],
    ['a percentage with decimals', {tipo: 'PERCENTUALE', valore: 7.5}, {discount: 'DISCOUNT 7.5 %'}],
    ['free delivery with value 0: only the free-delivery line', {valore: 0, f_spedizione_gratis: 1}, {discount: null, freeDelivery: 'DELIVERY FREE'}],
    ['free delivery without value: only the free-delivery line', {f_spedizione_gratis: true}, {discount: null, freeDelivery: 'DELIVERY FREE'}],
    ['free delivery with a value keeps the discount line', {valore: 3, f_spedizione_gratis: '1'}, {discount: 'DISCOUNT 3.00 €', freeDelivery: 'DELIVERY FREE'}],
    ['no value and no free delivery shows 0.00', {valore: null}, {discount: 'DISCOUNT 0.00 €', freeDelivery: null}],
    ['a minimum order', {valore: 3, ordine_minimo: 25}, {minimum: 'Minimum order 25.00 €'}],
    ['a minimum of 0 is no minimum', {valore: 3, ordine_minimo: 0}, {minimum: null}],
    ['a minimum as text', {valore: 3, ordine_minimo: '12.5'}, {minimum: 'Minimum order 12.50 €'}],
    ['one day, 10:00 to 22:00', {dal: '2030-05-04 10:00:00', al: '2030-05-04 22:00:00'}, {validity: 'Valid on 04/05/2030'}],
    ['a period', {dal: '2030-05-01 00:00:00', al: '2030-05-31 23:59:59'}, {validity: 'Valid from 01/05/2030 to 31/05/2030'}],
    ['a start without end', {dal: '2030-05-01 00:00:00', al: null}, {validity: 'Always valid'}],
    ['an end without start', {dal: '', al: '2030-05-31 23:59:59'}, {validity: 'Always valid'}],
  ])('%s', (_case, fields, expected) => {
    // toMatchObject compares only the lines a row names, but a line named as null must be null.
    expect(couponCardLines(code(fields), translationsEn, '€')).toMatchObject(expected);
  });

  it("writes the venue's currency symbol", () => {
    expect(couponCardLines(code({valore: 5, ordine_minimo: 20}), translationsEn, 'CHF')).toMatchObject({
      discount: 'DISCOUNT 5.00 CHF',
      minimum: 'Minimum order 20.00 CHF',
    });
  });
});

describe('couponsListBody', () => {
  it.each([
    ['signed in: with e-mail and key', 'chiara@example.com', 'key-1', {id_ristorante: 87, id_locale: 2, email: 'chiara@example.com', api_key: 'key-1', f_nascosto: 0}],
    ['signed out: neither e-mail nor key', null, null, {id_ristorante: 87, id_locale: 2, f_nascosto: 0}],
    ['a key left over without e-mail is not sent', '', 'key-1', {id_ristorante: 87, id_locale: 2, f_nascosto: 0}],
  ])('%s', (_case, email, apiKey, expected) => {
    // toEqual takes in the whole body, so an e-mail or key sent while signed out fails the row.
    expect(couponsListBody({id_ristorante: 87, id_locale: 2, email, api_key: apiKey})).toEqual(expected);
  });
});
