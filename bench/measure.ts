import {readFileSync} from 'node:fs';
import {join} from 'node:path';
import {gzipSync} from 'node:zlib';
import type {Page} from 'playwright-core';

/** Gzipped size of the JavaScript a page loads first: its module script and the chunks it preloads. */
export function initialJsGzipBytes(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map(m => m[1]);
  return sources.reduce((sum, src) => {
    const file = join(distDir, src.replace(/^\.?\//, ''));
    return sum + gzipSync(readFileSync(file), {level: 9}).length;
  }, 0);
}

/** Loads a page with the CPU slowed down and returns the milliseconds until `isReady` holds in the page. */
export async function timeToReady(
  page: Page,
  url: string,
  isReady: string,
  cpuSlowdown = 4,
): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', {rate: cpuSlowdown});
  await page.goto(url, {waitUntil: 'commit'});
  await page.waitForFunction(isReady, undefined, {timeout: 60_000, polling: 'raf'});
  const elapsed = await page.evaluate(() => performance.now());
  await cdp.send('Emulation.setCPUThrottlingRate', {rate: 1});
  return elapsed;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ratio = (value: number, base: number) => (base > 0 ? (value / base).toFixed(2) : 'n/a');
