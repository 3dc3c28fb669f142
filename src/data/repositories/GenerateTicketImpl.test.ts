// The ticket repository over its data source, against the real queue-server and probe simulators on local ports.
import { beforeEach, describe, expect, test } from 'vitest';
import { createProbeServer, createQueueServer } from '../../../simulators/index.ts';
import { CheckInternet } from '../../core/utils/checkInternet';
import { NetworkPrecondition } from '../../core/utils/networkPrecondition';
import { EpochConverter } from '../../core/utils/epochConverter';
import type { Result } from '../../core/utils/result';
import type { AdminUser } from '../../domain/entities/AdminUser';
import type { Record } from '../../domain/entities/Record';
import { BrowserHttp } from '../../platform/http/browser';
import { anAdminUser, aService, aTicket } from '../../testing/factories';
import { atTheLimit, useFakeClock } from '../../testing/fakeClock';
import { MemoryLog } from '../../testing/fakePlatform';
import { refusedUrl, useSimulator } from '../../testing/useSimulator';
import { AuthDataSourceImpl } from '../datasources/AuthDataSourceImpl';
import {
  GenerateTicketDataSourceImpl,
  TICKET_ENDPOINT_PATH,
  TICKET_PATH,
} from '../datasources/GenerateTicketDataSourceImpl';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';
import { GenerateTicketImpl } from './GenerateTicketImpl';

const queue = useSimulator(createQueueServer);
const probe = useSimulator(createProbeServer);
let staff: AdminUser;

// Signing in through the real repository gives each test a token the simulator issued and the
// services in sorted order. The positions used below, such as 2 for "Reclamos", rest on that
// order.
beforeEach(async () => {
  const signedIn = await new AuthRepositoryImpl(
    new AuthDataSourceImpl(queue.url, new BrowserHttp(), new MemoryLog()),
    new MemoryLog(),
  ).login('demo', 'demo');
  staff = signedIn.fold(
    () => {
      // Stops the set-up at its cause. Otherwise `staff` would stay unset, or keep the user of the
      // test before.
      throw new Error('The demo account signs in');
    },
    (user) => user,
  );
});

function repository(
  options: {
    user?: AdminUser | undefined;
    timeoutMs?: number;
    settleMs?: number;
    queueUrl?: string;
    probeUrl?: string;
    /**
     * Lets a test run a check of its own first and then see whether the repository makes use of
     * the result.
     */
    internet?: CheckInternet;
  } = {},
) {
  // The `in` test tells an explicit undefined from an absent key: `{ user: undefined }` means
  // nobody is signed in, while `{}` falls back to `staff`. With `??` both would give `staff`.
  const user = 'user' in options ? options.user : staff;
  return new GenerateTicketImpl(
    new GenerateTicketDataSourceImpl((options.queueUrl ?? queue.url) + TICKET_ENDPOINT_PATH, new BrowserHttp()),
    options.internet ?? new CheckInternet(new BrowserHttp(), options.probeUrl ?? probe.url + '/'),
    { current: () => user },
    options.timeoutMs,
    options.settleMs,
  );
}

/**
 * Reads the first ticket request, so in a test that creates two tickets this is the body of the
 * earlier one.
 */
const sentBody = () => JSON.parse(queue.sim.control.requests().filter((r) => r.path === TICKET_PATH)[0]?.body ?? '');
/**
 * The set-up's sign-in reaches the same server, so requests are picked by path before they are
 * counted.
 */
const ticketRequests = () => queue.sim.control.requests().filter((r) => r.path === TICKET_PATH);
/**
 * Flattens both outcomes into arrays that one `toEqual` can compare: message, code and flag for a
 * failure, "created" and the ticket code for a success. An unexpected ticket then shows its code
 * in the test report.
 */
const failureOf = (result: Result<Record>) =>
  result.fold(
    (f): unknown[] => [f.message, f.code, f.flag],
    (r) => ['created', r.code],
  );
/**
 * Unwraps a success. A failure throws with its own message, so the test stops at the cause instead
 * of at an undefined member later on.
 */
