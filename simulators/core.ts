// Shared machinery of every simulated service: routing, CORS, the request log, fault injection and the
// control API. Each service module only describes its routes and its own state.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [member: string]: JsonValue };

/** A change applied to the answers of one path; every member is optional. */
export interface Fault {
  /** Wait this long (ms) before answering (or dropping). */
  delayMs?: number;
  /** Replace the status code. */
  status?: number;
  /** Raw body text replacing the answer (encoded in the answer's charset). */
  body?: string;
  /** Raw body bytes replacing the answer, for bodies that no charset can describe. */
  bodyBase64?: string;
  /** Deep-merged into the normal JSON answer; a `null` leaf deletes that member. */
  patch?: JsonValue;
  /** The whole Content-Type header; `null` sends none. */
  contentType?: string | null;
  /** Replaces only the charset parameter of the normal content type, and encodes the body in it. */
  charset?: string;
  /** Customer lookups answer as if the token had expired. */
  expiredToken?: boolean;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /** Apply to the next N matching requests only, then disappear. */
  times?: number;
  /** A Location header, for redirects (with a 3xx `status`); relative to the server or absolute. */
  location?: string;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  at: number;
}

export interface SimControl {
  setFault(path: string, fault: Fault): void;
  reset(): void;
  requests(): ReceivedRequest[];
  /** What the service issued and counted since the last reset; `{}` for a service that keeps nothing. */
  state(): JsonValue;
  /** Changes the service's own settings until the next reset; throws `SettingsError` on unusable ones. */
  configure(settings: { [member: string]: JsonValue }): void;
}

export interface Simulator {
  server: Server;
  /** Resolves with the base address, without a trailing slash. */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
  /**
   * Replaces the pages that may call, for a page whose port is known only once this server listens
   * (a development server that moved off a taken port).
   */
  allowOrigins(origins: readonly string[]): void;
  control: SimControl;
}

/** A request as the route handlers see it. */
export interface SimRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
  /** The `expiredToken` member of the fault in force for this request. */
  expiredToken: boolean;
}

/** The normal answer of a route, before any fault touches it. */
export interface Answer {
  status: number;
  /** Media type without parameters, e.g. "application/json". */
  type?: string;
  /** Charset parameter of the content type; "utf-8" when a type is given and this is left out. */
  charset?: string;
  json?: JsonValue;
  text?: string;
  headers?: Record<string, string>;
}

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  handle(request: SimRequest): Answer;
}

export interface ServerOptions {
  /**
   * Origins of the pages that may call this server from a browser (scheme, host and port). A request
   * carrying any other `Origin` is refused unanswered. Defaults to `DEV_ORIGINS`.
   */
  allowedOrigins?: readonly string[];
}

export interface SimulatorOptions extends ServerOptions {
  routes: Route[];
  /** Brings the service's own state (issued tokens, counters, settings) back to the demo state. */
  onReset?: () => void;
  /** The service's counters, for tests to check what a client made it do. */
  state?: () => JsonValue;
  /** Applies settings when they are usable, otherwise leaves everything as it was and names the problems. */
  configure?: (settings: { [member: string]: JsonValue }) => string[];
  /** Masks secrets before a request enters the log. */
  redact?: (request: ReceivedRequest) => ReceivedRequest;
  /** Answer for a path no route knows. */
  notFound?: (request: SimRequest) => Answer;
  /**
   * Carries out a request whose client stopped waiting during a delay, as a real server does: what
   * the route does still happens, and only its answer goes nowhere. Otherwise such a request is dropped.
   */
  actsForGoneClients?: boolean;
}

export function json(status: number, value: JsonValue): Answer {
  return { status, type: 'application/json', json: value };
}

const CONTROL_PREFIX = '/__control/';
const MAX_BODY_BYTES = 1024 * 1024;

