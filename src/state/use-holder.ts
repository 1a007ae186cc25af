import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder.ts';

/** Renders with the holder's current state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Calls the listener for every newly published state (not the current one). */
export function useHolderListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
