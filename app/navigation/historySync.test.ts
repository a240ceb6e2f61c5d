/*
 * Runs the history sync between a fake browser tab and a fake app, and checks which screen,
 * address and entry each press or reset ends on. A step in the tab calls the sync's popstate
 * listener, the sync may then move the app, and the app's change report leads the sync back to the
 * tab's entries. Both fakes report through timers, so a test has to settle after an action before
 * it looks at the outcome.
 */
import type {NavState} from './historyRules';
import {createHistorySync, type HistoryLike} from './historySync';

type Entry = {state: unknown; url: string};

/** A browser tab: entries, the current one, popstate after each step (a moment later, as browsers do). */
function fakeTab(entries: Entry[]) {
  let index = entries.length - 1;
  const listeners: Array<() => void> = [];
  const history: HistoryLike = {
    // A getter, because the sync reads the state again after each step and must see the entry that
    // is current by then.
    get state() {
      return entries[index].state;
    },
    pushState(state, _unused, url) {
      // Pushing discards what lies ahead of the current entry, as a browser does. Neither push nor
      // replace calls the listeners; only a completed step does.
      entries.splice(index + 1);
      entries.push({state, url: url ?? entries[index].url});
      index += 1;
    },
    replaceState(state, _unused, url) {
      entries[index] = {state, url: url ?? entries[index].url};
    },
    go(delta) {
      // The target is worked out when the timer fires, so steps queued together add up. A step
      // beyond either end moves nothing and calls no listener.
      setTimeout(() => {
        const next = index + delta;
        if (delta !== 0 && next >= 0 && next < entries.length) {
          index = next;
          listeners.forEach(listener => listener());
        }
      }, 0);
    },
  };
  return {
    history,
    listeners,
    back: () => history.go(-1),
    forward: () => history.go(1),
    url: () => entries[index].url,
    at: () => index,
    count: () => entries.length,
  };
}

/** The app's navigation: cards over Home and dialogs over them; changes reported a moment later. */
function fakeApp(onChange: () => void) {
  let cards = ['Home'];
  let dialogs: string[] = [];
  let isReady = true;
  // Only the report is late: the state itself has changed by the time goBack returns.
  const changed = () => setTimeout(onChange, 0);
  const state = (): NavState => ({
    index: dialogs.length,
    routes: [
      {
        name: 'Main',
        state: {routes: [{name: 'DrawerNavigator', state: {type: 'drawer', routes: [{name: 'MainStack', state: {index: cards.length - 1, routes: cards.map(name => ({name}))}}]}}]},
      },
      ...dialogs.map(name => ({name})),
    ],
  });
  return {
    navigation: {
      isReady: () => isReady,
      getRootState: () => state(),
      // Has to agree with goBack, which closes dialogs before cards and would remove Home itself
      // if called with nothing above it.
      canGoBack: () => cards.length > 1 || dialogs.length > 0,
      goBack: () => {
        if (dialogs.length > 0) {
          dialogs = dialogs.slice(0, -1);
        } else {
          cards = cards.slice(0, -1);
        }
        changed();
      },
    },
    open(name: string) {
      cards = [...cards, name];
      changed();
    },
    openDialog(name: string) {
      dialogs = [...dialogs, name];
      changed();
    },
    resetToHome() {
      cards = ['Home'];
      dialogs = [];
      changed();
    },
    shown: () => dialogs[dialogs.length - 1] ?? cards[cards.length - 1],
    setReady(value: boolean) {
      isReady = value;
    },
  };
}

