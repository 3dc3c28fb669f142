// The printed ticket: one layout that the built-in printer code turns into ESC/POS bytes and the
// browser's receipt preview draws, so what the preview shows is what the printer prints.
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';
import { printerBytes, printerText } from './printerText';

/** Font A on 80 mm paper: 48 characters of 12 dots across the 576 printable dots. */
export const RECEIPT_COLUMNS = 48;

/** Character magnification: 1 normal, 2 and 3 times as wide and as tall. */
export type ReceiptSize = 1 | 2 | 3;

/** One printed line, already wrapped to the paper, centred, in bold as the ticket on screen. */
export type ReceiptLine =
  | { kind: 'text'; text: string; size: ReceiptSize }
  /** The dashed separator of the ticket on screen, across the whole paper. */
  | { kind: 'rule' }
  | { kind: 'blank' };

export interface ReceiptLayout {
  columns: number;
  lines: ReceiptLine[];
}

/** The nine texts of a print call (btAddress, name, code, service, attention, store, date, time, isZelmora). */
export type TicketEntries = Readonly<Record<string, string | undefined>>;

const entry = (entries: TicketEntries, key: string) => printable(entries[key] ?? '');

/**
 * The ticket as the report screen shows it, top to bottom: the brand, "Bienvenido", the customer, the
 * code large, the service, the attention, the store, time and date, and for the partner chain its
 * closing line. The logos and the app's QR picture are left out: the printer gets text only.
 */
export function receiptLayout(entries: TicketEntries, columns: number = RECEIPT_COLUMNS): ReceiptLayout {
  const partner = entries.isZelmora === 'true';
  const lines: ReceiptLine[] = [];
  const text = (value: string, size: ReceiptSize = 1) => {
    // Mapped before wrapping: "…" takes three cells on paper and an emoji one, so the lines break where
    // the printer's do.
    for (const piece of wrap(printerText(value), Math.floor(columns / size))) {
      lines.push({ kind: 'text', text: piece, size });
    }
  };
  const attention = entry(entries, 'attention');

  text(partner ? 'ZELMORA' : 'ORVEX', 2);
  lines.push({ kind: 'blank' });
  text('Bienvenido');
  text(entry(entries, 'name'), 2);
  lines.push({ kind: 'rule' });
  text(entry(entries, 'code'), 3);
  // The queue server may send "Ã©" where "é" belongs, as everywhere a service name is shown.
  text(entry(entries, 'service').replaceAll('Ã©', 'é'), 2);
  text(attention === '' ? '' : `Atención ${attention.toLowerCase()}`);
  lines.push({ kind: 'rule' });
  text(entry(entries, 'store'));
  text(`${entry(entries, 'time')}  -  ${entry(entries, 'date')}`);
  if (partner) {
    lines.push({ kind: 'blank' });
    text('Orvex Loterías S.A.C.', 2);
  }
  return { columns, lines };
}

/** ESC t 19: the printer's character table for the letters above 0x7F is code page 858. */
const CODE_PAGE_858 = [0x1b, 0x74, 19];

/** The layout as ESC/POS for an Epson TM-m30, Spanish letters in code page 858, fed past the cutter and cut. */
export function receiptBytes(layout: ReceiptLayout): Uint8Array {
  const encoder = new ReceiptPrinterEncoder({
    language: 'esc-pos',
    columns: layout.columns,
    codepageMapping: 'epson',
    // A lone line feed prints and advances; a carriage return after it would be one more byte to ignore.
    newline: '\n',
    feedBeforeCut: 4,
  });
  encoder.initialize().raw(CODE_PAGE_858).align('left').bold(true);
  for (const line of layout.lines) {
    if (line.kind === 'text') {
      // The letters go out as bytes of this app's own table rather than through the encoder's, whose
      // code page table also holds pictures for the command bytes and sends "¶" as one of them. The
      // line is centred here with normal-size spaces, as it has no length the encoder could measure.
      const letters = printerBytes(line.text);
      const indent = Math.max(0, Math.floor((layout.columns - letters.length * line.size) / 2));
      encoder.size(1, 1).raw(Array<number>(indent).fill(0x20)).size(line.size, line.size).raw(letters).newline();
    } else if (line.kind === 'rule')
      encoder
        .size(1, 1)
        .raw(printerBytes('-'.repeat(layout.columns)))
        .newline();
    else encoder.newline();
  }
  return encoder.size(1, 1).cut('partial').encode();
}

/**
 * The entry as one line of plain text: composed accents, and no control character, which on the wire
 * could be read by the printer as a command.
 */
function printable(value: string): string {
  return (
    value
      .normalize('NFC')
      // Before the spaces: the zero-width no-break space counts as one, and would part a word in two.
      .replaceAll('\ufeff', '')
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f-\u009f\s]+/g, ' ')
      .trim()
  );
}

/** Greedy word wrap to width characters; a word longer than a line is cut across lines. */
function wrap(value: string, width: number): string[] {
  if (value === '') return [''];
  const lines: string[] = [];
  let current: string[] = [];
  for (const word of value.split(' ')) {
    let letters = [...word];
    if (current.length > 0 && current.length + 1 + letters.length <= width) {
      current.push(' ', ...letters);
      continue;
    }
    if (current.length > 0) lines.push(current.join(''));
    while (letters.length > width) {
      lines.push(letters.slice(0, width).join(''));
      letters = letters.slice(width);
    }
    current = letters;
  }
  lines.push(current.join(''));
  return lines;
}
