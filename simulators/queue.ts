// The store's queue-management server: kiosk sign-in and ticket creation.
import {
  createSimulator,
  json,
  TokenBook,
  type Answer,
  type JsonValue,
  type ServerOptions,
  type Simulator,
} from './core.ts';
import { BRANCH, KIOSK_ACCOUNTS, type KioskAccount } from './data.ts';

export const LOGIN_PATH = '/api/auth/login_kiosk';
export const TICKET_PATH = '/room/printer/print_ticket';

/**
 * A member that is missing reads as undefined and fails the same text check as a number would; an
 * empty text passes it.
 */
const CUSTOMER_MEMBERS = ['code', 'first_name', 'last_name', 'full_name', 'phone_number', 'new_phone_number'] as const;
const PRIORITIES = new Set(['', 'WheelChair']);

/**
 * Malformed JSON and valid JSON that is not an object, such as `[1]` or `null`, both come back as
 * undefined, so callers have a single failure case to turn into a 400.
 */
function parseObject(body: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `errors` is left out of the body altogether when no list is given, so only ticket validation
 * answers carry that member.
 */
function refusal(status: number, message: string, errors?: string[]): Answer {
  return json(status, errors ? { status: 'error', message, errors } : { status: 'error', message });
}

/** What is wrong with a create-ticket body, in the server's words; empty when it is acceptable. */
function ticketProblems(body: Record<string, unknown>): string[] {
  // Problems are collected instead of stopping at the first, so one refusal lists everything wrong
  // with the body. Each check tests the type before the value, so a missing `branch_id` adds one
  // line and not two.
  const problems: string[] = [];
  if (typeof body.branch_id !== 'string') problems.push('branch_id debe ser texto');
  else if (body.branch_id !== BRANCH.id) problems.push(`branch_id ${body.branch_id} no corresponde a la sesión`);
  // A customer that is not an object adds this one problem and skips the member checks, which
  // would otherwise read members of null or undefined and throw.
  if (!isRecord(body.customer)) problems.push('customer debe ser un objeto');
  else {
    for (const member of CUSTOMER_MEMBERS) {
      if (typeof body.customer[member] !== 'string') problems.push(`customer.${member} debe ser texto`);
    }
  }
  if (typeof body.lang !== 'string') problems.push('lang debe ser texto');
  if (typeof body.service_id !== 'string') problems.push('service_id debe ser texto');
  else if (!BRANCH.services.some((service) => service.id === body.service_id)) {
    problems.push(`service_id ${body.service_id} no existe en la sucursal`);
  }
  // A missing or non-object `ticket_priority` becomes undefined here and is reported by the check
  // below, with the same message as an unknown value.
  const priority = isRecord(body.ticket_priority) ? body.ticket_priority.privileged_customer : undefined;
  if (typeof priority !== 'string' || !PRIORITIES.has(priority)) {
    problems.push('ticket_priority.privileged_customer debe ser "" o "WheelChair"');
  }
  return problems;
}

/**
 * The state below lives in this closure, so two servers never share tokens, sessions or ticket
 * numbers. A client has to sign in first: `login` stores the token that `printTicket` later looks
 * up.
 */
export function createQueueServer(options: ServerOptions = {}): Simulator {
  const tokens = new TokenBook();
  const sessions = new Map<string, KioskAccount>();
  // Holds the last number given for each letter, so services with the same letter share one
  // sequence.
  const issuedPerLetter = new Map<string, number>();
  /** Every ticket issued since the last reset, in order, as its answer's `data` carried it. */
  let tickets: { [member: string]: JsonValue }[] = [];

  function login(body: string): Answer {
    const credentials = parseObject(body);
    // Credentials of the wrong shape get a 400, while well-formed ones that match no account get a
    // 401 below.
    if (!credentials || typeof credentials.username !== 'string' || typeof credentials.password !== 'string') {
      return refusal(400, 'Se requieren username y password');
    }
    const account = KIOSK_ACCOUNTS.find(
      (candidate) => candidate.username === credentials.username && candidate.password === credentials.password,
    );
    if (!account) return refusal(401, 'Usuario o contraseña incorrectos');
    // Each sign-in adds a session and removes none, so an account's earlier tokens keep working
    // until a reset.
    const token = tokens.issue();
    sessions.set(token, account);
    const services: JsonValue = BRANCH.services.map((service) => ({
      id: service.id,
      l10n: { sp: service.sp, en: service.en },
    }));
    return json(200, {
      status: 'success',
      message: 'Inicio de sesión correcto',
      data: {
        user: { id: account.userId, username: account.username, fullname: account.fullname },
        session: {
          id: token,
          role: account.role,
          branch_id: BRANCH.id,
          user_id: account.userId,
          created_at: new Date().toISOString(),
        },
        branch: { id: BRANCH.id, code: BRANCH.code, name: BRANCH.name },
        kiosk: { id: account.kioskId, name: `Kiosko ${account.kioskId}`, services },
      },
    });
  }

  function printTicket(token: string | null, body: string): Answer {
    // The session is checked before the body is parsed, so a bad token with a bad body is answered
    // 401, not 400.
    if (token === null || !sessions.has(token)) return refusal(401, 'Token inválido o sesión expirada');
    const ticket = parseObject(body);
    if (!ticket) return refusal(400, 'El cuerpo debe ser un objeto JSON');
    const problems = ticketProblems(ticket);
    // A refused ticket returns before any counter moves, so refusals leave no gaps in the
    // numbering.
    if (problems.length > 0) return refusal(400, 'Datos del ticket no válidos', problems);
    // `ticketProblems` has already refused ids that are not in the branch, so this finds a match.
    const service = BRANCH.services.find((candidate) => candidate.id === ticket.service_id);
    const letter = service?.letter ?? 'T';
    const number = (issuedPerLetter.get(letter) ?? 0) + 1;
    issuedPerLetter.set(letter, number);
    const priority = isRecord(ticket.ticket_priority) ? ticket.ticket_priority.privileged_customer : '';
    // `ticket_id` counts across all letters and `cnum` within one. After a reset, tickets for
    // letters A, B and A get 58001 with A001, 58002 with B001 and 58003 with A002. The id reads
    // `tickets.length`, so it must be built before the push below. Past 999 the padding adds
    // nothing and the number grows to four digits.
    const data = {
      ticket_id: String(58001 + tickets.length),
      cnum: `${letter}${String(number).padStart(3, '0')}`,
      mtime: Math.floor(Date.now() / 1000),
      branch_id: BRANCH.id,
      service_id: String(ticket.service_id),
      privileged: priority === 'WheelChair',
    };
    // Counted here, before any fault touches the answer: a 500 or a slow answer still issued this ticket.
    tickets.push(data);
    return json(200, { status: 'success', message: 'Ticket generado', data });
  }

  return createSimulator({
    allowedOrigins: options.allowedOrigins,
    // A queue server that answers late still issues the ticket, whether or not the app still waits.
    actsForGoneClients: true,
    routes: [
      { method: 'POST', path: LOGIN_PATH, handle: (request) => login(request.body) },
      { method: 'POST', path: TICKET_PATH, handle: (request) => printTicket(request.query.get('token'), request.body) },
    ],
    // All four are cleared together: tokens from before the reset are then refused with a 401, and
    // ticket numbers, ids and the log's token order start over.
    onReset: () => {
      tokens.clear();
      sessions.clear();
      issuedPerLetter.clear();
      tickets = [];
    },
    // Each ticket is copied, so a caller that changes the returned state does not alter the
    // server's own records.
    state: () => ({ ticketsIssued: tickets.length, tickets: tickets.map((data) => ({ ...data })) }),
    // Sign-in bodies stay as sent: the tests check that what was typed is what the server got.
    redact: (request) => ({
      ...request,
      query: 'token' in request.query ? { ...request.query, token: tokens.mask(request.query.token) } : request.query,
    }),
  });
}
