/**
 * Product-list figures, for 100, 1,000 and 10,000 products in one category (the server's
 * `bigCategorySize`). The app: from the tap on the category's row on the categories screen to one
 * frame after its first product row stood in the document, then 15 screens of scrolling. The
 * baseline: a bare react-native-web FlatList of the app's own product row, which sends the same
 * request after the tap and draws the same reply (bench/baseline/list.web.tsx); the same clock, the
 * same scroll. With 1,000 products, the app also counts how many rows redraw when one addition is
 * toggled on the product screen opened from the list (the test build's `window.__plumeo.renders`).
 */
import type {Page} from 'playwright-core';
import {BIG_CATEGORY_ID, GENERATED_FIRST_ID} from '../dev-server/operations/menu';
import {RESTAURANT_ID, createRestaurant} from '../dev-server/data/restaurant';
import type {Figure} from './figures';
import {scrollCost, tapTime, throttle, watchDrawn, withPage} from './measure';
import type {BenchContext, BenchSuite, Probe, Sample, Series} from './suites';

const SIZES = [100, 1000, 10_000] as const;
/** The list the goals are held on. */
const GOAL_SIZE = 1000;
/** Half a screen per step, two frames per step. */
const SCROLL_STEPS = 30;
const FIRST_ROW = `[data-testid="product-row-${GENERATED_FIRST_ID}"]`;
const LUNCH_MENU = 1;
const SETTLE_MS = 800;

type PlumeoWindow = {
  __plumeo?: {
    route?: string;
    store?: {dispatch(action: object): unknown};
    renders?: Record<string, number>;
  };
};

