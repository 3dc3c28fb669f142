// What reading the sign-in answer takes: the answer's model with its schema, and the log's masking.
// The login screen takes input without it; it is fetched while the screen idles (and by a sign-in
// that comes first, alongside its request).
export { bodyForLog, parseJson } from '../../core/utils/logSafe';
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
