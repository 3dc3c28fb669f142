/*
 * Drives the simulated queue server over HTTP as a kiosk would: sign in, take the session id from
 * the answer, and send it as the `token` query parameter when creating tickets. The request log,
 * the issued tickets and the faults are reached through `sim.control`, next to the HTTP answers.
 * Sign-in and ticket creation are checked first, then which requests count as issued tickets when
 * answers are changed, delayed or dropped. Tests expect codes from C001 and a log that begins with
 * their own request, so each needs a server without earlier traffic.
 */
import { describe, expect, test } from 'vitest';
import type { Fault } from './core.ts';
import { BRANCH } from './data.ts';
import { createQueueServer, LOGIN_PATH, TICKET_PATH } from './queue.ts';
import { jsonOf, post, useSimulator } from './test-support.ts';

/**
 * Leaf members are `unknown` because the answer is only cast to this shape; the tests check the
 * real types at run time.
 */
interface LoginAnswer {
  data: {
    user: { username: unknown; fullname: unknown };
    session: { id: unknown; role: unknown; branch_id: unknown };
    branch: { name: unknown };
    kiosk: { services: { id: unknown; l10n: { sp: unknown } }[] };
  };
}

const { sim, url } = useSimulator(createQueueServer);

/**
 * Needed before any ticket request that should succeed. The cast to string is unchecked here; the
 * sign-in test below checks the id's form.
 */
async function signIn(): Promise<string> {
  const answer = (await (await post(url(LOGIN_PATH), { username: 'demo', password: 'demo' })).json()) as LoginAnswer;
  return answer.data.session.id as string;
}

/**
 * A body the server accepts as it stands. The refusal cases spread it and spoil one member, so it
 * must stay valid or they would report more than one problem. Service 12 has the letter C in the
 * demo data, hence the codes C001 and C002 below.
 */
const ticket = {
  branch_id: BRANCH.id,
  customer: {
    code: '45871236',
    first_name: 'Juan',
    last_name: 'Pérez Ñahui',
    full_name: 'Juan Pérez Ñahui',
    phone_number: '987654321',
    new_phone_number: '987654321',
  },
  lang: 'es',
  service_id: '12',
  ticket_priority: { privileged_customer: 'WheelChair' },
};