/** The two names a page on this machine reaches a local server by. */
export function loopbackOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/** The app's development server and its preview server, on the ports vite.config.ts gives them. */
export const DEV_ORIGINS: readonly string[] = [...loopbackOrigins(5173), ...loopbackOrigins(4173)];

/**
 * The given origins in the form browsers send them (lower case, no default port, no trailing slash).
 * Anything that is not a bare http(s) origin is refused, so a typo cannot quietly allow nothing.
 */
export function normalizeOrigins(origins: readonly string[]): string[] {
  const bad: string[] = [];
  const normalized = origins.map((given) => {
    let url: URL | undefined;
    try {
      url = new URL(given);
    } catch {
      url = undefined;
    }
    const bare =
      url !== undefined &&
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.username === '' &&
      url.password === '' &&
      url.pathname === '/' &&
      url.search === '' &&
      url.hash === '' &&
      !given.endsWith('/');
    if (!bare) bad.push(given);
    return url?.origin ?? given;
  });
  if (bad.length > 0) {
    throw new Error(`Not an origin (scheme://host:port, nothing after it): ${bad.map((o) => `"${o}"`).join(', ')}`);
  }
  return normalized;
}

const LOOPBACK_HOSTNAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a Host header names this very server by a loopback name. A page whose own host name was made to
 * resolve to 127.0.0.1 (DNS rebinding) sends its own name here, and is thereby told apart from a local client.
 */
function isOwnLoopbackHost(host: string | undefined, port: number): boolean {
  if (host === undefined) return false;
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/u.exec(host.trim().toLowerCase());
  if (!match) return false;
  const hostPort = match[2] === undefined ? 80 : Number(match[2]);
  return LOOPBACK_HOSTNAMES.has(match[1] ?? '') && hostPort === port;
}

function preflightHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': typeof requested === 'string' && requested !== '' ? requested : 'Content-Type',
    'Access-Control-Max-Age': '600',
  };
}

