import {Dimensions} from 'react-native';

/** Divisors of the window width for each step of the scale. */
const WIDTH_DIVISORS = {
  small: 50,
  smallMedium1: 48,
  smallMedium2: 45,
  smallMedium3: 42,
  smallMedium4: 40,
  smallMedium5: 37,
  medium: 35,
  mediumBig1: 33,
  mediumBig2: 30,
  mediumBig3: 27,
  mediumBig4: 25,
  mediumBig5: 22,
  big: 20,
  bigExtreme1: 18,
  bigExtreme2: 15,
  bigExtreme3: 14,
  extreme: 13,
} as const;

export type SizeName = keyof typeof WIDTH_DIVISORS | 'fullWidth' | 'fullHeight';

export type SizeScale = Readonly<Record<SizeName, number>>;

/** The scale for a window of the given width and height. */
export function computeSizes(width: number, height: number): SizeScale {
  const scale = {fullWidth: width, fullHeight: height} as Record<SizeName, number>;
  for (const name of Object.keys(WIDTH_DIVISORS) as Array<keyof typeof WIDTH_DIVISORS>) {
    scale[name] = width / WIDTH_DIVISORS[name];
  }
  return Object.freeze(scale);
}

let measured: SizeScale | null = null;

function scaleOnce(): SizeScale {
  if (!measured) {
    const {width, height} = Dimensions.get('window');
    measured = computeSizes(width, height);
  }
  return measured;
}

/**
 * Text sizes and measures as fractions of the window width, measured once at first use and not
 * recomputed when the window changes.
 */
export const Sizes: SizeScale = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      ([...Object.keys(WIDTH_DIVISORS), 'fullWidth', 'fullHeight'] as SizeName[]).map(name => [
        name,
        {enumerable: true, get: () => scaleOnce()[name]},
      ]),
    ),
  ) as SizeScale,
);

export default Sizes;
