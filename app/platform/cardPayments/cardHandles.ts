let handleCount = 0;

/** A new handle for the card of one card view: opaque, unique for the run. */
export function newCardHandle(): string {
  handleCount += 1;
  return `card-${Date.now().toString(36)}-${handleCount}`;
}
