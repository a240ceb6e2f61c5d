/** Runs the local platform server: `tsx dev-server/cli.ts [--port 8787]` (port 0: any free port). */
import {DEFAULT_PORT, startDevServer} from './server';

/**
 * Takes both "--port 9000" and "--port=9000"; the first matching argument decides, and without one
 * the default port is used.
 */
function portFromArguments(args: string[]): number {
  const index = args.findIndex(arg => arg === '--port' || arg.startsWith('--port='));
  if (index < 0) {
    return DEFAULT_PORT;
  }
  const text = args[index].startsWith('--port=') ? args[index].slice('--port='.length) : args[index + 1];
  const port = Number(text);
  // The empty text needs its own test: Number('') is 0, so "--port=" would otherwise pass as port
  // 0.
  if (text === undefined || text === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port needs a port number (0 to 65535), got ${text ?? 'nothing'}`);
  }
  return port;
}

function main(): void {
  let port: number;
  try {
    port = portFromArguments(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    // Bad arguments exit with 2, a failed start with 1.
    process.exit(2);
  }
  startDevServer({port})
    .then(server => {
      console.log(`dev-server listening on ${server.url}`);
      const stop = () => {
        server.close().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      // After one signal its listener is gone, so repeating it while the server is still closing
      // ends the process at once.
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error('dev-server could not start:', error instanceof Error ? error.message : error);
      process.exit(1);
    });
}

main();