const recordOf = (result: Result<Record>): Record =>
  result.fold(
    (f) => {
      throw new Error(`Expected a ticket, got ${f.message}`);
    },
    (r) => r,
  );

describe('the create-ticket request', () => {
  test('posts the body compactly, members in order, as text, with the staff token in the query', async () => {
    await repository().generateTicket(aTicket());
    const [request] = ticketRequests();
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('text/plain; charset=utf-8');
    // The token travels in the query, so it must not appear a second time as a header.
    expect(request?.headers.authorization).toBeUndefined();
    // "[token #1]" is how the simulator's request log names the token given to the set-up's
    // sign-in.
    expect(request?.query).toEqual({ token: '[token #1]' });
    // Comparing the whole text is what pins the member order and the missing blanks; parsed JSON
    // would hide both. The ticket's "Juan Carlos" is cut to "Juan", and the full name is built
    // from the cut form.
    expect(request?.body).toBe(
      '{"branch_id":"104","customer":{"code":"45871236","first_name":"Juan","last_name":"Pérez Ñahui",' +
        '"full_name":"Juan Pérez Ñahui","phone_number":"987654321","new_phone_number":"987654321"},' +
        '"lang":"es","service_id":"12","ticket_priority":{"privileged_customer":""}}',
    );
  });

  test.each([
    ['blanks around two first names', '  Ana Lucía  ', 'Rojas Vega', ['Ana', 'Rojas Vega', 'Ana Rojas Vega']],
    ['one first name', 'Rosa', 'Quispe', ['Rosa', 'Quispe', 'Rosa Quispe']],
    ['empty names', '', '', ['', '', ' ']],
    ['only blanks as first names', '   ', 'Mamani', ['', 'Mamani', ' Mamani']],
    ['last names kept as typed', 'Luis', ' Muñoz  Briceño ', ['Luis', ' Muñoz  Briceño ', 'Luis  Muñoz  Briceño ']],
  ])('names: %s', async (_name, firstName, lastName, [first, last, full]) => {
    const record = recordOf(await repository().generateTicket(aTicket({ firstName, lastName })));
    // First names are trimmed and cut, last names are left alone: "Luis", a joining blank and "
    // Muñoz  Briceño " give two blanks in a row after "Luis". Blanks alone as first names leave
    // nothing before the joining blank, hence " Mamani".
    expect(sentBody().customer).toMatchObject({ first_name: first, last_name: last, full_name: full });
    // The record keeps both names exactly as typed, outer blanks included, although the request
    // carried a shortened first name.
    expect([record.firstName, record.lastName]).toEqual([firstName, lastName]);
  });

  test.each([
    [true, 'WheelChair'],
    [false, ''],
  ])('preferential %s sends "%s"', async (isPreferential, priority) => {
    const record = recordOf(await repository().generateTicket(aTicket({ isPreferential })));
    expect(sentBody().ticket_priority).toEqual({ privileged_customer: priority });
    // The record repeats the ticket's own flag, not the text sent to the server.
    expect(record.isPreferential).toBe(isPreferential);
  });
});

describe('the probe', () => {
  // Counts the requests that reached the probe, which tells a reused result from a fresh check.
  const probes = () => probe.sim.control.requests().filter((r) => r.path === '/').length;

  test.each([
    ['takes the yes a submission checked just before', true, 1],
    ['probes again after a check that handed nothing on', false, 2],
  ])('the creation %s', async (_case, handOn, sent) => {
    // The precondition and the repository get the same `CheckInternet`, so that a yes handed on by
    // the first can reach the second.
    const internet = new CheckInternet(new BrowserHttp(), probe.url + '/');
    // The network kind is fixed, which leaves the probe's answer to decide the outcome of the
    // check.
    const precondition = new NetworkPrecondition({ current: async () => 'cellular' as const }, internet);
    expect(await precondition.check({ handOn })).toBe('ok');
    expect(failureOf(await repository({ internet }).generateTicket(aTicket()))[0]).toBe('created');
    // With the yes handed on, one probe serves both steps; without it the creation sends its own,
    // which makes two. One ticket request goes out in both cases.
    expect([probes(), ticketRequests().length]).toEqual([sent, 1]);
  });
});

