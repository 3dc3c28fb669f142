import type { Equatable } from '../utils/Equatable';

export interface Transition<E, S> {
  currentState: S;
  event: E;
  nextState: S;
}

/** Sees every event, transition and handler error of every state container. */
export interface BlocObserver {
  onEvent(bloc: AnyBloc, event: Equatable): void;
  onTransition(bloc: AnyBloc, transition: Transition<Equatable, Equatable>): void;
  onError(bloc: AnyBloc, error: unknown): void;
}

export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
// Constructors of any arity: events are matched by the class they were built from.
type EventClass<T> = abstract new (...args: never[]) => T;
type Listener<S> = (state: S) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the observer handles containers of every kind
export type AnyBloc = Bloc<any, any>;

const silentObserver: BlocObserver = { onEvent() {}, onTransition() {}, onError() {} };
let observer: BlocObserver = silentObserver;

export function setBlocObserver(next: BlocObserver | undefined): void {
  observer = next ?? silentObserver;
}

/**
 * A state container: events in, immutable states out.
 * Each event is handled as it arrives; a handler that waits does not hold back the next event,
 * so handlers may overlap and each applies its outcome to the state current at that moment.
 * A state equal to the current one is not published, except the very first emission.
 */
export abstract class Bloc<E extends Equatable, S extends Equatable> {
  private current: S;
  private emittedOnce = false;
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(type)) throw new Error(`A handler for this event is already registered`);
    this.handlers.set(type, handler as Handler<E, S>);
  }

  /** Sends an event; returns once its handler has finished (callers need not wait for it). */
  add(event: E): Promise<void> {
    observer.onEvent(this, event);
    const handler = this.handlers.get(event.constructor as EventClass<E>);
    if (!handler) {
      const error = new Error(`No handler is registered for ${event.typeName}`);
      observer.onError(this, error);
      return Promise.resolve();
    }
    const emit: Emitter<S> = (next) => this.emit(event, next);
    try {
      return Promise.resolve(handler(event, emit)).catch((error: unknown) => observer.onError(this, error));
    } catch (error) {
      observer.onError(this, error);
      return Promise.resolve();
    }
  }

  /**
   * Starts from a given state as if the container had reached it: nothing is published, and a later
   * emission equal to it is dropped. For tests, which would otherwise replay the events that lead there.
   */
  seed(state: S): void {
    this.current = state;
    this.emittedOnce = true;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: E, next: S): void {
    if (this.emittedOnce && next.equals(this.current)) return;
    const currentState = this.current;
    observer.onTransition(this, { currentState, event, nextState: next });
    this.current = next;
    this.emittedOnce = true;
    for (const listener of [...this.listeners]) listener(next);
  }
}
