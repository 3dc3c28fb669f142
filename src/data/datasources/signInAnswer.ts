// What reading the sign-in answer takes: the answer's model with its schema, and the log's masking.
// The login screen takes input without it; it is fetched while the screen idles (and by a sign-in
// that comes first, alongside its request).
import { bodyForLog } from '../../core/utils/logSafe';

export { parseJson } from '../../core/utils/logSafe';
export { LoginResponse } from '../models/response/LoginResponse';

/**
 * The session id in a sign-in answer, or "" when it holds none. A server may refuse the sign-in
 * (a 500, say) with the normal body, session and all: the log line of that answer masks it.
 */
export function sessionIdIn(body: string): string {
  try {
    const id: unknown = (JSON.parse(body) as { data?: { session?: { id?: unknown } } } | null)?.data?.session?.id;
    return typeof id === 'string' ? id : '';
  } catch {
    return '';
  }
}

/** A refused sign-in's answer as the log may show it: without the password, or a session id it holds. */
export function refusedAnswerForLog(body: string, password: string): string {
  return bodyForLog(body, password, sessionIdIn(body));
}
