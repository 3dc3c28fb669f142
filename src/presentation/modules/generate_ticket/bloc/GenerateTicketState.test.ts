/*
 * Checks copying and equality of the ticket form's state against one shared instance, `filled`. A
 * copy must tell a key given as undefined from a key left out, and must drop the customer fields
 * even when a call gets them past the type checker. Equality must notice a change in a single
 * field, including one inside the phone list.
 */
import { describe, expect, test } from 'vitest';
import { FormStatus } from '../../../../core/utils/formStatus';
import { aRecord } from '../../../../testing/factories';
import { GenerateTicketState } from './GenerateTicketState';

describe('GenerateTicketState', () => {
  const filled = new GenerateTicketState({
    documentType: 3,
    phoneNumbers: ['987654321'],
    errorPhoneNumber: 'Ingrese un número de celular válido',
    errorBussinessName: 'Por favor, completa este campo',
    snackError: 'No hay conexión a internet',
  });

  test('a message given as none is cleared; one left out is kept', () => {
    const copy = filled.copyWith({ errorPhoneNumber: undefined, snackError: undefined, firstName: 'Ana' });
    expect(copy).toEqual(
      new GenerateTicketState({
        documentType: 3,
        phoneNumbers: ['987654321'],
        errorBussinessName: 'Por favor, completa este campo',
        firstName: 'Ana',
      }),
    );
  });

  test('the customer fields cannot be changed by a copy', () => {
    const copy = filled.copyWith({
      // @ts-expect-error only a new customer or a reset sets the customer fields
      documentType: 1,
      documentNumber: '1',
      phoneNumbers: [],
      email: 'x@y.pe',
      lastName: 'Rojas',
    });
    // documentType stays 3 and the phone list keeps its number, although the call passed 1 and an
    // empty list; only lastName gets through.
    expect(copy).toEqual(new GenerateTicketState({ ...filled.fields, lastName: 'Rojas' }));
  });

  test.each([
    ['a message bar text', { snackError: undefined }],
    ['the status', { formStatus: FormStatus.valid }],
    ['the known numbers, element by element', { phoneNumbers: ['987654320'] }],
    ['the ticket', { record: aRecord() }],
  ])('states differing only in %s are not equal', (_name, change) => {
    expect(new GenerateTicketState({ ...filled.fields, ...change }).equals(filled)).toBe(false);
  });

  test('equal fields make equal states; the initial state has the initial values', () => {
    // A new array holding the same number still counts as equal, so the comparison goes by content
    // and not by array identity.
    expect(new GenerateTicketState({ ...filled.fields, phoneNumbers: ['987654321'] }).equals(filled)).toBe(true);
    expect(new GenerateTicketState().fields).toMatchObject({
      documentType: 1,
      atentionType: 1,
      isPreferential: false,
      formStatus: FormStatus.initial,
      phoneNumbers: [],
    });
  });
});
