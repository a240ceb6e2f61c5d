/**
 * Benchmark of the browser build. Every figure stands beside the same figure of a bare react-native-web
 * page measured in the same run, so the ratio is what counts. Not part of `npm test`.
 */
import {execFileSync} from 'node:child_process';
import {resolve} from 'node:path';
import {chromium} from 'playwright-core';
import {CHROMIUM_ARGS, findChromium} from '../e2e/browser';
import {E2E_BUNDLE_DIR, startStack} from '../e2e/harness';
import {buildE2eBundle} from '../e2e/build';
import {initialJsGzipBytes, median, ratio, timeToReady} from './measure';
import {benchSuites} from './suites';

const root = resolve(__dirname, '..');
const BASELINE_DIR = resolve(root, 'dist-bench-baseline');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function buildBaseline(): void {
  execFileSync(
    process.execPath,
    [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', 'bench/baseline', '--config', 'vite.config.mts', '--outDir', BASELINE_DIR, '--emptyOutDir'],
    {cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: {...process.env, NODE_ENV: 'production'}},
  );
}

async function main() {
  buildE2eBundle();
  buildBaseline();
  const stack = await startStack();
  const baselineServer = await import('./staticServer').then(m => m.serveDir(BASELINE_DIR));
  const browser = await chromium.launch({executablePath: findChromium(), args: CHROMIUM_ARGS});
  const rows: Array<[string, string, string, string]> = [];
  try {
    const appKb = initialJsGzipBytes(E2E_BUNDLE_DIR) / 1024;
    const baseKb = initialJsGzipBytes(BASELINE_DIR) / 1024;
    rows.push(['initial JS, gzipped (kB)', appKb.toFixed(1), baseKb.toFixed(1), ratio(appKb, baseKb)]);

    const appTimes: number[] = [];
    const baseTimes: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const appContext = await browser.newContext({viewport: {width: 412, height: 860}});
      appTimes.push(
        await timeToReady(
          await appContext.newPage(),
          stack.appUrl,
          '(() => { const r = window.__plumeo && window.__plumeo.route; return !!r && r !== "Splash"; })()',
        ),
      );
      await appContext.close();
      const baseContext = await browser.newContext({viewport: {width: 412, height: 860}});
      baseTimes.push(
        await timeToReady(await baseContext.newPage(), baselineServer.url, '!!document.querySelector(\'[data-testid="baseline-text"]\')'),
      );
      await baseContext.close();
    }
    rows.push([
      'load to first screen after Splash, 4x CPU slowdown (ms, median)',
      median(appTimes).toFixed(0),
      median(baseTimes).toFixed(0),
      ratio(median(appTimes), median(baseTimes)),
    ]);

    for (const suite of benchSuites) {
      rows.push(...(await suite({browser, stack, baselineUrl: baselineServer.url, runs: RUNS})));
    }
  } finally {
    await browser.close();
    await baselineServer.close();
    await stack.close();
  }
  const widths = [0, 1, 2, 3].map(c => Math.max(...[['figure', 'app', 'baseline', 'ratio'], ...rows].map(r => r[c].length)));
  const line = (r: string[]) => r.map((cell, c) => cell.padEnd(widths[c])).join('  ');
  console.log(line(['figure', 'app', 'baseline', 'ratio']));
  for (const row of rows) {
    console.log(line(row));
  }
}

void main().catch(error => {
  console.error(error);
  process.exit(1);
});
