/*
 * Checks the demo menu at two levels: its data and reply builders in memory, then the product
 * endpoint over HTTP. The in-memory tests share one menu built when the module loads and do no
 * more than read it, so they don't depend on each other's order. The HTTP tests share one server,
 * started before them and closed after them. Much of the first group follows ids from one record
 * to another, because the catalogue stores such links as plain numbers and codes that the types
 * cannot check.
 */
import assert from 'node:assert/strict';
import {after, before, describe, it} from 'node:test';
import {startDevServer, type DevServer} from '../server';
import {CATEGORY, MENU_CENA, MENU_PRANZO, PRODUCT, categoriesOfMenu, createMenu, productReply, productSummary, productsOfCategory} from './menu';
import {createPictures} from './pictures';

const menu = createMenu();

describe('the demo menu', () => {
  it('keeps every product consistent with its own matrix, catalogues and combos', () => {
    // Gathered before the loop because references point forward as well: Margherita, first in the
    // list, suggests the cola, which comes much later.
    const ids = new Set(menu.products.map(p => p.id));
    assert.equal(ids.size, menu.products.length, 'product ids are unique');
    for (const product of menu.products) {
      const sizes = product.misure.map(m => m.id);
      assert.ok(product.prezzi.length > 0, `${product.nome} has a price row`);
      for (const row of product.prezzi) {
        assert.ok(sizes.includes(row.id_misura_tipologia_prodotto), `${product.nome}: the size of every row is among its sizes`);
      }
      for (const catalog of [product.aggiunte, product.scelte_libere]) {
        const groups = catalog.gruppi.map(g => g.id);
        for (const entry of catalog.ingredienti) {
          // An entry without a group falls back to -1, an id no group has, so it fails the
          // assertion instead of slipping through.
          assert.ok(groups.includes(entry.id_gruppo_aggiunte ?? -1), `${product.nome}: ${entry.alias} has its group`);
        }
      }
      for (const category of product.prodotto_composto_categorie_selezionabili) {
        for (const choice of category.prodotti) {
          assert.ok(ids.has(choice.id_prodotto), `${product.nome}: combo dish ${choice.nome_prodotto} is a product`);
        }
      }
      for (const id of product.prodotti_suggeriti) {
        assert.ok(ids.has(id), `${product.nome}: suggestion ${id} is a product`);
      }
    }
  });

  it('names only pictures the server ships', () => {
    const codes = new Set(createPictures().map(p => p.code));
    for (const product of menu.products) {
      // A null photo code is allowed and skipped. Combo choices are checked separately below
      // because they carry their own copy of the code.
      if (product.foto_codice) assert.ok(codes.has(product.foto_codice), product.nome);
      for (const category of product.prodotto_composto_categorie_selezionabili) {
        for (const choice of category.prodotti) {
          if (choice.foto_codice) assert.ok(codes.has(choice.foto_codice), choice.nome_prodotto);
        }
      }
    }
  });

  it('lists a menu’s categories only when the menu serves something in them', () => {
    // deepEqual compares order too, so this pins the order of the lunch record and not just its
    // members.
    assert.deepEqual(
      categoriesOfMenu(menu, MENU_PRANZO).map(c => c.id),
      [CATEGORY.pizze, CATEGORY.primi, CATEGORY.poke, CATEGORY.combo, CATEGORY.bevande, CATEGORY.dolci],
    );
    assert.ok(!categoriesOfMenu(menu, MENU_CENA).some(c => c.id === CATEGORY.poke));
    // The risotto is a first course as well, but it is served at dinner only, so lunch leaves one
    // dish.
    assert.deepEqual(
      productsOfCategory(menu, CATEGORY.primi, MENU_PRANZO).map(p => p.id),
      [PRODUCT.scoglio],
    );
  });

  it('answers records and summaries in the request’s language, with categories as records', () => {
    const margherita = menu.products.find(p => p.id === PRODUCT.margherita)!;
    const record = productReply(menu, margherita, 'en') as Record<string, unknown>;
    assert.equal(record.variante_label, 'Dough');
    assert.deepEqual(record.categorie, [{id: CATEGORY.pizze, alias: 'Pizzas', descrizione: 'Long-proved dough'}]);
    const summary = productSummary(menu, margherita, 'de');
    assert.equal(summary.descrizione, 'Der Klassiker mit frischem Basilikum');
    // Tests for the key itself: a `categoria` set to undefined would still count as present.
    assert.ok(!('categoria' in summary));
    const grissini = menu.products.find(p => p.id === PRODUCT.grissini)!;
    assert.deepEqual(productSummary(menu, grissini, 'it').categorie, []);
  });
});

describe('/restaurant/get_product', () => {
  let server: DevServer;
  before(async () => {
    // Port 0 lets the system choose a free port, so the test can run beside a dev server; requests
    // take the real address from `server.url`.
    server = await startDevServer({port: 0});
  });
  after(async () => {
    await server.close();
  });

  async function getProduct(body: Record<string, unknown>) {
    // The `en` in the path picks the language of the messages asserted below. The caller's fields
    // are spread last, so they can replace the default restaurant or category.
    const response = await fetch(`${server.url}/en/webservice/restaurant/get_product`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({id_ristorante: 87, id_categoria_prodotto: CATEGORY.pizze, ...body}),
    });
    return (await response.json()) as {success: boolean; data?: {prodotto?: {id: number; updated_at: string}}; messages?: string[]};
  }

  it('answers the record when nothing is cached or the cached stamp is older, and nothing for the same stamp', async () => {
    const fresh = await getProduct({id_prodotto: PRODUCT.margherita, ultimo_aggiornamento: false});
    assert.equal(fresh.success, true);
    assert.equal(fresh.data?.prodotto?.id, PRODUCT.margherita);
    // Taken from the reply and not written out, so the test keeps working when the catalogue's
    // stamp changes.
    const stamp = fresh.data!.prodotto!.updated_at;
    const same = await getProduct({id_prodotto: PRODUCT.margherita, ultimo_aggiornamento: stamp});
    assert.equal(same.success, true);
    // Success with empty data tells the client that its cached copy is still current.
    assert.deepEqual(same.data, {});
    const older = await getProduct({id_prodotto: PRODUCT.margherita, ultimo_aggiornamento: '2000-01-01 00:00:00'});
    assert.equal(older.data?.prodotto?.id, PRODUCT.margherita);
  });

  it('refuses an unknown product and another restaurant', async () => {
    const unknown = await getProduct({id_prodotto: 9999, ultimo_aggiornamento: false});
    assert.equal(unknown.success, false);
    assert.deepEqual(unknown.messages, ['Product not found']);
    // The product exists, so the refusal can only come from the restaurant id.
    const other = await getProduct({id_ristorante: 1, id_prodotto: PRODUCT.margherita, ultimo_aggiornamento: false});
    assert.equal(other.success, false);
  });
});
