import { Equatable } from '../../core/utils/Equatable';
import { withFields } from '../../core/utils/withFields';

export interface TicketFields {
  isPreferential: boolean;
  /** The customer's document type code (3: a company's tax number, 9: a phone number). */
  documentType: number;
  documentNumber: string;
  /** As typed in the form. */
  firstName: string;
  lastName: string;
  bussinessName: string;
  /** 1-based position of the chosen service in the signed-in user's services. */
  atentionType: number;
  phoneNumber: string;
  /** Empty when the lookup gave none. */
  email: string;
}

abstract class TicketBase extends Equatable {}

/** The completed ticket form, handed to the ticket creation. */
export class Ticket extends withFields<TicketFields>()(TicketBase, [
  'isPreferential',
  'documentType',
  'documentNumber',
  'firstName',
  'lastName',
  'bussinessName',
  'atentionType',
  'phoneNumber',
  'email',
]) {
  readonly typeName = 'Ticket';
}
