/**
 * Product-list figures: for 100, 1,000 and 10,000 products in one category (the server's
 * `bigCategorySize`), the first render of the list and the cost of scrolling it, each beside a bare
 * react-native-web FlatList of as many simple rows (the baseline page with `?list=N`) measured in the
 * same run; then how many rows redraw when one addition is toggled on the product screen opened from
 * the 1,000-product list (counted by the test build's render counters, `window.__plumeo.renders`).
 */
import type {Browser, Page} from 'playwright-core';
import {median, ratio} from './measure';
import type {BenchContext, BenchSuite} from './suites';

type Row = [string, string, string, string];

const SIZES = [100, 1000, 10_000];
const VIEWPORT = {width: 412, height: 860};
const CPU_SLOWDOWN = 4;
/** Half a screen per step, two frames per step. */
const SCROLL_STEPS = 30;
const BIG_CATEGORY_ROW = 'category-row-900';
const FIRST_GENERATED = 100_001;
const LUNCH_MENU = 1;

type PlumeoWindow = {
  __plumeo?: {
    route?: string;
    store?: {dispatch(action: object): unknown; getState(): {order: {date: string | null}}};
    renders?: Record<string, number>;
  };
};

type ScrollFigures = {totalMs: number; worstFrameMs: number};

function tomorrowNoon(): string {
  const day = new Date(Date.now() + 24 * 3600 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 12:30:00`;
}

function waitForRoute(page: Page, name: string) {
  return page.waitForFunction(
    expected => (window as unknown as PlumeoWindow).__plumeo?.route === expected,
    name,
    {timeout: 60_000},
  );
}

async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', {rate});
  return async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', {rate: 1});
    await cdp.detach();
  };
}

/** Venue, order options through the store, Home's "see the menu": the categories screen, ready. */
async function openCategories(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await waitForRoute(page, 'RestaurantStandardSelect');
  await page.getByTestId('venue-1').click();
  await waitForRoute(page, 'Home');
  await page.evaluate(
    action => (window as unknown as PlumeoWindow).__plumeo?.store?.dispatch(action),
    {
      type: 'SET_ORDER_OPTIONS',
      order_type: 'takeaway',
      date: tomorrowNoon(),
      id_menu: LUNCH_MENU,
      id_orario: 1,
      f_appena_possibile: false,
      n_persone: null,
      address: null,
    },
  );
  await page.getByTestId('home-see-menu').click();
  await waitForRoute(page, 'OrderCategories');
  await page.getByTestId(BIG_CATEGORY_ROW).waitFor({timeout: 60_000});
}

/**
 * Scrolls the list half a screen at a time and gives the time taken and the longest frame. The page
 * script is text: the bundler that runs this file would add helpers the page does not have.
 */
function scrollCost(page: Page, testId: string): Promise<ScrollFigures> {
  const script = `(async () => {
    const node = document.querySelector('[data-testid="${testId}"]');
    const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
    let last = await frame();
    const start = last;
    let worst = 0;
    for (let step = 0; step < ${SCROLL_STEPS * 2}; step += 1) {
      if (step % 2 === 0) {
        node.scrollTop += node.clientHeight / 2;
      }
      const now = await frame();
      worst = Math.max(worst, now - last);
      last = now;
    }
    return {totalMs: last - start, worstFrameMs: worst};
  })()`;
  return page.evaluate(script) as Promise<ScrollFigures>;
}

type ListRun = {firstRenderMs: number; scroll: ScrollFigures};

/** The app: from the list's reply to its first row on screen, then the scroll. */
async function measureApp(page: Page, appUrl: string): Promise<ListRun> {
  await openCategories(page, appUrl);
  await page.evaluate(() => {
    performance.setResourceTimingBufferSize(100_000);
    performance.clearResourceTimings();
  });
  const release = await throttle(page, CPU_SLOWDOWN);
  try {
    await page.getByTestId(BIG_CATEGORY_ROW).click();
    await page.waitForFunction(
      id => Boolean(document.querySelector(`[data-testid="product-row-${id}"]`)),
      FIRST_GENERATED,
      {polling: 'raf', timeout: 120_000},
    );
    const firstRenderMs = await page.evaluate(() => {
      const now = performance.now();
      const replies = performance
        .getEntriesByType('resource')
        .filter(entry => entry.name.endsWith('/restaurant/get_products_list')) as PerformanceResourceTiming[];
      const reply = replies[replies.length - 1];
      return reply ? now - reply.responseEnd : Number.NaN;
    });
    // Let the screen's opening settle before scrolling.
    await page.waitForTimeout(800);
    const scroll = await scrollCost(page, 'product-list');
    return {firstRenderMs, scroll};
  } finally {
    await release();
  }
}

/** The bare page: from the tap that mounts the list to its first row on screen, then the same scroll. */
async function measureBaseline(page: Page, baselineUrl: string, size: number): Promise<ListRun> {
  await page.goto(`${baselineUrl}/?list=${size}`);
  await page.getByTestId('baseline-show').waitFor({timeout: 60_000});
  const release = await throttle(page, CPU_SLOWDOWN);
  try {
    await page.evaluate(() => {
      const target = document.querySelector('[data-testid="baseline-show"]') as HTMLElement;
      (window as unknown as {__shownAt: number}).__shownAt = performance.now();
      target.click();
    });
    await page.waitForFunction(() => Boolean(document.querySelector('[data-testid="baseline-row-1"]')), undefined, {
      polling: 'raf',
      timeout: 60_000,
    });
    const firstRenderMs = await page.evaluate(() => performance.now() - (window as unknown as {__shownAt: number}).__shownAt);
    await page.waitForTimeout(300);
    const scroll = await scrollCost(page, 'baseline-list');
    return {firstRenderMs, scroll};
  } finally {
    await release();
  }
}

async function withPage<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({viewport: VIEWPORT});
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

function renders(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({...((window as unknown as PlumeoWindow).__plumeo?.renders ?? {})}));
}

const delta = (after: Record<string, number>, before: Record<string, number>, name: string) =>
  (after[name] ?? 0) - (before[name] ?? 0);

type RedrawFigures = {pickerRows: number; pickerRowsShown: number; listRowsInPicker: number; listRowsAfterSave: number};

/** On the product screen over the 1,000-product list: toggle one addition in the picker, then save it. */
async function measureRedraws(page: Page, appUrl: string): Promise<RedrawFigures> {
  await openCategories(page, appUrl);
  await page.getByTestId(BIG_CATEGORY_ROW).click();
  await page.getByTestId(`product-add-${FIRST_GENERATED}`).click();
  await waitForRoute(page, 'OrderProduct');
  await page.getByTestId('order-product-adds-row').click();
  await page.getByTestId('adds-modal').waitFor();
  const rows = page.locator('[data-testid^="adds-row-"]');
  await rows.first().waitFor();
  await page.waitForTimeout(500);
  const pickerRowsShown = await rows.count();
  const before = await renders(page);
  await rows.first().click();
  await page.waitForTimeout(500);
  const toggled = await renders(page);
  await page.getByTestId('adds-modal-save').click();
  await waitForRoute(page, 'OrderProduct');
  await page.waitForTimeout(800);
  const saved = await renders(page);
  return {
    pickerRows: delta(toggled, before, 'addRows'),
    pickerRowsShown,
    listRowsInPicker: delta(toggled, before, 'productRows'),
    listRowsAfterSave: delta(saved, toggled, 'productRows'),
  };
}

export const productListSuite: BenchSuite = async ({browser, stack, baselineUrl, runs}: BenchContext) => {
  const rows: Row[] = [];
  const listRuns = Math.max(1, Math.min(runs, 3));
  for (const size of SIZES) {
    await stack.control.reset();
    await stack.control.setSettings({bigCategorySize: size});
    const app: ListRun[] = [];
    const base: ListRun[] = [];
    for (let run = 0; run < listRuns; run += 1) {
      app.push(await withPage(browser, page => measureApp(page, stack.appUrl)));
      base.push(await withPage(browser, page => measureBaseline(page, baselineUrl, size)));
    }
    const figure = (pick: (r: ListRun) => number): [string, string, string] => {
      const a = median(app.map(pick));
      const b = median(base.map(pick));
      return [a.toFixed(0), b.toFixed(0), ratio(a, b)];
    };
    const label = size.toLocaleString('en-US');
    rows.push([`product list ${label}: reply to first row, 4x CPU (ms, median)`, ...figure(r => r.firstRenderMs)]);
    rows.push([`product list ${label}: scroll ${SCROLL_STEPS / 2} screens, 4x CPU (ms, median)`, ...figure(r => r.scroll.totalMs)]);
    rows.push([`product list ${label}: longest frame while scrolling (ms, median)`, ...figure(r => r.scroll.worstFrameMs)]);
  }

  await stack.control.reset();
  await stack.control.setSettings({bigCategorySize: 1000});
  const redraws = await withPage(browser, page => measureRedraws(page, stack.appUrl));
  rows.push([
    'additions picker: rows redrawn by toggling one addition (baseline: rows shown)',
    String(redraws.pickerRows),
    String(redraws.pickerRowsShown),
    ratio(redraws.pickerRows, redraws.pickerRowsShown),
  ]);
  rows.push([
    'product list (1,000) beneath: rows redrawn by the toggle / by saving it',
    `${redraws.listRowsInPicker} / ${redraws.listRowsAfterSave}`,
    '0 / 0',
    'n/a',
  ]);
  await stack.control.reset();
  return rows;
};

export default productListSuite;
