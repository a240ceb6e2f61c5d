/** Test helpers over the rendered style tree: the fill behind an element and the contrast of two colours. */
import {StyleSheet} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';

/**
 * The first fill met walking up from the element (itself included) to `stopAt` (a component type,
 * left out), or null when nothing on the way has one.
 */
export function fillBehind(element: ReactTestInstance, stopAt?: unknown): string | null {
  for (let node: ReactTestInstance | null = element; node && node.type !== stopAt; node = node.parent) {
    if (typeof node.type !== 'string') {
      continue;
    }
    const fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof fill === 'string' && fill !== 'transparent') {
      return fill;
    }
  }
  return null;
}

const NAMED: Record<string, string> = {white: '#FFFFFF', black: '#000000'};

function luminance(colour: string): number {
  const hex = NAMED[colour.toLowerCase()] ?? colour;
  const match = /^#([0-9a-fA-F]{6})$/.exec(hex);
  if (!match) {
    throw new Error(`${colour} is not a colour of six hexadecimal digits`);
  }
  const value = parseInt(match[1], 16);
  const [r, g, b] = [(value >> 16) & 255, (value >> 8) & 255, value & 255].map(channel => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG 2 contrast ratio of two colours ("#RRGGBB", "white" or "black"). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
