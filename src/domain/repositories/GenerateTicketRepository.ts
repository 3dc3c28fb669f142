import type { Result } from '../../core/utils/result';
import type { Record } from '../entities/Record';
import type { Ticket } from '../entities/Ticket';

export const TICKET_NO_INTERNET = 'No hay conexión a internet';
export const TICKET_SERVER_ERROR = 'Error del servidor';

export abstract class GenerateTicketRepository {
  /** Never raises: every way the creation can fail ends in a failure. */
  abstract generateTicket(ticket: Ticket): Promise<Result<Record>>;
}
