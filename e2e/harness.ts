/**
 * End-to-end harness: the local platform server plus the browser build of the app, served from one
 * origin (the app is built with an empty service base URL, so its requests go to the page's origin and
 * are passed on to this test's own platform server), and Chromium driven by playwright-core.
 *
 * The browser bundle is built once per run by e2e/run.ts into dist-e2e/ (PLUMEO_E2E_DIST picks another
 * folder; `npm run test:e2e`). When a single file is run by hand, build it first:
 * `node --import tsx e2e/build.ts`.
 */
import {existsSync, readFileSync} from 'node:fs';
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {extname, join} from 'node:path';
import {after} from 'node:test';
import {chromium, type Browser, type BrowserContext, type Page} from 'playwright-core';
import type {FaultKind, Rewrite} from '../dev-server/faults';
import {startDevServer} from '../dev-server/server';
import {CHROMIUM_ARGS, findChromium} from './browser';
import {watchPageConsole} from './consoleCheck';
import {E2E_BUNDLE_DIR} from './paths';
import {fileFor, sendFile} from './staticFiles';

export {E2E_BUNDLE_DIR};

export type {FaultKind, Rewrite} from '../dev-server/faults';
export type Fault = {
  operation: string;
  kind: FaultKind;
  messages?: string[];
  data?: unknown;
  delayMs?: number;
  /** With kind "rewrite": what becomes of the successful reply's data, and where (dotted path). */
  rewrite?: Rewrite;
  path?: string;
  times?: number;
};
export type LogEntry = {
  seq: number;
  time?: number;
  method: string;
  path: string;
  operation?: string;
  lang?: string;
  headers: Record<string, string>;
  query?: Record<string, string>;
  body?: unknown;
};

export type Control = {
  reset(): Promise<void>;
  setFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  setSettings(settings: Record<string, unknown>): Promise<void>;
  log(sinceSeq?: number): Promise<LogEntry[]>;
  /** The operation paths of the log, in order (e.g. "/restaurant/get_status"). */
  operations(sinceSeq?: number): Promise<string[]>;
  /** The operations ("*" for all) that faults were set on since the last reset. */
  faultedOperations(): readonly string[];
};

export type Stack = {appUrl: string; serverUrl: string; control: Control; close(): Promise<void>};

/**
 * Serves a built folder on a free loopback port and passes the web service's paths (and the control
 * interface) on to the platform server, so the page talks to the service on its own origin.
 */
