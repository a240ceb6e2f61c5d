/*
 * Exercises the ingredient search and the favourites list through a test server, with small
 * helpers that fill in the demo customer, the Centro venue and English unless told otherwise.
 * Marking goes through `call`, so that refusals can be examined, while the two readers unwrap the
 * answer down to the ingredients. The last test expects the two original favourites although an
 * earlier one changes them, so each test counts on fresh demo data.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {SECOND_CUSTOMER_API_KEY} from '../data/customers';
import {DEMO_CUSTOMER_API_KEY} from '../data/home';
import {VENUE_BERGAMO, VENUE_CENTRO} from '../data/venues';
import {testServer} from '../testServer';

const server = testServer();
const {call, data} = server;

type Ingredient = {id: number; traduzione_ll: {alias: string}};

async function search(text: unknown, lang = 'en', venue = VENUE_CENTRO): Promise<Ingredient[]> {
  return (await data('/restaurant/get-ingredients-by-filter', {id_ristorante: 87, id_locale: venue, stringa_ricerca: text}, lang)).ingredienti as Ingredient[];
}

async function favourites(apiKey = DEMO_CUSTOMER_API_KEY, venue = VENUE_CENTRO, lang = 'en'): Promise<string[]> {
  const reply = await data('/account/get-ingredienti-preferiti', {id_ristorante: 87, id_locale: venue, api_key: apiKey}, lang);
  return (reply.ingredienti as Ingredient[]).map(ingredient => ingredient.traduzione_ll.alias);
}

/**
 * `id` is left unknown so that a test can send it as a number or as text.
 */
function mark(id: unknown, isFavourite: 0 | 1, apiKey = DEMO_CUSTOMER_API_KEY, venue = VENUE_CENTRO) {
  return call('/account/set-ingrediente-preferito', {id_ristorante: 87, id_locale: venue, api_key: apiKey, id_ingrediente: id, f_preferito: isFavourite});
}

describe('/restaurant/get-ingredients-by-filter', () => {
  it('finds ingredients by their name in the request language, letter case and accents aside', async () => {
    // Each case holds the language, the search text and the names expected, sorted by name. Both
    // sides are folded before matching: "trüf" becomes "truf", which "schwarzer truffel" contains.
    // The blank text must find nothing, although an empty string is contained in every name.
    const cases: Array<[string, string, string[]]> = [
      ['en', 'MOZZ', ['Buffalo mozzarella', 'Mozzarella']],
      ['it', 'mozz', ['Mozzarella', 'Mozzarella di bufala']],
      ['de', 'trüf', ['Schwarzer Trüffel']],
      ['de', 'truf', ['Schwarzer Trüffel']],
      ['ru', 'гриб', ['Белые грибы', 'Грибы']],
      ['it', 'caffe', ['Caffè']],
      ['en', 'zzz', []],
      ['en', '   ', []],
    ];
    for (const [lang, text, names] of cases) {
      assert.deepEqual((await search(text, lang)).map(ingredient => ingredient.traduzione_ll.alias), names, `${lang} "${text}"`);
    }
  });

  it('leaves out what the venue does not offer', async () => {
    // An ingredient names the venues that exclude it, so the same search can succeed at one venue
    // and find nothing at another.
    assert.equal((await search('basil', 'en', VENUE_CENTRO)).length, 1);
    assert.equal((await search('basil', 'en', VENUE_BERGAMO)).length, 0);
  });

  it('refuses an unknown venue', async () => {
    const reply = await call('/restaurant/get-ingredients-by-filter', {id_ristorante: 87, id_locale: 99, stringa_ricerca: 'mozz'});
    assert.deepEqual(reply.messages, ['Unknown venue']);
  });
});

describe('favourite ingredients', () => {
  it("lists the demo customer's favourites at the venue in the request language, none at another venue", async () => {
    assert.deepEqual(await favourites(), ['Buffalo mozzarella', 'Porcini mushrooms']);
    assert.deepEqual(await favourites(DEMO_CUSTOMER_API_KEY, VENUE_CENTRO, 'it'), ['Mozzarella di bufala', 'Funghi porcini']);
    assert.deepEqual(await favourites(DEMO_CUSTOMER_API_KEY, VENUE_BERGAMO), []);
  });

  it('adds once however often it is marked, and removes', async () => {
    assert.equal((await mark(1002, 1)).success, true);
    // The text "1002" is read as the number 1002, so it meets the entry made just before and adds
    // no second one.
    assert.equal((await mark('1002', 1)).success, true);
    // A new favourite goes to the end: this list keeps the order of marking and is not sorted by
    // name like the search.
    assert.deepEqual(await favourites(), ['Buffalo mozzarella', 'Porcini mushrooms', 'Tomato']);
    assert.equal((await mark(2001, 0)).success, true);
    assert.equal((await mark(2001, 0)).success, true, 'removing what is not a favourite changes nothing');
    assert.deepEqual(await favourites(), ['Porcini mushrooms', 'Tomato']);
    assert.deepEqual(await favourites(SECOND_CUSTOMER_API_KEY), [], "another customer's list is their own");
  });

  it('refuses an unknown ingredient, one the venue does not offer, and an unknown key', async () => {
    assert.deepEqual((await mark(999, 1)).messages, ['Ingredient not found']);
    // An ingredient excluded at the venue gets the same message as one that does not exist.
    assert.deepEqual((await mark(1004, 1, DEMO_CUSTOMER_API_KEY, VENUE_BERGAMO)).messages, ['Ingredient not found']);
    // The account is checked before the ingredient is looked up, and 1002 is a valid one, so the
    // message is about the session.
    assert.deepEqual((await mark(1002, 1, 'nope')).messages, ['Session expired, please log in again']);
    // None of the refused calls may leave a trace in the list.
    assert.deepEqual(await favourites(), ['Buffalo mozzarella', 'Porcini mushrooms']);
  });
});
