import type { CheckInternet } from '../../core/utils/checkInternet';
import { EpochConverter } from '../../core/utils/epochConverter';
import { Failure } from '../../core/utils/failure';
import { Result } from '../../core/utils/result';
import type { AdminUser } from '../../domain/entities/AdminUser';
import { COMPANY_DOCUMENT_TYPE } from '../../domain/entities/DocumentType';
import { Record } from '../../domain/entities/Record';
import type { Service } from '../../domain/entities/Service';
import type { Ticket } from '../../domain/entities/Ticket';
import type { SignedInUserReader } from '../../domain/readers/SignedInUserReader';
import {
  GenerateTicketRepository,
  type TicketCreation,
  TICKET_NO_INTERNET,
  TICKET_SERVER_ERROR,
} from '../../domain/repositories/GenerateTicketRepository';
import type { GenerateTicketDataSource } from '../datasources/GenerateTicketDataSource';
import { TICKET_SETTLE_MS } from '../datasources/GenerateTicketDataSourceImpl';
import { CreateTicketRequest } from '../models/request/CreateTicketRequest';
import { withTimeout } from '../../core/utils/withTimeout';
import { remoteResult } from './remoteResult';

export const TICKET_TIMEOUT_MS = 5000;
export { TICKET_SETTLE_MS };

/** The first word of the trimmed first names: the queue server keeps one given name. */
export function firstWord(firstNames: string): string {
  // Trimming comes first because a leading blank would make the first piece empty: "  Ana Lucía  "
  // gives "Ana".
  return firstNames.trim().split(' ')[0] ?? '';
}

export class GenerateTicketImpl extends GenerateTicketRepository {
  private readonly dataSource: GenerateTicketDataSource;
  private readonly internet: CheckInternet;
  private readonly signedInUser: SignedInUserReader;
  private readonly timeoutMs: number;
  private readonly settleMs: number;

  constructor(
    dataSource: GenerateTicketDataSource,
    internet: CheckInternet,
    signedInUser: SignedInUserReader,
    timeoutMs = TICKET_TIMEOUT_MS,
    settleMs = TICKET_SETTLE_MS,
  ) {
    super();
    this.dataSource = dataSource;
    this.internet = internet;
    this.signedInUser = signedInUser;
    this.timeoutMs = timeoutMs;
    this.settleMs = settleMs;
  }

  createTicket(ticket: Ticket): TicketCreation {
    // One request, sent once the internet answers. The form's view of it is bounded by the time
    // limit, its own end only by the outer bound, so a ticket issued after the limit is still known.
    // (The request sits in an object so that the limit starts with the sending, not with the check.)
    const sent = this.online().then((online) => (online ? { record: this.send(ticket) } : undefined));
    const inTime = sent.then((sending) =>
      sending
        ? remoteResult(
            () => sending.record,
            (record) => record,
            { timeoutMs: this.timeoutMs, failure: new Failure(TICKET_SERVER_ERROR, { flag: true }) },
          )
        : Result.failure<Record>(new Failure(TICKET_NO_INTERNET)),
    );
    const settled = sent.then((sending) =>
      sending ? withTimeout(sending.record, this.settleMs).catch(() => undefined) : undefined,
    );
    return { inTime, settled };
  }

  private async online(): Promise<boolean> {
    try {
      return await this.internet.checkInternet();
    } catch {
      return false;
    }
  }

  /** Raises when nothing can be sent, or when the queue server's answer is not a ticket. */
  private async send(ticket: Ticket): Promise<Record> {
    // Without a signed-in user or a service at the chosen position nothing is sent.
    const user = this.signedInUser.current();
    if (!user) throw new Error('Nobody is signed in');
    const service = user.services[ticket.atentionType - 1];
    if (!service) throw new Error(`No service at position ${ticket.atentionType}`);
    const answer = await this.dataSource.generateTicket(requestFor(ticket, user, service), user.token);
    return new Record({
      firstName: ticket.firstName,
      lastName: ticket.lastName,
      bussinessName: ticket.bussinessName,
      email: ticket.email,
      phoneNumber: ticket.phoneNumber,
      serviceName: service.name,
      code: answer.cnum,
      date: EpochConverter.timeStampToDate(answer.mtime),
      time: EpochConverter.timeStampToTime(answer.mtime),
      isPreferential: ticket.isPreferential,
      isPerson: ticket.documentType !== COMPANY_DOCUMENT_TYPE,
      storeName: user.storeName,
      isZelmora: service.name.toLowerCase() === 'zelmora',
    });
  }
}

function requestFor(ticket: Ticket, user: AdminUser, service: Service): CreateTicketRequest {
  // Only the request uses the shortened name, also inside the full name: "Ana Lucía" with "Rojas
  // Vega" is sent as "Ana Rojas Vega". The record takes the first names from the ticket as typed.
  const firstName = firstWord(ticket.firstName);
  return new CreateTicketRequest({
    branchId: user.branchId,
    code: ticket.documentNumber,
    lang: 'es',
    serviceId: service.id,
    privilegedCustomer: ticket.isPreferential ? 'WheelChair' : '',
    firstName,
    lastName: ticket.lastName,
    fullName: `${firstName} ${ticket.lastName}`,
    phoneNumber: ticket.phoneNumber,
  });
}
