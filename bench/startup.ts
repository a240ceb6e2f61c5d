/**
 * Cold start: a first launch in a fresh browser context (nothing stored, nothing cached) with the CPU
 * slowed down, from the start of the navigation to one frame after the first screen after `Splash`
 * drew its first venue row. The start-up sequence itself prescribes one wait on a first launch (it
 * asks for the restaurant description again 500 ms after settling the language); that wait is taken
 * off, and what is left is held against a budget. The bare page's load to its one text stands beside
 * it for reference.
 */
import {FIRST_LAUNCH_RERUN_MS} from '../app/screens/start/startupSequence';
import {loadToDrawn} from './measure';
import type {BenchSuite} from './suites';

/** The first venue row of the venue choice, the first screen after `Splash` with the demo data. */
const FIRST_SCREEN = '[data-testid="venue-1"]';
const BARE_TEXT = '[data-testid="baseline-text"]';
const BUDGET_MS = 1000;

export const startupSuite: BenchSuite = {
  probes: [
    {
      name: 'startup-app',
      measure: async ({browser, stack}) => {
        const total = await loadToDrawn(browser, stack.appUrl, FIRST_SCREEN);
        return {total, beyondWaits: total - FIRST_LAUNCH_RERUN_MS};
      },
    },
    {name: 'startup-bare', measure: async ({browser, baselineUrl}) => ({total: await loadToDrawn(browser, baselineUrl, BARE_TEXT)})},
  ],
  figures: series => [
    {
      label: `cold start to the first screen after Splash, 4x CPU, app minus the prescribed ${FIRST_LAUNCH_RERUN_MS} ms re-run (baseline: bare page)`,
      unit: 'ms',
      app: series('startup-app', 'beyondWaits'),
      baseline: series('startup-bare', 'total'),
      goal: {kind: 'budget', atMost: BUDGET_MS},
    },
  ],
};
