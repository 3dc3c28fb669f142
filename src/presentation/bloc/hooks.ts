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

export type BlocListener<S> = (previous: S, current: S) => void;

/**
 * Runs a side effect on each published state (a real change only, never on mount), given the state
 * before it. With `listenWhen`, only for the changes it accepts: "navigate when the status becomes
 * success" then fires once on the change, not again on a later state while the status stays.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: BlocListener<StateOf<B>>,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((state) => {
      const current = state as StateOf<B>;
      const before = previous;
      previous = current;
      const { listener: run, listenWhen: when } = latest.current;
      if (!when || when(before, current)) run(before, current);
    });
  }, [bloc]);
}