function isPlainObject(value: unknown): value is { [member: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Objects merge member by member; a `null` member deletes; anything else replaces. */
export function deepMerge(base: JsonValue, patch: JsonValue): JsonValue {
  if (!isPlainObject(base) || !isPlainObject(patch)) return patch;
  const merged: { [member: string]: JsonValue } = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete merged[key];
    else merged[key] = Object.hasOwn(base, key) ? deepMerge(base[key], value) : value;
  }
  return merged;
}

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1']);

function withinRange(text: string, highest: number): string {
  return Array.from(text, (char) => ((char.codePointAt(0) ?? 0) > highest ? '?' : char)).join('');
}

/**
 * Bytes of a text in the named charset. A character the charset cannot hold becomes "?", as a server
 * converting its output would do; an unknown label keeps UTF-8 bytes so that the client's fallback shows.
 */
export function encodeText(text: string, charset: string): Buffer {
  const label = charset.trim().toLowerCase();
  if (LATIN1_LABELS.has(label)) return Buffer.from(withinRange(text, 0xff), 'latin1');
  if (label === 'us-ascii' || label === 'ascii') return Buffer.from(withinRange(text, 0x7f), 'latin1');
  if (label === 'utf-16le') return Buffer.from(text, 'utf16le');
  return Buffer.from(text, 'utf8');
}

function describeFaultProblems(raw: { [member: string]: JsonValue }): string[] {
  const problems: string[] = [];
  const isNonNegative = (v: JsonValue) => typeof v === 'number' && Number.isFinite(v) && v >= 0;
  const checks: Record<string, [(v: JsonValue) => boolean, string]> = {
    delayMs: [isNonNegative, 'a number of milliseconds, 0 or more'],
    status: [(v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599, 'an integer from 100 to 599'],
    body: [(v) => typeof v === 'string', 'a text'],
    bodyBase64: [(v) => typeof v === 'string' && /^[A-Za-z0-9+/]*={0,2}$/u.test(v), 'base64 text'],
    patch: [() => true, 'a JSON value'],
    contentType: [(v) => v === null || typeof v === 'string', 'a text or null'],
    charset: [(v) => typeof v === 'string' && v.trim() !== '', 'a non-empty text'],
    expiredToken: [(v) => typeof v === 'boolean', 'true or false'],
    drop: [(v) => typeof v === 'boolean', 'true or false'],
    times: [(v) => Number.isInteger(v) && (v as number) >= 1, 'an integer, 1 or more'],
    location: [(v) => typeof v === 'string' && v !== '', 'a non-empty text'],
  };
  for (const [member, value] of Object.entries(raw)) {
    const check = checks[member];
    if (!check) problems.push(`unknown member "${member}"`);
    else if (!check[0](value)) problems.push(`"${member}" must be ${check[1]}`);
  }
  if (raw.body !== undefined && raw.bodyBase64 !== undefined)
    problems.push('"body" and "bodyBase64" exclude each other');
  return problems;
}

function checkPath(path: unknown): string[] {
  if (typeof path !== 'string' || !path.startsWith('/')) return ['"path" must be a text starting with "/"'];
  if (path.includes('?') || path.includes('#')) return ['"path" is matched without query: leave the query out'];
  return [];
}

export class FaultError extends Error {
  readonly problems: readonly string[];

  constructor(problems: readonly string[]) {
    super(`Unusable fault: ${problems.join('; ')}`);
    this.name = 'FaultError';
    this.problems = problems;
  }
}

export class SettingsError extends Error {
  readonly problems: readonly string[];

  constructor(problems: readonly string[]) {
    super(`Unusable settings: ${problems.join('; ')}`);
    this.name = 'SettingsError';
    this.problems = problems;
  }
}

function toRecord(headers: IncomingMessage['headers']): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) record[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return record;
}

function readBody(req: IncomingMessage): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? 'too-large' : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body?: Buffer): void {
  const length = body && status !== 204 && status !== 304 ? { 'Content-Length': String(body.length) } : {};
  res.writeHead(status, { ...headers, ...length });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: JsonValue): void {
  send(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, Buffer.from(JSON.stringify(value), 'utf8'));
}

/** Hands out unguessable tokens and remembers their issue order, so the log can tell them apart. */
export class TokenBook {
  private readonly issued = new Map<string, number>();

  issue(make: () => string = () => randomBytes(16).toString('hex')): string {
    let token = make();
    while (this.issued.has(token)) token = make();
    this.issued.set(token, this.issued.size + 1);
    return token;
  }

  has(token: string | null | undefined): boolean {
    return typeof token === 'string' && this.issued.has(token);
  }

  /** "[token #n]" for the n-th issued token, "[token ?]" for any other non-empty text. */
  mask(token: string): string {
    if (token === '') return '';
    const order = this.issued.get(token);
    return order === undefined ? '[token ?]' : `[token #${order}]`;
  }

  clear(): void {
    this.issued.clear();
  }
}

