/*
 * Exercises the panel in a browser page against the simulated device, with localStorage as the
 * state they share. Some tests act on the panel and then read the device, others change the device
 * and wait for the panel to follow. Controls are found by role and Spanish label, so a changed
 * label breaks these tests.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DevicePanel } from './DevicePanel';
import { appendHandoff, readDevice } from './simulated-device';

/**
 * The order of the properties counts: the receipt test expects one line for each, in this order,
 * starting with `btAddress: 00:11:22:AA:BB:CC`.
 */
const ticket = {
  btAddress: '00:11:22:AA:BB:CC',
  name: 'María P.',
  code: 'A012',
  service: 'Consulta de recibos',
  attention: 'Preferencial',
  store: 'Tienda Miraflores',
  date: '05/03/2025',
  time: '10:15 AM',
  isZelmora: 'false',
};

/**
 * Waits for the collapsed state before clicking, since the same button also closes the panel.
 */
async function openPanel() {
  const screen = await render(<DevicePanel />);
  const toggle = screen.getByRole('button', { name: 'Dispositivo simulado' });
  await expect.element(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.click();
  return screen;
}

// Set at file level so that it covers the last test too, which stands outside the `describe`.
// Hand-offs left in storage would otherwise shift the positions and single matches the tests rely
// on.
beforeEach(() => {
  localStorage.clear();
});

describe('DevicePanel', () => {
  test('starts collapsed; choosing Wi-Fi changes the stored connection type', async () => {
    const screen = await render(<DevicePanel />);
    await expect.element(screen.getByRole('radio', { name: 'Wi-Fi' })).not.toBeInTheDocument();

    await screen.getByRole('button', { name: 'Dispositivo simulado' }).click();
    // Nothing is stored at this point, so this is the default connection; choosing Wi-Fi is
    // therefore a real change.
    await expect.element(screen.getByRole('radio', { name: 'Datos móviles' })).toBeChecked();
    await screen.getByRole('radio', { name: 'Wi-Fi' }).click();

    expect(readDevice().connectionType).toBe('wifi');
    await expect.element(screen.getByRole('radio', { name: 'Wi-Fi' })).toBeChecked();
  });

  test('a denied permission and the answers typed in are stored', async () => {
    const screen = await openPanel();

    // Permissions start granted, so one click withdraws this one. The two still granted below show
    // that the others were left alone.
    await screen.getByRole('checkbox', { name: 'Bluetooth: conectar' }).click();
    await screen.getByLabelText('Resultado del próximo escaneo').fill('12345678');
    await screen.getByLabelText('Respuesta de la impresora').fill('Impresora apagada');

    const device = readDevice();
    expect(device.permissions).toMatchObject({
      bluetoothConnect: 'denied',
      bluetoothScan: 'granted',
      camera: 'granted',
    });
    expect(device.scanResult).toBe('12345678');
    expect(device.printerAnswer).toBe('Impresora apagada');
  });

  test('a print hand-off shows as a receipt with one line per argument, newest hand-off first', async () => {
    const screen = await openPanel();

    // Both are added while the panel is open, so it has to pick them up without being reopened.
    // The print comes second and must therefore be listed first.
    appendHandoff({ kind: 'url', url: 'https://wa.me/51987654321?text=Hola' });
    appendHandoff({ kind: 'print', channel: 'com.orvex.pentari_app/epos', method: 'printTicket', arguments: ticket });

    const receipt = screen.getByRole('figure', { name: 'Vista previa del recibo' });
    await expect.element(receipt).toBeVisible();
    // `querySelectorAll` reads the page once and does not retry, which is why the receipt is
    // awaited first.
    const lines = [...receipt.element().querySelectorAll('.device-panel__receipt-line')].map(
      (line) => line.textContent,
    );
    expect(lines).toEqual(Object.entries(ticket).map(([key, value]) => `${key}: ${value}`));
    expect(getComputedStyle(receipt.element()).fontFamily).toMatch(/mono/i);

    const items = screen
      .getByRole('listitem')
      .elements()
      .map((item) => item.textContent ?? '');
    expect(items[0]).toContain('Impresión');
    expect(items[1]).toContain('WhatsApp para: 51987654321');
  });

  test('a WhatsApp hand-off shows its number and its text decoded, line breaks and all', async () => {
    const screen = await openPanel();
    const text = 'Su ticket: A012\nAtención: Preferencial\n50% & más: ¡gracias!';

    // Encoding turns each line break into `%0A` and the `&` into `%26`; left bare, the `&` would
    // end the `text` parameter early.
    appendHandoff({ kind: 'url', url: `whatsapp://send?phone=51987654321&text=${encodeURIComponent(text)}` });

    const item = screen.getByRole('listitem');
    await expect.element(item.getByText('WhatsApp para: 51987654321')).toBeVisible();
    // A partial match finds the element by its first line; the comparison after it then covers the
    // whole text.
    const shown = item.getByText('Su ticket: A012', { exact: false });
    expect(shown.element().textContent).toBe(text);
    // The lines show as the phone shows them, not run together.
    expect(getComputedStyle(shown.element()).whiteSpace).toBe('pre-wrap');
    await expect.element(item).not.toHaveTextContent('%');
  });

  // In the first case the focus is already on the toggle, from the click that opened the panel. In
  // the second it sits in a field that goes away with the panel, so closing has to move it back.
  test.each([
    ['from its toggle', () => undefined],
    [
      'from a field inside it',
      async (screen: Awaited<ReturnType<typeof openPanel>>) => {
        await screen.getByLabelText('Resultado del próximo escaneo').click();
      },
    ],
  ])('Escape closes the panel %s and leaves the focus on the toggle', async (_where, focusInside) => {
    const screen = await openPanel();
    const toggle = screen.getByRole('button', { name: 'Dispositivo simulado' });
    await focusInside(screen);

    await userEvent.keyboard('{Escape}');

    await expect.element(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect.element(screen.getByRole('radio', { name: 'Wi-Fi' })).not.toBeInTheDocument();
    await expect.element(toggle).toHaveFocus();
  });

  test('"Vaciar" clears the hand-offs and nothing else', async () => {
    // Stored before the panel opens, and with a connection other than the default: if clearing
    // reset the whole device, `none` would be lost and the last check would fail.
    localStorage.setItem(
      'orvex.device',
      JSON.stringify({ connectionType: 'none', handoffs: [{ kind: 'clipboard', text: 'A012' }] }),
    );
    const screen = await openPanel();
    await expect.element(screen.getByText('A012')).toBeVisible();

    await screen.getByRole('button', { name: 'Vaciar' }).click();

    await expect.element(screen.getByText('A012')).not.toBeInTheDocument();
    expect(readDevice()).toMatchObject({ handoffs: [], connectionType: 'none' });
  });

  test('shows a change made by another page', async () => {
    const screen = await openPanel();

    localStorage.setItem('orvex.device', JSON.stringify({ connectionType: 'ethernet' }));
    // A browser sends `storage` events only to the other pages of the origin, not to the one that
    // wrote, so the event is sent by hand here.
    window.dispatchEvent(new StorageEvent('storage', { key: 'orvex.device' }));

    await expect.element(screen.getByRole('radio', { name: 'Cable (Ethernet)' })).toBeChecked();
  });
});

test('the open panel stays inside a phone-sized viewport', async () => {
  // Thirty entries, `Mensaje 0` to `Mensaje 29`, make a long list that could push the panel past
  // the edge of the screen.
  for (let i = 0; i < 30; i += 1) appendHandoff({ kind: 'clipboard', text: `Mensaje ${i}` });
  const screen = await openPanel();
  // The newest entry has to be drawn before measuring; a box taken earlier could be that of a
  // shorter panel.
  await expect.element(screen.getByText('Mensaje 29')).toBeInTheDocument();

  // The box is measured from the viewport's top left corner, so its edges compare directly with 0
  // and the window's inner size.
  const box = document.querySelector('.device-panel')!.getBoundingClientRect();
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.top).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(window.innerWidth);
  expect(box.bottom).toBeLessThanOrEqual(window.innerHeight);
});
