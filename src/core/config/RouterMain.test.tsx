/*
 * Checks the route table directly, then opens screens through it in a browser and goes back again.
 * The routes are defined once for the whole module, while each opened screen gets its own fake
 * device and a freshly filled registry.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { buildShared, init, sl } from '../../injection_container';
import { AppServices, AppServicesProvider } from '../../app/AppServices';
import { aRecord } from '../../testing/factories';
import { installFakePlatform } from '../../testing/fakePlatform';
import { Navigator, useNavigator } from '../../presentation/navigation/Navigator';
import { RouterMain } from './RouterMain';
import { readSettings } from './settings';

// Has to come before any `resolve`: the table is created empty on first access and throws for a
// name it does not hold.
RouterMain.setupRouter();

/**
 * Every address points at the local machine, so no setting names an outside host.
 */
const testSettings = readSettings({
  VITE_QUEUE_SERVER_URL: 'http://127.0.0.1:9',
  VITE_CUSTOMER_SERVICE_URL: 'http://127.0.0.1:9',
  VITE_CUSTOMER_SERVICE_USERNAME: 'kiosko',
  VITE_CUSTOMER_SERVICE_PASSWORD: 'clave',
  VITE_CONNECTIVITY_PROBE_URL: 'http://127.0.0.1:9/',
  VITE_APP_STORE_URL: 'http://127.0.0.1:9',
  VITE_APP_STORE_WEB_URL: 'http://127.0.0.1:9',
  VITE_VIDORA_DOWNLOAD_URL: 'http://127.0.0.1:9',
});

function Opener({ name, args }: { name: string; args?: unknown }) {
  // Any name, to prove each one opens its screen; the app itself only navigates by typed names.
  const navigator = useNavigator<{ [name: string]: unknown }>();
  return (
    <button type="button" onClick={() => navigator.pushNamed(name, args)}>
      abrir
    </button>
  );
}

describe('RouterMain', () => {
  test('defines the six routes in order, "login" with the platform transition and the others sliding in', () => {
    const router = RouterMain.router;
    expect(router.names).toEqual(['login', 'home', 'generateTicket', 'ticketReport', 'scanQR', 'shiftTickets']);
    expect(router.names.map((name) => router.resolve(name).transition)).toEqual([
      'platform',
      'slide',
      'slide',
      'slide',
      'slide',
      'slide',
    ]);
  });

  test('"ticketReport" needs the created ticket', () => {
    // Calls the handler without rendering anything: its argument check runs before an element is
    // made.
    expect(() => RouterMain.router.resolve('ticketReport').handler({ name: 'ticketReport' })).toThrow();
  });

  test.each([
    ['scanQR', undefined, 'Escanear QR'],
    ['generateTicket', undefined, 'Generar Ticket'],
    ['ticketReport', aRecord({ code: 'A-001' }), 'Generar Ticket'],
  ])('"%s" opens its screen, whose back arrow returns', async (name, args, title) => {
    const device = installFakePlatform();
    // Screens read their state containers from the app root, built by the real registry.
    sl.locator.reset();
    // Fills the registry just emptied, so no instance built for an earlier case, with that case's
    // device, is handed out again.
    await init(buildShared(device, testSettings));
    await render(
      <AppServicesProvider services={new AppServices()}>
        <Navigator routes={RouterMain.router} home={{ name: 'start', element: <Opener name={name} args={args} /> }} />
      </AppServicesProvider>,
    );
    // The opener is the navigator's home, which gives the back arrow a screen to return to.
    await page.getByRole('button', { name: 'abrir' }).click();
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    // `generateTicket` and `ticketReport` share the heading "Generar Ticket", so only the record's
    // code shows that the right one opened with its argument.
    if (name === 'ticketReport') await expect.element(page.getByText('A-001')).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).click();
    // The assertion retries until it holds, which leaves time for the screen to go away after the
    // tap.
    await expect.element(page.getByRole('heading', { name: title })).not.toBeInTheDocument();
  });
});
