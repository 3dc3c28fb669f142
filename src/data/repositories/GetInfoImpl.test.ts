// The customer lookup against the real customer-service simulator on a local port.
import { beforeEach, describe, expect, test } from 'vitest';
import {
  createCustomerServer,
  LOOKUP_PATH,
  MESSAGES,
  SERVICE_ACCOUNT,
  TOKEN_PATH,
  UNKNOWN_PHONE,
  type Fault,
} from '../../../simulators/index.ts';
import { SecureStorageOrvex } from '../../core/config/SecureStorageOrvex';
import type { CheckInternet } from '../../core/utils/checkInternet';
import type { ClientUser } from '../../domain/entities/ClientUser';
import type { ServiceTokenReader } from '../../domain/readers/ServiceTokenReader';
import { BrowserHttp } from '../../platform/http/browser';
import { atTheLimit, useFakeClock } from '../../testing/fakeClock';
import { MemoryLog, MemorySecureStore } from '../../testing/fakePlatform';
import { useSimulator } from '../../testing/useSimulator';
import { GetInfoDocumentDatasourceImpl } from '../datasources/GetInfoDocumentDatasourceImpl';
import { GetInfoPhoneDatasourceImpl } from '../datasources/GetInfoPhoneDatasourceImpl';
import { LOOKUP_ADDRESS_SUFFIX } from '../datasources/CustomerLookupDatasource';
import { OrvexAuthDataSourceImpl, type ServiceAccount } from '../datasources/OrvexAuthDataSourceImpl';
import { GetInfoImpl, type LookupTimeLimits } from './GetInfoImpl';

const customer = useSimulator(createCustomerServer);

/**
 * An in-memory token holder. `renewed` records the token and also makes it the current one, so a
 * test can count the renewals while the next lookup already carries the new token.
 */
class FakeTokens implements ServiceTokenReader {
  token: string | undefined;
  readonly renewals: string[] = [];
  current() {
    return this.token;
  }
  renewed(token: string) {
    this.renewals.push(token);
    this.token = token;
  }
}

let log: MemoryLog;
let store: MemorySecureStore;
let tokens: FakeTokens;
let online: boolean;
/**
 * Kept apart from `tokens`, whose token may be replaced during a test; the log check at the end
 * still needs this first one.
 */
let issued: string;

const http = new BrowserHttp();
/**
 * The account is a parameter so that a test can use one the service refuses.
 */
const tokenSource = (account: ServiceAccount = SERVICE_ACCOUNT) =>
  new OrvexAuthDataSourceImpl(customer.url + TOKEN_PATH, account, http);

beforeEach(async () => {
  log = new MemoryLog();
  store = new MemorySecureStore();
  tokens = new FakeTokens();
  online = true;
  // Each test starts with a token the service really issued. This costs one token request, which
  // the counts below include: 1 means the lookup asked for none, 2 means it asked for one.
  issued = await tokenSource().getToken();
  tokens.token = issued;
});

/**
 * Both limits are 10 seconds unless a test sets them, far above the delays used below, so a limit
 * matters only where a test lowers it.
 */
function repository(
  limits: LookupTimeLimits = { tokenMs: 10_000, lookupMs: 10_000 },
  account: ServiceAccount = SERVICE_ACCOUNT,
) {
  const address = customer.url + LOOKUP_ADDRESS_SUFFIX;
  // `online` is read when the check runs, so a test can switch it off at any point before the
  // lookup. The cast is needed because the object has just this one method of `CheckInternet`.
  const internet = { checkInternet: async () => online } as unknown as CheckInternet;
  return new GetInfoImpl(
    new GetInfoPhoneDatasourceImpl(address, http, log),
    new GetInfoDocumentDatasourceImpl(address, http, log),
    tokenSource(account),
    tokens,
    internet,
    new SecureStorageOrvex(store),
    log,
    limits,
  );
}

/**
 * The first element tells the two shapes apart. `Record` is TypeScript's own utility type here,
 * not the ticket entity of that name.
 */
type Outcome = ['customer', Record<string, unknown>] | ['failure', string, number | undefined, boolean];

/**
 * The default repository is built at the time of the call, after the set-up has filled the
 * variables it uses. Spreading the user gives a plain object whose fields can be compared in one
 * go.
 */
async function lookUp(type: string, number: string, repo = repository()): Promise<Outcome> {
  return (await repo.getInfo(type, number)).fold<Outcome>(
    (f) => ['failure', f.message, f.code, f.flag],
    (user: ClientUser) => ['customer', { ...user }],
  );
}

/** The lookups the service received, each with the token it carried (as the log names it) and the values. */
const lookups = () =>
  customer.sim.control
    .requests()
    .filter((r) => r.path === LOOKUP_PATH)
    .map((r) => r.query);
