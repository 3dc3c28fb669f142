/*
 * Drives the app in a real browser page with key presses alone and checks after nearly each step
 * which element holds the focus. The first test is one long road from sign-in to sign-out, where
 * each step starts from the focus the one before left behind, so steps cannot be reordered freely.
 * The second test makes a sign-in and a lookup fail slowly and checks that the focus goes to the
 * overlay and then back to the button pressed. Both move about through tabTo, while activeOption
 * reads the lists, whose focus stays on the list itself while the arrows change the active option.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ownClock, pastPrintDelay, pastPrinterPrefill, resetSimulators, setFault } from './support';

test.beforeEach(async () => {
  await resetSimulators();
});

const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Presses Tab (or Shift+Tab) until `target` has the focus, as a person would, and fails past `limit` presses. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 25 } = {}): Promise<void> {
  // The focus is checked before each press, so a target that already has it costs no key. A target
  // that cannot be read yet counts as not focused and the walk goes on.
  for (let presses = 0; presses < limit; presses++) {
    if (await isFocused(target).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  // The focus after the last allowed press is judged here. This check also retries for a while,
  // and its failure names the element that was not reached.
  await expect(target).toBeFocused();
}

/** The option a listbox marks as active (its `aria-activedescendant`). */
async function activeOption(list: Locator): Promise<string> {
  // Without the attribute the id reads as "null", and the next line waits for such an element
  // until it times out instead of returning an empty text.
  const id = await list.getAttribute('aria-activedescendant');
  return (await list.page().locator(`[id="${id}"]`).textContent()) ?? '';
}

