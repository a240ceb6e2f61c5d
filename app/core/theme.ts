/**
 * The restaurant's look as the web service describes it (colours, status-bar settings, wallpaper),
 * held for the life of the process and read by dotted path ("colors.color_3").
 */
import {isRecord} from './serverData';


export type ThemeRecord = Record<string, unknown>;

export type ThemeData = {
  colors?: ThemeRecord;
  settings?: ThemeRecord;
  images?: ThemeRecord;
  [member: string]: unknown;
};

let heldTheme: ThemeData | null = null;

/** Keeps the given theme, replacing the one held before. */
export function setTheme(theme: ThemeData | null | undefined): void {
  heldTheme = theme ?? null;
}

function lookUp(path: string): unknown {
  let reached: unknown = heldTheme;
  for (const part of path.split('.')) {
    if (!isRecord(reached)) {
      return undefined;
    }
    reached = reached[part];
  }
  return reached;
}

/** An alpha member of the palette (`colors.swb_special_background_opacity`): a number or its text. */
export function getTheme(path: `colors.${string}_opacity`): string | number | undefined;
/** A colour of the palette ("#" and six hexadecimal digits); nothing when the theme lacks it. */
export function getTheme(path: `colors.${string}`): string | undefined;
/** Any other value of the theme (a flag, list or record), or nothing. */
export function getTheme(path: string): unknown;
export function getTheme(path: string): unknown {
  const value = lookUp(path);
  if (path.startsWith('colors.')) {
    const isAlpha = path.endsWith('_opacity');
    if (typeof value === 'string' || (isAlpha && typeof value === 'number')) {
      return value;
    }
    return undefined;
  }
  return value;
}

export const Theme = {getTheme, setTheme};
export default Theme;
