/**
 * Steps the end-to-end files of the start-up, home and menu screens share: one platform stack per
 * file, waiting for a route of the app (the test build's `window.__plumeo.route`) and reaching the
 * menu with order options set.
 */
import {after, before, beforeEach} from 'node:test';
import type {Page} from 'playwright-core';
import {openApp, startStack, type OpenedApp, type Stack} from './harness';

/**
 * Called inside a `describe`: starts the platform server and the app's origin before its tests,
 * brings the demo data back before each test and closes both after the last one. The stack it gives
 * stands for the one started.
 */
export function sharedStack(): Stack {
  let current: Stack | null = null;
  const started = (): Stack => {
    if (current === null) {
      throw new Error('the stack is used before it was started');
    }
    return current;
  };
  before(async () => {
    current = await startStack();
  });
  after(async () => {
    await current?.close();
  });
  beforeEach(async () => {
    await started().control.reset();
  });
  return {
    get appUrl() {
      return started().appUrl;
    },
    get serverUrl() {
      return started().serverUrl;
    },
    get control() {
      return started().control;
    },
    close: () => started().close(),
  };
}

type StepsWindow = {__plumeo?: {route?: string; store?: {dispatch(action: object): unknown; getState(): {order: {date: string | null}}}}};

/** Waits until the app shows the route. */
export function waitForRoute(page: Page, name: string, timeout = 10_000) {
  return page.waitForFunction(expected => (window as unknown as StepsWindow).__plumeo?.route === expected, name, {timeout});
}

export type MenuOptions = {
  venueId: number;
  idMenu: number;
  /** "YYYY-MM-DD HH:mm:ss", as the order keeps it. */
  date: string;
  orderType?: 'delivery' | 'takeaway';
};

/**
 * Venue choice, then the order options set through the store (as the order-options screen stores
 * them), then Home's "see the menu": the app on `OrderCategories`.
 */
export async function openMenu(stack: Stack, {venueId, idMenu, date, orderType = 'takeaway'}: MenuOptions): Promise<OpenedApp> {
  const app = await openApp(stack);
  const {page} = app;
  await waitForRoute(page, 'RestaurantStandardSelect');
  await page.getByTestId(`venue-${venueId}`).click();
  await waitForRoute(page, 'Home');
  await page.evaluate(action => (window as unknown as StepsWindow).__plumeo?.store?.dispatch(action), {
    type: 'SET_ORDER_OPTIONS',
    order_type: orderType,
    date,
    id_menu: idMenu,
    id_orario: 1,
    f_appena_possibile: false,
    n_persone: null,
    address: null,
  });
  await page.waitForFunction(() => Boolean((window as unknown as StepsWindow).__plumeo?.store?.getState().order.date));
  await page.getByTestId('home-see-menu').click();
  await waitForRoute(page, 'OrderCategories');
  return app;
}
