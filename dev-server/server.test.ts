/*
 * Runs one dev server on a free port and checks it through real HTTP requests. Web-service calls
 * go through `post` and `postJson`; the control interface is reached through `control`, or through
 * `rawControl` where a test must choose its own Host and Origin. All tests share that server's
 * settings, data, faults and log, so a reset runs before each one, and running them at the same
 * time would mix their state. A typical test installs a fault or a setting, sends the request it
 * should affect, then checks the reply or the log.
 */
import assert from 'node:assert/strict';
import {request as httpRequest} from 'node:http';
import {networkInterfaces} from 'node:os';
import {after, before, beforeEach, describe, it} from 'node:test';
import {buildRegistry} from './operations/registry';
import {startDevServer, type DevServer} from './server';

/**
 * Set only when the `before` hook runs, which is after the `describe` bodies have built their
 * tables. Code in those bodies must therefore read it inside a function.
 */
let server: DevServer;

before(async () => {
  // Port 0 lets the system pick a free port, so the tests do not collide with a dev server already
  // on the default port. The port really taken is in `server.port` and `server.url`.
  server = await startDevServer({port: 0});
});

after(async () => {
  // A listening socket keeps the Node process alive, so the test run could not end by itself
  // without this.
  await server.close();
});

beforeEach(async () => {
  // Control requests are not logged, so each test starts with an empty log even though the reset
  // itself is a request.
  await control('POST', '/reset');
});

/**
 * The mixed-case names matter to the request log test, which expects to find them lower-cased.
 */
const SENT_HEADERS = {Accept: 'application/json', 'Content-Type': 'application/json', 'X-Version': '1.0.0'};

/**
 * `operation` starts with a slash, because it is joined directly to the path. The default body
 * names restaurant 87, the one the server knows; a test that sends another id gets a refusal.
 */
function post(operation: string, body: unknown = {id_ristorante: 87}, lang = 'it'): Promise<Response> {
  return fetch(`${server.url}/${lang}/webservice${operation}`, {method: 'POST', headers: SENT_HEADERS, body: JSON.stringify(body)});
}

/**
 * An omitted `body` or `lang` is passed on as undefined, which makes `post` use its defaults. That
 * is how a test can choose a language and keep the usual body.
 */
async function postJson(operation: string, body?: unknown, lang?: string) {
  const response = await post(operation, body, lang);
  // The body must be complete JSON, or this rejects. Tests of the HTML page, the dropped
  // connection and the cut reply call `post` for that reason.
  return {status: response.status, envelope: (await response.json()) as {success: boolean; data?: unknown; messages?: string[]}};
}

/**
 * `path` is what follows /__control and may carry a query string. Without a body no Content-Type
 * is sent either, as for the GET and DELETE calls.
 */
