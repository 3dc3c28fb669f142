// Every remote call of the app against every way its server can misbehave, through the real data
// sources and repositories, over both transports: the browser's fetch and the Android adapter over its
// fake native client, whose socket reaches the same simulators. Each row names what the repository
// gives; both transports must give it, then succeed once the fault is lifted.
import { beforeEach, describe, expect, test } from 'vitest';
import {
  createCustomerServer,
  createQueueServer,
  createStoreServer,
  LOGIN_PATH,
  LOOKUP_PATH,
  SERVICE_ACCOUNT,
  TICKET_PATH,
  TOKEN_PATH,
  VERSION_PATH,
  type Fault,
  type Simulator,
} from '../../simulators/index.ts';
import { SecureStorageOrvex } from '../../src/core/config/SecureStorageOrvex';
import type { CheckInternet } from '../../src/core/utils/checkInternet';
import { AuthDataSourceImpl } from '../../src/data/datasources/AuthDataSourceImpl';
import {
  GenerateTicketDataSourceImpl,
  TICKET_ENDPOINT_PATH,
} from '../../src/data/datasources/GenerateTicketDataSourceImpl';
import { GetInfoDocumentDatasourceImpl } from '../../src/data/datasources/GetInfoDocumentDatasourceImpl';
import { GetInfoPhoneDatasourceImpl } from '../../src/data/datasources/GetInfoPhoneDatasourceImpl';
import { LOOKUP_ADDRESS_SUFFIX } from '../../src/data/datasources/CustomerLookupDatasource';
import { OrvexAuthDataSourceImpl } from '../../src/data/datasources/OrvexAuthDataSourceImpl';
import { VersionDataSourceImpl } from '../../src/data/datasources/VersionDataSourceImpl';
import { AuthRepositoryImpl } from '../../src/data/repositories/AuthRepositoryImpl';
import { GenerateTicketImpl } from '../../src/data/repositories/GenerateTicketImpl';
import { GetInfoImpl } from '../../src/data/repositories/GetInfoImpl';
import { OrvexServicesImpl } from '../../src/data/repositories/OrvexServicesImpl';
import { VersionRepositoryImpl } from '../../src/data/repositories/VersionRepositoryImpl';
import type { AdminUser } from '../../src/domain/entities/AdminUser';
import { SIGN_IN_FAILED } from '../../src/domain/repositories/AuthRepository';
import { TICKET_SERVER_ERROR } from '../../src/domain/repositories/GenerateTicketRepository';
import { LOOKUP_MESSAGES } from '../../src/domain/repositories/GetInfoRepository';
import { TOKEN_FETCH_FAILED } from '../../src/domain/repositories/OrvexServicesRepository';
import type { Result } from '../../src/core/utils/result';
import { BrowserHttp } from '../../src/platform/http/browser';
import { CapacitorHttpPort } from '../../src/platform/http/capacitor';
import { HTTP_MAX_BODY_BYTES, type HttpPort } from '../../src/platform/http/definitions';
import { fakeNativeHttp } from '../../src/platform/http/native-fake';
import { aTicket } from '../../src/testing/factories';
import { MemoryLog, MemorySecureStore } from '../../src/testing/fakePlatform';
import { refusedUrl, useSimulator } from '../../src/testing/useSimulator';
import { overLoopback } from './loopbackWire';

const queue = useSimulator(createQueueServer);
const customer = useSimulator(createCustomerServer);
const store = useSimulator(createStoreServer);

/** The repositories' own limits, shortened; the transport's is longer, as in the app. */
const LIMIT_MS = 300;
const TRANSPORT_LIMIT_MS = 2000;
const SLOW_MS = 700;

const TRANSPORTS = {
  browser: (limitMs: number): HttpPort => new BrowserHttp(limitMs),
  android: (limitMs: number): HttpPort => new CapacitorHttpPort(fakeNativeHttp(overLoopback).request, limitMs),
} as const;
type TransportName = keyof typeof TRANSPORTS;

/** What a repository gave: a summary of its value, or its failure. */
type Outcome = { value: unknown } | { failure: { message: string; code: number | undefined; flag: boolean } };

const outcomeOf = async <T>(result: Promise<Result<T>>, summary: (value: T) => unknown): Promise<Outcome> =>
  (await result).fold<Outcome>(
    ({ message, code, flag }) => ({ failure: { message, code, flag } }),
    (value) => ({ value: summary(value) }),
  );

