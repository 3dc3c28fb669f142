/*
 * Drives the customer simulator over real HTTP and checks the tokens it issues, the lookups it
 * answers and what it records of both. A test usually signs in, puts the returned token in a
 * lookup's query, then examines status, headers and body. `sim.control` works on the same running
 * server from inside the process: it sets faults, resets state and reads the request log and
 * counters. Some tests read the first log entry or exact totals, so they need a log, counters and
 * faults that start out empty.
 */
import { describe, expect, test } from 'vitest';
import type { Fault } from './core.ts';
import { createCustomerServer, LOOKUP_PATH, TOKEN_PATH } from './customer.ts';
import { SERVICE_ACCOUNT, UNKNOWN_PHONE } from './data.ts';
import { jsonOf, post, useSimulator } from './test-support.ts';

const { sim, url } = useSimulator(createCustomerServer);

/**
 * A call is a full sign-in, so it adds a log entry and raises both `tokenRequests` and
 * `tokensIssued`; tests with exact totals must include it.
 */
async function serviceToken(): Promise<string> {
  return (await jsonOf(await post(url(TOKEN_PATH), SERVICE_ACCOUNT))).token as string;
}

/**
 * `URLSearchParams` turns "+" into %2B and "/" into %2F, so the token arrives unchanged. `query`
 * is spread last, so a `token` entry in it would replace the argument.
 */
function lookupUrl(token: string, query: Record<string, string>): string {
  return url(`${LOOKUP_PATH}?${new URLSearchParams({ token, ...query })}`);
}

