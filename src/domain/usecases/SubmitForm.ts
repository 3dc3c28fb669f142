import type { Result } from '../../core/utils/result';
import type { UseCase } from '../../core/utils/useCase';
import type { Record } from '../entities/Record';
import type { Ticket } from '../entities/Ticket';
import type { GenerateTicketRepository } from '../repositories/GenerateTicketRepository';
import type { ShiftTickets, StillWaiting } from '../services/ShiftTickets';

/**
 * Creates the ticket of a completed form, through the shift's tickets: each one issued is kept, and a
 * form sent again while its earlier request is still out gets that request's ticket, not a second one.
 */
export class SubmitForm implements UseCase<Record, Ticket> {
  private readonly repository: GenerateTicketRepository;
  private readonly shiftTickets: ShiftTickets;

  constructor(repository: GenerateTicketRepository, shiftTickets: ShiftTickets) {
    this.repository = repository;
    this.shiftTickets = shiftTickets;
  }

  /** `waiting`: whether the form still waits for this ticket when it comes (see `ShiftTickets.issue`). */
  call(ticket: Ticket, waiting?: StillWaiting): Promise<Result<Record>> {
    return this.shiftTickets.issue(ticket, () => this.repository.createTicket(ticket), waiting);
  }
}
