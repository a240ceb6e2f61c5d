/** Builds the browser bundle once, then runs every end-to-end file with node's test runner. */
import {spawnSync} from 'node:child_process';
import {readdirSync} from 'node:fs';
import {availableParallelism} from 'node:os';
import {join, resolve} from 'node:path';
import {buildE2eBundle} from './build';

const dir = resolve(__dirname);
const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync(dir)
      .filter(name => name.endsWith('.e2e.ts'))
      .sort()
      .map(name => join(dir, name));

buildE2eBundle();
/**
 * Leaves two processors free within a range of 1 to 4: two processors give 1 file at a time, five
 * give 3, eight give 4.
 */
const concurrency = Math.max(1, Math.min(4, availableParallelism() - 2));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...files],
  {stdio: 'inherit', cwd: resolve(dir, '..')},
);
// status is null when a signal ended the runner; that must count as a failure, so it becomes 1.
process.exit(result.status ?? 1);
