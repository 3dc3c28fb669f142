/*
 * Tests the three hooks that tie a component to a state container, using a tiny container whose
 * events are its states. Small probe components record what each hook delivers in arrays owned by
 * the test, which then adds events one by one and compares the record. What matters is mostly what
 * must not happen: no extra listener call and no needless redraw.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { Bloc } from '../../core/bloc/Bloc';
import { Equatable } from '../../core/utils/Equatable';
import { withFields } from '../../core/utils/withFields';
import { useBlocListener, useBlocSelect, useBlocState } from './hooks';

/**
 * Equality rests on the status alone, so two separate steps with the same status are equal yet not
 * identical.
 */
class Step extends withFields<{ status: string }>()(Equatable, ['status']) {
  readonly typeName = 'Step';
}

class Steps extends Bloc<Step, Step> {
  constructor() {
    super(new Step({ status: 'initial' }));
    // The event itself becomes the next state, so a test chooses each state exactly by adding it.
    this.on(Step, (event, emit) => emit(event));
  }
}

function Watcher({ bloc, seen }: { bloc: Steps; seen: string[] }) {
  useBlocListener(
    bloc,
    (previous, current) => seen.push(`${previous.status}->${current.status}`),
    (previous, current) => previous.status !== 'success' && current.status === 'success',
  );
  return null;
}

describe('useBlocListener', () => {
  test('hears each change with the state before it, and only the changes listenWhen accepts', async () => {
    const bloc = new Steps();
    const seen: string[] = [];
    await render(<Watcher bloc={bloc} seen={seen} />);
    // The repeated success is not heard, because no change into success takes place. Leaving for
    // success-again is not heard either, but it makes the last success count as a new arrival.
    for (const status of ['progress', 'success', 'success', 'success-again', 'success']) {
      await bloc.add(new Step({ status }));
    }
    // Mounted twice under StrictMode, yet each accepted change is heard once.
    expect(seen).toEqual(['progress->success', 'success-again->success']);
  });
});

function Shown({ bloc, renders }: { bloc: Steps; renders: Step[] }) {
  const state = useBlocState(bloc);
  renders.push(state);
  return <p>{state.status}</p>;
}

describe('useBlocState', () => {
  test('shows each new state, and keeps the screen as it is for a published state equal to the shown one', async () => {
    const bloc = new Steps();
    const renders: Step[] = [];
    const heard: string[] = [];
    bloc.subscribe((state) => heard.push(state.status));
    const screen = await render(<Shown bloc={bloc} renders={renders} />);
    const first = renders[0];
    const before = renders.length;

    // The container's first emission is published even when equal to its initial state.
    await bloc.add(new Step({ status: 'initial' }));
    // Proves the equal state really was published; otherwise the unchanged render count below
    // would show nothing.
    expect(heard).toEqual(['initial']);
    expect(renders.length).toBe(before);

    await bloc.add(new Step({ status: 'progress' }));
    await expect.element(screen.getByText('progress')).toBeVisible();
    expect(renders.at(-1)).not.toBe(first);
  });
});

function Flag({ bloc, renders }: { bloc: Steps; renders: boolean[] }) {
  const busy = useBlocSelect(bloc, (state) => state.status.startsWith('busy'));
  renders.push(busy);
  return <p>{busy ? 'busy' : 'idle'}</p>;
}

describe('useBlocSelect', () => {
  test('draws again only when the selected value changes, not on every state', async () => {
    const bloc = new Steps();
    const renders: boolean[] = [];
    const screen = await render(<Flag bloc={bloc} renders={renders} />);
    const before = renders.length;

    // Three different states, yet the selector gives false for each, so no redraw is due.
    for (const status of ['typing 1', 'typing 12', 'typing 123']) await bloc.add(new Step({ status }));
    expect(renders.length).toBe(before);

    await bloc.add(new Step({ status: 'busy 123' }));
    await expect.element(screen.getByText('busy')).toBeVisible();
    // Still busy, so the selected value stays true; only the next state turns it to false.
    await bloc.add(new Step({ status: 'busy 1234' }));
    await bloc.add(new Step({ status: 'done' }));
    await expect.element(screen.getByText('idle')).toBeVisible();
    // Looks only at draws after the first ones and drops consecutive repeats, since one change may
    // draw more than once: true, true, false, false becomes true, false.
    expect(renders.slice(before).filter((busy, i, all) => i === 0 || busy !== all[i - 1])).toEqual([true, false]);
  });
});
