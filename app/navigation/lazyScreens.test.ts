/*
 * Checks that fetching ahead waits, goes one screen at a time and stops on cancel. Fake timers
 * move the clock, while the mocked loaders record each request and stay pending until answered by
 * hand.
 */
import {loadScreen, prefetchAfter, resetLoadedScreensForTests} from './lazyScreens';

/** Loads asked for, in order; each answers when the test says so. */
const mockAsked: string[] = [];
const mockAnswers = new Map<string, () => void>();

// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with `mock`.
jest.mock('./screens', () => {
  const loader = (name: string) => () =>
    new Promise(done => {
      mockAsked.push(name);
      mockAnswers.set(name, () => done(() => null));
    });
  return {
    screenLoaders: new Proxy({}, {get: (_target, name: string) => loader(name)}),
    likelyNextScreens: {Home: ['OrderOptions', 'OrderCategories', 'Cart']},
  };
});

const answer = async (name: string) => {
  mockAnswers.get(name)?.();
  // Timers don't run promise callbacks: one turn stores the component, the next schedules the
  // following screen, so the test must yield before running timers again.
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  resetLoadedScreensForTests();
  mockAsked.length = 0;
  mockAnswers.clear();
});
afterEach(() => jest.useRealTimers());

describe('screens fetched ahead', () => {
  it('start once the screen shown has settled, one at a time, and a loaded one is drawn at once', async () => {
    prefetchAfter('Home');
    // 250 ms falls short of the 300 ms settling time; 100 more passes it.
    jest.advanceTimersByTime(250);
    expect(mockAsked).toEqual([]);
    jest.advanceTimersByTime(100);
    jest.runOnlyPendingTimers();
    expect(mockAsked).toEqual(['OrderOptions']);

    await answer('OrderOptions');
    jest.runOnlyPendingTimers();
    expect(mockAsked).toEqual(['OrderOptions', 'OrderCategories']);
    expect(typeof loadScreen('OrderOptions')).toBe('function');
  });

  it('stop when the screen goes away', async () => {
    const cancel = prefetchAfter('Home');
    jest.advanceTimersByTime(400);
    jest.runOnlyPendingTimers();
    // Cancelled mid-load, OrderOptions still completes, but the next step returns early.
    cancel();
    await answer('OrderOptions');
    jest.runAllTimers();
    expect(mockAsked).toEqual(['OrderOptions']);
  });

  it('a screen with no likely next fetches nothing', () => {
    prefetchAfter('Settings');
    jest.runAllTimers();
    expect(mockAsked).toEqual([]);
  });
});
