/*
 * Turns the observer calls of `Bloc` into debug log lines. Once installed with `setBlocObserver`,
 * one instance hears from every container, so it keeps nothing but the log.
 */
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { AnyBloc, BlocObserver, Transition } from './Bloc';
import type { Equatable } from '../utils/Equatable';
import { textOf } from '../utils/textOf';

/** Writes every event, transition and handler error to the debug log, by type name only. */
export class SimpleBlocDelegate implements BlocObserver {
  private readonly log: DebugLogPort;

  constructor(log: DebugLogPort) {
    this.log = log;
  }

  onEvent(_bloc: AnyBloc, event: Equatable): void {
    // Handed over as a function, so the text is built only when the log asks for it.
    this.log.log(() => event.toString());
  }

  onTransition(_bloc: AnyBloc, transition: Transition<Equatable, Equatable>): void {
    this.log.log(
      () =>
        `Transition { currentState: ${transition.currentState.toString()}, event: ${transition.event.toString()}, nextState: ${transition.nextState.toString()} }`,
    );
  }

  onError(_bloc: AnyBloc, error: unknown): void {
    this.log.log(textOf(error));
  }
}
