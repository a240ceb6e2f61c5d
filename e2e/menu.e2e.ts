/*
 * Walks through the order menu in a browser: the categories, the products of one category, the
 * text search, the suggested products and very long lists. Every test opens the same menu through
 * openLunchMenu and closes the app in its finally block. The first three compare the request
 * bodies in the stack's log with what the screen shows, and expect a log without earlier menu
 * requests. The long-list tests look at scrolling and row positions instead.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {openMenu, sharedStack, waitForRoute} from './appSteps';
import type {OpenedApp, Stack} from './harness';

const CATEGORIES = '/restaurant/get_categories_list';
const PRODUCTS = '/restaurant/get_products_list';
/**
 * Serves the text search and the suggestions alike: the body carries stringa_ricerca for the first
 * and ids for the second.
 */
const FILTER = '/restaurant/get_products_list_by_filter';
const PRODUCT = '/restaurant/get_product';

const LUNCH_MENU = 1;
const BERGAMO = 4;

/** Tomorrow at 19:30, local time, as the order keeps it. */
function tomorrowEvening(): string {
  // Only the day comes from the shifted clock, the time being fixed text. Date carries over month
  // ends, so a run on 30 April gives 1 May at 19:30.
  const day = new Date(Date.now() + 24 * 3600 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 19:30:00`;
}

/** The lunch menu at Bergamo for tomorrow evening. */
function openLunchMenu(stack: Stack, orderType: 'delivery' | 'takeaway' = 'takeaway'): Promise<OpenedApp> {
  // Takeaway is the default; the search test asks for delivery because that hides one more
  // product, 104.
  return openMenu(stack, {venueId: BERGAMO, idMenu: LUNCH_MENU, date: tomorrowEvening(), orderType});
}

/**
 * Reads the log as it stands, without waiting. Callers first wait for something on the screen that
 * needs the reply, or pause for a set time when they want to show that nothing was sent.
 */
async function requests(stack: Stack, operation: string) {
  return (await stack.control.log()).filter(entry => entry.operation === operation);
}

/**
 * Needed where a test proves that something does not happen, since there is no event to wait for.
 */
const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

describe('menu', () => {
  const stack = sharedStack();

  it('lists the categories with the tips and the notes, then opens a category and a product', async () => {
    const app = await openLunchMenu(stack);
    const {page} = app;
    try {
      await page.getByTestId('category-row-1').waitFor();
      const [categories] = await requests(stack, CATEGORIES);
      // The api_key is sent as null and not left out, as nobody is signed in here.
      assert.deepEqual(categories.body, {id_ristorante: 87, id_menu: LUNCH_MENU, id_locale: BERGAMO, api_key: null});
      // Accepts any weekday-like word in capitals and any two-digit day, because the date moves
      // with the day of the run; the time is fixed. A null text becomes an empty string and fails
      // the match.
      assert.match((await page.getByTestId('order-options-summary').textContent()) ?? '', /^TAKE AWAY - [A-Z]+ \d{2} - 19:30$/);
      assert.match((await page.getByTestId('general-notes').textContent()) ?? '', /^GENERAL NOTES:\n.+/);
      await page.getByTestId('tips-banner').waitFor();

      await page.getByTestId('category-row-1').click();
      await waitForRoute(page, 'OrderCategory');
      await page.getByTestId('product-row-101').waitFor();
      assert.equal(await page.getByTestId('category-title').textContent(), 'PIZZAS');
      assert.deepEqual((await requests(stack, PRODUCTS))[0].body, {id_ristorante: 87, id_menu: LUNCH_MENU, id_categoria: 1});
      // Tartufo e porcini is not offered in Bergamo.
      assert.equal(await page.getByTestId('product-row-103').count(), 0);

      // The add button of this row leads to the product screen, so the request for the single
      // product follows from this click.
      await page.getByTestId('product-add-101').click();
      await waitForRoute(page, 'OrderProduct');
      await page.getByTestId('order-product-name').waitFor();
      const [product] = await requests(stack, PRODUCT);
      // Only the two ids are compared, so other fields of the body may change without breaking the
      // test.
      assert.equal((product.body as {id_prodotto: number}).id_prodotto, 101);
      assert.equal((product.body as {id_categoria_prodotto: number}).id_categoria_prodotto, 1);
    } finally {
      await app.close();
    }
  });

  it('searches once, 500 ms after the last change of a text of three or more characters', async () => {
    const app = await openLunchMenu(stack, 'delivery');
    const {page} = app;
    try {
      await page.getByTestId('category-row-1').waitFor();
      const search = page.getByTestId('product-search');
      await search.fill('pi');
      // 900 ms is well past the 500 ms delay, so the silence is due to the length of the text and
      // not to a timer still running.
      await pause(900);
      assert.equal((await requests(stack, FILTER)).length, 0, '"pi" sends nothing');

      // The keys follow each other 60 ms apart, so each restarts the 500 ms wait. "piz" is already
      // long enough to search, yet only "pizz" may be sent.
      await search.pressSequentially('zz', {delay: 60});
      const typedAt = Date.now();
      await pause(350);
      assert.equal((await requests(stack, FILTER)).length, 0, 'nothing before 500 ms');
      await page.getByTestId('product-row-101').waitFor();
      const sent = await requests(stack, FILTER);
      assert.equal(sent.length, 1);
      assert.deepEqual(sent[0].body, {id_ristorante: 87, id_menu: LUNCH_MENU, stringa_ricerca: 'pizz'});
      const sentAt = Date.parse(String(sent[0].time));
      // The limit is 400 ms and not 500, to allow for small differences in timing: 480 passes, 350
      // fails. A log time that cannot be parsed gives NaN and skips this check, leaving the count
      // after 350 ms as the proof.
      assert.ok(Number.isNaN(sentAt) || sentAt - typedAt >= 400, `sent ${sentAt - typedAt} ms after the last key`);
      // Longer than the 500 ms delay, so a second timer left over from typing would have fired by
      // now.
      await pause(700);
      assert.equal((await requests(stack, FILTER)).length, 1, 'still one request');

      // Bergamo has no Tartufo e porcini, and the Calzone is not delivered.
      assert.equal(await page.getByTestId('product-row-103').count(), 0);
      assert.equal(await page.getByTestId('product-row-104').count(), 0);

      await search.fill('');
      await page.getByTestId('category-row-1').waitFor();
    } finally {
      await app.close();
    }
  });

  it('shows the suggested products from the tips banner', async () => {
    const app = await openLunchMenu(stack);
    const {page} = app;
    try {
      await page.getByTestId('tips-banner').click();
      await waitForRoute(page, 'Consigli');
      await page.getByTestId('product-row-301').waitFor();
      const [tips] = await requests(stack, FILTER);
      assert.deepEqual(tips.body, {id_ristorante: 87, id_menu: LUNCH_MENU, ids: [301, 601, 503]});
      const rows = await page
        .locator('[data-testid^="product-row-"]')
        .evaluateAll(nodes => nodes.map(node => node.getAttribute('data-testid')));
      // The reply's order, not the order of the ids.
      assert.deepEqual(rows, ['product-row-301', 'product-row-503', 'product-row-601']);
    } finally {
      await app.close();
    }
  });

  // 10,000 products make a reply of 8 MB: its first rows are drawn from its first bytes, then the whole list.
  for (const size of [1000, 10_000]) {
    it(`scrolls a category of ${size.toLocaleString('en-US')} products to its end`, async () => {
      // Set before the app opens, so that the menu is loaded with the big category already in it.
      await stack.control.setSettings({bigCategorySize: size});
      const app = await openLunchMenu(stack);
      const {page} = app;
      try {
        await page.getByTestId('category-row-900').click();
        await waitForRoute(page, 'OrderCategory');
        await page.getByTestId('product-row-100001').waitFor();
        const list = page.getByTestId('product-list');

        // The list itself scrolls under the wheel (the screen does not grow with it).
        await page.mouse.move(200, 600);
        // The wheel acts at the mouse position, which the line before puts over the list. If the
        // page scrolled instead, the list's scrollTop would stay at 0 and the wait below would
        // time out.
        await page.mouse.wheel(0, 2500);
        await page.waitForFunction(() => (document.querySelector('[data-testid="product-list"]')?.scrollTop ?? 0) > 1000);

        // Ids in this category start at 100001, so the last one is 100000 + size: 101000 for 1,000
        // products and 110000 for 10,000.
        const last = page.getByTestId(`product-row-${100_000 + size}`);
        const deadline = Date.now() + 90_000;
        // The last row is not in the document until the list is near its end, and the height can
        // still grow while the reply comes in. So each round jumps to the end as it is now and
        // looks again, for at most 90 seconds.
        while ((await last.count()) === 0) {
          assert.ok(Date.now() < deadline, 'the end of the list was reached');
          await list.evaluate(node => {
            node.scrollTop = node.scrollHeight;
          });
          await pause(50);
        }
        await last.scrollIntoViewIfNeeded();
        // The number in the name is padded to five digits: 1000 is shown as 01000, and 10000 stays
        // as it is.
        assert.match((await last.textContent()) ?? '', new RegExp(`Piatto n\\. ${String(size).padStart(5, '0')}`));
        assert.ok((await page.locator('[data-testid^="product-row-"]').count()) > 1, 'rows around the end are drawn');
        // Every product has the same height, so the last one stands below all the others and a line of 2 px each.
        const placement = await last.evaluate(row => {
          const scroller = row.closest('[data-testid="product-list"]') as HTMLElement;
          const box = row.getBoundingClientRect();
          // Adding scrollTop turns a distance on the screen into a position within the content: a
          // row 300 px below the list's top edge at a scroll of 50000 lies at 50300.
          return {top: box.top - scroller.getBoundingClientRect().top + scroller.scrollTop, height: box.height};
        });
        // With rows 80 px high, 1,000 products put the last one at 2 + 999 x 82 = 81920. One row
        // too many or too few shifts it by 82 px, far beyond the 2 px allowed.
        const expectedTop = 2 + (size - 1) * (placement.height + 2);
        assert.ok(Math.abs(placement.top - expectedTop) < 2, `last row at ${placement.top}, expected ${expectedTop}`);
      } finally {
        await app.close();
      }
    });
  }
});
