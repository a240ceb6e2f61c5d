/**
 * The product configuration screen end to end: from the menu lists to the order, through the size,
 * variant, additions, free-pick and combo pickers, the venue cap, and back from a cart line.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {openMenu, sharedStack, waitForRoute} from './appSteps';
import type {OpenedApp, Stack} from './harness';

/**
 * The part of a cart line these tests read out of the store. single_cost is the price of one unit,
 * so two pizzas at 11.50 keep 11.5 beside quantity 2. category and item.category_id are null when
 * the product was opened without a category.
 */
type OrderLine = {
  category: {id: number} | null;
  item: {id: number; note: string; category_id: number | null; adds: {alias: string; variazione_prezzo: number}[]; variant: {nome: string} | null};
  quantity: number;
  mobile_id: number;
  single_cost: number;
};
/**
 * Each hook is optional because the page fills the global in its own time. The tests cast it to
 * Required, so a call made before a hook exists throws inside the page and fails the test.
 */
type Hooks = {
  route?: string;
  store?: {getState(): {order: {items: OrderLine[]; total_items: number}}; dispatch(action: object): void};
  openOrderProduct?: (params: object) => void;
};

/**
 * These ids must match the data the local server serves. They also form part of the test ids, as
 * in category-row-3, so a change in the data breaks the locators as well as the assertions.
 */
const CENTRO = 1;
const MENU_PRANZO = 1;
const MENU_CENA = 2;
const CATEGORY = {pizze: 1, poke: 3, combo: 4};
const PRODUCT = {margherita: 101, diavola: 102, poke: 301, menuPizza: 401, aperitivo: 402, grissini: 801};

/**
 * page.evaluate serialises its result, so the caller gets a snapshot. Lines read before an edit
 * keep their old values, which lets a test compare them with a second read.
 */
async function orderLines(page: Page): Promise<OrderLine[]> {
  return page.evaluate(() => (window as unknown as {__plumeo: Required<Hooks>}).__plumeo.store.getState().order.items);
}

/**
 * Waits for the element to exist but not for its text to change. After a step that redraws late,
 * wait for a row to appear or go before reading a price with it.
 */
async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).textContent()) ?? '';
}

/** The app on the menu's categories: venue Centro chosen, take-away options set for the menu. */
function openCentroMenu(stack: Stack, idMenu: number): Promise<OpenedApp> {
  return openMenu(stack, {venueId: CENTRO, idMenu, date: '2030-01-07 12:30:00'});
}

/** The cart badge of the category screen's navigation bar (the screens below it have their own). */
async function cartBadge(page: Page): Promise<string> {
  // The search is scoped to the category screen because screens lower in the stack keep their
  // badges in the page, and Playwright refuses to read a locator that matches several elements.
  return (await page.getByTestId('order-category').getByTestId('navbar-cart-badge').textContent()) ?? '';
}

async function openCategory(page: Page, categoryId: number) {
  await page.getByTestId(`category-row-${categoryId}`).click();
  await waitForRoute(page, 'OrderCategory');
}

/**
 * The route changes before the product is drawn, hence the second wait, on its name. first() is
 * needed where a product has more than one matching button in the list, since a click on several
 * matches would throw.
 */
async function openProduct(page: Page, productId: number) {
  await page.getByTestId(`product-open-${productId}`).first().click();
  await waitForRoute(page, 'OrderProduct');
  await page.getByTestId('order-product-name').waitFor();
}

/**
 * Only for a save that is accepted: it waits for the screen to change. Tests that expect a refusal
 * press the button themselves and wait for the errors dialog.
 */
async function saveAndReturn(page: Page, route = 'OrderCategory') {
  await page.getByTestId('order-product-save').click();
  await waitForRoute(page, route);
}

