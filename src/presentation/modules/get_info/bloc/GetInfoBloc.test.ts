/*
 * Runs the token bloc against a fake repository, an in-memory secure store and an in-memory log,
 * all renewed before each test. Each case sets up the store, the answer or a seed state, adds one
 * event and then compares the published states, the stored token, the number of fetches and the
 * log lines. The last test feeds both events through one bloc and searches everything logged for
 * the tokens.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { setBlocObserver } from '../../../../core/bloc/Bloc';
import { SecureStorageOrvex } from '../../../../core/config/SecureStorageOrvex';
import { SimpleBlocDelegate } from '../../../../core/bloc/SimpleBlocDelegate';
import { Failure } from '../../../../core/utils/failure';
import { Result } from '../../../../core/utils/result';
import { OrvexServicesRepository } from '../../../../domain/repositories/OrvexServicesRepository';
import { runBloc } from '../../../../testing/blocTest';
import { MemoryLog, MemorySecureStore } from '../../../../testing/fakePlatform';
import { GetInfoBloc } from './GetInfoBloc';
import { CheckToken, UpdateToken } from './GetInfoEvent';
import { GetInfoAuthenticated, type GetInfoState, GetInfoUnauthenticated } from './GetInfoState';

/**
 * Counts the fetches, so a test can prove that a stored token spares the request; `answer` is read
 * at call time and may be replaced beforehand.
 */
class FakeRepository extends OrvexServicesRepository {
  calls = 0;
  answer: Result<string> = Result.value('fresh-token-1');
  async getToken() {
    this.calls++;
    return this.answer;
  }
}

let repository: FakeRepository;
let store: MemorySecureStore;
let log: MemoryLog;

beforeEach(() => {
  repository = new FakeRepository();
  store = new MemorySecureStore();
  log = new MemoryLog();
});

/**
 * Reads the variables when called, so each bloc gets the fakes that beforeEach has just made.
 */
const build = () => new GetInfoBloc(repository, new SecureStorageOrvex(store), log);
const authenticated = (token: string) => new GetInfoAuthenticated({ token });

describe('CheckToken', () => {
  test('nothing stored: one fetch, stored, then published', async () => {
    const { states } = await runBloc({ build, act: (bloc) => bloc.add(new CheckToken()) });
    expect(states).toEqual([authenticated('fresh-token-1')]);
    expect(repository.calls).toBe(1);
    expect(store.values.get('tokenOrvex')).toBe('fresh-token-1');
    expect(log.lines).toEqual([
      'No se obtuvo el token de secure storage',
      'El token es uno nuevo, obtenido del servicio',
    ]);
  });

  test('a stored token: published without any request', async () => {
    store.values.set('tokenOrvex', 'stored-token');
    const { states } = await runBloc({ build, act: (bloc) => bloc.add(new CheckToken()) });
    expect(states).toEqual([authenticated('stored-token')]);
    expect(repository.calls).toBe(0);
    expect(log.lines).toEqual(['Se obtuvo el token de secure storage']);
  });

  test('signing in again republishes the stored token: nothing new, no request', async () => {
    store.values.set('tokenOrvex', 'stored-token');
    const { states } = await runBloc({
      build,
      seed: authenticated('stored-token'),
      act: (bloc) => bloc.add(new CheckToken()),
    });
    // The handler emits a state equal to the seed, and a state equal to the current one is not
    // published.
    expect(states).toEqual([]);
    expect(repository.calls).toBe(0);
  });

  test('a failed fetch: nothing published, nothing stored, the failure logged', async () => {
    repository.answer = Result.failure(new Failure('No se pudo obtener información del servidor'));
    const { states, bloc } = await runBloc({ build, act: (b) => b.add(new CheckToken()) });
    expect(states).toEqual([]);
    expect(bloc.state).toEqual(new GetInfoUnauthenticated());
    expect(store.values.has('tokenOrvex')).toBe(false);
    // Only the last line is compared, since the line about the missing stored token comes before
    // it.
    expect(log.lines.at(-1)).toBe('El token es Failure(No se pudo obtener información del servidor)');
  });

  test('a store that cannot be written ends the handler: the state stays', async () => {
    // The fetch itself succeeds here. The bloc writes the token before it emits, so a failing
    // write means that no state follows.
    store.failWrites = true;
    const { states } = await runBloc({ build, act: (bloc) => bloc.add(new CheckToken()) });
    expect(states).toEqual([]);
  });
});

describe('UpdateToken', () => {
  test.each<[string, GetInfoState | undefined, GetInfoState[]]>([
    ['from no token', undefined, [authenticated('renewed')]],
    ['from another token', authenticated('old'), [authenticated('renewed')]],
    ['with the current token: stored again, nothing published', authenticated('renewed'), []],
  ])('%s', async (_name, seed, expected) => {
    // A seed of undefined leaves the bloc in its own initial state, the one without a token.
    const { states } = await runBloc({ build, seed, act: (bloc) => bloc.add(new UpdateToken({ token: 'renewed' })) });
    expect(states).toEqual(expected);
    expect(store.values.get('tokenOrvex')).toBe('renewed');
    expect(log.lines).toEqual(['Se va a actualizar el token']);
  });
});

test('no log line carries a token', async () => {
  // Kept apart from `log`, which takes the bloc's own lines, while this one takes what the
  // observer writes about transitions.
  const observed = new MemoryLog();
  setBlocObserver(new SimpleBlocDelegate(observed));
  try {
    const bloc = build();
    await bloc.add(new CheckToken());
    await bloc.add(new UpdateToken({ token: 'renewed-secret' }));
  } finally {
    // The observer is set globally, so it is removed even when the test fails; otherwise it would
    // go on logging for later blocs.
    setBlocObserver(undefined);
  }
  const logged = [...log.lines, ...observed.lines].join('\n');
  // Shows that the observer did log the change between two token states; without this, the two
  // checks below would also pass on an empty log.
  expect(observed.lines).toContain(
    'Transition { currentState: GetInfoAuthenticated, event: UpdateToken, nextState: GetInfoAuthenticated }',
  );
  expect(logged).not.toContain('fresh-token-1');
  expect(logged).not.toContain('renewed-secret');
});
