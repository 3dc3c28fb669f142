import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { installFakePlatform } from '../../testing/fakePlatform';
import { Navigator, useNavigator } from '../../presentation/navigation/Navigator';
import { RouterMain } from './RouterMain';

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
    ['ticketReport', { code: 'A-001' }, 'Generar Ticket'],
  ])('"%s" opens its screen, whose back arrow returns', async (name, args, title) => {
    installFakePlatform();
    await render(
      <Navigator routes={RouterMain.router} home={{ name: 'start', element: <Opener name={name} args={args} /> }} />,
    );
    await page.getByRole('button', { name: 'abrir' }).click();
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect.element(page.getByRole('heading', { name: title })).not.toBeInTheDocument();
  });
});
