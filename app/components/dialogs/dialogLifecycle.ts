import {useCallback, useEffect, useRef} from 'react';
import {CommonActions} from '@react-navigation/native';
import type {DialogNavigation} from './types';

/**
 * The latest `callback`, run at most once for the life of the dialog. The returned runner is
 * stable; later calls do nothing.
 */
export function useOnceCallback(callback: (() => void) | undefined): () => void {
  const latest = useRef(callback);
  const hasRun = useRef(false);
  useEffect(() => {
    latest.current = callback;
  });
  return useCallback(() => {
    if (hasRun.current) {
      return;
    }
    hasRun.current = true;
    latest.current?.();
  }, []);
}

/** Runs `run` when the dialog leaves the screen, whatever removed it (button, back, swipe, reset). */
export function useRunOnRemove(run: () => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => () => latest.current(), []);
}

/**
 * Closes this dialog: removes its own route from its stack, whatever is shown above it, and only
 * while it is still there (a second tap, or a tap after a swipe or the back button, closes nothing
 * else). Tells whether this call closed it.
 */
export function useCloseDialog(navigation: DialogNavigation, routeKey: string): () => boolean {
  const isClosing = useRef(false);
  return useCallback(() => {
    const state = navigation.getState();
    if (isClosing.current || !state?.routes.some(r => r.key === routeKey)) {
      return false;
    }
    isClosing.current = true;
    navigation.dispatch({...CommonActions.goBack(), source: routeKey, target: state.key});
    return true;
  }, [navigation, routeKey]);
}