describe('the issued ticket', () => {
  test('carries the code the server issued, its time, the service and the store; each ticket has a fresh code', async () => {
    const first = recordOf(await repository().generateTicket(aTicket({ atentionType: 2, email: '' })));
    const second = recordOf(await repository().generateTicket(aTicket({ atentionType: 2 })));
    // Position 2 is index 1. This checks the premise of the test first, so a changed service order
    // shows up here and not as a puzzling ticket code.
    expect(staff.services[1]?.name).toBe('Reclamos');
    expect(sentBody().service_id).toBe(staff.services[1]?.id);
    // Two tickets for the same service must get different codes, which shows that the code comes
    // from the answer and is not fixed.
    expect([first.code, second.code]).toEqual(['R001', 'R002']);
    expect(first).toMatchObject({
      serviceName: 'Reclamos',
      storeName: 'Tienda Orvex Ñaña',
      phoneNumber: '987654321',
      email: '',
      bussinessName: '',
      isPerson: true,
      isZelmora: false,
    });
    expect(first.date).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    // A twelve-hour clock with two-digit hours from 01 to 12, so neither "00:30 AM" nor "13:05 PM"
    // would match.
    expect(first.time).toMatch(/^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/);
  });

  test('date and time both come from the answer\'s "mtime"', async () => {
    // A fixed time makes the result independent of the moment the test runs. The expected values
    // come from the converter itself, so no local date has to be written down for one time zone.
    queue.sim.control.setFault(TICKET_PATH, { patch: { data: { mtime: 1766200000 } } });
    const record = recordOf(await repository().generateTicket(aTicket()));
    expect([record.date, record.time]).toEqual([
      EpochConverter.timeStampToDate(1766200000),
      EpochConverter.timeStampToTime(1766200000),
    ]);
  });

  test('a service name with "Ã©" is kept as the server sent it', async () => {
    // Adding 1 turns the index into the position a ticket uses. Were the service not in the list,
    // -1 would become position 0, which selects nothing, and `recordOf` would throw.
    const position = staff.services.findIndex((s) => s.name === 'Servicio tÃ©cnico') + 1;
    const record = recordOf(await repository().generateTicket(aTicket({ atentionType: position })));
    expect(record.serviceName).toBe('Servicio tÃ©cnico');
  });

  test.each([
    ['Zelmora', true],
    ['ZELMORA', true],
    ['zElMoRa', true],
    ['Zelmora Centro', false],
    [' Zelmora', false],
  ])('the service "%s" gives isZelmora %s', async (name, expected) => {
    // A single service puts the tested name at the first position, whatever the simulator offers.
    // The token is still the one from the real sign-in.
    const user = anAdminUser({ token: staff.token, branchId: '104', services: [aService('50', name)] });
    // The name is compared as a whole and without regard to case, but it is not trimmed: "zElMoRa"
    // matches, while " Zelmora" with its leading blank and "Zelmora Centro" do not.
    expect(recordOf(await repository({ user }).generateTicket(aTicket())).isZelmora).toBe(expected);
  });

  test.each([
    [1, true],
    [2, true],
    [3, false],
    [4, true],
    [9, true],
  ])('document type %i gives isPerson %s', async (documentType, expected) => {
    // Of the listed types 3 alone, the company document, gives false; the rule excludes that one
    // type and does not list the personal ones.
    expect(recordOf(await repository().generateTicket(aTicket({ documentType }))).isPerson).toBe(expected);
  });

  test('a company sends its form names, not its business name, and keeps the business name on the ticket', async () => {
    const record = recordOf(
      await repository().generateTicket(
        aTicket({ documentType: 3, documentNumber: '20512345678', firstName: '', lastName: '', bussinessName: 'Peña' }),
      ),
    );
    expect(sentBody().customer).toMatchObject({ code: '20512345678', first_name: '', full_name: ' ' });
    // The entire body is searched, so the business name may not slip in under another member
    // either.
    expect(JSON.stringify(sentBody())).not.toContain('Peña');
    expect([record.bussinessName, record.isPerson]).toEqual(['Peña', false]);
  });

  test('an answer with status 500 that holds the ticket members is a created ticket', async () => {
    // The fault changes the status alone. The body still holds the ticket members, and these
    // decide whether a ticket was created, not the HTTP status.
    queue.sim.control.setFault(TICKET_PATH, { status: 500 });
    expect(failureOf(await repository().generateTicket(aTicket()))).toEqual(['created', 'C001']);
  });
});

