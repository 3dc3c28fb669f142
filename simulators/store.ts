// The operator's internal app store: the latest published version and the app's page.
import { createSimulator, json, type ServerOptions, type Simulator } from './core.ts';
import { LATEST_VERSION, STORE_APP_ANCHOR } from './data.ts';

export const VERSION_PATH = '/api/qms/index.php';
export const HOME_PATH = '/home';

const HOME_PAGE = `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <title>Tienda de aplicaciones Orvex</title>
  </head>
  <body>
    <h1>Tienda de aplicaciones Orvex</h1>
    <section id="${STORE_APP_ANCHOR}">
      <h2>Kestrova Orvex</h2>
      <p>Versión ${LATEST_VERSION.number} (código ${LATEST_VERSION.code})</p>
      <p>Descargue la última versión desde esta página con el dispositivo de la tienda.</p>
    </section>
  </body>
</html>
`;

export function createStoreServer(options: ServerOptions = {}): Simulator {
  return createSimulator({
    allowedOrigins: options.allowedOrigins,
    routes: [
      {
        method: 'GET',
        path: VERSION_PATH,
        handle: () => json(200, { version_code: LATEST_VERSION.code, version_number: LATEST_VERSION.number }),
      },
      { method: 'GET', path: HOME_PATH, handle: () => ({ status: 200, type: 'text/html', text: HOME_PAGE }) },
    ],
  });
}
