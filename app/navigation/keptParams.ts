/**
 * Pickers and dialogs hand their results back through callbacks among the route parameters (and
 * a notice may carry a drawn element). The navigation state must stay plain data (the browser's
 * history and the navigation library's checks rely on it), so such values are kept here and the
 * state holds a token in their place: `storableParams` when a route is opened, `liveParams` when
 * its screen reads them, `forgetUnused` after each change of the state.
 */

import {isValidElement, useMemo} from 'react';

const TOKEN_KEY = '__kept';

type Token = {[TOKEN_KEY]: number};

const kept = new Map<number, unknown>();
let lastId = 0;
/** Tokens up to this one were handed out before the last sweep. */
let sweptUpTo = 0;

/** A plain object of data (a drawn element is not one: it is kept whole). */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]' && !isToken(value) && !isValidElement(value);
}

function isToken(value: unknown): value is Token {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.keys(value).length === 1 &&
    typeof (value as Partial<Token>)[TOKEN_KEY] === 'number'
  );
}

function isScalar(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string';
}

/** `value` with every part `change` turns into another value replaced (the same object when none is). */
function mapParts(value: unknown, change: (part: unknown) => unknown | typeof SAME, seen: Set<object>): unknown {
  const changed = change(value);
  if (changed !== SAME) {
    return changed;
  }
  if (isScalar(value) || typeof value !== 'object' || value === null || seen.has(value)) {
    return value;
  }
  seen.add(value);
  let result: unknown = value;
  if (Array.isArray(value)) {
    const parts = value.map(part => mapParts(part, change, seen));
    result = parts.some((part, index) => part !== value[index]) ? parts : value;
  } else if (isPlainObject(value)) {
    const entries = Object.entries(value).map(([key, part]) => [key, mapParts(part, change, seen)] as const);
    result = entries.some(([key, part]) => part !== value[key]) ? Object.fromEntries(entries) : value;
  }
  seen.delete(value);
  return result;
}

const SAME = Symbol('same');

function keep(value: unknown): Token {
  lastId += 1;
  kept.set(lastId, value);
  return {[TOKEN_KEY]: lastId};
}

/** The parameters with every value that is not plain data (a function, a drawn element, a class instance) kept and replaced by its token. */
export function storableParams<T>(params: T): T {
  return mapParts(
    params,
    part => {
      if (isScalar(part) || Array.isArray(part) || isPlainObject(part)) {
        return SAME;
      }
      return keep(part);
    },
    new Set(),
  ) as T;
}

/** The parameters as they were handed over: every token replaced by its value (undefined once forgotten). */
export function liveParams<T>(params: T): T {
  return mapParts(params, part => (isToken(part) ? kept.get(part[TOKEN_KEY]) : SAME), new Set()) as T;
}

/**
 * Forgets the values whose tokens the navigation state no longer holds (their routes are gone).
 * A token handed out since the last sweep is spared once: its route may not be in the state yet.
 */
export function forgetUnused(state: unknown): void {
  const inUse = new Set<number>();
  mapParts(
    state,
    part => {
      if (isToken(part)) {
        inUse.add(part[TOKEN_KEY]);
        return part;
      }
      return SAME;
    },
    new Set(),
  );
  for (const id of [...kept.keys()]) {
    if (id <= sweptUpTo && !inUse.has(id)) {
      kept.delete(id);
    }
  }
  sweptUpTo = lastId;
}

type Navigation = object;

/** The methods whose arguments carry parameters or a state (a listener's callback is no parameter). */
const STORING_METHODS = new Set(['navigate', 'navigateDeprecated', 'push', 'replace', 'setParams', 'reset', 'preload', 'popTo', 'jumpTo']);

type Action = object | ((state: unknown) => object);

function storableAction(action: Action): Action {
  return typeof action === 'function' ? (state: unknown) => storableParams(action(state)) : storableParams(action);
}

const storing = new WeakMap<Navigation, Navigation>();

/** A screen's navigation whose parameters are stored as tokens, its parents' too. */
export function storingNavigation<N extends Navigation>(navigation: N): N {
  const known = storing.get(navigation);
  if (known) {
    return known as N;
  }
  // The navigation's own members are read through (its prototype); only the storing methods are its own.
  const wrapped = Object.create(navigation) as Record<string, unknown>;
  const source = navigation as Record<string, unknown>;
  const methodOf = (key: string) => source[key] as (...args: unknown[]) => unknown;
  if (typeof source.dispatch === 'function') {
    wrapped.dispatch = (action: Action) => methodOf('dispatch').call(navigation, storableAction(action));
  }
  if (typeof source.getParent === 'function') {
    wrapped.getParent = (...args: unknown[]) => {
      const parent = methodOf('getParent').apply(navigation, args);
      return typeof parent === 'object' && parent !== null ? storingNavigation(parent) : parent;
    };
  }
  for (const key of STORING_METHODS) {
    if (typeof source[key] === 'function') {
      wrapped[key] = (...args: unknown[]) => methodOf(key).apply(navigation, args.map(arg => storableParams(arg)));
    }
  }
  storing.set(navigation, wrapped);
  return wrapped as N;
}

type ScreenProps = {navigation?: unknown; route?: unknown};

function withLiveParams(route: unknown): unknown {
  if (typeof route !== 'object' || route === null || !('params' in route)) {
    return route;
  }
  const params = liveParams(route.params);
  return params === route.params ? route : {...route, params};
}

/** A screen's props as the screen expects them: its parameters live, its navigation storing them. */
export function useLiveScreenProps<P extends ScreenProps>(props: P): P {
  const {navigation, route} = props;
  const live = useMemo(() => withLiveParams(route), [route]);
  const wrapped = useMemo(
    () => (typeof navigation === 'object' && navigation !== null ? storingNavigation(navigation) : navigation),
    [navigation],
  );
  return live === route && wrapped === navigation ? props : {...props, route: live, navigation: wrapped};
}

/** How many values are kept (for tests). */
export function keptCount(): number {
  return kept.size;
}
