import type { Result } from '../../core/utils/result';
import type { UseCase } from '../../core/utils/useCase';
import type { Record } from '../entities/Record';
import type { Ticket } from '../entities/Ticket';
import type { GenerateTicketRepository } from '../repositories/GenerateTicketRepository';

/** Creates the ticket of a completed form. */
export class SubmitForm implements UseCase<Record, Ticket> {
  private readonly repository: GenerateTicketRepository;

  constructor(repository: GenerateTicketRepository) {
    this.repository = repository;
  }

  call(ticket: Ticket): Promise<Result<Record>> {
    return this.repository.generateTicket(ticket);
  }
}
