/*
 * Renders ReceiptPreview in a real browser and compares the drawn slip with receiptLayout, which
 * also produces the printer's lines. Two helpers, one reading the DOM and one reading the layout,
 * reduce both to the same list of words, so they can be compared directly. Literal expectations
 * beside that comparison pin the content itself, and the last test measures real widths.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { receiptLayout } from '../print-channel/receipt';
import { ReceiptPreview } from './ReceiptPreview';
import type { Handoff } from './simulated-device';

const ENTRIES = {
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
 * The overrides are spread last, so they win over ENTRIES. Their values are `unknown` so that a
 * job can also carry something that is not text, such as a number.
 */
const job = (overrides: { [key: string]: unknown } = {}): Handoff => ({
  kind: 'print',
  channel: 'com.orvex.pentari_app/epos',
  method: 'printTicket',
  arguments: { ...ENTRIES, ...overrides },
});

const slip = () => page.getByRole('figure', { name: 'Recibo impreso en papel de 80 mm' });
/**
 * Rules and blank lines have no text to compare, so they become the words 'rule' and 'blank', the
 * same words that `printed` takes from the layout's line kinds.
 */
const drawn = () =>
  [...slip().element().children].map((line) =>
    line.tagName === 'HR' ? 'rule' : line.classList.contains('receipt-preview__blank') ? 'blank' : line.textContent,
  );
const printed = (entries: { [key: string]: string }) =>
  receiptLayout(entries).lines.map((line) => (line.kind === 'text' ? line.text : line.kind));

describe('ReceiptPreview', () => {
  test('nothing without a print job', async () => {
    const screen = await render(<ReceiptPreview handoffs={[{ kind: 'url', url: 'whatsapp://send' }]} />);
    expect(screen.container.textContent).toBe('');
  });

  // Two print jobs with an SMS between them: code A012 must be drawn, not the A011 of the earlier
  // job.
  test('draws the last print job line for line as the printer prints it, and names the printer', async () => {
    const screen = await render(
      <ReceiptPreview handoffs={[job({ code: 'A011' }), { kind: 'sms', body: 'x', recipients: [] }, job()]} />,
    );
    expect(drawn()).toEqual(printed(ENTRIES));
    expect(drawn()).toEqual([
      'ORVEX',
      'blank',
      'Bienvenido',
      'María P.',
      'rule',
      'A012',
      'Consulta de recibos',
      'Atención preferencial',
      'rule',
      'Tienda Miraflores',
      '10:15 AM  -  05/03/2025',
    ]);
    await expect.element(screen.getByText('Impresora 00:11:22:AA:BB:CC')).toBeVisible();
  });

  // The name is in double type, 24 characters to a line: "Inversiones y Servicios" takes 23, so
  // "Generales" moves to the next line.
  test('a partner-chain company: its brand, its name wrapped where the printer wraps it, its closing line', async () => {
    const company = { name: 'Inversiones y Servicios Generales Peñaranda S.A.C.', isZelmora: 'true' };
    await render(<ReceiptPreview handoffs={[job(company)]} />);
    expect(drawn()).toEqual(printed({ ...ENTRIES, ...company }));
    expect(drawn()).toEqual(
      expect.arrayContaining(['ZELMORA', 'Inversiones y Servicios', 'Generales Peñaranda', 'Orvex Loterías S.A.C.']),
    );
  });

  test('draws what the printer prints of characters it lacks, wrapped where the printer wraps them', async () => {
    const store = 'Agencia Señor de Luren – Ica “Norte” … 👍🏽 ←@ §3 Tienda de la Avenida';
    await render(<ReceiptPreview handoffs={[job({ store })]} />);
    expect(drawn()).toEqual(printed({ ...ENTRIES, store }));
    // Index 9 is where the store begins. Its first line is exactly 48 characters after
    // replacement, the ellipsis counting as three dots and the emoji with its skin tone as one
    // "?", so wrapping has to follow the replacement.
    expect(drawn().slice(9, 11)).toEqual(['Agencia Señor de Luren - Ica "Norte" ... ? ?@ §3', 'Tienda de la Avenida']);
  });

  test('a text that is not text in the stored job prints as nothing rather than breaking the panel', async () => {
    await render(<ReceiptPreview handoffs={[job({ name: 42 })]} />);
    expect(drawn()[3]).toBe('');
  });

  // Each row fills 72 mm: 48 characters of 1.5 mm, 24 of 3 mm or 16 of 4.5 mm.
  test.each([
    ['a full line of normal type', { store: 'x'.repeat(48) }, 'x'.repeat(48)],
    ['a full line of double type', { name: 'y'.repeat(24) }, 'y'.repeat(24)],
    ['a full line of triple type', { code: 'Z'.repeat(16) }, 'Z'.repeat(16)],
  ])('%s spans the printed width of 80 mm paper, 72 mm, as on the printer', async (_case, overrides, text) => {
    await render(<ReceiptPreview handoffs={[job(overrides)]} />);
    const line = [...slip().element().querySelectorAll('p')].find((element) => element.textContent === text);
    // A range measures the characters themselves; the paragraph's box could be wider than its
    // text.
    const range = document.createRange();
    range.selectNodeContents(line ?? document.body);
    // CSS counts 96 pixels to an inch of 25.4 mm, about 3.78 pixels per millimetre, so 72 mm is
    // about 272 pixels. Zero digits in toBeCloseTo allow a difference below half a millimetre.
    const millimetre = 96 / 25.4;
    expect(range.getBoundingClientRect().width / millimetre).toBeCloseTo(72, 0);
    expect(slip().element().getBoundingClientRect().width / millimetre).toBeCloseTo(80, 0);
  });
});
