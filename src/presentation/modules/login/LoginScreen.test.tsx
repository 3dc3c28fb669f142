/*
 * Drives the login form in a real browser page, from clicks and key presses to what is drawn, with
 * the repository, the connectivity check and the platform faked. `renderLogin` builds an
 * `AuthBloc` over those fakes, registers it in the shared service locator and mounts the screen
 * beside the message bar host. A test that needs a particular answer sets `repository.answer`
 * before the press that starts the sign-in. The locator, the message bar and the viewport outlive
 * a test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Failure } from '../../../core/utils/failure';
import { Result } from '../../../core/utils/result';
import type { CheckInternet } from '../../../core/utils/checkInternet';
import { NetworkPrecondition } from '../../../core/utils/networkPrecondition';
import { SecureStorageOrvex } from '../../../core/config/SecureStorageOrvex';
import { SharedPreferencesOrvex } from '../../../core/config/SharedPreferencesOrvex';
import { AdminUser } from '../../../domain/entities/AdminUser';
import { AuthRepository } from '../../../domain/repositories/AuthRepository';
import { sl } from '../../../injection_container';
import { BrowserKeyboard } from '../../../platform/keyboard/browser';
import { installFakePlatform } from '../../../testing/fakePlatform';
import { registerVersionCheck } from '../../../testing/versionCheck';
import { AppServices, AppServicesProvider } from '../../../app/AppServices';
import { MessageBarHost, messageBar } from '../../components/MessageBar';
import { AuthBloc } from './bloc/AuthBloc';
import { LoginScreen } from './LoginScreen';

/**
 * Counts the sign-in requests and hands out whatever promise `answer` holds at the time of the
 * call.
 */
class PendingRepository extends AuthRepository {
  calls = 0;
  /**
   * This promise never settles, so a sign-in that reaches the repository stays in progress for as
   * long as the test looks at the screen.
   */
  answer: Promise<Result<AdminUser>> = new Promise(() => undefined);
  login() {
    this.calls++;
    return this.answer;
  }
}

let repository: PendingRepository;

/**
 * Call it after setting up `repository`: the bloc's factory reads that variable when the bloc is
 * first asked for, not when it is registered.
 */
async function renderLogin() {
  const online = { checkInternet: async () => true } as unknown as CheckInternet;
  // The browser keyboard class replaces the fake platform's own, so tests open and close the
  // keyboard through real focus in the page.
  const fake = installFakePlatform({ keyboard: new BrowserKeyboard() });
  // The locator is shared by the module, so the bloc of an earlier render, with its old repository
  // and state, has to go before a new one is registered.
  sl.locator.reset();
  sl.locator.registerLazySingleton(
    AuthBloc,
    () =>
      new AuthBloc(
        repository,
        new SharedPreferencesOrvex(fake.preferences, fake.debugLog),
        new SecureStorageOrvex(fake.secureStore),
        new NetworkPrecondition(fake.connection, online),
      ),
  );
  registerVersionCheck(fake);
  // The fixed box spans the viewport, which gives the margin measurements a known width. The
  // message bar host is mounted as well, since failure messages are drawn there and not by the
  // screen.
  return await render(
    <AppServicesProvider services={new AppServices()}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <LoginScreen />
      </div>
      <MessageBarHost />
    </AppServicesProvider>,
  );
}

const userField = () => page.getByRole('textbox', { name: 'Usuario' });
/**
 * An exact match is needed: by default the label is matched as a case-insensitive part, and the
 * eye button named "Mostrar contraseña" would match too.
 */
const passwordField = () => page.getByLabelText('Contraseña', { exact: true });
const signInButton = () => page.getByRole('button', { name: 'Iniciar sesión' });

beforeEach(async () => {
  repository = new PendingRepository();
  // The margin tests change the viewport, so every test starts again from the same size.
  await page.viewport(400, 800);
});
afterEach(() => {
  messageBar.hide();
  vi.restoreAllMocks();
});

