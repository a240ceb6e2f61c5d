/**
 * The order history end to end: an order placed through the checkout is listed first, above the
 * demo orders of every type, status and payment mode, and opens its detail; the envelopes open the
 * conversation only where there is one or one may be started.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {PRODUCT} from '../dev-server/data/menuCatalog';
import {translationsEn as en} from '../app/i18n/en';
import {sharedStack, waitForRoute} from './appSteps';
import {appPerTest, placeCashOrder} from './orderSteps';

// The block registers its hooks through appPerTest first and sharedStack second. Hooks run in that
// order, so an open app is closed while the server it talks to is still up.
describe('order history', () => {
  const current = appPerTest();
  const stack = sharedStack();

  it('lists the order just placed first, opens its detail, and its envelope opens its conversation', async () => {
    const {app, id} = await placeCashOrder(stack, [[PRODUCT.margherita, 2]]);
    // Handing the app over before the first assertion lets the hook close it even when a later
    // step fails.
    current.app = app;
    const {page} = app;
    await page.getByTestId('home-order-history').click();
    await waitForRoute(page, 'AccountOrderHistory');
    await page.getByTestId('order-history-list').waitFor();

    // The test ids come back in document order, so the comparison checks position as well as
    // presence. The expected order is not by number: 1000 comes after 995, and sorting by id would
    // fail here.
    const entries = await page.locator('[data-testid^="order-history-entry-"]').evaluateAll(nodes => nodes.map(node => node.getAttribute('data-testid')));
    assert.deepEqual(
      entries,
      [id, 999, 998, 997, 996, 995, 1000].map(order => `order-history-entry-${order}`),
    );
    // Reads one field of one entry, so line('payment', 997) gives the text of
    // order-history-payment-997. The text can be null, hence the empty fallback before a pattern
    // match.
    const line = (part: string, order: number) => page.getByTestId(`order-history-${part}-${order}`).textContent();
    assert.equal(await line('number', id), `${en.order_number} ${id}`);
    assert.equal(await line('status', id), en.hold);
    assert.equal(await line('type', id), en.take_away);
    // The slot depends on when the test runs, so just the shape is checked, for example "FRIDAY 07
    // - 19:30".
    assert.match((await line('when', id)) ?? '', /^[A-Z]+DAY \d{2} - \d{2}:\d{2}$/);
    assert.equal(await line('payment', id), `${en.payment} ${en.payment_cash}`);
    assert.equal(await line('total', id), `${en.total} 14.00 €`);
    assert.match((await line('when', 999)) ?? '', /^[A-Z]+DAY \d{2} - \d{2}:\d{2}\/\d{2}:\d{2}$/, 'a delivery shows its band end');
    assert.equal(await line('payment', 997), `${en.payment} ${en.payment_credit_card}`);
    assert.equal(await line('payment', 999), `${en.payment} PayPal`);

    // Too old for a conversation: the grey envelope does nothing.
    const since = (await stack.control.log()).at(-1)?.seq ?? 0;
    // Forcing the click skips Playwright's check that the element is ready for one.
    await page.getByTestId('order-history-chat-995').click({force: true});
    assert.equal(await page.getByTestId('order-history').isVisible(), true);

    await page.getByTestId(`order-history-open-${id}`).click();
    await waitForRoute(page, 'AccountOrderDetails');
    await page.getByTestId('order-detail-number').waitFor();
    assert.equal(await page.getByTestId('order-detail-number').textContent(), `${en.order_number} ${id}`);
    assert.equal(await page.getByTestId('order-detail-total-amount').textContent(), '14.00 €');
    // Playwright refuses to click a locator that matches several elements, so the filter narrows
    // it to the arrow in view.
    await page.getByTestId('navbar-back').filter({visible: true}).click();
    await waitForRoute(page, 'AccountOrderHistory');

    await page.getByTestId(`order-history-chat-${id}`).click();
    await waitForRoute(page, 'MessagesChat');
    // The log position was read after the list had loaded, so that first load is left out.
    const operations = await stack.control.operations(since);
    assert.equal(operations.filter(operation => operation === '/account/get_order_history').length, 0, 'the history is not reloaded');
    await page.getByTestId('messages-chat-first').waitFor();
    // Comparing the whole array also proves that one conversation was requested: a request caused
    // by the click on 995 would add a second entry.
    assert.deepEqual(
      (await stack.control.log(since)).filter(entry => entry.operation === '/account/chat/get').map(entry => entry.body),
      [{id_ristorante: 87, api_key: 'demo-customer-key-0001', chatable_type: 'ORDINE', chatable_id: id}],
    );
  });
});
