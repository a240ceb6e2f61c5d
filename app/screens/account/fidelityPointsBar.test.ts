/*
 * Checks the layout numbers of a vertical points bar with threshold circles, and the animation
 * that fills it. The geometry cases turn points, a maximum and raw thresholds into circle
 * positions, a bar length and a fill target. The animation cases then step a fill towards such a
 * target, and the last ones decide from the current fill whether a circle counts as passed.
 */
import {isThresholdPassed, nextFill, pointsBarGeometry, pointsBarHeight, FILL_STEP} from './fidelityPointsBar';

const steps = (...points: unknown[]) => points.map(soglia => ({soglia, valore: 5}));

describe('pointsBarGeometry', () => {
  it.each<[string, number, unknown, unknown, {tops: number[]; length: number; fill: number}]>([
    ['thresholds 10, 20, 30 of 40 with 20 points', 20, 40, steps(10, 20, 30), {tops: [18, 52, 86], length: 116, fill: 66}],
    ['the same thresholds sent out of order', 20, 40, steps(30, 10, 20), {tops: [18, 52, 86], length: 116, fill: 66}],
    ['0 points reach nothing', 0, 40, steps(10, 20, 30), {tops: [18, 52, 86], length: 116, fill: 0}],
    ['a threshold equal to the points counts as reached', 10, 40, steps(10, 20, 30), {tops: [18, 52, 86], length: 116, fill: 33}],
    ['just below a threshold', 9, 40, steps(10, 20, 30), {tops: [18, 52, 86], length: 116, fill: 18}],
    ['every threshold reached at the top of the scale: the fill stops at the bar end', 40, 40, steps(10, 20, 30), {tops: [18, 52, 86], length: 116, fill: 116}],
    ['points beyond the scale stay within the bar', 500, 40, steps(10, 20, 30), {tops: [18, 52, 86], length: 116, fill: 116}],
    ['negative points fill nothing', -5, 40, steps(10), {tops: [18], length: 92, fill: 0}],
    ['thresholds and maximum sent as text', 20, '40', steps('30', '10', '20'), {tops: [18, 52, 86], length: 116, fill: 66}],
    ['a threshold without readable points is left out', 20, 40, [...steps(10), {soglia: null}, {soglia: 'x'}, 'not a threshold'], {tops: [18], length: 92, fill: 53}],
    ['no thresholds', 5, 40, null, {tops: [], length: 80, fill: 10}],
    ['a maximum that cannot be read: the circles only', 5, undefined, steps(10, 20), {tops: [18, 52], length: 24, fill: 10}],
  ])('%s', (_case, points, max, thresholds, expected) => {
    const geometry = pointsBarGeometry(points, max, thresholds);
    // The expected numbers fit one pattern: the length is 2 per point of the maximum plus 12 per
    // threshold, and the fill is 2 per point plus 13 per threshold reached, held between 0 and the
    // length. So 20 points with two thresholds reached give 40 + 26 = 66, and 40 points with three
    // give 80 + 39 = 119, cut to 116.
    expect({tops: geometry.thresholds.map(entry => entry.top), length: geometry.length, fill: geometry.fillTarget}).toEqual(expected);
  });

  it('keeps each threshold record with its circle, ties in the order given', () => {
    const first = {soglia: 20, valore: 1};
    const second = {soglia: 20, valore: 2};
    const lowest = {soglia: 5, valore: 3};
    const geometry = pointsBarGeometry(0, 40, [first, second, lowest]);
    // The two records with 20 points differ only in `valore`, which is what reveals a swapped tie.
    expect(geometry.thresholds.map(entry => entry.threshold)).toEqual([lowest, first, second]);
  });

  it('needs the height of the last circle when it reaches below the bar', () => {
    expect(pointsBarHeight(pointsBarGeometry(0, 40, steps(10, 20, 30)))).toBe(116);
    // The bar itself is 2 × 20 + 2 × 12 = 64 long here, but the last circle, with its top at 52,
    // needs 66.
    expect(pointsBarHeight(pointsBarGeometry(0, 20, steps(10, 20)))).toBe(66);
    expect(pointsBarHeight(pointsBarGeometry(0, 0, []))).toBe(0);
  });
});

describe('fill animation', () => {
  /** Ticks until done; where it ended, and whether it ever went past the target. */
  function run(target: number) {
    let fill = 0;
    let isDone = false;
    let isBeyond = false;
    while (!isDone) {
      // The parentheses are required: a statement starting with a brace would be parsed as a
      // block. The loop relies on `isDone` turning true for every target, 0 included.
      ({fill, isDone} = nextFill(fill, target));
      isBeyond = isBeyond || fill > target;
    }
    return {fill, isBeyond};
  }

  it.each([66, 0.5, 0, 116, 33.3])('to %s ends exactly there and never beyond', target => {
    // Repeated additions of 0.8 gather rounding errors, so exact equality holds only if the last
    // step returns the target itself.
    expect(run(target)).toEqual({fill: target, isBeyond: false});
  });

  it('grows by 0.8 while more than 0.8 short, then lands on the target', () => {
    expect(nextFill(0, 66)).toEqual({fill: FILL_STEP, isDone: false});
    expect(nextFill(65.1, 66).isDone).toBe(false);
    expect(nextFill(65.3, 66)).toEqual({fill: 66, isDone: true});
  });

  it.each([
    [66, 52, true],
    [66, 86, false],
    [52, 52, false],
    [0, 0, false],
  ])('fill %s against a circle at %s: passed %s', (fill, top, expected) => {
    // Equality is not passed. With 9 points the fill of 18 just touches the first circle's top at
    // 18; 10 points give 33 and pass it.
    expect(isThresholdPassed(fill, top)).toBe(expected);
  });
});