/** Maxi with whole-wheat dough, cheeses Gorgonzola (free) and Scamorza, then Gorgonzola removed on the screen. */
async function configureMargherita(page: Page) {
  // Needs a freshly opened Margherita with one unit and nothing chosen, since the totals below are
  // absolute. The size sets the base price of 11.00, and the dough adds 0.50 to make 11.50.
  await page.getByTestId('order-product-size-row').click();
  await page.getByTestId('proportion-row-2').click();
  await page.getByTestId('proportion-modal-save').click();
  assert.equal(await text(page, 'order-product-size-row-value'), 'Maxi: 11.00 €');

  await page.getByTestId('order-product-variant-row').click();
  await page.getByTestId('variant-row-11').click();
  await page.getByTestId('variant-modal-save').click();
  assert.equal(await text(page, 'order-product-variant-row-value'), 'Impasto integrale: 0.50 €');
  assert.equal(await text(page, 'order-product-total'), '11.50 €');

  // The first cheese picked takes the free place and the second is charged: 11.50 + 0.00 + 1.50 =
  // 13.00. The order of the two clicks therefore decides which one costs money.
  await page.getByTestId('order-product-adds-row').click();
  await page.getByTestId('adds-row-1-2002').click();
  assert.equal(await text(page, 'adds-price-1-2002'), '0.00 €');
  await page.getByTestId('adds-row-1-2003').click();
  assert.equal(await text(page, 'adds-price-1-2003'), '1.50 €');
  await page.getByTestId('adds-modal-save').click();
  // The row appears on the product screen once the picker's choice is applied; reading the prices
  // before that could find the old state.
  await page.getByTestId('order-product-add-2003').waitFor();
  assert.equal(await text(page, 'order-product-add-price-2002'), '0.00 €');
  assert.equal(await text(page, 'order-product-total'), '13.00 €');

  // The free cheese goes: the priced one becomes free.
  await page.getByTestId('order-product-add-remove-2002').click();
  // Only once the removed row has left the page are the prices read again. Scamorza inherits the
  // free place, so the total drops by its 1.50, from 13.00 to 11.50, although the cheese removed
  // had cost nothing.
  await page.getByTestId('order-product-add-2002').waitFor({state: 'detached'});
  assert.equal(await text(page, 'order-product-add-price-2003'), '0.00 €');
  assert.equal(await text(page, 'order-product-total'), '11.50 €');
}

