/*
 * Checks the reading of Node version ranges, from single range strings up to the project's real
 * lock file. The first cases feed literal ranges and small made-up objects to the helpers. The
 * last one reads package.json and package-lock.json from disk, so a dependency update alone can
 * make it fail.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {documentedNode, engineMisfits, rangeAccepts, readProjectFiles} from './engines';

describe('Node engines of the installed packages', () => {
  // Null means unreadable, not refused: in `node >= 18` the word `node` parses as no version.
  // `1.0.0 - 20.19.3` becomes `>=1.0.0` and `<=20.19.3`, so 20.19.4 falls just outside.
  const cases: Array<[range: string, version: string, expected: boolean | null]> = [
    ['>=20.19.4', '20.19.4', true],
    ['>=24.12.0', '20.19.4', false],
    ['>= 20', '20.19.4', true],
    ['^20.19.0 || >=22.12.0', '20.19.4', true],
    ['^20.19.0 || >=22.12.0', '21.0.0', false],
    ['>=20.19.0 <21.0.0 || >=22.0.0', '20.19.4', true],
    ['^18.18.0 || ^20.9.0 || >=21.1.0', '20.8.0', false],
    ['20 || >=22', '20.19.4', true],
    ['6.* || 8.* || >= 10.*', '20.19.4', true],
    ['^6 || ^7 || ^8 || ^9 || ^10 || ^11 || ^12 || >=13.7', '20.19.4', true],
    ['~20.18.0', '20.19.4', false],
    ['>=6 <7 || >=8', '6.5.0', true],
    ['*', '20.19.4', true],
    ['1.0.0 - 20.19.3', '20.19.4', false],
    ['node >= 18', '20.19.4', null],
  ];
  for (const [range, version, expected] of cases) {
    it(`"${range}" with Node ${version}: ${expected}`, () => {
      assert.equal(rangeAccepts(range, version), expected);
    });
  }

  it('reads the lowest Node of the project engines', () => {
    assert.equal(documentedNode({engines: {node: '>=20.19.4'}}), '20.19.4');
    assert.throws(() => documentedNode({engines: {node: '^20'}}));
  });

  it('lists the lock entries that would warn', () => {
    const lock = {
      packages: {
        '': {version: '1.0.0', engines: {node: '>=99'}},
        'node_modules/a': {version: '1.0.0', engines: {node: '>=18'}},
        'node_modules/b/node_modules/@scope/c': {version: '2.0.0', engines: {node: '>=24.12.0'}},
        'node_modules/d': {version: '3.0.0'},
      },
    };
    // The root entry '' is skipped despite its `>=99`, and d states no range; the name is what
    // follows the last `node_modules/`.
    assert.deepEqual(engineMisfits(lock, '20.19.4'), [{name: '@scope/c', version: '2.0.0', range: '>=24.12.0'}]);
  });

  it('every package of the lock accepts the Node version package.json and the README name', () => {
    const {lock, node} = readProjectFiles();
    assert.deepEqual(engineMisfits(lock, node), []);
  });
});