describe('kiosk sign-in', () => {
  test('the demo account gets the staff user, the store and its services, every member as text', async () => {
    const response = await post(url(LOGIN_PATH), { username: 'demo', password: 'demo' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const { data } = (await response.json()) as LoginAnswer;
    expect(data.user).toMatchObject({ username: 'demo', fullname: 'Tienda Orvex Miraflores' });
    expect(data.session).toMatchObject({ role: 'kiosk', branch_id: '104' });
    expect(data.session.id).toMatch(/^[0-9a-f]{32}$/u);
    expect(data.branch.name).toBe('Tienda Orvex Ñaña');
    for (const service of data.kiosk.services) {
      expect(typeof service.id).toBe('string');
      expect(typeof service.l10n.sp).toBe('string');
    }
  });

  test('the services exercise every ordering rule and the names the app repairs or flags', async () => {
    const { data } = (await (
      await post(url(LOGIN_PATH), { username: 'demo', password: 'demo' })
    ).json()) as LoginAnswer;
    const names = data.kiosk.services.map((service) => service.l10n.sp as string);
    const prefixes = ['Consulta', 'Reclamo', 'Pagos', 'Servicio', 'Alta'];
    const starting = (prefix: string) => names.filter((name) => name.startsWith(prefix)).length;
    // Matching is case-sensitive: "Consulta general" and "Consulta de facturación" make 2, while
    // "consulta de saldo" stays out. The count of 1 for "Alta" also matters to the order check
    // below, where a missing name would give index -1 and pass.
    expect(prefixes.map(starting)).toEqual([2, 1, 1, 1, 1]);
    expect(names.filter((name) => !prefixes.some((prefix) => name.startsWith(prefix)))).toEqual(
      expect.arrayContaining(['Otros trámites', 'consulta de saldo', 'Zelmora']),
    );
    expect(names.some((name) => name.includes('Ã©'))).toBe(true);
    // Out of order: a later prefix comes before "Consulta" in the answer.
    expect(names.findIndex((name) => name.startsWith('Alta'))).toBeLessThan(
      names.findIndex((name) => name.startsWith('Consulta')),
    );
    expect(names.length).toBeGreaterThanOrEqual(7);
    expect(names.length).toBeLessThanOrEqual(9);
  });

  // Credentials that are complete but do not match exactly give 401; a body from which they cannot
  // be read gives 400.
  test.each([
    ['a wrong password', { username: 'demo', password: 'wrong' }, 401],
    ['the password with a trailing blank', { username: 'demo', password: 'demo ' }, 401],
    ['the user name in another case', { username: 'Demo', password: 'demo' }, 401],
    ['a user name holding a double quote', { username: 'de"mo', password: 'demo' }, 401],
    ['a body without password', { username: 'demo' }, 400],
    ['a body that is not JSON', 'username=demo&password=demo', 400],
  ])('%s is refused with a JSON error', async (_name, body, status) => {
    const response = await post(url(LOGIN_PATH), body);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await jsonOf(response)).toMatchObject({ status: 'error', message: expect.any(String) });
  });

  test('the request log keeps the sign-in body as sent', async () => {
    await post(url(LOGIN_PATH), { username: 'de"mo', password: 'demo' });
    const [logged] = sim.control.requests();
    expect(logged.body).toBe('{"username":"de\\"mo","password":"demo"}');
    // This is the type `fetch` itself sets for a string body when no header is given.
    expect(logged.headers['content-type']).toBe('text/plain; charset=utf-8');
  });
});

describe('ticket creation', () => {
  test('a signed-in kiosk gets a ticket code and the issue time in whole seconds', async () => {
    const token = await signIn();
    // Rounded down here and up at the end, so the window accepts either rounding: a ticket issued
    // at second 100.6 may carry 100 or 101.
    const before = Math.floor(Date.now() / 1000);
    const first = await jsonOf(await post(url(`${TICKET_PATH}?token=${token}`), ticket));
    const second = await jsonOf(await post(url(`${TICKET_PATH}?token=${token}`), ticket));
    expect(first).toMatchObject({ status: 'success', data: { cnum: 'C001' } });
    expect(second).toMatchObject({ data: { cnum: 'C002' } });
    const mtime = (first.data as { mtime: number }).mtime;
    expect(Number.isInteger(mtime)).toBe(true);
    expect(mtime).toBeGreaterThanOrEqual(before);
    expect(mtime).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000));
    // The log shows a placeholder where the token was, so the issued value cannot be read back
    // from it.
    expect(sim.control.requests().at(-1)?.query).toEqual({ token: '[token #1]' });
  });

  test.each([
    ['no token', () => TICKET_PATH],
    ['an empty token', () => `${TICKET_PATH}?token=`],
    ['a token never issued', () => `${TICKET_PATH}?token=0123456789abcdef0123456789abcdef`],
  ])('%s is refused with 401 and no ticket', async (_name, path) => {
    // Puts one valid token in force, so the refusal comes from what the request carries and not
    // from the server having no session at all.
    await signIn();
    const response = await post(url(path()), ticket);
    expect(response.status).toBe(401);
    expect(await jsonOf(response)).not.toHaveProperty('data');
  });

  test('a reset forgets the tokens issued before it', async () => {
    const token = await signIn();
    sim.control.reset();
    expect((await post(url(`${TICKET_PATH}?token=${token}`), ticket)).status).toBe(401);
  });

  // Each row spoils one member. The undefined phone number disappears when the body is turned into
  // JSON, which makes it a missing member.
  test.each([
    ['branch_id as a number', { ...ticket, branch_id: 104 }, 'branch_id debe ser texto'],
    ['another branch', { ...ticket, branch_id: '999' }, 'branch_id 999 no corresponde a la sesión'],
    ['a service of no branch', { ...ticket, service_id: '99' }, 'service_id 99 no existe en la sucursal'],
    [
      'a missing phone member',
      { ...ticket, customer: { ...ticket.customer, new_phone_number: undefined } },
      'customer.new_phone_number debe ser texto',
    ],
    [
      'an unknown priority',
      { ...ticket, ticket_priority: { privileged_customer: 'VIP' } },
      'ticket_priority.privileged_customer debe ser "" o "WheelChair"',
    ],
  ])('a body with %s is refused with 400 naming the problem', async (_name, body, problem) => {
    const token = await signIn();
    const response = await post(url(`${TICKET_PATH}?token=${token}`), body);
    expect(response.status).toBe(400);
    // Compares the whole list, so a second complaint about the same body would fail too.
    expect((await jsonOf(response)).errors).toEqual([problem]);
  });
});

