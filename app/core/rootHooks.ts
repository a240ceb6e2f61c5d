import type React from 'react';

/**
 * What other parts of the core hang on the root component: work to run once before the first
 * screen, and work to run once the root has mounted (returning its clean-up).
 */
type RootHooks = {
  beforeFirstRender: Array<() => void>;
  onMount: Array<() => (() => void) | void>;
  wrappers: Array<React.ComponentType<{children: React.ReactNode}>>;
};

export const rootHooks: RootHooks = {beforeFirstRender: [], onMount: [], wrappers: []};