describe('failures', () => {
  // The flag is true here, while the failure for a missing connection carries false, so callers
  // can tell the two apart by more than the text.
  const serverError = ['Error del servidor', undefined, true];

  test.each([
    ['"mtime" with a fraction', { patch: { data: { mtime: 1766200000.5 } } }],
    ['"mtime" as text', { patch: { data: { mtime: '1766200000' } } }],
    ['"status" missing', { patch: { status: null } }],
    ['"status" as a number', { patch: { status: 200 } }],
    ['"cnum" missing', { patch: { data: { cnum: null } } }],
    ['"data" missing', { patch: { data: null } }],
    ['a body that is a JSON array', { body: '[{"data":{"cnum":"C001","mtime":1},"status":"ok"}]' }],
    ['a body that is not JSON', { body: '<html>Error</html>', contentType: 'text/html' }],
    ['a body declared UTF-8 that is not', { bodyBase64: Buffer.from([0x7b, 0xff, 0x7d]).toString('base64') }],
    ['a dropped connection', { drop: true }],
    ['the server refusing the token (401)', { status: 401, body: '{"status":"error","message":"Token inválido"}' }],
  ])('%s ends in "Error del servidor"', async (_name, fault) => {
    // Each row spoils one thing about the answer. The array row holds the right members inside its
    // first element and must still be refused, since the answer itself has to be the object.
    queue.sim.control.setFault(TICKET_PATH, fault);
    expect(failureOf(await repository().generateTicket(aTicket()))).toEqual(serverError);
  });

  test.each([
    ['no service at the chosen position', { atentionType: 10 }, undefined],
    ['a staff user without services', { atentionType: 1 }, []],
  ])('%s fails without sending anything', async (_name, fields, services) => {
    // An empty array is truthy, so that row gets a user without services. The other row has
    // undefined here and uses `staff`, whose list does not reach position 10.
    const user = services ? anAdminUser({ token: staff.token, services }) : staff;
    expect(failureOf(await repository({ user }).generateTicket(aTicket(fields)))).toEqual(serverError);
    // Both errors are thrown before the data source is called, so the server must have seen no
    // ticket request.
    expect(ticketRequests()).toEqual([]);
  });

  test('nobody signed in fails without sending anything', async () => {
    // The key is present with the value undefined, which `repository` takes as nobody signed in.
    expect(failureOf(await repository({ user: undefined }).generateTicket(aTicket()))).toEqual(serverError);
    expect(ticketRequests()).toEqual([]);
  });

  test('a refused connection ends in "Error del servidor"', async () => {
    const queueUrl = await refusedUrl(createQueueServer);
    expect(failureOf(await repository({ queueUrl }).generateTicket(aTicket()))).toEqual(serverError);
  });

  test.each([
    ['the probe answers 503', false],
    ['the probe is unreachable', true],
  ])('no internet (%s): "No hay conexión a internet" and nothing is sent', async (_name, unreachable) => {
    // This matters for the first row. In the unreachable row the repository is pointed at another
    // address and never asks this probe.
    probe.sim.control.setFault('/', { status: 503 });
    const probeUrl = unreachable ? await refusedUrl(createProbeServer) : undefined;
    expect(failureOf(await repository({ probeUrl }).generateTicket(aTicket()))).toEqual([
      'No hay conexión a internet',
      undefined,
      false,
    ]);
    expect(ticketRequests()).toEqual([]);
  });

  test('an answer later than the limit fails at the limit', async () => {
    // Called before `started` is read, so both readings of the time come from the same clock.
    useFakeClock();
    queue.sim.control.setFault(TICKET_PATH, { delayMs: 600 });
    const started = Date.now();
    const { outcome: result, pendingJustBefore } = await atTheLimit(
      () => repository({ timeoutMs: 300 }).generateTicket(aTicket()),
      () => ticketRequests().length === 1,
      300,
    );
    const waited = Date.now() - started;
    expect(pendingJustBefore).toBe(true);
    expect(failureOf(result)).toEqual(serverError);
    expect(waited).toBeGreaterThanOrEqual(290);
    // The answer is due at 600 ms, so a wait under 550 means the limit ended the call. The lower
    // bound leaves 10 ms of slack below the limit of 300.
    expect(waited).toBeLessThan(550);
  });

  test('the default limit is five seconds', async () => {
    useFakeClock();
    queue.sim.control.setFault(TICKET_PATH, { delayMs: 6000 });
    const started = Date.now();
    // No limit is passed, so the constructor's default applies. An answer due at 6000 ms is too
    // late for 5000, and the upper bound of 5900 below keeps the two apart.
    const { outcome, pendingJustBefore } = await atTheLimit(
      () => repository().generateTicket(aTicket()),
      () => ticketRequests().length === 1,
      5000,
    );
    expect(pendingJustBefore).toBe(true);
    expect(failureOf(outcome)).toEqual(serverError);
    expect(Date.now() - started).toBeGreaterThanOrEqual(4990);
    expect(Date.now() - started).toBeLessThan(5900);
  });
});

