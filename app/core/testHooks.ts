/**
 * Hooks for the end-to-end tests and the benchmark. They exist only in browser bundles built with
 * PLUMEO_TEST_HOOKS=1; in every other build `isTestBuild` is false and nothing is exposed.
 */
export const isTestBuild = process.env.PLUMEO_TEST_HOOKS === '1';

type HookTarget = Record<string, unknown>;

/** Puts a value on `window.__plumeo` in test builds only. */
export function exposeForTests(name: string, value: unknown): void {
  if (!isTestBuild || typeof window === 'undefined') {
    return;
  }
  const target = window as unknown as {__plumeo?: HookTarget};
  target.__plumeo = target.__plumeo ?? {};
  target.__plumeo[name] = value;
}

const renderCounts: Record<string, number> = {};

/**
 * Test builds only: counts one render of a component under `name`; the counts are exposed as
 * `window.__plumeo.renders` (the benchmark reads how many rows a change redraws). Nothing elsewhere.
 */
export function countRender(name: string): void {
  if (!isTestBuild) {
    return;
  }
  renderCounts[name] = (renderCounts[name] ?? 0) + 1;
  exposeForTests('renders', renderCounts);
}
