/*
 * Drives the ticket form's bloc through controllable fakes and compares the sequence of emitted
 * states, along with the calls made, the tickets handed over and the log lines. The module-level
 * variables are shared by fakes and tests: beforeEach restores a working mobile connection and a
 * successful creation, and a test then overrides the part it is about before adding events.
 * NetworkPrecondition is the real class, so the recorded order of connection query and probe is
 * its own. The last group also runs the real SubmitForm, to cover a creation whose outcome arrives
 * after the form was told it had failed.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { setBlocObserver } from '../../../../core/bloc/Bloc';
import { SimpleBlocDelegate } from '../../../../core/bloc/SimpleBlocDelegate';
import type { CheckInternet } from '../../../../core/utils/checkInternet';
import { Failure } from '../../../../core/utils/failure';
import { FormStatus } from '../../../../core/utils/formStatus';
import { NetworkPrecondition } from '../../../../core/utils/networkPrecondition';
import { Result } from '../../../../core/utils/result';
import type { Record } from '../../../../domain/entities/Record';
import { Ticket } from '../../../../domain/entities/Ticket';
import { SubmitForm as RealSubmitForm, type SubmitForm } from '../../../../domain/usecases/SubmitForm';
import type { GenerateTicketRepository } from '../../../../domain/repositories/GenerateTicketRepository';
import { memoryShiftTickets } from '../../../../testing/shiftTickets';
import type { ConnectionType } from '../../../../platform/connection/definitions';
import { Journal, runBloc } from '../../../../testing/blocTest';
import { aClientUser, aCompanyClientUser, aRecord } from '../../../../testing/factories';
import { MemoryLog } from '../../../../testing/fakePlatform';
import { GenerateTicketBloc } from './GenerateTicketBloc';
import {
  ChangeAttentionType,
  ChangeBusinessName,
  ChangeFirstName,
  ChangeLastName,
  ChangePhoneNumber,
  ChangePreferentialAttention,
  ResetForm,
  SendTicket,
  SetInitialClient,
} from './GenerateTicketEvent';
import { type GenerateTicketFields, GenerateTicketState } from './GenerateTicketState';

/**
 * The texts are written out here rather than imported, so a change of wording in the bloc or in
 * the network check makes these tests fail.
 */
const WIFI = 'Conéctese a una red ZAM free (desactive el wifi)';
const OFFLINE = 'No hay conexión a internet';
const REQUIRED = 'Por favor, completa este campo';
const BAD_PHONE = 'Ingrese un número de celular válido';

/**
 * One journal takes the calls of the three fakes, so a single comparison proves both their order
 * and that a later step was not reached.
 */
let journal: Journal;
let log: MemoryLog;
/**
 * A plain value is answered at once; a function lets a test hold the answer back or make it
 * reject, which is how tests act in the middle of a send.
 */
let connection: ConnectionType | (() => Promise<ConnectionType>);
let internet: boolean | (() => Promise<boolean>);
let answer: () => Promise<Result<Record>>;
let tickets: Ticket[];

/**
 * The ticket is kept before the answer is requested, so it can be inspected even when the creation
 * hangs or rejects. The cast lets an object with only call pass as the use case.
 */
const submitForm = {
  call: (ticket: Ticket) => {
    journal.record('SubmitForm');
    tickets.push(ticket);
    return answer();
  },
} as SubmitForm;

/**
 * The fakes read connection, internet and answer when they are called, not when the bloc is built,
 * so a test may still change them after this returns.
 */
const newBloc = () =>
  new GenerateTicketBloc(
    submitForm,
    new NetworkPrecondition(
      {
        current: () => {
          journal.record('connection');
          return typeof connection === 'function' ? connection() : Promise.resolve(connection);
        },
      },
      {
        checkInternet: () => {
          journal.record('checkInternet');
          return typeof internet === 'function' ? internet() : Promise.resolve(internet);
        },
      } as CheckInternet,
    ),
    log,
  );

/**
 * Fields not given take the state's defaults, so an expected state built this way also asserts
 * that whatever it does not name is at its default.
 */
const state = (fields: Partial<GenerateTicketFields> = {}) => new GenerateTicketState(fields);

/** A person's form, ready to send. */
const person = (fields: Partial<GenerateTicketFields> = {}) =>
  state({
    documentNumber: '45871236',
    phoneNumbers: ['987654321'],
    phoneNumber: '987654321',
    firstName: 'Juan Carlos',
    lastName: 'Pérez',
    email: 'juan@correo.pe',
    formStatus: FormStatus.valid,
    ...fields,
  });

