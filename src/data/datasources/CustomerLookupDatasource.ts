import { decodeJson } from '../../core/utils/formatException';
import { Failure } from '../../core/utils/failure';
import { bodyForLog, masked } from '../../core/utils/logSafe';
import { bounded } from '../../core/utils/bounded';
import { readWire } from '../../core/utils/readWire';
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { HttpPort } from '../../platform/http/definitions';
import { GetInfoResponse, LookupHeadSchema } from '../models/response/GetInfoResponse';
import { MESSAGE_MAX } from '../models/response/wireBounds';

export const LOOKUP_PATH = '/api/Project/MyOrvex/API/Customer/getMsisdn';
/** What both lookup data sources are built with, after the customer service's base address. */
export const LOOKUP_ADDRESS_SUFFIX = `${LOOKUP_PATH}?token=`;

// The service answers in Vietnamese when the token is expired or rejected.
const EXPIRED_TOKEN_PREFIXES = ['Có lỗi xảy ra trong quá trình', 'Token đã hết hạn'];
const PHONE_NOT_FOUND_PREFIX = 'No se encont';

/** The failure code a service message stands for: 2 expired token, 3 unknown phone number, else 0. */
export function failureCode(message: string, byPhone: boolean): number {
  if (EXPIRED_TOKEN_PREFIXES.some((prefix) => message.startsWith(prefix))) return 2;
  if (byPhone && message.startsWith(PHONE_NOT_FOUND_PREFIX)) return 3;
  return 0;
}

/** The query members sent after the token, in order, each value as typed (encoding is done here). */
export type LookupQuery = readonly (readonly [name: string, value: string])[];

/**
 * The customer lookup GET behind both lookup data sources, which differ only in the query they send
 * after the token and in whether the service may answer "not registered" (by phone only).
 */
export class CustomerLookupDatasource {
  private readonly address: string;
  private readonly http: HttpPort;
  private readonly log: DebugLogPort;
  private readonly byPhone: boolean;

  /** `address`: the lookup address, which ends in "?token=". */
  constructor(address: string, http: HttpPort, log: DebugLogPort, { byPhone }: { byPhone: boolean }) {
    this.address = address;
    this.http = http;
    this.log = log;
    this.byPhone = byPhone;
  }

  /**
   * Completes with the answer, or raises the service's failure with its code, or any other error.
   * Each value is encoded as a query component, so that "&", "#" or "=" in a number stays part of it.
   */
  async lookUp(token: string, query: LookupQuery): Promise<GetInfoResponse> {
    const members = query.map(([name, value]) => `&${name}=${encodeURIComponent(value)}`).join('');
    const sentToken = encodeURIComponent(token);
    const answer = await this.http.request({ method: 'GET', url: this.address + sentToken + members });
    // A service that echoes the request back must not put the token in the log, as sent in the query
    // or as its JSON writes either back; a huge answer is cut short. Only the logged copy is masked:
    // the answer itself is read as it came, so a value that happens to hold the token's text stays whole.
    this.log.log(() => bodyForLog(answer.body, token, sentToken));
    const json = decodeJson(answer.body, 'The lookup answer');
    const head = readWire(LookupHeadSchema, json, 'The lookup answer');
    if (head.status === 'SUCCESS') return GetInfoResponse.fromJson(json);
    // A failure's message is logged, and the repeated phone lookup shows it: the token stays out of it.
    // Masked before it is cut, so that a cut never leaves the start of the token in the clear.
    throw new Failure(bounded(masked(head.message, token, sentToken), MESSAGE_MAX), {
      code: failureCode(head.message, this.byPhone),
    });
  }
}
