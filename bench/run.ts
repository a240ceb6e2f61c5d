/**
 * Benchmark of the browser build (`npm run bench`; not part of `npm test`). Every timed figure is
 * taken BENCH_RUNS times (at least 7): each round runs every measurement once, the app's beside its
 * baseline's, in reverse order every other round, so the machine's load weighs on both alike. The
 * table gives each figure's minimum, median and maximum, its ratio to the baseline and its goal;
 * README.md ("Benchmark") says what each figure means.
 */
import {execFileSync} from 'node:child_process';
import {loadavg} from 'node:os';
import {resolve} from 'node:path';
import {chromium} from 'playwright-core';
import {CHROMIUM_ARGS, findChromium} from '../e2e/browser';
import {buildE2eBundle} from '../e2e/build';
import {E2E_BUNDLE_DIR, serveBuiltApp, startStack} from '../e2e/harness';
import {formatMarkdown, formatTable, type Figure} from './figures';
import {initialJsGzipBytes} from './measure';
import {benchSuites, type BenchContext, type Sample} from './suites';

const root = resolve(__dirname, '..');
const BASELINE_DIR = resolve(root, 'dist-bench-baseline');
const MIN_RUNS = 7;
/** BENCH_RUNS below 7 makes a quick trial of the script, not figures. */
const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS ?? MIN_RUNS)) || MIN_RUNS);
const SIZE_BUDGET_KIB = 250;

function buildBaseline(): void {
  execFileSync(
    process.execPath,
    [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', 'bench/baseline', '--config', 'vite.config.mts', '--outDir', BASELINE_DIR, '--emptyOutDir'],
    {cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: {...process.env, PLUMEO_API_URL: '', NODE_ENV: 'production'}},
  );
}

function sizeFigure(): Figure {
  return {
    label: 'initial JavaScript, gzipped (baseline: bare page)',
    unit: 'KiB',
    app: [initialJsGzipBytes(E2E_BUNDLE_DIR) / 1024],
    baseline: [initialJsGzipBytes(BASELINE_DIR) / 1024],
    goal: {kind: 'budget', atMost: SIZE_BUDGET_KIB},
  };
}

const load = () => loadavg().map(value => value.toFixed(1)).join(' ');

async function main() {
  buildE2eBundle({isProduction: true});
  buildBaseline();
  const stack = await startStack();
  const baselineServer = await serveBuiltApp(BASELINE_DIR, stack.serverUrl);
  const browser = await chromium.launch({executablePath: findChromium(), args: CHROMIUM_ARGS});
  const context: BenchContext = {browser, stack, baselineUrl: baselineServer.url};
  const probes = benchSuites.flatMap(suite => suite.probes);
  const samples = new Map<string, Sample[]>(probes.map(probe => [probe.name, []]));
  const loadBefore = load();
  try {
    for (let round = 0; round < RUNS; round += 1) {
      const order = round % 2 === 0 ? probes : [...probes].reverse();
      for (const probe of order) {
        let sample: Sample = {};
        try {
          sample = await probe.measure(context);
        } catch (error) {
          console.error(`round ${round + 1}, ${probe.name}: ${error instanceof Error ? error.message : String(error)}`);
        }
        samples.get(probe.name)![round] = sample;
      }
      console.error(`round ${round + 1} of ${RUNS} done (load ${load()})`);
    }
  } finally {
    await browser.close();
    await baselineServer.close();
    await stack.close();
  }
  const series = (probe: string, value: string) =>
    Array.from({length: RUNS}, (_, round) => samples.get(probe)?.[round]?.[value] ?? Number.NaN);
  const figures = [sizeFigure(), ...benchSuites.flatMap(suite => suite.figures(series))];
  const trial = RUNS < MIN_RUNS ? ` (a trial: figures need at least ${MIN_RUNS})` : '';
  console.log(`${RUNS} runs per figure${trial}; load average (1, 5, 15 min) before ${loadBefore}, after ${load()}`);
  console.log(formatTable(figures));
  if (process.env.BENCH_MARKDOWN) {
    console.log(`\n${formatMarkdown(figures)}`);
  }
}

void main().catch(error => {
  console.error(error);
  process.exit(1);
});
