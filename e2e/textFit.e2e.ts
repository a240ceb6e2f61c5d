/**
 * Every text fits its box, in each of the four languages, at a phone's size (390 x 844): on the
 * screens with fixed-size buttons and bands, no visible text is cut at its side or below, none runs
 * out of the button or clipping box it stands in or off the screen, and the labels of round and
 * fixed-height buttons stay on one line. A screenshot of each screen checked is saved as
 * <language>-<screen>.png under the tests' output folder (e2e/artifacts/text-fit, not committed) for a
 * look by eye.
 */
import assert from 'node:assert/strict';
import {mkdirSync} from 'node:fs';
import {join} from 'node:path';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from '../dev-server/data/home';
import {sharedStack, waitForRoute} from './appSteps';
import {openApp} from './harness';
import {E2E_ARTIFACTS_DIR} from './paths';
import {appPerTest, fillCart} from './orderSteps';

const ARTIFACTS = join(E2E_ARTIFACTS_DIR, 'text-fit');

/**
 * Pairs the code the app stores for a language with the short prefix of its screenshot files.
 */
const LANGUAGES = [
  ['en_EN', 'en'],
  ['it_IT', 'it'],
  ['de_DE', 'de'],
  ['ru_RU', 'ru'],
] as const;

/**
 * Runs in the page. Texts are react-native-web's text elements (dir="auto"); only those the customer
 * sees count: inside the window and not covered by a dialog. `oneLine` names buttons whose label
 * must not wrap. Gives one line per problem.
 */
const CHECK_TEXTS = `(oneLine) => {
  const problems = [];
  const say = (el) => JSON.stringify((el.textContent || '').trim().slice(0, 40));
  const isSeen = (el, rect) => {
    const x = Math.min(Math.max(rect.left + rect.width / 2, 1), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 1), innerHeight - 1);
    if (rect.bottom <= 0 || rect.top >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el.contains(hit) || hit.contains(el) || hit.closest('[dir="auto"]') === el);
  };
  const texts = Array.from(document.querySelectorAll('[dir="auto"]')).filter(
    el => !(el.parentElement && el.parentElement.closest('[dir="auto"]')) && (el.textContent || '').trim() !== '',
  );
  const isInScroller = (el) => {
    for (let box = el.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && box.scrollWidth > box.clientWidth + 1) return true;
    }
    return false;
  };
  const isOffScreen = (rect) => rect.left < -1 || rect.right > innerWidth + 1;
  for (const el of texts) {
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0 || !isSeen(el, rect)) continue;
    const range = document.createRange();
    range.selectNodeContents(el);
    const isCutAtSide = el.scrollWidth > el.clientWidth + 1 || (getComputedStyle(el).whiteSpace === 'nowrap' && range.getBoundingClientRect().width > rect.width + 0.5);
    if (isCutAtSide) problems.push(say(el) + ' is cut at its side');
    if (el.scrollHeight > el.clientHeight + 1) problems.push(say(el) + ' is cut below');
    for (let box = el.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      const isControl = box.getAttribute('role') === 'button' || box.tagName === 'BUTTON';
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      if (!isControl && !clips) continue;
      const outer = box.getBoundingClientRect();
      const isOut = rect.left < outer.left - 1 || rect.right > outer.right + 1 || rect.top < outer.top - 1 || rect.bottom > outer.bottom + 1;
      // A scrolling box shows the rest of its content by scrolling.
      const scrolls = box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1;
      if (isOut && (isControl || !scrolls)) problems.push(say(el) + ' runs out of its ' + (isControl ? 'button' : 'box'));
      break;
    }
    if (isOffScreen(rect) && !isInScroller(el)) problems.push(say(el) + ' runs off the screen');
  }
  for (const button of Array.from(document.querySelectorAll('[role="button"]'))) {
    const rect = button.getBoundingClientRect();
    const position = getComputedStyle(button).position;
    if (rect.width === 0 || !isSeen(button, rect) || isInScroller(button) || position === 'absolute' || position === 'fixed') continue;
    const name = 'the button ' + (button.getAttribute('data-testid') || say(button));
    const row = button.parentElement;
    const rowRect = row.getBoundingClientRect();
    const rowStyle = getComputedStyle(row);
    const left = rowRect.left + parseFloat(rowStyle.paddingLeft) + parseFloat(rowStyle.borderLeftWidth);
    const right = rowRect.right - parseFloat(rowStyle.paddingRight) - parseFloat(rowStyle.borderRightWidth);
    if (isOffScreen(rect)) problems.push(name + ' runs off the screen');
    else if (rect.left < left - 1 || rect.right > right + 1) problems.push(name + ' runs out of its row');
  }
  for (const testID of oneLine) {
    const button = document.querySelector('[data-testid="' + testID + '"]');
    if (!button) {
      problems.push(testID + ' is not on the screen');
      continue;
    }
    for (const el of Array.from(button.querySelectorAll('[dir="auto"]'))) {
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Set(Array.from(range.getClientRects()).filter(r => r.width > 0).map(r => Math.round(r.top)));
      if (lines.size > 1) problems.push(say(el) + ' breaks into ' + lines.size + ' lines');
    }
  }
  return problems;
}`;

