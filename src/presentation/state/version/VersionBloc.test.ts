/*
 * Checks the states VersionBloc publishes and how often it asks the repository. A scripted
 * repository supplies the answer, runBloc collects the states, and the call count shows whether a
 * question was really put. The cases cover the three outcomes, a repeated check, a restart during
 * a running check, and a restart from several seeded states.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../core/utils/failure';
import { Result } from '../../../core/utils/result';
import type { Version } from '../../../domain/entities/Version';
import { runBloc } from '../../../testing/blocTest';
import { aVersion, ScriptedVersionRepository } from '../../../testing/versionCheck';
import { VersionBloc } from './VersionBloc';
import { VersionCheck, VersionRestart } from './VersionEvent';
import {
  VersionFailed,
  VersionInitial,
  VersionLoading,
  VersionNoUpdated,
  VersionUpdated,
  type VersionState,
} from './VersionState';

/** A repository that answers every check with `result`. */
function answering(result: Result<Version>) {
  const repository = new ScriptedVersionRepository();
  // The same result object is handed out for each call.
  repository.answer = async () => result;
  return repository;
}

/**
 * Most cases vary only the code, which decides the outcome; the number is just the text carried
 * into the notice.
 */
const published = (versionCode: number, versionNumber = '1.1.4') => Result.value(aVersion(versionCode, versionNumber));
const check = (bloc: VersionBloc) => bloc.add(new VersionCheck());

describe('VersionBloc', () => {
  test('starts before any check', () => {
    expect(new VersionBloc(new ScriptedVersionRepository()).state).toEqual(new VersionInitial());
  });

  describe('VersionCheck: loading, then the outcome, from one question to the store', () => {
    // The app's own code is 12 here: 13 is greater and gives the notice, while 12 and 11 are not
    // and count as updated.
    test.each<[string, Result<Version>, VersionState]>([
      [
        '13, newer than the app: the notice with its text',
        published(13, '1.1.4'),
        new VersionNoUpdated({ versionNumber: '1.1.4' }),
      ],
      ["12, the app's own", published(12, '1.1.3'), new VersionUpdated()],
      ['11, an older one', published(11, '1.1.2'), new VersionUpdated()],
      ['a failure of the store', Result.failure(new Failure('')), new VersionFailed()],
    ])('%s', async (_case, result, outcome) => {
      const repository = answering(result);
      const { states } = await runBloc({ build: () => new VersionBloc(repository), act: check });
      // Loading comes first in each case, the failure included.
      expect(states).toEqual([new VersionLoading(), outcome]);
      expect(repository.calls).toBe(1);
    });

    test('a later check asks the store again and runs the same steps', async () => {
      const repository = answering(published(13));
      const { states } = await runBloc({
        build: () => new VersionBloc(repository),
        seed: new VersionNoUpdated({ versionNumber: '1.1.4' }),
        act: check,
      });
      // The seeded notice equals the final state, yet it is published again because loading came
      // in between.
      expect(states).toEqual([new VersionLoading(), new VersionNoUpdated({ versionNumber: '1.1.4' })]);
      expect(repository.calls).toBe(1);
    });

    test('an answer that comes after the notice was cleared still shows', async () => {
      const repository = new ScriptedVersionRepository();
      // The "!" is needed because the compiler can't see that the promise below assigns it.
      let answer!: (result: Result<Version>) => void;
      // Keeps the repository's answer pending until the test calls `answer`.
      repository.answer = () => new Promise((done) => (answer = done));
      const { states } = await runBloc({
        build: () => new VersionBloc(repository),
        act: async (bloc) => {
          // Not awaited yet: the check can't finish before the answer below, so awaiting it here
          // would hang the test.
          const checking = bloc.add(new VersionCheck());
          await bloc.add(new VersionRestart());
          // The check has to have asked the repository by now, since `answer` is set only at that
          // moment.
          answer(published(13));
          await checking;
        },
      });
      // The restart neither cancels the running check nor blocks its result, so the notice follows
      // the cleared state.
      expect(states).toEqual([
        new VersionLoading(),
        new VersionUpdated(),
        new VersionNoUpdated({ versionNumber: '1.1.4' }),
      ]);
    });
  });

  // The last case expects nothing because the seed already equals the state the restart emits.
  test.each<[string, VersionState, VersionState[]]>([
    ['the notice', new VersionNoUpdated({ versionNumber: '1.1.4' }), [new VersionUpdated()]],
    ['a failed check', new VersionFailed(), [new VersionUpdated()]],
    ['a check still running', new VersionLoading(), [new VersionUpdated()]],
    ['an app already current: nothing new', new VersionUpdated(), []],
  ])('VersionRestart from %s leads to updated, without asking the store', async (_case, seed, expected) => {
    const repository = new ScriptedVersionRepository();
    const { states } = await runBloc({
      build: () => new VersionBloc(repository),
      seed,
      act: (bloc) => bloc.add(new VersionRestart()),
    });
    expect(states).toEqual(expected);
    expect(repository.calls).toBe(0);
  });
});
