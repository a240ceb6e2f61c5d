/**
 * The local platform server: the web service the app talks to in the browser and in end-to-end
 * tests, with a request log, fault injection and run-time settings under /__control/.
 */
import {createServer, type IncomingMessage, type ServerResponse} from 'node:http';
import type {AddressInfo} from 'node:net';
import {contentTypeOf, readAsset} from './assets';
import {CONTROL_PREFIX, handleControl} from './control';
import {rewriteData, takeFault, type Fault} from './faults';
import {buildRegistry, expectedMethod, type Registry} from './operations/registry';
import {ServiceFailure, type JsonRecord, type OperationContext} from './operations/types';
import {maskSecrets} from './requestLog';
import {
  maskCardData,
  maskCardText,
  paymentsDemoRoute,
  runPaymentsDemoAction,
  servePaymentsDemoPage,
  type PaymentsDemoRoute,
} from './paymentsDemo';
import {DEMO_PREFIX, handleSocialDemo} from './socialDemo';
import {createState, recordRequest, type DevServerState} from './state';

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;
/**
 * Counted in bytes as they arrive, not in characters: 1,048,576 bytes are still accepted and one
 * more is refused.
 */
const MAX_BODY_BYTES = 1024 * 1024;

/**
 * `host` widens nothing: any value other than `HOST` makes the start fail.
 */
export type DevServerOptions = {port?: number; host?: string};

export type DevServer = {
  url: string;
  port: number;
  /** The live state: settings, data, log and faults (tests may read or change it directly). */
  state: DevServerState;
  /**
   * Cancels pending delays and cuts open connections, so it does not wait for clients to finish.
   */
  close(): Promise<void>;
};

/**
 * Image requests are logged and matched with faults under this path, without folder and code. One
 * fault on it therefore applies to every picture.
 */
const IMAGE_PATH = '/restaurant/get_image';
const ICON_PATH = '/restaurant/get_icon_caratteristica';
/**
 * The language is exactly two lower-case letters: "/de/webservice/restaurant/get_status" gives
 * "de" and "/restaurant/get_status". Whether the restaurant offers that language is not checked
 * here.
 */
const WEB_SERVICE_PATH = /^\/([a-z]{2})\/webservice(\/.*)$/;

const SERVICE_CORS = 'GET, POST, OPTIONS';

type Envelope = {success: boolean; data?: unknown; messages?: string[]};

/** A web-service request as routed: the operation path and, for pictures, the catalogue keys. */
type Target =
  | {kind: 'operation'; lang: string; operation: string}
  | {kind: 'picture'; lang: string; operation: string; folder: string; code: string}
  | {kind: 'icon'; lang: string; operation: string; code: string}
  | {kind: 'none'};

class BodyTooLarge extends Error {}

/**
 * A malformed escape such as "%" makes decodeURIComponent throw. Keeping the raw text turns such a
 * URL into a picture that is not found instead of an internal error.
 */
function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function routeOf(pathname: string): Target {
  const match = WEB_SERVICE_PATH.exec(pathname);
  if (match === null) {
    return {kind: 'none'};
  }
  const [, lang, operation] = match;
  // The path is split before it is decoded, so an encoded slash stays inside its segment:
  // "87/..%2Fx" gives two parts, not three.
  const picture = operation.startsWith(`${IMAGE_PATH}/`) ? operation.slice(IMAGE_PATH.length + 1).split('/') : null;
  if (picture !== null) {
    // A path with another number of parts still counts as a picture request, so it is logged and
    // takes faults like the others.
    return picture.length === 2
      ? {kind: 'picture', lang, operation: IMAGE_PATH, folder: safeDecode(picture[0]), code: safeDecode(picture[1])}
      : {kind: 'picture', lang, operation: IMAGE_PATH, folder: '', code: ''};
  }
  if (operation.startsWith(`${ICON_PATH}/`)) {
    // Everything after the prefix is one code, with any further slashes included.
    return {kind: 'icon', lang, operation: ICON_PATH, code: safeDecode(operation.slice(ICON_PATH.length + 1))};
  }
  return {kind: 'operation', lang, operation};
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counts while reading, so an oversized body is not collected in memory first.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The chunks are joined before decoding, because a character of several bytes can be split
    // between two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Node gives some repeated headers as a list; these are joined with ", " so that a log entry holds
 * one text per name.
 */
function headerRecord(req: IncomingMessage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(req.headers)
      .filter((entry): entry is [string, string | string[]] => entry[1] !== undefined)
      .map(([name, value]) => [name.toLowerCase(), Array.isArray(value) ? value.join(', ') : value]),
  );
}

