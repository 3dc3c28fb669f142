/*
 * Runs a small counter through the paths of `Bloc.add`: equal states, overlapping handlers and a
 * handler that fails. One event can wait on a promise before it emits, the other emits and then
 * throws. The observer is a single module-wide variable, so it is put back after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { MemoryLog } from '../../testing/fakePlatform';
import { Bloc, setBlocObserver } from './Bloc';
import { Equatable } from '../utils/Equatable';
import { SimpleBlocDelegate } from './SimpleBlocDelegate';

class Count extends Equatable {
  readonly typeName = 'Count';
  readonly value: number;
  constructor(value: number) {
    super();
    this.value = value;
  }
  get props() {
    return [this.value];
  }
}

class SetTo extends Equatable {
  readonly typeName = 'SetTo';
  readonly value: number;
  readonly waitFor: Promise<void> | undefined;
  constructor(value: number, waitFor?: Promise<void>) {
    super();
    this.value = value;
    this.waitFor = waitFor;
  }
  get props() {
    return [this.value];
  }
}

class Explode extends Equatable {
  readonly typeName = 'Explode';
  get props() {
    return [];
  }
}

class Counter extends Bloc<SetTo | Explode, Count> {
  constructor() {
    super(new Count(0));
    // Awaiting even an undefined `waitFor` yields once, so the emission comes after `add` has
    // returned; tests await `add` before they look.
    this.on(SetTo, async (event, emit) => {
      await event.waitFor;
      emit(new Count(event.value));
    });
    // Throws synchronously after emitting, so `add` reaches its catch block with the state already
    // at -1.
    this.on(Explode, (_event, emit) => {
      emit(new Count(-1));
      throw new Error('boom');
    });
  }
}

function record(bloc: Counter): number[] {
  const seen: number[] = [];
  bloc.subscribe((s) => seen.push(s.value));
  return seen;
}

afterEach(() => setBlocObserver(undefined));

describe('Bloc', () => {
  test('publishes the first emission even when equal to the initial state, then drops equal states', async () => {
    const bloc = new Counter();
    const seen = record(bloc);
    await bloc.add(new SetTo(0));
    await bloc.add(new SetTo(0));
    await bloc.add(new SetTo(2));
    await bloc.add(new SetTo(2));
    expect(seen).toEqual([0, 2]);
  });

  test('a waiting handler does not hold back a later event', async () => {
    const bloc = new Counter();
    const seen = record(bloc);
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before the handler starts waiting.
    const slow = bloc.add(new SetTo(1, new Promise((r) => (release = r))));
    await bloc.add(new SetTo(2));
    expect(seen).toEqual([2]);
    release();
    await slow;
    expect(seen).toEqual([2, 1]);
    // The last emission wins, not the last event: the released handler replaces the newer 2 with
    // its 1.
    expect(bloc.state.value).toBe(1);
  });

  test('the observer logs events and transitions by type name, and handler errors; emitted states stand', async () => {
    const log = new MemoryLog();
    setBlocObserver(new SimpleBlocDelegate(log));
    const bloc = new Counter();
    await bloc.add(new SetTo(5));
    await bloc.add(new Explode());
    // An event is reported before its handler runs, and the error comes last because `Explode`
    // emits first.
    expect(log.lines).toEqual([
      'SetTo',
      'Transition { currentState: Count, event: SetTo, nextState: Count }',
      'Explode',
      'Transition { currentState: Count, event: Explode, nextState: Count }',
      'Error: boom',
    ]);
    expect(bloc.state.value).toBe(-1);
  });
});