const failed = (message: string | RegExp, code?: number, flag = false): Outcome => ({
  failure: { message: typeof message === 'string' ? message : expect.stringMatching(message), code, flag },
});

type Sim = 'queue' | 'customer' | 'store';
const SIMS = { queue, customer, store };
const CREATE: Record<Sim, () => Simulator> = {
  queue: createQueueServer,
  customer: createCustomerServer,
  store: createStoreServer,
};

/** A call's repository built over one transport and one base address of its service, ready to be run. */
type Attempt = () => Promise<Outcome>;

interface Call {
  name: string;
  sim: Sim;
  path: string;
  /** Builds the repository (after anything it needs from the fault-free services) and the call on it. */
  prepare(http: (limitMs: number) => HttpPort, base: string): Promise<Attempt>;
  /** What the call gives when its server answers as it should. */
  success: Outcome;
  /** What it gives when it fails at the server (not JSON, members wrong, refused …). */
  failure: Outcome;
}

const log = new MemoryLog();
const online = { checkInternet: async () => true } as unknown as CheckInternet;
const DEMO = { user: 'demo', password: 'demo' };

class Tokens {
  token: string | undefined;
  constructor(token: string | undefined) {
    this.token = token;
  }
  current() {
    return this.token;
  }
  renewed(token: string) {
    this.token = token;
  }
}

function lookupRepository(http: HttpPort, customerUrl: string, tokens: Tokens, limitMs = LIMIT_MS) {
  const address = customerUrl + LOOKUP_ADDRESS_SUFFIX;
  return new GetInfoImpl(
    new GetInfoPhoneDatasourceImpl(address, http, log),
    new GetInfoDocumentDatasourceImpl(address, http, log),
    new OrvexAuthDataSourceImpl(customerUrl + TOKEN_PATH, SERVICE_ACCOUNT, http),
    tokens,
    online,
    new SecureStorageOrvex(new MemorySecureStore()),
    log,
    { tokenMs: limitMs, lookupMs: limitMs },
  );
}

const customerFound = (user: { fullName?: string; firstName?: string; lastName?: string }) => ({
  fullName: user.fullName,
  firstName: user.firstName,
  lastName: user.lastName,
});
const signInOn = (http: HttpPort, queueUrl: string) =>
  new AuthRepositoryImpl(new AuthDataSourceImpl(queueUrl, http, log), log, LIMIT_MS);

