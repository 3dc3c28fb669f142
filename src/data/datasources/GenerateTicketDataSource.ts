import type { CreateTicketRequest } from '../models/request/CreateTicketRequest';
import type { CreateTicketResponse } from '../models/response/CreateTicketResponse';

export abstract class GenerateTicketDataSource {
  /** Completes with the answer, or raises an error when the exchange fails or cannot be read. */
  abstract generateTicket(request: CreateTicketRequest, token: string): Promise<CreateTicketResponse>;
}