describe('product configuration', () => {
  // One server serves the whole group. The request checks below count on a log that holds the
  // current test's requests only: the last test takes the first get_product entry it finds as its
  // own.
  const stack = sharedStack();

  it('configures size, variant and additions, merges the same configuration, and edits the line from its JSON', async () => {
    const app = await openCentroMenu(stack, MENU_PRANZO);
    const {page} = app;
    try {
      await openCategory(page, CATEGORY.pizze);
      await openProduct(page, PRODUCT.margherita);
      await configureMargherita(page);
      await saveAndReturn(page);

      // The same steps in the same order must yield an equal configuration. Any difference in
      // size, dough or cheeses would be expected to give a second line instead of a higher
      // quantity.
      await openProduct(page, PRODUCT.margherita);
      await configureMargherita(page);
      await saveAndReturn(page);

      const lines = await orderLines(page);
      assert.equal(lines.length, 1, 'one line for the same configuration');
      assert.equal(lines[0].quantity, 2);
      assert.equal(lines[0].single_cost, 11.5);
      // The line stores the recalculated price of the remaining cheese, 0, and not the 1.50 shown
      // when it was picked. The removed Gorgonzola leaves no trace.
      assert.deepEqual(lines[0].item.adds.map(add => [add.alias, add.variazione_prezzo]), [['Scamorza affumicata', 0]]);
      assert.equal(await cartBadge(page), '2', 'the cart badge counts both units');

      // The second opening asked with the cached record's stamp and got no record back.
      const requests = (await stack.control.log()).filter(entry => entry.operation === '/restaurant/get_product');
      assert.equal(requests.length, 2);
      // Comparing the key arrays fixes the order of the fields in the request as well as their
      // names. The stamp is false while nothing is cached, and a string from the second opening
      // on.
      assert.deepEqual(Object.keys(requests[0].body as object), ['id_ristorante', 'id_prodotto', 'id_categoria_prodotto', 'ultimo_aggiornamento']);
      assert.equal((requests[0].body as {ultimo_aggiornamento: unknown}).ultimo_aggiornamento, false);
      assert.equal(typeof (requests[1].body as {ultimo_aggiornamento: unknown}).ultimo_aggiornamento, 'string');

      // Edit the line as the cart opens it: its JSON text.
      await page.evaluate(line => {
        // The function runs in the browser and cannot see the test's variables, so the line is
        // handed over as an argument and turned into text there.
        (window as unknown as {__plumeo: Required<Hooks>}).__plumeo.openOrderProduct({cart_item: JSON.stringify(line)});
      }, lines[0]);
      await waitForRoute(page, 'OrderProduct');
      await page.getByTestId('order-product-name').waitFor();
      // The screen must rebuild its state from the text alone: both units, the dough and its
      // price. The quantity of 2 is what makes the minus below a real change.
      assert.equal(await text(page, 'order-product-save'), 'SAVE');
      assert.equal(await text(page, 'order-product-quantity'), '2');
      assert.equal(await text(page, 'order-product-variant-row-value'), 'Impasto integrale: 0.50 €');
      await page.getByTestId('order-product-note').fill('ben cotta');
      await page.getByTestId('order-product-quantity-minus').click();
      // The total is unit price times quantity, so going from two units to one brings it from
      // 23.00 back to 11.50.
      assert.equal(await text(page, 'order-product-total'), '11.50 €');
      await saveAndReturn(page);

      // A second read is needed because the earlier lines are a copy. The unchanged mobile_id
      // together with a single line shows that saving replaced the line and did not add another.
      const edited = await orderLines(page);
      assert.equal(edited.length, 1);
      assert.equal(edited[0].quantity, 1);
      assert.equal(edited[0].item.note, 'ben cotta');
      assert.equal(edited[0].mobile_id, lines[0].mobile_id);
      assert.equal(await cartBadge(page), '1');
    } finally {
      // Runs when an assertion fails too, so a broken test does not leave its app open for the
      // next one.
      await app.close();
    }
  });

  it('fills the free-pick slots within the taste limit and checks the minimum', async () => {
    const app = await openCentroMenu(stack, MENU_PRANZO);
    const {page} = app;
    try {
      await openCategory(page, CATEGORY.poke);
      await openProduct(page, PRODUCT.poke);
      // The slots count from 0, so slot 3 is the fourth and last one for this size. "Choose" marks
      // an empty slot.
      assert.equal(await text(page, 'order-product-slot-3-value'), 'Choose');

      await page.getByTestId('order-product-slot-0').click();
      // Salmon twice and tofu once make three picks but only two tastes, so no notice may show
      // yet. Avocado then brings the third taste and the fourth pick together.
      await page.getByTestId('free-pick-plus-11-3001').click();
      await page.getByTestId('free-pick-plus-11-3001').click();
      await page.getByTestId('free-pick-plus-11-3003').click();
      assert.equal(await page.getByTestId('free-picks-notice').count(), 0);
      await page.getByTestId('free-pick-plus-12-3101').click();
      // Three tastes: the limit; a fourth one is refused.
      await page.getByTestId('free-picks-notice').waitFor();
      assert.match(await text(page, 'free-picks-notice'), /maximum of 3 tastes for 4 picks/);
      // force skips Playwright's check that the button can be clicked. Without it the click would
      // wait for a disabled button until it timed out. The count staying at 0 is the proof of the
      // refusal.
      await page.getByTestId('free-pick-plus-12-3102').click({force: true});
      assert.equal(await text(page, 'free-pick-count-12-3102'), '0');
      assert.equal(await text(page, 'free-pick-count-11-3001'), '2');
      await page.getByTestId('free-picks-multiple-modal-save').click();

      // A pick taken twice fills two neighbouring slots: salmon, salmon, tofu, avocado. That is
      // why slot 1 still reads salmon and avocado lands in slot 3.
      assert.equal(await text(page, 'order-product-slot-1-value'), 'Salmone');
      assert.equal(await text(page, 'order-product-slot-3-value'), 'Avocado');
      // Regular 9.00 + salmon 1.50 twice.
      assert.equal(await text(page, 'order-product-total'), '12.00 €');

      // The second salmon goes: the later picks move up.
      await page.getByTestId('order-product-slot-remove-1').click();
      // Slots leave no gap in the middle: after the removal they read salmon, tofu, avocado,
      // empty. One salmon surcharge goes with it, leaving 10.50.
      assert.equal(await text(page, 'order-product-slot-1-value'), 'Tofu');
      assert.equal(await text(page, 'order-product-slot-3-value'), 'Choose');

      // The salmon fills one slot only: its replacement may be any ingredient.
      await page.getByTestId('order-product-slot-0').click();
      // Changing a filled slot opens the single-choice list, where one click applies the choice
      // without a save button. Mango has no surcharge, so the total falls from 10.50 to the bare
      // 9.00.
      await page.getByTestId('free-pick-single-12-3102').click();
      assert.equal(await text(page, 'order-product-slot-0-value'), 'Mango');
      assert.equal(await text(page, 'order-product-total'), '9.00 €');

      // The same button is pressed twice because the picks move up: the first press removes mango,
      // the second tofu. Only avocado is left, one pick where two are required.
      await page.getByTestId('order-product-slot-remove-0').click();
      await page.getByTestId('order-product-slot-remove-0').click();
      await page.getByTestId('order-product-save').click();
      await page.getByTestId('errors').waitFor();
      assert.match((await page.getByTestId('errors').textContent()) ?? '', /You must choose at least 2 Choices/);
    } finally {
      await app.close();
    }
  });

  it('builds a FISSO combo within its bounds', async () => {
    const app = await openCentroMenu(stack, MENU_PRANZO);
    const {page} = app;
    try {
      await openCategory(page, CATEGORY.combo);
      await openProduct(page, PRODUCT.menuPizza);
      await page.getByTestId('order-product-choose-row').click();
      // The group accepts a single pizza, so the second choice must leave its own count at 0 and
      // must not push out the first one.
      await page.getByTestId('combo-plus-41-4102').click();
      await page.getByTestId('combo-plus-41-4101').click();
      assert.equal(await text(page, 'combo-count-41-4101'), '0', 'one pizza at most');
      // With one product picked the dialog stays open and shows the banner, which is why the
      // clicks on group 42 can follow without opening it again.
      await page.getByTestId('combo-picks-modal-save').click();
      assert.equal(await text(page, 'combo-banner'), 'You must choose at least 2 products');
      await page.getByTestId('combo-plus-42-4201').click();
      await page.getByTestId('combo-plus-42-4201').click();
      await page.getByTestId('combo-picks-modal-save').click();
      await page.getByTestId('order-product-pick-1-102').waitFor();
      // The row shows the price of both units together, 2 × -0.50 = -1.00, while the quantity
      // appears beside it.
      assert.equal(await text(page, 'order-product-pick-5-501-text'), 'Acqua naturale (qta: 2 /  - 1.00 €)');
      // 12.00 + 1.50 - 0.50 × 2.
      assert.equal(await text(page, 'order-product-total'), '12.50 €');
      await saveAndReturn(page);
      assert.equal((await orderLines(page))[0].single_cost, 12.5);
    } finally {
      await app.close();
    }
  });

  it('refuses a VARIABILE combo below its minimum and takes it once one combo reaches it', async () => {
    const app = await openCentroMenu(stack, MENU_CENA);
    const {page} = app;
    try {
      await openCategory(page, CATEGORY.combo);
      await openProduct(page, PRODUCT.aperitivo);
      await page.getByTestId('order-product-choose-row').click();
      await page.getByTestId('combo-plus-44-4402').click();
      await page.getByTestId('combo-plus-45-4502').click();
      await page.getByTestId('combo-picks-modal-save').click();
      // The second unit lifts the total above the threshold on purpose: it separates a check on
      // the total, which would pass, from the check on one combo, which must refuse.
      await page.getByTestId('order-product-quantity-plus').click();
      // Two combos of 8.00 are 16.00, but one combo stays below 15.00.
      assert.equal(await text(page, 'order-product-total'), '16.00 €');
      await page.getByTestId('order-product-save').click();
      await page.getByTestId('errors').waitFor();
      assert.match((await page.getByTestId('errors').textContent()) ?? '', /The minimum threshold for the product is 15\.00 €/);
      await page.getByTestId('errors-close').click();
      // The dialog lies over the product screen, so it has to be gone before the row beneath can
      // be clicked.
      await page.getByTestId('errors').waitFor({state: 'detached'});

      await page.getByTestId('order-product-choose-row').click();
      // One more pick raises a single combo from 8.00 to 17.00, now above 15.00, and the two
      // together to 34.00. The stored line keeps 17 as its unit cost.
      await page.getByTestId('combo-plus-44-4403').click();
      await page.getByTestId('combo-picks-modal-save').click();
      assert.equal(await text(page, 'order-product-total'), '34.00 €');
      await saveAndReturn(page);
      const [line] = await orderLines(page);
      assert.equal(line.quantity, 2);
      assert.equal(line.single_cost, 17);
    } finally {
      await app.close();
    }
  });

  it('holds a product to the venue’s cap', async () => {
    const app = await openCentroMenu(stack, MENU_PRANZO);
    const {page} = app;
    try {
      await openCategory(page, CATEGORY.pizze);
      await openProduct(page, PRODUCT.diavola);
      // Its salami is out of stock: the notice comes first.
      await page.getByTestId('out-of-stock-modal').waitFor();
      assert.equal(await text(page, 'out-of-stock-name-0'), 'Salame piccante');
      await page.getByTestId('out-of-stock-modal-close').click();
      // The residue already takes the chosen unit into account: a cap of 3 less the initial
      // quantity of 1 leaves 2.
      assert.equal(await text(page, 'order-product-availability'), 'Residual availability 2');
      await page.getByTestId('order-product-quantity-plus').click();
      await page.getByTestId('order-product-quantity-plus').click();
      // The third press has no effect: the quantity goes 1, 2, 3 and stays at 3 with a residue of
      // 0.
      await page.getByTestId('order-product-quantity-plus').click();
      assert.equal(await text(page, 'order-product-quantity'), '3');
      assert.equal(await text(page, 'order-product-availability'), 'Residual availability 0');
      await saveAndReturn(page);

      // The three units now in the cart use up the cap, so the product opens with quantity 0 and a
      // disabled save button. The errors dialog is closed before the stock notice, and the
      // existing line must keep its 3 units.
      await openProduct(page, PRODUCT.diavola);
      await page.getByTestId('errors').waitFor();
      assert.match((await page.getByTestId('errors').textContent()) ?? '', /Product not available/);
      await page.getByTestId('errors-close').click();
      await page.getByTestId('out-of-stock-modal-close').click();
      assert.equal(await text(page, 'order-product-quantity'), '0');
      assert.equal(await page.getByTestId('order-product-save').isDisabled(), true);
      assert.equal((await orderLines(page))[0].quantity, 3);
    } finally {
      await app.close();
    }
  });

  it('opens a product that is in no category and adds it without one', async () => {
    const app = await openCentroMenu(stack, MENU_PRANZO);
    const {page} = app;
    try {
      await page.evaluate(id => {
        // Opens the product directly, without passing through a category, so the request and the
        // cart line both have to cope with a null category.
        (window as unknown as {__plumeo: Required<Hooks>}).__plumeo.openOrderProduct({product_id: id, category: null});
      }, PRODUCT.grissini);
      await waitForRoute(page, 'OrderProduct');
      await page.getByTestId('order-product-name').waitFor();
      assert.equal(await page.getByTestId('order-product-category').count(), 0);
      // The product was opened over the list of categories, so saving returns there and not to a
      // single category.
      await saveAndReturn(page, 'OrderCategories');
      const [line] = await orderLines(page);
      assert.equal(line.item.id, PRODUCT.grissini);
      assert.equal(line.category, null);
      assert.equal(line.item.category_id, null);
      const request = (await stack.control.log()).find(entry => entry.operation === '/restaurant/get_product');
      // The field must be sent as an explicit null; strict equality would fail on undefined, that
      // is, on a field left out.
      assert.equal((request?.body as {id_categoria_prodotto: unknown}).id_categoria_prodotto, null);
    } finally {
      await app.close();
    }
  });
});