const CALLS: Call[] = [
  {
    name: 'kiosk sign-in',
    sim: 'queue',
    path: LOGIN_PATH,
    async prepare(http, base) {
      const repository = signInOn(http(TRANSPORT_LIMIT_MS), base);
      return () =>
        outcomeOf(repository.login(DEMO.user, DEMO.password), (user: AdminUser) => ({
          store: user.fullname,
          // Service names beyond ASCII come through as sent, the server's own mis-encoded one included.
          services: user.services.map((service) => service.name).filter((name) => /[^\x20-\x7e]/.test(name)),
        }));
    },
    success: {
      value: {
        store: 'Tienda Orvex Miraflores',
        services: ['Servicio tÃ©cnico', 'Alta de línea postpago', 'Otros trámites', 'Consulta de facturación'],
      },
    },
    failure: failed(SIGN_IN_FAILED),
  },
  {
    name: 'service token',
    sim: 'customer',
    path: TOKEN_PATH,
    async prepare(http, base) {
      const port = http(TRANSPORT_LIMIT_MS);
      const atSignIn = new OrvexServicesImpl(
        new OrvexAuthDataSourceImpl(base + TOKEN_PATH, SERVICE_ACCOUNT, port),
        log,
        LIMIT_MS,
      );
      // No token in hand, so the lookup asks for one itself: its outcome is what staff see.
      const tokens = new Tokens(undefined);
      const lookup = lookupRepository(port, base, tokens);
      return async () => {
        const token = await outcomeOf(atSignIn.getToken(), () => 'a token');
        const found = await outcomeOf(lookup.getInfo('1', '45871236'), customerFound);
        return { value: { token, found } };
      };
    },
    success: {
      value: {
        token: { value: 'a token' },
        found: { value: { fullName: 'Juan Carlos Pérez Ñahui', firstName: 'Juan Carlos', lastName: 'Pérez Ñahui' } },
      },
    },
    failure: {
      value: { token: failed(TOKEN_FETCH_FAILED), found: failed(LOOKUP_MESSAGES.noToken, 2, true) },
    },
  },
  {
    name: 'customer lookup',
    sim: 'customer',
    path: LOOKUP_PATH,
    async prepare(http, base) {
      const port = http(TRANSPORT_LIMIT_MS);
      // The token is in hand before the fault meets the lookup itself.
      const token = await new OrvexAuthDataSourceImpl(customer.url + TOKEN_PATH, SERVICE_ACCOUNT, port).getToken();
      const repository = lookupRepository(port, base, new Tokens(token));
      return () => outcomeOf(repository.getInfo('1', '45871236'), customerFound);
    },
    success: {
      value: { fullName: 'Juan Carlos Pérez Ñahui', firstName: 'Juan Carlos', lastName: 'Pérez Ñahui' },
    },
    // The lookup reports an answer that is not JSON with the error's own text; the form then opens
    // with the typed entry alone, as for every code but 1 and 3.
    failure: failed('FormatException: The lookup answer is not JSON'),
  },
  {
    name: 'ticket creation',
    sim: 'queue',
    path: TICKET_PATH,
    async prepare(http, base) {
      const port = http(TRANSPORT_LIMIT_MS);
      const signedIn = await signInOn(port, queue.url).login(DEMO.user, DEMO.password);
      const user = signedIn.fold<AdminUser | undefined>(
        () => undefined,
        (value) => value,
      );
      const repository = new GenerateTicketImpl(
        new GenerateTicketDataSourceImpl(base + TICKET_ENDPOINT_PATH, port),
        online,
        { current: () => user },
        LIMIT_MS,
      );
      return () =>
        outcomeOf(repository.generateTicket(aTicket({ atentionType: 1 })), (record) => ({
          service: record.serviceName,
          // A broken answer may follow a ticket the server did issue, so the counter may have moved on.
          code: record.code.replace(/\d$/, 'n'),
        }));
    },
    success: { value: { service: 'Consulta general', code: 'C00n' } },
    failure: failed(TICKET_SERVER_ERROR, undefined, true),
  },
  {
    name: 'version',
    sim: 'store',
    path: VERSION_PATH,
    async prepare(http, base) {
      // No limit, not even the transport's: a slow store's answer is still taken.
      const repository = new VersionRepositoryImpl(new VersionDataSourceImpl(base, http(LIMIT_MS)), log);
      return () => outcomeOf(repository.getVersion(), (version) => `${version.versionCode} ${version.versionNumber}`);
    },
    success: { value: '12 1.1.3' },
    failure: failed(''),
  },
];

// A member with "ñ" and accents, so that the bytes differ between Latin-1 and UTF-8 even where the
// normal answer is plain ASCII.
const ACCENTS = { nota: 'Señal: ñandú, acción, pingüino' };

type FaultName =
  | 'slower than its limit'
  | 'refused connection'
  | 'dropped connection'
  | '500 with HTML'
  | 'not JSON'
  | 'member missing'
  | 'member of wrong type'
  | 'Latin-1, no charset'
  | 'declared UTF-8, is not'
  | 'past the size cap'
  | 'redirect';

interface Row {
  /** The fault on the call's path; none for a refused connection, which has no server to fault. */
  fault?: Fault;
  expected: Outcome;
}

/** The normal row of each fault for a call, then the call's own. */
function rows(call: Call, own: Partial<Record<FaultName, Partial<Row>>>): Record<FaultName, Row> {
  const { failure, success } = call;
  const base: Record<FaultName, Row> = {
    'slower than its limit': { fault: { delayMs: SLOW_MS }, expected: failure },
    'refused connection': { expected: failure },
    'dropped connection': { fault: { drop: true }, expected: failure },
    '500 with HTML': {
      fault: { status: 500, contentType: 'text/html; charset=utf-8', body: '<html><body>Error interno</body></html>' },
      expected: failure,
    },
    'not JSON': { fault: { body: 'Servicio no disponible' }, expected: failure },
    'member missing': { expected: failure },
    'member of wrong type': { expected: failure },
    'Latin-1, no charset': {
      fault: { contentType: 'application/json', charset: 'iso-8859-1', patch: ACCENTS },
      expected: success,
    },
    'declared UTF-8, is not': {
      fault: { contentType: 'application/json; charset=utf-8', charset: 'iso-8859-1', patch: ACCENTS },
      expected: failure,
    },
    // A body one byte longer than either transport reads.
    'past the size cap': { fault: { body: ' '.repeat(HTTP_MAX_BODY_BYTES + 1) }, expected: failure },
    // To the server's root, which knows no such route: a GET follows it there, a POST gets the 3xx.
    redirect: { fault: { status: 302, location: '/' }, expected: failure },
  };
  for (const [name, row] of Object.entries(own) as [FaultName, Partial<Row>][]) base[name] = { ...base[name], ...row };
  return base;
}

