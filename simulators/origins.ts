// Which pages may call a simulator (CORS), and which host names reach its control routes.
import type { IncomingMessage } from 'node:http';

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
export function isOwnLoopbackHost(host: string | undefined, port: number): boolean {
  if (host === undefined) return false;
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d+))?$/u.exec(host.trim().toLowerCase());
  if (!match) return false;
  const hostPort = match[2] === undefined ? 80 : Number(match[2]);
  return LOOPBACK_HOSTNAMES.has(match[1] ?? '') && hostPort === port;
}

export function preflightHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': typeof requested === 'string' && requested !== '' ? requested : 'Content-Type',
    'Access-Control-Max-Age': '600',
  };
}