describe('tickets issued', () => {
  interface TicketState {
    ticketsIssued: number;
    tickets: { cnum: string; service_id: string }[];
  }
  // A function, so that each call reads the state anew; a stored value could miss tickets issued
  // later.
  const state = () => sim.control.state() as unknown as TicketState;

  test('every ticket gets a fresh code of its service, and the state counts only tickets issued', async () => {
    const token = await signIn();
    const create = (body: unknown) => post(url(`${TICKET_PATH}?token=${token}`), body);
    await create(ticket);
    await create({ ...ticket, service_id: '31' });
    await create(ticket);
    // This request and the next two must not count: an unknown service, a forged token and a CORS
    // preflight.
    await create({ ...ticket, service_id: '99' });
    await post(url(`${TICKET_PATH}?token=forged`), ticket);
    await fetch(url(TICKET_PATH), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'POST' },
    });

    expect(state().ticketsIssued).toBe(3);
    // Numbering runs per service: A001 comes between C001 and C002 without using up a number of
    // the C series.
    expect(state().tickets.map((issued) => [issued.cnum, issued.service_id])).toEqual([
      ['C001', '12'],
      ['A001', '31'],
      ['C002', '12'],
    ]);
    expect(await jsonOf(await fetch(url('/__control/state')))).toEqual(state());
    sim.control.reset();
    expect(state()).toEqual({ ticketsIssued: 0, tickets: [] });
  });

  // These faults change or delay the answer, not the work behind it, so the client may see a
  // failure although its ticket exists. The `null` in a patch deletes the member.
  test.each<[string, Fault, number, (answer: Record<string, unknown>) => void]>([
    [
      'a 500 with a valid body',
      { status: 500 },
      500,
      (answer) => expect(answer).toMatchObject({ status: 'success', data: { cnum: 'C001' } }),
    ],
    [
      'an "mtime" with a fraction',
      { patch: { data: { mtime: 1766200000.75 } } },
      200,
      (answer) => expect(answer).toMatchObject({ data: { cnum: 'C001', mtime: 1766200000.75 } }),
    ],
    [
      'no "status"',
      { patch: { status: null } },
      200,
      (answer) => {
        expect(answer).not.toHaveProperty('status');
        expect(answer).toMatchObject({ data: { cnum: 'C001' } });
      },
    ],
    [
      'a slow answer',
      { delayMs: 300 },
      200,
      (answer) => expect(answer).toMatchObject({ status: 'success', data: { cnum: 'C001' } }),
    ],
  ])('%s still issues the ticket', async (_name, fault, status, check) => {
    const token = await signIn();
    sim.control.setFault(TICKET_PATH, fault);
    const response = await post(url(`${TICKET_PATH}?token=${token}`), ticket);
    expect(response.status).toBe(status);
    check(await jsonOf(response));
    expect(state().ticketsIssued).toBe(1);
  });

  test('a slow answer whose client has gone still issues the ticket, as a real server does', async () => {
    const token = await signIn();
    // The delay must outlast the client's 100 ms timeout, so that the client has left before the
    // ticket is issued.
    sim.control.setFault(TICKET_PATH, { delayMs: 400, times: 1 });
    const given = fetch(url(`${TICKET_PATH}?token=${token}`), {
      method: 'POST',
      body: JSON.stringify(ticket),
      signal: AbortSignal.timeout(100),
    });
    await expect(given).rejects.toThrow();
    // Still 0 once the client has given up: the ticket is created after the delay, not when the
    // request arrives. The poll then waits for it.
    expect(state().ticketsIssued).toBe(0);
    await expect.poll(() => state().ticketsIssued, { timeout: 2000 }).toBe(1);
    expect(state().tickets[0]).toMatchObject({ cnum: 'C001' });
  });

  test('a dropped request issues none', async () => {
    const token = await signIn();
    sim.control.setFault(TICKET_PATH, { drop: true });
    await expect(post(url(`${TICKET_PATH}?token=${token}`), ticket)).rejects.toThrow();
    // Unlike a delay, a drop ends the request before a ticket is created, so here the failed call
    // left nothing behind.
    expect(state().ticketsIssued).toBe(0);
  });
});
