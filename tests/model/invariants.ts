// What must hold after every step of a shift, whatever the network and the staff member did.
import { LOGIN_PATH, LOOKUP_PATH, TICKET_PATH } from '../../simulators/index.ts';
import { HTTP_TIME_LIMIT_MS } from '../../src/platform/http/definitions';
import { LOGIN_TIMEOUT_MS } from '../../src/data/repositories/AuthRepositoryImpl';
import { TICKET_SETTLE_MS, TICKET_TIMEOUT_MS } from '../../src/data/repositories/GenerateTicketImpl';
import { CUSTOMER_SERVICE_TIMEOUT_MS } from '../../src/data/repositories/OrvexServicesImpl';
import { dayOf } from '../../src/domain/services/ShiftTickets';
import { PRINT_DELAY_MS } from '../../src/presentation/modules/ticket_report/ticketActions';
import type { App } from './app';
import type { Exchange } from './device';

/** Passwords that may travel in their own sign-in request alone. */
export const PASSWORDS = ['kiosk-password-marker-3c81f0', 'orvex-demo'];

/**
 * How long each container may show "Verificando": its network check (a probe within the transport's
 * limit) and then its own calls' limits. A ticket sent again may first wait for the request still out.
 */
export const BUSY_BOUND_MS: Record<string, number> = {
  auth: HTTP_TIME_LIMIT_MS + LOGIN_TIMEOUT_MS,
  entry: 4 * CUSTOMER_SERVICE_TIMEOUT_MS,
  form: 2 * HTTP_TIME_LIMIT_MS + TICKET_TIMEOUT_MS + TICKET_SETTLE_MS,
  // The printer's moment before the attempt; the device answers at once here.
  print: PRINT_DELAY_MS + 1000,
};

/** How long after its answer came a ticket must be on screen or announced. */
const SHOWN_WITHIN_MS = 200;

export class Violation extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'Violation';
  }
}

function expect(holds: boolean, what: string): void {
  if (!holds) throw new Violation(what);
}

/** The ticket code in a ticket answer, as the server sent it. */
function codeOf(exchange: Exchange): string | undefined {
  const reply = exchange.reply;
  if (!reply || 'fails' in reply) return undefined;
  return /"cnum":"([A-Z]\d{3})"/.exec(reply.text)?.[1];
}

/** A fault after which the answer is still a ticket the app must take. */
function harmless(exchange: Exchange): boolean {
  const fault = exchange.fault;
  if (!fault) return true;
  const { delayMs: _delay, contentType, charset, ...rest } = fault;
  const latin1 = contentType === undefined || (contentType === 'application/json' && charset === 'iso-8859-1');
  return latin1 && Object.keys(rest).length === 0;
}

/**
 * The tickets the staff member is owed: issued, answered well and heard by the app that asked, in the
 * shift that asked for them, within the answer's bound.
 */
export function owedTickets(app: App): { code: string; exchange: Exchange }[] {
  const owed: { code: string; exchange: Exchange }[] = [];
  for (const exchange of app.device.ticketExchanges()) {
    const code = codeOf(exchange);
    const reply = exchange.reply;
    if (!code || !reply || 'fails' in reply || reply.status !== 200 || !harmless(exchange)) continue;
    if (!exchange.heard || exchange.shiftAtEnd !== exchange.shiftAtStart) continue;
    if ((exchange.endedAt ?? 0) - exchange.startedAt > TICKET_SETTLE_MS) continue;
    owed.push({ code, exchange });
  }
  return owed;
}

const count = (list: readonly string[], code: string) => list.filter((entry) => entry === code).length;