const tokenRequests = () => customer.sim.control.requests().filter((r) => r.path === TOKEN_PATH);

/**
 * Affects the lookup path alone; tests that disturb the token service set their fault on
 * `TOKEN_PATH` themselves.
 */
const fault = (f: Fault) => customer.sim.control.setFault(LOOKUP_PATH, f);
const failedAnswer = (message: string) => ({ patch: { status: 'FAILED', message } });

describe('found customers', () => {
  test('a DNI: the request carries type then number with the token in memory; names are tidied', async () => {
    expect(await lookUp('1', '45871236')).toEqual([
      'customer',
      {
        fullName: 'Juan Carlos Pérez Ñahui',
        firstName: 'Juan Carlos',
        lastName: 'Pérez Ñahui',
        phoneNumber: undefined,
        phoneNumbers: ['987654321', '912345678'],
        documentNumber: '45871236',
        email: 'juan.perez@correo.pe',
        documentType: 1,
      },
    ]);
    // The log names the set-up's token, so the lookup used the one in memory.
    expect(lookups()).toEqual([{ token: '[token #1]', documentType: '1', documentNumber: '45871236' }]);
    expect(tokenRequests()).toHaveLength(1); // the one of the set-up
  });

  test('a phone number: only msisdn is sent; the owner comes with their own type and number', async () => {
    // Type "9" asks by phone number. The type 3 expected below is the owner's own document type
    // from the answer, not the requested one.
    const [kind, user] = await lookUp('9', '998877666');
    expect([kind, user]).toMatchObject([
      'customer',
      {
        documentType: 3,
        documentNumber: '20512345678',
        fullName: 'Inversiones Peña & Asociados S.a.c.',
        firstName: '',
      },
    ]);
    // A separate check, since the partial match above would say nothing about a last name that is
    // present.
    expect((user as Record<string, unknown>).lastName).toBeUndefined();
    expect(lookups()).toEqual([{ token: '[token #1]', msisdn: '998877666' }]);
  });

  test('an answer with an empty "documentType" takes the requested type', async () => {
    // The requested type goes in as the text "4" and must come back as the number 4.
    expect(await lookUp('4', 'C03456789')).toMatchObject([
      'customer',
      { documentType: 4, email: 'sofia.nunez@correo.es' },
    ]);
  });

  test.each([
    ['Latin-1, declared', { charset: 'iso-8859-1' }],
    ['Latin-1, not declared', { contentType: 'application/json', charset: 'latin1' }],
    ['UTF-8, declared', { charset: 'utf-8' }],
  ])('an answer in %s keeps its accents', async (_name, f) => {
    // The second row sends Latin-1 without naming it, so the accents survive only if the reader
    // does not simply take the bytes for UTF-8.
    fault(f);
    expect(await lookUp('1', '45871236')).toMatchObject(['customer', { lastName: 'Pérez Ñahui' }]);
  });

  test.each([
    ['document', '1', '4587&documentType=3#x=1 ñ', { documentType: '1', documentNumber: '4587&documentType=3#x=1 ñ' }],
    ['phone', '9', '98&msisdn=1#=', { msisdn: '98&msisdn=1#=' }],
  ])('a %s number holding "&", "#" and "=" stays one value', async (_name, type, number, query) => {
    await lookUp(type, number);
    // Put into an address unescaped, "4587&documentType=3#x=1 ñ" would end the number at "&", add
    // a second type, and lose everything from "#" on.
    expect(lookups()).toEqual([{ token: '[token #1]', ...query }]);
  });
});

