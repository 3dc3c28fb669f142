import { beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { RouteTable } from '../../core/config/RouteTable';
import { installFakePlatform } from '../../testing/fakePlatform';
import { Navigator, SLIDE_MS, useNavigator, useRouteSettings } from './Navigator';

function Screen({ label }: { label: string }) {
  const navigator = useNavigator<{ detail: string; report: string }>();
  const settings = useRouteSettings();
  return (
    <div>
      <p>
        {label}:{String(settings.arguments ?? '')}
      </p>
      <button type="button" onClick={() => navigator.pushNamed('detail', `${label}+`)}>
        abrir {label}
      </button>
      <button type="button" onClick={() => navigator.replaceNamed('report', 'ticket-7')}>
        reemplazar {label}
      </button>
    </div>
  );
}

const routes = new RouteTable();
routes.define('detail', (s) => <Screen label={`detail ${String(s.arguments)}`} />, 'slide');
routes.define('report', () => <Screen label="report" />, 'slide');

let back: { handler?: () => void; exits: number; pushes: number };

beforeEach(() => {
  back = { exits: 0, pushes: 0 };
  installFakePlatform({
    backButton: {
      onBack: (handler) => {
        back.handler = handler;
        return () => undefined;
      },
      pushed: () => back.pushes++,
      popped: () => undefined,
      exitApp: () => back.exits++,
    },
  });
});

const settle = () => new Promise((r) => setTimeout(r, SLIDE_MS + 80));
const routesShown = () => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));

describe('Navigator', () => {
  test('a pushed screen slides in from the right over the one below, which stays mounted and inert', async () => {
    await render(<Navigator routes={routes} home={{ name: 'home', element: <Screen label="home" /> }} />);
    await page.getByRole('button', { name: 'abrir home' }).click();
    const pushed = document.querySelector('[data-route="detail"]') as HTMLElement;
    expect(pushed.getBoundingClientRect().left).toBeGreaterThan(0);
    await settle();
    expect(pushed.getBoundingClientRect().left).toBe(0);
    expect(routesShown()).toEqual(['home', 'detail']);
    expect(document.querySelector('[data-route="home"]')?.hasAttribute('inert')).toBe(true);
    await expect.element(page.getByText('detail home+:home+')).toBeVisible();
    expect(back.pushes).toBe(1);
  });

  test('back pops the top screen after its slide out; on the first screen it leaves the app', async () => {
    await render(<Navigator routes={routes} home={{ name: 'home', element: <Screen label="home" /> }} />);
    await page.getByRole('button', { name: 'abrir home' }).click();
    await settle();
    back.handler?.();
    expect(routesShown()).toEqual(['home', 'detail']);
    await settle();
    expect(routesShown()).toEqual(['home']);
    expect(document.querySelector('[data-route="home"]')?.hasAttribute('inert')).toBe(false);
    back.handler?.();
    expect(back.exits).toBe(1);
    expect(routesShown()).toEqual(['home']);
  });

  test('replace puts the new screen in place of the top one, with its argument', async () => {
    await render(<Navigator routes={routes} home={{ name: 'home', element: <Screen label="home" /> }} />);
    await page.getByRole('button', { name: 'abrir home' }).click();
    await settle();
    await page.getByRole('button', { name: 'reemplazar detail home+' }).click();
    await settle();
    expect(routesShown()).toEqual(['home', 'report']);
    await expect.element(page.getByText('report:ticket-7')).toBeVisible();
  });

  test('a new first screen replaces the bottom in place, without touching the screens above', async () => {
    const view = await render(
      <Navigator routes={routes} home={{ name: 'login', element: <Screen label="login" /> }} />,
    );
    await page.getByRole('button', { name: 'abrir login' }).click();
    await settle();
    await view.rerender(<Navigator routes={routes} home={{ name: 'home', element: <Screen label="home" /> }} />);
    expect(routesShown()).toEqual(['home', 'detail']);
    expect((document.querySelector('[data-route="home"]') as HTMLElement).getAnimations()).toEqual([]);
  });

  test('an unknown route name is a programming error', () => {
    expect(() => routes.resolve('nowhere')).toThrow('"nowhere"');
  });
});
