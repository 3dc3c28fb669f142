/*
 * Checks which states BlueBloc publishes for each of its events and how those states are ordered
 * against the preference calls. The first group builds the container over a fake that notes its
 * calls in a journal, while a subscription notes the states in the same journal, so one array
 * shows the interleaving. The second group runs the container over the real preferences classes on
 * an in-memory device, to check the key and what a second container reads back.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { PreferenceStore } from '../../../core/config/PreferenceStore';
import { SharedPreferencesOrvex } from '../../../core/config/SharedPreferencesOrvex';
import { Journal, runBloc } from '../../../testing/blocTest';
import { installFakePlatform, type FakePlatform } from '../../../testing/fakePlatform';
import { BlueBloc } from './BlueBloc';
import { BlueConnect, BlueDisconnect, CheckConnection } from './BlueEvent';
import { BlueConnected, BlueDisconnected } from './BlueState';

const ADDRESS = 'A0:20:A6:15:CC:8B';

/** Preferences that note each printer-address call in the shared journal. */
class JournalPreferences {
  /**
   * Tests set this directly to play an address left by an earlier run; undefined stands for none.
   */
  stored: string | undefined;
  private readonly journal: Journal;
  constructor(journal: Journal, stored: string | undefined) {
    this.journal = journal;
    this.stored = stored;
  }
  async getBluetoothAddress() {
    // Noted before the value is returned, so the read comes ahead of the state built from it.
    this.journal.record('get');
    return this.stored;
  }
  async setBluetoothAddress(address: string) {
    this.journal.record(`set ${address}`);
    this.stored = address;
  }
  async removeBluetoothAddress() {
    this.journal.record('remove');
    this.stored = undefined;
  }
}

/**
 * Shared by the fake preferences and the subscription in newBloc, and replaced before each test.
 */
let journal: Journal;
let preferences: JournalPreferences;

/** A container whose published states go into the journal too, so order across both shows. */
function newBloc() {
  // The cast gets past the type check: the fake has just the three address methods, which are the
  // ones BlueBloc calls.
  const bloc = new BlueBloc(preferences as unknown as SharedPreferencesOrvex);
  bloc.subscribe((state) => journal.record(`state ${state.typeName}`));
  return bloc;
}

beforeEach(() => {
  journal = new Journal();
  // Has to follow the new journal, since the fake keeps the instance it is given here.
  preferences = new JournalPreferences(journal, undefined);
});

describe('BlueBloc', () => {
  test('starts disconnected, showing "Desconectada"', () => {
    const state = newBloc().state;
    expect(state).toEqual(new BlueDisconnected());
    expect(state.message).toBe('Desconectada');
  });

  test.each([
    ['no stored address', undefined, new BlueDisconnected()],
    ['a stored address', ADDRESS, new BlueConnected(ADDRESS)],
  ])('CheckConnection with %s', async (_case, stored, expected) => {
    preferences.stored = stored;
    const { states } = await runBloc({ build: newBloc, act: (bloc) => bloc.add(new CheckConnection()) });
    // With nothing stored, a BlueDisconnected is expected although the container already starts in
    // an equal state; an equal state after a seed, as in the repeated-address test below, is not
    // published.
    expect(states).toEqual([expected]);
    expect(journal.calls[0]).toBe('get');
  });

  test('BlueConnect shows "TM-m30" first, then stores the address as typed', async () => {
    const { states } = await runBloc({
      build: newBloc,
      act: (bloc) => bloc.add(new BlueConnect({ address: 'a0:20:a6:15:cc:8b' })),
    });
    expect(states).toEqual([new BlueConnected('a0:20:a6:15:cc:8b')]);
    expect(states[0]?.message).toBe('TM-m30');
    // The address keeps its lower-case letters in the state and in the store, and the state is out
    // before the write is asked for.
    expect(journal.calls).toEqual(['state BlueConnected', 'set a0:20:a6:15:cc:8b']);
  });

  test('BlueConnect with the address already set publishes nothing, and stores it again', async () => {
    const { states } = await runBloc({
      build: newBloc,
      seed: new BlueConnected(ADDRESS),
      act: (bloc) => bloc.add(new BlueConnect({ address: ADDRESS })),
    });
    expect(states).toEqual([]);
    // No state entry here: an equal state is held back, but the handler still goes on to the
    // write.
    expect(journal.calls).toEqual([`set ${ADDRESS}`]);
  });

  test('a different address replaces the current one', async () => {
    const { states } = await runBloc({
      build: newBloc,
      seed: new BlueConnected(ADDRESS),
      act: (bloc) => bloc.add(new BlueConnect({ address: '00:11:22:33:44:55' })),
    });
    expect(states).toEqual([new BlueConnected('00:11:22:33:44:55')]);
  });

  test('an empty BlueConnect disconnects first, then removes the stored address; nothing empty is stored', async () => {
    const { states } = await runBloc({
      build: newBloc,
      seed: new BlueConnected(ADDRESS),
      act: (bloc) => bloc.add(new BlueConnect({ address: '' })),
    });
    expect(states).toEqual([new BlueDisconnected()]);
    // The reverse of BlueDisconnect's order, which the next test pins.
    expect(journal.calls).toEqual(['state BlueDisconnected', 'remove']);
  });

  test('BlueDisconnect removes the stored address, then disconnects', async () => {
    const { states } = await runBloc({
      build: newBloc,
      seed: new BlueConnected(ADDRESS),
      act: (bloc) => bloc.add(new BlueDisconnect()),
    });
    expect(states).toEqual([new BlueDisconnected()]);
    // Here the removal is asked for before the state changes.
    expect(journal.calls).toEqual(['remove', 'state BlueDisconnected']);
  });
});

describe('BlueBloc with the real preferences', () => {
  let device: FakePlatform;
  beforeEach(() => {
    // A new platform for each test, so the device starts with no stored address.
    device = installFakePlatform();
  });

  test('the address lives under "bluetoothAddress" and a later container reads it back; clearing removes the key', async () => {
    // Builds a separate preferences object per container, all over the same device.
    const shared = () => new SharedPreferencesOrvex(device.preferences, device.debugLog);
    const store = await PreferenceStore.instance(device.preferences, device.debugLog);

    await new BlueBloc(shared()).add(new BlueConnect({ address: ADDRESS }));
    // The next check reads the device's own map, so pending writes have to reach it first.
    await store.flushed();
    expect(device.preferences.device.get('bluetoothAddress')).toBe(ADDRESS);

    // Starts disconnected like any new container, so the address can reach its state only through
    // CheckConnection.
    const restarted = new BlueBloc(shared());
    await restarted.add(new CheckConnection());
    expect(restarted.state).toEqual(new BlueConnected(ADDRESS));

    await restarted.add(new BlueConnect({ address: '' }));
    await store.flushed();
    // Checks that the key is gone, not merely that it holds an empty text.
    expect(device.preferences.device.has('bluetoothAddress')).toBe(false);
  });
});
