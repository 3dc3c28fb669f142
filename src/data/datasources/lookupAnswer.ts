import { decodeJson } from '../../core/utils/formatException';
import { Failure } from '../../core/utils/failure';
import { readWire } from '../../core/utils/readWire';
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { HttpPort } from '../../platform/http/definitions';
import { GetInfoResponse, LookupHeadSchema } from '../models/response/GetInfoResponse';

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

/**
 * One lookup GET: the address already holds every query value, each encoded as a query component.
 * Completes with the answer, or raises the service's failure with its code, or any other error.
 */
export async function lookup(
  http: HttpPort,
  log: DebugLogPort,
  url: string,
  token: string,
  byPhone: boolean,
): Promise<GetInfoResponse> {
  const answer = await http.request({ method: 'GET', url });
  // A service that echoes the request back must not put the token in the log, nor in a failure's
  // message, which is logged too; nothing the app reads from the answer holds the token.
  const body = token ? answer.body.split(token).join('***') : answer.body;
  log.log(body);
  const json = decodeJson(body, 'The lookup answer');
  const head = readWire(LookupHeadSchema, json, 'The lookup answer');
  if (head.status === 'SUCCESS') return GetInfoResponse.fromJson(json);
  throw new Failure(head.message, { code: failureCode(head.message, byPhone) });
}