/**
 * Returns the promise of add, so a test can await a send or keep it pending while it adds other
 * events. Its shape also lets it be passed directly as act.
 */
const send = (bloc: GenerateTicketBloc) => bloc.add(new SendTicket());

// Without this reset, a rejecting probe or a held answer from one test would leak into the next.
beforeEach(() => {
  journal = new Journal();
  log = new MemoryLog();
  connection = 'cellular';
  internet = true;
  tickets = [];
  answer = async () => Result.value(aRecord({ code: 'C007' }));
});

describe('SetInitialClient', () => {
  // The rows follow the fallback order: the customer's own phoneNumber, then the first of
  // phoneNumbers, then an empty string. In the first row 955111222 wins although it is not among
  // the known numbers.
  test.each([
    ['a lookup by phone keeps the typed number', { phoneNumber: '955111222' }, ['987654321', '912345678'], '955111222'],
    ['otherwise the first known number', {}, ['987654321', '912345678'], '987654321'],
    ['no numbers at all: empty', { phoneNumbers: undefined }, [], ''],
  ])('%s', async (_name, overrides, numbers, phone) => {
    const { states } = await runBloc({
      build: newBloc,
      act: (bloc) => bloc.add(new SetInitialClient({ clientUser: aClientUser(overrides) })),
    });
    expect(states).toEqual([
      state({
        documentType: 1,
        documentNumber: '45871236',
        phoneNumbers: numbers,
        phoneNumber: phone,
        firstName: 'Juan Carlos',
        lastName: 'Pérez Ñahui',
        bussinessName: 'Juan Carlos Pérez Ñahui',
        email: 'juan.perez@correo.pe',
      }),
    ]);
    expect(log.lines).toEqual([`Números de telefono: [${numbers.join(', ')}]`, `Numero de telefono: ${phone}`]);
  });

  test('a fresh form replaces whatever the previous customer left, errors and ticket included', async () => {
    const seed = person({
      isPreferential: true,
      atentionType: 3,
      errorFirstName: REQUIRED,
      formStatus: FormStatus.submissionSuccess,
      record: aRecord(),
    });
    // Email and phone numbers are missing here, and the expected state must show defaults for
    // them, not the values the previous customer left.
    const company = aCompanyClientUser({ email: undefined, phoneNumbers: undefined });
    const { states } = await runBloc({
      build: newBloc,
      seed,
      act: (bloc) => bloc.add(new SetInitialClient({ clientUser: company })),
    });
    // No attention choice, error, record or formStatus is named, so these have to be back at their
    // defaults; a copyWith on the seeded state would have kept them.
    expect(states).toEqual([
      state({
        documentType: 3,
        documentNumber: '20512345678',
        bussinessName: 'Inversiones Peña & Asociados S.a.c.',
      }),
    ]);
  });
});

