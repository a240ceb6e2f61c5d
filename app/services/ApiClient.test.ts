/*
 * Checks the web-service client from the request it sends to the texts a customer reads on
 * failure. `replyWith` replaces `fetch` with one scripted reply and records each request in
 * `calls`, while the debug log's entries go to `logged`; both lists start empty in each test. A
 * test sets its reply first, then calls `do_api` or `getApi`, then looks at the outcome, the
 * request or the log. Tests of time-outs switch to fake timers before the call, so that its timers
 * are created on the fake clock. The last suites check the query encoding and `failureMessages`
 * without any request.
 */
import {setDebugLogSink, type DebugLogEntry} from '../platform/debugLog';
import {DataFailure} from '../core/serverData';
import {translationsEn, translationsIt} from '../i18n/allTables';
import {setCurrentTexts} from '../i18n/currentTexts';
import {buildQueryString, do_api, failureMessages, getApi, isUnanswered, serverTimeOf} from './ApiClient';

type FakeReply = {status?: number; body: string; date?: string} | 'refused';

let calls: Array<{url: string; init: RequestInit}> = [];
let logged: DebugLogEntry[] = [];

/**
 * The reply goes through a timer even with a delay of 0, so under fake timers nothing arrives
 * until the clock is advanced. The request is recorded at once, before the reply is due.
 */
function replyWith(reply: FakeReply, delayMs = 0) {
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    calls.push({url, init});
    return new Promise<Response>((resolve, reject) => {
      setTimeout(() => {
        if (reply === 'refused') {
          reject(new TypeError('Network request failed'));
        } else {
          // The client asks for `Date` in exactly this case, which a Map needs. Without a date the
          // Map is empty and the reply has no server time.
          const headers = new Map(reply.date === undefined ? [] : [['Date', reply.date]]);
          resolve({status: reply.status ?? 200, headers, text: async () => reply.body} as unknown as Response);
        }
      }, delayMs);
    });
  }) as unknown as typeof fetch;
}

const json = (value: unknown, status = 200): FakeReply => ({status, body: JSON.stringify(value)});

beforeEach(() => {
  calls = [];
  logged = [];
  setDebugLogSink(entry => logged.push(entry));
});
// The sink and the fake clock outlive a single test, so both are put back here; a clock left fake
// would keep the next test's replies from arriving.
afterEach(() => {
  setDebugLogSink(null);
  jest.useRealTimers();
});

