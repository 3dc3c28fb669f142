import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { buildShared, init, sl } from '../../injection_container';
import { AppBlocs, AppBlocsProvider } from '../../presentation/AppBlocs';
import { aRecord } from '../../testing/factories';
import { installFakePlatform } from '../../testing/fakePlatform';
import { Navigator, useNavigator } from '../../presentation/navigation/Navigator';
import { RouterMain } from './RouterMain';
import type { Settings } from './settings';

const local = 'http://127.0.0.1:9';
const testSettings: Settings = {
  queueServerUrl: local,
  customerServiceUrl: local,
  customerServiceUsername: 'u',
  customerServicePassword: 'p',
  connectivityProbeUrl: local,
  appStoreUrl: local,
  appStoreWebUrl: local,
  vidoraDownloadUrl: `${local}/v`,
};

RouterMain.setupRouter();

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
  test('defines the five routes in order, "login" with the platform transition and the others sliding in', () => {
    const router = RouterMain.router;
    expect(router.names).toEqual(['login', 'home', 'generateTicket', 'ticketReport', 'scanQR']);
    expect(router.names.map((name) => router.resolve(name).transition)).toEqual([
      'platform',
      'slide',
      'slide',
      'slide',
      'slide',
    ]);
  });

  test('"ticketReport" needs the created ticket', () => {
    expect(() => RouterMain.router.resolve('ticketReport').handler({ name: 'ticketReport' })).toThrow();
  });

  test.each([
    ['scanQR', undefined, 'Escanear QR'],
    ['generateTicket', undefined, 'Generar Ticket'],
    ['ticketReport', aRecord({ code: 'A-001' }), 'Generar Ticket'],
  ])('"%s" opens its screen, whose back arrow returns', async (name, args, title) => {
    sl.locator.reset();
    await init(buildShared(installFakePlatform(), testSettings));
    await render(
      <AppBlocsProvider blocs={new AppBlocs()}>
        <Navigator routes={RouterMain.router} home={{ name: 'start', element: <Opener name={name} args={args} /> }} />
      </AppBlocsProvider>,
    );
    await page.getByRole('button', { name: 'abrir' }).click();
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    if (name === 'ticketReport') await expect.element(page.getByText('A-001')).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect.element(page.getByRole('heading', { name: title })).not.toBeInTheDocument();
  });
});