describe('field edits', () => {
  // Event, field and error name travel in the row, so the same pair of edits checks all three name
  // handlers.
  test.each([
    ['first names', (v: string) => new ChangeFirstName({ value: v }), 'firstName', 'errorFirstName'],
    ['last names', (v: string) => new ChangeLastName({ value: v }), 'lastName', 'errorLastName'],
    ['business name', (v: string) => new ChangeBusinessName({ value: v }), 'bussinessName', 'errorBussinessName'],
  ] as const)('%s: empty is invalid with the message, blanks are content', async (_name, event, field, error) => {
    const { states } = await runBloc({
      build: newBloc,
      act: async (bloc) => {
        await bloc.add(event(''));
        await bloc.add(event(' '));
      },
    });
    // The second state names no error, which shows that the message set by the empty edit is
    // removed by the next accepted one.
    expect(states).toEqual([
      state({ [field]: '', [error]: REQUIRED, formStatus: FormStatus.invalid }),
      state({ [field]: ' ', formStatus: FormStatus.valid }),
    ]);
  });

  test('each name edit looks only at its own field', async () => {
    const { states } = await runBloc({
      build: newBloc,
      seed: person({ lastName: '', errorLastName: REQUIRED, formStatus: FormStatus.invalid }),
      act: (bloc) => bloc.add(new ChangeFirstName({ value: 'Ana' })),
    });
    // The form turns valid although the last name is still empty and keeps its error: the status
    // after a name edit reflects that edit alone, and the full check is left to SendTicket.
    expect(states).toEqual([
      person({ firstName: 'Ana', lastName: '', errorLastName: REQUIRED, formStatus: FormStatus.valid }),
    ]);
  });

  // The lengths 0, 1, 8, 9 and 10 sit on both sides of the limits in phoneError: 1 to 8 characters
  // give the error, while an empty number and one of 9 or more do not.
  test.each([
    ['', undefined, FormStatus.valid],
    ['9', BAD_PHONE, FormStatus.invalid],
    ['98765432', BAD_PHONE, FormStatus.invalid],
    ['987654321', undefined, FormStatus.valid],
    ['9876543210', undefined, FormStatus.valid],
  ])('phone "%s": error %s, %s with both names filled', async (value, error, status) => {
    // The seeded number "x" differs from each value tried. With person's default number, the
    // 987654321 row would produce an equal state, and such an edit emits nothing.
    const { states } = await runBloc({
      build: newBloc,
      seed: person({ phoneNumber: 'x' }),
      act: (bloc) => bloc.add(new ChangePhoneNumber({ value })),
    });
    expect(states).toEqual([person({ phoneNumber: value, errorPhoneNumber: error, formStatus: status })]);
    expect(log.lines).toEqual([`Phone error: ${error ?? 'null'}`]);
  });

  // The number itself is accepted here; the status is invalid because the phone handler also wants
  // firstName and lastName filled.
  test.each([
    ['a person without last names', { lastName: '' }],
    ['a company (no person names)', { documentType: 3, firstName: '', lastName: '', bussinessName: 'Peña' }],
  ])('a valid phone for %s is invalid without a phone error', async (_name, fields) => {
    const { states } = await runBloc({
      build: newBloc,
      seed: person(fields),
      act: (bloc) => bloc.add(new ChangePhoneNumber({ value: '912345678' })),
    });
    expect(states).toEqual([person({ ...fields, phoneNumber: '912345678', formStatus: FormStatus.invalid })]);
  });

  test('attention type and preferential attention are copied in', async () => {
    const { states } = await runBloc({
      build: newBloc,
      seed: person(),
      act: async (bloc) => {
        await bloc.add(new ChangeAttentionType({ value: 2 }));
        await bloc.add(new ChangePreferentialAttention({ value: true }));
        // Setting the same value again yields an equal state, which is not emitted: three events,
        // two states.
        await bloc.add(new ChangePreferentialAttention({ value: true }));
      },
    });
    expect(states).toEqual([person({ atentionType: 2 }), person({ atentionType: 2, isPreferential: true })]);
  });

  test('ResetForm after a success clears every field, error and the ticket', async () => {
    const { states } = await runBloc({
      build: newBloc,
      seed: person({ errorPhoneNumber: BAD_PHONE, formStatus: FormStatus.submissionSuccess, record: aRecord() }),
      act: (bloc) => bloc.add(new ResetForm()),
    });
    expect(states).toEqual([new GenerateTicketState()]);
  });
});

