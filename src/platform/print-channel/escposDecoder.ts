// A small ESC/POS reader for tests, written apart from the app's encoder: it walks the bytes as a
// receipt printer does, keeps the printed lines, and lists every command it meets, so a test can tell
// the layout's own commands from a letter that turned into one.
import CodepageEncoder from '@point-of-sale/codepage-encoder';

export interface DecodedLine {
  text: string;
  /** Character magnification in force when the line was printed (GS ! n, width and height alike). */
  size: number;
  bold: boolean;
}

export interface DecodedReceipt {
  lines: DecodedLine[];
  /** Every command in the order sent, as "ESC @", "GS ! 17", "GS V 1"; a stray control byte as "0x07". */
  commands: string[];
}

/** How many bytes follow each command the layout may send. */
const ESC_ARGS: { [letter: string]: number } = { '@': 0, M: 1, t: 1, E: 1, a: 1, '!': 1, d: 1, '-': 1 };
const GS_ARGS: { [letter: string]: number } = { '!': 1, B: 1 };

/** Reads bytes sent with ESC t 19 (code page 858) in force; the letters come from the published table. */
export function decodeEscPos(bytes: Uint8Array): DecodedReceipt {
  const table = CodepageEncoder.getEncoding('cp858').codepoints as number[];
  const lines: DecodedLine[] = [];
  const commands: string[] = [];
  let text = '';
  let size = 1;
  let bold = false;
  let lineSize = 1;
  let codePage = -1;
  const name = (byte: number) => String.fromCharCode(byte);
  for (let at = 0; at < bytes.length; at++) {
    const byte = bytes[at]!;
    if (byte === 0x0a) {
      lines.push({ text, size: lineSize, bold });
      text = '';
      lineSize = size;
    } else if (byte === 0x1b || byte === 0x1d) {
      const letter = name(bytes[++at] ?? 0);
      const count = (byte === 0x1b ? ESC_ARGS : GS_ARGS)[letter];
      if (byte === 0x1d && letter === 'V') {
        // GS V m, and GS V m n for m 65 and 66.
        const mode = bytes[++at] ?? 0;
        commands.push(mode >= 65 ? `GS V ${mode} ${bytes[++at]}` : `GS V ${mode}`);
        continue;
      }
      if (count === undefined) {
        commands.push(`${byte === 0x1b ? 'ESC' : 'GS'} ${letter} (unknown)`);
        continue;
      }
      const args = [...bytes.subarray(at + 1, at + 1 + count)];
      at += count;
      commands.push([byte === 0x1b ? 'ESC' : 'GS', letter, ...args].join(' '));
      if (byte === 0x1b && letter === 'E') bold = (args[0]! & 1) === 1;
      if (byte === 0x1b && letter === 't') codePage = args[0]!;
      if (byte === 0x1d && letter === '!') {
        size = (args[0]! & 0x0f) + 1;
        if (text.trim() === '') lineSize = size;
      }
    } else if (byte === 0x1c) {
      // FS . (cancel the Kanji mode), sent by the reset.
      commands.push(`FS ${name(bytes[++at] ?? 0)}`);
    } else if (byte < 0x20 || byte === 0x7f) {
      commands.push(`0x${byte.toString(16).padStart(2, '0')}`);
    } else if (byte < 0x80) {
      text += name(byte);
    } else {
      text += codePage === 19 ? String.fromCodePoint(table[byte]!) : '\ufffd';
    }
  }
  if (text !== '') lines.push({ text, size: lineSize, bold });
  return { lines, commands };
}