/**
 * Text that is not JSON is a value here, not an exception, because the request must still be
 * logged with its raw text before it is refused.
 */
type ParsedBody = {isValid: true; value: unknown} | {isValid: false; raw: string};

function parseBody(text: string): ParsedBody {
  // A blank body counts as valid with the value null, so a GET without a body passes through the
  // same code.
  if (text.trim() === '') {
    return {isValid: true, value: null};
  }
  try {
    return {isValid: true, value: JSON.parse(text) as unknown};
  } catch {
    return {isValid: false, raw: text};
  }
}

/**
 * Compared as whole names, so "127.0.0.1.example" does not match. The IPv6 address keeps its
 * brackets, as in a Host header.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The host name of a Host header ("127.0.0.1:8787", "[::1]:8787", "localhost"), lower-cased. */
function hostNameOf(host: string): string {
  const text = host.trim().toLowerCase();
  const port = /:\d*$/.exec(text);
  // "[::1]:8787" loses ":8787" and becomes "[::1]". A text that ends in "]" has no port and is
  // kept whole, so the colons of the address are not taken for one.
  return port && !text.endsWith(']') ? text.slice(0, port.index) : text;
}

/**
 * Whether a control request may be answered: it names a loopback Host (so a page of a name that
 * resolves to this machine is refused) and it comes from no page (a tool, the address bar) or from a
 * page of the server's own origin. Browsers send Origin on cross-origin requests and Sec-Fetch-Site on
 * every request; either one pointing elsewhere is refused. No CORS headers are ever sent here.
 */
function isControlAllowed(req: IncomingMessage): boolean {
  const host = typeof req.headers.host === 'string' ? req.headers.host : '';
  if (!LOOPBACK_HOSTS.has(hostNameOf(host))) {
    return false;
  }
  const origin = req.headers.origin;
  // The full Host with its port is compared, so a page on another local port is refused, and so is
  // one on "localhost" that calls 127.0.0.1. The opaque origin "null" never matches.
  if (origin !== undefined && origin !== `http://${host}`) {
    return false;
  }
  const site = req.headers['sec-fetch-site'];
  // "same-site" is not enough: ports do not count for a site, so a page of another local server
  // would qualify.
  return site === undefined || site === 'same-origin' || site === 'none';
}

/**
 * Called before any reply is written. Headers set this way are merged into the later writeHead, so
 * error replies carry them too and a page can read the failure.
 */
function setCors(res: ServerResponse, methods: string): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Accept, Content-Type, X-Version, Authorization');
  res.setHeader('Access-Control-Allow-Methods', methods);
  // The app times the slot hold on the server's clock: the reply's Date header.
  res.setHeader('Access-Control-Expose-Headers', 'Date');
}

/** Replies of requests under a `lostReply` fault: the work is done, the reply is cut short. */
const lostReplies = new WeakSet<ServerResponse>();

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // The client may have gone during a delay, or an error may surface after the reply was sent.
  // Writing headers then would throw.
  if (res.destroyed || res.writableEnded) {
    return;
  }
  // Content-Length needs bytes, not characters: "€" is one character but three bytes in UTF-8.
  const bytes = Buffer.from(JSON.stringify(body), 'utf8');
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  });
  // The headers above announce the full length, so the client can tell that the reply is cut: of
  // 100 bytes it gets 50. The socket is destroyed in the write callback, after those bytes were
  // handed on.
  if (lostReplies.has(res)) {
    // Some of the reply went out (so no client sends the request again by itself), then the line broke.
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => res.socket?.destroy());
    return;
  }
  res.end(bytes);
}

