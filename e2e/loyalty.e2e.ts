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

/**
 * The request log and setFault both identify a call by its operation path, so these strings must
 * match the server's exactly.
 */
const COUPONS = '/account/get_coupons';
const FIDELITY_CARD = '/restaurant/get_fidelity_card';
/**
 * The card test opens its viewport at this width and works out the expected sizes from it, so the
 * two change together.
 */
const VIEWPORT_WIDTH = 412;

/**
 * Each level is optional, so a missing hook yields undefined and fails the comparison with true
 * instead of throwing in the page. The key "enviroment" is spelled as the store spells it;
 * correcting it here alone would break the read.
 */
type DotWindow = {__plumeo?: {store?: {getState(): {enviroment: {coupon_dot?: boolean}}}}};
/**
 * The hook is called through ?., so if it is absent nothing is delivered and the test fails later,
 * at the wait for the dot.
 */
type PushWindow = {__plumeoPush?: {deliver(data: Record<string, unknown>, options?: {foreground?: boolean}): void}};

/**
 * Waits for the element to appear before reading it, so it cannot be used to show that something
 * is missing; the tests use count() for that.
 */
async function text(page: Page, testID: string): Promise<string | null> {
  return page.getByTestId(testID).textContent();
}

describe('loyalty', () => {
  const stack = sharedStack();

  it('a discount-code notification sets the dot; the list clears it only once it has loaded', async () => {
    const app: OpenedApp = await openVenueHome(stack, 1, {storage: signedInStorage()});
    const {page} = app;
    // Begins before the notification is delivered and is compared with an empty list as the last
    // check, so the steps in between are all covered.
    const problems = watchConsole(page);
    try {
      await page.evaluate(() => (window as unknown as PushWindow).__plumeoPush?.deliver({type: 'CODICE_SCONTO'}, {foreground: true}));
      await page.getByTestId('home-coupons-dot').waitFor();
      await page.getByTestId('home-drawer-dot').waitFor();

      // A failed load leaves the dot; closing its Errors asks again, and that load shows the visible
      // codes and clears it.
      await stack.control.setFault({operation: COUPONS, kind: 'failure', messages: ['Codici non disponibili'], times: 1});
      await page.getByTestId('home-coupons').click();
      await waitForRoute(page, 'Errors');
      assert.equal(await text(page, 'errors-line-0'), 'Codici non disponibili');
      assert.equal(await page.evaluate(() => (window as unknown as DotWindow).__plumeo?.store?.getState().enviroment.coupon_dot), true);
      // Taken before Errors is closed, because closing it sends the new request. Read afterwards,
      // the number might already include that request and the wait would miss it; without it, the
      // failed first request could match.
      const since = await lastSeq(stack);
      await page.getByTestId('errors-close').click();
      await waitForRoute(page, 'Coupons');
      await page.getByTestId('coupon-301').waitFor();
      assert.deepEqual((await waitForRequest(stack, COUPONS, since)).body, {
        id_ristorante: 87,
        id_locale: 1,
        email: DEMO_CUSTOMER_EMAIL,
        api_key: DEMO_CUSTOMER_API_KEY,
        f_nascosto: 0,
      });
      // Both ends of the test id are matched, since every coupon has several parts:
      // "coupon-301-code" fits, "coupon-301-discount" does not. Reading the list does not wait,
      // hence the earlier wait for coupon 301.
      const codes = await page.locator('[data-testid$="-code"][data-testid^="coupon-"]').allTextContents();
      // The order is part of the check. Codes keep the case they have, and a coupon is listed even
      // when its period is over, as 304 shows with an end in 2020.
      assert.deepEqual(codes, ['SCONTO5', 'PERC15', 'SPEDIZIONEGRATIS', 'SCADUTO', 'MINIMO25', 'minuscolo', 'CHIARA10']);
      assert.equal(await text(page, 'coupon-301-discount'), 'DISCOUNT 5.00 €');
      assert.equal(await text(page, 'coupon-302-discount'), 'DISCOUNT 15 %');
      // A coupon for free delivery has no discount line at all, rather than one with a zero
      // amount.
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

  it('the fidelity card: points band, code, promotion, the bar filled to the reached threshold, rewards; then no promotion', async () => {
    const app: OpenedApp = await openVenueHome(stack, 1, {storage: signedInStorage(), viewport: {width: VIEWPORT_WIDTH, height: 860}});
    const {page} = app;
    const problems = watchConsole(page);
    // One hundredth of the viewport width, 4.12 px here. The expected bar measures are multiples
    // of it because the card scales with the screen.
    const unit = VIEWPORT_WIDTH / 100;
    try {
      let since = await lastSeq(stack);
      await page.getByTestId('home-fidelity-card').click();
      await waitForRoute(page, 'FidelityCard');
      assert.deepEqual((await waitForRequest(stack, FIDELITY_CARD, since)).body, {
        id_ristorante: 87,
        id_locale: 1,
        email: DEMO_CUSTOMER_EMAIL,
        api_key: DEMO_CUSTOMER_API_KEY,
      });
      await page.getByTestId('fidelity-promotion').waitFor();
      // A no-break space joins the number and the word, so an ordinary space in the expected text
      // would fail.
      assert.equal(await text(page, 'fidelity-points'), 'YOU HAVE ACCUMULATED 20\u00A0POINTS *');
      assert.equal(await text(page, 'fidelity-promotion-name'), 'Summer points');
      assert.equal(await text(page, 'fidelity-promotion-period'), 'Valid from 01/06/2026 to 31/12/2099');
      // The code is drawn at 38 % of the width, 412 x 0.38 = 156.56 px, give or take one pixel.
      // boundingBox returns null for an element that is not visible, hence the check of qr first.
      const qr = await page.getByTestId('fidelity-qr').locator('svg').boundingBox();
      assert.ok(qr && Math.abs(qr.width - VIEWPORT_WIDTH * 0.38) < 1 && Math.abs(qr.height - VIEWPORT_WIDTH * 0.38) < 1, `QR code ${JSON.stringify(qr)}`);
      assert.equal(await page.getByTestId('fidelity-qr').getAttribute('aria-label'), 'LNT-87-000123-CR');

      // Thresholds sent as 30, 10, 20 are drawn rising; 20 points fill the bar to the second one (2 x 20 + 13 x 2).
      assert.deepEqual(
        await page.locator('[data-testid$="-points"][data-testid^="fidelity-threshold-"]').allTextContents(),
        ['10', '20', '30'],
      );
      assert.deepEqual(
        await page.locator('[data-testid$="-name"][data-testid^="fidelity-threshold-"]').allTextContents(),
        ['5€ discount', '10€ discount', '15€ discount'],
      );
      // The fill grows, then stands at its length.
      await page.waitForFunction(
        expected => Math.abs(parseFloat((document.querySelector('[data-testid="fidelity-bar-fill"]') as HTMLElement | null)?.style.height ?? '0') - expected) < 0.01,
        66 * unit,
      );
      // The whole bar is 116 x 4.12 = 477.92 px high, against 66 x 4.12 = 271.92 px for the fill.
      // This one is measured as drawn and gets a pixel of slack, while the fill is read from its
      // inline style and must match almost exactly.
      const bar = await page.getByTestId('fidelity-bar-empty').boundingBox();
      assert.ok(bar && Math.abs(bar.height - 116 * unit) < 1, `bar ${JSON.stringify(bar)}`);
      const circleColours = await page.evaluate(() =>
        [0, 1, 2].map(index => getComputedStyle(document.querySelector(`[data-testid="fidelity-threshold-${index}"]`) as Element).backgroundColor),
      );
      // With 20 points the circles for 10 and 20 are coloured and the one for 30 stays white, so a
      // threshold that is met exactly counts as reached.
      assert.deepEqual(circleColours, ['rgb(48, 182, 181)', 'rgb(48, 182, 181)', 'rgb(255, 255, 255)']);

      assert.equal(await text(page, 'fidelity-expiry'), 'Rewards do not expire');
      assert.equal(await text(page, 'fidelity-reward-0-name'), '5€ discount');
      assert.equal(await text(page, 'fidelity-reward-3-name'), '1 Pizza');
      assert.equal(await text(page, 'fidelity-used-0-order'), 'Used in order n° 7012 of 20/06/2026');
      assert.equal(await page.getByTestId('fidelity-used-1-order').count(), 0);

      // With no promotion running, the card says so and nothing else.
      await page.getByTestId('navbar-back').click();
      await waitForRoute(page, 'Home');
      await stack.control.setSettings({fidelityPromotions: false});
      // Read again because the log already holds a card request from the first visit, which would
      // otherwise satisfy the wait below.
      since = await lastSeq(stack);
      await page.getByTestId('home-fidelity-card').click();
      await waitForRequest(stack, FIDELITY_CARD, since);
      await page.getByTestId('fidelity-no-promotion').waitFor();
      assert.equal(await text(page, 'fidelity-no-promotion'), 'No promotion going on');
      // These zero counts do not wait, so they only mean something after the no-promotion text has
      // appeared; on a card still loading they would pass too early.
      assert.equal(await page.getByTestId('fidelity-points-band').count(), 0);
      assert.equal(await page.getByTestId('fidelity-bar').count(), 0);
      assert.deepEqual(problems, []);
    } finally {
      await app.close();
    }
  });
});
