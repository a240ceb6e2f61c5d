/**
 * Runs the app in the browser against the local platform server: starts the server and Vite's dev
 * server, then prints the address to open. Ctrl-C stops both.
 */
import {spawn} from 'node:child_process';
import {resolve} from 'node:path';
import {startDevServer} from '../dev-server/server';

const root = resolve(__dirname, '..');
const serverPort = Number(process.env.PLUMEO_SERVER_PORT ?? 8787);
const webPort = Number(process.env.PLUMEO_WEB_PORT ?? 8081);

async function main() {
  // Awaited before Vite is spawned because the address it yields goes into Vite's environment,
  // where vite.config.mts writes PLUMEO_API_URL into the browser code; a value already set in the
  // environment wins.
  const platform = await startDevServer({port: serverPort});
  const apiUrl = process.env.PLUMEO_API_URL ?? platform.url;
  const vite = spawn(process.execPath, [resolve(root, 'node_modules/vite/bin/vite.js'), '--port', String(webPort)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {...process.env, PLUMEO_API_URL: apiUrl},
  });
  let isAnnounced = false;
  // Vite's stdout is piped, so its own banner is not shown; the first chunk containing "Local"
  // triggers this one instead. The printed port holds because strictPort makes Vite fail rather
  // than pick another.
  vite.stdout.on('data', (chunk: Buffer) => {
    if (!isAnnounced && chunk.toString().includes('Local')) {
      isAnnounced = true;
      console.log(`\nPlumeo app:        http://127.0.0.1:${webPort}/`);
      console.log(`Platform server:   ${platform.url} (control interface at ${platform.url}/__control/log)`);
      console.log('Open the app address in a browser. Ctrl-C stops both.\n');
    }
  });
  const stop = async () => {
    vite.kill('SIGTERM');
    await platform.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  // Also covers Vite ending by itself, for example on a taken port: its exit code is passed on,
  // and null, meaning ended by a signal, becomes 0.
  vite.on('exit', code => {
    void platform.close().then(() => process.exit(code ?? 0));
  });
}

void main();
