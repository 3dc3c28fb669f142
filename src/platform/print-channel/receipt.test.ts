/*
 * Checks the ticket at both stages: the layout that the preview draws and the ESC/POS bytes made
 * from it. The first group compares whole tickets with exact bytes and covers wrapping, branding
 * and the repair of the service name. The second group sends awkward entries through layout and
 * bytes, then reads the bytes back with a separate decoder, so a letter that turned into a command
 * is listed as one. Nearly all cases start from one sample ticket with a few entries overridden.
 */
import { describe, expect, test } from 'vitest';
import { decodeEscPos } from './escposDecoder';
import { receiptBytes, receiptLayout, type TicketEntries } from './receipt';

/**
 * Entries are texts throughout, so the partner flag is the string 'false'. The address is part of
 * a print call but never reaches the layout.
 */
const ticket = (overrides: { [key: string]: string } = {}): TicketEntries => ({
  btAddress: '00:11:22:AA:bb:CC',
  name: 'María Ñ.',
  code: 'P014',
  service: 'Atención al cliente',
  attention: 'Preferencial',
  store: 'Tienda Orvex Ñaña',
  date: '20/12/2026',
  time: '09:41 AM',
  isZelmora: 'false',
  ...overrides,
});

/**
 * The line feed maps to a real newline because decoded splits on it; the other three are bytes
 * that open a command.
 */
const NAMES: { [byte: number]: string } = { 0x0a: '\n', 0x1b: '<ESC>', 0x1c: '<FS>', 0x1d: '<GS>' };

/** The bytes one printed line per item: ASCII as itself, every other byte as <ESC>, <GS>, <FS> or its hex. */
function decoded(bytes: Uint8Array): string[] {
  // The hex is not padded: code page 19 reads <13> and a zero argument <0>. As each line feed ends
  // an item, a last empty item means the bytes end with one.
  return [...bytes]
    .map((byte) => NAMES[byte] ?? (byte >= 0x20 && byte < 0x7f ? String.fromCharCode(byte) : `<${byte.toString(16)}>`))
    .join('')
    .split('\n');
}

/**
 * Separators show up as 'rule' or 'blank', so a test can look for texts without handling the line
 * kinds.
 */
const text = (entries: TicketEntries) =>
  receiptLayout(entries).lines.map((line) => (line.kind === 'text' ? line.text : line.kind));

