/*
 * Creates a queue ticket for the signed-in staff user and builds the record of it. After a
 * connection check, `generateTicket` looks up the user and the chosen service, sends the request,
 * and joins what the customer typed, the user's service and store, and the code and time the
 * server issued. Everything past the check runs through `remoteResult`, so a missing user or
 * service ends in the same failure as a server error.
 */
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
  TICKET_NO_INTERNET,
  TICKET_SERVER_ERROR,
} from '../../domain/repositories/GenerateTicketRepository';
import type { GenerateTicketDataSource } from '../datasources/GenerateTicketDataSource';
import { CreateTicketRequest } from '../models/request/CreateTicketRequest';
import { remoteResult } from './remoteResult';

export const TICKET_TIMEOUT_MS = 5000;

/** The first word of the trimmed first names: the queue server keeps one given name. */
export function firstWord(firstNames: string): string {
  // Trimming comes first because a leading blank would make the first piece empty: "  Ana Lucía  "
  // gives "Ana".
  return firstNames.trim().split(' ')[0] ?? '';
}

export class GenerateTicketImpl extends GenerateTicketRepository {
  private readonly dataSource: GenerateTicketDataSource;
  private readonly internet: CheckInternet;
  /**
   * Asked anew for each ticket, so no user is kept here between calls.
   */
  private readonly signedInUser: SignedInUserReader;
  private readonly timeoutMs: number;

  constructor(
    dataSource: GenerateTicketDataSource,
    internet: CheckInternet,
    signedInUser: SignedInUserReader,
    timeoutMs = TICKET_TIMEOUT_MS,
  ) {
    super();
    this.dataSource = dataSource;
    this.internet = internet;
    this.signedInUser = signedInUser;
    this.timeoutMs = timeoutMs;
  }

  async generateTicket(ticket: Ticket): Promise<Result<Record>> {
    let online: boolean;
    try {
      online = await this.internet.checkInternet();
    } catch {
      // A check that throws counts as offline, so the caller gets a failure result and not a
      // rejected promise.
      online = false;
    }
    if (!online) return Result.failure(new Failure(TICKET_NO_INTERNET));

    return remoteResult(
      // Without a signed-in user or a service at the chosen position nothing is sent.
      async () => {
        const user = this.signedInUser.current();
        if (!user) throw new Error('Nobody is signed in');
        // `atentionType` counts from 1, so 2 takes index 1. Both 0 and a position past the end
        // give undefined and lead to the throw below.
        const service = user.services[ticket.atentionType - 1];
        if (!service) throw new Error(`No service at position ${ticket.atentionType}`);
        return {
          user,
          service,
          answer: await this.dataSource.generateTicket(requestFor(ticket, user, service), user.token),
        };
      },
      ({ user, service, answer }) =>
        new Record({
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
        }),
      { timeoutMs: this.timeoutMs, failure: new Failure(TICKET_SERVER_ERROR, { flag: true }) },
    );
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
