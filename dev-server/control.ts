/** The control interface under /__control/ (JSON), used by tests and by hand. */
import {parseFault} from './faults';
import {entriesSince} from './requestLog';
import {mergeSettings, settingsProblems, type ServerSettings} from './settings';
import {resetState, type DevServerState} from './state';
import {chatControlRoutes} from './chatControl';

/**
 * Has no slash at its end, so cutting it off a path leaves the slash that the route keys start
 * with.
 */
export const CONTROL_PREFIX = '/__control';

export type ControlReply = {status: number; body: Record<string, unknown>};

function problem(status: number, error: string): ControlReply {
  return {status, body: {ok: false, error}};
}

function parseJson(text: string): {value: unknown} | {error: string} {
  // An empty body counts as {}, so a POST to /reset can be sent without one.
  if (text.trim() === '') {
    return {value: {}};
  }
  try {
    return {value: JSON.parse(text) as unknown};
  } catch {
    return {error: 'the body is not valid JSON'};
  }
}

/**
 * A method left out here is answered with 405 by handleControl.
 */
export type ControlRoute = {
  GET?: (query: URLSearchParams) => ControlReply;
  POST?: (body: unknown) => ControlReply;
  DELETE?: () => ControlReply;
};

/** The settings as answered: the maintenance password is never shown (it can still be set). */
function shownSettings(settings: ServerSettings): Record<string, unknown> {
  return {...settings, maintenancePassword: '[hidden]'};
}

/**
 * Built anew for each request; the handlers read and change the one shared state, so a later
 * request sees what an earlier one did.
 */
function routes(state: DevServerState): Record<string, ControlRoute> {
  return {
    '/log': {
      GET: query => {
        const since = query.get('since');
        // Without "since" the count starts at 0; "abc" becomes NaN and is refused below along with
        // 1.5 and -1.
        const after = since === null ? 0 : Number(since);
        if (!Number.isInteger(after) || after < 0) {
          return problem(400, '"since" must be a sequence number (a whole number of at least 0)');
        }
        return {status: 200, body: {ok: true, entries: entriesSince(state.log, after), lastSeq: state.lastSeq}};
      },
      DELETE: () => {
        state.log = [];
        return {status: 200, body: {ok: true}};
      },
    },
    '/faults': {
      POST: body => {
        const parsed = parseFault(body);
        if ('problems' in parsed) {
          return problem(400, parsed.problems.join('; '));
        }
        // Counted only once the fault has parsed, so a refused one uses up no id. DELETE empties
        // the list but leaves this counter alone: after faults 1 and 2 are cleared, the next is 3.
        state.lastFaultId += 1;
        const fault = {id: state.lastFaultId, ...parsed.fault};
        state.faults.push(fault);
        return {status: 200, body: {ok: true, fault, faults: state.faults}};
      },
      DELETE: () => {
        state.faults = [];
        return {status: 200, body: {ok: true}};
      },
    },
    '/settings': {
      GET: () => ({status: 200, body: {ok: true, settings: shownSettings(state.settings)}}),
      POST: body => {
        // Checked before merging, so a refused body changes no setting; the cast below relies on
        // this check.
        const problems = settingsProblems(body);
        if (problems.length > 0) {
          return problem(400, problems.join('; '));
        }
        mergeSettings(state.settings, body as Partial<ServerSettings>);
        return {status: 200, body: {ok: true, settings: shownSettings(state.settings)}};
      },
    },
    '/reset': {
      POST: () => {
        resetState(state);
        return {status: 200, body: {ok: true}};
      },
    },
    ...chatControlRoutes(state),
  };
}

export function handleControl(state: DevServerState, method: string, url: URL, bodyText: string): ControlReply {
  // Expects a path that starts with the prefix: "/__control/log" gives "/log". The match is exact,
  // so "/__control/log/" gets the 404.
  const route = routes(state)[url.pathname.slice(CONTROL_PREFIX.length)];
  if (route === undefined) {
    return problem(404, `no control path ${url.pathname}`);
  }
  if (method === 'GET' && route.GET) {
    return route.GET(url.searchParams);
  }
  if (method === 'DELETE' && route.DELETE) {
    return route.DELETE();
  }
  if (method === 'POST' && route.POST) {
    // Only POST parses the body; GET and DELETE ignore whatever was sent.
    const parsed = parseJson(bodyText);
    return 'error' in parsed ? problem(400, parsed.error) : route.POST(parsed.value);
  }
  // Lists the handlers the route defines: a GET on /__control/faults is told "POST, DELETE".
  const allowed = Object.keys(route).join(', ');
  return problem(405, `${url.pathname} answers ${allowed}`);
}
