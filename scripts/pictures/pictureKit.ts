/**
 * What the app's picture-drawing scripts share: where the pictures go, writing one, and the
 * coverage shapes (0 outside, 1 inside, an anti-aliased edge of one pixel) the icon scripts draw with.
 * PNG encoding is the local server's own (dev-server/tools/imageEncoders.ts).
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';

/** app/images, the folder every path below is relative to. */
export const IMAGES_DIR = join(__dirname, '..', '..', 'app', 'images');

export function writePicture(relative: string, bytes: Buffer): void {
  const file = join(IMAGES_DIR, relative);
  mkdirSync(dirname(file), {recursive: true});
  writeFileSync(file, bytes);
}

/** How much of a point a shape covers, from 0 to 1. */
export type Coverage = (x: number, y: number) => number;

export function clamp(value: number): number {
  return Math.max(0, Math.min(1, value));
}

export function box(left: number, top: number, right: number, bottom: number): Coverage {
  return (x, y) => clamp(Math.min(x - left, right - x, y - top, bottom - y) + 0.5);
}

export function circle(cx: number, cy: number, radius: number): Coverage {
  return (x, y) => clamp(radius - Math.hypot(x - cx, y - cy) + 0.5);
}

export function ring(cx: number, cy: number, radius: number, stroke: number): Coverage {
  return (x, y) => clamp(stroke / 2 - Math.abs(Math.hypot(x - cx, y - cy) - radius) + 0.5);
}

export function union(...shapes: Coverage[]): Coverage {
  return (x, y) => Math.max(...shapes.map(shape => shape(x, y)));
}

export function minus(shape: Coverage, hole: Coverage): Coverage {
  return (x, y) => clamp(shape(x, y) - hole(x, y));
}
