/**
 * Screens laid out as a phone shows them, in the browser: the information pager follows a swipe and
 * the drawer, the slot-expiry panel holds its whole carousel, and the product screen is no wider
 * than what a desktop browser shows of it.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import type {Page} from 'playwright-core';
import {openVenueHome, sharedStack, waitForRoute} from './appSteps';
import {openApp} from './harness';
import {appPerTest, dispatch, openCheckout} from './orderSteps';

const PHONE = {width: 390, height: 844};

/**
 * Gives the zero-based place of the selected dot in document order, or -1 when none is selected.
 * It reads the dots once without waiting for a change, so after a swipe use waitForPage instead.
 */
async function activeDot(page: Page): Promise<number> {
  return page
    .getByTestId('restaurant-info-dots')
    .locator('[data-testid^="info-dot-"]')
    .evaluateAll(nodes => nodes.findIndex(node => node.getAttribute('aria-selected') === 'true'));
}

/** Waits until the dot of the position is the active one and the pager rests on that page. */
async function waitForPage(page: Page, position: number): Promise<void> {
  // The function runs inside the browser and cannot see the test's variables, so the position is
  // handed over as an argument. Scroll offset and dot must agree in the same look: in a pager 390
  // px wide, position 2 needs a scrollLeft between 779 and 781 and dot 2 selected.
  await page.waitForFunction(
    expected => {
      const pager = document.querySelector<HTMLElement>('[data-testid="restaurant-info-pager"]');
      const dot = document.querySelector(`[data-testid="info-dot-${expected}"]`);
      return pager !== null && Math.abs(pager.scrollLeft - expected * pager.clientWidth) <= 1 && dot?.getAttribute('aria-selected') === 'true';
    },
    position,
    {timeout: 5000},
  );
}

type Box = {left: number; right: number; top: number; bottom: number};

/**
 * The edges are relative to the viewport, so two boxes can be compared only while nothing scrolls
 * between the two calls. They are copied into a plain object because a DOMRect does not carry its
 * values across to the test process.
 */
function box(page: Page, testID: string): Promise<Box> {
  return page.getByTestId(testID).evaluate(node => {
    const rect = node.getBoundingClientRect();
    return {left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom};
  });
}

/**
 * Half a pixel of slack on each side absorbs fractional layout: against an outer right edge of
 * 390, an inner edge at 390.4 passes and one at 390.6 fails.
 */
const isInside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;