export function serveBuiltApp(dir: string, serverUrl: string): Promise<{url: string; close(): Promise<void>}> {
  const target = new URL(serverUrl);
  const server = http.createServer((req, res) => {
    const path = req.url ?? '/';
    const isService = /^\/[a-z]{2}\/webservice\//.test(path) || path.startsWith('/__');
    const file = isService ? null : fileFor(dir, path);
    if (file) {
      sendFile(file, res);
      return;
    }
    if (!isService && req.method === 'GET' && !extname(path.split('?')[0])) {
      sendFile(join(dir, 'index.html'), res);
      return;
    }
    const upstream = http.request(
      {host: target.hostname, port: target.port, method: req.method, path, headers: req.headers},
      reply => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        // A reply cut short upstream is cut short here too (the browser must not wait for the rest).
        reply.on('aborted', () => res.destroy());
        reply.on('error', () => res.destroy());
        reply.pipe(res);
      },
    );
    upstream.on('error', () => {
      // The platform server dropped the connection: drop ours too, as a real network failure would.
      res.destroy();
    });
    req.pipe(upstream);
  });
  return new Promise(resolveStart => {
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as AddressInfo;
      resolveStart({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>(done => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

async function controlCall(serverUrl: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${serverUrl}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : {'Content-Type': 'application/json'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) {
    throw new Error(`control ${method} ${path} answered ${reply.status}: ${await reply.text()}`);
  }
  const text = await reply.text();
  return text ? JSON.parse(text) : undefined;
}

function logEntries(answer: unknown): LogEntry[] {
  if (Array.isArray(answer)) {
    return answer as LogEntry[];
  }
  const record = answer as {entries?: LogEntry[]; log?: LogEntry[]} | undefined;
  return record?.entries ?? record?.log ?? [];
}

export async function startStack(): Promise<Stack> {
  if (!existsSync(join(E2E_BUNDLE_DIR, 'index.html'))) {
    throw new Error(`No browser bundle in ${E2E_BUNDLE_DIR}: run \`node --import tsx e2e/build.ts\` (npm run test:e2e does it)`);
  }
  const platform = await startDevServer({port: 0});
  const app = await serveBuiltApp(E2E_BUNDLE_DIR, platform.url);
  let faulted: string[] = [];
  const control: Control = {
    reset: async () => {
      await controlCall(platform.url, 'POST', '/reset', {});
      faulted = [];
    },
    setFault: async fault => {
      faulted = [...faulted, fault.operation];
      await controlCall(platform.url, 'POST', '/faults', fault);
    },
    // The operations stay listed until the reset: a reply of the fault may still be on its way.
    clearFaults: async () => void (await controlCall(platform.url, 'DELETE', '/faults')),
    faultedOperations: () => faulted,
    setSettings: async settings => void (await controlCall(platform.url, 'POST', '/settings', settings)),
    log: async since => logEntries(await controlCall(platform.url, 'GET', since ? `/log?since=${since}` : '/log')),
    operations: async since =>
      (await control.log(since)).map(entry => entry.operation ?? entry.path).filter(Boolean) as string[],
  };
  return {
    appUrl: app.url,
    serverUrl: platform.url,
    control,
    close: async () => {
      await app.close();
      await platform.close();
    },
  };
}

export type AppOptions = {
  /** Entries put into the page's local storage before the app loads (e.g. a persisted "root" record). */
  storage?: Record<string, string>;
  geolocation?: {latitude: number; longitude: number};
  locale?: string;
  viewport?: {width: number; height: number};
  /** Scroll bars that take room, as in a desktop browser (headless Chromium hides them otherwise). */
  hasScrollbars?: boolean;
};

const STATIC_MAP = 'https://maps.googleapis.com/maps/api/staticmap?**';
let standIn: Buffer | null = null;
function standInPicture(): Buffer {
  standIn = standIn ?? readFileSync(join(__dirname, '..', 'app', 'images', 'logo.png'));
  return standIn;
}

export type OpenedApp = {page: Page; browser: Browser; context: BrowserContext; close(): Promise<void>};

/** The browsers of the apps not closed yet. */
const openBrowsers = new Set<Browser>();

// Under node's test runner: a browser that a failed step left open (its test never got hold of the
// app to close it) is closed after the file's last test, so that the file's process can end.
if (process.env.NODE_TEST_CONTEXT) {
  after(async () => {
    await Promise.all([...openBrowsers].map(browser => browser.close().catch(() => undefined)));
    openBrowsers.clear();
  });
}

export async function openApp(stack: Stack, options: AppOptions = {}): Promise<OpenedApp> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: options.hasScrollbars ? ['--hide-scrollbars'] : undefined,
  });
  openBrowsers.add(browser);
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    viewport: options.viewport ?? {width: 412, height: 860},
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
  });
  // The machine is offline: the where-we-are page's static map comes as a stand-in picture.
  await context.route(STATIC_MAP, route => route.fulfill({contentType: 'image/png', body: standInPicture()}));
  if (options.storage) {
    await context.addInitScript(entries => {
      // Only the app's own page (not a frame it shows) is seeded.
      if (window.top !== window) {
        return;
      }
      if (!sessionStorage.getItem('__seeded')) {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(key, value);
        }
        sessionStorage.setItem('__seeded', '1');
      }
    }, options.storage);
  }
  const page = await context.newPage();
  watchPageConsole(page, stack.control);
  await page.goto(stack.appUrl);
  return {
    page,
    browser,
    context,
    close: async () => {
      openBrowsers.delete(browser);
      await context.close();
      await browser.close();
    },
  };
}

/** Waits until the server's log holds the given operations in this order (other requests may come between). */
export async function waitForOperations(control: Control, expected: string[], timeoutMs = 10_000): Promise<string[]> {
  const deadline = Date.now() + timeoutMs;
  let seen: string[] = [];
  while (Date.now() < deadline) {
    seen = await control.operations();
    let next = 0;
    for (const op of seen) {
      if (op === expected[next]) next += 1;
      if (next === expected.length) return seen;
    }
    await new Promise(r => setTimeout(r, 100));
  }
  throw new Error(`Expected operations ${expected.join(', ')} in order; the server saw ${seen.join(', ')}`);
}