const PASSWORD_MEMBER = /("password"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gu;

/** Replaces the value of every JSON "password" member, leaving the rest of the text byte for byte. */
export function maskPasswords(body: string): string {
  return body.replace(PASSWORD_MEMBER, '$1"[redacted]"');
}

interface ActiveFault {
  fault: Fault;
  remaining: number | undefined;
}

export function createSimulator(options: SimulatorOptions): Simulator {
  let allowedOrigins = new Set(normalizeOrigins(options.allowedOrigins ?? DEV_ORIGINS));
  const faults = new Map<string, ActiveFault>();
  let log: ReceivedRequest[] = [];
  const pending = new Set<NodeJS.Timeout>();

  function setFault(path: string, fault: Fault): void {
    const given = Object.fromEntries(Object.entries(fault).filter(([, value]) => value !== undefined));
    const problems = [...checkPath(path), ...describeFaultProblems(given as { [member: string]: JsonValue })];
    if (problems.length > 0) throw new FaultError(problems);
    faults.set(path, { fault: given as Fault, remaining: fault.times });
  }

  // Bumped by every reset: an answer held back by a delay from before it must not act on the state
  // that came after (a token issued late would take the next test's numbers).
  let generation = 0;

  function reset(): void {
    generation += 1;
    faults.clear();
    log = [];
    options.onReset?.();
  }

  function configure(settings: { [member: string]: JsonValue }): void {
    const problems = isPlainObject(settings)
      ? options.configure
        ? options.configure(settings)
        : ['this service has no settings']
      : ['the settings must be a JSON object'];
    if (problems.length > 0) throw new SettingsError(problems);
  }

  /** The fault for this request, counting it against `times`. */
  function takeFault(path: string): Fault | undefined {
    const active = faults.get(path);
    if (!active) return undefined;
    if (active.remaining !== undefined) {
      active.remaining -= 1;
      if (active.remaining <= 0) faults.delete(path);
    }
    return active.fault;
  }

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        resolve();
      }, ms);
      pending.add(timer);
    });
  }

  function render(
    answer: Answer,
    fault: Fault | undefined,
  ): { status: number; headers: Record<string, string>; body: Buffer } {
    const charset = fault?.charset ?? answer.charset ?? 'utf-8';
    const headers: Record<string, string> = { ...answer.headers };
    if (fault?.location !== undefined) headers.Location = fault.location;
    if (fault?.contentType !== undefined) {
      if (fault.contentType !== null) headers['Content-Type'] = fault.contentType;
    } else if (answer.type !== undefined) {
      headers['Content-Type'] = `${answer.type}; charset=${charset}`;
    }
    let body: Buffer;
    if (fault?.bodyBase64 !== undefined) body = Buffer.from(fault.bodyBase64, 'base64');
    else if (fault?.body !== undefined) body = encodeText(fault.body, charset);
    else if (answer.json !== undefined) {
      const value = fault?.patch !== undefined ? deepMerge(answer.json, fault.patch) : answer.json;
      body = encodeText(JSON.stringify(value), charset);
    } else body = encodeText(answer.text ?? '', charset);
    return { status: fault?.status ?? answer.status, headers, body };
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string, raw: Buffer): Promise<void> {
    if (path === '/__control/requests' && req.method === 'GET') return sendJson(res, 200, log as unknown as JsonValue);
    if (path === '/__control/state' && req.method === 'GET') return sendJson(res, 200, options.state?.() ?? {});
    if (path === '/__control/settings' && req.method === 'POST') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw.toString('utf8'));
      } catch {
        return sendJson(res, 400, { error: 'the body must be a JSON object' });
      }
      try {
        configure(parsed as { [member: string]: JsonValue });
      } catch (error) {
        if (error instanceof SettingsError)
          return sendJson(res, 400, { error: error.message, problems: [...error.problems] });
        throw error;
      }
      return send(res, 204, {});
    }
    if (path === '/__control/reset' && req.method === 'POST') {
      reset();
      return send(res, 204, {});
    }
    if (path === '/__control/faults' && req.method === 'POST') {
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw.toString('utf8'));
      } catch {
        return sendJson(res, 400, { error: 'the body must be a JSON object' });
      }
      if (!isPlainObject(parsed)) return sendJson(res, 400, { error: 'the body must be a JSON object' });
      const { path: faultPath, ...fault } = parsed;
      try {
        setFault(faultPath as string, fault as Fault);
      } catch (error) {
        if (error instanceof FaultError)
          return sendJson(res, 400, { error: error.message, problems: [...error.problems] });
        throw error;
      }
      return send(res, 204, {});
    }
    return sendJson(res, 404, { error: `no control operation ${req.method ?? ''} ${path}` });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://simulator.invalid');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const raw = await readBody(req);

    // The answer depends on the caller's origin, so caches must keep one per origin.
    res.setHeader('Vary', 'Origin');
    const origin = req.headers.origin;
    if (origin !== undefined) {
      // Refused before anything else: a page of another site can neither read an answer nor change any
      // state here (log, faults, counters), not even with a request a browser sends without asking.
      if (!allowedOrigins.has(origin)) return sendJson(res, 403, { error: `origin ${origin} is not allowed` });
      res.setHeader('Access-Control-Allow-Origin', origin);
    }
    if (raw === 'too-large') return sendJson(res, 413, { error: 'body too large' });

    if (path.startsWith(CONTROL_PREFIX)) {
      // The log holds typed passwords: only a client that reached this server by a loopback name gets it.
      const { port } = server.address() as AddressInfo;
      if (!isOwnLoopbackHost(req.headers.host, port)) {
        return sendJson(res, 403, { error: `control operations answer only 127.0.0.1:${port} or localhost:${port}` });
      }
      if (method === 'OPTIONS') return send(res, 204, preflightHeaders(req));
      return handleControl(req, res, path, raw);
    }

    // The app's own requests are always decoded as UTF-8, whatever content type they carry.
    const body = new TextDecoder('utf-8').decode(raw);
    const received: ReceivedRequest = {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: toRecord(req.headers),
      body,
      at: Date.now(),
    };
    log.push(options.redact ? options.redact(received) : received);

    if (method === 'OPTIONS') return send(res, 204, preflightHeaders(req));

    const fault = takeFault(path);
    const begun = generation;
    if (fault?.delayMs !== undefined && fault.delayMs > 0) await wait(fault.delayMs);
    const gone = res.destroyed || req.socket.destroyed;
    if (gone && options.actsForGoneClients !== true) return;
    if (generation !== begun) {
      req.socket.destroy();
      return;
    }
    if (fault?.drop === true) {
      req.socket.destroy();
      return;
    }

    const request: SimRequest = {
      method,
      path,
      query: url.searchParams,
      headers: req.headers,
      body,
      expiredToken: fault?.expiredToken === true,
    };
    const routes = options.routes.filter((route) => route.path === path);
    const route = routes.find(
      (candidate) => candidate.method === method || (method === 'HEAD' && candidate.method === 'GET'),
    );
    let answer: Answer;
    if (route) answer = route.handle(request);
    else if (routes.length > 0) {
      const allowed = [...new Set(routes.map((r) => r.method)), 'OPTIONS'].join(', ');
      answer = { ...json(405, { status: 'error', message: 'Método no permitido' }), headers: { Allow: allowed } };
    } else
      answer = options.notFound
        ? options.notFound(request)
        : json(404, { status: 'error', message: 'Recurso no encontrado' });

    if (gone) return;
    const rendered = render(answer, fault);
    send(res, rendered.status, rendered.headers, rendered.body);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, { status: 'error', message: error instanceof Error ? error.message : String(error) });
    });
  });

  function listen(port = 0, host = '127.0.0.1'): Promise<string> {
    return new Promise((resolve, reject) => {
      const onError = (error: Error) => reject(error);
      server.once('error', onError);
      server.listen(port, host, () => {
        server.off('error', onError);
        const address = server.address() as AddressInfo;
        const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
        resolve(`http://${shownHost}:${address.port}`);
      });
    });
  }

  function close(): Promise<void> {
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
    if (!server.listening) return Promise.resolve();
    return new Promise((resolve, reject) => {
      server.close((error) => (error ? reject(error) : resolve()));
      // Delayed answers and kept-alive connections would otherwise hold the close back.
      server.closeAllConnections();
    });
  }

  return {
    server,
    listen,
    close,
    allowOrigins: (origins) => {
      allowedOrigins = new Set(normalizeOrigins(origins));
    },
    control: {
      setFault,
      reset,
      requests: () => log.map((entry) => ({ ...entry, query: { ...entry.query }, headers: { ...entry.headers } })),
      state: () => options.state?.() ?? {},
      configure,
    },
  };
}