describe('layout in the browser', () => {
  // The tests of this suite put their opened app in current.app and do not close it themselves, so
  // a new test must assign it there too.
  const current = appPerTest();
  const stack = sharedStack();

  it('the information pages: the dots follow a swipe, and the drawer switches the page while the pager is open', async () => {
    current.app = await openVenueHome(stack, 1, {viewport: PHONE});
    const {page} = current.app;
    await page.getByTestId('home-news').click();
    await waitForRoute(page, 'RestaurantInfo');
    await page.getByTestId('info-news-0').waitFor();
    assert.equal(await activeDot(page), 1);

    // A swipe (a sideways wheel turn in a desktop browser): the pager snaps to the next page.
    await page.getByTestId('restaurant-info-pager').hover();
    // The wheel turns whatever lies under the mouse, which is why the pager is hovered first. From
    // page 1 of a 390 px wide pager the turn reaches 390 + 250 = 640, nearer to page 2 at 780 than
    // to page 1.
    await page.mouse.wheel(250, 0);
    await waitForPage(page, 2);

    // The pager stands on page 2 here, and every entry leads to a page other than the current one
    // (2 to 3, 3 to 1, 1 to 0). waitForPage therefore cannot succeed on the old position; keep
    // that when adding entries.
    for (const [entry, position] of [['drawer-hours', 3], ['drawer-news', 1], ['drawer-presentation', 0]] as const) {
      await page.getByTestId('navbar-drawer').click();
      const item = page.getByTestId(entry);
      // isVisible answers at once instead of waiting, so the section header is clicked only when
      // the entry is not already showing.
      if (!(await item.isVisible())) {
        await page.getByTestId('drawer-section-restaurant').click();
      }
      await item.click();
      await waitForPage(page, position);
      // waitForPage looks at the first pager in the document only, so a second one stacked over it
      // would go unnoticed without this count.
      assert.equal(await page.getByTestId('restaurant-info-pages').count(), 1, 'the same pager, not a second screen');
    }
  });

  it('the slot-expiry panel holds its carousel: both chevrons show and moving the carousel leaves the panel in place', async () => {
    const {app} = await openCheckout(stack, {type: 'takeaway', lines: [[101, 1]], minSlots: 4}, {viewport: PHONE});
    current.app = app;
    const {page} = app;
    // Writes an instant as "YYYY-MM-DD HH:MM:SS" in the time zone of the test process. getMonth
    // counts from 0, so March gives 2 + 1, padded to "03"; milliseconds are dropped.
    const local = (ms: number) => {
      const d = new Date(ms);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    };
    // The page's own clock is the base, so the alert period is stated in the time that the page
    // sees.
    const now = await page.evaluate(() => Date.now());
    await dispatch(page, {type: 'START_ALERT_TIME', initial_date: local(now), end_date: local(now + 1000)});
    await waitForRoute(page, 'AlertTimeExpired');
    await page.getByTestId('alert-expired-carousel-tile-2').waitFor();
    const panel = page.getByTestId('alert-expired-message').locator('..');
    // Measured before the carousel moves: these edges serve the containment checks and are also
    // the starting position for the final comparison. The panel is reached as the parent of the
    // message, so box, which takes a test id, does not fit.
    const panelBox = await panel.evaluate(node => {
      const rect = node.getBoundingClientRect();
      return {left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom};
    });
    for (const part of ['alert-expired-carousel', 'alert-expired-carousel-previous', 'alert-expired-carousel-next']) {
      assert.ok(isInside(await box(page, part), panelBox), `${part} lies inside the panel`);
    }

    await page.getByTestId('alert-expired-carousel-next').click();
    await page.getByTestId('alert-expired-carousel-tile-2').click();
    // The carousel comes to rest on the third tile.
    await page.waitForFunction(
      () => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="alert-expired-carousel-scroll"]');
        const tile = document.querySelector('[data-testid="alert-expired-carousel-tile-2"]');
        if (!scroller || !tile) {
          return false;
        }
        // The tile counts as at rest when its centre is within 1 px of the scroller's centre,
        // whatever the widths of the two are.
        const middle = scroller.getBoundingClientRect().left + scroller.clientWidth / 2;
        const rect = tile.getBoundingClientRect();
        return Math.abs(rect.left + rect.width / 2 - middle) <= 1;
      },
      undefined,
      {timeout: 5000},
    );
    // Adds up the sideways scroll of the panel and all its ancestors, since bringing a tile into
    // view can scroll any of them, even one with hidden overflow. The left edge is compared as
    // well, to catch a move that is not a scroll.
    const slid = await panel.evaluate(node => {
      let shift = 0;
      for (let at: HTMLElement | null = node as HTMLElement; at; at = at.parentElement) {
        shift += at.scrollLeft;
      }
      return {shift, left: node.getBoundingClientRect().left};
    });
    assert.deepEqual(slid, {shift: 0, left: panelBox.left}, 'the panel has not slid sideways');
  });

  it('the product screen is no wider than what a desktop browser shows beside its scroll bar', async () => {
    current.app = await openApp(stack, {viewport: {width: 412, height: 640}, hasScrollbars: true});
    const {page} = current.app;
    await waitForRoute(page, 'RestaurantStandardSelect', 15_000);
    await page.getByTestId('venue-1').click();
    await waitForRoute(page, 'Home');
    await page.evaluate(() => (window as unknown as {__plumeo: {openOrderProduct(params: object): void}}).__plumeo.openOrderProduct({product_id: 101}));
    await waitForRoute(page, 'OrderProduct');
    await page.getByTestId('order-product-image-0').waitFor();
    // offsetWidth includes a scroll bar and clientWidth does not. If a bar took 15 of 412 px,
    // content still laid out 412 px wide would give an overflow of 412 - 397 = 15.
    const scroller = await page.getByTestId('order-product-scroll').evaluate(node => ({
      hasScrollBar: (node as HTMLElement).offsetWidth > node.clientWidth,
      overflow: node.scrollWidth - node.clientWidth,
    }));
    // The scroll bar has to be there for the zero overflow to mean anything: without one, content
    // as wide as the viewport would pass too.
    assert.deepEqual(scroller, {hasScrollBar: true, overflow: 0});
    assert.ok(isInside(await box(page, 'order-product-badge'), await box(page, 'order-product-scroll')), 'the price badge is in view');
  });
});