describe('printed ticket', () => {
  test('a person in a store of the operator, byte for byte', () => {
    // Centring spaces go out at normal size, before the size command. ORVEX is 5 letters at double
    // width, 10 of 48 columns, hence 19 spaces; P014 at triple width takes 12, hence 18. The size
    // byte holds width and height less one in its two halves, so double is 0x11 and triple is
    // 0x22, which is shown as a quotation mark.
    expect(decoded(receiptBytes(receiptLayout(ticket())))).toEqual([
      // Reset, font A, code page 858; then every line in bold and centred with spaces.
      '<ESC>@<FS>.<ESC>M<0><ESC>t<13><ESC>E<1>                   <GS>!<11>ORVEX<ESC>E<0><GS>!<0>',
      '',
      '<ESC>E<1>                   Bienvenido<ESC>E<0>',
      '<ESC>E<1>                <GS>!<11>Mar<a1>a <a5>.<ESC>E<0><GS>!<0>',
      '<ESC>E<1>------------------------------------------------<ESC>E<0>',
      '<ESC>E<1>                  <GS>!"P014<ESC>E<0><GS>!<0>',
      '<ESC>E<1>     <GS>!<11>Atenci<a2>n al cliente<ESC>E<0><GS>!<0>',
      '<ESC>E<1>             Atenci<a2>n preferencial<ESC>E<0>',
      '<ESC>E<1>------------------------------------------------<ESC>E<0>',
      '<ESC>E<1>               Tienda Orvex <a5>a<a4>a<ESC>E<0>',
      '<ESC>E<1>            09:41 AM  -  20/12/2026<ESC>E<0>',
      // Fed past the cutter, then a partial cut.
      '',
      '',
      '',
      '',
      '<GS>V<1>',
      '',
    ]);
  });

  test('a company of the partner chain, its long name wrapped, byte for byte', () => {
    const entries = ticket({
      name: 'Inversiones y Servicios Generales Peñaranda S.A.C.',
      code: 'C102',
      service: 'Venta de telÃ©fonos y crÃ©dito',
      attention: 'General',
      isZelmora: 'true',
    });
    // Double-width lines hold 24 letters. "Venta de teléfonos y" has 20, and "crédito" with its
    // space would make 28, so it moves to the next line. Every wrapped piece is centred on its
    // own.
    expect(decoded(receiptBytes(receiptLayout(entries)))).toEqual([
      '<ESC>@<FS>.<ESC>M<0><ESC>t<13><ESC>E<1>                 <GS>!<11>ZELMORA<ESC>E<0><GS>!<0>',
      '',
      '<ESC>E<1>                   Bienvenido<ESC>E<0>',
      '<ESC>E<1> <GS>!<11>Inversiones y Servicios<ESC>E<0><GS>!<0>',
      '<ESC>E<1>     <GS>!<11>Generales Pe<a4>aranda<ESC>E<0><GS>!<0>',
      '<ESC>E<1>                  <GS>!<11>S.A.C.<ESC>E<0><GS>!<0>',
      '<ESC>E<1>------------------------------------------------<ESC>E<0>',
      '<ESC>E<1>                  <GS>!"C102<ESC>E<0><GS>!<0>',
      '<ESC>E<1>    <GS>!<11>Venta de tel<82>fonos y<ESC>E<0><GS>!<0>',
      '<ESC>E<1>                 <GS>!<11>cr<82>dito<ESC>E<0><GS>!<0>',
      '<ESC>E<1>                Atenci<a2>n general<ESC>E<0>',
      '<ESC>E<1>------------------------------------------------<ESC>E<0>',
      '<ESC>E<1>               Tienda Orvex <a5>a<a4>a<ESC>E<0>',
      '<ESC>E<1>            09:41 AM  -  20/12/2026<ESC>E<0>',
      '',
      '<ESC>E<1>   <GS>!<11>Orvex Loter<a1>as S.A.C.<ESC>E<0><GS>!<0>',
      '',
      '',
      '',
      '',
      '<GS>V<1>',
      '',
    ]);
  });

  // Code page 858, as the printer's character table shows it; code page 437 would lack the capitals with acute.
  test.each([
    ['á', 0xa0],
    ['é', 0x82],
    ['í', 0xa1],
    ['ó', 0xa2],
    ['ú', 0xa3],
    ['ü', 0x81],
    ['ñ', 0xa4],
    ['Á', 0xb5],
    ['É', 0x90],
    ['Í', 0xd6],
    ['Ó', 0xe0],
    ['Ú', 0xe9],
    ['Ü', 0x9a],
    ['Ñ', 0xa5],
    ['¡', 0xad],
    ['¿', 0xa8],
  ])('%s goes out as byte %i', (letter, byte) => {
    // The layout is built by hand, so this covers only the byte table and the encoder, not the
    // mapping of entries.
    const bytes = receiptBytes({ columns: 48, lines: [{ kind: 'text', text: `x${letter}x`, size: 1 }] });
    // 0x78 is "x". Having one on each side shows that the letter became exactly one byte; a
    // two-byte form would push the second "x" out of the slice.
    const at = bytes.indexOf(0x78);
    expect([...bytes.subarray(at, at + 3)]).toEqual([0x78, byte, 0x78]);
  });

  test('only a partner-chain ticket carries its brand and closing line', () => {
    expect(text(ticket({ isZelmora: 'true' }))).toEqual(expect.arrayContaining(['ZELMORA', 'Orvex Loterías S.A.C.']));
    // Only the exact text 'true' selects the partner chain; an empty or differently cased flag
    // prints the ordinary brand.
    for (const isZelmora of ['false', '', 'TRUE']) {
      const lines = text(ticket({ isZelmora }));
      expect(lines[0]).toBe('ORVEX');
      expect(lines).not.toContain('Orvex Loterías S.A.C.');
    }
  });

  test.each([
    [
      'a word longer than a line is cut across lines',
      'Corporaciónindustrialdelsurperuano S.A.',
      ['Corporaciónindustrialdel', 'surperuano S.A.'],
    ],
    ['line breaks, tabs and control characters become one space', 'Ana\n\t\u001b@ P.', ['Ana @ P.']],
    ['a decomposed accent is composed, so it prints as one letter', 'Jose\u0301 P.', ['José P.']],
    ['a name of exactly one line stays on one line', 'Distribuidora Ñañez SAC.', ['Distribuidora Ñañez SAC.']],
  ])('the name on double-width lines: %s', (_case, name, lines) => {
    const layout = receiptLayout(ticket({ name }));
    // Finds the first line of the name, which directly follows the greeting.
    const at = layout.lines.findIndex((line) => line.kind === 'text' && line.text === 'Bienvenido') + 1;
    // The slice takes one line more than expected and wants the rule there, so an extra wrapped
    // line would fail too.
    expect(layout.lines.slice(at, at + lines.length + 1)).toEqual([
      ...lines.map((line) => ({ kind: 'text', text: line, size: 2 })),
      { kind: 'rule' },
    ]);
  });

  test('the service is repaired where "Ã©" stands for "é", at every place and nowhere else', () => {
    expect(text(ticket({ service: 'CrÃ©dito y TelÃ©fonos' }))).toContain('Crédito y Teléfonos');
    // The store keeps its "Ã©" because the repair applies to the service alone, and both
    // characters exist in code page 858.
    expect(text(ticket({ service: 'Ã©', store: 'Ã© Store' }))).toEqual(expect.arrayContaining(['é', 'Ã© Store']));
  });
});