function setUp({entries = [{state: null, url: '/elsewhere'}, {state: null, url: '/cart'}]}: {entries?: Entry[]} = {}) {
  const tab = fakeTab(entries);
  let backListener: (() => boolean) | null = null;
  const sync = createHistorySync({
    history: tab.history,
    currentUrl: () => tab.url(),
    onPopState: listener => tab.listeners.push(listener),
    // Looked up at each press, so a test can set a listener after the sync is built. Without one
    // the answer is false and the press goes on to the navigation.
    runBackListeners: () => backListener?.() ?? false,
    schedule: (run, ms) => {
      setTimeout(run, ms);
    },
    session: 'this-load',
  });
  const app = fakeApp(() => sync.onStateChange());
  // Longer than both waits of the sync, 500 ms after a Back and 1000 ms for a step that never
  // arrives, so these late checks run too before a test looks.
  const settle = () => jest.advanceTimersByTime(2000);
  sync.attach(app.navigation);
  settle();
  return {
    tab,
    app,
    settle,
    setBackListener(listener: (() => boolean) | null) {
      backListener = listener;
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('browser history', () => {
  it('puts a guard before the first screen and shows its address; a reload keeps the old entries behind it', () => {
    const {tab} = setUp();
    expect(tab.url()).toBe('/home');
    // The guard replaces the current entry and the first screen is pushed after it: 2 entries
    // become 3, and the current one is at index 2.
    expect(tab.count()).toBe(3);
    expect(tab.at()).toBe(2);
  });

  it('adds an entry for each screen and dialog, and Back closes the dialog, then goes back one screen at a time', () => {
    const {tab, app, settle} = setUp();
    const start = tab.at();
    app.open('OrderOptions');
    settle();
    app.open('OrderCategories');
    settle();
    app.openDialog('Errors');
    settle();
    expect([tab.url(), tab.at() - start]).toEqual(['/order-categories/errors', 3]);

    const steps: Array<[string, string]> = [];
    for (let press = 0; press < 3; press += 1) {
      tab.back();
      settle();
      steps.push([app.shown(), tab.url()]);
    }
    expect(steps).toEqual([
      ['OrderCategories', '/order-categories'],
      ['OrderOptions', '/order-options'],
      ['Home', '/home'],
    ]);
    expect(tab.at()).toBe(start);
  });

  it('never leaves the app at Home: Back stays on Home, however often it is pressed', () => {
    const {tab, app, settle} = setUp();
    const start = tab.at();
    for (let press = 0; press < 3; press += 1) {
      tab.back();
      settle();
    }
    // Each press lands on the guard, at depth 0. Home needs depth 1, so its entry is pushed again
    // and the position is the same as before.
    expect([app.shown(), tab.url(), tab.at()]).toEqual(['Home', '/home', start]);
  });

  it('refuses Forward: the screen left stays closed', () => {
    const {tab, app, settle} = setUp();
    app.open('Cart');
    settle();
    tab.back();
    settle();
    // Arrives at the entry of depth 2 while the app is at depth 1, so the sync steps back by one
    // and leaves the app's cards alone.
    tab.forward();
    settle();
    expect([app.shown(), tab.url()]).toEqual(['Home', '/home']);
    tab.back();
    settle();
    expect(app.shown()).toBe('Home');
  });

  it('a reset to Home from deep inside goes back to the first entry, so that Back from there stays', () => {
    const {tab, app, settle} = setUp();
    const start = tab.at();
    app.open('Cart');
    // Both cards are open before the first report runs, so one sync adds two entries. The reset
    // then takes the browser from depth 3 to 1 in a single step of -2.
    app.open('OrderSummary');
    settle();
    app.resetToHome();
    settle();
    expect([tab.url(), tab.at()]).toEqual(['/home', start]);
    tab.back();
    settle();
    expect([app.shown(), tab.at()]).toEqual(['Home', start]);
  });

  it('a screen that handles the back button itself is asked first', () => {
    const {tab, app, settle, setBackListener} = setUp();
    const start = tab.at();
    app.open('Cart');
    app.open('OrderSummaryFinal');
    settle();
    // Back has already moved the browser from depth 3 to 2 when this runs. The reset leaves the
    // app at depth 1, so the sync goes back one more entry.
    setBackListener(() => {
      app.resetToHome();
      return true;
    });
    tab.back();
    settle();
    expect([app.shown(), tab.url(), tab.at()]).toEqual(['Home', '/home', start]);
  });

  it('an entry left from before the reload, reached from the browser\'s list, keeps the app where it is', () => {
    // The marker is well formed, but its session differs from this load's, so its depth of 3 is
    // not used.
    const oldEntry = {state: {plumeo: 'last-load', depth: 3}, url: '/cart'};
    const {tab, app, settle} = setUp({entries: [oldEntry, {state: null, url: '/order-summary'}]});
    app.open('Cart');
    settle();
    // Reaches the oldest entry, index 0. The sync lays out a guard and two entries from there for
    // Home and Cart, which is why the next Back finds Home.
    tab.history.go(-(tab.at()));
    settle();
    expect([app.shown(), tab.url()]).toEqual(['Cart', '/cart']);
    tab.back();
    settle();
    expect([app.shown(), tab.url()]).toEqual(['Home', '/home']);
  });
});
