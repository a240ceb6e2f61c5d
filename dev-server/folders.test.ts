/**
 * `npm run test:server` hands node the test files at the top of dev-server/ only (Node 20 takes no
 * folder or pattern): this file loads the tests that stand beside the operations and the demo data,
 * so they run with the others.
 */
import {readdirSync} from 'node:fs';
import {join} from 'node:path';

for (const folder of ['data', 'operations']) {
  const names = readdirSync(join(__dirname, folder))
    .filter(name => name.endsWith('.test.ts'))
    .sort();
  for (const name of names) {
    // Loaded in order, each file registers its own tests and hooks.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require(join(__dirname, folder, name));
  }
}