describe('only the layout commands reach the printer', () => {
  const commandsOf = (entries: TicketEntries) => decodeEscPos(receiptBytes(receiptLayout(entries))).commands;
  // The store prints on normal-size lines of 48 characters, below the second dashed line.
  const printedStore = (store: string) => {
    // The last full row of dashes is the second separator, and the store is the line after it.
    // Trimming removes the centring spaces; a store that wrapped would return only its first
    // piece.
    const { lines } = decodeEscPos(receiptBytes(receiptLayout(ticket({ store }))));
    const rule = lines.findLastIndex((line) => line.text === '-'.repeat(48));
    return lines[rule + 1]!.text.trim();
  };
  // The baseline: the commands of a ticket whose entries hold nothing unusual.
  const plain = commandsOf(ticket());
  // Each line turns bold and its size on and off; what a wrapped entry adds is more of the same.
  const vocabulary = new Set(plain);
  // Drops size and bold commands, whose number grows with the lines an entry wraps to. What stays,
  // such as reset, code page and cut, must not vary with the entries.
  const withoutStyles = (commands: string[]) => commands.filter((command) => !/^(GS !|ESC E) /.test(command));

  // Each as the store; the code page 437 pictures are what the printer would read as commands.
  test.each([
    ['← (ESC) and @: a reset mid-ticket', 'Ana ←@ P.', 'Ana ?@ P.'],
    ['← and a space and A: letter spacing', '← A', '? A'],
    ['↔ (GS) V 1: a cut mid-ticket', '↔V1', '?V1'],
    ['◙ (LF), • (BEL), ► (DLE), ⌂ (DEL)', 'a◙b•c►d⌂', 'a?b?c?d?'],
    ['every picture of code page 437 below 0x20', '☺☻♥♦♣♠•◘○◙♂♀♪♫☼►◄↕‼▬↨↑↓→←∟↔▲▼', '?'.repeat(29)],
    ['§ and ¶ as their own letters', '§ 12 ¶', '§ 12 ¶'],
    [
      'the dashes, quotes and ellipsis in their plain forms',
      'Luren – Ica — “Sur” „x‟ ‘y’ …',
      'Luren - Ica - "Sur" "x? \'y\' ...',
    ],
    ['a no-break space as a space', 'Ana\u00a0P.', 'Ana P.'],
    ['invisible marks as nothing', 'A\u200en\u200fa\u200b \u2066P\u2069\ufeff.\u00ad', 'Ana P.'],
    ['an emoji, with its skin tone, a joined family or a flag, as one "?"', 'A 👍 👍🏽 👨‍👩‍👧 🇵🇪 ☕️', 'A ? ? ? ? ?'],
    ['a character beyond U+FFFF as one "?"', 'x𝔸y', 'x?y'],
    ['a letter of another script as "?"', 'Ωλ Ana', '?? Ana'],
    ['the euro sign and the Latin-1 letters', '€ ÀÇÈËÏÔÕÿ', '€ ÀÇÈËÏÔÕÿ'],
  ])('%s', (_case, store, printed) => {
    // Full equality works here because each of these stores fits on one line and so adds no style
    // commands.
    expect(commandsOf(ticket({ store }))).toEqual(plain);
    expect(printedStore(store)).toBe(printed);
  });

  test('no character of the first plane can become a command, whatever entry it is in', () => {
    // Surrogates are left out because each is half of a character beyond this plane, not a
    // character itself.
    const every = Array.from({ length: 0xffff - 0x20 }, (_, index) => String.fromCharCode(0x20 + index))
      .filter((character) => !/\p{Surrogate}/u.test(character))
      .join('');
    for (const key of ['name', 'code', 'service', 'store', 'date', 'time']) {
      const commands = commandsOf(ticket({ [key]: every }));
      // An entry this long wraps over many lines, so the command lists cannot be equal; here no
      // command outside the plain ticket's set may appear.
      expect(
        commands.filter((command) => !vocabulary.has(command)),
        key,
      ).toEqual([]);
      // The check above would miss a second cut or reset, since both are in the set. Comparing the
      // rest in order catches a repeated one.
      expect(withoutStyles(commands), key).toEqual(withoutStyles(plain));
    }
  });

  test.each([
    ['a person', ticket()],
    [
      'the partner chain with long texts and hostile characters',
      ticket({
        name: 'Agencia Señor de Luren – Ica “Norte” ←@ 👍🏽 ↔V1',
        service: 'Venta de telÃ©fonos y crÃ©dito…',
        store: 'Tienda § 4 ¶ Miraflores',
        isZelmora: 'true',
      }),
    ],
  ])('the printed lines of %s are the preview lines', (_case, entries) => {
    const layout = receiptLayout(entries);
    const { lines } = decodeEscPos(receiptBytes(layout));
    // Puts the layout in the decoder's terms: a rule becomes 48 dashes and a blank line an empty
    // text, both at normal size.
    const shown = layout.lines.map((line) =>
      line.kind === 'text'
        ? { text: line.text, size: line.size }
        : { text: line.kind === 'rule' ? '-'.repeat(48) : '', size: 1 },
    );
    // The paper past the cutter is fed, not printed.
    expect(lines.slice(0, shown.length).map(({ text, size }) => ({ text: text.trim(), size }))).toEqual(
      shown.map(({ text, size }) => ({ text: text.trim(), size })),
    );
    expect(lines.slice(0, shown.length).every((line) => line.text.length * 1 <= 48)).toBe(true);
  });
});
