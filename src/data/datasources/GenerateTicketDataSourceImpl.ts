import type { HttpPort } from '../../platform/http/definitions';
import type { CreateTicketRequest } from '../models/request/CreateTicketRequest';
import { CreateTicketResponse } from '../models/response/CreateTicketResponse';
import { GenerateTicketDataSource } from './GenerateTicketDataSource';

export const TICKET_PATH = '/room/printer/print_ticket';
/** Followed by the staff user's token. */
export const TICKET_ENDPOINT_PATH = `${TICKET_PATH}?token=`;
/**
 * How long a request past the form's time limit may still end with a ticket: its exchange is given
 * this long too, since a queue server that answers late has still issued the ticket.
 */
export const TICKET_SETTLE_MS = 60_000;

/** Ticket creation on the store's queue server. */
export class GenerateTicketDataSourceImpl extends GenerateTicketDataSource {
  private readonly endpoint: string;
  private readonly http: HttpPort;

  /** `endpoint`: the queue server's base address followed by `TICKET_ENDPOINT_PATH`. */
  constructor(endpoint: string, http: HttpPort) {
    super();
    this.endpoint = endpoint;
    this.http = http;
  }

  async generateTicket(request: CreateTicketRequest, token: string): Promise<CreateTicketResponse> {
    // Encoded as a query value, so a token holding "&", "#" or "=" still arrives whole.
    const answer = await this.http.request({
      method: 'POST',
      url: this.endpoint + encodeURIComponent(token),
      body: request.toBody(),
      // The transport's usual limit is shorter than the wait for a late ticket: ending the exchange
      // there would lose a ticket the server issues after it, and the form would then ask for another.
      timeLimitMs: TICKET_SETTLE_MS,
      // A server that sees its client go midway may leave the ticket half issued.
      finishOnceSent: true,
    });
    // The status is not examined: a body with the ticket's members is a created ticket.
    return CreateTicketResponse.fromJson(JSON.parse(answer.body));
  }
}
