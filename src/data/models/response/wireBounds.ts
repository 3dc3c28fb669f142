// The longest text kept of each field an answer carries, in UTF-16 units, cut where the answer is
// read: far beyond any real value, so that no real one is ever cut, and short enough that a broken or
// hostile answer cannot fill the secure store, a receipt or a share link. Tokens and identifiers the
// app sends back to a server (session and service tokens, branch and service ids) are kept whole: cut,
// they would no longer be what the server gave. (One constant each, so that the login screen's start
// carries only the one it reads.)

/** A staff member's, a store's, a service's or a customer's name, a user name. */
export const NAME_MAX = 120;
/** A ticket code, such as "C012". */
export const TICKET_CODE_MAX = 16;
/** A document number: the longest real ones are passports of 12 and company numbers of 11. */
export const DOCUMENT_NUMBER_MAX = 32;
/** One mobile number: 9 digits at home, at most 15 in any country. */
export const PHONE_NUMBER_MAX = 20;
/** An e-mail address: 254 at most by the mail standards. */
export const EMAIL_MAX = 254;
/** The customer service's message. */
export const MESSAGE_MAX = 500;
/** A published version's number, such as "1.1.3". */
export const VERSION_NUMBER_MAX = 32;
