// The HTTP server every simulated service runs on: routing, the request log, the control API and the
// order in which a request meets origins, faults and its route. Each service module only describes its
// routes and its own state; the parts shared with it are re-exported here.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFaultBook, FaultError, render, type Fault } from './faults.ts';
import { DEV_ORIGINS, isOwnLoopbackHost, normalizeOrigins, preflightHeaders } from './origins.ts';
import { isPlainObject, json, readBody, send, sendJson, toRecord, type Answer, type JsonValue } from './wire.ts';

export { deepMerge, encodeText, FaultError, type Fault } from './faults.ts';
export { DEV_ORIGINS, loopbackOrigins, normalizeOrigins } from './origins.ts';
export { maskPasswords, TokenBook } from './secrets.ts';
export { json, type Answer, type JsonValue } from './wire.ts';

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

const CONTROL_PREFIX = '/__control/';

export class SettingsError extends Error {
  readonly problems: readonly string[];

  constructor(problems: readonly string[]) {
    super(`Unusable settings: ${problems.join('; ')}`);
    this.name = 'SettingsError';
    this.problems = problems;
  }
}

export function createSimulator(options: SimulatorOptions): Simulator {
  let allowedOrigins = new Set(normalizeOrigins(options.allowedOrigins ?? DEV_ORIGINS));
  const faults = createFaultBook();
  let log: ReceivedRequest[] = [];
  const pending = new Set<NodeJS.Timeout>();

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

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        resolve();
      }, ms);
      pending.add(timer);
    });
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
        faults.set(faultPath as string, fault as Fault);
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

    const fault = faults.take(path);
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
      setFault: faults.set,
      reset,
      requests: () => log.map((entry) => ({ ...entry, query: { ...entry.query }, headers: { ...entry.headers } })),
      state: () => options.state?.() ?? {},
      configure,
    },
  };
}
