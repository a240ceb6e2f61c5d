/**
 * Keeps the browser's history in step with the navigation, so that the browser's Back button does
 * what the phone's back button does.
 *
 * The page's history holds, from the app's start: a guard entry, then one entry per screen the
 * customer can go back through (each marked with its depth), the last one showing the address of the
 * screen in view. Opening a screen or a dialog adds an entry; going back, a replace or a reset go
 * back to the entry of the new depth and rewrite its address.
 *
 * The browser's Back is never taken as a jump to an old state: it is a press of the phone's back
 * button. The back listeners are asked first, then the navigation goes back one step (closes the
 * dialog or the drawer, leaves the screen); where there is nothing to go back to (Home, the venue
 * choice, the start-up) the app stays and its entry is put back. Forward is refused (a phone has no
 * forward button, and a screen left behind would come back with the callbacks of screens that are
 * gone). A reload starts the app anew, as a phone starts it: the history left from before sits behind
 * the new guard.
 */
import {historyDepth, pathOf, type NavState} from './historyRules';

export type HistoryLike = {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
};

export type SyncedNavigation = {
  isReady(): boolean;
  getRootState(): unknown;
  canGoBack(): boolean;
  goBack(): void;
};

export type HistorySyncDeps = {
  history: HistoryLike;
  /** The page's address as it is (path and query), kept on the entries until the first screen shows. */
  currentUrl(): string;
  onPopState(listener: () => void): void;
  /** The back listeners of the screens; true when one handled the press. */
  runBackListeners(): boolean;
  schedule(run: () => void, ms: number): void;
  /** Tells one page load from the next. */
  session: string;
};

export type HistorySync = {
  /** Hands over the route container (again after it is drawn anew); the first call lays out the history. */
  attach(navigation: SyncedNavigation): void;
  /** The navigation state changed. */
  onStateChange(): void;
};

type Marker = {plumeo: string; depth: number};

/** How long a Back may take to change the navigation before the history is put back in step anyway. */
export const BACK_SETTLE_MS = 500;
/** A history step that never reports its arrival is given up after this long. */
export const GO_TIMEOUT_MS = 1000;

function markerOf(value: unknown): Marker | null {
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const {plumeo, depth} = value as Partial<Marker>;
  return typeof plumeo === 'string' && typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? {plumeo, depth} : null;
}

export function createHistorySync(deps: HistorySyncDeps): HistorySync {
  const {history, session} = deps;
  let navigation: SyncedNavigation | null = null;
  /** The depth of the browser's current entry, as this page laid it out. */
  let depth = 0;
  /** The depth a history step of ours is on its way to; null when none is. */
  let goingTo: number | null = null;
  let goAttempt = 0;
  let hasStarted = false;

  const mark = (at: number): Marker => ({plumeo: session, depth: at});

  function state(): NavState | null {
    if (!navigation || !navigation.isReady()) {
      return null;
    }
    const root = navigation.getRootState() as NavState | undefined;
    return root && Array.isArray(root.routes) && root.routes.length > 0 ? root : null;
  }

  /** A guard, then the entries up to `target`, all on the address given. */
  function layOut(target: number, url: string): void {
    history.replaceState(mark(0), '', url);
    for (let at = 1; at <= target; at += 1) {
      history.pushState(mark(at), '', url);
    }
    depth = target;
  }

  function goTo(target: number): void {
    goingTo = target;
    goAttempt += 1;
    const attempt = goAttempt;
    history.go(target - depth);
    deps.schedule(() => {
      if (goingTo !== null && attempt === goAttempt) {
        // The step never arrived: read where the browser is and carry on from there.
        goingTo = null;
        const here = markerOf(history.state);
        if (here && here.plumeo === session) {
          depth = here.depth;
          sync();
        } else {
          relayOut();
        }
      }
    }, GO_TIMEOUT_MS);
  }

  function relayOut(): void {
    const current = state();
    layOut(current ? historyDepth(current) : 1, current ? pathOf(current) : deps.currentUrl());
  }

  /** Brings the browser's entries to the navigation's depth and address. */
  function sync(): void {
    const current = state();
    if (!current || goingTo !== null) {
      return;
    }
    const target = historyDepth(current);
    const path = pathOf(current);
    if (target > depth) {
      for (let at = depth + 1; at <= target; at += 1) {
        history.pushState(mark(at), '', path);
      }
      depth = target;
    } else if (target < depth) {
      goTo(target);
    } else {
      history.replaceState(mark(depth), '', path);
    }
  }

  /** The phone's back button: a screen's own listener, else one step back; nothing at the first screen. */
  function pressBack(): void {
    if (deps.runBackListeners()) {
      deps.schedule(sync, BACK_SETTLE_MS);
      return;
    }
    if (navigation && navigation.isReady() && navigation.canGoBack()) {
      navigation.goBack();
      deps.schedule(sync, BACK_SETTLE_MS);
      return;
    }
    sync();
  }

  function handlePopState(): void {
    const here = markerOf(history.state);
    if (!here || here.plumeo !== session) {
      // An entry from before this page load (or outside the app): the app goes on where it is.
      goingTo = null;
      relayOut();
      return;
    }
    if (goingTo !== null) {
      // Our own step arrived (or the customer moved meanwhile): carry on from where the browser is.
      goingTo = null;
      depth = here.depth;
      sync();
      return;
    }
    if (here.depth > depth) {
      // Forward: back to where the customer is.
      const shown = depth;
      depth = here.depth;
      goTo(shown);
      return;
    }
    if (here.depth < depth) {
      depth = here.depth;
      pressBack();
    }
  }

  return {
    attach(next) {
      navigation = next;
      if (!hasStarted) {
        hasStarted = true;
        deps.onPopState(handlePopState);
        layOut(1, deps.currentUrl());
      }
      sync();
    },
    onStateChange() {
      sync();
    },
  };
}
