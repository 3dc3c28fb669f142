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

  /** A new customer with every field copied and the typed phone number replaced. */
  copyWith(changes: { phoneNumber: string | undefined }): ClientUser {
    return new ClientUser({ ...this, phoneNumber: changes.phoneNumber });
  }
}
