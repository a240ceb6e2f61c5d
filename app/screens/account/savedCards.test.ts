/*
 * Gives the saved-card functions hand-written server values, many of them malformed, and compares
 * what they return; no request is made.
 */
import type {SavedCard} from './paymentRecords';
import {cardModeCredentials, detachBody, savedCardsOf} from './savedCards';

const visa = {id: 'pm_1', data: {brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031}, expired: false, locali: [{id: 4}, {id: 1}]};

describe('saved cards of a reply', () => {
  it('keeps the cards with an id and card data, in reply order', () => {
    // The empty id, the missing data and the plain text are dropped. In pm_4 the values are
    // converted instead: null becomes '', 12 becomes '12', '7' becomes 7, and 'x', which is no
    // number, becomes 0.
    const cards = savedCardsOf([visa, {id: '', data: visa.data}, {id: 'pm_2'}, 'pm_3', {...visa, id: 'pm_4', data: {brand: null, last4: 12, expMonth: '7', expYear: 'x'}}]);
    expect(cards.map(card => card.id)).toEqual(['pm_1', 'pm_4']);
    expect(cards[1].data).toEqual({brand: '', last4: '12', expMonth: 7, expYear: 0});
  });

  // The function takes the list itself, so a whole reply with methods inside yields nothing; the
  // caller has to unwrap it.
  it.each([null, {methods: []}, 'cards'])('a reply of %p lists no card', methods => {
    expect(savedCardsOf(methods)).toEqual([]);
  });
});

describe('the card mode', () => {
  // An empty record and null differ: the first means a card mode exists without credentials, the
  // second that there is none.
  it.each([
    ['the first card mode\'s credentials', [{tipo: 'CONTANTI'}, {tipo: 'STRIPE_CARTACREDITO', credenziali: {publishable_key: 'pk_1'}}, {tipo: 'STRIPE_CARTACREDITO', credenziali: {publishable_key: 'pk_2'}}], {publishable_key: 'pk_1'}],
    ['a card mode without credentials still offers the add row', [{tipo: 'STRIPE_CARTACREDITO'}], {}],
    ['no card mode', [{tipo: 'PAYPAL'}], null],
    ['modes that are not a list', {tipo: 'STRIPE_CARTACREDITO'}, null],
  ])('%s', (_name, modes, expected) => {
    expect(cardModeCredentials(modes)).toEqual(expected);
  });
});

describe('removing a card', () => {
  it.each<[string, Partial<SavedCard>, number]>([
    ['with the first venue of the card', {locali: [{id: 4}, {id: 1}]}, 4],
    ['with the active venue when the card names none', {locali: []}, 1],
    ['with the active venue when `locali` is missing', {locali: undefined}, 1],
    ['with the active venue when the first entry has no id', {locali: [{} as never]}, 1],
  ])('%s', (_name, change, venueId) => {
    // In the first row the active venue 1 is also among the card's venues, yet 4 is sent because
    // it comes first.
    expect(detachBody(87, 'key-1', {...visa, ...change} as SavedCard, 1)).toEqual({id_ristorante: 87, api_key: 'key-1', id: 'pm_1', id_locale: venueId});
  });
});