async function control(method: string, path: string, body?: unknown) {
  const response = await fetch(`${server.url}/__control${path}`, {
    method,
    headers: body === undefined ? {} : {'Content-Type': 'application/json'},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {status: response.status, json: (await response.json()) as Record<string, unknown>};
}

type LoggedEntry = {seq: number; method: string; operation: string | null; lang: string; headers: Record<string, string>; query: Record<string, string>; rawQuery: string; body: unknown};

/**
 * `since` is exclusive: 5 asks for the entries numbered 6 and up. Without it the whole log comes
 * back, oldest first.
 */
async function logEntries(since?: number): Promise<LoggedEntry[]> {
  const {json} = await control('GET', since === undefined ? '/log' : `/log?since=${since}`);
  return json.entries as LoggedEntry[];
}

/**
 * Holds just the members that the tests read. The replies are cast to it, so nothing checks this
 * shape at run time.
 */
type RestaurantReply = {
  locali: {id: number; provincia: string; latitudine: number; orari_ristorante: {chiuso: boolean; dalle_ore: string | null; alle_ore: string | null}[]; traduzione: {descrizione: string}}[];
  monete: Record<string, {simbolo: string}>;
  lingue_attive: {codice: string}[];
  franchising: boolean;
  f_modalita_fiera: boolean;
  theme: {colors: Record<string, unknown>; settings: Record<string, boolean>; images: {wallpaper: {codice: string}[]}};
};

describe('start-up operations', () => {
  it('answers the version check in the envelope, with the store link for the platform', async () => {
    const {status, envelope} = await postJson('/restaurant/get_app_version', {id_ristorante: 87, os: 'ios'});
    assert.equal(status, 200);
    // The comparison covers the whole envelope, so it also fixes that a success carries an empty
    // `messages` list rather than none.
    assert.deepEqual(envelope, {success: true, data: {versione: '1.0.0', store_link: 'https://apps.apple.com/app/id0000000087'}, messages: []});
  });

  it('answers the status and fails for another restaurant', async () => {
    assert.deepEqual((await postJson('/restaurant/get_status')).envelope.data, {manutenzione: false});
    const {status, envelope} = await postJson('/restaurant/get_status', {id_ristorante: 12}, 'en');
    assert.equal(status, 200);
    // A refusal by the service is still HTTP 200; `success` alone tells the client. There is no
    // `data` member at all, not even a null one.
    assert.deepEqual(envelope, {success: false, messages: ['Unknown restaurant']});
  });

  it('describes the restaurant in the request language, its wallpaper served from the master folder', async () => {
    // The undefined body selects the default restaurant, so that only the language differs from an
    // ordinary call.
    const restaurant = (await postJson('/restaurant/get_restaurant_info', undefined, 'de')).envelope.data as RestaurantReply;
    assert.equal(restaurant.franchising, true);
    assert.equal(restaurant.f_modalita_fiera, false);
    assert.equal(restaurant.monete.EUR.simbolo, '€');
    assert.deepEqual(restaurant.lingue_attive.map(language => language.codice), ['it', 'en', 'de', 'ru']);
    // The set drops duplicates, so this needs venues in at least two different provinces, however
    // many venues there are.
    assert.ok(new Set(restaurant.locali.map(venue => venue.provincia)).size >= 2);
    assert.match(restaurant.locali[0].traduzione.descrizione, /Laterne/);
    const hours = restaurant.locali.flatMap(venue => venue.orari_ristorante);
    // A closed slot has null hours, so a client must not parse the times before it has looked at
    // `chiuso`.
    assert.ok(hours.some(slot => slot.chiuso && slot.dalle_ore === null));
    // The times are compared as texts. A closing time smaller than the opening time means that the
    // slot runs past midnight: "01:00" sorts before "18:00".
    assert.ok(hours.some(slot => slot.alle_ore !== null && slot.dalle_ore !== null && slot.alle_ore < slot.dalle_ore));
    assert.equal(typeof restaurant.theme.colors.color_1, 'string');
    const wallpaper = await fetch(`${server.url}/de/webservice/restaurant/get_image/master/${restaurant.theme.images.wallpaper[0].codice}`);
    assert.equal(wallpaper.headers.get('content-type'), 'image/jpeg');
    // A JPEG file starts with the bytes FF D8. Checking them shows that a real image is sent,
    // which the Content-Type header alone would not.
    assert.deepEqual([...new Uint8Array(await wallpaper.arrayBuffer()).slice(0, 2)], [0xff, 0xd8]);
  });

  // The second case differs from the first only in letter case, so the comparison must be exact.
  // In the third, JSON.stringify leaves out the undefined member, so the server receives a body
  // with no password at all.
  for (const [password, isAccepted] of [['demo-unlock', true], ['DEMO-UNLOCK', false], [undefined, false]] as const) {
    it(`checks the maintenance password ${String(password)}`, async () => {
      const {envelope} = await postJson('/restaurant/check_maintenance_password', {id_ristorante: 87, password}, 'en');
      assert.equal(envelope.success, isAccepted);
      if (!isAccepted) {
        assert.deepEqual(envelope.messages, ['Wrong password']);
      }
    });
  }
});

describe('routing', () => {
  it('answers a CORS preflight with 204 and does not log it', async () => {
    const response = await fetch(`${server.url}/it/webservice/restaurant/get_status`, {
      method: 'OPTIONS',
      headers: {Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,x-version'},
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.equal(response.headers.get('access-control-allow-headers'), 'Accept, Content-Type, X-Version, Authorization');
    assert.equal(response.headers.get('access-control-allow-methods'), 'GET, POST, OPTIONS');
    // The page's origin has another port than the server, so `isControlAllowed` refuses this
    // before the OPTIONS branch is reached. Without CORS headers in the reply, a browser does not
    // go on to send the DELETE.
    const controlPreflight = await fetch(`${server.url}/__control/log`, {
      method: 'OPTIONS',
      headers: {Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'DELETE'},
    });
    assert.equal(controlPreflight.headers.get('access-control-allow-origin'), null, 'no CORS on the control interface');
    // Neither request may show up: the service preflight is answered before anything is recorded,
    // and control requests are left out of the log.
    assert.deepEqual(await logEntries(), []);
  });

  // Each request is a function because `server` is still unset when this table is built. In the
  // last case %2F does not separate path segments, so the router sees the folder "87" and one
  // code, which decodes to "../server.ts" and matches no catalogue entry. The second case gets 404
  // and not 405, because the operation is looked up before its method is checked.
  for (const {name, request, status, message} of [
    {name: 'an unknown operation', request: () => post('/restaurant/no_such_thing'), status: 404, message: 'Unknown operation: /restaurant/no_such_thing'},
    {name: 'a GET operation the server does not have', request: () => fetch(`${server.url}/it/webservice/restaurant/shifts/lv9`), status: 404, message: 'Unknown operation: /restaurant/shifts/lv9'},
    {name: 'a GET of a POST operation', request: () => fetch(`${server.url}/it/webservice/restaurant/get_status`), status: 405, message: 'Operation /restaurant/get_status is called with POST'},
    {name: 'a body that is not JSON', request: () => fetch(`${server.url}/it/webservice/restaurant/get_status`, {method: 'POST', body: '{oops'}), status: 400, message: 'The request body is not valid JSON'},
    {name: 'a picture outside the catalogue', request: () => fetch(`${server.url}/it/webservice/restaurant/get_image/87/..%2Fserver.ts`), status: 404, message: 'Picture not found'},
  ]) {
    it(`refuses ${name}`, async () => {
      const response = await request();
      assert.equal(response.status, status);
      assert.deepEqual(await response.json(), {success: false, messages: [message]});
    });
  }

  it('serves characteristic icons as PNG', async () => {
    const response = await fetch(`${server.url}/en/webservice/restaurant/get_icon_caratteristica/vegano`);
    assert.equal(response.headers.get('content-type'), 'image/png');
    // Bytes 1 to 3 of the PNG signature are the letters "PNG"; the byte before them is not text
    // and is skipped.
    assert.deepEqual([...new Uint8Array(await response.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
  });

  it('listens on 127.0.0.1 only', async () => {
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    // The host is checked before anything is opened, so the rejected call leaves no second server
    // to close.
    await assert.rejects(startDevServer({port: 0, host: '0.0.0.0'}), /127\.0\.0\.1 only/);
    // Takes the first IPv4 address that other machines could use. A machine without a network has
    // none, and the check below is then skipped.
    const outside = Object.values(networkInterfaces())
      .flat()
      .find(address => address !== undefined && address.family === 'IPv4' && !address.internal);
    if (outside !== undefined) {
      // Either outcome counts as unreachable: the connection is refused at once, or a firewall
      // swallows it silently and the signal ends the attempt after two seconds.
      await assert.rejects(fetch(`http://${outside.address}:${server.port}/__control/settings`, {signal: AbortSignal.timeout(2000)}));
    }
  });

  it('refuses an operation path registered by two modules', () => {
    const handler = () => ({});
    // The registry is built directly here, with two made-up modules claiming one path. The message
    // has to name both, so that whoever adds a clashing operation can find the other one.
    assert.throws(() => buildRegistry({a: {'/x/y': handler}, b: {'/x/y': handler}}), /both "a" and "b"/);
  });
});

describe('faults', () => {
  it('replies success false with HTTP 200 for "failure", with the given messages and data', async () => {
    await control('POST', '/faults', {operation: '/restaurant/get_status', kind: 'failure', messages: ['Closed for works'], data: {code: 7}});
    // The status is compared along with the envelope: this kind of fault looks to the client like
    // an ordinary refusal by the service.
    assert.deepEqual(await postJson('/restaurant/get_status'), {status: 200, envelope: {success: false, data: {code: 7}, messages: ['Closed for works']}});
    // The fault has no `times` and is still installed here, so this success shows that it is
    // matched by operation.
    assert.equal((await postJson('/restaurant/get_app_version')).envelope.success, true, 'other operations are untouched');
  });

  it('replies HTTP 500 with a failure envelope for "http500"; a failure without messages has none', async () => {
    // "*" stands for every operation, so a call that the fault does not name is hit as well.
    await control('POST', '/faults', {operation: '*', kind: 'http500'});
    assert.deepEqual(await postJson('/restaurant/get_app_version'), {status: 500, envelope: {success: false}});
  });

  it('replies an HTML page with status 502 for "html"', async () => {
    await control('POST', '/faults', {operation: '/restaurant/get_status', kind: 'html'});
    const response = await post('/restaurant/get_status');
    // `post` is used because the reply is a page, as a gateway would send it, and reading it as
    // JSON would fail.
    assert.equal(response.status, 502);
    assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await response.text(), /^<!DOCTYPE html>/);
  });

  it('answers normally after the delay for "delay"', async () => {
    await control('POST', '/faults', {operation: '/restaurant/get_status', kind: 'delay', delayMs: 150});
    const started = Date.now();
    const {envelope} = await postJson('/restaurant/get_status');
    // The limit is 10 ms below the delay, because the timer and the wall clock can differ slightly
    // and an exact limit could fail now and then.
    assert.ok(Date.now() - started >= 140);
    assert.deepEqual(envelope.data, {manutenzione: false});
  });

  it('closes the connection without a reply for "drop"', async () => {
    await control('POST', '/faults', {operation: '/restaurant/get_status', kind: 'drop'});
    // The socket is destroyed before a status line goes out, so `fetch` itself rejects and there
    // is no response to look at.
    await assert.rejects(post('/restaurant/get_status'));
    // The request is recorded before its fault is applied. A test can thus prove that the app sent
    // something even when it got no answer.
    assert.equal((await logEntries()).at(-1)?.operation, '/restaurant/get_status', 'the dropped request is logged');
  });

  it('does the work and then loses the reply for "lostReply": headers and part of the body, then the line breaks', async () => {
    await control('POST', '/faults', {operation: '/restaurant/get_status', kind: 'lostReply', times: 1});
    // `fetch` resolves as soon as the headers are in, so the status is a normal 200. The failure
    // shows only when the body is read, because fewer bytes arrive than Content-Length announced.
    const response = await post('/restaurant/get_status');
    assert.equal(response.status, 200);
    await assert.rejects(response.text(), 'the body never arrives whole');
    // With `times: 1` the first request used the fault up.
    assert.equal((await postJson('/restaurant/get_status')).envelope.success, true, 'the next request is answered');
  });

  it('applies a fault to as many requests as "times" says, then the normal reply returns', async () => {
    await control('POST', '/faults', {operation: '/restaurant/get_status', kind: 'failure', messages: ['busy'], times: 2});
    const outcomes = [];
    // The requests go one after another, so the order of outcomes is fixed: the first two use up
    // the fault and the third gets the normal reply.
    for (let i = 0; i < 3; i++) {
      outcomes.push((await postJson('/restaurant/get_status')).envelope.success);
    }
    assert.deepEqual(outcomes, [false, false, true]);
  });

  it('stays until the faults are cleared', async () => {
    await control('POST', '/faults', {operation: '/restaurant/get_status', kind: 'failure'});
    // The result is ignored on purpose. This call only shows that one use does not consume a fault
    // without `times`; the next line still sees the failure.
    await postJson('/restaurant/get_status');
    assert.equal((await postJson('/restaurant/get_status')).envelope.success, false);
    await control('DELETE', '/faults');
    assert.equal((await postJson('/restaurant/get_status')).envelope.success, true);
  });

  it('runs the operation and rewrites its data for "rewrite": null, lists as objects or texts, numbers as unreadable texts', async () => {
    // The unchanged reply is taken before any fault exists. The cases below compare with it, and
    // so does the last check of the test.
    const info = (await postJson('/restaurant/get_restaurant_info', {id_ristorante: 87})).envelope.data as {locali: Array<Record<string, unknown>>};
    // Each case pairs the members that are added to a rewrite fault with a check of the `data`
    // that comes back.
    const cases: Array<[Record<string, unknown>, (data: unknown) => void]> = [
      [{rewrite: 'null'}, data => assert.equal(data, null)],
      [
        {rewrite: 'object'},
        data => {
          const {locali} = data as {locali: Record<string, {orari_ristorante: unknown}>};
          assert.ok(!Array.isArray(locali) && typeof locali === 'object');
          // A list becomes an object keyed by position: three venues give the keys "0", "1" and
          // "2", in the same order.
          assert.deepEqual(Object.keys(locali), info.locali.map((_room, index) => String(index)));
          assert.ok(!Array.isArray(locali['0'].orari_ristorante), 'lists inside are objects too');
        },
      ],
      [{rewrite: 'text'}, data => assert.equal((data as {locali: unknown}).locali, JSON.stringify(info.locali))],
      [
        {rewrite: 'object', path: 'locali.*.orari_ristorante'},
        data => {
          // In the path, "*" steps through each venue. The outer list must therefore stay a list,
          // while the opening hours inside each venue become objects.
          const {locali} = data as {locali: Array<{orari_ristorante: unknown; id: unknown}>};
          assert.ok(Array.isArray(locali), 'only the member at the path changes');
          assert.ok(locali.every(room => !Array.isArray(room.orari_ristorante) && typeof room.orari_ristorante === 'object'));
        },
      ],
      [
        {rewrite: 'numbers'},
        data => {
          const room = (data as {locali: Array<Record<string, unknown>>}).locali[0];
          const latitude = info.locali[0].latitudine as number;
          // A latitude of 45.4384 would arrive as the text "45,44": two decimals and a comma.
          assert.equal(room.latitudine, latitude.toFixed(2).replace('.', ','));
          // The comma is what makes the text unreadable: Number("45,44") is NaN, whereas "45.44"
          // would still convert and the fault would go unnoticed.
          assert.ok(Number.isNaN(Number(room.latitudine)));
          // An id that changed would break lookups in the app, and the test of unreadable numbers
          // would then fail for another reason.
          assert.equal(room.id, info.locali[0].id, 'ids stay as they are');
        },
      ],
      [{rewrite: 'null', path: 'locali'}, data => assert.equal((data as {locali: unknown}).locali, null)],
    ];
    for (const [fault, check] of cases) {
      // `times: 1` lets each fault expire with the request that follows, so the cases do not pile
      // up on one another.
      await control('POST', '/faults', {operation: '/restaurant/get_restaurant_info', kind: 'rewrite', times: 1, ...fault});
      const {status, envelope} = await postJson('/restaurant/get_restaurant_info', {id_ristorante: 87});
      assert.equal(status, 200);
      assert.equal(envelope.success, true, JSON.stringify(fault));
      check(envelope.data);
    }
    // A rewrite may change only the reply. If it worked on the stored lists themselves, this later
    // request would differ from the first one.
    assert.deepEqual((await postJson('/restaurant/get_restaurant_info', {id_ristorante: 87})).envelope.data, info, 'the stored data stays');
  });

  it('leaves a refusal of the operation as it is under "rewrite"', async () => {
    // `runOperation` rewrites only what a handler returns. A refusal thrown as a ServiceFailure
    // takes the catch branch, which sends its messages and data untouched.
    await control('POST', '/faults', {operation: '/restaurant/check_maintenance_password', kind: 'rewrite', rewrite: 'null'});
    const {envelope} = await postJson('/restaurant/check_maintenance_password', {id_ristorante: 87, password: 'wrong'});
    assert.equal(envelope.success, false);
  });

  // One broken rule per body, in order: an operation without its leading slash, an unknown kind, a
  // delay without `delayMs`, zero times, a rewrite without a mode, an unknown mode, then `rewrite`
  // and `path` on kinds that do not use them.
  for (const body of [{operation: 'get_status', kind: 'failure'}, {operation: '*', kind: 'explode'}, {operation: '*', kind: 'delay'}, {operation: '*', kind: 'failure', times: 0}, {operation: '*', kind: 'rewrite'}, {operation: '*', kind: 'rewrite', rewrite: 'sideways'}, {operation: '*', kind: 'failure', rewrite: 'null'}, {operation: '*', kind: 'delay', delayMs: 5, path: 'locali'}]) {
    it(`refuses the fault ${JSON.stringify(body)}`, async () => {
      assert.equal((await control('POST', '/faults', body)).status, 400);
    });
  }
});

describe('request log', () => {
  it('records method, paths, lang, lower-cased headers and the parsed body, password values masked', async () => {
    await post('/restaurant/check_maintenance_password', {id_ristorante: 87, password: 'demo-unlock'}, 'ru');
    await fetch(`${server.url}/it/webservice/restaurant/shifts/lv1?id_ristorante=87&id_consegna_citta=null&nota=due+parole`, {
      headers: {Accept: 'application/json', 'X-Version': '1.0.0', Authorization: 'Bearer key-1'},
    });
    // The entries come in the order in which the requests were sent, so the POST is first.
    // Destructuring relies on the log having been emptied by the reset.
    const [postEntry, getEntry] = await logEntries();
    assert.deepEqual(
      {method: postEntry.method, operation: postEntry.operation, lang: postEntry.lang, body: postEntry.body},
      {method: 'POST', operation: '/restaurant/check_maintenance_password', lang: 'ru', body: {id_ristorante: 87, password: '[redacted]'}},
    );
    assert.equal(postEntry.headers['x-version'], '1.0.0');
    assert.equal(postEntry.headers['content-type'], 'application/json');
    // Query values are always texts, so "null" stays a four-letter string, and the plus sign is
    // decoded to a space.
    assert.deepEqual(getEntry.query, {id_ristorante: '87', id_consegna_citta: 'null', nota: 'due parole'});
    // The raw form keeps the plus sign and the member order, so a test can check exactly how the
    // app encoded its request.
    assert.equal(getEntry.rawQuery, 'id_ristorante=87&id_consegna_citta=null&nota=due+parole');
    assert.equal(getEntry.headers.authorization, 'Bearer key-1');
    // An empty body is logged as null, which keeps it apart from a body that was sent but is not
    // JSON; that one is logged as text.
    assert.equal(getEntry.body, null);
    assert.equal('content-type' in getEntry.headers, false);
  });

  it('lists the entries after a sequence number and can be cleared, numbers going on', async () => {
    await post('/restaurant/get_status');
    await post('/restaurant/get_app_version');
    const [first, second] = await logEntries();
    // Asking with the first number leaves that entry out, so a poller can pass the last number it
    // has seen.
    assert.deepEqual((await logEntries(first.seq)).map(entry => entry.seq), [second.seq]);
    assert.equal((await control('GET', '/log?since=x')).status, 400);
    await control('DELETE', '/log');
    assert.deepEqual(await logEntries(), []);
    await post('/restaurant/get_status');
    // Clearing does not restart the numbering. A poller that still holds an old `since` would
    // otherwise miss new entries that got low numbers again.
    assert.equal((await logEntries())[0].seq, second.seq + 1);
  });
});

/** A raw request, so that Host and the browser's fetch headers can be set as a page would send them. */
function rawControl(method: string, path: string, headers: Record<string, string>, body?: string) {
  return new Promise<{status: number; headers: Record<string, unknown>; json: Record<string, unknown>}>((resolve, reject) => {
    const req = httpRequest({host: '127.0.0.1', port: server.port, method, path: `/__control${path}`, headers}, res => {
      let text = '';
      res.on('data', chunk => (text += chunk));
      // The promise settles when the whole body is in. An empty body is read as {}, since
      // JSON.parse would throw on an empty text.
      res.on('end', () => resolve({status: res.statusCode ?? 0, headers: res.headers, json: JSON.parse(text || '{}') as Record<string, unknown>}));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('control interface: same-origin requests from a loopback Host only', () => {
  // A function, because the port is known only after the server has started; the header builders
  // in the table are functions for the same reason.
  const own = () => `127.0.0.1:${server.port}`;
  const cases: Array<{name: string; headers: () => Record<string, string>; isAllowed: boolean}> = [
    {name: 'a tool (no Origin) on 127.0.0.1', headers: () => ({Host: own()}), isAllowed: true},
    {name: 'a tool on localhost', headers: () => ({Host: `localhost:${server.port}`}), isAllowed: true},
    {name: 'a tool on [::1]', headers: () => ({Host: `[::1]:${server.port}`}), isAllowed: true},
    {name: 'a page of its own origin', headers: () => ({Host: own(), Origin: `http://${own()}`, 'Sec-Fetch-Site': 'same-origin'}), isAllowed: true},
    {name: 'the address typed in the browser', headers: () => ({Host: own(), 'Sec-Fetch-Site': 'none'}), isAllowed: true},
    {name: 'a page on another local port', headers: () => ({Host: own(), Origin: 'http://127.0.0.1:9999'}), isAllowed: false},
    {name: 'a page on localhost calling 127.0.0.1', headers: () => ({Host: own(), Origin: `http://localhost:${server.port}`}), isAllowed: false},
    {name: 'an opaque origin', headers: () => ({Host: own(), Origin: 'null'}), isAllowed: false},
    {name: 'a same-site request without Origin', headers: () => ({Host: own(), 'Sec-Fetch-Site': 'same-site'}), isAllowed: false},
    {name: 'a cross-site request without Origin', headers: () => ({Host: own(), 'Sec-Fetch-Site': 'cross-site'}), isAllowed: false},
    {name: 'a name that resolves to this machine (rebinding)', headers: () => ({Host: `demo.example:${server.port}`}), isAllowed: false},
    {name: 'a 127.0.0.1 name lookalike', headers: () => ({Host: `127.0.0.1.example:${server.port}`}), isAllowed: false},
  ];

  for (const {name, headers, isAllowed} of cases) {
    it(`${isAllowed ? 'answers' : 'refuses'} ${name}, with no CORS headers`, async () => {
      // Installs something to clear, through a request that is allowed. The DELETE below then has
      // a visible effect: one fault becomes none if it is answered and stays one if it is refused.
      await control('POST', '/faults', {operation: '/restaurant/get_status', kind: 'failure'});
      const read = await rawControl('GET', '/log', headers());
      assert.equal(read.status, isAllowed ? 200 : 403);
      assert.equal(read.json.ok, isAllowed);
      assert.equal(read.headers['access-control-allow-origin'], undefined);
      const cleared = await rawControl('DELETE', '/faults', headers());
      assert.equal(cleared.status, isAllowed ? 200 : 403);
      // The count is read from the live state and not through the interface, so it does not depend
      // on the access rule under test.
      assert.equal(server.state.faults.length, isAllowed ? 0 : 1, 'a refused request changes nothing');
    });
  }

  it('hides the maintenance password in the settings it answers, and still takes a new one', async () => {
    const set = await control('POST', '/settings', {maintenancePassword: 'OPEN-SESAME'});
    const read = await control('GET', '/settings');
    for (const reply of [set, read]) {
      assert.equal((reply.json.settings as {maintenancePassword: string}).maintenancePassword, '[hidden]');
      // The whole reply is searched as text, so the password may not appear under another member
      // either.
      assert.ok(!JSON.stringify(reply.json).includes('OPEN-SESAME'));
    }
    // The reply hides the value, so only the operation that uses the password can show that the
    // new one was stored.
    assert.deepEqual((await postJson('/restaurant/check_maintenance_password', {id_ristorante: 87, password: 'OPEN-SESAME'})).envelope.success, true);
  });
});

describe('settings and reset', () => {
  it('merges settings that the operations then follow', async () => {
    const {json} = await control('POST', '/settings', {maintenance: true, appVersion: '2.0.0', fairMode: true});
    // The reply lists every setting, not only the three that were sent; the others show their
    // start values. A new setting has to be added to this literal too.
    assert.deepEqual(json.settings, {appVersion: '2.0.0', maintenance: true, maintenancePassword: '[hidden]', fairMode: true, holdMinutes: 10, holdSeconds: null, fullSlots: [], bigCategorySize: 0, yandexStatus: 'pending', reservationShifts: 'open', reservationReview: {}, fidelityPromotions: true});
    assert.deepEqual((await postJson('/restaurant/get_status')).envelope.data, {manutenzione: true});
    assert.equal(((await postJson('/restaurant/get_app_version')).envelope.data as {versione: string}).versione, '2.0.0');
    assert.equal(((await postJson('/restaurant/get_restaurant_info')).envelope.data as RestaurantReply).f_modalita_fiera, true);
  });

  // In order: a wrong type, a negative number, an unknown name, and a list where an object is
  // expected.
  for (const body of [{maintenance: 'yes'}, {holdMinutes: -1}, {colour: 'red'}, [1]]) {
    it(`refuses the settings ${JSON.stringify(body)} and keeps the current ones`, async () => {
      assert.equal((await control('POST', '/settings', body)).status, 400);
      // `maintenance` is false after the reset, so the text "yes" must not have replaced it.
      assert.equal(((await control('GET', '/settings')).json.settings as {maintenance: boolean}).maintenance, false);
    });
  }

  it('puts log, faults, settings and data back to the start', async () => {
    await control('POST', '/settings', {maintenance: true});
    await control('POST', '/faults', {operation: '*', kind: 'failure'});
    // Changes the live data in place, leaving two venues of three. The reset must therefore build
    // the data afresh: going back to the same object would keep the loss.
    server.state.data.restaurant.locali.pop();
    // This request fails because of the fault, but it is still logged, so the reset has an entry
    // to remove.
    await post('/restaurant/get_status');
    await control('POST', '/reset');
    assert.deepEqual(await logEntries(), []);
    assert.equal(((await control('GET', '/settings')).json.settings as {maintenance: boolean}).maintenance, false);
    const {envelope} = await postJson('/restaurant/get_restaurant_info');
    // Success here shows that the fault on "*" is gone; it had no `times` and would otherwise
    // still apply.
    assert.equal(envelope.success, true);
    assert.equal((envelope.data as RestaurantReply).locali.length, 3);
  });
});