describe('SendTicket', () => {
  // The fields are spread after the status, so a formStatus passed in wins. The outcome states
  // below rely on this: they are the in-progress form with another status and, on success, a
  // record.
  const inProgress = (fields: Partial<GenerateTicketFields> = {}) =>
    person({ formStatus: FormStatus.submissionInProgress, ...fields });

  test('success: in progress, then the ticket; the ticket is built from the form', async () => {
    const record = aRecord({ code: 'C007' });
    answer = async () => Result.value(record);
    // The blanks around the first name are there to show that neither the state nor the ticket
    // trims it.
    const seed = person({ isPreferential: true, atentionType: 2, firstName: ' Ana Lucía ' });
    const { states } = await runBloc({ build: newBloc, seed, act: send });
    expect(states).toEqual([
      inProgress({ isPreferential: true, atentionType: 2, firstName: ' Ana Lucía ' }),
      inProgress({
        isPreferential: true,
        atentionType: 2,
        firstName: ' Ana Lucía ',
        formStatus: FormStatus.submissionSuccess,
        record,
      }),
    ]);
    // toEqual above would accept an equal copy; toBe asks for the very object the use case
    // returned.
    expect(states[1]?.record).toBe(record);
    expect(journal.calls).toEqual(['connection', 'checkInternet', 'SubmitForm']);
    expect(tickets).toEqual([
      new Ticket({
        isPreferential: true,
        documentType: 1,
        documentNumber: '45871236',
        firstName: ' Ana Lucía ',
        lastName: 'Pérez',
        bussinessName: '',
        atentionType: 2,
        phoneNumber: '987654321',
        email: 'juan@correo.pe',
      }),
    ]);
    // The first line lists the errors of first name, last name and business name, each null on a
    // correct form; the second is written once the record arrives.
    expect(log.lines).toEqual(['null, null, null', 'salió bien']);
  });

  test('a failed creation ends in submissionFailure with every field kept', async () => {
    answer = async () => Result.failure(new Failure('Error del servidor', { flag: true }));
    const { states } = await runBloc({ build: newBloc, seed: person(), act: send });
    expect(states).toEqual([inProgress(), inProgress({ formStatus: FormStatus.submissionFailure })]);
    expect(log.lines.at(-1)).toBe('falló');
  });

  test('an empty phone with both names filled is sent', async () => {
    // An empty phone passes because phoneError objects only to 1 to 8 characters, so the ticket
    // goes out with an empty string.
    await runBloc({ build: newBloc, seed: person({ phoneNumber: '' }), act: send });
    expect(tickets.map((t) => t.phoneNumber)).toEqual(['']);
  });

  test('validation: a person with an empty first name and a 5-digit phone; nothing is sent', async () => {
    // Two errors at once: the empty name gets the required message, and 98765, with 5 characters,
    // falls within 1 to 8. Both must appear in the same emitted state.
    const seed = person({ firstName: '', phoneNumber: '98765' });
    const { states } = await runBloc({ build: newBloc, seed, act: send });
    expect(states).toEqual([
      person({
        firstName: '',
        phoneNumber: '98765',
        errorFirstName: REQUIRED,
        errorPhoneNumber: BAD_PHONE,
        formStatus: FormStatus.invalid,
      }),
    ]);
    // The network is consulted even though the form has errors. SubmitForm is absent because the
    // status is invalid, not in progress, when the checks are over.
    expect(journal.calls).toEqual(['connection', 'checkInternet']);
    // The phone error is part of the state but not of this log line, which covers the three names.
    expect(log.lines).toEqual([`${REQUIRED}, null, null`]);
  });

  test('validation: a company is asked only for its business name', async () => {
    // With type 3 the empty person names get no error, so the document type decides which names
    // are required. The phone is valid, which leaves the business name as the single cause of the
    // invalid status.
    const seed = person({ documentType: 3, firstName: '', lastName: '', bussinessName: '' });
    const { states } = await runBloc({ build: newBloc, seed, act: send });
    expect(states).toEqual([
      person({
        documentType: 3,
        firstName: '',
        lastName: '',
        bussinessName: '',
        errorBussinessName: REQUIRED,
        formStatus: FormStatus.invalid,
      }),
    ]);
    expect(tickets).toEqual([]);
  });

  test('validation clears errors a person no longer has', async () => {
    const seed = person({ errorFirstName: REQUIRED, errorBussinessName: REQUIRED, errorPhoneNumber: BAD_PHONE });
    const { states } = await runBloc({ build: newBloc, seed, act: send });
    // A send recomputes the four errors, and those that do not apply become undefined, so an old
    // business name error cannot stay on a person's form. The first state is enough to check,
    // since validation is finished when it is emitted.
    expect(states[0]).toEqual(inProgress());
  });

  test.each([
    ['a valid form', {}, FormStatus.submissionInProgress],
    ['a form with errors', { lastName: '' }, FormStatus.invalid],
  ])(
    'on Wi-Fi, %s: the message once, then back to initial; pressed twice, twice; never sent',
    async (_name, fields, first) => {
      connection = 'wifi';
      // A form with errors keeps them through all three states: the network message is added to
      // the validation result and does not replace it.
      const errors = first === FormStatus.invalid ? { errorLastName: REQUIRED } : {};
      const { states } = await runBloc({
        build: newBloc,
        seed: person(fields),
        act: async (bloc) => {
          // The second press is handled because the first one ends in initial; a form left in
          // submissionInProgress would ignore it.
          await send(bloc);
          await send(bloc);
        },
      });
      const once = [
        person({ ...fields, ...errors, formStatus: first }),
        person({ ...fields, ...errors, formStatus: FormStatus.invalid, snackError: WIFI }),
        person({ ...fields, ...errors, formStatus: FormStatus.initial }),
      ];
      expect(states).toEqual([...once, ...once]);
      // One connection query per press and no checkInternet: on Wi-Fi the check ends before the
      // probe.
      expect(journal.calls).toEqual(['connection', 'connection']);
      expect(log.lines.filter((l) => l === '>>>>> No está conectado a wifi')).toHaveLength(2);
    },
  );

  test('offline on mobile data, pressed twice: the message both times, never sent', async () => {
    internet = false;
    const { states } = await runBloc({
      build: newBloc,
      seed: person(),
      act: async (bloc) => {
        await send(bloc);
        await send(bloc);
      },
    });
    // Unlike the Wi-Fi case, the last state stays invalid and just loses its message. Without that
    // clearing, the in-progress state of the second press would still carry the old text.
    const once = [
      inProgress(),
      person({ formStatus: FormStatus.invalid, snackError: OFFLINE }),
      person({ formStatus: FormStatus.invalid }),
    ];
    expect(states).toEqual([...once, ...once]);
    // Both presses go through the two checks; the earlier refusal is not remembered.
    expect(journal.calls).toEqual(['connection', 'checkInternet', 'connection', 'checkInternet']);
  });

  test('a second SendTicket while one runs is ignored: a double tap issues one ticket', async () => {
    // Assigned when SubmitForm is asked for its answer, because a promise runs its executor at
    // once. It may be called only after that point, which the waitFor below ensures.
    let release!: (r: Result<Record>) => void;
    answer = () => new Promise((resolve) => (release = resolve));
    const { states } = await runBloc({
      build: newBloc,
      seed: person(),
      act: async (bloc) => {
        // Not awaited: the answer is held back, so waiting here would block the test before it
        // ever reached release.
        const first = send(bloc);
        // This one can be awaited while the first is still running, since the handler returns at
        // once on seeing the in-progress status.
        await send(bloc);
        // The third tap comes while the first one's ticket is on its way.
        await vi.waitFor(() => expect(journal.calls).toContain('SubmitForm'));
        await send(bloc);
        release(Result.value(aRecord()));
        await first;
      },
    });
    expect(tickets).toHaveLength(1);
    expect(journal.calls).toEqual(['connection', 'checkInternet', 'SubmitForm']);
    expect(states.map((s) => s.formStatus)).toEqual([FormStatus.submissionInProgress, FormStatus.submissionSuccess]);
  });

  test('the ticket is built from the form as it stands after the network checks', async () => {
    let online!: (v: boolean) => void;
    internet = () => new Promise((resolve) => (online = resolve));
    const bloc = newBloc();
    bloc.seed(person());
    const running = send(bloc);
    await vi.waitFor(() => expect(journal.calls).toContain('checkInternet'));
    // ChangeAttentionType leaves formStatus as it is, so the send still finds submissionInProgress
    // after the probe and goes on. The ticket then carries 4, the value set during the wait.
    await bloc.add(new ChangeAttentionType({ value: 4 }));
    online(true);
    await running;
    expect(tickets.map((t) => t.atentionType)).toEqual([4]);
  });

  test('a form reset while the ticket is being created does not receive the old outcome', async () => {
    let release!: (r: Result<Record>) => void;
    answer = () => new Promise((resolve) => (release = resolve));
    const { states } = await runBloc({
      build: newBloc,
      seed: person(),
      act: async (bloc) => {
        const running = send(bloc);
        await vi.waitFor(() => expect(journal.calls).toContain('SubmitForm'));
        // The reset takes the form out of submissionInProgress, and the running send compares that
        // status before applying its result. The creation succeeds, yet no success state may
        // follow the blank form.
        await bloc.add(new ResetForm());
        release(Result.value(aRecord()));
        await running;
      },
    });
    expect(states).toEqual([inProgress(), new GenerateTicketState()]);
  });

  // Each row makes a different await of the send reject, and all three must end alike: the form
  // leaves the in-progress status and the error is passed on.
  test.each([
    ['the connection query', () => (connection = () => Promise.reject(new Error('no network service')))],
    ['the probe', () => (internet = () => Promise.reject(new Error('probe crashed')))],
    ['SubmitForm', () => (answer = () => Promise.reject(new Error('use case crashed')))],
  ])('an error of %s ends in submissionFailure, and reaches the observer', async (_name, arrange) => {
    arrange();
    const observed = new MemoryLog();
    setBlocObserver(new SimpleBlocDelegate(observed));
    try {
      const { states } = await runBloc({ build: newBloc, seed: person(), act: send });
      expect(states).toEqual([inProgress(), inProgress({ formStatus: FormStatus.submissionFailure })]);
    } finally {
      // The observer is global, so it is removed in finally; otherwise a failed assertion would
      // leave it in place for later tests.
      setBlocObserver(undefined);
    }
    expect(observed.lines.at(-1)).toMatch(/^Error: /);
  });

  test('no log line carries a field value beyond the phone numbers, nor a token', async () => {
    const observed = new MemoryLog();
    setBlocObserver(new SimpleBlocDelegate(observed));
    try {
      const bloc = newBloc();
      await bloc.add(new SetInitialClient({ clientUser: aClientUser() }));
      await bloc.add(new ChangeFirstName({ value: 'Rosa' }));
      await send(bloc);
    } finally {
      setBlocObserver(undefined);
    }
    // Both sources are searched together: what the observer writes about events and transitions,
    // and what the bloc logs itself.
    const logged = [...observed.lines, ...log.lines].join('\n');
    // The checks below would also pass on an empty log; this line proves that the observer was
    // writing during the send.
    expect(observed.lines).toContain(
      'Transition { currentState: GenerateTicketState, event: SendTicket, nextState: GenerateTicketState }',
    );
    expect(logged).not.toContain('Rosa');
    expect(logged).not.toContain('45871236');
    expect(logged).not.toContain('session-token');
  });
});

