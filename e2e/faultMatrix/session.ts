/**
 * The fault matrix's workers and sessions. A worker is one platform server with its app server
 * (faults are per server) and one Chromium; a session is a fresh browser context of that Chromium
 * (a fresh profile: own local storage) on one page of the app, which records every route the app
 * passes through and every uncaught error of the page.
 */
import {chromium, type Browser, type BrowserContext, type Page} from 'playwright-core';
import {CHROMIUM_ARGS, findChromium} from '../browser';
import {watchPageConsole, type ConsoleProblem} from '../consoleCheck';
import {startStack, type LogEntry, type Stack} from '../harness';

export type Worker = {id: number; stack: Stack; browser: Browser};

export type Pool = {
  size: number;
  /** Runs the work on a free worker; waits for one when all are busy. */
  run<T>(work: (worker: Worker) => Promise<T>): Promise<T>;
  close(): Promise<void>;
};

export async function startPool(size: number): Promise<Pool> {
  const executablePath = findChromium();
  const workers = await Promise.all(
    Array.from({length: size}, async (_, id): Promise<Worker> => {
      const [stack, browser] = await Promise.all([startStack(), chromium.launch({executablePath, args: CHROMIUM_ARGS})]);
      return {id, stack, browser};
    }),
  );
  const free = [...workers];
  const waiting: Array<(worker: Worker) => void> = [];
  const release = (worker: Worker) => {
    const next = waiting.shift();
    if (next) {
      next(worker);
    } else {
      free.push(worker);
    }
  };
  const acquire = () =>
    new Promise<Worker>(resolve => {
      const worker = free.pop();
      if (worker) {
        resolve(worker);
      } else {
        waiting.push(resolve);
      }
    });
  return {
    size,
    async run(work) {
      const worker = await acquire();
      try {
        return await work(worker);
      } finally {
        release(worker);
      }
    },
    async close() {
      await Promise.all(workers.map(async worker => {
        await worker.browser.close();
        await worker.stack.close();
      }));
    },
  };
}

/** The persisted "root" record of a customer who used the app before (English, maybe signed in). */
export const CUSTOMER = {email: 'cliente@lanterna-demo.example', api_key: 'demo-customer-key-0001', password: 'Lanterna-demo-1'};
/** The demo customer without saved cards. */
const SECOND_CUSTOMER = {email: 'anna.schmidt@lanterna-demo.example', api_key: 'demo-customer-key-0002'};
export type CustomerName = 'first' | 'second';

/** The key of a demo customer, as the app sends it. */
export function apiKeyOf(customer: CustomerName = 'first'): string {
  return customer === 'first' ? CUSTOMER.api_key : SECOND_CUSTOMER.api_key;
}

/** The e-mail of a demo customer. */
export function emailOf(customer: CustomerName = 'first'): string {
  return customer === 'first' ? CUSTOMER.email : SECOND_CUSTOMER.email;
}

export function persistedRoot(isSignedIn: boolean, customer: CustomerName = 'first'): Record<string, string> {
  const account = customer === 'first' ? CUSTOMER : SECOND_CUSTOMER;
  const user = isSignedIn
    ? {email: account.email, notifications: false, api_key: account.api_key, first_access: false}
    : {email: null, notifications: false, api_key: null, first_access: true};
  return {
    root: JSON.stringify({
      user: JSON.stringify(user),
      localization: JSON.stringify({localization: 'en_EN', initialized: true}),
      _persist: JSON.stringify({version: -1, rehydrated: true}),
    }),
  };
}

export type SessionOptions = {isSignedIn: boolean; isFirstLaunch?: boolean; customer?: CustomerName; hasClock?: boolean};

export type Session = {
  worker: Worker;
  stack: Stack;
  page: Page;
  context: BrowserContext;
  /** Uncaught errors and unhandled rejections of the page. */
  pageErrors: string[];
  /** What the app wrote to the console (the browser's reports of the case's own fault left out). */
  consoleProblems: ConsoleProblem[];
  close(): Promise<void>;
};

/** Milan, near the first venue: the venue choice asks for the address of the position. */
const POSITION = {latitude: 45.4642, longitude: 9.19};

