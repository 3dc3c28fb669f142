import { expect, test } from './fixtures';
import { expectAccessible } from './a11y';
import { resetSimulators, setFault, signIn } from './support';

test.beforeEach(async () => {
  await resetSimulators();
});

test('the login screen is accessible empty, with its field messages and behind "Verificando"', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('¡Bienvenid@!')).toBeVisible();
  await expectAccessible(page, 'the empty login screen');

  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByText('Ingrese un nombre de usuario')).toBeVisible();
  await expectAccessible(page, 'the login screen with its field messages');

  await setFault('queue', '/api/auth/login_kiosk', { delayMs: 3000 });
  await signIn(page);
  await expect(page.getByText('Verificando')).toBeVisible();
  await expectAccessible(page, 'the login screen behind "Verificando"');
});