describe('do_api', () => {
  it('posts JSON to base/lang/webservice/path with exactly the three headers', async () => {
    replyWith(json({success: true, data: {ok: 1}}));
    await expect(do_api('http://host', 'it', {id_ristorante: 87}, '/restaurant/get_status')).resolves.toEqual({ok: 1});
    expect(calls[0].url).toBe('http://host/it/webservice/restaurant/get_status');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Version': '1.0.0',
    });
    expect(calls[0].init.body).toBe('{"id_ristorante":87}');
  });

  // The columns are the reply, whether the detailed form is asked for, and the exact rejection. An
  // HTML page makes JSON.parse throw and a JSON null is refused after parsing, so both end like a
  // lost connection, whatever the status. A refusal without messages rejects with undefined in the
  // plain form.
  it.each<[string, FakeReply, boolean, unknown]>([
    ['status 500 with success false fails with its messages', json({success: false, messages: ['Chiuso']}, 500), false, ['Chiuso']],
    ['success false without messages fails with nothing', json({success: false}), false, undefined],
    ['detailed: success false carries messages and data', json({success: false, messages: ['No'], data: {status: 'X'}}), true,
      {messages: ['No'], fromEndpoint: true, data: {status: 'X'}}],
    ['an HTML page goes the connection road', {status: 502, body: '<html>Bad gateway</html>'}, false, ['Connection error']],
    ['JSON null goes the connection road', {status: 200, body: 'null'}, true, {messages: ['Connection error'], fromEndpoint: false, data: null}],
    ['a refused connection (plain)', 'refused', false, ['Connection error']],
    ['a refused connection (detailed)', 'refused', true, {messages: ['Connection error'], fromEndpoint: false, data: null}],
  ])('%s', async (_name, reply, detailed, expected) => {
    replyWith(reply);
    await expect(do_api('http://host', 'en', {}, '/x', detailed)).rejects.toEqual(expected);
  });

  it('completes with nothing when success carries no data, judging the envelope not the status', async () => {
    // A truthy `success` is enough: 1 passes as true would, and the status 500 is not looked at.
    replyWith(json({success: 1}, 500));
    await expect(do_api('http://host', 'en', {}, '/x')).resolves.toBeUndefined();
  });

  it('logs the path and the messages of a failed reply, never its data nor the request body', async () => {
    replyWith(json({success: false, messages: ['Wrong password'], data: {user_info: {email: 'a@b.c'}}}));
    await expect(do_api('http://host', 'en', {password: 'secret'}, '/account/login', true)).rejects.toBeTruthy();
    // The whole log is searched as one text, so a leaked value is found in whichever field it
    // sits.
    const text = JSON.stringify(logged);
    expect(text).toContain('/account/login');
    expect(text).toContain('Wrong password');
    expect(text).not.toContain('a@b.c');
    expect(text).not.toContain('secret');
  });

  it('logs "API error" on a connection failure', async () => {
    replyWith('refused');
    await expect(do_api('http://host', 'en', {}, '/x')).rejects.toEqual(['Connection error']);
    expect(logged.map(e => e.message)).toContain('API error');
  });

  it('times out at 10 s when the reply comes at 12 s, without aborting the request', async () => {
    jest.useFakeTimers();
    replyWith(json({success: false, messages: ['late']}), 12_000);
    const outcome = do_api('http://host', 'en', {}, '/mixed/notify', true, 10_000);
    const settled = jest.fn();
    // Both handlers are the same mock, so one count covers success and failure, and the rejection
    // is handled from the start.
    outcome.then(settled, settled);
    // One millisecond short of the limit nothing may have settled; the next step of 1 ms reaches
    // 10,000 exactly.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith({messages: ['Timeout'], fromEndpoint: false, data: null});
    // This brings the clock to 12,000, when the reply arrives. Its rejection comes second, so
    // `once` drops it and the count stays at 1.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(settled).toHaveBeenCalledTimes(1);
    // The late failure was still read and logged.
    expect(JSON.stringify(logged)).toContain('late');
  });

  it('a reply before the time-out settles the call; the timer changes nothing later', async () => {
    jest.useFakeTimers();
    replyWith(json({success: true, data: 7}), 100);
    const outcome = do_api('http://host', 'en', {}, '/x', false, 1_000);
    // Passes both the reply at 100 ms and the time-out at 1,000 ms, whose rejection then finds the
    // call already settled.
    await jest.advanceTimersByTimeAsync(2_000);
    await expect(outcome).resolves.toBe(7);
  });
});

describe('what a failure or a reply tells beyond its data', () => {
  // The service's own refusal with the text "Connection error" must still count as answered: a
  // plain failure is recognised by the identity of the list the client made, not by its words.
  it.each<[string, boolean, FakeReply | 'time-out', boolean]>([
    ['a refused connection (plain)', true, 'refused', false],
    ['a refused connection (detailed)', true, 'refused', true],
    ['an HTML page', true, {status: 502, body: '<html>Bad gateway</html>'}, false],
    ['a time-out (plain)', true, 'time-out', false],
    ['a refusal by the service (plain)', false, json({success: false, messages: ['Connection error']}), false],
    ['a refusal by the service (detailed)', false, json({success: false, messages: ['No']}), true],
  ])('%s: unanswered is %p', async (_name, expected, reply, detailed) => {
    jest.useFakeTimers();
    replyWith(reply === 'time-out' ? json({success: true}) : reply, reply === 'time-out' ? 20_000 : 0);
    // The catch turns the failure into a value and is attached before the clock moves, so no
    // rejection goes unhandled in between.
    const call = do_api('http://host', 'it', {}, '/account/order', detailed, 10_000).catch((failure: unknown) => failure);
    await jest.advanceTimersByTimeAsync(reply === 'time-out' ? 10_000 : 1);
    expect(isUnanswered(await call)).toBe(expected);
  });

  // Months count from 0 in Date.UTC, so 4 is May. The times are kept in a WeakMap keyed by the
  // data object, which is why a text as data can have none.
  it.each<[string, string | undefined, unknown, Date | null]>([
    ['the Date header of the reply', 'Tue, 14 May 2031 17:45:00 GMT', {limite_tempo: 'x'}, new Date(Date.UTC(2031, 4, 14, 17, 45))],
    ['no Date header', undefined, {limite_tempo: 'x'}, null],
    ['an unreadable Date header', 'soon', {limite_tempo: 'x'}, null],
    ['data that are not a record', 'Tue, 14 May 2031 17:45:00 GMT', 'text', null],
  ])('the server’s time of a reply: %s', async (_name, date, data, expected) => {
    replyWith({body: JSON.stringify({success: true, data}), date});
    const reply = await do_api('http://host', 'it', {}, '/account/add_to_blocking_list');
    // This must be the very object the call resolved with; an equal copy would have no time.
    expect(serverTimeOf(reply)).toEqual(expected);
  });
});

