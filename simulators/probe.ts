// The connectivity probe: a site whose home page answers 200, and a redirect to it.
import { createSimulator, type ServerOptions, type Simulator } from './core.ts';

export const PROBE_PATH = '/';
export const REDIRECT_PATH = '/redirect';

export function createProbeServer(options: ServerOptions = {}): Simulator {
  return createSimulator({
    allowedOrigins: options.allowedOrigins,
    routes: [
      { method: 'GET', path: PROBE_PATH, handle: () => ({ status: 200, type: 'text/plain', text: 'ok' }) },
      {
        method: 'GET',
        path: REDIRECT_PATH,
        // The relative `Location` resolves against the address that was called, so it works on any
        // port. A client that follows it ends with 200 and "ok"; one that doesn't sees the 302.
        handle: () => ({ status: 302, type: 'text/plain', text: 'Found', headers: { Location: PROBE_PATH } }),
      },
    ],
    notFound: () => ({ status: 404, type: 'text/plain', text: 'Not found' }),
  });
}
