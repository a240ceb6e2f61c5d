/**
 * The ordering road as a customer walks it in the browser: the start picture while the app loads,
 * the address bar on every screen, the browser's Back doing what the phone's back does (closing the
 * drawer and dialogs, one screen at a time, never out of the app, not even from Home or the venue
 * choice), Forward refused, dialogs announced as modal dialogs that hold the keyboard, the screens'
 * accessibility tree, and a reload that starts the app anew with the customer and the language kept.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {DEMO_CUSTOMER_EMAIL} from '../dev-server/data/home';
import {PRODUCT} from '../dev-server/data/menuCatalog';
import {VENUE_CENTRO} from '../dev-server/data/venues';
import {assertAccessible, focusedTestId, tabsInside, tabStops} from './accessibility';
import {sharedStack, signedInStorage, waitForRoute} from './appSteps';
import {openApp} from './harness';
import {appPerTest} from './orderSteps';

const PIZZAS = 1;
const MARGHERITA = PRODUCT.margherita;

type Hooks = {__plumeo: {route?: string; store: {getState(): {user: {email: string | null}; localization: {localization: string}}}}};

function pathname(page: Page): Promise<string> {
  return page.evaluate(() => window.location.pathname);
}

/** The browser's Back button; then the app shows `route` at `path`, still on the app's page. */
async function pressBack(page: Page, route: string, path: string): Promise<void> {
  const origin = new URL(page.url()).origin;
  await page.goBack();
  await waitForRoute(page, route);
  await page.waitForFunction(expected => window.location.pathname === expected, path);
  assert.equal(new URL(page.url()).origin, origin, 'still on the app');
  assert.equal(await page.getByTestId('page-splash').count(), 0, 'the app was not loaded again');
}

/** Opens the screen with the tap and waits for its route and address. */
async function open(page: Page, testId: string, route: string, path: string): Promise<void> {
  await page.getByTestId(testId).filter({visible: true}).first().click();
  await waitForRoute(page, route);
  await page.waitForFunction(expected => window.location.pathname === expected, path);
}

const isDrawerOpen = (page: Page) =>
  page.evaluate(() => !document.querySelector('[data-testid="drawer-menu"]')?.closest('[inert]'));

