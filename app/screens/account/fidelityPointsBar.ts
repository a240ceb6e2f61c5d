/**
 * Geometry and animation of the fidelity card's points bar. Lengths are in units of 1% of the
 * window width: each threshold's circle is 14 long and each point 2, so the bar places the
 * customer's points among the promotion's reward thresholds.
 */
import {amountOf, numberOrNull} from '../../core/flags';
import {recordsOf} from '../../core/serverData';
import type {FidelityThreshold} from './loyaltyRecords';

/** The side of a threshold's circle. */
export const CIRCLE_SIZE = 14;
/** How far the fill grows at each tick, and how often it ticks (32 units a second). */
export const FILL_STEP = 0.8;
export const FILL_TICK_MS = 25;

export type PlacedThreshold = {
  threshold: FidelityThreshold;
  /** Its points, read as a number. */
  soglia: number;
  /** The top of its circle. */
  top: number;
};

export type PointsBarGeometry = {
  /** In rising order of points. */
  thresholds: PlacedThreshold[];
  /** The length of the empty bar. */
  length: number;
  /** The length the fill grows to: never below 0, never beyond the bar. */
  fillTarget: number;
};

/**
 * Places the thresholds (rising `soglia`; ties keep the order given; a threshold whose points
 * cannot be read is left out) and computes the bar: the i-th circle's top is
 * 2 × (soglia − 1) + 14 × i, the bar is 14 × n + 2 × (M − n) long, and the fill is
 * 2 × P + 13 × r, r being the thresholds reached (soglia ≤ P), kept within the bar.
 */
export function pointsBarGeometry(points: number, maxPoints: unknown, thresholds: unknown): PointsBarGeometry {
  const readable = recordsOf<FidelityThreshold>(thresholds)
    .map(threshold => ({threshold, soglia: numberOrNull(threshold.soglia)}))
    .filter((entry): entry is {threshold: FidelityThreshold; soglia: number} => entry.soglia !== null)
    .sort((a, b) => a.soglia - b.soglia);
  const placed = readable.map((entry, index) => ({...entry, top: 2 * (entry.soglia - 1) + CIRCLE_SIZE * index}));
  const count = placed.length;
  const length = Math.max(0, CIRCLE_SIZE * count + 2 * (amountOf(maxPoints) - count));
  const reached = placed.filter(entry => entry.soglia <= points).length;
  const fillTarget = Math.min(length, Math.max(0, 2 * points + 13 * reached));
  return {thresholds: placed, length, fillTarget};
}

/** One tick of the fill: 0.8 longer while it is more than 0.8 short of the target, else exactly the target, and done. */
export function nextFill(current: number, target: number): {fill: number; isDone: boolean} {
  return current < target - FILL_STEP ? {fill: current + FILL_STEP, isDone: false} : {fill: target, isDone: true};
}

/** A circle turns once the fill has passed its top. */
export function isThresholdPassed(fill: number, top: number): boolean {
  return fill > top;
}

/** The height the drawing needs: the bar, or the last circle when it reaches further down. */
export function pointsBarHeight(geometry: PointsBarGeometry): number {
  const last = geometry.thresholds[geometry.thresholds.length - 1];
  return Math.max(geometry.length, last ? last.top + CIRCLE_SIZE : 0);
}
