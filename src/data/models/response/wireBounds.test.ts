// Every text field an answer carries, cut where it is read; what goes back to a server, whole.
import { describe, expect, test } from 'vitest';
import { bounded } from '../../../core/utils/readWire';
import { CreateTicketResponse } from './CreateTicketResponse';
import { GetInfoResponse } from './GetInfoResponse';
import { LoginResponse } from './LoginResponse';
import { VersionResponse } from './VersionResponse';
import { WIRE_BOUNDS } from './wireBounds';

const signIn = (patch: { user?: object; session?: object; branch?: object; service?: object }) => ({
  data: {
    kiosk: { services: [{ id: '12', l10n: { sp: 'Consulta' }, ...patch.service }] },
    user: { username: 'demo', fullname: 'Tienda', ...patch.user },
    session: { id: 'abc', role: 'kiosk', branch_id: '104', ...patch.session },
    branch: { name: 'Tienda Orvex', ...patch.branch },
  },
});
const lookup = (patch: object) => ({ message: 'ok', status: 'SUCCESS', isdn: ['987654321'], ...patch });
const read = {
  signIn: (patch: Parameters<typeof signIn>[0]) => LoginResponse.fromJson(signIn(patch)),
  lookup: (patch: object) => GetInfoResponse.fromJson(lookup(patch)),
};

describe('a text field longer than any real value is cut to its bound where the answer is read', () => {
  test.each<[string, number, (text: string) => string | undefined]>([
    ['staff name', WIRE_BOUNDS.name, (text) => read.signIn({ user: { fullname: text } }).fullname],
    ['user name', WIRE_BOUNDS.name, (text) => read.signIn({ user: { username: text } }).username],
    ['store name', WIRE_BOUNDS.name, (text) => read.signIn({ branch: { name: text } }).storeName],
    ['service name', WIRE_BOUNDS.name, (text) => read.signIn({ service: { l10n: { sp: text } } }).services[0]?.name],
    [
      'ticket code',
      WIRE_BOUNDS.ticketCode,
      (text) => CreateTicketResponse.fromJson({ data: { cnum: text, mtime: 0 }, status: 'ok' }).cnum,
    ],
    ['customer full name', WIRE_BOUNDS.name, (text) => read.lookup({ fullName: text }).fullName],
    ['customer first names', WIRE_BOUNDS.name, (text) => read.lookup({ firstName: text }).firstName],
    ['customer last names', WIRE_BOUNDS.name, (text) => read.lookup({ lastName: text }).lastName],
    ['e-mail', WIRE_BOUNDS.email, (text) => read.lookup({ email: text }).email],
    ['document number', WIRE_BOUNDS.documentNumber, (text) => read.lookup({ documentNumber: text }).documentNumber],
    ['mobile number', WIRE_BOUNDS.phoneNumber, (text) => read.lookup({ isdn: [text] }).isdn[0]],
    ["lookup's message", WIRE_BOUNDS.message, (text) => read.lookup({ message: text }).message],
    [
      'version number',
      WIRE_BOUNDS.versionNumber,
      (text) => VersionResponse.fromJson({ version_code: 1, version_number: text }).versionNumber,
    ],
  ])('%s: %i', (_field, bound, readField) => {
    expect(readField('a'.repeat(bound))).toBe('a'.repeat(bound));
    expect(readField('b'.repeat(200_000))).toBe('b'.repeat(bound));
  });

  test('a cut never splits a character beyond the BMP', () => {
    expect(bounded(`${'a'.repeat(WIRE_BOUNDS.name - 1)}😀`, WIRE_BOUNDS.name)).toBe('a'.repeat(WIRE_BOUNDS.name - 1));
  });
});

describe('what the app sends back to a server stays as the server sent it', () => {
  const long = 'x'.repeat(10_000);
  test.each<[string, () => string | undefined]>([
    ['the session token', () => read.signIn({ session: { id: long } }).token],
    ['the branch id', () => read.signIn({ session: { branch_id: long } }).branchId],
    ['a service id', () => read.signIn({ service: { id: long } }).services[0]?.id],
  ])('%s', (_field, readField) => {
    expect(readField()).toBe(long);
  });
});
