/*
 * Drives the document-entry bloc with events and compares the exact sequence of states it emits,
 * first for typing and validation, then for the customer lookup, then for the reset. The real use
 * case sits between the bloc and a fake repository, so an expected outcome covers both layers
 * together. The repository and the customer it finds are module variables renewed before each
 * test. Tests about overlapping events hold the fake's answer back, send more events, then let it
 * go.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Failure } from '../../../../core/utils/failure';
import { FormStatus } from '../../../../core/utils/formStatus';
import { Result } from '../../../../core/utils/result';
import type { ClientUser } from '../../../../domain/entities/ClientUser';
import { GetInfoRepository } from '../../../../domain/repositories/GetInfoRepository';
import { GetUserInformation } from '../../../../domain/usecases/GetUserInformation';
import { runBloc } from '../../../../testing/blocTest';
import { aClientUser } from '../../../../testing/factories';
import { DocumentNumberBloc } from './DocumentNumberBloc';
import {
  ChangeDocumentNumber,
  ChangeDocumentType,
  ResetDocumentNumber,
  SubmitDocumentNumber,
} from './DocumentNumberEvent';
import { ClearDocumentNumberController, DocumentNumberState, type DocumentNumberFields } from './DocumentNumberState';

/**
 * Records a request before waiting, so calls shows what was asked even while the answer is held
 * back. The answer is worked out only after the gate opens.
 */
class FakeRepository extends GetInfoRepository {
  readonly calls: [string, string][] = [];
  /**
   * Already resolved by default, so lookups finish unaided; a test swaps in a pending promise to
   * keep one running.
   */
  gate: Promise<void> = Promise.resolve();
  /**
   * A function rather than a value, because found is assigned after the repository is constructed
   * and one test replaces it between two lookups.
   */
  answer: () => Result<ClientUser> = () => Result.value(found);
  async getInfo(documentType: string, documentNumber: string) {
    this.calls.push([documentType, documentNumber]);
    await this.gate;
    return this.answer();
  }
}

let repository: FakeRepository;
let found: ClientUser;

beforeEach(() => {
  repository = new FakeRepository();
  found = aClientUser();
});

/**
 * Reads repository when called, so it must run inside a test, after beforeEach has set a new one.
 */
const build = () => new DocumentNumberBloc(new GetUserInformation(repository));
/**
 * Fields left out take the initial values: type 9, nine digits, nothing typed. With no argument it
 * is the initial entry itself.
 */
const entry = (fields: Partial<DocumentNumberFields> = {}) => new DocumentNumberState(fields);
/**
 * Type, length and digit rule belong together, so these sets are spread whole into seeds and
 * expected states.
 */
const dni = { documentType: 1, maxDocumentNumberLength: 8, isNumeric: true };
const ruc = { documentType: 3, maxDocumentNumberLength: 11, isNumeric: true };
const passport = { documentType: 4, maxDocumentNumberLength: 12, isNumeric: false };
/**
 * Stands for an entry already refused once; from this form state on, changes are validated as they
 * come.
 */
const submitted = { formState: FormStatus.invalid };

