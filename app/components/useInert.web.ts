import {useEffect, type RefObject} from 'react';
import type {View} from 'react-native';

/**
 * The browser: while `isInert` holds the part is inert (out of the tab order, not clickable) and
 * hidden from the accessibility tree.
 */
export function useInert(ref: RefObject<View | null>, isInert: boolean): void {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) {
      return;
    }
    element.inert = isInert;
    if (isInert) {
      element.setAttribute('aria-hidden', 'true');
    } else {
      element.removeAttribute('aria-hidden');
    }
  }, [ref, isInert]);
}
