// The operator's internal app store: the latest published version and the app's page.
import { createSimulator, json, type JsonValue, type ServerOptions, type Simulator } from './core.ts';
import { LATEST_VERSION, STORE_APP_ANCHOR } from './data.ts';

export const VERSION_PATH = '/api/qms/index.php';
export const HOME_PATH = '/home';

interface Version {
  code: number;
  number: string;
}

function homePage(latest: Version): string {
  return `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <title>Tienda de aplicaciones Orvex</title>
  </head>
  <body>
    <h1>Tienda de aplicaciones Orvex</h1>
    <section id="${STORE_APP_ANCHOR}">
      <h2>Kestrova Orvex</h2>
      <p>Versión ${latest.number} (código ${latest.code})</p>
      <p>Descargue la última versión desde esta página con el dispositivo de la tienda.</p>
    </section>
  </body>
</html>
`;
}

/**
 * Each entry pairs a test with the words that finish the message `"name" must be …`. Nothing is
 * converted: the text `'13'` and the fraction 12.5 both fail as a code.
 */
const SETTINGS: Record<string, [(value: JsonValue) => boolean, string]> = {
  version_code: [(value) => Number.isInteger(value) && (value as number) >= 1, 'an integer, 1 or more'],
  version_number: [(value) => typeof value === 'string' && value.trim() !== '', 'a non-empty text'],
};

export function createStoreServer(options: ServerOptions = {}): Simulator {
  // Always replaced whole and never edited in place; the copy keeps it apart from the shared demo
  // value.
  let latest: Version = { ...LATEST_VERSION };

  // Only well-formed versions are settings: a malformed answer (a text code, a missing member, an HTML
  // page) is a fault of the answer, not another published version.
  function configure(settings: { [member: string]: JsonValue }): string[] {
    // Every member is checked before any is applied, so one bad member leaves the version as it
    // was.
    const problems: string[] = [];
    for (const [member, value] of Object.entries(settings)) {
      const check = SETTINGS[member];
      if (!check) problems.push(`unknown member "${member}"`);
      else if (!check[0](value)) problems.push(`"${member}" must be ${check[1]}`);
    }
    if (problems.length > 0) return problems;
    // A member not given keeps its present value: `{ version_code: 13 }` on 12, 1.1.3 gives 13,
    // 1.1.3. The casts hold because the values have passed their tests in SETTINGS.
    latest = {
      code: (settings.version_code as number | undefined) ?? latest.code,
      number: (settings.version_number as string | undefined) ?? latest.number,
    };
    // An empty list means the settings were accepted.
    return [];
  }

  return createSimulator({
    allowedOrigins: options.allowedOrigins,
    routes: [
      {
        method: 'GET',
        path: VERSION_PATH,
        // `latest` is read at each request, so a change or a reset shows in the next answer
        // without a restart.
        handle: () => json(200, { version_code: latest.code, version_number: latest.number }),
      },
      { method: 'GET', path: HOME_PATH, handle: () => ({ status: 200, type: 'text/html', text: homePage(latest) }) },
    ],
    onReset: () => {
      latest = { ...LATEST_VERSION };
    },
    configure,
    state: () => ({ version_code: latest.code, version_number: latest.number }),
  });
}
