/** The issued ticket: what the ticket screen shows, the printer prints and the messages carry. */
export interface RecordFields {
  /** First names exactly as typed (not trimmed). */
  firstName: string;
  lastName: string;
  bussinessName: string;
  email: string;
  phoneNumber: string;
  /** The chosen service's name as the queue server sent it (it may hold "Ã©" for "é"). */
  serviceName: string;
  /** The ticket code the queue server issued. */
  code: string;
  /** "dd/MM/yyyy" of the issue time. */
  date: string;
  /** "hh:mm a" of the issue time. */
  time: string;
  isPreferential: boolean;
  /** False for a company (document type 3). */
  isPerson: boolean;
  storeName: string;
  /** The chosen service is the partner chain's. */
  isZelmora: boolean;
}

/** Plain and immutable; nothing compares records. */
export class Record implements RecordFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly bussinessName: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly serviceName: string;
  readonly code: string;
  readonly date: string;
  readonly time: string;
  readonly isPreferential: boolean;
  readonly isPerson: boolean;
  readonly storeName: string;
  readonly isZelmora: boolean;

  constructor(fields: RecordFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.bussinessName = fields.bussinessName;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.serviceName = fields.serviceName;
    this.code = fields.code;
    this.date = fields.date;
    this.time = fields.time;
    this.isPreferential = fields.isPreferential;
    this.isPerson = fields.isPerson;
    this.storeName = fields.storeName;
    this.isZelmora = fields.isZelmora;
  }
}
