/** How the number of a document type is entered and checked. */
export interface DocumentTypeRule {
  /** The number field's length limit while typing; the exact length where `exactLength`. */
  readonly maxLength: number;
  /** Digits only, with the number keyboard. */
  readonly isNumeric: boolean;
  /** The number must have exactly `maxLength` characters; otherwise it must only not be empty. */
  readonly exactLength: boolean;
}

/** A document type the staff member can choose: the code every layer carries, and its menu label. */
export interface DocumentType extends DocumentTypeRule {
  readonly code: number;
  readonly label: string;
}

/** A mobile phone number: the lookup goes by phone number. */
export const PHONE_DOCUMENT_TYPE = 9;
/** A company's tax number: the ticket form asks for a business name, and the ticket is not a person's. */
export const COMPANY_DOCUMENT_TYPE = 3;

/** Every type offered, in the order of the type menu (no codes 5 and 6). */
export const DOCUMENT_TYPES: readonly DocumentType[] = [
  // The trailing space of the phone label is the menu's own text.
  { code: PHONE_DOCUMENT_TYPE, label: 'N. CELULAR ', maxLength: 9, isNumeric: true, exactLength: true },
  { code: 1, label: 'DNI', maxLength: 8, isNumeric: true, exactLength: true },
  { code: 2, label: 'CARNET EXT.', maxLength: 12, isNumeric: false, exactLength: false },
  { code: COMPANY_DOCUMENT_TYPE, label: 'RUC', maxLength: 11, isNumeric: true, exactLength: true },
  { code: 4, label: 'Pasaporte', maxLength: 12, isNumeric: false, exactLength: false },
  { code: 7, label: 'PTP', maxLength: 15, isNumeric: false, exactLength: false },
  { code: 8, label: 'CPP', maxLength: 15, isNumeric: false, exactLength: false },
];

const OTHER_TYPE: DocumentTypeRule = { maxLength: 8, isNumeric: false, exactLength: false };

/** The rule of a code; a code that is not offered takes 8 characters of any kind, and only must not be empty. */
export function documentTypeRule(code: number): DocumentTypeRule {
  return DOCUMENT_TYPES.find((type) => type.code === code) ?? OTHER_TYPE;
}
