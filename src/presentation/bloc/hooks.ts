import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { AnyBloc } from '../../core/bloc/Bloc';

type StateOf<B> = B extends { state: infer S } ? S : never;

/** Re-renders on every state the container publishes. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state as StateOf<B>,
  );
}

/** Runs a side effect for each published state (a real change only, never on mount). */
export function useBlocListener<B extends AnyBloc>(bloc: B, listener: (state: StateOf<B>) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state as StateOf<B>)), [bloc]);
}
