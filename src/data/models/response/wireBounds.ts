/**
 * The longest text kept of each field an answer carries, in UTF-16 units, cut where the answer is
 * read: far beyond any real value, so that no real one is ever cut, and short enough that a broken or
 * hostile answer cannot fill the secure store, a receipt or a share link. Tokens and identifiers the
 * app sends back to a server (session and service tokens, branch and service ids) are kept whole: cut,
 * they would no longer be what the server gave.
 */
export const WIRE_BOUNDS = {
  /** A staff member's, a store's, a service's or a customer's name, a user name. */
  name: 120,
  /** A ticket code, such as "C012". */
  ticketCode: 16,
  /** A document number: the longest real ones are passports of 12 and company numbers of 11. */
  documentNumber: 32,
  /** One mobile number: 9 digits at home, at most 15 in any country. */
  phoneNumber: 20,
  /** An e-mail address: 254 at most by the mail standards. */
  email: 254,
  /** The customer service's message. */
  message: 500,
  /** A published version's number, such as "1.1.3". */
  versionNumber: 32,
} as const;