describe('LoginScreen', () => {
  test('pressing "Iniciar sesión" with both fields empty shows both messages and no overlay', async () => {
    await renderLogin();
    await signInButton().click();
    await expect.element(page.getByText('Ingrese un nombre de usuario')).toBeVisible();
    await expect.element(page.getByText('Ingrese una contraseña')).toBeVisible();
    // `query()` looks once and returns null when nothing matches, while `expect.element` would
    // keep retrying.
    expect(page.getByText('Verificando').query()).toBeNull();
    expect(repository.calls).toBe(0);
  });

  test('"Verificando" covers the screen while signing in, so a second press is impossible', async () => {
    await renderLogin();
    await userField().fill('demo');
    await passwordField().fill('demo');
    await signInButton().click();
    await expect.element(page.getByText('Verificando')).toBeVisible();
    const button = signInButton().element().getBoundingClientRect();
    // Asks the browser which element is on top at the centre of the button. If the overlay covers
    // it, the hit has no button among its ancestors.
    const hit = document.elementFromPoint(button.x + button.width / 2, button.y + button.height / 2);
    expect(hit?.closest('button')).toBeNull();
    // The click goes straight to the covering element and bubbles up from there, so the count
    // stays at the 1 of the first press.
    (hit as HTMLElement).click();
    expect(repository.calls).toBe(1);
  });

  test('a failed sign-in shows its message once; typing afterwards does not show it again', async () => {
    repository.answer = Promise.resolve(Result.failure(new Failure('No se pudo iniciar sesión')));
    // The spy still calls the real `show`, so the text can also be checked on the page.
    const shown = vi.spyOn(messageBar, 'show');
    await renderLogin();
    await userField().fill('demo');
    await passwordField().fill('mala');
    await signInButton().click();
    await expect.element(page.getByText('No se pudo iniciar sesión')).toBeVisible();
    // Typing publishes further states after the failure; a message still held in one of them would
    // be shown a second time.
    await userField().fill('demo2');
    expect(shown.mock.calls).toEqual([['No se pudo iniciar sesión']]);
    expect(page.getByText('Verificando').query()).toBeNull();
    await expect.element(userField()).toHaveValue('demo2');
  });

  test('the action keys: user moves to password; password closes the keyboard without signing in', async () => {
    await renderLogin();
    await userField().click();
    await userEvent.keyboard('demo{Enter}');
    await expect.element(passwordField()).toHaveFocus();
    await userEvent.keyboard('demo{Enter}');
    // With no element focused, the browser reports the body as active, which here means that the
    // keyboard was let go.
    expect(document.activeElement).toBe(document.body);
    expect(repository.calls).toBe(0);
  });

  test('"Versión 1.1.3" hides while the keyboard is open and comes back when it closes', async () => {
    await renderLogin();
    await expect.element(page.getByText('Versión 1.1.3')).toBeVisible();
    await userField().click();
    await expect.element(page.getByText('Versión 1.1.3')).not.toBeInTheDocument();
    // The heading is not a control, so the tap reaches the screen's own pointer handler, which
    // blurs the field.
    await page.getByText('¡Bienvenid@!').click();
    await expect.element(page.getByText('Versión 1.1.3')).toBeVisible();
    expect(document.activeElement).toBe(document.body);
  });

  test('the eye toggle shows and hides the typed password', async () => {
    await renderLogin();
    await passwordField().fill('secreta');
    expect(passwordField().element().getAttribute('type')).toBe('password');
    await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
    expect(passwordField().element().getAttribute('type')).toBe('text');
    await page.getByRole('button', { name: 'Ocultar contraseña' }).click();
    expect(passwordField().element().getAttribute('type')).toBe('password');
  });

  // Each row is a viewport width and the expected side margin. The button is 440 wide where there
  // is room: (800 - 440) / 2 = 180 and (600 - 440) / 2 = 80. From 500 down the margin stays at 30
  // and the button shrinks instead, to 420 at 480 and 340 at 400.
  test.each([
    [800, 180],
    [600, 80],
    [500, 30],
    [480, 30],
    [400, 30],
  ])('on a screen %i wide the form has %i on each side', async (width, side) => {
    await page.viewport(width, 900);
    await renderLogin();
    const field = userField().element().getBoundingClientRect();
    const button = signInButton().element().getBoundingClientRect();
    expect(Math.round(button.left)).toBe(side);
    expect(Math.round(width - button.right)).toBe(side);
    // Only a lower bound is set for the input element, which may start further in than the button
    // does.
    expect(Math.round(field.left)).toBeGreaterThanOrEqual(side);
  });
});
