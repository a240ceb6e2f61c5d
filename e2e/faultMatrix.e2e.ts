/**
 * The fault matrix: every operation of the order road, from the start-up to the final screen, with
 * the server failing in each way it can (refusal without messages, HTTP 500 with messages, an HTML
 * page, a held-back reply, a dropped connection). Each case must end in a clear message or the
 * specified silent behaviour, with nothing thrown, the cart kept and no final screen for an order
 * that failed. The table is in faultMatrix/cases.ts, the road in faultMatrix/road.ts.
 *
 * Cases run side by side on a few workers (each a platform server and a Chromium of its own):
 * FAULT_MATRIX_WORKERS sets how many (default: half the processors, 2 to 6); FAULT_MATRIX_ONLY, a
 * regular expression, picks cases by their name ("road/step operation kind"); FAULT_MATRIX_VERBOSE=1
 * prints what each case showed.
 */
import {availableParallelism} from 'node:os';
import {after, before, describe, it} from 'node:test';
import {expandCases, rows} from './faultMatrix/cases';
import {runCase} from './faultMatrix/driver';
import {startPool, type Pool} from './faultMatrix/session';

const only = process.env.FAULT_MATRIX_ONLY ? new RegExp(process.env.FAULT_MATRIX_ONLY) : null;
const cases = expandCases(rows).filter(c => !only || only.test(c.id));
const isVerbose = process.env.FAULT_MATRIX_VERBOSE === '1';
const defaultWorkers = Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2)));
const workers = Math.max(1, Math.min(Number(process.env.FAULT_MATRIX_WORKERS) || defaultWorkers, cases.length));
/** One case walks the road and waits at most for a few time-outs of its own: a minute is plenty. */
const CASE_TIMEOUT_MS = 90_000;

describe('fault matrix', {concurrency: workers}, () => {
  let pool: Pool;
  const failures: string[] = [];
  const startedAt = Date.now();

  before(async () => {
    pool = await startPool(workers);
  });
  after(async () => {
    await pool?.close();
    const seconds = ((Date.now() - startedAt) / 1000).toFixed(0);
    console.log(`fault matrix: ${cases.length} cases, ${failures.length} failures (${workers} workers, ${seconds} s)`);
  });

  for (const c of cases) {
    it(c.id, {timeout: CASE_TIMEOUT_MS}, async () => {
      try {
        const result = await pool.run(worker => runCase(worker, c));
        if (isVerbose) {
          console.log(`${result.id} -> ${result.shown} (${(result.ms / 1000).toFixed(1)} s)`);
        }
      } catch (error) {
        failures.push(c.id);
        throw error;
      }
    });
  }
});