/**
 * Runs in the page before the app: seeds local storage once per session, and puts a `__plumeo` record
 * whose `route` keeps every route the app writes there (`routeHistory`). A text, so that nothing of
 * the test's compiled code is sent along.
 */
function initScript(entries: Record<string, string>): string {
  return `(() => {
    const entries = ${JSON.stringify(entries)};
    if (!sessionStorage.getItem('__seeded')) {
      for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      sessionStorage.setItem('__seeded', '1');
    }
    const history = [];
    let current;
    const hooks = {};
    Object.defineProperty(hooks, 'route', {
      enumerable: true,
      get() { return current; },
      set(value) { current = value; if (value) history.push(value); },
    });
    Object.defineProperty(hooks, 'routeHistory', {value: history});
    window.__plumeo = hooks;
  })();`;
}

export async function openSession(worker: Worker, options: SessionOptions): Promise<Session> {
  const context = await worker.browser.newContext({
    locale: 'en-US',
    viewport: {width: 412, height: 860},
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  await context.addInitScript(initScript(options.isFirstLaunch ? {} : persistedRoot(options.isSignedIn, options.customer)));
  const page = await context.newPage();
  if (options.hasClock) {
    await page.clock.install();
  }
  const pageErrors: string[] = [];
  page.on('pageerror', error => pageErrors.push(error.stack ?? error.message));
  const consoleProblems: ConsoleProblem[] = [];
  watchPageConsole(page, worker.stack.control, consoleProblems);
  return {worker, stack: worker.stack, page, context, pageErrors, consoleProblems, close: () => context.close()};
}

type Hooks = {
  route?: string;
  routeHistory?: string[];
  store?: {getState(): AppState; dispatch(action: object): void};
};

export type OrderLineState = {item: {id: number}; quantity: number; mobile_id: number};
export type AppState = {
  order: {items: OrderLineState[]; type: string | null; date: string | null; id_orario: number};
  localization: {translator: Record<string, string>};
  user: {email: string | null};
};

export function routeOf(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as {__plumeo?: Hooks}).__plumeo?.route);
}

export function routeHistory(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as {__plumeo?: Hooks}).__plumeo?.routeHistory ?? [])]);
}

export async function waitForRoute(page: Page, name: string, timeout = 10_000): Promise<void> {
  try {
    await page.waitForFunction(expected => (window as unknown as {__plumeo?: Hooks}).__plumeo?.route === expected, name, {timeout});
  } catch {
    throw new Error(`the route ${name} did not come within ${timeout} ms; the app is on ${await routeOf(page)}`);
  }
}

export function appState(page: Page): Promise<AppState | null> {
  return page.evaluate(() => {
    const store = (window as unknown as {__plumeo?: Hooks}).__plumeo?.store;
    return store ? (store.getState() as AppState) : null;
  });
}

/** The cart's lines as the store holds them, as JSON (null before the store exists). */
export async function cartLines(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const store = (window as unknown as {__plumeo?: Hooks}).__plumeo?.store;
    return store ? JSON.stringify(store.getState().order.items) : null;
  });
}

export function dispatch(page: Page, action: object): Promise<void> {
  return page.evaluate(a => (window as unknown as {__plumeo: Required<Hooks>}).__plumeo.store.dispatch(a), action);
}

/** The current translation of a key. */
export async function translation(page: Page, key: string): Promise<string> {
  const text = await page.evaluate(k => {
    const store = (window as unknown as {__plumeo?: Hooks}).__plumeo?.store;
    return store?.getState().localization.translator[k];
  }, key);
  if (typeof text !== 'string') {
    throw new Error(`no translation for ${key}`);
  }
  return text;
}

export async function lastSeq(stack: Stack): Promise<number> {
  return (await stack.control.log()).at(-1)?.seq ?? 0;
}

export async function requestsOf(stack: Stack, operation: string, since: number): Promise<LogEntry[]> {
  return (await stack.control.log(since)).filter(entry => (entry.operation ?? entry.path) === operation);
}

export async function isVisible(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).filter({visible: true}).count().then(count => count > 0);
}

export async function waitVisible(page: Page, testId: string, timeout = 10_000): Promise<void> {
  await page.getByTestId(testId).filter({visible: true}).first().waitFor({timeout});
}

export function sleep(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}
