/*
 * Tests the import graph in three steps: reading edges from source text, finding circles in a
 * hand-made graph, then running both over the app's real files. The first two need no files on
 * disk.
 */
import assert from 'node:assert/strict';
import {relative, resolve} from 'node:path';
import {describe, it} from 'node:test';
import {appGraph, circleThrough, cyclesOf, importsOf, type Graph} from './importCycles';

const root = resolve(__dirname, '..');

describe('import cycles', () => {
  it('reads value, type-only and require imports; a dynamic import is no edge', () => {
    // `./c` is type-only because each of its names is marked `type`; the plain `f` makes `./e` a
    // runtime import.
    const text = [
      "import {a} from './a';",
      "import type {B} from './b';",
      "import {type C, type D} from './c';",
      "import {type E, f} from './e';",
      "export {g} from './g';",
      "export type {H} from './h';",
      "const i = require('./i');",
      "const later = () => import('./j');",
    ].join('\n');
    assert.deepEqual(importsOf('x.ts', text), [
      {specifier: './a', isTypeOnly: false},
      {specifier: './b', isTypeOnly: true},
      {specifier: './c', isTypeOnly: true},
      {specifier: './e', isTypeOnly: false},
      {specifier: './g', isTypeOnly: false},
      {specifier: './h', isTypeOnly: true},
      {specifier: './i', isTypeOnly: false},
    ]);
  });

  it('finds a circle closed by a type import only when type imports count', () => {
    // Without the type edge from navigation to store the chain stays open. Screen points into the
    // circle but nothing points back, so it joins no group.
    const graph: Graph = new Map([
      ['store', [{to: 'timers', isTypeOnly: false}]],
      ['timers', [{to: 'navigation', isTypeOnly: false}]],
      ['navigation', [{to: 'store', isTypeOnly: true}]],
      ['screen', [{to: 'navigation', isTypeOnly: false}]],
    ]);
    assert.deepEqual(cyclesOf(graph, false), []);
    const [group] = cyclesOf(graph, true);
    assert.deepEqual(group, ['navigation', 'store', 'timers']);
    // The group is sorted, so the path starts and ends at navigation.
    assert.deepEqual(circleThrough(graph, group, true), ['navigation', 'store', 'timers', 'navigation']);
  });

  // Each platform can resolve the same specifier to a different file, so each needs its own graph.
  // Counting type edges also covers circles made of runtime imports alone.
  for (const platform of ['web', 'native'] as const) {
    it(`the app's files import each other in no circle (${platform} build, type imports counted)`, () => {
      const graph = appGraph(platform);
      const circles = cyclesOf(graph, true).map(group =>
        circleThrough(graph, group, true)
          .map(file => relative(root, file))
          .join(' -> '),
      );
      assert.deepEqual(circles, []);
    });
  }
});
