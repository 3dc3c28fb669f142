/*
 * Checks how readSettings accepts, normalises and refuses setting values, and that the build
 * passes on the full set of names. The refusal tests change a few fields of one valid set and
 * compare the problems that come back.
 */
import { describe, expect, test } from 'vitest';
import { BUILD_SETTINGS } from './buildSettings';
import { readSettings, SETTING_NAMES, SettingsError } from './settings';

const good = {
  VITE_QUEUE_SERVER_URL: 'https://colas.example.pe/',
  VITE_CUSTOMER_SERVICE_URL: 'http://127.0.0.1:4020',
  VITE_CUSTOMER_SERVICE_USERNAME: 'kiosko',
  VITE_CUSTOMER_SERVICE_PASSWORD: 's3cr3t-value',
  VITE_CONNECTIVITY_PROBE_URL: 'http://localhost:4040/',
  VITE_APP_STORE_URL: 'https://store.example.pe',
  VITE_APP_STORE_WEB_URL: 'https://store.example.pe',
  VITE_VIDORA_DOWNLOAD_URL: 'https://example.pe/vidora',
};

/**
 * An accepted set gives an empty list. Errors other than SettingsError are thrown on, so an
 * unexpected crash fails the test instead of passing as a refusal.
 */
function problemsOf(env: Record<string, unknown>): readonly string[] {
  try {
    readSettings(env);
  } catch (error) {
    if (error instanceof SettingsError) return error.problems;
    throw error;
  }
  return [];
}

describe('readSettings', () => {
  test('accepts https and loopback http, and drops a trailing slash from base addresses', () => {
    const s = readSettings(good);
    expect(s.queueServerUrl).toBe('https://colas.example.pe');
    expect(s.customerServiceUrl).toBe('http://127.0.0.1:4020');
    // The probe address keeps its trailing slash, unlike the queue server's base address above.
    expect(s.connectivityProbeUrl).toBe('http://localhost:4040/');
  });

  test.each([
    ['missing', { VITE_QUEUE_SERVER_URL: undefined }, 'VITE_QUEUE_SERVER_URL no tiene valor'],
    ['empty', { VITE_APP_STORE_URL: '' }, 'VITE_APP_STORE_URL no tiene valor'],
    [
      'plain http off loopback',
      { VITE_APP_STORE_URL: 'http://store.example.pe' },
      'VITE_APP_STORE_URL debe ser una dirección https (o http en localhost o 127.0.0.1); ' +
        'tiene "http://store.example.pe"',
    ],
    [
      'not an address',
      { VITE_VIDORA_DOWNLOAD_URL: 'vidora' },
      'VITE_VIDORA_DOWNLOAD_URL debe ser una dirección https (o http en localhost o 127.0.0.1); ' + 'tiene "vidora"',
    ],
  ])('refuses a %s value, saying in Spanish which setting is wrong', (_name, change, expected) => {
    const problems = problemsOf({ ...good, ...change });
    // Comparing the whole list also proves that the seven untouched settings raise no problem.
    expect(problems).toEqual([expected]);
  });

  test('lists every bad setting at once and never shows the secret', () => {
    const problems = problemsOf({
      ...good,
      VITE_QUEUE_SERVER_URL: 'ftp://x',
      VITE_CUSTOMER_SERVICE_USERNAME: undefined,
      VITE_CUSTOMER_SERVICE_PASSWORD: 12345,
    });
    // A wrong scheme, a missing value and a number in place of text give one problem each. The
    // refused address is quoted back, while the refused password must stay out of the messages.
    expect(problems).toHaveLength(3);
    expect(problems.join('\n')).toContain('"ftp://x"');
    expect(problems.join('\n')).not.toContain('12345');
  });
});

test('the build hands over every setting, each by its own name', () => {
  // Keys are present even when their values are undefined, so this holds on a machine with no
  // settings configured. Sorting makes the order of declaration irrelevant.
  expect(Object.keys(BUILD_SETTINGS).sort()).toEqual(Object.values(SETTING_NAMES).sort());
});
