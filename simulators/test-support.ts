// Starts one simulator per test file on a free port and brings it back to the demo state before each test.
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Simulator } from './core.ts';

export function useSimulator(factory: () => Simulator): { sim: Simulator; url: (pathAndQuery: string) => string } {
  const sim = factory();
  let base = '';
  beforeAll(async () => {
    base = await sim.listen();
  });
  afterAll(() => sim.close());
  beforeEach(() => sim.control.reset());
  return { sim, url: (pathAndQuery) => `${base}${pathAndQuery}` };
}

/** Posts the way the app does: a text body under the text/plain UTF-8 content type, nothing else. */
export function post(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain; charset=utf-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export async function jsonOf(response: Response): Promise<Record<string, unknown>> {
  return (await response.json()) as Record<string, unknown>;
}

/** A request with a Host header that fetch will not let a caller choose; `null` sends none at all. */
export function rawRequest(
  url: string,
  { method = 'GET', host, body }: { method?: string; host?: string | null; body?: string },
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const headers = typeof host === 'string' ? { Host: host } : {};
    const outgoing = request(url, { method, headers, setHost: host === undefined }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Waits, turn by turn of the event loop and never on a clock, until `done` holds. */
export async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}