/**
 * Members that are not given are left out, not sent as null, so a fault without messages yields
 * just {"success": false}.
 */
function failureEnvelope(messages?: string[], data?: unknown): Envelope {
  const envelope: Envelope = {success: false};
  if (data !== undefined) {
    envelope.data = data;
  }
  if (messages !== undefined) {
    envelope.messages = messages;
  }
  return envelope;
}

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

type Runtime = {
  state: DevServerState;
  registry: Registry;
  /**
   * Delays go through here and not straight to setTimeout, so that closing the server can cancel
   * them.
   */
  wait(ms: number): Promise<void>;
};

/** Applies a fault; true when the request has been answered (or dropped) by it. */
async function applyFault(runtime: Runtime, fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  // The kinds that return true end the request here. With false the normal handling goes on, and
  // the fault acts before it (delay) or on its reply (lostReply, rewrite).
  switch (fault.kind) {
    case 'drop':
      req.socket.destroy();
      return true;
    case 'html':
      res.writeHead(502, {'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store'});
      res.end(ERROR_PAGE);
      return true;
    case 'failure':
      sendJson(res, 200, failureEnvelope(fault.messages, fault.data));
      return true;
    case 'http500':
      sendJson(res, 500, failureEnvelope(fault.messages, fault.data));
      return true;
    case 'delay':
      await runtime.wait(fault.delayMs ?? 0);
      return false;
    case 'lostReply':
      // Only marks the response; `sendJson` finds the mark once the operation has run.
      lostReplies.add(res);
      return false;
    case 'rewrite':
      // The operation runs; its successful reply is rewritten on the way out (runOperation).
      return false;
  }
}

async function servePicture(runtime: Runtime, target: Target, method: string, res: ServerResponse): Promise<void> {
  if (method !== 'GET') {
    sendJson(res, 405, failureEnvelope(['Pictures are read with GET']));
    return;
  }
  const {data} = runtime.state;
  // The folder and code from the URL are only compared with catalogue entries. The file that is
  // read comes from the entry, never from the URL.
  const entry =
    target.kind === 'picture'
      ? data.pictures.find(picture => picture.folder === target.folder && picture.code === target.code)
      : target.kind === 'icon'
        ? data.icons.find(icon => icon.code === target.code)
        : undefined;
  if (entry === undefined) {
    sendJson(res, 404, failureEnvelope(['Picture not found']));
    return;
  }
  const bytes = await readAsset(entry.file);
  // Reading the file takes time, and the client may have closed the connection meanwhile.
  if (!res.destroyed && !res.writableEnded) {
    res.writeHead(200, {'Content-Type': contentTypeOf(entry.file), 'Content-Length': bytes.length, 'Cache-Control': 'no-store'});
    res.end(bytes);
  }
}

