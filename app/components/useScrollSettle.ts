import {useCallback, useEffect, useRef} from 'react';
import {Platform, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

/** The browser has no momentum or drag-end events: a scroll that has been still this long has settled. */
export const WEB_SETTLE_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * A scroll handler that, in the browser only, reports the horizontal offset a scroll view has come
 * to rest at (no scroll event for `WEB_SETTLE_MS`). On the phone it does nothing: momentum-end
 * events say it there. The pending report is dropped when the owner goes away.
 */
export function useWebScrollSettle(onSettle: (offset: number) => void): (event: ScrollEvent) => void {
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onSettle);
  useEffect(() => {
    latest.current = onSettle;
  });
  useEffect(
    () => () => {
      if (timerRef.current) {
        clearTimeout(timerRef.current);
      }
    },
    [],
  );
  return useCallback((event: ScrollEvent) => {
    if (Platform.OS !== 'web') {
      return;
    }
    const offset = event.nativeEvent.contentOffset.x;
    if (timerRef.current) {
      clearTimeout(timerRef.current);
    }
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      latest.current(offset);
    }, WEB_SETTLE_MS);
  }, []);
}