describe('types and numbers', () => {
  test.each([
    [1, 8, true],
    [2, 12, false],
    [3, 11, true],
    [4, 12, false],
    [7, 15, false],
    [8, 15, false],
    [9, 9, true],
    [5, 8, false],
  ])(
    'type %i takes %i characters, digits only: %s; nothing validated before a submission',
    async (type, max, numeric) => {
      const { states } = await runBloc({
        build,
        seed: entry({ documentNumber: '12' }),
        act: (bloc) => bloc.add(new ChangeDocumentType({ documentType: type })),
      });
      // Type 9 is what the seed already has, so nothing changes and no state is emitted. For the
      // others '12' stays as typed and gets no message, though it is too short for a DNI, say.
      expect(states).toEqual(
        type === 9
          ? []
          : [entry({ documentNumber: '12', documentType: type, maxDocumentNumberLength: max, isNumeric: numeric })],
      );
    },
  );

  test('typing before the first submission never shows a message', async () => {
    const { states } = await runBloc({
      build,
      act: async (bloc) => {
        await bloc.add(new ChangeDocumentNumber({ documentNumber: '1' }));
        await bloc.add(new ChangeDocumentNumber({ documentNumber: '' }));
      },
    });
    // Emptying the field again gives back the initial entry in full, with neither a message nor an
    // invalid form state.
    expect(states).toEqual([entry({ documentNumber: '1' }), entry()]);
  });

  // Columns: name, entry before, new type, expected entry. Digit types need the exact length, so 8
  // characters fail RUC's 11, and an empty DNI gets the length message. Pasaporte and type 5
  // object to emptiness instead. The old message 'x' must be gone once the entry is valid.
  test.each<[string, Partial<DocumentNumberFields>, number, Partial<DocumentNumberFields>]>([
    [
      'DNI to RUC with 8 digits: the RUC message',
      { ...dni, documentNumber: '12345678' },
      3,
      {
        ...ruc,
        documentNumber: '12345678',
        formState: FormStatus.invalid,
        errorMessage: 'El documento debe tener 11 dígitos',
      },
    ],
    [
      'RUC to Pasaporte: the same 8 characters are valid',
      { ...ruc, documentNumber: '12345678', errorMessage: 'x' },
      4,
      { ...passport, documentNumber: '12345678', formState: FormStatus.valid },
    ],
    [
      'Pasaporte to DNI with nothing typed',
      { ...passport },
      1,
      { ...dni, formState: FormStatus.invalid, errorMessage: 'El documento debe tener 8 dígitos' },
    ],
    [
      'to type 5 with nothing typed',
      { ...dni },
      5,
      {
        documentType: 5,
        maxDocumentNumberLength: 8,
        isNumeric: false,
        formState: FormStatus.invalid,
        errorMessage: 'El documento no puede estar vacío',
      },
    ],
  ])('once submitted, a type change is validated at once: %s', async (_name, seed, type, expected) => {
    const { states } = await runBloc({
      build,
      seed: entry({ ...seed, ...submitted }),
      act: (bloc) => bloc.add(new ChangeDocumentType({ documentType: type })),
    });
    // One state carries both the new type and its verdict, so no listener sees the new type beside
    // the old type's message.
    expect(states).toEqual([entry(expected)]);
  });

  test('after a refused DNI of 7 digits the eighth digit makes it valid and removes the message', async () => {
    const { states } = await runBloc({
      build,
      seed: entry({ ...dni, documentNumber: '1234567' }),
      // The refused submission is what switches validation on: 7 digits are refused, then the edit
      // to 8 is judged without another submission.
      act: async (bloc) => {
        await bloc.add(new SubmitDocumentNumber());
        await bloc.add(new ChangeDocumentNumber({ documentNumber: '12345678' }));
      },
    });
    expect(states).toEqual([
      entry({
        ...dni,
        documentNumber: '1234567',
        formState: FormStatus.invalid,
        errorMessage: 'El documento debe tener 8 dígitos',
      }),
      entry({ ...dni, documentNumber: '12345678', formState: FormStatus.valid }),
    ]);
    // Becoming valid does not start a lookup by itself; that takes another submission.
    expect(repository.calls).toEqual([]);
  });

  test.each([
    ['empty, initial type', {}, 'El documento debe tener 9 dígitos'],
    ['Pasaporte, empty', passport, 'El documento no puede estar vacío'],
    ['RUC, 10 digits', { ...ruc, documentNumber: '1234567890' }, 'El documento debe tener 11 dígitos'],
    [
      'DNI, 8 letters count as 8 characters',
      { ...dni, documentNumber: 'ABCDEFG' },
      'El documento debe tener 8 dígitos',
    ],
  ])('an invalid submission (%s) never reaches the network', async (_name, seed, message) => {
    const { states } = await runBloc({ build, seed: entry(seed), act: (bloc) => bloc.add(new SubmitDocumentNumber()) });
    expect(states).toEqual([entry({ ...seed, formState: FormStatus.invalid, errorMessage: message })]);
    expect(repository.calls).toEqual([]);
  });

  // Arguments left out fall back to the current entry. Twenty characters pass as Pasaporte despite
  // its length of 12, since only emptiness fails there; against type 1 with length 8 they fail,
  // and '12345678' passes.
  test('isValid answers for the values given, or the current ones', () => {
    const bloc = build();
    bloc.seed(entry({ ...passport, documentNumber: 'X'.repeat(20) }));
    expect([
      bloc.isValid(),
      bloc.isValid({ documentType: 1, maxLength: 8 }),
      bloc.isValid({ documentNumber: '12345678', documentType: 1, maxLength: 8 }),
      bloc.isValid({ documentNumber: '' }),
    ]).toEqual([true, false, true, false]);
  });
});

