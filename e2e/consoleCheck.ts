/**
 * Every end-to-end test fails when the app writes an error or a warning to the browser's console, or
 * throws on the page: the harness watches every page it opens and checks after each test.
 *
 * The only messages let through are the browser's own reports of requests that a test made fail on
 * purpose (listed in `ALLOWED`). Anything else the app causes is a fault to fix, not to list.
 */
import {afterEach} from 'node:test';
import type {ConsoleMessage, Page} from 'playwright-core';

export type ConsoleProblem = {kind: 'error' | 'warning' | 'pageerror'; text: string; url: string};

/** What a test has scripted that the browser may report: the web-service operations given a fault since the last reset. */
export type ScriptedFailures = {faultedOperations(): readonly string[]};

type Allowance = {why: string; allows(problem: ConsoleProblem, scripted: ScriptedFailures): boolean};

const FAILED_RESOURCE = /^Failed to load resource: /;

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/**
 * The operation a request's address names, as faults name it: "/en/webservice/restaurant/get_status"
 * -> "/restaurant/get_status"; a demo service's path ("/__demo/paypal/approve") as it is.
 */
function operationOf(url: string): string {
  const path = pathOf(url);
  const match = /^\/[a-z]{2}\/webservice(\/.*)$/.exec(path);
  return match ? match[1] : path;
}

export const ALLOWED: readonly Allowance[] = [
  {
    why: 'the browser reports a request that the test scripted to fail (an HTTP 500, a dropped or a cut-short reply); a picture\'s address goes on after its operation',
    allows: (problem, scripted) => {
      const operation = operationOf(problem.url);
      return (
        problem.kind === 'error' &&
        FAILED_RESOURCE.test(problem.text) &&
        operation !== '' &&
        scripted.faultedOperations().some(faulted => faulted === '*' || operation === faulted || operation.startsWith(`${faulted}/`))
      );
    },
  },
  {
    why: 'the demo card processor refuses a declined test card with HTTP 402, as the real processor does',
    allows: problem =>
      problem.kind === 'error' && /^Failed to load resource: .*\b402\b/.test(problem.text) && pathOf(problem.url).startsWith('/__demo/cards/'),
  },
];

/** Console problems of the pages watched, since the last check. */
const found: ConsoleProblem[] = [];

function problemOf(message: ConsoleMessage): ConsoleProblem | null {
  const type = message.type();
  if (type !== 'error' && type !== 'warning') {
    return null;
  }
  return {kind: type, text: message.text(), url: message.location().url};
}

/**
 * Watches a page from before it loads: every console error, warning and page error not allowed is
 * kept, for the check after the test (or in `problems`, for a caller that checks them itself).
 */
export function watchPageConsole(page: Page, scripted: ScriptedFailures, problems: ConsoleProblem[] = found): void {
  const keep = (problem: ConsoleProblem) => {
    if (!ALLOWED.some(allowance => allowance.allows(problem, scripted))) {
      problems.push(problem);
    }
  };
  page.on('console', message => {
    const problem = problemOf(message);
    if (problem) {
      keep(problem);
    }
  });
  page.on('pageerror', error => keep({kind: 'pageerror', text: error.stack ?? error.message, url: page.url()}));
}

/** The problems kept since the last call, forgotten. */
export function takeConsoleProblems(): ConsoleProblem[] {
  return found.splice(0);
}

export function describeProblems(problems: readonly ConsoleProblem[]): string {
  return problems.map(problem => `[${problem.kind}] ${problem.text}${problem.url ? ` (${problem.url})` : ''}`).join('\n');
}

// Under node's test runner only (a benchmark script imports the harness too): after each test.
if (process.env.NODE_TEST_CONTEXT) {
  afterEach(() => {
    const problems = takeConsoleProblems();
    if (problems.length > 0) {
      throw new Error(`The app wrote to the browser's console during this test:\n${describeProblems(problems)}`);
    }
  });
}
