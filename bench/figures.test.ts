/*
 * Checks the benchmark's arithmetic and printing on small hand-made figures, with Node's own test
 * runner. The cases follow a figure's path from spread to paired ratio to verdict, then to the
 * printed row and table. NaN stands for a round that gave no measurement.
 */
import assert from 'node:assert/strict';
import {describe, it} from 'node:test';
import {formatTable, pairedRatio, rowOf, spreadOf, verdictOf, type Figure} from './figures';

const figure = (app: number[], baseline: number[] | undefined, goal: Figure['goal']): Figure => ({label: 'f', unit: 'ms', app, baseline, goal});

describe('bench figures', () => {
  it('spreads leave out rounds that gave nothing', () => {
    assert.deepEqual(spreadOf([30, Number.NaN, 10, 20]), {min: 10, median: 20, max: 30});
    assert.equal(spreadOf([Number.NaN]), null);
  });

  // In the second case only the first round counts, giving 100 / 50 = 2; in the last no round is
  // left, so the result is null rather than NaN.
  const ratioCases = [
    // Paired by round: the slow second round is slow on both sides and weighs as one ratio of 1.
    {app: [100, 400, 110], baseline: [100, 400, 100], ratio: 1},
    // A round that lacks one side (or has a zero baseline) does not count.
    {app: [100, Number.NaN, 300], baseline: [50, 100, 0], ratio: 2},
    {app: [100], baseline: [Number.NaN], ratio: null},
  ];
  for (const {app, baseline, ratio} of ratioCases) {
    it(`ratio of ${app.join(', ')} to ${baseline.join(', ')}`, () => {
      assert.equal(pairedRatio(app, baseline), ratio);
    });
  }

  // Limits are inclusive and apply to the median: ratios of 1.2, 1.3 and 1.1 just meet 1.2, and
  // 900, 1100 and 1000 just meet 1000.
  const verdictCases = [
    {goal: {kind: 'ratio', atMost: 1.2} as const, app: [120, 130, 110], baseline: [100, 100, 100], verdict: 'met'},
    {goal: {kind: 'ratio', atMost: 1.2} as const, app: [130, 130, 110], baseline: [100, 100, 100], verdict: 'NOT MET'},
    {goal: {kind: 'budget', atMost: 1000} as const, app: [900, 1100, 1000], baseline: undefined, verdict: 'met'},
    {goal: {kind: 'budget', atMost: 1000} as const, app: [1001, 1100, 900], baseline: undefined, verdict: 'NOT MET'},
    {goal: {kind: 'budget', atMost: 0} as const, app: [Number.NaN], baseline: undefined, verdict: 'no data'},
    {goal: {kind: 'none'} as const, app: [5], baseline: [9], verdict: ''},
  ];
  for (const {goal, app, baseline, verdict} of verdictCases) {
    it(`${goal.kind} goal on ${app.join(', ')}: "${verdict}"`, () => {
      assert.equal(verdictOf(figure(app, baseline, goal)), verdict);
    });
  }

  it('prints min / median / max, the ratio and the goal in aligned columns', () => {
    const row = rowOf(figure([10, 30, 20], [10, 10, 10], {kind: 'ratio', atMost: 1.5}));
    // The round ratios are 1, 3 and 2, so the median 2 misses 1.5. Equal baseline values collapse
    // into a single number.
    assert.deepEqual(row, ['f (ms)', '10 / 20 / 30', '10', '2.00', 'ratio <= 1.5', 'NOT MET']);
    const lines = formatTable([figure([1], undefined, {kind: 'none'})]).split('\n');
    assert.equal(lines.length, 2);
    // Padding makes a value start in the same column as its header.
    assert.equal(lines[0].indexOf('app'), lines[1].indexOf('1'));
  });
});