async function runOperation(
  runtime: Runtime,
  target: Extract<Target, {kind: 'operation'}>,
  request: {method: string; body: ParsedBody; query: Record<string, string>; headers: Record<string, string>},
  res: ServerResponse,
  fault?: Fault,
): Promise<void> {
  // The checks run in a fixed order: unknown operation (404), wrong method (405), then the body
  // (400). A GET of an unknown path is thus reported as unknown.
  const handler = runtime.registry.get(target.operation);
  if (handler === undefined) {
    sendJson(res, 404, failureEnvelope([`Unknown operation: ${target.operation}`]));
    return;
  }
  const method = expectedMethod(target.operation);
  if (request.method !== method) {
    sendJson(res, 405, failureEnvelope([`Operation ${target.operation} is called with ${method}`]));
    return;
  }
  // A GET handler receives an empty object, and so does a POST with an empty body, so handlers can
  // read members without a null check.
  let body: JsonRecord = {};
  if (method === 'POST') {
    if (!request.body.isValid) {
      sendJson(res, 400, failureEnvelope(['The request body is not valid JSON']));
      return;
    }
    const {value} = request.body;
    // `typeof` gives "object" for null and for lists as well. Null is let through and becomes {};
    // a list such as [1] is refused.
    if (value !== null && (typeof value !== 'object' || Array.isArray(value))) {
      sendJson(res, 400, failureEnvelope(['The request body must be a JSON object']));
      return;
    }
    body = (value ?? {}) as JsonRecord;
  }
  const ctx: OperationContext = {
    lang: target.lang,
    operation: target.operation,
    method,
    body,
    query: request.query,
    headers: request.headers,
    state: runtime.state,
  };
  try {
    const data = await handler(ctx);
    // The rewrite applies only here, to the data of a success, after the handler has done its
    // work.
    sendJson(res, 200, {success: true, data: fault?.kind === 'rewrite' ? rewriteData(data, fault) : data, messages: []});
  } catch (error) {
    // A ServiceFailure is an answer of the service, so it keeps HTTP 200. Anything else is a
    // defect: the details go to the console and the client gets a plain 500.
    if (error instanceof ServiceFailure) {
      sendJson(res, 200, failureEnvelope(error.messages, error.data));
      return;
    }
    console.error(`dev-server: ${target.operation} failed`, error);
    sendJson(res, 500, failureEnvelope([`Internal error in ${target.operation}`]));
  }
}

/**
 * The DEMO payment services (paymentsDemo.ts): pages are answered as they are; actions are logged
 * (card numbers and security codes masked) and take faults under their operation path.
 */
async function servePaymentsDemo(
  runtime: Runtime,
  route: PaymentsDemoRoute,
  request: {req: IncomingMessage; res: ServerResponse; url: URL; method: string; bodyText: string},
): Promise<void> {
  const {req, res, url, method, bodyText} = request;
  const headers = headerRecord(req);
  const ctx = {data: runtime.state.data, headers};
  // Pages leave before the log and the faults, so loading one neither adds an entry nor uses up a
  // fault.
  if (route.kind === 'page') {
    servePaymentsDemoPage(ctx, route, url, res);
    return;
  }
  const body = parseBody(bodyText);
  // The log gets a masked copy, while the action below works with the values as sent.
  recordRequest(runtime.state, {
    time: new Date().toISOString(),
    method,
    path: url.pathname,
    rawQuery: url.search.replace(/^\?/, ''),
    operation: route.operation,
    lang: null,
    headers,
    query: Object.fromEntries(url.searchParams),
    body: body.isValid ? maskCardData(maskSecrets(body.value)) : maskCardText(body.raw),
  });
  const fault = takeFault(runtime.state.faults, route.operation);
  if (fault !== undefined && (await applyFault(runtime, fault, req, res))) {
    return;
  }
  // Undefined stands for a body that is not JSON; an empty one arrives as null.
  const reply = runPaymentsDemoAction(ctx, route, body.isValid ? body.value : undefined);
  sendJson(res, reply.status, reply.body);
}

