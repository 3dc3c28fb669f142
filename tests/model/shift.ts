// A staff member's day as random commands: staff actions and network or device faults between and
// during them, each followed by the invariants. Runs on vitest's fake clock, so a minute's wait is free.
import fc from 'fast-check';
import { vi } from 'vitest';
import { LOGIN_PATH, LOOKUP_PATH, PROBE_PATH, TICKET_PATH, TOKEN_PATH, type Fault } from '../../simulators/index.ts';
import { FormStatus } from '../../src/core/utils/formStatus';
import { TICKET_SETTLE_MS } from '../../src/data/repositories/GenerateTicketImpl';
import {
  ChangeAttentionType,
  ChangeBusinessName,
  ChangeFirstName,
  ChangeLastName,
  ChangePhoneNumber,
  ChangePreferentialAttention,
  SendTicket,
} from '../../src/presentation/modules/generate_ticket/bloc/GenerateTicketEvent';
import {
  ChangeDocumentNumber,
  ChangeDocumentType,
  SubmitDocumentNumber,
} from '../../src/presentation/modules/home/bloc/DocumentNumberEvent';
import { ChangePassword, ChangeUserName, Login } from '../../src/presentation/modules/login/bloc/AuthEvent';
import { BlueConnect } from '../../src/presentation/state/blue/BlueEvent';
import { App, Journal, type DeviceAnswers, type Tile } from './app';
import { Device, drain } from './device';
import { checkInvariants } from './invariants';

/**
 * The longest a ticket's answer is held back: well past the transport's usual limit, which the
 * ticket's request no longer has, but short of its outer bound. Past that bound the app gives the
 * ticket up by design and a new submission asks again, while the first request may still be out.
 */
export const TICKET_DELAY_CAP_MS = TICKET_SETTLE_MS - 5000;
/** Other answers may come later than every bound the app has. */
const DELAY_CAP_MS = 90_000;
const STEP_MS = 100;

export interface Stats {
  runs: number;
  commands: number;
  faults: number;
  /** Tickets the queue server issued, and those shown on their screen or announced late. */
  issued: number;
  shown: number;
  announced: number;
}

export const noStats = (): Stats => ({ runs: 0, commands: 0, faults: 0, issued: 0, shown: 0, announced: 0 });

/** Everything one shift acts on. */
export class Shift {
  readonly device = new Device();
  readonly journal = new Journal();
  readonly answers: DeviceAnswers = { printer: { answer: 'Impresión exitosa' }, permissionGranted: true };
  app!: App;
  readonly stats: Stats;

  constructor(stats: Stats) {
    this.stats = stats;
  }

  async start(): Promise<void> {
    this.app = await App.start(this.device, this.journal, this.answers);
    await this.pass(STEP_MS);
    // The day begins signed in; signing in again comes after a sign-out.
    this.signIn('demo', 1);
    await this.pass(1000);
  }

  /** Lets the clock run on for `ms`, the app's own work going on between its ticks. */
  async pass(ms: number): Promise<void> {
    await drain();
    for (let left = ms; left > 0; left -= STEP_MS) {
      await vi.advanceTimersByTimeAsync(Math.min(STEP_MS, left));
      this.device.elapsed += Math.min(STEP_MS, left);
      await drain();
    }
  }

  /** A staff action, then the time until the next one, then the invariants. */
  async act(action: () => void | Promise<void>, thenMs: number): Promise<void> {
    this.stats.commands += 1;
    const prints = this.journal.printed.length;
    const handOffs = this.journal.handOffs.length;
    const exchanges = this.device.exchanges.length;
    await action();
    await this.pass(thenMs);
    const byTile = new Map<string, number>();
    for (const handOff of this.journal.handOffs.slice(handOffs)) {
      const tile = handOff.split(':')[0] ?? '';
      byTile.set(tile, (byTile.get(tile) ?? 0) + 1);
    }
    await checkInvariants(this.app, {
      prints: this.journal.printed.length - prints,
      handOffs: byTile,
      exchanges: this.device.exchanges.slice(exchanges),
    });
  }

  /**
   * From wherever the shift ended: with the faults gone and the bounds waited out, back leads home
   * (or to the login screen), and a customer's ticket is then created and shown.
   */
  async goOn(): Promise<void> {
    this.device.liftFaults();
    this.answers.permissionGranted = true;
    await this.act(() => undefined, 61_000);
    for (let i = 0; i < 2 && this.app.screen !== 'home' && this.app.screen !== 'login'; i += 1)
      await this.act(() => this.app.back(), 500);
    if (this.app.screen !== 'home' && this.app.screen !== 'login') throw new Error(`stuck on ${this.app.screen}`);
    if (this.app.screen === 'login') await this.act(() => this.signIn('demo', 1), 3000);
    if (this.app.screen !== 'home') throw new Error(`signing in with no fault left ${this.app.screen} shown`);
    await this.act(() => this.lookUp(0, 1), 3000);
    if ((this.app.screen as string) !== 'form') throw new Error(`a lookup with no fault left ${this.app.screen} shown`);
    const shown = this.journal.shown.length;
    await this.act(() => this.submit(1), 3000);
    if (this.journal.shown.length !== shown + 1) throw new Error('a ticket with no fault was not shown');
  }

