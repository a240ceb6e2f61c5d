/**
 * The fault matrix: every operation of the order road, from the start-up to the final screen, and of
 * the table reservation with its deposit (faultMatrix/reservationCases.ts), with
 * the server failing in each way it can (refusal without messages, HTTP 500 with messages, an HTML
 * page, a held-back reply, a dropped connection). Each case must end in a clear message or the
 * specified silent behaviour, with nothing thrown, the cart kept and no final screen for an order
 * that failed. The table is in faultMatrix/cases.ts, the road in faultMatrix/road.ts.
 *
 * Its malformed-data dimension (faultMatrix/malformed.ts) runs every web-service operation of the
 * same roads (the order's and the reservation's) again with a successful reply whose data is null,
 * has its lists as objects or its numbers as unreadable texts; it prints its own figures.
 *
 * Cases run side by side on a few workers (each a platform server and a Chromium of its own):
 * FAULT_MATRIX_WORKERS sets how many (default: half the processors, 2 to 6); FAULT_MATRIX_ONLY, a
 * regular expression, picks cases by their name ("road/step operation kind"); FAULT_MATRIX_VERBOSE=1
 * prints what each case showed.
 */
import {availableParallelism} from 'node:os';
import {after, before, describe, it} from 'node:test';
import {expandCases, rows} from './faultMatrix/cases';
import {reservationRows} from './faultMatrix/reservationCases';
import {runCase} from './faultMatrix/driver';
import {expandMalformedCases, runMalformedCase} from './faultMatrix/malformed';
import {startPool, type Pool, type Worker} from './faultMatrix/session';

const only = process.env.FAULT_MATRIX_ONLY ? new RegExp(process.env.FAULT_MATRIX_ONLY) : null;
const picked = (c: {id: string}) => !only || only.test(c.id);
const cases = expandCases([...rows, ...reservationRows]).filter(picked);
const malformedCases = expandMalformedCases([...rows, ...reservationRows]).filter(picked);
const isVerbose = process.env.FAULT_MATRIX_VERBOSE === '1';
const defaultWorkers = Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));
const workers = Math.max(1, Math.min(Number(process.env.FAULT_MATRIX_WORKERS) || defaultWorkers, cases.length + malformedCases.length));

/** The figures of one dimension: its cases, its failures and the time from its first case to its last. */
type Figures = {name: string; count: number; failures: string[]; firstStart: number | null; lastEnd: number | null};
const figures = (name: string, count: number): Figures => ({name, count, failures: [], firstStart: null, lastEnd: null});
const classic = figures('fault matrix', cases.length);
const malformed = figures('fault matrix, malformed data', malformedCases.length);

function report(dimension: Figures): string {
  const seconds = dimension.firstStart === null || dimension.lastEnd === null ? 0 : (dimension.lastEnd - dimension.firstStart) / 1000;
  return `${dimension.name}: ${dimension.count} cases, ${dimension.failures.length} failures (${workers} workers, ${seconds.toFixed(0)} s)`;
}

/** Runs one case on a free worker, counting it in its dimension. */
async function timed<T extends {id: string; ms: number; shown: string}>(dimension: Figures, id: string, work: (worker: Worker) => Promise<T>, pool: Pool) {
  try {
    const result = await pool.run(worker => {
      dimension.firstStart ??= Date.now();
      return work(worker);
    });
    if (isVerbose) {
      console.log(`${result.id} -> ${result.shown} (${(result.ms / 1000).toFixed(1)} s)`);
    }
  } catch (error) {
    dimension.failures.push(id);
    throw error;
  } finally {
    dimension.lastEnd = Date.now();
  }
}
/** One case walks the road and waits at most for a few time-outs of its own: a minute is plenty. */
const CASE_TIMEOUT_MS = 90_000;

describe('fault matrix', {concurrency: workers}, () => {
  let pool: Pool;

  before(async () => {
    pool = await startPool(workers);
  });
  after(async () => {
    await pool?.close();
    console.log(report(classic));
    console.log(report(malformed));
  });

  for (const c of cases) {
    it(c.id, {timeout: CASE_TIMEOUT_MS}, () => timed(classic, c.id, worker => runCase(worker, c), pool));
  }
  for (const c of malformedCases) {
    it(c.id, {timeout: CASE_TIMEOUT_MS}, () => timed(malformed, c.id, worker => runMalformedCase(worker, c), pool));
  }
});
