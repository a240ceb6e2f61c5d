import {debugLog} from '../platform/debugLog';
import {PlaceholderScreen} from './PlaceholderScreen';
import {likelyNextScreens, screenLoaders, type ScreenComponent, type ScreenKey} from './screens';

const loaded = new Map<ScreenKey, ScreenComponent>();
const loading = new Map<ScreenKey, Promise<ScreenComponent>>();

const isPending = (value: ScreenComponent | Promise<ScreenComponent>): value is Promise<ScreenComponent> =>
  typeof (value as {then?: unknown}).then === 'function';

/**
 * The screen of a route: the component itself once its module is loaded, else the load under way
 * (started here when none is). A load that failed is tried again by the next call.
 */
export function loadScreen(name: ScreenKey): ScreenComponent | Promise<ScreenComponent> {
  const known = loaded.get(name) ?? loading.get(name);
  if (known) {
    return known;
  }
  const loader = screenLoaders[name];
  let result: ScreenComponent | Promise<ScreenComponent>;
  try {
    result = loader ? loader() : PlaceholderScreen;
  } catch (failure) {
    return Promise.reject(failure);
  }
  if (!isPending(result)) {
    loaded.set(name, result);
    return result;
  }
  const load = result.then(
    component => {
      loading.delete(name);
      loaded.set(name, component);
      return component;
    },
    (failure: unknown) => {
      loading.delete(name);
      throw failure;
    },
  );
  loading.set(name, load);
  return load;
}

export {isPending as isScreenLoading};

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: {timeout: number}) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` once the page has a quiet moment (half a second at the latest); gives the cancel. */
function whenIdle(run: () => void): () => void {
  const page = globalThis as IdleWindow;
  if (page.requestIdleCallback && page.cancelIdleCallback) {
    const handle = page.requestIdleCallback(run, {timeout: 500});
    return () => page.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
}

/** A screen just shown draws its first frames (and its entrance) before anything is fetched ahead. */
const SETTLE_MS = 300;

/**
 * Fetches ahead the screens likely to follow the one shown: once it has settled, one screen at a
 * time, each in a quiet moment of the page (a module evaluated while the screen draws would hold up
 * its frames). Gives the cancel.
 */
export function prefetchAfter(name: ScreenKey): () => void {
  const next = likelyNextScreens[name];
  if (!next) {
    return () => undefined;
  }
  let isCancelled = false;
  let cancelStep: () => void = () => undefined;
  const step = (index: number) => {
    if (isCancelled || index >= next.length) {
      return;
    }
    cancelStep = whenIdle(() => {
      const result = loadScreen(next[index]);
      const goOn = () => step(index + 1);
      if (isPending(result)) {
        result.then(goOn, (failure: unknown) => {
          debugLog(`Screen ${next[index]} not fetched ahead`, failure);
          goOn();
        });
      } else {
        goOn();
      }
    });
  };
  const timer = setTimeout(() => step(0), SETTLE_MS);
  return () => {
    isCancelled = true;
    clearTimeout(timer);
    cancelStep();
  };
}

/** Test hook: forget every loaded screen. */
export function resetLoadedScreensForTests(): void {
  loaded.clear();
  loading.clear();
}
