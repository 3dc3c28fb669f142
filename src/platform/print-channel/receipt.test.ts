import { describe, expect, test } from 'vitest';
import { receiptBytes, receiptLayout, type TicketEntries } from './receipt';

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

const NAMES: { [byte: number]: string } = { 0x0a: '\n', 0x1b: '<ESC>', 0x1c: '<FS>', 0x1d: '<GS>' };

/** The bytes one printed line per item: ASCII as itself, every other byte as <ESC>, <GS>, <FS> or its hex. */
function decoded(bytes: Uint8Array): string[] {
  return [...bytes]
    .map((byte) => NAMES[byte] ?? (byte >= 0x20 && byte < 0x7f ? String.fromCharCode(byte) : `<${byte.toString(16)}>`))
    .join('')
    .split('\n');
}

const text = (entries: TicketEntries) =>
  receiptLayout(entries).lines.map((line) => (line.kind === 'text' ? line.text : line.kind));

describe('printed ticket', () => {
  test('a person in a store of the operator, byte for byte', () => {
    expect(decoded(receiptBytes(receiptLayout(ticket())))).toEqual([
      // Reset, font A, code page 858; then every line centred with spaces and in bold.
      '<ESC>@<FS>.<ESC>M<0>                   <ESC>E<1><GS>!<11><ESC>t<13>ORVEX<ESC>E<0><GS>!<0>',
      '',
      '                   <ESC>E<1>Bienvenido<ESC>E<0>',
      '                <ESC>E<1><GS>!<11>Mar<a1>a <a5>.<ESC>E<0><GS>!<0>',
      '<ESC>E<1>------------------------------------------------<ESC>E<0>',
      '                  <ESC>E<1><GS>!"P014<ESC>E<0><GS>!<0>',
      '     <ESC>E<1><GS>!<11>Atenci<a2>n al cliente<ESC>E<0><GS>!<0>',
      '             <ESC>E<1>Atenci<a2>n preferencial<ESC>E<0>',
      '<ESC>E<1>------------------------------------------------<ESC>E<0>',
      '               <ESC>E<1>Tienda Orvex <a5>a<a4>a<ESC>E<0>',
      '            <ESC>E<1>09:41 AM  -  20/12/2026<ESC>E<0>',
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
    expect(decoded(receiptBytes(receiptLayout(entries)))).toEqual([
      '<ESC>@<FS>.<ESC>M<0>                 <ESC>E<1><GS>!<11><ESC>t<13>ZELMORA<ESC>E<0><GS>!<0>',
      '',
      '                   <ESC>E<1>Bienvenido<ESC>E<0>',
      ' <ESC>E<1><GS>!<11>Inversiones y Servicios<ESC>E<0><GS>!<0>',
      '     <ESC>E<1><GS>!<11>Generales Pe<a4>aranda<ESC>E<0><GS>!<0>',
      '                  <ESC>E<1><GS>!<11>S.A.C.<ESC>E<0><GS>!<0>',
      '<ESC>E<1>------------------------------------------------<ESC>E<0>',
      '                  <ESC>E<1><GS>!"C102<ESC>E<0><GS>!<0>',
      '    <ESC>E<1><GS>!<11>Venta de tel<82>fonos y<ESC>E<0><GS>!<0>',
      '                 <ESC>E<1><GS>!<11>cr<82>dito<ESC>E<0><GS>!<0>',
      '                <ESC>E<1>Atenci<a2>n general<ESC>E<0>',
      '<ESC>E<1>------------------------------------------------<ESC>E<0>',
      '               <ESC>E<1>Tienda Orvex <a5>a<a4>a<ESC>E<0>',
      '            <ESC>E<1>09:41 AM  -  20/12/2026<ESC>E<0>',
      '',
      '   <ESC>E<1><GS>!<11>Orvex Loter<a1>as S.A.C.<ESC>E<0><GS>!<0>',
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
    const bytes = receiptBytes({ columns: 48, lines: [{ kind: 'text', text: `x${letter}x`, size: 1 }] });
    const at = bytes.indexOf(0x78);
    expect([...bytes.subarray(at, at + 3)]).toEqual([0x78, byte, 0x78]);
  });

  test('only a partner-chain ticket carries its brand and closing line', () => {
    expect(text(ticket({ isZelmora: 'true' }))).toEqual(expect.arrayContaining(['ZELMORA', 'Orvex Loterías S.A.C.']));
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
    const at = layout.lines.findIndex((line) => line.kind === 'text' && line.text === 'Bienvenido') + 1;
    expect(layout.lines.slice(at, at + lines.length + 1)).toEqual([
      ...lines.map((line) => ({ kind: 'text', text: line, size: 2 })),
      { kind: 'rule' },
    ]);
  });

  test('the service is repaired where "Ã©" stands for "é", at every place and nowhere else', () => {
    expect(text(ticket({ service: 'CrÃ©dito y TelÃ©fonos' }))).toContain('Crédito y Teléfonos');
    expect(text(ticket({ service: 'Ã©', store: 'Ã© Store' }))).toEqual(expect.arrayContaining(['é', 'Ã© Store']));
  });
});
