import {existsSync, readFileSync} from 'node:fs';
import {join} from 'node:path';
import {gzipSync} from 'node:zlib';
import type {Browser, BrowserContext, Page} from 'playwright-core';

/** Every timed figure runs with the CPU slowed down this many times (Chromium's CPU throttling). */
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = {width: 412, height: 860};

type ManifestChunk = {file: string; src?: string; isEntry?: boolean; imports?: string[]};

/** The modules of the first screen the app draws after its start (a fresh browser: the venue choice). */
export const FIRST_SCREEN_MODULES = ['app/screens/start/RestaurantStandardSelect.tsx'];

/**
 * The JavaScript files a page loads before its first screen shows: its entry chunk and every chunk
 * that one imports statically, plus the chunks of `firstScreenModules` (lazily loaded modules that
 * the first screen cannot be drawn without) and what they import statically. Read from the build's
 * manifest; a build without one gives its module script and the chunks it preloads.
 */
export function initialJsFiles(distDir: string, firstScreenModules: readonly string[] = FIRST_SCREEN_MODULES): string[] {
  const manifestPath = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    const html = readFileSync(join(distDir, 'index.html'), 'utf8');
    return [
      ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
      ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
    ].map(m => m[1].replace(/^\.?\//, ''));
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk) {
      throw new Error(`${key} is not a chunk of the build`);
    }
    if (files.has(chunk.file)) {
      return;
    }
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) {
      visit(imported);
    }
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isEntry) {
      visit(key);
    }
  }
  for (const key of firstScreenModules.filter(module => manifest[module])) {
    visit(key);
  }
  return [...files].filter(file => file.endsWith('.js'));
}

export const gzipBytes = (file: string) => gzipSync(readFileSync(file), {level: 9}).length;

/** Gzipped size of the JavaScript a page loads before its first screen (see `initialJsFiles`). */
export function initialJsGzipBytes(distDir: string, firstScreenModules: readonly string[] = FIRST_SCREEN_MODULES): number {
  return initialJsFiles(distDir, firstScreenModules).reduce((sum, file) => sum + gzipBytes(join(distDir, file)), 0);
}

/**
 * Put into every page before its own scripts (as text: the bundler that runs this file would add
 * helpers the page does not have). `__benchTapAt` is the time stamp of the latest pointer press;
 * `__benchWhenDrawn(selector)` resolves with the time one frame after the first frame that had an
 * element matching the selector in the document, so the element has been drawn once. The watch
 * started last is kept as `__benchDrawn`, which the benchmark awaits (no polling from outside: that
 * would run in the page and slow it down).
 */
const PAGE_HOOKS = `(() => {
  window.addEventListener('pointerdown', event => { window.__benchTapAt = event.timeStamp; }, {capture: true});
  window.__benchWhenDrawn = selector => new Promise(resolve => {
    const check = () => {
      if (document.querySelector(selector)) {
        requestAnimationFrame(() => resolve(performance.now()));
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  });
})();`;

type BenchWindow = {__benchTapAt?: number};

/** A browser context whose pages get the hooks; `firstDrawn` watches for that element from the page's start. */
export async function newBenchContext(browser: Browser, firstDrawn?: string): Promise<BrowserContext> {
  const context = await browser.newContext({viewport: VIEWPORT, locale: 'en-US'});
  await context.addInitScript(PAGE_HOOKS);
  if (firstDrawn) {
    await context.addInitScript(`window.__benchDrawn = window.__benchWhenDrawn(${JSON.stringify(firstDrawn)});`);
  }
  return context;
}

/** Runs `measure` on a fresh page of its own context (nothing cached, nothing stored). */
export async function withPage<T>(browser: Browser, measure: (page: Page) => Promise<T>): Promise<T> {
  const context = await newBenchContext(browser);
  try {
    return await measure(await context.newPage());
  } finally {
    await context.close();
  }
}

/** Slows the page's CPU down; the function it gives brings it back to full speed. */
export async function throttle(page: Page, rate = CPU_SLOWDOWN): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', {rate});
  return async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', {rate: 1});
    await cdp.detach();
  };
}

/** Starts watching for the element; `drawnAt` then waits for the time it was first drawn. */
export async function watchDrawn(page: Page, selector: string): Promise<{drawnAt(): Promise<number>}> {
  await page.evaluate(`(() => {
    window.__benchDrawn = window.__benchWhenDrawn(${JSON.stringify(selector)});
  })()`);
  return {drawnAt: () => drawnTime(page)};
}

async function drawnTime(page: Page): Promise<number> {
  const drawn = page.evaluate('window.__benchDrawn') as Promise<number>;
  const timeout = new Promise<never>((_, reject) => setTimeout(() => reject(new Error('never drawn')), 120_000).unref());
  return Promise.race([drawn, timeout]);
}

/** The time stamp of the latest pointer press on the page (NaN before any). */
export function tapTime(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as BenchWindow).__benchTapAt ?? Number.NaN);
}

/**
 * Loads the page with the CPU slowed down from the start and gives the milliseconds from the start of
 * the navigation to one frame after the element first stood in the document.
 */
export async function loadToDrawn(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await newBenchContext(browser, selector);
  try {
    const page = await context.newPage();
    const release = await throttle(page);
    try {
      await page.goto(url, {waitUntil: 'commit'});
      return await drawnTime(page);
    } finally {
      await release();
    }
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the element (a list) by half its height every second frame, `steps` times, and gives the
 * time taken and the longest frame, from the page's animation frames.
 */
export function scrollCost(page: Page, testId: string, steps: number): Promise<{totalMs: number; worstFrameMs: number}> {
  const script = `(async () => {
    const node = document.querySelector('[data-testid="${testId}"]');
    const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
    let last = await frame();
    const start = last;
    let worst = 0;
    for (let step = 0; step < ${steps * 2}; step += 1) {
      if (step % 2 === 0) {
        node.scrollTop += node.clientHeight / 2;
      }
      const now = await frame();
      worst = Math.max(worst, now - last);
      last = now;
    }
    return {totalMs: last - start, worstFrameMs: worst};
  })()`;
  return page.evaluate(script) as Promise<{totalMs: number; worstFrameMs: number}>;
}
