/** Builds the browser bundle the end-to-end tests serve: same-origin service address, test hooks on. */
import {execFileSync} from 'node:child_process';
import {resolve} from 'node:path';
import {E2E_BUNDLE_DIR} from './paths';

const root = resolve(__dirname, '..');

export function buildE2eBundle(): void {
  execFileSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', E2E_BUNDLE_DIR, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {...process.env, PLUMEO_API_URL: '', PLUMEO_TEST_HOOKS: '1', NODE_ENV: 'production'},
  });
}

if (require.main === module) {
  buildE2eBundle();
}
