/**
 * Loyalty screens in the browser against the local platform server: the discount-code list and the
 * coupon dot that a discount-code notification sets, and the fidelity card with its points bar.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from '../dev-server/data/home';
import {lastSeq, openVenueHome, sharedStack, signedInStorage, waitForRequest, waitForRoute, watchConsole} from './appSteps';
import type {OpenedApp} from './harness';

const COUPONS = '/account/get_coupons';

type PushWindow = {__plumeoPush?: {deliver(data: Record<string, unknown>, options?: {foreground?: boolean}): void}};

async function text(page: Page, testID: string): Promise<string | null> {
  return page.getByTestId(testID).textContent();
}

describe('loyalty', () => {
  const stack = sharedStack();

  it('a discount-code notification sets the dot; the list clears it only once it has loaded', async () => {
    const app: OpenedApp = await openVenueHome(stack, 1, {storage: signedInStorage()});
    const {page} = app;
    const problems = watchConsole(page);
    try {
      await page.evaluate(() => (window as unknown as PushWindow).__plumeoPush?.deliver({type: 'CODICE_SCONTO'}, {foreground: true}));
      await page.getByTestId('home-coupons-dot').waitFor();
      await page.getByTestId('home-drawer-dot').waitFor();

      // A failed load leaves the dot.
      await stack.control.setFault({operation: COUPONS, kind: 'failure', messages: ['Codici non disponibili'], times: 1});
      await page.getByTestId('home-coupons').click();
      await waitForRoute(page, 'Errors');
      assert.equal(await text(page, 'errors-line-0'), 'Codici non disponibili');
      await page.getByTestId('errors-close').click();
      await waitForRoute(page, 'Coupons');
      await page.getByTestId('menu-loading').waitFor();
      await page.getByTestId('navbar-back').click();
      await waitForRoute(page, 'Home');
      await page.getByTestId('home-coupons-dot').waitFor();

      // A successful load shows the visible codes and clears it.
      const since = await lastSeq(stack);
      await page.getByTestId('home-coupons').click();
      await waitForRoute(page, 'Coupons');
      await page.getByTestId('coupon-301').waitFor();
      assert.deepEqual((await waitForRequest(stack, COUPONS, since)).body, {
        id_ristorante: 87,
        id_locale: 1,
        email: DEMO_CUSTOMER_EMAIL,
        api_key: DEMO_CUSTOMER_API_KEY,
        f_nascosto: 0,
      });
      const codes = await page.locator('[data-testid$="-code"][data-testid^="coupon-"]').allTextContents();
      assert.deepEqual(codes, ['SCONTO5', 'PERC15', 'SPEDIZIONEGRATIS', 'SCADUTO', 'MINIMO25', 'minuscolo', 'CHIARA10']);
      assert.equal(await text(page, 'coupon-301-discount'), 'DISCOUNT 5.00 €');
      assert.equal(await text(page, 'coupon-302-discount'), 'DISCOUNT 15 %');
      assert.equal(await page.getByTestId('coupon-303-discount').count(), 0);
      assert.equal(await text(page, 'coupon-303-free-delivery'), 'DELIVERY FREE');
      assert.equal(await text(page, 'coupon-304-validity'), 'Valid from 01/01/2020 to 31/12/2020');
      assert.equal(await text(page, 'coupon-305-minimum'), 'Minimum order 25.00 €');
      await page.getByTestId('navbar-back').click();
      await waitForRoute(page, 'Home');
      assert.equal(await page.getByTestId('home-coupons-dot').count(), 0);
      assert.equal(await page.getByTestId('home-drawer-dot').count(), 0);
      assert.deepEqual(problems, []);
    } finally {
      await app.close();
    }
  });
});
