/*
 * Pins the exact wording of the ticket's names, message, print entries and chat link. The records
 * come from a factory, and the tests override just the fields they are about, so many expected
 * texts (Juan Pérez, 20/12/2026, the store) rest on the factory's defaults. The name and service
 * checks come first because the message and the printout are assembled from those same functions.
 * The last group compares a record full of invisible characters with a plain one and expects equal
 * output from both.
 */
import { describe, expect, test } from 'vitest';
import { aRecord } from '../../../testing/factories';
import { composeMessage, displayName, messageName, printArguments, serviceText, whatsAppLink } from './ticketTexts';

const LINK = 'https://lnk.example/476J7cG';
/**
 * The personal names are emptied on purpose: a company that took the person branch would come out
 * as " ." and fail.
 */
const company = aRecord({
  isPerson: false,
  firstName: '',
  lastName: '',
  bussinessName: 'Inversiones Río & Mar S.A.C.',
});

describe('derived names', () => {
  // A name is cut at its first single space, so ' Ana' splits into '' and 'Ana', and the empty
  // piece is what gets used: ' P.' and ' Pérez'.
  test.each([
    ['a person', aRecord(), 'Juan P.', 'Juan Pérez'],
    ['single names', aRecord({ firstName: 'Ana', lastName: 'Rojas' }), 'Ana R.', 'Ana Rojas'],
    ['a first name with a leading blank', aRecord({ firstName: ' Ana' }), ' P.', ' Pérez'],
    ['a last name starting with an accent', aRecord({ lastName: 'Ñahui Soto' }), 'Juan Ñ.', 'Juan Ñahui'],
    ['a company, unshortened', company, 'Inversiones Río & Mar S.A.C.', 'Inversiones Río & Mar S.A.C.'],
  ])('%s', (_case, record, shown, sent) => {
    expect(displayName(record)).toBe(shown);
    expect(messageName(record)).toBe(sent);
  });
});

// The closing "Ã" stands alone, without its "©", and must survive: the repair looks for the pair,
// not for either character.
test('every "Ã©" of a service name becomes "é", nothing else changes', () => {
  expect(serviceText('TrÃ©mite de rÃ©clamo Ã')).toBe('Trémite de réclamo Ã');
});

describe('composeMessage', () => {
  test('a person: every line in order, the date before the time, the advertisement with the link', () => {
    const record = aRecord({ serviceName: 'TrÃ©mite exprÃ©s', isPreferential: true, code: 'P014' });
    expect(composeMessage(record, LINK)).toBe(
      'Hola, este es tu ticket de atención:\n' +
        'Nombre: Juan Pérez\n' +
        'Código: P014\n' +
        'Trámite: Trémite exprés\n' +
        'Tipo de atención: Preferencial\n' +
        'Centro de atención: Tienda Orvex Ñaña\n' +
        'Fecha y hora de emisión: 20/12/2026 - 09:15 AM\n' +
        '\n' +
        '¡Mira TV y RADIO 100% GRATIS SIN CONSUMIR TUS DATOS! Si eres prepago SOLO recargando desde s/5 y si eres ' +
        'control pagando a tiempo tu recibo. Descarga el app Vidora en el siguiente link: https://lnk.example/476J7cG\n',
    );
  });

  // The line breaks on both sides of each expected text make the check cover the whole line, not a
  // part of it.
  test('a company is named by its business name; general attention', () => {
    const message = composeMessage(company, LINK);
    expect(message).toContain('\nNombre: Inversiones Río & Mar S.A.C.\n');
    expect(message).toContain('\nTipo de atención: General\n');
  });
});

