/*
 * Builds the policy from sample settings, splits it back into its directives and compares the
 * strict ones source by source.
 */
import { describe, expect, test } from 'vitest';
import { readSettings } from '../src/core/config/settings.ts';
import { contentSecurityPolicy } from './csp.ts';

/**
 * The queue address carries a port and a path, and the app store shares the customer service's
 * origin, so both the trimming to origins and the removal of duplicates are exercised.
 */
const settings = readSettings({
  VITE_QUEUE_SERVER_URL: 'https://colas.orvex.example:8443/base',
  VITE_CUSTOMER_SERVICE_URL: 'https://clientes.orvex.example',
  VITE_CUSTOMER_SERVICE_USERNAME: 'kiosko',
  VITE_CUSTOMER_SERVICE_PASSWORD: 'secreto',
  VITE_CONNECTIVITY_PROBE_URL: 'https://sonda.example/',
  VITE_APP_STORE_URL: 'https://clientes.orvex.example',
  VITE_APP_STORE_WEB_URL: 'https://tienda.orvex.example',
  VITE_VIDORA_DOWNLOAD_URL: 'https://descargas.example/vidora',
});

/**
 * Maps each directive's name to its list of sources: "object-src 'none'" becomes the key
 * object-src with ["'none'"].
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('content security policy', () => {
  test('scripts only from the app, no eval, no plugins, no base; calls only to the configured services', () => {
    const policy = directives(contentSecurityPolicy(settings));
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    // Origins only (no path), each once, in the order the settings name them.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://colas.orvex.example:8443',
      'https://clientes.orvex.example',
      'https://sonda.example',
    ]);
    // Searches the whole policy text, so directives not compared above are covered too.
    expect(contentSecurityPolicy(settings)).not.toMatch(/unsafe-eval/);
  });
});
