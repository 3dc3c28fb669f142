import type { Result } from '../../core/utils/result';
import type { Record } from '../entities/Record';
import type { Ticket } from '../entities/Ticket';

export const TICKET_NO_INTERNET = 'No hay conexión a internet';
export const TICKET_SERVER_ERROR = 'Error del servidor';

/**
 * One request for a ticket, seen two ways. `inTime` is what the form waits for: the ticket, or a
 * failure once the time limit passes. The request itself is not cancelled by that limit, and
 * `settled` is how it really ended: the ticket when the queue server issued one (in time or late),
 * undefined when it failed or gave no answer within an outer bound. Neither ever rejects.
 */
export interface TicketCreation {
  readonly inTime: Promise<Result<Record>>;
  readonly settled: Promise<Record | undefined>;
}

export abstract class GenerateTicketRepository {
  abstract createTicket(ticket: Ticket): TicketCreation;

  /** Never raises: every way the creation can fail ends in a failure. */
  generateTicket(ticket: Ticket): Promise<Result<Record>> {
    return this.createTicket(ticket).inTime;
  }
}