async function handleRequest(runtime: Runtime, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', `http://${HOST}`);
  const method = (req.method ?? 'GET').toUpperCase();
  // The slash is part of the test, so a path that merely begins with the same letters is not
  // treated as control.
  const isControl = url.pathname === CONTROL_PREFIX || url.pathname.startsWith(`${CONTROL_PREFIX}/`);
  if (isControl && !isControlAllowed(req)) {
    // The body is read and thrown away, since unread data would hold up the connection for the
    // next request.
    req.resume();
    sendJson(res, 403, {ok: false, error: 'the control interface answers only its own origin on this machine'});
    return;
  }
  if (!isControl) {
    setCors(res, SERVICE_CORS);
  }
  // Comes after the access check, so a refused page gets no 204 from the control interface, and
  // before the log, so preflights leave no entry.
  if (method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  let bodyText: string;
  try {
    bodyText = await readBody(req);
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      sendJson(res, 413, failureEnvelope(['The request body is too large']));
    }
    return;
  }
  // Returns before the recording below, so reading the log does not add to it.
  if (isControl) {
    const reply = handleControl(runtime.state, method, url, bodyText);
    sendJson(res, reply.status, reply.body);
    return;
  }
  if (url.pathname.startsWith(`${DEMO_PREFIX}/`)) {
    const paymentsRoute = paymentsDemoRoute(method, url.pathname);
    // Null means that the path is not one of the payment routes; the other demo paths belong to
    // the social demo.
    if (paymentsRoute !== null) {
      await servePaymentsDemo(runtime, paymentsRoute, {req, res, url, method, bodyText});
      return;
    }
    handleSocialDemo(method, url, res);
    return;
  }

  const target = routeOf(url.pathname);
  const headers = headerRecord(req);
  const query = Object.fromEntries(url.searchParams);
  const body = parseBody(bodyText);
  // Recorded before the route and the faults are judged, so unknown paths and dropped requests
  // appear in the log too.
  recordRequest(runtime.state, {
    time: new Date().toISOString(),
    method,
    path: url.pathname,
    rawQuery: url.search.replace(/^\?/, ''),
    operation: target.kind === 'none' ? null : target.operation,
    lang: target.kind === 'none' ? null : target.lang,
    headers,
    query,
    body: body.isValid ? maskSecrets(body.value) : body.raw,
  });
  if (target.kind === 'none') {
    sendJson(res, 404, failureEnvelope([`Not found: ${url.pathname}`]));
    return;
  }
  // Taken once per request, because taking it counts against its `times`. A second call would make
  // a fault with `times: 2` last for one request only.
  const fault = takeFault(runtime.state.faults, target.operation);
  if (fault !== undefined && (await applyFault(runtime, fault, req, res))) {
    return;
  }
  if (target.kind === 'operation') {
    await runOperation(runtime, target, {method, body, query, headers}, res, fault);
  } else {
    await servePicture(runtime, target, method, res);
  }
}

/** Starts the server on 127.0.0.1 (no other host is accepted); port 0 takes any free port. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? HOST;
  if (host !== HOST) {
    throw new Error(`dev-server listens on ${HOST} only, not on ${host}`);
  }
  const port = options.port ?? DEFAULT_PORT;
  // Refuses 80.5, -1, 65536 and NaN before anything is opened.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`not a port number: ${port}`);
  }
  // Shared by `wait` and `close`: it holds the delays that are still running.
  const timers = new Set<NodeJS.Timeout>();
  const runtime: Runtime = {
    state: createState(),
    registry: buildRegistry(),
    wait: ms =>
      new Promise(resolve => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
  };
  const server = createServer((req, res) => {
    // Nothing awaits the request handler, so a rejection must be caught here; an unhandled one
    // ends the Node process by default. If the reply has already gone out, `sendJson` does
    // nothing.
    handleRequest(runtime, req, res).catch((error: unknown) => {
      console.error('dev-server: request failed', error);
      sendJson(res, 500, failureEnvelope(['Internal error']));
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A port that is already in use is reported as an event, not as an exception. The listener
    // turns it into a rejection and is removed once the server listens.
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket, because with port 0 the number is known only now.
  const actualPort = (server.address() as AddressInfo).port;
  return {
    url: `http://${HOST}:${actualPort}`,
    port: actualPort,
    state: runtime.state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // A cancelled delay never resolves, so its request goes no further; its connection is cut
        // below.
        for (const timer of timers) {
          clearTimeout(timer);
        }
        timers.clear();
        server.close(error => (error ? reject(error) : resolve()));
        // `server.close` reports back only when every connection has ended. Idle keep-alive
        // connections would hold it open, so they are cut here.
        server.closeAllConnections();
      }),
  };
}