describe('service token', () => {
  test('the service account gets a base64 token that needs encoding in a query', async () => {
    const response = await post(url(TOKEN_PATH), SERVICE_ACCOUNT);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const { token } = await jsonOf(response);
    // 32 random bytes encode to 44 characters, the last one being "=" padding.
    expect(token).toMatch(/^[A-Za-z0-9+/]+=*$/u);
    // This holds on every run because the service draws again until a token has both symbols.
    expect(token).toMatch(/\+/u);
    expect(token).toMatch(/\//u);
    // The body is compared as text, so member order counts, and index 0 requires that nothing was
    // requested earlier.
    expect(sim.control.requests()[0].body).toBe(`{"username":"${SERVICE_ACCOUNT.username}","password":"[redacted]"}`);
  });

  test.each([
    ['a wrong password', { ...SERVICE_ACCOUNT, password: 'nope' }, 401],
    ['a body that is not JSON', 'kiosko:orvex-demo', 400],
  ])('%s gets no token', async (_name, body, status) => {
    // A string body must go out as it is: encoded as JSON it would parse, and the second row would
    // get 401 instead of 400.
    const response = await post(url(TOKEN_PATH), body);
    expect(response.status).toBe(status);
    expect(await jsonOf(response)).not.toHaveProperty('token');
  });
});

describe('customer lookup', () => {
  // Expected objects list only the members that matter to the row. The passport row is found under
  // type "4" yet answers an empty type, because search and answer use different fields.
  test.each([
    [
      'DNI',
      { documentType: '1', documentNumber: '45871236' },
      { documentType: '1', firstName: 'JUAN CARLOS', lastName: 'PÉREZ ÑAHUI', isdn: ['987654321', '912345678'] },
    ],
    ['DNI, no phone numbers', { documentType: '1', documentNumber: '70123456' }, { email: null, isdn: [] }],
    [
      'CARNET EXT.',
      { documentType: '2', documentNumber: '001234567' },
      { documentType: '2', lastName: 'GONZÁLEZ ÁVILA' },
    ],
    [
      'RUC, a company',
      { documentType: '3', documentNumber: '20512345678' },
      { fullName: 'INVERSIONES PEÑA & ASOCIADOS S.A.C.', firstName: '', lastName: '' },
    ],
    [
      'Pasaporte, type left empty',
      { documentType: '4', documentNumber: 'C03456789' },
      { documentType: '', fullName: 'SOFÍA NÚÑEZ IBÁÑEZ' },
    ],
    ['PTP', { documentType: '7', documentNumber: '000456789' }, { documentType: '7', documentNumber: '000456789' }],
    [
      'CPP',
      { documentType: '8', documentNumber: '000987654' },
      { documentType: '8', lastName: "D'ALESSANDRO CAÑIZARES" },
    ],
    ['phone of a person', { msisdn: '912345678' }, { documentType: '1', documentNumber: '45871236' }],
    ['phone of a company', { msisdn: '998877666' }, { documentType: '3', documentNumber: '20512345678' }],
  ])('%s is found', async (_name, query, expected) => {
    const response = await fetch(lookupUrl(await serviceToken(), query));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // `toMatchObject` ignores extra members but compares arrays in full, so `isdn: []` fails if
    // even one number is returned.
    expect(await jsonOf(response)).toMatchObject({ status: 'SUCCESS', message: 'Consulta exitosa', ...expected });
  });

  // "No se encont" begins both the phone and the document message, so these rows don't tell the
  // two apart. Type "5" is refused before the search, although the number exists under type "1".
  test.each([
    ['an unknown phone number', { msisdn: UNKNOWN_PHONE }, /^No se encont/u],
    ['an unknown document', { documentType: '1', documentNumber: '11111111' }, /^No se encont/u],
    ['a known number under another type', { documentType: '2', documentNumber: '45871236' }, /^No se encont/u],
    ['an unsupported document type', { documentType: '5', documentNumber: '45871236' }, /^Tipo de documento/u],
    ['neither document nor phone', {}, /^Parámetros incompletos/u],
  ])('%s fails in the body with status 200', async (_name, query, message) => {
    const response = await fetch(lookupUrl(await serviceToken(), query));
    // A refused lookup still has HTTP status 200, so a client has to read `status` in the body.
    expect(response.status).toBe(200);
    const answer = await jsonOf(response);
    expect(answer.status).toBe('FAILED');
    expect(answer.message).toMatch(message);
  });

  // Addresses are functions because tokens, resets and faults must happen inside the running test.
  // Unencoded, the token's "+" is read as a space, so it no longer equals the issued one. A
  // request without a token has its own message.
  test.each([
    ['no token at all', async () => url(`${LOOKUP_PATH}?msisdn=912345678`), /^Có lỗi xảy ra trong quá trình/u],
    ['a token never issued', async () => lookupUrl('abc', { msisdn: '912345678' }), /^Token đã hết hạn/u],
    [
      'a token put in the query unencoded',
      async () => url(`${LOOKUP_PATH}?token=${await serviceToken()}&msisdn=912345678`),
      /^Token đã hết hạn/u,
    ],
    [
      'a token issued before a reset',
      async () => {
        // The token must be issued before the reset, which empties the token book; the other order
        // would make the lookup succeed.
        const token = await serviceToken();
        sim.control.reset();
        return lookupUrl(token, { msisdn: '912345678' });
      },
      /^Token đã hết hạn/u,
    ],
    [
      'a valid token under the expiredToken fault',
      async () => {
        // The fault is tied to the lookup path, so the sign-in on the next line still yields a
        // real token.
        sim.control.setFault(LOOKUP_PATH, { expiredToken: true });
        return lookupUrl(await serviceToken(), { msisdn: '912345678' });
      },
      /^Token đã hết hạn/u,
    ],
  ])('%s gets the expired-token answer', async (_name, address, message) => {
    const answer = await jsonOf(await fetch(await address()));
    expect(answer.status).toBe('FAILED');
    expect(answer.message).toMatch(message);
  });

  test('the log names the token by its issue order, never by its value', async () => {
    const first = await serviceToken();
    await serviceToken();
    // Using the older of two tokens shows that the label follows issue order, not the latest
    // sign-in.
    await fetch(lookupUrl(first, { documentType: '1', documentNumber: '45871236' }));
    await fetch(lookupUrl('forged', { msisdn: '912345678' }));
    const lookups = sim.control.requests().filter((request) => request.path === LOOKUP_PATH);
    expect(lookups.map((request) => request.query)).toEqual([
      { token: '[token #1]', documentType: '1', documentNumber: '45871236' },
      { token: '[token ?]', msisdn: '912345678' },
    ]);
  });
});

describe('answers a lookup client must cope with, and its counters', () => {
  test('an expired token for the next N lookups only, then normal answers with the same token', async () => {
    const token = await serviceToken();
    // Set through the HTTP control route instead of `sim.control`. With `times: 2`, lookups one
    // and two use up the fault and the third reaches the normal answer; the token stays in the
    // book throughout.
    await post(url('/__control/faults'), { path: LOOKUP_PATH, expiredToken: true, times: 2 });
    const messages = [];
    for (let i = 0; i < 3; i += 1) {
      messages.push((await jsonOf(await fetch(lookupUrl(token, { msisdn: '912345678' })))).message);
    }
    expect(messages).toEqual([
      'Token đã hết hạn, vui lòng đăng nhập lại',
      'Token đã hết hạn, vui lòng đăng nhập lại',
      'Consulta exitosa',
    ]);
  });

  test.each<[string, Fault | undefined, string, BufferEncoding]>([
    ['UTF-8, declared (the default)', undefined, 'application/json; charset=utf-8', 'utf8'],
    [
      'Latin-1 with no charset at all',
      { contentType: 'application/json', charset: 'iso-8859-1' },
      'application/json',
      'latin1',
    ],
    ['Latin-1, declared', { charset: 'iso-8859-1' }, 'application/json; charset=iso-8859-1', 'latin1'],
  ])('a lookup answer in %s', async (_name, fault, type, encoding) => {
    if (fault) sim.control.setFault(LOOKUP_PATH, fault);
    const response = await fetch(lookupUrl(await serviceToken(), { documentType: '1', documentNumber: '45871236' }));
    expect(response.headers.get('content-type')).toBe(type);
    // Raw bytes are needed because `response.json()` decodes as UTF-8 whatever the header says,
    // which would spoil the Latin-1 names.
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(JSON.parse(bytes.toString(encoding))).toMatchObject({ lastName: 'PÉREZ ÑAHUI' });
    // One byte per letter in Latin-1, two in UTF-8: the client must pick the charset itself.
    expect(bytes.includes(Buffer.from('Ñ', encoding))).toBe(true);
  });

  // Two sign-ins, one refused, give 2 requests and 1 token. The found and the unknown phone give 2
  // lookups; the preflight and the dropped request never reach the lookup handler.
  test('the state counts token requests, tokens issued and lookups as the service saw them', async () => {
    const token = await serviceToken();
    await post(url(TOKEN_PATH), { ...SERVICE_ACCOUNT, password: 'nope' });
    await fetch(lookupUrl(token, { msisdn: '912345678' }));
    await fetch(lookupUrl(token, { msisdn: UNKNOWN_PHONE }));
    await fetch(url(LOOKUP_PATH), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    sim.control.setFault(LOOKUP_PATH, { drop: true, times: 1 });
    await expect(fetch(lookupUrl(token, { msisdn: '912345678' }))).rejects.toThrow();

    const counted = { tokenRequests: 2, tokensIssued: 1, lookups: 2 };
    expect(sim.control.state()).toEqual(counted);
    // The HTTP route must report the same totals, and reading the state must not change them.
    expect(await jsonOf(await fetch(url('/__control/state')))).toEqual(counted);
    sim.control.reset();
    expect(sim.control.state()).toEqual({ tokenRequests: 0, tokensIssued: 0, lookups: 0 });
  });
});