  signIn(account: 'demo' | 'marcador' | 'wrong', taps: number): void {
    if (this.app.screen !== 'login') return;
    const [user, password] =
      account === 'demo'
        ? ['demo', 'demo']
        : account === 'marcador'
          ? ['marcador', 'kiosk-password-marker-3c81f0']
          : ['demo', 'kiosk-password-marker-3c81f0'];
    const auth = this.app.auth;
    void auth.add(new ChangeUserName({ userName: user }));
    void auth.add(new ChangePassword({ password }));
    for (let i = 0; i < taps; i += 1) void auth.add(new Login());
  }

  lookUp(customer: number, taps: number): void {
    const entry = this.app.entry;
    // Behind "Verificando" the entry takes no input.
    if (this.app.screen !== 'home' || entry.state.formState === FormStatus.submissionInProgress) return;
    const [type, number] = CUSTOMERS[customer % CUSTOMERS.length] ?? [1, '45871236'];
    void entry.add(new ChangeDocumentType({ documentType: type }));
    void entry.add(new ChangeDocumentNumber({ documentNumber: number }));
    for (let i = 0; i < taps; i += 1) void entry.add(new SubmitDocumentNumber());
  }

  /** The camera button, as the entry's own does it, then "Siguiente". */
  scan(code: string): void {
    const entry = this.app.entry.state.formState;
    if (this.app.screen !== 'home' || entry === FormStatus.submissionInProgress) return;
    if (!this.answers.permissionGranted || code === '-1') return;
    void this.app.entry.add(new ChangeDocumentNumber({ documentNumber: code }));
    void this.app.entry.add(new SubmitDocumentNumber());
  }

  fill(field: Field, value: string): void {
    const form = this.app.form;
    // Behind "Verificando" the form takes no input.
    if (this.app.screen !== 'form' || form.state.formStatus === FormStatus.submissionInProgress) return;
    const events = {
      firstName: () => new ChangeFirstName({ value }),
      lastName: () => new ChangeLastName({ value }),
      businessName: () => new ChangeBusinessName({ value }),
      phone: () => new ChangePhoneNumber({ value }),
      service: () => new ChangeAttentionType({ value: (value.length % 9) + 1 }),
      preferential: () => new ChangePreferentialAttention({ value: value.length % 2 === 0 }),
    };
    void form.add(events[field]());
  }

  submit(taps: number): void {
    if (this.app.screen !== 'form') return;
    for (let i = 0; i < taps; i += 1) void this.app.form.add(new SendTicket());
  }

  async restart(): Promise<void> {
    this.app = await App.start(this.device, this.journal, this.answers);
  }

  newDay(): void {
    const next = new Date(Date.now());
    next.setDate(next.getDate() + 1);
    next.setHours(8, 0, 0, 0);
    vi.setSystemTime(next);
  }

  fault(path: string, fault: Fault): void {
    this.stats.faults += 1;
    this.device.plan(path, fault);
  }
}

/** Document types and numbers a staff member types, found and not found. */
const CUSTOMERS: [number, string][] = [
  [1, '45871236'],
  [1, '70123456'],
  [9, '987654321'],
  [9, '987000111'],
  [3, '20512345678'],
  [1, '11112222'],
  [2, '001234567'],
];

type Field = 'firstName' | 'lastName' | 'businessName' | 'phone' | 'service' | 'preferential';

type Command = fc.AsyncCommand<object, Shift>;

/** A command from a label and what it does; `then` is the time the staff member takes before the next. */
function command(label: string, run: (shift: Shift) => void | Promise<void>, then: number): Command {
  return {
    check: () => true,
    run: (_model, shift) => shift.act(() => run(shift), then),
    toString: () => `${label} +${then}ms`,
  };
}

const then = fc.constantFrom(50, 400, 1500, 6000);
const taps = fc.constantFrom(1, 1, 2);

function delay(path: string) {
  return fc.integer({ min: 0, max: path === TICKET_PATH ? TICKET_DELAY_CAP_MS : DELAY_CAP_MS });
}