describe('the app in the browser', () => {
  const current = appPerTest();
  const stack = sharedStack();

  it('walks the ordering road with the browser\'s Back as the phone\'s back, dialogs that hold the keyboard and an accessible tree, and starts anew on a reload', async () => {
    // A slow restaurant description keeps the start-up going long enough to see the start picture.
    await stack.control.setFault({operation: '/restaurant/get_restaurant_info', kind: 'delay', delayMs: 1500, times: 1});
    current.app = await openApp(stack, {storage: signedInStorage(), locale: 'de-DE'});
    const {page} = current.app;
    const splash = page.getByTestId('page-splash');
    assert.equal(await splash.isVisible(), true, 'the start picture shows while the start-up runs');
    assert.deepEqual(
      await page.evaluate(() => {
        const picture = document.querySelector<HTMLImageElement>('#splash img');
        return [getComputedStyle(document.getElementById('splash') as HTMLElement).backgroundColor, Boolean(picture?.complete && picture.naturalWidth > 0)];
      }),
      ['rgb(251, 247, 242)', true],
    );
    await waitForRoute(page, 'RestaurantStandardSelect', 15_000);
    await splash.waitFor({state: 'detached'});
    assert.equal(await pathname(page), '/restaurant-standard-select');
    await assertAccessible(page, 'the venue choice');
    // The first screen: Back stays in the app.
    await pressBack(page, 'RestaurantStandardSelect', '/restaurant-standard-select');

    await open(page, `venue-${VENUE_CENTRO}`, 'Home', '/home');
    await assertAccessible(page, 'Home');
    const homeStops = await tabStops(page, 20);
    assert.ok(homeStops.includes('home-see-menu'), 'Tab reaches the home screen');
    assert.deepEqual(
      homeStops.filter(id => id?.startsWith('drawer-')),
      [],
      'Tab never reaches the closed drawer',
    );
    assert.doesNotMatch(await page.ariaSnapshot(), /button "SETTINGS"/, 'the closed drawer is not in the accessibility tree');
    await pressBack(page, 'Home', '/home');

    // The drawer: in the tree while open, the home screen out of it; Back closes it, as on the phone.
    await page.getByTestId('home-drawer').click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="drawer-menu"]')?.closest('[inert]'));
    await assertAccessible(page, 'the open drawer');
    const drawerTree = await page.ariaSnapshot();
    assert.match(drawerTree, /button "SETTINGS"/);
    assert.doesNotMatch(drawerTree, /button "SEE THE MENU"/);
    await page.goBack();
    await page.waitForFunction(() => Boolean(document.querySelector('[data-testid="drawer-menu"]')?.closest('[inert]')));
    assert.equal(await isDrawerOpen(page), false);
    await pressBack(page, 'Home', '/home');

    // One screen and back; Forward does not bring it back.
    await open(page, 'home-when-do-you-eat', 'OrderOptions', '/order-options');
    await pressBack(page, 'Home', '/home');
    await page.goForward();
    await page.waitForTimeout(300);
    assert.deepEqual(
      [await page.evaluate(() => (window as unknown as Hooks).__plumeo.route), await pathname(page)],
      ['Home', '/home'],
    );

    await open(page, 'home-when-do-you-eat', 'OrderOptions', '/order-options');
    await page.getByTestId('service-takeaway').click();
    await page.getByTestId('order-options-footer').waitFor();
    await assertAccessible(page, 'the order options');
    const tiles = page.locator('[data-testid^="slot-carousel-tile-"]');
    for (let index = 0; index < (await tiles.count()); index += 1) {
      if (!((await tiles.nth(index).textContent()) ?? '').includes('20:00')) {
        await tiles.nth(index).click();
        assert.equal(await tiles.nth(index).getAttribute('aria-checked'), 'true', 'the chosen slot announces it is chosen');
        break;
      }
    }
    await open(page, 'see-menu', 'OrderCategories', '/order-categories');
    await open(page, `category-row-${PIZZAS}`, 'OrderCategory', `/order-category/${PIZZAS}`);
    await open(page, `product-open-${MARGHERITA}`, 'OrderProduct', `/order-product/${MARGHERITA}`);
    await page.getByTestId('order-product-name').waitFor();
    await assertAccessible(page, 'the product');

    // A picker is a modal dialog: it takes the focus, keeps Tab inside, closes on Escape and gives the focus back.
    await page.getByTestId('order-product-size-row').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    assert.equal(await dialog.getAttribute('aria-label'), await page.getByTestId('proportion-modal-title').textContent());
    await page.waitForFunction(() => document.querySelector('[data-testid="proportion-modal"]')?.contains(document.activeElement));
    assert.equal(await pathname(page), `/order-product/${MARGHERITA}/proportion-modal`);
    await assertAccessible(page, 'the size picker');
    // The accessibility tree holds the dialog alone, its sizes announced with their state.
    const [dialogLine, ...insideLines] = (await page.ariaSnapshot()).split('\n');
    assert.match(dialogLine, /^- dialog "/);
    assert.deepEqual(insideLines.filter(line => !line.startsWith('  ')), [], 'nothing beside the dialog');
    assert.equal(insideLines.filter(line => /^\s*- checkbox ".*" \[checked\]/.test(line)).length, 1, 'the size in use is announced as checked');
    assert.deepEqual(await tabsInside(page, 'proportion-modal', 8), Array(8).fill(true), 'Tab stays in the dialog');
    assert.deepEqual(await tabsInside(page, 'proportion-modal', 8, true), Array(8).fill(true), 'Shift+Tab stays in the dialog');
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'OrderProduct');
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'order-product-size-row');
    assert.equal(await focusedTestId(page), 'order-product-size-row');
    // ... and Back closes it too.
    await page.getByTestId('order-product-size-row').click();
    await dialog.waitFor();
    await pressBack(page, 'OrderProduct', `/order-product/${MARGHERITA}`);
    assert.equal(await dialog.count(), 0);

    await page.getByTestId('order-product-save').click();
    await waitForRoute(page, 'OrderCategory');
    await pressBack(page, 'OrderCategories', '/order-categories');
    await open(page, `category-row-${PIZZAS}`, 'OrderCategory', `/order-category/${PIZZAS}`);
    await open(page, 'navbar-cart', 'Cart', '/cart');
    await page.getByTestId('cart-go-on').waitFor();
    await assertAccessible(page, 'the cart');
    await open(page, 'cart-go-on', 'OrderSummary', '/order-summary');
    await page.getByTestId('checkout-bottom-bar').waitFor();
    await assertAccessible(page, 'the checkout');
    await page.getByTestId('payment-option-1').click();
    assert.equal(await page.getByTestId('payment-option-1').getAttribute('aria-checked'), 'true');
    await page.getByTestId('checkout-confirm-order').click();
    await waitForRoute(page, 'OrderSummaryFinal', 15_000);
    assert.match(await pathname(page), /^\/order-summary-final\/\d+$/);
    // The route is named before its screen is drawn: Back is pressed on the screen the customer sees.
    await page.getByTestId('order-final').getByTestId('order-detail-total').waitFor();

    // Back from the final screen is its own way out, as on the phone: Home, the order reset.
    await pressBack(page, 'Home', '/home');
    await page.waitForFunction(() => {
      const state = (window as unknown as {__plumeo: {store: {getState(): {order: {items: unknown[]}}}}}).__plumeo.store.getState();
      return state.order.items.length === 0;
    });
    await pressBack(page, 'Home', '/home');

    // A reload is a new start, with the customer and the language kept (English, on a German browser).
    await page.reload();
    await waitForRoute(page, 'RestaurantStandardSelect', 15_000);
    await splash.waitFor({state: 'detached'});
    assert.equal(await pathname(page), '/restaurant-standard-select');
    const kept = await page.evaluate(() => {
      const state = (window as unknown as Hooks).__plumeo.store.getState();
      return [state.user.email, state.localization.localization];
    });
    assert.deepEqual(kept, [DEMO_CUSTOMER_EMAIL, 'en_EN']);
    await pressBack(page, 'RestaurantStandardSelect', '/restaurant-standard-select');
  });
});
