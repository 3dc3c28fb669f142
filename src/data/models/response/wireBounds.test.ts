// Every text field an answer carries, cut where it is read; what goes back to a server, whole.
import { describe, expect, test } from 'vitest';
import { bounded } from '../../../core/utils/bounded';
import { CreateTicketResponse } from './CreateTicketResponse';
import { GetInfoResponse } from './GetInfoResponse';
import { LoginResponse } from './LoginResponse';
import { VersionResponse } from './VersionResponse';
import {
  DOCUMENT_NUMBER_MAX,
  EMAIL_MAX,
  MESSAGE_MAX,
  NAME_MAX,
  PHONE_NUMBER_MAX,
  TICKET_CODE_MAX,
  VERSION_NUMBER_MAX,
} from './wireBounds';

/**
 * A whole valid sign-in answer in which a test changes one part. Each patch is spread over the
 * defaults one level deep, so a patched "l10n" replaces the default one entirely, while untouched
 * members keep the answer acceptable to the schema.
 */
const signIn = (patch: { user?: object; session?: object; branch?: object; service?: object }) => ({
  data: {
    kiosk: { services: [{ id: '12', l10n: { sp: 'Consulta' }, ...patch.service }] },
    user: { username: 'demo', fullname: 'Tienda', ...patch.user },
    session: { id: 'abc', role: 'kiosk', branch_id: '104', ...patch.session },
    branch: { name: 'Tienda Orvex', ...patch.branch },
  },
});
/**
 * The message and the "isdn" list are required by the schema, so they are filled in here; the
 * name, e-mail and document members may be absent.
 */
const lookup = (patch: object) => ({ message: 'ok', status: 'SUCCESS', isdn: ['987654321'], ...patch });
/**
 * Both helpers go through the real reading, so validation and cutting are tested together.
 */
const read = {
  signIn: (patch: Parameters<typeof signIn>[0]) => LoginResponse.fromJson(signIn(patch)),
  lookup: (patch: object) => GetInfoResponse.fromJson(lookup(patch)),
};

// Each row gives a field's label, its bound and a function that puts a text into that field and
// reads it back from the model. A new bounded text field needs its own row here.
describe('a text field longer than any real value is cut to its bound where the answer is read', () => {
  test.each<[string, number, (text: string) => string | undefined]>([
    ['staff name', NAME_MAX, (text) => read.signIn({ user: { fullname: text } }).fullname],
    ['user name', NAME_MAX, (text) => read.signIn({ user: { username: text } }).username],
    ['store name', NAME_MAX, (text) => read.signIn({ branch: { name: text } }).storeName],
    ['service name', NAME_MAX, (text) => read.signIn({ service: { l10n: { sp: text } } }).services[0]?.name],
    [
      'ticket code',
      TICKET_CODE_MAX,
      (text) => CreateTicketResponse.fromJson({ data: { cnum: text, mtime: 0 }, status: 'ok' }).cnum,
    ],
    ['customer full name', NAME_MAX, (text) => read.lookup({ fullName: text }).fullName],
    ['customer first names', NAME_MAX, (text) => read.lookup({ firstName: text }).firstName],
    ['customer last names', NAME_MAX, (text) => read.lookup({ lastName: text }).lastName],
    ['e-mail', EMAIL_MAX, (text) => read.lookup({ email: text }).email],
    ['document number', DOCUMENT_NUMBER_MAX, (text) => read.lookup({ documentNumber: text }).documentNumber],
    ['mobile number', PHONE_NUMBER_MAX, (text) => read.lookup({ isdn: [text] }).isdn[0]],
    ["lookup's message", MESSAGE_MAX, (text) => read.lookup({ message: text }).message],
    [
      'version number',
      VERSION_NUMBER_MAX,
      (text) => VersionResponse.fromJson({ version_code: 1, version_number: text }).versionNumber,
    ],
  ])('%s: %i', (_field, bound, readField) => {
    // A text of exactly the bound must come back whole, which catches a cut that is one unit too
    // short.
    expect(readField('a'.repeat(bound))).toBe('a'.repeat(bound));
    // Far over the bound, the result must be exactly the bound's length: a ticket code keeps 16 of
    // the 200,000 letters.
    expect(readField('b'.repeat(200_000))).toBe('b'.repeat(bound));
  });

  test('a cut never splits a character beyond the BMP', () => {
    // The emoji takes two UTF-16 units, so 119 letters and the emoji make 121 against a bound of
    // 120. A plain cut would keep half of the pair; the whole character is dropped instead,
    // leaving 119.
    expect(bounded(`${'a'.repeat(NAME_MAX - 1)}😀`, NAME_MAX)).toBe('a'.repeat(NAME_MAX - 1));
  });
});

describe('what the app sends back to a server stays as the server sent it', () => {
  // Well past the largest bound, 500, so a cut by any of them would show.
  const long = 'x'.repeat(10_000);
  test.each<[string, () => string | undefined]>([
    ['the session token', () => read.signIn({ session: { id: long } }).token],
    ['the branch id', () => read.signIn({ session: { branch_id: long } }).branchId],
    ['a service id', () => read.signIn({ service: { id: long } }).services[0]?.id],
  ])('%s', (_field, readField) => {
    // Compares the full text, since a shortened token or id would no longer match what the server
    // issued.
    expect(readField()).toBe(long);
  });
});
