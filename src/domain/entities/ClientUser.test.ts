/*
 * Checks how a lookup answer becomes a customer and how that customer is copied. Each test starts
 * from one complete answer, changes the fields it is about, passes it through fromResponse and
 * compares plain copies of the fields. The cases cover which document type wins, how empty and
 * absent values differ, and which type codes are refused.
 */
import { describe, expect, test } from 'vitest';
import { FormatException } from '../../core/utils/formatException';
import { ClientUser, type CustomerAnswer } from './ClientUser';

/**
 * The overrides are spread last, so an explicit undefined also replaces the default; that is how a
 * case makes a field absent.
 */
const answer = (overrides: Partial<CustomerAnswer> = {}): CustomerAnswer => ({
  documentNumber: '45871236',
  documentType: '1',
  isdn: ['987654321', '912345678'],
  email: 'juan.perez@correo.pe',
  fullName: 'JUAN CARLOS PÉREZ ÑAHUI',
  firstName: 'JUAN CARLOS',
  lastName: 'PÉREZ ÑAHUI',
  ...overrides,
});

const fieldsOf = (user: ClientUser) => ({ ...user });

describe('ClientUser.fromResponse', () => {
  test('a whole answer: names tidied, numbers and e-mail as sent, no typed phone number', () => {
    expect(fieldsOf(ClientUser.fromResponse(answer(), '1'))).toEqual({
      fullName: 'Juan Carlos Pérez Ñahui',
      firstName: 'Juan Carlos',
      lastName: 'Pérez Ñahui',
      phoneNumber: undefined,
      phoneNumbers: ['987654321', '912345678'],
      documentNumber: '45871236',
      email: 'juan.perez@correo.pe',
      documentType: 1,
    });
  });

  test.each([
    ['the answer type wins over the requested one', { documentType: '1' }, '9', { documentType: 1 }],
    ['an absent answer type takes the requested one', { documentType: undefined }, '4', { documentType: 4 }],
    ['an empty firstName stays empty', { firstName: '' }, '3', { firstName: '' }],
    ['an empty lastName is absent', { lastName: '' }, '3', { lastName: undefined }],
    ['absent names stay absent', { fullName: undefined, firstName: undefined }, '1', { fullName: undefined }],
    ['no mobile numbers', { isdn: [] }, '1', { phoneNumbers: [] }],
  ])('%s', (_name, overrides, requested, expected) => {
    expect(fieldsOf(ClientUser.fromResponse(answer(overrides), requested))).toMatchObject(expected);
  });

  test.each([
    ['a non-integer answer type', { documentType: '1.5' }, '1'],
    ['a non-integer requested type', { documentType: undefined }, 'DNI'],
    ['an empty requested type', { documentType: undefined }, ''],
  ])('%s fails with a format error', (_name, overrides, requested) => {
    // The arrow lets the matcher catch the throw. parseInt alone would read '1.5' as 1; the digit
    // check before it refuses that, as well as 'DNI' and the empty text.
    expect(() => ClientUser.fromResponse(answer(overrides), requested)).toThrow(FormatException);
  });

  test('copyWith replaces the typed phone number and copies the rest into a new customer', () => {
    // The answer carries type '1', so the requested '9' is ignored and both customers hold
    // documentType 1.
    const found = ClientUser.fromResponse(answer(), '9');
    const copy = found.copyWith({ phoneNumber: '987654321' });
    expect(copy).not.toBe(found);
    expect(fieldsOf(copy)).toEqual({ ...fieldsOf(found), phoneNumber: '987654321' });
  });
});
