// Faults: their checking, their bookkeeping per path, and what they do to a route's normal answer.
import { isPlainObject, type Answer, type JsonValue } from './wire.ts';

/** A change applied to the answers of one path; every member is optional. */
export interface Fault {
  /** Wait this long (ms) before answering (or dropping). */
  delayMs?: number;
  /** Replace the status code. */
  status?: number;
  /** Raw body text replacing the answer (encoded in the answer's charset). */
  body?: string;
  /** Raw body bytes replacing the answer, for bodies that no charset can describe. */
  bodyBase64?: string;
  /** Deep-merged into the normal JSON answer; a `null` leaf deletes that member. */
  patch?: JsonValue;
  /** The whole Content-Type header; `null` sends none. */
  contentType?: string | null;
  /** Replaces only the charset parameter of the normal content type, and encodes the body in it. */
  charset?: string;
  /** Customer lookups answer as if the token had expired. */
  expiredToken?: boolean;
  /** Destroy the socket without answering. */
  drop?: boolean;
  /** Apply to the next N matching requests only, then disappear. */
  times?: number;
  /** A Location header, for redirects (with a 3xx `status`); relative to the server or absolute. */
  location?: string;
}

/** Objects merge member by member; a `null` member deletes; anything else replaces. */
export function deepMerge(base: JsonValue, patch: JsonValue): JsonValue {
  if (!isPlainObject(base) || !isPlainObject(patch)) return patch;
  const merged: { [member: string]: JsonValue } = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete merged[key];
    else merged[key] = Object.hasOwn(base, key) ? deepMerge(base[key], value) : value;
  }
  return merged;
}

const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1']);

function withinRange(text: string, highest: number): string {
  return Array.from(text, (char) => ((char.codePointAt(0) ?? 0) > highest ? '?' : char)).join('');
}

/**
 * Bytes of a text in the named charset. A character the charset cannot hold becomes "?", as a server
 * converting its output would do; an unknown label keeps UTF-8 bytes so that the client's fallback shows.
 */
export function encodeText(text: string, charset: string): Buffer {
  const label = charset.trim().toLowerCase();
  if (LATIN1_LABELS.has(label)) return Buffer.from(withinRange(text, 0xff), 'latin1');
  if (label === 'us-ascii' || label === 'ascii') return Buffer.from(withinRange(text, 0x7f), 'latin1');
  if (label === 'utf-16le') return Buffer.from(text, 'utf16le');
  return Buffer.from(text, 'utf8');
}

function describeFaultProblems(raw: { [member: string]: JsonValue }): string[] {
  const problems: string[] = [];
  const isNonNegative = (v: JsonValue) => typeof v === 'number' && Number.isFinite(v) && v >= 0;
  const checks: Record<string, [(v: JsonValue) => boolean, string]> = {
    delayMs: [isNonNegative, 'a number of milliseconds, 0 or more'],
    status: [(v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599, 'an integer from 100 to 599'],
    body: [(v) => typeof v === 'string', 'a text'],
    bodyBase64: [(v) => typeof v === 'string' && /^[A-Za-z0-9+/]*={0,2}$/u.test(v), 'base64 text'],
    patch: [() => true, 'a JSON value'],
    contentType: [(v) => v === null || typeof v === 'string', 'a text or null'],
    charset: [(v) => typeof v === 'string' && v.trim() !== '', 'a non-empty text'],
    expiredToken: [(v) => typeof v === 'boolean', 'true or false'],
    drop: [(v) => typeof v === 'boolean', 'true or false'],
    times: [(v) => Number.isInteger(v) && (v as number) >= 1, 'an integer, 1 or more'],
    location: [(v) => typeof v === 'string' && v !== '', 'a non-empty text'],
  };
  for (const [member, value] of Object.entries(raw)) {
    const check = checks[member];
    if (!check) problems.push(`unknown member "${member}"`);
    else if (!check[0](value)) problems.push(`"${member}" must be ${check[1]}`);
  }
  if (raw.body !== undefined && raw.bodyBase64 !== undefined)
    problems.push('"body" and "bodyBase64" exclude each other');
  return problems;
}

function checkPath(path: unknown): string[] {
  if (typeof path !== 'string' || !path.startsWith('/')) return ['"path" must be a text starting with "/"'];
  if (path.includes('?') || path.includes('#')) return ['"path" is matched without query: leave the query out'];
  return [];
}

export class FaultError extends Error {
  readonly problems: readonly string[];

  constructor(problems: readonly string[]) {
    super(`Unusable fault: ${problems.join('; ')}`);
    this.name = 'FaultError';
    this.problems = problems;
  }
}

interface ActiveFault {
  fault: Fault;
  remaining: number | undefined;
}

/** The faults in force on one server, one per path. */
export function createFaultBook() {
  const faults = new Map<string, ActiveFault>();

  function set(path: string, fault: Fault): void {
    const given = Object.fromEntries(Object.entries(fault).filter(([, value]) => value !== undefined));
    const problems = [...checkPath(path), ...describeFaultProblems(given as { [member: string]: JsonValue })];
    if (problems.length > 0) throw new FaultError(problems);
    faults.set(path, { fault: given as Fault, remaining: fault.times });
  }

  /** The fault for this request, counting it against `times`. */
  function take(path: string): Fault | undefined {
    const active = faults.get(path);
    if (!active) return undefined;
    if (active.remaining !== undefined) {
      active.remaining -= 1;
      if (active.remaining <= 0) faults.delete(path);
    }
    return active.fault;
  }

  return { set, take, clear: () => faults.clear() };
}

/** A route's normal answer as it goes out, once the fault in force (if any) has changed it. */
export function render(
  answer: Answer,
  fault: Fault | undefined,
): { status: number; headers: Record<string, string>; body: Buffer } {
  const charset = fault?.charset ?? answer.charset ?? 'utf-8';
  const headers: Record<string, string> = { ...answer.headers };
  if (fault?.location !== undefined) headers.Location = fault.location;
  if (fault?.contentType !== undefined) {
    if (fault.contentType !== null) headers['Content-Type'] = fault.contentType;
  } else if (answer.type !== undefined) {
    headers['Content-Type'] = `${answer.type}; charset=${charset}`;
  }
  let body: Buffer;
  if (fault?.bodyBase64 !== undefined) body = Buffer.from(fault.bodyBase64, 'base64');
  else if (fault?.body !== undefined) body = encodeText(fault.body, charset);
  else if (answer.json !== undefined) {
    const value = fault?.patch !== undefined ? deepMerge(answer.json, fault.patch) : answer.json;
    body = encodeText(JSON.stringify(value), charset);
  } else body = encodeText(answer.text ?? '', charset);
  return { status: fault?.status ?? answer.status, headers, body };
}
