import {useEffect, useRef, useState} from 'react';
import {useStore} from 'react-redux';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {DataFailure} from '../../core/serverData';
import {failureMessages} from '../../services/ApiClient';
import type {RootState} from '../../store/store';

export type LoadOnMount<T> = {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> & Partial<Pick<NavigationProp<ParamListBase>, 'addListener'>>;
  /** Sends the screen's request, built from the store as it is when the screen mounts. */
  request: (state: RootState) => Promise<unknown>;
  /** What the screen keeps of the reply; null when the reply cannot be read (a failure). */
  read: (reply: unknown) => T | null;
  /** The title of the Errors dialog, from the translations of the moment. */
  errorsTitle: (state: RootState) => string;
  /** Run once the reply has been kept. */
  onLoaded?: (value: T) => void;
};

/**
 * Sends one request when the screen mounts (not again on focus) and gives what was read of the
 * reply, null until then. A failure, or a reply that cannot be read, opens `Errors` and leaves the
 * value null (the busy icon shows); once that dialog has closed and the screen shows again, the
 * request is sent again. A reply that arrives after the screen is gone is dropped.
 */
export function useLoadOnMount<T>(options: LoadOnMount<T>): T | null {
  const store = useStore<RootState>();
  const [value, setValue] = useState<T | null>(null);
  const first = useRef(options);
  const [attempt, setAttempt] = useState(0);
  /** A failed load is tried again once its dialog has closed and the screen shows again. */
  const isRetryPending = useRef(false);

  useEffect(() => {
    let isMounted = true;
    const {navigation, request, read, errorsTitle, onLoaded} = first.current;
    const showErrors = (failure: unknown) => {
      isRetryPending.current = true;
      navigation.navigate('Errors', {title: errorsTitle(store.getState()), errors: failureMessages(failure)});
    };
    request(store.getState()).then(
      reply => {
        if (!isMounted) {
          return;
        }
        let kept: T | null;
        try {
          kept = read(reply);
        } catch (failure) {
          // Never a rejection nobody handles: the reader met data it did not expect.
          showErrors(failure);
          return;
        }
        if (kept === null) {
          showErrors(new DataFailure('reply'));
          return;
        }
        setValue(kept);
        onLoaded?.(kept);
      },
      failure => {
        if (isMounted) {
          showErrors(failure);
        }
      },
    );
    return () => {
      isMounted = false;
    };
  }, [store, attempt]);

  useEffect(
    () =>
      first.current.navigation.addListener?.('focus', () => {
        if (isRetryPending.current) {
          isRetryPending.current = false;
          setAttempt(value => value + 1);
        }
      }),
    [],
  );

  return value;
}
