import { StringExtension } from '../../core/extensions/StringExtension';
import { FormatException } from '../../core/utils/formatException';

/** The customer found by a lookup (or typed by hand), which seeds the ticket form. */
export interface ClientUserFields {
  /** Full name; a company's registered name. */
  fullName?: string;
  firstName?: string;
  lastName?: string;
  /** The number typed for a lookup by phone number; absent otherwise. */
  phoneNumber?: string;
  /** The customer's mobile numbers from the customer service. */
  phoneNumbers?: readonly string[];
  documentNumber?: string;
  email?: string;
  /** The document type code (9: a mobile number, 3: a company). */
  documentType: number;
}

/** What a successful lookup answer says about the customer (the lookup's wire model has this shape). */
export interface CustomerAnswer {
  readonly documentNumber: string | undefined;
  /** Decimal text; absent when the service sent none or an empty one. */
  readonly documentType: string | undefined;
  readonly isdn: readonly string[];
  readonly email: string | undefined;
  readonly fullName: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
}

function parseTypeCode(text: string): number {
  if (!/^[+-]?[0-9]+$/.test(text)) throw new FormatException('The document type is not an integer');
  return Number.parseInt(text, 10);
}

/** Compared by identity: every customer found is a new one, even with the same fields. */
export class ClientUser implements ClientUserFields {
  readonly fullName: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly phoneNumbers: readonly string[] | undefined;
  readonly documentNumber: string | undefined;
  readonly email: string | undefined;
  readonly documentType: number;

  constructor(fields: ClientUserFields) {
    this.fullName = fields.fullName;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.phoneNumbers = fields.phoneNumbers;
    this.documentNumber = fields.documentNumber;
    this.email = fields.email;
    this.documentType = fields.documentType;
  }

  /**
   * The customer a lookup found; `documentType` is the requested type code, used when the answer gives
   * none. Names are tidied from the service's upper case. Raises a FormatException for a type code that
   * is not an integer.
   */
  static fromResponse(answer: CustomerAnswer, documentType: string): ClientUser {
    const lastName = answer.lastName === undefined || answer.lastName === '' ? undefined : answer.lastName;
    return new ClientUser({
      documentType: parseTypeCode(answer.documentType ?? documentType),
      fullName: answer.fullName === undefined ? undefined : StringExtension.toCamelCase(answer.fullName),
      firstName: answer.firstName === undefined ? undefined : StringExtension.toCamelCase(answer.firstName),
      lastName: lastName === undefined ? undefined : StringExtension.toCamelCase(lastName),
      phoneNumbers: [...answer.isdn],
      documentNumber: answer.documentNumber,
      email: answer.email,
    });
  }

  /** A new customer with every field copied and the typed phone number replaced. */
  copyWith(changes: { phoneNumber: string | undefined }): ClientUser {
    return new ClientUser({ ...this, phoneNumber: changes.phoneNumber });
  }
}
