import {useEffect, type RefObject} from 'react';
import type {View} from 'react-native';

/** The browser: the part is made inert (out of the tab order, not announced, not clickable) while `isInert` holds. */
export function useInert(ref: RefObject<View | null>, isInert: boolean): void {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) {
      return;
    }
    element.inert = isInert;
  }, [ref, isInert]);
}
