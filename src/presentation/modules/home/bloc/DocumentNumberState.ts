import { Equatable } from '../../../../core/utils/Equatable';
import { withFields } from '../../../../core/utils/withFields';
import { FormStatus } from '../../../../core/utils/formStatus';
import type { ClientUser } from '../../../../domain/entities/ClientUser';
import { documentTypeRule, PHONE_DOCUMENT_TYPE } from '../../../../domain/entities/DocumentType';

export interface DocumentNumberFields {
  documentType: number;
  documentNumber: string;
  maxDocumentNumberLength: number;
  isNumeric: boolean;
  errorMessage: string | undefined;
  formState: FormStatus;
  snackError: string | undefined;
  /** The customer of the last lookup that let the staff member go on. */
  clientUser: ClientUser | undefined;
}

const PHONE_RULE = documentTypeRule(PHONE_DOCUMENT_TYPE);

export const INITIAL_DOCUMENT_ENTRY: DocumentNumberFields = {
  documentType: PHONE_DOCUMENT_TYPE,
  documentNumber: '',
  maxDocumentNumberLength: PHONE_RULE.maxLength,
  isNumeric: PHONE_RULE.isNumeric,
  errorMessage: undefined,
  formState: FormStatus.initial,
  snackError: undefined,
  clientUser: undefined,
};

const FIELDS = [
  'documentType',
  'documentNumber',
  'maxDocumentNumberLength',
  'isNumeric',
  'errorMessage',
  'formState',
  'snackError',
  'clientUser',
] as const;

abstract class DocumentEntryBase extends Equatable {}

/** The document entry of the home screen; `new DocumentNumberState()` is the initial entry. */
export class DocumentNumberState extends withFields<DocumentNumberFields>()(DocumentEntryBase, [...FIELDS]) {
  readonly typeName: string = 'DocumentNumberState';

  constructor(fields: Partial<DocumentNumberFields> = {}) {
    super({ ...INITIAL_DOCUMENT_ENTRY, ...fields });
  }

  /** A plain entry state, whatever kind this one is. */
  override copyWith(changes: Partial<DocumentNumberFields>): this {
    return new DocumentNumberState({ ...this.fields, ...changes }) as this;
  }
}

/**
 * Tells the screen to empty its number field. Never equal to a plain state with the same fields, so
 * both states of a reset are always published.
 */
export class ClearDocumentNumberController extends DocumentNumberState {
  override readonly typeName: string = 'ClearDocumentNumberController';
}
