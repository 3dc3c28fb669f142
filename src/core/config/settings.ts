import * as v from 'valibot';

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
    return false;
  }
}

// In Spanish, as the start-up error screen shows them: whoever sets the app up reads them there.
const MISSING = 'no tiene valor';
const address = v.pipe(
  v.string(MISSING),
  v.nonEmpty(MISSING),
  v.check(isHttpsOrLoopback, 'debe ser una dirección https (o http en localhost o 127.0.0.1)'),
);
const text = v.pipe(v.string(MISSING), v.nonEmpty(MISSING));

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

const schema = v.object({
  queueServerUrl: address,
  customerServiceUrl: address,
  customerServiceUsername: text,
  customerServicePassword: text,
  connectivityProbeUrl: address,
  appStoreUrl: address,
  appStoreWebUrl: address,
  vidoraDownloadUrl: address,
});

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
  const raw = Object.fromEntries(keys.map((key) => [key, env[SETTING_NAMES[key]]]));
  const parsed = v.safeParse(schema, raw, { abortPipeEarly: true });
  if (!parsed.success) {
    const problems = parsed.issues.map((issue) => {
      const key = issue.path?.[0]?.key as keyof Settings;
      const value = raw[key];
      const shown = SECRET_SETTINGS.has(key) || value === undefined || value === '' ? '' : `; tiene "${String(value)}"`;
      return `${SETTING_NAMES[key]} ${issue.message}${shown}`;
    });
    throw new SettingsError(problems);
  }
  const s = parsed.output;
  return {
    ...s,
    queueServerUrl: trimTrailingSlash(s.queueServerUrl),
    customerServiceUrl: trimTrailingSlash(s.customerServiceUrl),
    appStoreUrl: trimTrailingSlash(s.appStoreUrl),
  };
}

let current: Settings | undefined;

export function settings(): Settings {
  if (!current) throw new Error('The settings have not been read yet');
  return current;
}

export function setSettings(next: Settings): void {
  current = next;
}