describe('the token', () => {
  test('none in memory: one is fetched, stored, reported, and used', async () => {
    tokens.token = undefined;
    expect((await lookUp('1', '45871236'))[0]).toBe('customer');
    expect(tokenRequests()).toHaveLength(2);
    expect(tokens.renewals).toHaveLength(1);
    // The stored token must be the reported one, so that the secure store and the memory do not
    // drift apart.
    expect(store.values.get('tokenOrvex')).toBe(tokens.renewals[0]);
    expect(lookups()[0]?.token).toBe('[token #2]');
  });

  test('none in memory and the token service slower than its limit: connection trouble at the limit, and no lookup', async () => {
    useFakeClock();
    tokens.token = undefined;
    // The token service takes 400 ms against a token limit of 200. The lookup limit stays at 10
    // seconds, so it cannot be what ends the call.
    customer.sim.control.setFault(TOKEN_PATH, { delayMs: 400 });
    const { outcome, pendingJustBefore } = await atTheLimit(
      () => lookUp('1', '45871236', repository({ tokenMs: 200, lookupMs: 10_000 })),
      // The set-up's token, then the lookup's own request for one.
      () => tokenRequests().length === 2,
      200,
    );
    expect(pendingJustBefore).toBe(true);
    // This text and the true flag belong to failing to get a first token. A slow renewal or a slow
    // lookup gives "Error de conexión con el servidor" with false.
    expect(outcome).toEqual(['failure', 'Problema de conexión con el servidor', 2, true]);
    expect(lookups()).toEqual([]);
  });

  test.each([
    ['refused to the account', {}, { username: 'kiosko', password: 'nope' }],
    ['without a token member', { patch: { token: null } }, SERVICE_ACCOUNT],
  ])('none in memory and the token service %s: connection trouble, and no lookup', async (_name, f, account) => {
    tokens.token = undefined;
    // The first row needs no fault, as the wrong password alone gets the account refused.
    customer.sim.control.setFault(TOKEN_PATH, f);
    expect(await lookUp('1', '45871236', repository({ tokenMs: 200, lookupMs: 10_000 }, account))).toEqual([
      'failure',
      'Problema de conexión con el servidor',
      2,
      true,
    ]);
    expect(lookups()).toEqual([]);
  });

  test.each([
    ['document', '1', '45871236'],
    ['phone', '9', '987654321'],
  ])(
    '%s: an expired token is renewed once, stored, reported, and the lookup repeated with it',
    async (_n, type, number) => {
      // `times: 1` confines the fault to the first lookup, so the repeated one meets a normal
      // answer.
      fault({ expiredToken: true, times: 1 });
      expect((await lookUp(type, number))[0]).toBe('customer');
      expect(tokenRequests()).toHaveLength(2);
      expect(tokens.renewals).toHaveLength(1);
      expect(store.values.get('tokenOrvex')).toBe(tokens.renewals[0]);
      // The order matters: the first lookup goes out with the old token, the second with the
      // renewed one.
      expect(lookups().map((q) => q.token)).toEqual(['[token #1]', '[token #2]']);
    },
  );

  test.each([
    ['document', '1', '45871236', ['failure', 'Failure', undefined, false]],
    ['phone', '9', '987654321', ['failure', MESSAGES.expiredToken, 2, false]],
  ])('%s: expired again after the renewal: no second renewal', async (_n, type, number, expected) => {
    // Without `times` the repeated lookup is told the token expired too, which would lead to an
    // endless loop if each such answer caused a renewal.
    fault({ expiredToken: true });
    expect(await lookUp(type, number)).toEqual(expected);
    // The set-up's request and a single renewal. Together with the two lookups below this shows
    // that the retry happens once.
    expect(tokenRequests()).toHaveLength(2);
    expect(lookups()).toHaveLength(2);
  });

  test.each([
    ['document', '1', '45871236', ['failure', 'Error de conexión con el servidor', 2, false]],
    ['phone', '9', '987654321', ['failure', 'Error de conexión con el servidor', 2, false]],
  ])('%s: a renewal slower than its limit is connection trouble', async (_n, type, number, expected) => {
    useFakeClock();
    fault({ expiredToken: true, times: 1 });
    // The renewal falls under the lookup limit here, not the token limit: the service needs 400
    // ms, and the call ends at 200 although `tokenMs` is 10 seconds.
    customer.sim.control.setFault(TOKEN_PATH, { delayMs: 400 });
    const { outcome, pendingJustBefore } = await atTheLimit(
      () => lookUp(type, number, repository({ tokenMs: 10_000, lookupMs: 200 })),
      // The set-up's token, then the renewal's.
      () => tokenRequests().length === 2,
      200,
    );
    expect(pendingJustBefore).toBe(true);
    expect(outcome).toEqual(expected);
  });
});