export async function checkInvariants(
  app: App,
  step: { prints: number; handOffs: Map<string, number>; exchanges: readonly Exchange[] },
): Promise<void> {
  const { device, journal } = app;
  const now = device.elapsed;
  const issued = new Set(
    (device.servers.queue.control.state() as { tickets: { cnum: string }[] }).tickets.map((ticket) => ticket.cnum),
  );

  // Every ticket issued is shown or announced once at most, and only a ticket the server issued.
  for (const code of [...journal.shown, ...journal.announced]) {
    expect(issued.has(code), `ticket ${code} was shown but never issued`);
    expect(
      count(journal.shown, code) + count(journal.announced, code) === 1,
      `ticket ${code} shown or announced twice`,
    );
  }
  const owed = owedTickets(app);
  for (const { code, exchange } of owed) {
    if ((exchange.endedAt ?? now) + SHOWN_WITHIN_MS > now) continue;
    expect(
      count(journal.shown, code) + count(journal.announced, code) === 1,
      `ticket ${code} was issued and answered but neither shown nor announced`,
    );
  }

  // Each is in "Últimos tickets" until the shift ends or the day does.
  if (app.alive && app.signedIn) {
    const listed = new Set((await app.shiftTickets.list()).map((record) => record.code));
    for (const { code, exchange } of owed) {
      const sameShift = exchange.shiftAtEnd === device.shift;
      const sameDay = dayOf(exchange.endedOn ?? new Date()) === dayOf(new Date());
      if (sameShift && sameDay) expect(listed.has(code), `ticket ${code} is missing from "Últimos tickets"`);
    }
  }

  // No single submission yields two requests: one request per form out at a time. A sign-out lets go
  // of the requests still out with the rest of that staff member's customers, so a request of an
  // earlier shift is not the next staff member's form.
  const tickets = device.ticketExchanges();
  for (const [i, first] of tickets.entries()) {
    for (const second of tickets.slice(i + 1)) {
      const sameForm = first.body !== undefined && documentOf(first.body) === documentOf(second.body ?? '');
      const overlap =
        second.startedAt < (first.endedAt ?? Infinity) &&
        first.world === second.world &&
        first.shiftAtStart === second.shiftAtStart;
      expect(!(sameForm && overlap), `two ticket requests for document ${documentOf(first.body ?? '')} at once`);
    }
  }
  expect(step.prints <= 1, `one tap burst on "Imprimir" printed ${step.prints} times`);
  // One staff action, taps in a burst included, sends one sign-in, one ticket, and one lookup (two
  // when the token it carried had expired).
  const sent = (path: string) => step.exchanges.filter((exchange) => exchange.path === path).length;
  expect(sent(LOGIN_PATH) <= 1, `one step sent ${sent(LOGIN_PATH)} sign-in requests`);
  expect(sent(TICKET_PATH) <= 1, `one step sent ${sent(TICKET_PATH)} ticket requests`);
  expect(sent(LOOKUP_PATH) <= 2, `one step sent ${sent(LOOKUP_PATH)} lookups`);
  for (const [tile, times] of step.handOffs) expect(times <= 1, `one tap burst on ${tile} handed off ${times} times`);

  // No screen stays behind "Verificando" past its bound.
  for (const [name, since] of app.busySince) {
    expect(now - since <= (BUSY_BOUND_MS[name] ?? 0), `${name} shows "Verificando" for ${now - since} ms`);
  }

  // Names reach the ticket as the customer service wrote them, whatever charset its answer declared.
  const record = app.report;
  if (record) {
    const names = `${record.firstName} ${record.lastName} ${record.bussinessName}`;
    expect(!/[\uFFFD\u00C3]/.test(names), `the ticket shows a garbled name: ${names}`);
  }

  // No token or password where it does not belong.
  const secrets = [...device.tokens(), ...PASSWORDS];
  const places: [string, string][] = [
    ...device.log.lines.map((line): [string, string] => ['the debug log', line]),
    ...journal.messages.map((text): [string, string] => ['a shown text', text]),
    ...[...device.preferences.device.values()].map((value): [string, string] => ['plain storage', value]),
  ];
  for (const secret of secrets) {
    for (const [place, text] of places) expect(!text.includes(secret), `a secret is in ${place}: ${text}`);
  }
  for (const exchange of device.exchanges) {
    const text = decodeURIComponent(exchange.url) + (exchange.body ?? '');
    for (const secret of secrets) {
      if (!text.includes(secret)) continue;
      const own =
        (exchange.path === TICKET_PATH && /^[0-9a-f]{32}$/.test(secret)) ||
        (exchange.path === LOOKUP_PATH && !/^[0-9a-f]{32}$/.test(secret)) ||
        (exchange.path === LOGIN_PATH && PASSWORDS.includes(secret)) ||
        (exchange.path.endsWith('/User/login') && secret === 'orvex-demo');
      expect(own, `a secret travelled to ${exchange.path}`);
    }
  }

  // After sign-out, nothing of the last staff member's customers is left to show.
  if (app.alive && app.screen === 'login' && !app.signedIn) {
    expect((await app.shiftTickets.list()).length === 0, 'the shift list outlived the sign-out');
    expect(app.list.state.tickets.length === 0, '"Últimos tickets" still shows tickets after sign-out');
    const stored = device.secureStore.values.get('shiftTickets');
    expect(stored === undefined || !stored.includes('"code"'), 'tickets are still stored after sign-out');
    // What the next staff member's home screen and ticket form would show of the last one's customers.
    const entry = app.entry.state;
    expect(entry.documentNumber === '' && entry.clientUser === undefined, 'the document entry outlived the sign-out');
    const form = app.form.state;
    const customer = [form.documentNumber, form.firstName, form.lastName, form.bussinessName, form.phoneNumber];
    expect(customer.join('') === '' && form.record === undefined, 'the ticket form outlived the sign-out');
  }
}

function documentOf(body: string): string {
  return /"code":"([^"]*)"/.exec(body)?.[1] ?? body;
}
