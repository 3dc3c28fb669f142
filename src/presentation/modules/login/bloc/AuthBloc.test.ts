/*
 * Checks `AuthBloc` by the exact sequence of states it publishes and by its effects on the
 * repository, the connectivity probe, the stores and the log. Each test builds a bloc over the
 * module's shared fakes, which are renewed before every test, and sets those fakes before sending
 * the event that reads them. Events are awaited one after another, except where a test needs two
 * of them to overlap. Where only the submission matters, the recorded states are emptied after the
 * fields are filled, so the comparison starts at `Login`.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { PreferenceStore } from '../../../../core/config/PreferenceStore';
import { SharedPreferencesOrvex } from '../../../../core/config/SharedPreferencesOrvex';
import { setBlocObserver } from '../../../../core/bloc/Bloc';
import { SimpleBlocDelegate } from '../../../../core/bloc/SimpleBlocDelegate';
import type { CheckInternet } from '../../../../core/utils/checkInternet';
import { NetworkPrecondition } from '../../../../core/utils/networkPrecondition';
import { SecureStorageOrvex } from '../../../../core/config/SecureStorageOrvex';
import { runBloc } from '../../../../testing/blocTest';
import { Failure } from '../../../../core/utils/failure';
import { FormStatus } from '../../../../core/utils/formStatus';
import { Result } from '../../../../core/utils/result';
import type { AdminUser } from '../../../../domain/entities/AdminUser';
import { anAdminUser } from '../../../../testing/factories';
import { AuthRepository } from '../../../../domain/repositories/AuthRepository';
import { installFakePlatform, type FakePlatform } from '../../../../testing/fakePlatform';
import { AuthBloc } from './AuthBloc';
import { ChangePassword, ChangeUserName, CheckAuth, Login, Logout } from './AuthEvent';
import { Authenticated, type AuthState, Unauthenticated } from './AuthState';

/**
 * Builds a new user on every call, so no test can see changes made to another's.
 */
const signedIn = () => anAdminUser({ storeName: 'Tienda Ñaña' });

/**
 * Records each pair of credentials before answering, so a test can check both whether a request
 * was made and what it carried.
 */
class FakeRepository extends AuthRepository {
  readonly calls: [string, string][] = [];
  /**
   * A function and not a promise, so a failure is created only when the request is made and a test
   * can replace it after the bloc is built.
   */
  answer: () => Promise<Result<AdminUser>> = async () => Result.value(signedIn());
  login(userName: string, password: string) {
    this.calls.push([userName, password]);
    return this.answer();
  }
}

let device: FakePlatform;
let repository: FakeRepository;
let internet: boolean;
/**
 * Counts the connectivity probes. Zero proves that a submission was refused before the network was
 * tried.
 */
let probes: number;

const countingInternet = () =>
  ({
    // `internet` is read at the time of the probe, so a test may change it until the `Login` is
    // sent.
    checkInternet: async () => {
      probes++;
      return internet;
    },
  }) as unknown as CheckInternet;

/**
 * The probe can be replaced by one that a test holds back. The preferences, the secure store and
 * the connection come from the current `device`, so the bloc has to be built after `beforeEach`
 * has run.
 */
const newBloc = (probe: CheckInternet = countingInternet()) =>
  new AuthBloc(
    repository,
    new SharedPreferencesOrvex(device.preferences, device.debugLog),
    new SecureStorageOrvex(device.secureStore),
    new NetworkPrecondition(device.connection, probe),
  );

/**
 * Subscribes before any event is sent, so no published state is missed. The initial state is not
 * among the recorded ones: a single event that publishes one state leaves a list of one.
 */
