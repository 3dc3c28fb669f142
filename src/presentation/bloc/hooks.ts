import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { useRouteShown } from '../navigation/routeShown';
import type { AnyBloc } from '../../core/bloc/Bloc';
import type { Equatable } from '../../core/utils/Equatable';

type StateOf<B> = B extends { state: infer S } ? S : never;

/**
 * The container's current state; re-renders when it publishes a state that differs from the one
 * shown. A published state equal to the shown one (a container's first emission may be) keeps the
 * instance already on screen, so the screen is not rendered again for nothing.
 */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  // A screen drawn ahead, hidden, hears no container: it reads the state again when it is shown.
  useRouteShown();
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const snapshot = useMemo(() => {
    let shown: StateOf<B> | undefined;
    return () => {
      const state = bloc.state as StateOf<B>;
      if (shown === undefined || (shown !== state && !(shown as Equatable).equals(state))) shown = state;
      return shown as StateOf<B>;
    };
  }, [bloc]);
  // Rendered at build time, a container shows the state it has before any answer of the device or a
  // service, as it does at the app's first render: hydration reads the same state as that render.
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * One value drawn from the container's state (a flag, a number, a text, or a list the state holds):
 * re-renders only when that value changes, so a screen that needs one fact of a busy state is not
 * drawn again on every edit. A list must be the state's own, never one built by `select`: a new
 * list on every reading would never be the same value twice.
 */
export function useBlocSelect<B extends AnyBloc, T extends string | number | boolean | undefined | readonly unknown[]>(
  bloc: B,
  select: (state: StateOf<B>) => T,
): T {
  useRouteShown();
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const snapshot = () => select(bloc.state as StateOf<B>);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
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
