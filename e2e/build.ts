/**
 * Builds the browser bundle the end-to-end tests serve: same-origin service address, test hooks on.
 *
 * The tests' bundle runs React, react-native-web and React Navigation with their development checks
 * (nested buttons, unserializable navigation state, wrong screen components...), whose warnings the
 * console check of every test reports; it is left unminified so that those checks see the
 * components' own names. The app's own debug log stays silent, as in a shipped build. The
 * benchmark asks for the production bundle.
 */
import {execFileSync} from 'node:child_process';
import {resolve} from 'node:path';
import {E2E_BUNDLE_DIR} from './paths';

const root = resolve(__dirname, '..');

export function buildE2eBundle({isProduction = false}: {isProduction?: boolean} = {}): void {
  const args = ['build', '--outDir', E2E_BUNDLE_DIR, '--emptyOutDir', ...(isProduction ? [] : ['--minify', 'false'])];
  execFileSync(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), ...args], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {...process.env, PLUMEO_API_URL: '', PLUMEO_TEST_HOOKS: '1', NODE_ENV: isProduction ? 'production' : 'development'},
  });
}

if (require.main === module) {
  buildE2eBundle();
}
