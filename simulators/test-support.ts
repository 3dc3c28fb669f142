// Starts one simulator per test file on a free port and brings it back to the demo state before each test.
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
export function post(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export async function jsonOf(response: Response): Promise<Record<string, unknown>> {
  return (await response.json()) as Record<string, unknown>;
}
