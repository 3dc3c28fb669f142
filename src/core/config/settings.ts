/** The app's configuration, fixed at build time. */
export interface Settings {
  queueServerUrl: string;
  customerServiceUrl: string;
  customerServiceUsername: string;
  customerServicePassword: string;
  connectivityProbeUrl: string;
  appStoreUrl: string;
  appStoreWebUrl: string;
  vidoraDownloadUrl: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isHttpsOrLoopback(text: string): boolean {
  try {
    const url = new URL(text);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    // `new URL` throws on text that is no absolute address, such as "vidora"; here that is a
    // failed check like any other.
    return false;
  }
}

// In Spanish, as the start-up error screen shows them: whoever sets the app up reads them there.
const MISSING = 'no tiene valor';
const NOT_AN_ADDRESS = 'debe ser una dirección https (o http en localhost o 127.0.0.1)';

/** Names of the settings as they are given in the environment. */
export const SETTING_NAMES = {
  queueServerUrl: 'VITE_QUEUE_SERVER_URL',
  customerServiceUrl: 'VITE_CUSTOMER_SERVICE_URL',
  customerServiceUsername: 'VITE_CUSTOMER_SERVICE_USERNAME',
  customerServicePassword: 'VITE_CUSTOMER_SERVICE_PASSWORD',
  connectivityProbeUrl: 'VITE_CONNECTIVITY_PROBE_URL',
  appStoreUrl: 'VITE_APP_STORE_URL',
  appStoreWebUrl: 'VITE_APP_STORE_WEB_URL',
  vidoraDownloadUrl: 'VITE_VIDORA_DOWNLOAD_URL',
} as const satisfies Record<keyof Settings, string>;

/** The settings whose values are never shown. */
export const SECRET_SETTINGS: ReadonlySet<keyof Settings> = new Set(['customerServicePassword']);

/** The settings that are text of any kind; every other one is an address. */
const TEXT_SETTINGS: ReadonlySet<keyof Settings> = new Set(['customerServiceUsername', 'customerServicePassword']);

/** What is wrong with a setting's value, if anything. */
function problemOf(key: keyof Settings, value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return MISSING;
  if (!TEXT_SETTINGS.has(key) && !isHttpsOrLoopback(value)) return NOT_AN_ADDRESS;
  return undefined;
}

export class SettingsError extends Error {
  readonly problems: readonly string[];

  constructor(problems: readonly string[]) {
    // One bad setting a line; whoever reports it says what the list is.
    super(problems.map((p) => `  - ${p}`).join('\n'));
    this.name = 'SettingsError';
    this.problems = problems;
  }
}

function trimTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Reads and checks every setting; the error lists each bad one, never a secret's value. */
export function readSettings(env: Record<string, unknown>): Settings {
  const keys = Object.keys(SETTING_NAMES) as (keyof Settings)[];
  const problems = keys.flatMap((key) => {
    const value = env[SETTING_NAMES[key]];
    const problem = problemOf(key, value);
    if (!problem) return [];
    const shown = SECRET_SETTINGS.has(key) || value === undefined || value === '' ? '' : `; tiene "${String(value)}"`;
    return [`${SETTING_NAMES[key]} ${problem}${shown}`];
  });
  if (problems.length > 0) throw new SettingsError(problems);
  const s = Object.fromEntries(keys.map((key) => [key, env[SETTING_NAMES[key]]])) as unknown as Settings;
  return {
    ...s,
    queueServerUrl: trimTrailingSlash(s.queueServerUrl),
    customerServiceUrl: trimTrailingSlash(s.customerServiceUrl),
    appStoreUrl: trimTrailingSlash(s.appStoreUrl),
  };
}

/**
 * One value for the whole module, so every importer of `settings` sees the same object.
 */
let current: Settings | undefined;

export function settings(): Settings {
  if (!current) throw new Error('The settings have not been read yet');
  return current;
}

export function setSettings(next: Settings): void {
  current = next;
}