describe('how the request really ended', () => {
  // The simulator's own list of tickets, used to compare a late ticket with what the server really
  // issued.
  const issued = () => queue.sim.control.state() as { tickets: { cnum: string }[] };

  test('an answer in time: the same ticket both ways', async () => {
    const creation = repository().createTicket(aTicket());
    const inTime = recordOf(await creation.inTime);
    // `toBe` asks for the very same object, not merely an equal one.
    expect(await creation.settled).toBe(inTime);
    expect(ticketRequests()).toHaveLength(1);
  });

  test('an answer past the limit but within the outer bound: a failure in time, then the issued ticket', async () => {
    // The delay of 500 ms lies past the limit of 200 and within the bound of 2000, so the two
    // promises are expected to end differently.
    queue.sim.control.setFault(TICKET_PATH, { delayMs: 500 });
    const creation = repository({ timeoutMs: 200, settleMs: 2000 }).createTicket(aTicket());
    expect(failureOf(await creation.inTime)).toEqual(['Error del servidor', undefined, true]);
    const late = await creation.settled;
    expect(late?.code).toBe(issued().tickets[0]?.cnum);
    expect(late?.firstName).toBe('Juan Carlos');
    expect(ticketRequests()).toHaveLength(1);
  });

  test.each([
    ['an answer past the outer bound', { delayMs: 800 }],
    ['a late error', { delayMs: 400, status: 500, body: 'nada' }],
    ['a late dropped connection', { delayMs: 400, drop: true }],
  ])('%s: no ticket', async (_name, fault) => {
    // In the first row the answer is due at 800 ms, past the bound of 600. In the other two the
    // trouble arrives at 400 ms, within it.
    queue.sim.control.setFault(TICKET_PATH, fault);
    const creation = repository({ timeoutMs: 200, settleMs: 600 }).createTicket(aTicket());
    expect(failureOf(await creation.inTime)).toEqual(['Error del servidor', undefined, true]);
    expect(await creation.settled).toBeUndefined();
  });

  test('no internet: no ticket either way, and nothing sent', async () => {
    probe.sim.control.setFault('/', { status: 503 });
    const creation = repository().createTicket(aTicket());
    expect(failureOf(await creation.inTime)).toEqual(['No hay conexión a internet', undefined, false]);
    expect(await creation.settled).toBeUndefined();
    expect(ticketRequests()).toEqual([]);
  });
});