/** The ways a server's answer goes wrong, for one path. */
function faultsOn(path: string): fc.Arbitrary<Fault> {
  const wrongMember: Record<string, Fault[]> = {
    [LOGIN_PATH]: [
      { patch: { data: { session: { id: null } } } },
      { patch: { data: { session: { branch_id: 104 } } } },
    ],
    [TICKET_PATH]: [{ patch: { data: { cnum: null } } }, { patch: { data: { mtime: '1700000000' } } }],
    [TOKEN_PATH]: [{ patch: { token: null } }, { patch: { token: 12345 } }],
    [LOOKUP_PATH]: [{ patch: { isdn: null } }, { patch: { fullName: 42 } }, { expiredToken: true }],
    [PROBE_PATH]: [{ status: 204 }],
  };
  return fc.oneof(
    delay(path).map((delayMs) => ({ delayMs })),
    delay(path).map((delayMs) => ({ delayMs, drop: true })),
    fc.constant({ drop: true }),
    fc.constant({ status: 500 }),
    fc.constant({
      status: 500,
      contentType: 'text/html; charset=utf-8',
      body: '<html><body>Error interno</body></html>',
    }),
    fc.constant({ body: 'Servicio no disponible' }),
    fc.constantFrom(...(wrongMember[path] ?? [{}])),
    fc.constant({ contentType: 'application/json', charset: 'iso-8859-1' }),
  );
}

const PATHS = [LOGIN_PATH, TICKET_PATH, TOKEN_PATH, LOOKUP_PATH, PROBE_PATH];
const PRINTER_ANSWERS = ['Impresión exitosa', 'Impresora sin papel', 'Tapa abierta', 'Papel por acabarse', ''];

// The usual customer: looked up, the form sent as it opened.
const serve = fc.tuple(fc.nat(CUSTOMERS.length - 1), fc.constantFrom(50, 1500), taps, then).map(([c, wait, n, t]) =>
  command(
    `serve ${CUSTOMERS[c]?.join(' ')}, submit x${n} after ${wait}ms`,
    async (s) => {
      s.lookUp(c, 1);
      await s.pass(wait);
      s.submit(n);
    },
    t,
  ),
);
const submit = fc.tuple(taps, then).map(([n, t]) => command(`submit x${n}`, (s) => s.submit(n), t));
const back = then.map((t) => command('back', (s) => s.app.back(), t));
// Tickets answered around the form's own time limit, the slow answer a store sees most.
const slowTickets = [fc.integer({ min: 0, max: TICKET_DELAY_CAP_MS }), fc.integer({ min: 2000, max: 8000 })].map(
  (delays) =>
    delays.map((delayMs) => command(`slow ticket answer ${delayMs}ms`, (s) => s.fault(TICKET_PATH, { delayMs }), 0)),
);

/** The staff member's everyday steps, and a slow queue server, come up more often than the rest. */
const everyday = [
  ...Array.from({ length: 5 }, () => serve),
  ...Array.from({ length: 3 }, () => back),
  ...Array.from({ length: 2 }, () => submit),
  ...slowTickets,
  ...slowTickets,
];