/**
 * One stop of the tour: `screen` names the screenshot and prefixes the problems found, and
 * `oneLine` lists the test ids of the buttons whose label may not wrap.
 */
type Check = {screen: string; oneLine?: string[]};

/**
 * Gives undefined while the page has not yet set up its `__plumeo` object, so a caller can read
 * the route at any moment without an error.
 */
function routeOf(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as {__plumeo?: {route?: string}}).__plumeo?.route);
}

/**
 * Builds the stored record of a signed-in customer with the language already chosen. Each slice is
 * turned into a string before the whole is, the nesting in which the app keeps its record; a slice
 * left as a plain object would not match it.
 */
function storage(localization: string): Record<string, string> {
  return {
    root: JSON.stringify({
      user: JSON.stringify({email: DEMO_CUSTOMER_EMAIL, api_key: DEMO_CUSTOMER_API_KEY, notifications: true, first_access: false}),
      localization: JSON.stringify({localization, initialized: true}),
      _persist: JSON.stringify({version: -1, rehydrated: true}),
    }),
  };
}

describe('texts fit their boxes', () => {
  const current = appPerTest();
  const stack = sharedStack();
  // Made once while the tests are being declared, before any of them runs. `recursive` also
  // creates missing parent folders and accepts a folder left by an earlier run.
  mkdirSync(ARTIFACTS, {recursive: true});

  for (const [localization, lang] of LANGUAGES) {
    it(`in ${localization}`, async () => {
      // The window's width is the limit for texts that run off the screen, with one pixel of
      // tolerance: at 390 wide, a text ending at 390.8 passes and one ending at 391.5 is reported.
      // The app goes into `current`, as this body has no closing step of its own.
      current.app = await openApp(stack, {viewport: {width: 390, height: 844}, storage: storage(localization)});
      const {page} = current.app;
      // Problems are gathered over the whole tour and asserted at the end, so one run reports
      // every screen it reached instead of stopping at the first bad label.
      const problems: string[] = [];
      /** Checks what the screen shows now and keeps its screenshot. */
      const check = async ({screen, oneLine = []}: Check) => {
        // Fonts, pictures and the shrinking of labels settle first.
        await page.waitForTimeout(300);
        // `CHECK_TEXTS` is the source text of a function, so it is wrapped in parentheses and
        // called inside the page with the list written in as JSON. For a button `home-see-menu`
        // the page evaluates `(...)(["home-see-menu"])`. An id in the list that isn't on the
        // screen is itself reported as a problem.
        const found = (await page.evaluate(`(${CHECK_TEXTS})(${JSON.stringify(oneLine)})`)) as string[];
        problems.push(...found.map(problem => `${screen}: ${problem}`));
        // The screenshot is taken whether or not problems were found. The language prefix keeps
        // the four runs from overwriting each other in the shared folder, as in `de-cart.png`.
        await page.screenshot({path: join(ARTIFACTS, `${lang}-${screen}.png`)});
      };
      // Scrolls the element itself, not the window, so the test id must be that of the scrolling
      // box. The browser limits the value to the furthest possible position.
      const scrollToEnd = (testID: string) =>
        page.getByTestId(testID).evaluate(node => node.scrollTo({top: node.scrollHeight}));

      await waitForRoute(page, 'RestaurantStandardSelect', 15_000);
      await page.getByTestId('venue-1').waitFor();
      await check({screen: 'venue-choice'});
      await page.getByTestId('venue-1').click();
      await waitForRoute(page, 'Home');
      await page.getByTestId('home-see-menu').waitFor();
      await check({screen: 'home', oneLine: ['home-see-menu']});
      // The check looks only at texts inside the window, so the lower part of Home needs a second
      // pass after scrolling.
      await scrollToEnd('home-scroll');
      await check({screen: 'home-end', oneLine: ['home-reserve-table', 'home-coupons', 'home-fidelity-card']});
      // Back to the top, so that the visits below start from the part of Home shown first.
      await page.getByTestId('home-scroll').evaluate(node => node.scrollTo({top: 0}));

      /** Opens a screen from Home by a button, checks it when `ready` shows and goes back by `back`. */
      const visitFromHome = async (button: string, route: string, ready: string, checked: Check, back: string) => {
        await page.getByTestId(button).click();
        await waitForRoute(page, route);
        await page.getByTestId(ready).first().waitFor();
        await check(checked);
        // A test id can match more than one element, so hidden ones are dropped and the last
        // visible one is pressed. Waiting for Home afterwards lets the next visit press its own
        // Home button.
        await page.getByTestId(back).filter({visible: true}).last().click();
        await waitForRoute(page, 'Home');
      };
      // This visit and the next close through the same `info-modal-cancel` button, so each must be
      // back on Home before the other starts.
      await visitFromHome('home-info', 'WhereWeAreModal', 'where-we-are-open-maps', {screen: 'where-we-are', oneLine: ['where-we-are-open-maps', 'info-modal-cancel']}, 'info-modal-cancel');
      await visitFromHome('home-hours', 'HoursModal', 'weekly-hours-table', {screen: 'hours', oneLine: ['info-modal-cancel']}, 'info-modal-cancel');
      await visitFromHome('home-when-do-you-eat', 'OrderOptions', 'order-options-status', {screen: 'order-options'}, 'navbar-back');

      // The menu's screens on the cart's order options: the options bar, the categories, a category's
      // rows and the product with its add button.
      await fillCart(stack, page, {type: 'takeaway', venueId: 1, lines: [[101, 1]]});
      // Starts from Home again, so `fillCart` has to leave the page there. Product 101, which it
      // puts in the cart, is also the one opened from category 1 below.
      await page.getByTestId('home-see-menu').click();
      await waitForRoute(page, 'OrderCategories');
      await page.getByTestId('category-row-1').waitFor();
      await check({screen: 'menu'});
      await page.getByTestId('category-row-1').click();
      await waitForRoute(page, 'OrderCategory');
      await page.getByTestId('product-row-101').waitFor();
      await check({screen: 'category'});
      await page.getByTestId('product-add-101').click();
      await page.getByTestId('order-product-name').waitFor();
      // Notices the product screen opens over itself (an unavailable ingredient) are checked and closed.
      await page.waitForTimeout(800);
      // The route is read again after each notice is closed, so several in a row are handled, and
      // none at all skips the loop. A notice on route `Attention` is saved as `product-attention`
      // and closed by `attention-close`.
      for (let route = await routeOf(page); route === 'Attention' || route === 'Errors'; route = await routeOf(page)) {
        await check({screen: `product-${route.toLowerCase()}`});
        await page.getByTestId(`${route.toLowerCase()}-close`).click();
        await page.waitForTimeout(500);
      }
      // The product's route is awaited only after the notices are gone, because an open notice is
      // the current route until it is closed.
      await waitForRoute(page, 'OrderProduct');
      await check({screen: 'product', oneLine: ['order-product-save']});
      await page.getByTestId('navbar-cart').filter({visible: true}).last().click();
      await waitForRoute(page, 'Cart');
      await page.getByTestId('cart-go-on').waitFor();
      await check({screen: 'cart', oneLine: ['cart-delete-order', 'cart-go-on']});
      await page.getByTestId('cart-go-on').click();
      await waitForRoute(page, 'OrderSummary');
      await page.getByTestId('checkout-bottom-bar').waitFor();
      await check({screen: 'checkout', oneLine: ['checkout-delete-order', 'checkout-confirm-order']});
      // The coupon field may lie below the window, where its texts would be skipped as unseen and
      // its screenshot would not show it.
      await page.getByTestId('checkout-coupon').scrollIntoViewIfNeeded();
      await check({screen: 'checkout-coupon', oneLine: ['checkout-coupon-button']});
      await page.getByTestId('checkout-coupon-field').fill('PERC15');
      await page.getByTestId('checkout-coupon-button').click();
      // The coupon's row appears once the code has been accepted; checking earlier would measure
      // the checkout without it.
      await page.getByTestId('checkout-row-coupon').waitFor();
      // Scrolled to once more, since the added row can move the coupon box within the page.
      await page.getByTestId('checkout-coupon').scrollIntoViewIfNeeded();
      await check({screen: 'checkout-coupon-applied', oneLine: ['checkout-coupon-button']});

      // Comparing with an empty list makes a failure print every problem with its screen, such as
      // `cart: "..." is cut below`, and the message tells where the pictures are.
      assert.deepEqual(problems, [], `screenshots in ${ARTIFACTS}`);
    });
  }
});
