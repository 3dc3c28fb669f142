// What reading the sign-in answer takes: the answer's model with its schema, and the log's masking.
// The login screen takes input without it; it is fetched while the screen idles (and by a sign-in
// that comes first, alongside its request).
export { bodyForLog, parseJson } from '../../core/utils/logSafe';
export { LoginResponse } from '../models/response/LoginResponse';