export const commands: fc.Arbitrary<Command>[] = [
  ...everyday,
  fc
    .tuple(
      fc.constantFrom('demo', 'demo', 'marcador', 'wrong') as fc.Arbitrary<'demo' | 'marcador' | 'wrong'>,
      taps,
      then,
    )
    .map(([account, n, t]) => command(`sign in ${account} x${n}`, (s) => s.signIn(account, n), t)),
  fc
    .tuple(fc.nat(CUSTOMERS.length - 1), taps, then)
    .map(([c, n, t]) => command(`look up ${CUSTOMERS[c]?.join(' ')} x${n}`, (s) => s.lookUp(c, n), t)),
  fc
    .tuple(fc.nat(CUSTOMERS.length - 1), taps, then)
    .map(([c, n, t]) => command(`look up ${CUSTOMERS[c]?.join(' ')} x${n}`, (s) => s.lookUp(c, n), t)),
  fc
    .tuple(
      fc.constantFrom(
        'firstName',
        'lastName',
        'businessName',
        'phone',
        'service',
        'preferential',
      ) as fc.Arbitrary<Field>,
      fc.constantFrom('', 'Ana', 'María José', '  ', '9876', '912345678', 'Ñandú'),
      then,
    )
    .map(([field, value, t]) => command(`fill ${field} "${value}"`, (s) => s.fill(field, value), t)),
  fc
    .tuple(taps, then)
    .map(([n, t]) => command(`print x${n}`, (s) => Array.from({ length: n }).forEach(() => s.app.print()), t)),
  fc
    .tuple(fc.constantFrom('whatsApp', 'sms', 'email') as fc.Arbitrary<Tile>, taps, then)
    .map(([tile, n, t]) =>
      command(`share ${tile} x${n}`, (s) => Array.from({ length: n }).forEach(() => s.app.share(tile)), t),
    ),
  fc
    .tuple(fc.constantFrom('45871236', '987654321', '-1', 'ABC-123', '20512345678'), then)
    .map(([code, t]) => command(`scan "${code}"`, (s) => s.scan(code), t)),
  then.map((t) => command('open "Últimos tickets"', (s) => s.app.openList(), t)),
  fc.tuple(fc.nat(3), then).map(([i, t]) => command(`reopen ticket ${i}`, (s) => s.app.reopen(i), t)),
  fc
    .tuple(fc.constantFrom('00:11:22:AA:BB:CC', ''), then)
    .map(([address, t]) =>
      command(`set printer "${address}"`, (s) => void s.app.blue.add(new BlueConnect({ address })), t),
    ),
  then.map((t) => command('restart', (s) => s.restart(), t)),
  then.map((t) => command('sign out', (s) => s.app.signOut(), t)),
  then.map((t) => command('a new day', (s) => s.newDay(), t)),
  fc.constantFrom(5000, 20_000, 61_000).map((t) => command('wait', () => undefined, t)),
  fc
    .constantFrom(...PATHS)
    .chain((path) => faultsOn(path).map((fault): [string, Fault] => [path, fault]))
    .map(([path, fault]) => command(`fault ${path} ${JSON.stringify(fault)}`, (s) => s.fault(path, fault), 0)),
  fc
    .constantFrom(...PATHS)
    .chain((path) => faultsOn(path).map((fault): [string, Fault] => [path, fault]))
    .map(([path, fault]) => command(`fault ${path} ${JSON.stringify(fault)}`, (s) => s.fault(path, fault), 0)),
  fc
    .constantFrom(...PATHS)
    .chain((path) => faultsOn(path).map((fault): [string, Fault] => [path, fault]))
    .map(([path, fault]) => command(`fault ${path} ${JSON.stringify(fault)}`, (s) => s.fault(path, fault), 0)),
  fc.constantFrom('wifi', 'cellular', 'no signal', 'signal').map((net) =>
    command(
      `network ${net}`,
      (s) => {
        s.stats.faults += 1;
        if (net === 'wifi' || net === 'cellular') s.device.connection = net;
        else s.device.signal = net === 'signal';
      },
      0,
    ),
  ),
  fc.boolean().map((granted) =>
    command(
      `permission ${granted ? 'granted' : 'denied'}`,
      (s) => {
        s.stats.faults += 1;
        s.answers.permissionGranted = granted;
      },
      0,
    ),
  ),
  fc
    .oneof(
      fc.constantFrom(...PRINTER_ANSWERS).map((answer): DeviceAnswers['printer'] => ({ answer })),
      fc.constant<DeviceAnswers['printer']>({ fails: true }),
    )
    .map((printer) =>
      command(
        `printer answers ${JSON.stringify(printer)}`,
        (s) => {
          s.stats.faults += 1;
          s.answers.printer = printer;
        },
        0,
      ),
    ),
];

/**
 * Runs the shifts (with `path`, only the one that path names). Gives fast-check's account of the
 * run: on a failure, its seed, its path and the shortest sequence found.
 */
export async function runShifts(options: {
  runs: number;
  seed?: number;
  path?: string;
  /** Which commands of the sequence ran, as fast-check printed it beside the sequence. */
  replayPath?: string;
  maxCommands: number;
  stats: Stats;
  onRun?: (stats: Stats) => void;
}): Promise<fc.RunDetails<[Iterable<Command>]>> {
  const { stats } = options;
  // Fetched by the sign-in on first use: loaded beforehand, so that no shift waits on the disk.
  await import('../../src/data/datasources/signInAnswer');
  return fc.check(
    fc.asyncProperty(
      fc.commands(commands, { maxCommands: options.maxCommands, size: '+1', replayPath: options.replayPath }),
      async (sequence) => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
        vi.setSystemTime(new Date(2026, 11, 21, 9, 0));
        try {
          stats.runs += 1;
          const shift = new Shift(stats);
          await shift.start();
          await fc.asyncModelRun(() => ({ model: {}, real: shift }), sequence);
          await shift.goOn();
          stats.issued += (shift.device.servers.queue.control.state() as { ticketsIssued: number }).ticketsIssued;
          stats.shown += shift.journal.shown.length;
          stats.announced += shift.journal.announced.length;
          options.onRun?.(stats);
        } finally {
          vi.clearAllTimers();
          vi.useRealTimers();
        }
      },
    ),
    { numRuns: options.runs, seed: options.seed, path: options.path },
  );
}