function build() {
  const bloc = newBloc();
  const states: AuthState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** A state written as its fields, for whole-sequence comparisons. */
const form = (fields: ConstructorParameters<typeof Unauthenticated>[0]) => new Unauthenticated(fields);

/** A submission that went in progress, then ended in `status` with a message shown once. */
const refused = (base: { userName: string; password: string }, status: FormStatus, message: string) => [
  form({ ...base, formStatus: FormStatus.submissionInProgress }),
  form({ ...base, formStatus: status, snackError: message }),
  form({ ...base, formStatus: status }),
];

/**
 * Sends the two edits in turn, as the screen does. They publish states of their own, which is why
 * many tests empty the list afterwards.
 */
async function filled(bloc: AuthBloc, user = 'demo', password = 'demo') {
  await bloc.add(new ChangeUserName({ userName: user }));
  await bloc.add(new ChangePassword({ password }));
}

// New stores as well as new counters: a sign-in kept from an earlier test would change what
// `CheckAuth` finds.
beforeEach(() => {
  device = installFakePlatform();
  repository = new FakeRepository();
  internet = true;
  probes = 0;
});

describe('AuthBloc Login', () => {
  test('both fields empty: one invalid state with both messages, and no network activity', async () => {
    const { bloc, states } = build();
    await bloc.add(new Login());
    // The whole list is compared, so this also proves that no "in progress" state comes first:
    // empty fields end the submission before it starts.
    expect(states).toEqual([
      form({
        errorUserName: 'Ingrese un nombre de usuario',
        errorPassword: 'Ingrese una contraseña',
        formStatus: FormStatus.invalid,
      }),
    ]);
    expect(probes).toBe(0);
    expect(repository.calls).toEqual([]);
  });

  test('only the password empty shows only its message; blanks count as content', async () => {
    const { bloc, states } = build();
    // A single space is not trimmed away, so the user name counts as filled and only the password
    // gets a message.
    await bloc.add(new ChangeUserName({ userName: ' ' }));
    await bloc.add(new Login());
    expect(states.at(-1)).toEqual(
      form({ userName: ' ', errorPassword: 'Ingrese una contraseña', formStatus: FormStatus.invalid }),
    );
  });

  test('field messages appear while typing only after a first submission', async () => {
    const { bloc, states } = build();
    await bloc.add(new ChangeUserName({ userName: 'a' }));
    await bloc.add(new ChangeUserName({ userName: '' }));
    // The name went from "a" back to empty, yet no state carries an error, because nothing has
    // been submitted so far.
    expect(states.every((s) => (s as Unauthenticated).errorUserName === undefined)).toBe(true);
    await bloc.add(new Login());
    await bloc.add(new ChangeUserName({ userName: 'a' }));
    expect((bloc.state as Unauthenticated).errorUserName).toBeUndefined();
    // After the first submission the same edit is judged at once: "a" removed the message and the
    // empty text brings it back.
    await bloc.add(new ChangeUserName({ userName: '' }));
    expect((bloc.state as Unauthenticated).errorUserName).toBe('Ingrese un nombre de usuario');
    // The password has been empty all along; sending the empty text again must not take its
    // message away.
    await bloc.add(new ChangePassword({ password: '' }));
    expect((bloc.state as Unauthenticated).errorPassword).toBe('Ingrese una contraseña');
  });

  test('on Wi-Fi: in progress, then the message, then the same without it; no probe, no request', async () => {
    device.connectionType = 'wifi';
    const { bloc, states } = build();
    await filled(bloc);
    // Emptied in place, because the subscriber keeps pushing into this same array; a new array
    // would stay empty.
    states.length = 0;
    await bloc.add(new Login());
    const base = { userName: 'demo', password: 'demo' };
    // Three states are expected: in progress, invalid with the message, and invalid without it.
    // The last one keeps the message from being shown again by a later state.
    expect(states).toEqual([...refused(base, FormStatus.invalid, 'Conéctese a una red ZAM free (desactive el wifi)')]);
    // The connection type alone decides here, so neither the probe nor the repository is reached.
    expect(probes).toBe(0);
    expect(repository.calls).toEqual([]);
  });

  // `as const` keeps the two names as literal types, as the assignment to `connectionType` needs.
  test.each(['none', 'cellular'] as const)(
    'no internet on %s: valid with the message once, then cleared',
    async (type) => {
      device.connectionType = type;
      internet = false;
      const { bloc, states } = build();
      await filled(bloc);
      states.length = 0;
      await bloc.add(new Login());
      const base = { userName: 'demo', password: 'demo' };
      // Unlike on Wi-Fi, the form ends as valid: the fields are fine and the same submission can
      // be tried again once there is a connection.
      expect(states).toEqual([...refused(base, FormStatus.valid, 'No hay conexión a internet')]);
      expect(repository.calls).toEqual([]);
    },
  );

  test('a failed sign-in keeps the fields and shows the failure once', async () => {
    repository.answer = async () => Result.failure(new Failure('No se pudo iniciar sesión'));
    const { bloc, states } = build();
    // The name holds a quote and one backslash, written here as two, and the password an "ñ". The
    // repository must get them unchanged, without escaping.
    await filled(bloc, 'kiosko"1\\', 'contraseña');
    states.length = 0;
    await bloc.add(new Login());
    const base = { userName: 'kiosko"1\\', password: 'contraseña' };
    expect(states).toEqual([...refused(base, FormStatus.submissionFailure, 'No se pudo iniciar sesión')]);
    expect(repository.calls).toEqual([['kiosko"1\\', 'contraseña']]);
  });

  test('a second Login while one runs is ignored by the container itself', async () => {
    // Starting from a state already in progress stands for a first `Login` that has not finished,
    // without having to keep a real one waiting.
    const inProgress = form({ userName: 'demo', password: 'demo', formStatus: FormStatus.submissionInProgress });
    const { states } = await runBloc({ build: newBloc, seed: inProgress, act: (bloc) => bloc.add(new Login()) });
    // No state at all is published, not even an error, so the running submission is left
    // undisturbed.
    expect(states).toEqual([]);
    expect(probes).toBe(0);
    expect(repository.calls).toEqual([]);
  });

  test('the request uses the field texts current when it starts', async () => {
    let release!: () => void;
    // The promise's function runs at once, so `release` is set before the next line; the `!` in
    // its declaration tells the type checker so.
    const probeGate = new Promise<void>((r) => (release = r));
    const slowInternet = { checkInternet: () => probeGate.then(() => true) } as unknown as CheckInternet;
    const slow = newBloc(slowInternet);
    await filled(slow, 'first', 'pw');
    // Not awaited: the probe waits for `release`, which is called further down, so waiting here
    // would never end.
    const running = slow.add(new Login());
    await slow.add(new ChangeUserName({ userName: 'second' }));
    release();
    await running;
    // The name changed while the probe was pending, and the request carries "second" with the
    // password typed before. The texts are therefore read after the probe and not when `Login`
    // arrives.
    expect(repository.calls).toEqual([['second', 'pw']]);
  });

  test('success stores the flag, the record without the token and the token, in that order, then signs in', async () => {
    const { bloc, states } = build();
    await filled(bloc);
    await bloc.add(new Login());
    const last = states.at(-1);
    // The class is checked on its own because `toEqual` does not compare classes.
    expect(last).toBeInstanceOf(Authenticated);
    expect((last as Authenticated).user.token).toBe('session-token-123');
    // Waits for pending preference writes, so that the checks below read what has reached the
    // device.
    await (await PreferenceStore.instance(device.preferences, device.debugLog)).flushed();
    expect(device.preferences.device.get('isLogged')).toBe('true');
    // The record is kept in plain preferences, so the token must be found in the secure store
    // alone.
    expect(device.preferences.device.get('user')).not.toContain('session-token-123');
    expect(device.secureStore.values.get('token')).toBe('session-token-123');
  });

  test('a sign-in that cannot be stored leaves "in progress", shows the failure once and stays signed out', async () => {
    // Makes the secure store refuse the token after the repository has accepted the credentials.
    device.secureStore.failWrites = true;
    const { bloc, states } = build();
    await filled(bloc);
    states.length = 0;
    await bloc.add(new Login());
    const base = { userName: 'demo', password: 'demo' };
    expect(states).toEqual([...refused(base, FormStatus.submissionFailure, 'No se pudo iniciar sesión')]);
    // The flag must not stay true: the next `CheckAuth` would read it as a stored sign-in,
    // although this one was reported as failed.
    expect(await new SharedPreferencesOrvex(device.preferences, device.debugLog).getIsLogged()).toBe(false);
  });

  test('no log line carries the password or the token', async () => {
    // The observer is shared by all blocs, so it is removed in `finally`, even when an expectation
    // fails; otherwise later tests would log here too.
    setBlocObserver(new SimpleBlocDelegate(device.debugLog));
    try {
      const { bloc } = build();
      await filled(bloc, 'demo', 'pässwörd-secret');
      await bloc.add(new Login());
      await bloc.add(new Logout());
      await bloc.add(new CheckAuth());
    } finally {
      setBlocObserver(undefined);
    }
    const logged = device.debugLog.lines.join('\n');
    // Shows first that the transitions were logged, since an empty log would pass the two checks
    // below. The line names the classes of the states and the event, not their fields.
    expect(logged).toContain('Transition { currentState: Unauthenticated, event: Login, nextState: Unauthenticated }');
    expect(logged).not.toContain('pässwörd-secret');
    expect(logged).not.toContain('session-token-123');
  });
});

describe('AuthBloc CheckAuth and Logout', () => {
  test('not signed in: the initial state is published once', async () => {
    const { bloc, states } = build();
    await bloc.add(new CheckAuth());
    expect(states).toEqual([new Unauthenticated()]);
  });

  test('not signed in: what was typed while the stored sign-in was read stands', async () => {
    const { bloc, states } = build();
    // Left running on purpose, so that the edit arrives while the stored sign-in is still being
    // read.
    const checked = bloc.add(new CheckAuth());
    await bloc.add(new ChangeUserName({ userName: 'dem' }));
    await checked;
    expect(bloc.state).toMatchObject({ userName: 'dem' });
    // The last published state must hold the typed text as well; publishing a blank initial state
    // at the end would wipe the field.
    expect(states.at(-1)).toMatchObject({ userName: 'dem' });
  });

  // Each row gives a name, the token in the secure store, the fields laid over the stored record,
  // and the token expected in the state. With both tokens present the secure one wins; with
  // neither, the user is still signed in, with an empty token.
  test.each([
    ['the secure store token wins', 'secure-token', { token: 'record-token' }, 'secure-token'],
    ['else the record token', undefined, { token: 'record-token' }, 'record-token'],
    ['else empty', undefined, {}, ''],
  ])('stored sign-in: %s', async (_name, secure, extra, expected) => {
    device.preferences.device.set('isLogged', 'true');
    // `extra` is spread last, so its token replaces one that the record might bring.
    device.preferences.device.set('user', JSON.stringify({ ...signedIn().toJson(), ...extra }));
    if (secure) device.secureStore.values.set('token', secure);
    const { bloc, states } = build();
    await bloc.add(new CheckAuth());
    // A stored sign-in leads straight to `Authenticated`, with no signed-out state before it that
    // would make the login form appear briefly.
    expect(states).toHaveLength(1);
    expect((states[0] as Authenticated).user).toMatchObject({
      username: 'demo',
      storeName: 'Tienda Ñaña',
      token: expected,
    });
  });

  test('signed in without a readable record: no state, and the error reaches the observer', async () => {
    // Only the flag is set; the "user" entry is left out, so there is no record to build a user
    // from.
    device.preferences.device.set('isLogged', 'true');
    setBlocObserver(new SimpleBlocDelegate(device.debugLog));
    try {
      const { bloc, states } = build();
      // The await itself must not throw: the error goes to the observer, and whoever sent the
      // event sees it complete.
      await bloc.add(new CheckAuth());
      expect(states).toEqual([]);
      expect(device.debugLog.lines.at(-1)).toMatch(/Error/);
    } finally {
      setBlocObserver(undefined);
    }
  });

  test('Logout clears the form, keeps the record and the token, and sets the flag false', async () => {
    const { bloc, states } = build();
    await filled(bloc);
    await bloc.add(new Login());
    await bloc.add(new Logout());
    // The typed credentials are gone from the state, so the next person at the login form does not
    // find them.
    expect(states.at(-1)).toEqual(new Unauthenticated());
    await (await PreferenceStore.instance(device.preferences, device.debugLog)).flushed();
    // The flag is written as false and not removed. It alone marks the user as signed out, since
    // the record and the token stay stored.
    expect(device.preferences.device.get('isLogged')).toBe('false');
    expect(device.preferences.device.get('user')).toContain('"username":"demo"');
    expect(device.secureStore.values.get('token')).toBe('session-token-123');
  });
});
