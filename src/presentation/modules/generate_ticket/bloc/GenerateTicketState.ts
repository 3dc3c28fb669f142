import { Equatable } from '../../../../core/utils/Equatable';
import { withFields } from '../../../../core/utils/withFields';
import { FormStatus } from '../../../../core/utils/formStatus';
import type { Record } from '../../../../domain/entities/Record';

export interface GenerateTicketFields {
  /** 3 (RUC) is a company. */
  documentType: number;
  documentNumber: string;
  isPreferential: boolean;
  /** The customer's known mobile numbers, offered by the phone list. */
  phoneNumbers: readonly string[];
  phoneNumber: string;
  firstName: string;
  lastName: string;
  bussinessName: string;
  email: string;
  /** 1-based position of the chosen service in the signed-in user's services. */
  atentionType: number;
  formStatus: FormStatus;
  errorPhoneNumber: string | undefined;
  errorFirstName: string | undefined;
  errorLastName: string | undefined;
  errorBussinessName: string | undefined;
  /** Shown once in the message bar. */
  snackError: string | undefined;
  /** The issued ticket, once created. */
  record: Record | undefined;
}

/** What only a new customer (or a reset) sets; edits of the form never change them. */
type FromCustomer = 'documentType' | 'documentNumber' | 'phoneNumbers' | 'email';

export const INITIAL_TICKET_FORM: GenerateTicketFields = {
  documentType: 1,
  documentNumber: '',
  isPreferential: false,
  phoneNumbers: [],
  phoneNumber: '',
  firstName: '',
  lastName: '',
  bussinessName: '',
  email: '',
  atentionType: 1,
  formStatus: FormStatus.initial,
  errorPhoneNumber: undefined,
  errorFirstName: undefined,
  errorLastName: undefined,
  errorBussinessName: undefined,
  snackError: undefined,
  record: undefined,
};

abstract class GenerateTicketStateBase extends Equatable {}

/** The ticket form; `new GenerateTicketState()` is the initial, empty form. */
export class GenerateTicketState extends withFields<GenerateTicketFields>()(GenerateTicketStateBase, [
  'documentType',
  'documentNumber',
  'isPreferential',
  'phoneNumbers',
  'phoneNumber',
  'firstName',
  'lastName',
  'bussinessName',
  'email',
  'atentionType',
  'formStatus',
  'errorPhoneNumber',
  'errorFirstName',
  'errorLastName',
  'errorBussinessName',
  'snackError',
  'record',
]) {
  readonly typeName = 'GenerateTicketState';

  constructor(fields: Partial<GenerateTicketFields> = {}) {
    super({ ...INITIAL_TICKET_FORM, ...fields });
  }

  override copyWith(changes: Partial<Omit<GenerateTicketFields, FromCustomer>>): this {
    const {
      documentType: _type,
      documentNumber: _number,
      phoneNumbers: _numbers,
      email: _email,
      ...kept
    } = changes as Partial<GenerateTicketFields>;
    return super.copyWith(kept);
  }
}