test('the whole road works from the keyboard alone: Tab, Enter, Space, arrows and Escape', async ({ page }) => {
  await ownClock(page);
  await page.goto('/');
  const keyboard = page.keyboard;

  // Sign in.
  await tabTo(page, page.getByRole('textbox', { name: 'Usuario' }));
  await keyboard.type('demo');
  await keyboard.press('Tab');
  await expect(page.getByLabel('Contraseña', { exact: true })).toBeFocused();
  await keyboard.type('demo');
  await tabTo(page, page.getByRole('button', { name: 'Iniciar sesión' }));
  await keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Orvex' })).toBeFocused();

  // Set up the printer through its dialog; Escape first closes it and gives the row its focus back.
  const printerRow = page.getByRole('button', { name: /^Configurar impresora/ });
  // The stored printer address is copied once into the dialog's field. That has to be over before
  // the address is typed below, or the copy could overwrite it.
  await pastPrinterPrefill(page);
  await tabTo(page, printerRow);
  await keyboard.press('Enter');
  const printerDialog = page.getByRole('dialog', { name: 'Impresora' });
  await expect(printerDialog).toBeVisible();
  await keyboard.press('Escape');
  await expect(printerDialog).toBeHidden();
  await expect(printerRow).toBeFocused();
  // The focus is already back on the row, so Space opens the dialog again with no Tab in between,
  // and the field takes the focus ready for typing.
  await keyboard.press('Space');
  await expect(page.getByRole('textbox', { name: 'Dirección MAC (Bluetooth)' })).toBeFocused();
  await keyboard.type('A020A615CC8B');
  await tabTo(page, printerDialog.getByRole('button', { name: 'Aceptar' }));
  await keyboard.press('Enter');
  await expect(printerDialog).toBeHidden();
  await expect(printerRow).toBeFocused();
  await expect(printerRow).toHaveAccessibleDescription('Impresora: TM-m30');

  // Pick "DNI" in the type menu with the arrows, type the number and look the customer up.
  const typeButton = page.getByRole('button', { name: /^Tipo de documento/ });
  await tabTo(page, typeButton);
  await keyboard.press('Enter');
  const typeList = page.getByRole('listbox', { name: 'Tipo de documento' });
  await expect(typeList).toBeFocused();
  // The comparison is exact, so the space at the end of this label counts. The list opens on the
  // type in use, and one ArrowDown from there reaches "DNI".
  expect(await activeOption(typeList)).toBe('N. CELULAR ');
  await keyboard.press('ArrowDown');
  expect(await activeOption(typeList)).toBe('DNI');
  await keyboard.press('Enter');
  await expect(typeList).toBeHidden();
  await expect(typeButton).toBeFocused();
  // The button's name now ends in the chosen type. Its locator matches only the start of the name,
  // so it still finds the same button.
  await expect(typeButton).toHaveAccessibleName('Tipo de documento: DNI');
  await tabTo(page, page.getByRole('textbox', { name: 'Número de documento' }));
  await keyboard.type('45871236');
  await tabTo(page, page.getByRole('button', { name: 'Siguiente' }));
  await keyboard.press('Enter');

  // The ticket form: its heading takes the focus; the radio groups move with the arrows.
  const form = page.locator('[data-route="generateTicket"]');
  await expect(form.getByRole('heading', { name: 'Generar Ticket' })).toBeFocused();
  const general = form.getByRole('radio', { name: 'General', exact: true });
  const preferential = form.getByRole('radio', { name: 'Preferencial' });
  await tabTo(page, general);
  // An arrow moves the focus and the check together. The sequence right, left, right ends on
  // "Preferencial", so the ticket is issued as preferential.
  await keyboard.press('ArrowRight');
  await expect(preferential).toBeFocused();
  await expect(preferential).toBeChecked();
  await keyboard.press('ArrowLeft');
  await expect(general).toBeChecked();
  await keyboard.press('ArrowRight');
  await expect(preferential).toBeChecked();

  // The phone list: opened with Enter, walked with the arrows, picked with Enter.
  const phoneField = form.getByRole('textbox', { name: 'NÚMERO DE CELULAR' });
  const phoneButton = form.getByRole('button', { name: 'Elegir número de celular' });
  await tabTo(page, phoneButton);
  await keyboard.press('Enter');
  const phoneList = form.getByRole('listbox', { name: 'Números de celular' });
  await expect(phoneList).toBeFocused();
  // The list starts on the number already in the field, so a single ArrowDown has to bring a
  // different one, and the field's new value below shows that the pick was taken over.
  await keyboard.press('ArrowDown');
  expect(await activeOption(phoneList)).toBe('912345678');
  await keyboard.press('Enter');
  await expect(phoneList).toBeHidden();
  await expect(phoneButton).toBeFocused();
  await expect(phoneField).toHaveValue('912345678');

  const services = form.getByRole('radiogroup', { name: 'Tipo de servicio' }).getByRole('radio');
  // With no service checked yet, Tab stops at the first radio without checking it. Space checks
  // it, and ArrowDown then moves both check and focus to the second, which is the service the
  // ticket is issued for.
  await tabTo(page, services.first());
  await keyboard.press('Space');
  await expect(services.first()).toBeChecked();
  await keyboard.press('ArrowDown');
  await expect(services.nth(1)).toBeChecked();
  await expect(services.nth(1)).toBeFocused();
  await tabTo(page, form.getByRole('button', { name: 'Siguiente' }));
  await keyboard.press('Enter');

  // The report: its heading takes the focus; print, then share by each way.
  const report = page.locator('[data-route="ticketReport"]');
  await expect(report.getByRole('heading', { name: 'Generar Ticket' })).toBeFocused();
  await tabTo(page, report.getByRole('button', { name: 'Imprimir' }));
  await keyboard.press('Enter');
  await pastPrintDelay(page);
  await expect(page.getByText('Impresión enviada a la impresora')).toBeVisible();
  // The share buttons are walked backwards from "Imprimir", each reached from the one before. SMS
  // is pressed with Space and the others with Enter, so both keys are tried.
  await tabTo(page, report.getByRole('button', { name: /^Compartir por WhatsApp/ }), { back: true });
  await keyboard.press('Enter');
  await tabTo(page, report.getByRole('button', { name: /^Compartir por SMS/ }), { back: true });
  await keyboard.press('Space');
  await tabTo(page, report.getByRole('button', { name: /^Compartir por correo/ }), { back: true });
  await keyboard.press('Enter');
  // What the page passed to the device is read from local storage in the order it happened.
  // Permission requests are dropped because they may come between the others; WhatsApp appears as
  // "url".
  const kinds: string[] = await page.evaluate(() =>
    (JSON.parse(localStorage.getItem('orvex.device') ?? '{}').handoffs ?? []).map((h: { kind: string }) => h.kind),
  );
  expect(kinds.filter((kind) => kind !== 'permission')).toEqual(['print', 'url', 'sms', 'email']);

  // Back to the home screen, whose entry starts over.
  await tabTo(page, report.getByRole('button', { name: 'Atrás' }), { back: true });
  await keyboard.press('Enter');
  // One route left means the report has been removed from the page, not merely hidden behind the
  // home screen.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Orvex' })).toBeFocused();
  await expect(page.getByRole('textbox', { name: 'Número de documento' })).toHaveValue('');

  // Sign out through the sheet: Escape cancels it and gives its button the focus back.
  const signOut = page.getByRole('button', { name: 'Cerrar sesión' });
  await tabTo(page, signOut, { back: true });
  await keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '¿Estás seguro de querer cerrar sesión?' });
  await expect(sheet).toBeVisible();
  await keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(signOut).toBeFocused();
  // Escape left the focus on the sign-out button, so Enter opens the sheet a second time, now to
  // confirm it.
  await keyboard.press('Enter');
  await tabTo(page, sheet.getByRole('button', { name: 'Aceptar' }));
  await keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '¡Bienvenid@!' })).toBeFocused();
  await expect(page.getByRole('textbox', { name: 'Usuario' })).toBeVisible();
});

