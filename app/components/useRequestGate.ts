import {useEffect, useState} from 'react';
import {createRequestGate, type RequestGate} from '../core/requestGate';

/** The screen's request gate, open while the screen is mounted. */
export function useRequestGate(): RequestGate['begin'] {
  const [gate] = useState(createRequestGate);
  useEffect(() => {
    gate.open();
    return () => gate.close();
  }, [gate]);
  return gate.begin;
}
