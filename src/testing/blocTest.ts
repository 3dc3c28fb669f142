// State-container tests in one shape: build -> (seed) -> act -> the states published -> what the fakes were asked.
import type { AnyBloc } from '../core/bloc/Bloc';

type StateOf<B> = B extends { state: infer S } ? S : never;

export interface BlocRun<B extends AnyBloc> {
  bloc: B;
  /** Every state published during `act`, in order (the seed itself is not among them). */
  states: StateOf<B>[];
}

/**
 * Builds the container, starts it from `seed` when given (as if it had reached that state), runs
 * `act` and waits for it, and hands back the states published meanwhile.
 */
export async function runBloc<B extends AnyBloc>(options: {
  build: () => B;
  seed?: StateOf<B>;
  act: (bloc: B) => unknown;
}): Promise<BlocRun<B>> {
  const bloc = options.build();
  if (options.seed !== undefined) bloc.seed(options.seed);
  const states: StateOf<B>[] = [];
  const stop = bloc.subscribe((state) => states.push(state as StateOf<B>));
  try {
    await options.act(bloc);
  } finally {
    stop();
  }
  return { bloc, states };
}

/** One ordered record of the calls several fakes received, for "asked in this order" checks. */
export class Journal {
  readonly calls: string[] = [];

  record(call: string): void {
    this.calls.push(call);
  }
}

/**
 * Watches the events sent to containers from now on. `finished()` resolves once every handler
 * started so far has run to its end, so that "nothing more happened" can be checked when the app
 * has nothing left to do rather than after some guessed time.
 */
export function watchHandlers(...blocs: AnyBloc[]): { finished(): Promise<void> } {
  const running: Promise<void>[] = [];
  for (const bloc of blocs) {
    const add = bloc.add.bind(bloc);
    bloc.add = (event) => {
      const handled = add(event);
      running.push(handled);
      return handled;
    };
  }
  return {
    async finished() {
      // A handler may send further events while it runs; those are waited for as well.
      let waited = 0;
      while (waited < running.length) {
        const batch = running.slice(waited);
        waited = running.length;
        await Promise.all(batch);
      }
    },
  };
}
