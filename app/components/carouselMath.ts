/** The index within 0..count-1 nearest to the given one (0 for an empty list). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) {
    return 0;
  }
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

/** The tile a carousel of `count` tiles, each `slotWidth` wide, rests on at a scroll offset. */
export function indexAtOffset(offset: number, slotWidth: number, count: number): number {
  if (slotWidth <= 0) {
    return 0;
  }
  return clampIndex(offset / slotWidth, count);
}

/** Whether the offset is where that tile sits, give or take a unit. */
export function isAlignedTo(offset: number, index: number, slotWidth: number): boolean {
  return Math.abs(offset - index * slotWidth) <= 1;
}