describe('getApi', () => {
  it('sends the query form-encoded with null as "null", the version header and no content type', async () => {
    replyWith(json({success: true, data: []}));
    await getApi('/restaurant/shifts/lv1', 'de', {id_ristorante: 87, id_consegna_citta: null});
    expect(calls[0].url).toBe('http://127.0.0.1:8787/de/webservice/restaurant/shifts/lv1?id_ristorante=87&id_consegna_citta=null');
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.headers).toEqual({Accept: 'application/json', 'X-Version': '1.0.0'});
  });

  it('sends the bearer key when given', async () => {
    replyWith(json({success: true}));
    // A null query adds nothing to the address, not even a question mark.
    await getApi('/restaurant/shifts/lv2', 'en', null, 'k-123');
    expect(calls[0].url).toBe('http://127.0.0.1:8787/en/webservice/restaurant/shifts/lv2');
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer k-123');
  });

  it('fails plain with the messages', async () => {
    replyWith(json({success: false, messages: ['Full']}, 500));
    await expect(getApi('/restaurant/shifts/lv3', 'en', {})).rejects.toEqual(['Full']);
  });
});

describe('buildQueryString', () => {
  // encodeURIComponent leaves `!'()~*` as they are; the client then encodes all of these but the
  // asterisk, so `!` becomes %21 while `*` stays. The é shows UTF-8 encoding, two bytes giving
  // %C3%A9.
  it.each([
    [{q: 'via Roma 1'}, '?q=via+Roma+1'],
    [{q: "a&b=c/d?é!'()~*"}, '?q=a%26b%3Dc%2Fd%3F%C3%A9%21%27%28%29%7E*'],
    [{n: 1.5, b: true}, '?n=1.5&b=true'],
    [undefined, ''],
  ])('%j -> %s', (query, expected) => {
    expect(buildQueryString(query)).toBe(expected);
  });
});

describe('failureMessages', () => {
  // An ordinary Error keeps its own message, while an absent or empty list falls back to the
  // generic text.
  it.each<[unknown, string[]]>([
    [['a', 'b'], ['a', 'b']],
    [undefined, ['Errore']],
    [[], ['Errore']],
    [{messages: ['x'], fromEndpoint: true, data: null}, ['x']],
    [{messages: undefined, fromEndpoint: true, data: null}, ['Errore']],
    [new Error('PayPal is not available in this build'), ['PayPal is not available in this build']],
  ])('%j -> %j', (failure, expected) => {
    expect(failureMessages(failure)).toEqual(expected);
  });

  // What JavaScript throws on a reply it cannot read is for developers: the customer reads a plain text.
  it.each<[string, unknown]>([
    ['a list that is not a list', thrownBy(() => ({}) as unknown as string[])],
    ['a missing record', new TypeError("Cannot read properties of undefined (reading 'find')")],
    ['a number out of range', new RangeError('toFixed() digits argument must be between 0 and 100')],
    ['a reply the app refused', new DataFailure('locali')],
  ])('%s gives the plain text, never the error', (_what, failure) => {
    expect(failureMessages(failure)).toEqual([translationsEn.unreadable_reply]);
  });

  it('gives the plain text in the language in use', () => {
    setCurrentTexts(translationsIt);
    expect(failureMessages(new TypeError('x.map is not a function'))).toEqual([translationsIt.unreadable_reply]);
    // The language is shared module state, so it is reset for whatever runs next.
    setCurrentTexts(null);
  });
});

/** What JavaScript throws when the list a run gives is mapped. */
function thrownBy(run: () => string[]): unknown {
  try {
    run().map(x => x);
  } catch (error) {
    return error;
  }
  // Reached only if nothing was thrown; `failureMessages` would then give the generic text and the
  // row using it would fail.
  return null;
}
