/**
 * What the server's own tests share: one server per test file on a free port, its data brought back
 * before each test, and POSTs to the web service by operation path.
 */
import assert from 'node:assert/strict';
import {after, before, beforeEach} from 'node:test';
import {startDevServer, type DevServer} from './server';

/** A reply of the web service. */
export type Envelope = {success: boolean; data?: Record<string, unknown>; messages?: string[]};

export type TestServer = {
  /** The base URL of the running server. */
  readonly url: string;
  /** Its live settings, data, log and faults. */
  readonly state: DevServer['state'];
  /** POSTs the body to the operation ("/account/login") in the language and gives the reply (always HTTP 200). */
  call: (operation: string, body: Record<string, unknown>, lang?: string) => Promise<Envelope>;
  /** The same, for a reply that must succeed: its `data`. */
  data: (operation: string, body: Record<string, unknown>, lang?: string) => Promise<Record<string, unknown>>;
  /** Merges server settings through the control interface; gives the HTTP status (400 for a refused setting). */
  settings: (update: Record<string, unknown>) => Promise<number>;
};

/** Called at the top of a test file: starts its server before the tests and closes it after them. */
export function testServer({isResetBeforeEach = true}: {isResetBeforeEach?: boolean} = {}): TestServer {
  let server: DevServer | null = null;
  const started = (): DevServer => {
    if (server === null) {
      throw new Error('the test server is used before it has started');
    }
    return server;
  };
  const url = () => started().url;
  before(async () => {
    server = await startDevServer({port: 0});
  });
  after(async () => {
    await server?.close();
  });
  if (isResetBeforeEach) {
    beforeEach(async () => {
      await fetch(`${url()}/__control/reset`, {method: 'POST'});
    });
  }
  const call = async (operation: string, body: Record<string, unknown>, lang = 'en'): Promise<Envelope> => {
    const response = await fetch(`${url()}/${lang}/webservice${operation}`, {
      method: 'POST',
      headers: {Accept: 'application/json', 'Content-Type': 'application/json', 'X-Version': '1.0.0'},
      body: JSON.stringify(body),
    });
    assert.equal(response.status, 200);
    return (await response.json()) as Envelope;
  };
  const data = async (operation: string, body: Record<string, unknown>, lang = 'en') => {
    const reply = await call(operation, body, lang);
    assert.equal(reply.success, true, reply.messages?.join('; '));
    return reply.data ?? {};
  };
  const settings = async (update: Record<string, unknown>): Promise<number> => {
    const response = await fetch(`${url()}/__control/settings`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify(update),
    });
    return response.status;
  };
  return {
    get url() {
      return url();
    },
    get state() {
      return started().state;
    },
    call,
    data,
    settings,
  };
}
