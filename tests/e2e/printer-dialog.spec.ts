import { expect, test } from './fixtures';
import { resetSimulators, signIn } from './support';

test.beforeEach(async () => {
  await resetSimulators();
});

test('the printer dialog stays open on every Enter, Space and tap that opens it', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const row = page.getByRole('button', { name: /^Configurar impresora/ });
  const dialog = page.getByRole('dialog', { name: 'Impresora' });
  await expect(row).toBeVisible();
  // Counted in the page: a dialog that closes a few milliseconds after it opens is gone before a
  // check from the test could see it.
  await page.evaluate(() => {
    const seen = { opened: 0, closed: 0 };
    (window as unknown as { __dialogSeen: typeof seen }).__dialogSeen = seen;
    document.addEventListener('close', () => (seen.closed += 1), true);
  });
  const closes = () =>
    page.evaluate(() => (window as unknown as { __dialogSeen: { closed: number } }).__dialogSeen.closed);
  for (let round = 0; round < 40; round++) {
    const how = (['Enter', 'Space', 'tap'] as const)[round % 3];
    if (how === 'tap') await row.tap();
    else {
      await row.focus();
      await page.keyboard.press(how);
    }
    await expect(dialog, `opening ${round + 1} by ${how}`).toBeVisible();
    // Long enough for the history traversal of the closing before.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(await closes(), `opening ${round + 1} by ${how}`).toBe(round);
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(row).toBeFocused();
  }
});