function tomorrowNoon(): string {
  const day = new Date(Date.now() + 24 * 3600 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 12:30:00`;
}

function waitForRoute(page: Page, name: string) {
  return page.waitForFunction(expected => (window as unknown as PlumeoWindow).__plumeo?.route === expected, name, {
    timeout: 60_000,
  });
}

/** Venue, order options through the store, Home's "see the menu": the categories screen, ready. */
async function openCategories(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await waitForRoute(page, 'RestaurantStandardSelect');
  await page.getByTestId('venue-1').click();
  await waitForRoute(page, 'Home');
  await page.evaluate(action => (window as unknown as PlumeoWindow).__plumeo?.store?.dispatch(action), {
    type: 'SET_ORDER_OPTIONS',
    order_type: 'takeaway',
    date: tomorrowNoon(),
    id_menu: LUNCH_MENU,
    id_orario: 1,
    f_appena_possibile: false,
    n_persone: null,
    address: null,
  });
  await page.getByTestId('home-see-menu').click();
  await waitForRoute(page, 'OrderCategories');
  await page.getByTestId(`category-row-${BIG_CATEGORY_ID}`).waitFor({timeout: 60_000});
}

/** With the CPU slowed down: tap, first row drawn, settle, scroll. */
async function tapAndScroll(page: Page, tap: () => Promise<void>, listTestId: string): Promise<Sample> {
  const release = await throttle(page);
  try {
    const watch = await watchDrawn(page, FIRST_ROW);
    await tap();
    const drawnAt = await watch.drawnAt();
    const firstRow = drawnAt - (await tapTime(page));
    await page.waitForTimeout(SETTLE_MS);
    const scroll = await scrollCost(page, listTestId, SCROLL_STEPS);
    return {firstRow, scrollTotal: scroll.totalMs, worstFrame: scroll.worstFrameMs};
  } finally {
    await release();
  }
}

function renders(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({...((window as unknown as PlumeoWindow).__plumeo?.renders ?? {})}));
}

const delta = (after: Record<string, number>, before: Record<string, number>, name: string) =>
  (after[name] ?? 0) - (before[name] ?? 0);

/** Back at the top of the list: open its first product, toggle one addition in the picker, then save it. */
async function redraws(page: Page): Promise<Sample> {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="product-list"]');
    if (list) {
      list.scrollTop = 0;
    }
  });
  await page.getByTestId(`product-add-${GENERATED_FIRST_ID}`).click();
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
  await page.waitForTimeout(SETTLE_MS);
  const saved = await renders(page);
  return {
    pickerRows: delta(toggled, before, 'addRows'),
    pickerRowsShown,
    listRowsInPicker: delta(toggled, before, 'productRows'),
    listRowsAfterSave: delta(saved, toggled, 'productRows'),
  };
}

/** The category at that size; asked for once, so the server has made its dishes before the clock runs. */
async function setCategorySize({stack}: BenchContext, size: number): Promise<void> {
  await stack.control.reset();
  await stack.control.setSettings({bigCategorySize: size});
  const reply = await fetch(`${stack.serverUrl}/en/webservice/restaurant/get_products_list`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({id_ristorante: RESTAURANT_ID, id_menu: LUNCH_MENU, id_categoria: BIG_CATEGORY_ID}),
  });
  await reply.arrayBuffer();
}

function appProbe(size: number): Probe {
  return {
    name: `list-${size}-app`,
    measure: async context => {
      await setCategorySize(context, size);
      return withPage(context.browser, async page => {
        await openCategories(page, context.stack.appUrl);
        const sample = await tapAndScroll(page, () => page.getByTestId(`category-row-${BIG_CATEGORY_ID}`).click(), 'product-list');
        return size === GOAL_SIZE ? {...sample, ...(await redraws(page))} : sample;
      });
    },
  };
}

function baselineQuery(): string {
  const restaurant = createRestaurant();
  const currency = restaurant.monete[restaurant.locali[0]?.moneta ?? ''];
  const query = new URLSearchParams({
    list: '1',
    menu: String(LUNCH_MENU),
    category: String(BIG_CATEGORY_ID),
    card: Number(restaurant.impostazioni.layout_grafica) === 1 ? '1' : '0',
    symbol: currency?.simbolo ?? '',
  });
  return `?${query.toString()}`;
}

function bareProbe(size: number): Probe {
  return {
    name: `list-${size}-bare`,
    measure: async context => {
      await setCategorySize(context, size);
      return withPage(context.browser, async page => {
        await page.goto(`${context.baselineUrl}${baselineQuery()}`);
        await page.getByTestId('baseline-show').waitFor({timeout: 60_000});
        return tapAndScroll(page, () => page.getByTestId('baseline-show').click(), 'baseline-list');
      });
    },
  };
}

function listFigures(series: Series): Figure[] {
  const figures: Figure[] = [];
  for (const size of SIZES) {
    const label = `product list ${size.toLocaleString('en-US')}`;
    const app = (value: string) => series(`list-${size}-app`, value);
    const bare = (value: string) => series(`list-${size}-bare`, value);
    const isGoal = size === GOAL_SIZE;
    figures.push(
      {
        label: `${label}: tap to first row drawn, 4x CPU (baseline: bare FlatList of the same row)`,
        unit: 'ms',
        app: app('firstRow'),
        baseline: bare('firstRow'),
        goal: isGoal ? {kind: 'ratio', atMost: 1.2} : {kind: 'none'},
      },
      {
        label: `${label}: scroll ${SCROLL_STEPS / 2} screens, total, 4x CPU`,
        unit: 'ms',
        app: app('scrollTotal'),
        baseline: bare('scrollTotal'),
        goal: isGoal ? {kind: 'ratio', atMost: 1.5} : {kind: 'none'},
      },
      {
        label: `${label}: longest frame while scrolling, 4x CPU`,
        unit: 'ms',
        app: app('worstFrame'),
        baseline: bare('worstFrame'),
        goal: isGoal ? {kind: 'ratio', atMost: 1.5} : {kind: 'none'},
      },
    );
  }
  const goalApp = (value: string) => series(`list-${GOAL_SIZE}-app`, value);
  figures.push(
    {
      label: 'product list 10,000 / 100: tap to first row, app (baseline: the app with 100 products)',
      unit: 'ms',
      app: series('list-10000-app', 'firstRow'),
      baseline: series('list-100-app', 'firstRow'),
      goal: {kind: 'ratio', atMost: 2},
    },
    {
      label: 'additions picker: rows redrawn by toggling one addition (baseline: rows shown)',
      unit: 'rows',
      app: goalApp('pickerRows'),
      baseline: goalApp('pickerRowsShown'),
      goal: {kind: 'none'},
    },
    {
      label: 'product list (1,000) beneath the picker: rows redrawn by the toggle',
      unit: 'rows',
      app: goalApp('listRowsInPicker'),
      goal: {kind: 'budget', atMost: 0},
    },
    {
      label: 'product list (1,000) beneath the picker: rows redrawn by saving it',
      unit: 'rows',
      app: goalApp('listRowsAfterSave'),
      goal: {kind: 'budget', atMost: 0},
    },
  );
  return figures;
}

export const productListSuite: BenchSuite = {
  probes: SIZES.flatMap(size => [appProbe(size), bareProbe(size)]),
  figures: listFigures,
};
