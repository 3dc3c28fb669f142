// The version check from the store's answer to the published states: the container over the real
// repository and data source, against the app-store simulator.
import { beforeEach, describe, expect, test } from 'vitest';
import { createStoreServer } from '../../simulators/index.ts';
import { setBlocObserver } from '../../src/core/bloc/Bloc';
import { SimpleBlocDelegate } from '../../src/core/bloc/SimpleBlocDelegate';
import { VERSION_PATH, VersionDataSourceImpl } from '../../src/data/datasources/VersionDataSourceImpl';
import { VersionRepositoryImpl } from '../../src/data/repositories/VersionRepositoryImpl';
import { BrowserHttp } from '../../src/platform/http/browser';
import { CapacitorHttpPort } from '../../src/platform/http/capacitor';
import type { HttpPort } from '../../src/platform/http/definitions';
import { fakeNativeHttp } from '../../src/platform/http/native-fake';
import { runBloc } from '../../src/testing/blocTest';
import { MemoryLog } from '../../src/testing/fakePlatform';
import { refusedUrl, useSimulator } from '../../src/testing/useSimulator';
import { VersionBloc } from '../../src/presentation/state/version/VersionBloc';
import { overLoopback } from './loopbackWire';
import { VersionCheck, VersionRestart } from '../../src/presentation/state/version/VersionEvent';
import {
  VersionFailed,
  VersionLoading,
  VersionNoUpdated,
  VersionUpdated,
} from '../../src/presentation/state/version/VersionState';

/**
 * Each test drives one bloc through runBloc and compares the states it emits with an exact list. A
 * test first sets a fault on the simulator's version path, then builds the bloc and adds an event,
 * so the answer is fixed before the request leaves. The simulator, its request record and the log
 * are shared by the helpers. The request checks expect exact lists, so they count on the record
 * being empty when a test starts.
 */
const store = useSimulator(createStoreServer);
let log: MemoryLog;

// A fresh log for each test, because the observer test compares every line in it.
beforeEach(() => {
  log = new MemoryLog();
});

/**
 * The default address is read at each call, not when the module loads. The repository gets the log
 * as it stands at that moment, so a bloc must be built inside a test, after beforeEach has run.
 */
const newBloc = (url = store.url) =>
  new VersionBloc(new VersionRepositoryImpl(new VersionDataSourceImpl(url, new BrowserHttp()), log));

const check = (bloc: VersionBloc) => bloc.add(new VersionCheck());

describe('VersionBloc VersionCheck', () => {
  // The app's own code is 12, so 13 gives the notice with its text, while 12, 11 and 0 all count
  // as current. The string '13' is expected to fail rather than be converted. The 500 row carries
  // a valid newer version, so its failure has to come from the status and not from the body.
  test.each([
    [
      '13 / "1.1.4": a newer version',
      { patch: { version_code: 13, version_number: '1.1.4' } },
      new VersionNoUpdated({ versionNumber: '1.1.4' }),
    ],
    ["12, the app's own", { patch: { version_code: 12 } }, new VersionUpdated()],
    ['11, an older one', { patch: { version_code: 11, version_number: '1.1.2' } }, new VersionUpdated()],
    ['0', { patch: { version_code: 0 } }, new VersionUpdated()],
    ['a string code', { patch: { version_code: '13' } }, new VersionFailed()],
    ['no "version_number"', { patch: { version_code: 13, version_number: null } }, new VersionFailed()],
    ['404', { status: 404 }, new VersionFailed()],
    ['500', { status: 500, patch: { version_code: 13, version_number: '1.1.4' } }, new VersionFailed()],
    [
      'an HTML page',
      { body: '<!doctype html><p>Error</p>', contentType: 'text/html; charset=utf-8' },
      new VersionFailed(),
    ],
    ['a dropped connection', { drop: true }, new VersionFailed()],
  ])('%s: loading, then the outcome', async (_name, fault, outcome) => {
    store.sim.control.setFault(VERSION_PATH, fault);
    const { states } = await runBloc({ build: newBloc, act: check });
    // The starting state is not among the collected states: the list begins with loading.
    expect(states).toEqual([new VersionLoading(), outcome]);
    // Exactly one request, even for the failing rows: a silent retry would add a second path here.
    expect(store.sim.control.requests().map((r) => r.path)).toEqual([VERSION_PATH]);
  });

  test.each([
    ['browser', (limitMs: number): HttpPort => new BrowserHttp(limitMs)],
    ['android', (limitMs: number): HttpPort => new CapacitorHttpPort(fakeNativeHttp(overLoopback).request, limitMs)],
  ])('%s: a store slower than the transport time limit still shows the notice', async (_transport, transport) => {
    // The store answers after 400 ms while the transport is built with a limit of 100 ms, so the
    // check must outlast that limit to reach the notice.
    store.sim.control.setFault(VERSION_PATH, { delayMs: 400, patch: { version_code: 13, version_number: '1.1.4' } });
    // Built by hand because newBloc always uses a BrowserHttp with its default limit.
    const bloc = new VersionBloc(new VersionRepositoryImpl(new VersionDataSourceImpl(store.url, transport(100)), log));
    const { states } = await runBloc({ build: () => bloc, act: check });
    expect(states).toEqual([new VersionLoading(), new VersionNoUpdated({ versionNumber: '1.1.4' })]);
  });

  test('no network: loading, then failed', async () => {
    const url = await refusedUrl(createStoreServer);
    const { states } = await runBloc({ build: () => newBloc(url), act: check });
    expect(states).toEqual([new VersionLoading(), new VersionFailed()]);
  });

  test("the text shown is the store's own, whatever it looks like", async () => {
    store.sim.control.setFault(VERSION_PATH, { patch: { version_code: 20, version_number: '2.0 «beta» ñ' } });
    const { states } = await runBloc({ build: newBloc, act: check });
    expect(states.at(-1)).toEqual(new VersionNoUpdated({ versionNumber: '2.0 «beta» ñ' }));
  });

  test('the observer logs type names only, never the version text', async () => {
    store.sim.control.setFault(VERSION_PATH, { patch: { version_code: 13, version_number: '1.1.4' } });
    // The observer is shared by every bloc in the module, so it is removed in the finally block
    // even when the run throws. Otherwise later tests would keep writing to this log.
    setBlocObserver(new SimpleBlocDelegate(log));
    try {
      await runBloc({ build: newBloc, act: check });
    } finally {
      setBlocObserver(undefined);
    }
    // The repository writes to this same log, so the exact list also shows that a successful check
    // adds no line of its own.
    expect(log.lines).toEqual([
      'VersionCheck',
      'Transition { currentState: VersionInitial, event: VersionCheck, nextState: VersionLoading }',
      'Transition { currentState: VersionLoading, event: VersionCheck, nextState: VersionNoUpdated }',
    ]);
  });
});

describe('VersionBloc VersionRestart', () => {
  // The seed puts the bloc straight into a state without running a check. Restarting from updated
  // is expected to emit nothing, hence the empty list.
  test.each([
    ['the notice', new VersionNoUpdated({ versionNumber: '1.1.4' }), [new VersionUpdated()]],
    ['a failed check', new VersionFailed(), [new VersionUpdated()]],
    ['an app already current: nothing new', new VersionUpdated(), []],
  ])('from %s leads to updated', async (_name, seed, expected) => {
    const { states } = await runBloc({ build: newBloc, seed, act: (bloc) => bloc.add(new VersionRestart()) });
    expect(states).toEqual(expected);
    // A restart changes the state without asking the store again.
    expect(store.sim.control.requests()).toEqual([]);
  });
});
