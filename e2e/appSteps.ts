/**
 * Steps the end-to-end files of the start-up, home, account and menu screens share: one platform
 * stack per file, a signed-in customer's stored record, waiting for a route of the app (the test
 * build's `window.__plumeo.route`) or for a logged request, reaching a venue's home screen and
 * reaching the menu with order options set.
 */
import {after, before, beforeEach} from 'node:test';
import type {Page} from 'playwright-core';
import {DEMO_CUSTOMER_API_KEY, DEMO_CUSTOMER_EMAIL} from '../dev-server/data/home';
import {openApp, startStack, type AppOptions, type LogEntry, type OpenedApp, type Stack} from './harness';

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

/** Page errors and console errors of the page, to be found empty at the end of a flow. */
export function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', error => problems.push(error.message));
  page.on('console', message => {
    if (message.type() === 'error') {
      problems.push(message.text());
    }
  });
  return problems;
}

/** Clicks a control of a popup page that closes itself on the click (the demo sign-in pages). */
export async function clickClosingPopup(popup: Page, testID: string): Promise<void> {
  await popup
    .getByTestId(testID)
    .click()
    .catch((error: unknown) => {
      if (!popup.isClosed()) {
        throw error;
      }
    });
}

/** Waits until the app shows the route. */
export function waitForRoute(page: Page, name: string, timeout = 10_000) {
  return page.waitForFunction(expected => (window as unknown as StepsWindow).__plumeo?.route === expected, name, {timeout});
}

/** The persisted "root" record of a signed-in customer (the demo customer unless told), who chose English before. */
export function signedInStorage(customer: {email: string; api_key: string} = {email: DEMO_CUSTOMER_EMAIL, api_key: DEMO_CUSTOMER_API_KEY}): Record<string, string> {
  return {
    root: JSON.stringify({
      user: JSON.stringify({email: customer.email, api_key: customer.api_key, notifications: true, first_access: false}),
      localization: JSON.stringify({localization: 'en_EN', initialized: true}),
      _persist: JSON.stringify({version: -1, rehydrated: true}),
    }),
  };
}

/** The sequence number of the server's last logged request (0 before any). */
export async function lastSeq(stack: Stack): Promise<number> {
  const log = await stack.control.log();
  return log.length > 0 ? log[log.length - 1].seq : 0;
}

/** Waits for a logged request of the operation after `since`. */
export async function waitForRequest(stack: Stack, operation: string, since: number, timeoutMs = 10_000): Promise<LogEntry> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const found = (await stack.control.log(since)).find(entry => entry.operation === operation);
    if (found) {
      return found;
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  throw new Error(`no ${operation} request after #${since}`);
}

/** Opens the app and goes through the venue choice to the venue's home screen. */
export async function openVenueHome(stack: Stack, venueId: number, options: AppOptions = {}): Promise<OpenedApp> {
  const app = await openApp(stack, options);
  await waitForRoute(app.page, 'RestaurantStandardSelect', 15_000);
  await app.page.getByTestId(`venue-${venueId}`).click();
  await waitForRoute(app.page, 'Home');
  return app;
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
  const app = await openVenueHome(stack, venueId);
  const {page} = app;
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

/** Fills the manual address form (`NewAddress`): city and zone from their lists, street and number. */
export async function fillManualAddress(page: Page, address: {city: number; zone: number; street: string; number: string}): Promise<void> {
  await page.getByTestId('new-address-city').click();
  await page.getByTestId(`new-address-city-option-${address.city}`).click();
  await page.getByTestId('new-address-zone').click();
  await page.getByTestId(`new-address-zone-option-${address.zone}`).click();
  await page.getByTestId('new-address-street').fill(address.street);
  await page.getByTestId('new-address-number').fill(address.number);
}

/** Types a card into the open card entry (an expiry two years ahead, code 123) and confirms it. */
export async function typeCard(page: Page, number: string): Promise<void> {
  const year = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');
  await page.getByTestId('credit-card-input-number').fill(number);
  await page.getByTestId('credit-card-input-expiry').fill(`04${year}`);
  await page.getByTestId('credit-card-input-cvc').fill('123');
  await page.getByTestId('credit-card-confirm').filter({visible: true}).first().click();
}

/** Waits for the card entry (10 s unless told), then types the card and confirms it. */
export async function enterCard(page: Page, number: string, timeout?: number): Promise<void> {
  await waitForRoute(page, 'CreditCard', timeout);
  await typeCard(page, number);
}
