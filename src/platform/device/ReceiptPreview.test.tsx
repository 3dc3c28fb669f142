import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ReceiptPreview } from './ReceiptPreview';
import type { Handoff } from './simulated-device';

const job = (overrides: { [key: string]: string } = {}): Handoff => ({
  kind: 'print',
  channel: 'com.orvex.pentari_app/epos',
  method: 'printTicket',
  arguments: {
    btAddress: '00:11:22:AA:BB:CC',
    name: 'María P.',
    code: 'A012',
    service: 'Consulta de recibos',
    attention: 'Preferencial',
    store: 'Tienda Miraflores',
    date: '05/03/2025',
    time: '10:15 AM',
    isZelmora: 'false',
    ...overrides,
  },
});

const slip = () => page.getByRole('figure', { name: /Recibo impreso/ });
const lines = () => [...slip().element().querySelectorAll('p')].map((line) => line.textContent);

describe('ReceiptPreview', () => {
  test('nothing without a print job', async () => {
    const screen = await render(<ReceiptPreview handoffs={[{ kind: 'url', url: 'whatsapp://send' }]} />);
    expect(screen.container.textContent).toBe('');
  });

  test('the last print job as a slip: name, code, service, attention, store, time and date', async () => {
    await render(
      <ReceiptPreview handoffs={[job({ code: 'A011' }), { kind: 'sms', body: 'x', recipients: [] }, job()]} />,
    );
    expect(lines()).toEqual([
      'ORVEX',
      'Bienvenido',
      'María P.',
      'A012',
      'Consulta de recibos',
      'Atención: Preferencial',
      'Tienda Miraflores',
      '10:15 AM  -  05/03/2025',
      'Impresora 00:11:22:AA:BB:CC',
    ]);
    expect(slip().element().querySelectorAll('hr')).toHaveLength(2);
  });

  test('a partner-chain job carries its brand and closing line', async () => {
    await render(<ReceiptPreview handoffs={[job({ isZelmora: 'true' })]} />);
    expect(lines()[0]).toBe('ZELMORA');
    expect(lines()).toContain('Orvex Loterías S.A.C.');
  });

  test.each([
    [58, 58 * (96 / 25.4)],
    [80, 80 * (96 / 25.4)],
  ])('on %i mm paper the slip is that wide', async (paper, pixels) => {
    await render(<ReceiptPreview handoffs={[job()]} />);
    await page.getByRole('radio', { name: `${paper} mm` }).click();
    await expect.element(page.getByRole('figure', { name: `Recibo impreso en papel de ${paper} mm` })).toBeVisible();
    expect(slip().element().getBoundingClientRect().width).toBeCloseTo(pixels, 0);
  });
});