describe('printArguments', () => {
  // The mixed case is deliberate: the address has to reach the printer entries exactly as it was
  // given.
  const address = 'a0:20:A6:15:cc:8B';
  test.each([
    [
      'a person',
      aRecord({ isPreferential: true }),
      { name: 'Juan P.', attention: 'Preferencial', isZelmora: 'false', service: 'Consulta general' },
    ],
    ['a company', company, { name: 'Inversiones Río & Mar S.A.C.', attention: 'General', isZelmora: 'false' }],
    [
      'a partner-chain ticket',
      aRecord({ serviceName: 'Zelmora', isZelmora: true }),
      { name: 'Juan P.', service: 'Zelmora', isZelmora: 'true' },
    ],
  ])('%s: nine texts in the fixed order', (_case, record, expected) => {
    const args = printArguments(record, address);
    // Object.keys lists text keys in the order they were added, so this pins the order, which
    // toMatchObject below ignores.
    expect(Object.keys(args)).toEqual([
      'btAddress',
      'name',
      'code',
      'service',
      'attention',
      'store',
      'date',
      'time',
      'isZelmora',
    ]);
    // The row's own texts are spread last; an entry a row leaves out, such as the company's
    // service, is not compared.
    expect(args).toMatchObject({
      btAddress: address,
      code: record.code,
      store: record.storeName,
      date: '20/12/2026',
      time: '09:15 AM',
      ...expected,
    });
  });
});

describe('whatsAppLink', () => {
  test.each([
    ['the composed message', composeMessage(company, LINK)],
    ['reserved characters', 'A & B # C = D + E % F ? G / H'],
    ['accents and line breaks', 'Atención\r\nÑandú\n¡Listo!'],
  ])('the "text" value decodes back to %s exactly, with nothing between the parts', (_case, message) => {
    const link = whatsAppLink('987654321', message);
    expect(link.startsWith('whatsapp://send?phone=51987654321&text=')).toBe(true);
    const query = link.slice('whatsapp://send?'.length);
    // A raw "&" from "Río & Mar" would make a third part here and cut the message short.
    expect(query.split('&')).toHaveLength(2);
    // URLSearchParams reads "+" as a blank while decodeURIComponent keeps it, so passing both
    // shows that blanks travel as %20 and a plus as %2B.
    expect(new URLSearchParams(query).get('text')).toBe(message);
    expect(decodeURIComponent(query.slice('phone=51987654321&text='.length))).toBe(message);
    expect(link).not.toMatch(/[\s#]/);
  });
});

describe('direction and control characters from a service or the keyboard', () => {
  // Each field as a service or a keyboard could hand it over; the message and the printout must read
  // as the plain text does.
  const hostile = aRecord({
    firstName: '\u202EJuan\u202C Carlos',
    lastName: '\u2067Pérez\u2069 Díaz',
    code: 'C\u0000001\u001b',
    serviceName: 'Servicio t\u202DÃ©cnico\n',
    storeName: 'Tienda\u2066 Orvex\t Ñaña 🏬',
  });
  const plain = aRecord({ serviceName: 'Servicio técnico', storeName: 'Tienda Orvex Ñaña 🏬' });
  // eslint-disable-next-line no-control-regex
  const HIDDEN = /[\u0000-\u001f\u202a-\u202e\u2066-\u2069]/;

  test('the names, the message and the print entries read as the plain ticket does', () => {
    expect(displayName(hostile)).toBe(displayName(plain));
    expect(messageName(hostile)).toBe(messageName(plain));
    expect(composeMessage(hostile, LINK)).toBe(composeMessage(plain, LINK));
    expect(printArguments(hostile, 'A0:20:A6:15:CC:8B')).toEqual(printArguments(plain, 'A0:20:A6:15:CC:8B'));
  });

  test("a company's business name too", () => {
    // Companies return early from displayName through a clean-up call of their own, which the
    // person above does not reach.
    const name = displayName(aRecord({ isPerson: false, bussinessName: 'Río\u202E & Mar\u0007 S.A.C.' }));
    expect(name).toBe('Río & Mar S.A.C.');
    expect(name).not.toMatch(HIDDEN);
  });
});