describe('failures', () => {
  test('no internet: nothing is asked of the service', async () => {
    online = false;
    // With no token in memory a lookup would have to fetch one first, so the count below shows
    // that the connection check comes even before that.
    tokens.token = undefined;
    expect(await lookUp('9', '987654321')).toEqual(['failure', 'No hay conexión a internet', 1, false]);
    expect(customer.sim.control.requests()).toHaveLength(1); // the one of the set-up
  });

  // The same text is expected with code 4 and without a code, so the rows below tell the two cases
  // apart by the code alone.
  const unknownError = ['failure', 'Error desconocido', 4, false];
  const unknownDocument = ['failure', 'Error desconocido', undefined, false];

  // For a phone, "No se encont" counts as not registered only at the start of the message; for a
  // document it changes nothing. Unreadable answers differ as well: a document lookup reports the
  // format error, a phone lookup the unknown error with code 4.
  test.each<[string, string, string, Fault | undefined, unknown[]]>([
    [
      'phone, not registered',
      '9',
      UNKNOWN_PHONE,
      undefined,
      ['failure', 'El número ingresado no está registrado, por favor pruebe con otro', 3, true],
    ],
    ['phone, another service failure', '9', '987654321', failedAnswer('Servicio no disponible'), unknownError],
    ['phone, "No se encont" not at the start', '9', '987654321', failedAnswer('Error: No se encontró'), unknownError],
    ['document, not found', '1', '11111111', undefined, unknownDocument],
    ['document, "No se encont" means nothing', '1', '45871236', failedAnswer('No se encontró'), unknownDocument],
    [
      'document, expired-token text not at the start',
      '1',
      '45871236',
      failedAnswer('Error: Token đã hết hạn'),
      unknownDocument,
    ],
    [
      'document, a body that is not JSON',
      '1',
      '45871236',
      { body: '<html>Error</html>' },
      ['failure', 'FormatException: The lookup answer is not JSON', undefined, false],
    ],
    ['phone, a body that is not JSON', '9', '987654321', { body: '<html>Error</html>' }, unknownError],
    [
      'document, a non-integer type code',
      '1',
      '45871236',
      { patch: { documentType: 'DNI' } },
      ['failure', 'FormatException: The document type is not an integer', undefined, false],
    ],
    ['phone, a non-integer type code', '9', '987654321', { patch: { documentType: '1.0' } }, unknownError],
    ['document, no "message"', '1', '45871236', { patch: { message: null } }, unknownError],
    ['phone, "message" not a text', '9', '987654321', { patch: { message: 7 } }, unknownError],
    ['document, a success without "isdn"', '1', '45871236', { patch: { isdn: null } }, unknownError],
    ['phone, a member of the wrong type', '9', '987654321', { patch: { fullName: ['JUAN'] } }, unknownError],
    [
      'document, a dropped connection',
      '1',
      '45871236',
      { drop: true },
      ['failure', expect.stringMatching(/^HttpError: /), undefined, false],
    ],
    ['phone, a dropped connection', '9', '987654321', { drop: true }, unknownError],
  ])('%s', async (_name, type, number, f, expected) => {
    // Rows without a fault rely on the simulator's own answer to an unknown number.
    if (f) fault(f);
    expect(await lookUp(type, number)).toEqual(expected);
    // Just the set-up's request, so none of these failures may cause a renewal, not even the one
    // with the expired-token text further inside its message.
    expect(tokenRequests()).toHaveLength(1);
  });

  test.each([['Có lỗi xảy ra trong quá trình xác thực token'], ['Token đã hết hạn']])(
    'a first answer "%s…" renews the token',
    async (message) => {
      // Both messages must lead to a renewal, and `times: 1` lets the repeated lookup succeed.
      fault({ ...failedAnswer(message), times: 1 });
      expect((await lookUp('1', '45871236'))[0]).toBe('customer');
      expect(tokenRequests()).toHaveLength(2);
    },
  );

  test("phone, not registered on the repeated lookup: the service's own message and code, flag false", async () => {
    fault({ expiredToken: true, times: 1 });
    // On a first lookup the same number gives a different text and the flag true, as the table
    // above shows; after a renewal the service's message is passed on as it is.
    expect(await lookUp('9', UNKNOWN_PHONE)).toEqual(['failure', MESSAGES.phoneNotFound, 3, false]);
  });

  test.each([
    ['document', '1', '45871236'],
    ['phone', '9', '987654321'],
  ])('%s: a lookup slower than its limit is connection trouble at the limit', async (_n, type, number) => {
    useFakeClock();
    fault({ delayMs: 500 });
    const started = Date.now();
    const { outcome, pendingJustBefore } = await atTheLimit(
      () => lookUp(type, number, repository({ tokenMs: 10_000, lookupMs: 200 })),
      () => lookups().length === 1,
      200,
    );
    expect(pendingJustBefore).toBe(true);
    expect(outcome).toEqual(['failure', 'Error de conexión con el servidor', 2, false]);
    // The answer is due at 500 ms, so ending before 450 shows that the limit of 200 did it.
    expect(Date.now() - started).toBeLessThan(450);
  });
});

test('the log holds the answers but never a token nor the service password', async () => {
  // With none in memory a token is fetched, and the expired answer set next forces a renewal, so
  // one lookup brings two more tokens into play.
  tokens.token = undefined;
  fault({ expiredToken: true, times: 1 });
  await lookUp('1', '45871236');
  // The service repeats the current token in its message, so logging the answer unchanged would
  // reveal it. The text is put together after the first lookup and therefore holds the renewed
  // token.
  fault({ body: `{"status":"FAILED","message":"echo ${tokens.token ?? ''}"}` });
  await lookUp('1', '45871236');
  const logged = log.lines.join('\n');
  // Guards against an empty log, which would pass the checks below without proving anything.
  expect(logged).toContain('Consulta exitosa');
  // Covers the set-up's token and those obtained since, not just the current one.
  for (const token of [issued, ...tokens.renewals]) expect(logged).not.toContain(token);
  expect(logged).not.toContain(SERVICE_ACCOUNT.password);
});