const [signIn, token, lookup, ticket, version] = CALLS as [Call, Call, Call, Call, Call];
const notReached = /^HttpError: The server could not be reached/;

const MATRIX: Record<string, Record<FaultName, Row>> = {
  [signIn.name]: rows(signIn, {
    'member missing': { fault: { patch: { data: { session: { id: null } } } } },
    'member of wrong type': { fault: { patch: { data: { session: { branch_id: 104 } } } } },
  }),
  [token.name]: rows(token, {
    'member missing': { fault: { patch: { token: null } } },
    'member of wrong type': { fault: { patch: { token: 12345 } } },
    // The status is not looked at: the 302 to the POST carries the token and it is taken. (A browser
    // hands a page only an opaque answer for a POST's redirect, so there it fails.)
    redirect: { expected: token.success },
  }),
  [lookup.name]: rows(lookup, {
    'slower than its limit': { expected: failed(LOOKUP_MESSAGES.timeout, 2) },
    'refused connection': { expected: failed(notReached) },
    'dropped connection': { expected: failed(notReached) },
    'member missing': { fault: { patch: { isdn: null } }, expected: failed(LOOKUP_MESSAGES.unknown, 4) },
    'member of wrong type': { fault: { patch: { fullName: 42 } }, expected: failed(LOOKUP_MESSAGES.unknown, 4) },
    'Latin-1, no charset': { fault: { contentType: 'application/json', charset: 'iso-8859-1' } },
    'declared UTF-8, is not': {
      fault: { contentType: 'application/json; charset=utf-8', charset: 'iso-8859-1' },
      expected: failed(/^HttpError: The body/),
    },
    'past the size cap': { expected: failed(/^HttpError: The answer is too long/) },
    // Followed to the root, whose "not found" answer is read as the service's failure.
    redirect: { expected: failed(LOOKUP_MESSAGES.unknown) },
  }),
  [ticket.name]: rows(ticket, {
    'member missing': { fault: { patch: { data: { cnum: null } } } },
    'member of wrong type': { fault: { patch: { data: { mtime: '1700000000' } } } },
    // The status is not examined: the 302 carries the ticket and it is taken (not so in a browser,
    // which hands a page only an opaque answer for a POST's redirect).
    redirect: { expected: ticket.success },
  }),
  [version.name]: rows(version, {
    'slower than its limit': { expected: version.success },
    'member missing': { fault: { patch: { version_number: null } } },
    'member of wrong type': { fault: { patch: { version_code: '13' } } },
  }),
};

beforeEach(() => {
  log.lines.length = 0;
});

describe.each(Object.keys(TRANSPORTS) as TransportName[])('over the %s transport', (transport) => {
  describe.each(CALLS)('$name', (call) => {
    test.each(Object.entries(MATRIX[call.name] as Record<FaultName, Row>))(
      '%s',
      async (faultName, row) => {
        const { expected } = row;
        if (faultName === 'refused connection') {
          const attempt = await call.prepare(TRANSPORTS[transport], await refusedUrl(CREATE[call.sim]));
          expect(await attempt()).toEqual(expected);
          return;
        }
        const sim = SIMS[call.sim];
        const attempt = await call.prepare(TRANSPORTS[transport], sim.url);
        // In force until lifted.
        sim.sim.control.setFault(call.path, row.fault ?? {});
        expect(await attempt()).toEqual(expected);
        sim.sim.control.setFault(call.path, {});
        expect(await attempt()).toEqual(call.success);
      },
      10_000,
    );
  });
});
