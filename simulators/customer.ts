// The operator's customer-information service: service token and customer lookup.
import { randomBytes } from 'node:crypto';
import {
  createSimulator,
  json,
  maskPasswords,
  TokenBook,
  type Answer,
  type JsonValue,
  type Simulator,
  type ServerOptions,
} from './core.ts';
import { CUSTOMERS, SERVICE_ACCOUNT, type DemoCustomer } from './data.ts';

export const TOKEN_PATH = '/api/Project/MyOrvex/API/User/login';
export const LOOKUP_PATH = '/api/Project/MyOrvex/API/Customer/getMsisdn';

/** The service's own words; the client tells failures apart by how these begin. */
export const MESSAGES = {
  found: 'Consulta exitosa',
  expiredToken: 'Token đã hết hạn, vui lòng đăng nhập lại',
  missingToken: 'Có lỗi xảy ra trong quá trình xác thực token',
  phoneNotFound: 'No se encontró información para el número ingresado',
  documentNotFound: 'No se encontraron datos para el documento ingresado',
  badDocumentType: 'Tipo de documento no válido',
  missingParameters: 'Parámetros incompletos: envíe documentType y documentNumber, o msisdn',
} as const;

/**
 * Codes are compared as exact text, so "5", "01" and an empty type are all refused before any
 * customer is searched.
 */
const DOCUMENT_TYPES = new Set(['1', '2', '3', '4', '7', '8']);

/**
 * Standard base64, regenerated until it holds both "+" and "/": a client that puts the token into a query
 * without encoding it then fails on every run, not on some.
 */
function serviceToken(): string {
  // Roughly one draw in four holds both symbols, so the loop normally ends after a few turns.
  for (;;) {
    const token = randomBytes(32).toString('base64');
    if (token.includes('+') && token.includes('/')) return token;
  }
}

/**
 * Found and failed lookups share one shape: on failure the customer members are present but null.
 * The answered type is `documentType`, not `lookupType`, so a customer found under "4" can answer
 * "". `isdn` is copied so that changes to a body can't reach the shared demo data.
 */
function lookupAnswer(status: 'SUCCESS' | 'FAILED', message: string, customer?: DemoCustomer): Answer {
  const body: JsonValue = {
    status,
    message,
    documentType: customer ? customer.documentType : null,
    documentNumber: customer ? customer.documentNumber : null,
    fullName: customer ? customer.fullName : null,
    firstName: customer ? customer.firstName : null,
    lastName: customer ? customer.lastName : null,
    email: customer ? customer.email : null,
    isdn: customer ? [...customer.isdn] : null,
  };
  return json(200, body);
}

function failed(message: string): Answer {
  return lookupAnswer('FAILED', message);
}

/**
 * The token book and counters belong to one call, so two simulators don't accept each other's
 * tokens. The handlers, reset, state and redaction below all work on these same variables.
 */
export function createCustomerServer(options: ServerOptions = {}): Simulator {
  const tokens = new TokenBook();
  // Counted as the service saw them, so that preflights and dropped requests do not count.
  let tokenRequests = 0;
  let tokensIssued = 0;
  let lookups = 0;

  function login(body: string): Answer {
    // Counted before parsing, so malformed and refused sign-ins are included.
    tokenRequests += 1;
    let credentials: unknown;
    try {
      credentials = JSON.parse(body);
    } catch {
      return json(400, { status: 'FAILED', message: 'Solicitud no válida' });
    }
    // Valid JSON need not be an object: `null` or `5` becomes an empty object here and ends in 401
    // instead of throwing on the member reads.
    const given =
      typeof credentials === 'object' && credentials !== null ? (credentials as Record<string, unknown>) : {};
    if (given.username !== SERVICE_ACCOUNT.username || given.password !== SERVICE_ACCOUNT.password) {
      return json(401, { status: 'FAILED', message: 'Usuario o contraseña incorrectos' });
    }
    tokensIssued += 1;
    return json(200, {
      status: 'SUCCESS',
      message: 'Autenticación exitosa',
      token: tokens.issue(serviceToken),
      expiresIn: 3600,
    });
  }

  // The token is checked first, so a bad token hides any problem with the other parameters.
  function lookup(query: URLSearchParams, expiredToken: boolean): Answer {
    lookups += 1;
    const token = query.get('token');
    if (token === null || token === '') return failed(MESSAGES.missingToken);
    // The fault only changes this answer; the token stays in the book and works again once the
    // fault is gone.
    if (expiredToken || !tokens.has(token)) return failed(MESSAGES.expiredToken);

    const msisdn = query.get('msisdn');
    // A phone number takes precedence over document parameters. An empty `msisdn=` is not null, so
    // it is searched and answers `phoneNotFound`.
    if (msisdn !== null) {
      const owner = CUSTOMERS.find((customer) => customer.isdn.includes(msisdn));
      return owner ? lookupAnswer('SUCCESS', MESSAGES.found, owner) : failed(MESSAGES.phoneNotFound);
    }
    const type = query.get('documentType');
    const number = query.get('documentNumber');
    if (type === null || number === null) return failed(MESSAGES.missingParameters);
    if (!DOCUMENT_TYPES.has(type)) return failed(MESSAGES.badDocumentType);
    const customer = CUSTOMERS.find(
      (candidate) => candidate.lookupType === type && candidate.documentNumber === number,
    );
    return customer ? lookupAnswer('SUCCESS', MESSAGES.found, customer) : failed(MESSAGES.documentNotFound);
  }

  return createSimulator({
    allowedOrigins: options.allowedOrigins,
    routes: [
      { method: 'POST', path: TOKEN_PATH, handle: (request) => login(request.body) },
      { method: 'GET', path: LOOKUP_PATH, handle: (request) => lookup(request.query, request.expiredToken) },
    ],
    // Tokens and counters are cleared together, so clients must sign in again after a reset.
    onReset: () => {
      tokens.clear();
      tokenRequests = 0;
      tokensIssued = 0;
      lookups = 0;
    },
    state: () => ({ tokenRequests, tokensIssued, lookups }),
    // Builds a masked copy for the log. The token is replaced only where the query has one, so a
    // request sent without a token is still logged without it.
    redact: (request) => ({
      ...request,
      body: maskPasswords(request.body),
      query: 'token' in request.query ? { ...request.query, token: tokens.mask(request.query.token) } : request.query,
    }),
  });
}