describe('the lookup', () => {
  // No type is given, so the initial type 9 applies and the nine digits fit its length.
  const phone = { documentNumber: '987654321', formState: FormStatus.valid };
  const inProgress = (fields: Partial<DocumentNumberFields>) =>
    entry({ ...fields, formState: FormStatus.submissionInProgress });

  test('a phone number found: the customer carries the typed number', async () => {
    const { states } = await runBloc({
      build,
      seed: entry({ ...phone, errorMessage: 'x' }),
      act: (b) => b.add(new SubmitDocumentNumber()),
    });
    expect(states).toHaveLength(2);
    // The leftover message 'x' is already gone when the lookup starts, not only when it ends.
    expect(states[0]).toEqual(inProgress(phone));
    expect(states[1]).toMatchObject({ formState: FormStatus.submissionSuccess, documentNumber: '987654321' });
    // Spreading compares plain fields: the found customer with only the phone number replaced by
    // the typed one.
    expect({ ...states[1]?.clientUser }).toEqual({ ...found, phoneNumber: '987654321' });
    expect(repository.calls).toEqual([['9', '987654321']]);
  });

  test('a document found: the customer exactly as the lookup built it', async () => {
    const seed = entry({ ...dni, documentNumber: '45871236' });
    const { states } = await runBloc({ build, seed, act: (b) => b.add(new SubmitDocumentNumber()) });
    expect(states).toEqual([
      inProgress({ ...dni, documentNumber: '45871236' }),
      entry({ ...dni, documentNumber: '45871236', formState: FormStatus.submissionSuccess, clientUser: found }),
    ]);
    // An equal copy would satisfy the comparison above; this demands the very object the
    // repository returned.
    expect(states[1]?.clientUser).toBe(found);
    expect(repository.calls).toEqual([['1', '45871236']]);
  });

  // These two codes stop the flow. The message goes into snackError, which the home page shows in
  // its message bar, while errorMessage stays empty and the typed number is kept.
  test.each([
    [1, 'No hay conexión a internet'],
    [3, 'El número ingresado no está registrado, por favor pruebe con otro'],
  ])('failure code %i stays, with its message for the bar and the entry as typed', async (code, message) => {
    repository.answer = () => Result.failure(new Failure(message, { code }));
    const { states } = await runBloc({ build, seed: entry(phone), act: (b) => b.add(new SubmitDocumentNumber()) });
    expect(states).toEqual([
      inProgress(phone),
      entry({ ...phone, formState: FormStatus.submissionFailure, snackError: message }),
    ]);
  });

  // A failure outside codes 1 and 3 still ends in success, with a customer made from the entry. A
  // typed phone number serves as both document and phone number; for a Pasaporte the phone number
  // is an empty string.
  test.each([
    ['code 2', new Failure('Error de conexión con el servidor', { code: 2 }), '9', '987654321', '987654321'],
    ['code 4', new Failure('Error desconocido', { code: 4 }), '9', '987654321', '987654321'],
    ['no code, by document', new Failure('Error desconocido'), '4', 'C03456789', ''],
  ])('any other failure (%s) goes on with the typed entry alone', async (_name, failure, type, number, phoneNumber) => {
    repository.answer = () => Result.failure(failure);
    const seed = entry({ ...(type === '4' ? passport : {}), documentNumber: number });
    const { states } = await runBloc({ build, seed, act: (b) => b.add(new SubmitDocumentNumber()) });
    expect(states.at(-1)?.formState).toBe(FormStatus.submissionSuccess);
    // toEqual treats an undefined field like a missing one, so these lines fail only if a name,
    // email or list of numbers turns up.
    expect({ ...states.at(-1)?.clientUser }).toEqual({
      fullName: undefined,
      firstName: undefined,
      lastName: undefined,
      phoneNumber,
      phoneNumbers: undefined,
      documentNumber: number,
      email: undefined,
      documentType: Number(type),
    });
  });

  test('a change arriving during the lookup applies at once, and the outcome lands on the newer entry', async () => {
    // A promise's executor runs at once, so release is set before the test calls it.
    let release!: () => void;
    repository.gate = new Promise((r) => (release = r));
    repository.answer = () => Result.failure(new Failure('Error desconocido'));
    const { states } = await runBloc({
      build,
      seed: entry({ ...dni, documentNumber: '45871236' }),
      act: async (bloc) => {
        // Not awaited here: the lookup cannot finish until release runs, so waiting at this point
        // would hang the test.
        const lookup = bloc.add(new SubmitDocumentNumber());
        await bloc.add(new ChangeDocumentType({ documentType: 4 }));
        release();
        await lookup;
      },
    });
    expect(states.map((s) => [s.documentType, s.formState])).toEqual([
      [1, FormStatus.submissionInProgress],
      [4, FormStatus.valid],
      [4, FormStatus.submissionSuccess],
    ]);
    // The customer is built from the entry as it stands when the answer arrives, hence type 4,
    // although the request went out with type 1.
    expect(states.at(-1)?.clientUser).toMatchObject({ documentType: 4, documentNumber: '45871236', phoneNumber: '' });
    expect(repository.calls).toEqual([['1', '45871236']]);
  });

  test('submissions arriving while a lookup runs start none of their own', async () => {
    let release!: () => void;
    repository.gate = new Promise((r) => (release = r));
    const seed = entry({ ...dni, documentNumber: '45871236' });
    const { states } = await runBloc({
      build,
      seed,
      act: async (bloc) => {
        const lookup = bloc.add(new SubmitDocumentNumber());
        // These waits return while the first lookup is still held, which shows that extra
        // submissions are dropped rather than queued behind it.
        await bloc.add(new SubmitDocumentNumber());
        await bloc.add(new SubmitDocumentNumber());
        release();
        await lookup;
      },
    });
    expect(states.map((s) => s.formState)).toEqual([FormStatus.submissionInProgress, FormStatus.submissionSuccess]);
    expect(repository.calls).toEqual([['1', '45871236']]);
  });

  test('a second success with an equal customer is a new state', async () => {
    const seed = entry({ ...dni, documentNumber: '45871236' });
    const { states } = await runBloc({
      build,
      seed,
      act: async (b) => {
        await b.add(new SubmitDocumentNumber());
        found = aClientUser();
        await b.add(new SubmitDocumentNumber());
      },
    });
    // The in-progress state between the two successes matters to the home page: it reacts to a
    // changed form state, so the second success opens the ticket form again.
    expect(states.map((s) => s.formState)).toEqual([
      FormStatus.submissionInProgress,
      FormStatus.submissionSuccess,
      FormStatus.submissionInProgress,
      FormStatus.submissionSuccess,
    ]);
  });
});

describe('the reset', () => {
  test.each([
    [
      'from an entry with a customer',
      entry({
        ...dni,
        documentNumber: '45871236',
        formState: FormStatus.submissionSuccess,
        snackError: 'x',
        clientUser: aClientUser(),
      }),
    ],
    ['from the initial entry', undefined],
  ])('%s: first the field-emptying state, then the initial entry', async (_name, seed) => {
    const { states } = await runBloc({ build, seed, act: (b) => b.add(new ResetDocumentNumber()) });
    // The order counts: the field-emptying state first, then the plain entry, even when the entry
    // was already the initial one.
    expect(states).toEqual([new ClearDocumentNumberController(), entry()]);
    // toEqual ignores classes and both states hold the same fields, so only the instance checks
    // tell them apart.
    expect(states[0]).toBeInstanceOf(ClearDocumentNumberController);
    expect(states[1]).not.toBeInstanceOf(ClearDocumentNumberController);
  });

  test('a copy of the field-emptying state is a plain entry state', () => {
    expect(new ClearDocumentNumberController().copyWith({})).toEqual(entry());
    // Same fields, yet not equal: otherwise a reset from the initial entry would look like no
    // change at all.
    expect(new ClearDocumentNumberController().equals(entry())).toBe(false);
  });
});