describe('SendTicket after a creation that passed its limit', () => {
  // The real use case over the shift's tickets, with a repository whose first request is slow.
  function slowFirstRequest() {
    let end!: (record: Record | undefined) => void;
    const asked: Ticket[] = [];
    const repository = {
      createTicket: (ticket: Ticket) => {
        asked.push(ticket);
        // The ticket is already in the list, so the first request sees a length of 1 and takes the
        // slow path. From the second on, C099 is ready at once.
        if (asked.length > 1) {
          const record = aRecord({ code: 'C099' });
          return { inTime: Promise.resolve(Result.value(record)), settled: Promise.resolve(record) };
        }
        // inTime has already failed while settled stays open until end is called: the form is told
        // of a failure although a ticket may still be issued.
        return {
          inTime: Promise.resolve(Result.failure<Record>(new Failure('Error del servidor', { flag: true }))),
          settled: new Promise<Record | undefined>((resolve) => (end = resolve)),
        };
      },
    } as unknown as GenerateTicketRepository;
    // The network allows each send here and writes nothing to the journal, so these tests count
    // requests through asked.
    const bloc = new GenerateTicketBloc(
      new RealSubmitForm(repository, memoryShiftTickets().shiftTickets),
      new NetworkPrecondition({ current: async () => 'cellular' }, {
        checkInternet: async () => true,
      } as CheckInternet),
      log,
    );
    // Wrapped because end has no value yet when this object is made; the first createTicket call
    // assigns it. Passing it directly would hand out undefined.
    return { bloc, asked, end: (record: Record | undefined) => end(record) };
  }

  test('sent again while the first is out: waits, then opens the ticket the first issued, asking nothing more', async () => {
    const slow = slowFirstRequest();
    // C010 can come only from the first request, since a second one would bring C099, so the
    // record tells the two paths apart.
    const issued = aRecord({ code: 'C010' });
    const { states } = await runBloc({
      build: () => slow.bloc,
      seed: person(),
      act: async (bloc) => {
        await send(bloc);
        const again = send(bloc);
        // One turn of the event loop lets the second send get past its checks and start waiting
        // before the first request ends.
        await new Promise((resolve) => setTimeout(resolve, 0));
        slow.end(issued);
        await again;
      },
    });
    expect(states.map((s) => s.formStatus)).toEqual([
      FormStatus.submissionInProgress,
      FormStatus.submissionFailure,
      FormStatus.submissionInProgress,
      FormStatus.submissionSuccess,
    ]);
    expect(states.at(-1)!.record).toBe(issued);
    expect(slow.asked).toHaveLength(1);
  });

  test('sent again after the first ended without a ticket: a new request is sent', async () => {
    const slow = slowFirstRequest();
    const { states } = await runBloc({
      build: () => slow.bloc,
      seed: person(),
      act: async (bloc) => {
        await send(bloc);
        const again = send(bloc);
        // Ending with undefined leaves no ticket to open, so the second send has to ask for one;
        // C099 and two entries in asked show that it did.
        slow.end(undefined);
        await again;
      },
    });
    expect(states.at(-1)!.formStatus).toBe(FormStatus.submissionSuccess);
    expect(states.at(-1)!.record?.code).toBe('C099');
    expect(slow.asked).toHaveLength(2);
  });
});