test('a failed sign-in and a failed lookup give the focus back to the button that started them', async ({ page }) => {
  await page.goto('/');
  const keyboard = page.keyboard;
  // The delay keeps the answer back for half a second, long enough to see the overlay holding the
  // focus. It applies once, so the second sign-in below runs at normal speed.
  await setFault('queue', '/api/auth/login_kiosk', { delayMs: 500, times: 1 });
  await tabTo(page, page.getByRole('textbox', { name: 'Usuario' }));
  await keyboard.type('demo');
  await keyboard.press('Tab');
  await keyboard.type('equivocada');
  const signInButton = page.getByRole('button', { name: 'Iniciar sesión' });
  await tabTo(page, signInButton);
  await keyboard.press('Enter');
  await expect(page.getByRole('alert').filter({ hasText: 'Verificando' })).toBeFocused();
  // Nothing beneath the overlay can be reached meanwhile, by any means.
  await expect(page.locator('main')).toHaveAttribute('inert');
  await expect(page.getByText('No se pudo iniciar sesión')).toBeVisible();
  await expect(signInButton).toBeFocused();

  await tabTo(page, page.getByLabel('Contraseña', { exact: true }), { back: true });
  // Selecting the whole field first makes the typing replace the wrong password; otherwise the two
  // would be joined as "equivocadademo".
  await keyboard.press('ControlOrMeta+A');
  await keyboard.type('demo');
  await tabTo(page, signInButton);
  await keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Orvex' })).toBeFocused();

  await setFault('customer', '/api/Project/MyOrvex/API/Customer/getMsisdn', { delayMs: 500, times: 1 });
  await tabTo(page, page.getByRole('textbox', { name: 'Número de documento' }));
  // No type is picked here, so the number is looked up under the menu's initial type, the phone
  // number.
  await keyboard.type('987000111');
  const next = page.getByRole('button', { name: 'Siguiente' });
  await tabTo(page, next);
  await keyboard.press('Enter');
  await expect(page.getByRole('alert').filter({ hasText: 'Verificando' })).toBeFocused();
  // The home screen's own: the form drawn ahead of the answer lies hidden beside it.
  await expect(page.locator('[data-route="home"] main')).toHaveAttribute('inert');
  await expect(page.getByText('El número ingresado no está registrado, por favor pruebe con otro')).toBeVisible();
  await expect(next).toBeFocused();
});
