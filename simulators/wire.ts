// The wire-level pieces every simulated service shares: JSON values, a route's answer, and reading and
// writing HTTP messages.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [member: string]: JsonValue };

/** The normal answer of a route, before any fault touches it. */
export interface Answer {
  status: number;
  /** Media type without parameters, e.g. "application/json". */
  type?: string;
  /** Charset parameter of the content type; "utf-8" when a type is given and this is left out. */
  charset?: string;
  json?: JsonValue;
  text?: string;
  headers?: Record<string, string>;
}

export function json(status: number, value: JsonValue): Answer {
  return { status, type: 'application/json', json: value };
}

const MAX_BODY_BYTES = 1024 * 1024;

export function isPlainObject(value: unknown): value is { [member: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function toRecord(headers: IncomingMessage['headers']): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) record[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return record;
}

export function readBody(req: IncomingMessage): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? 'too-large' : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function send(res: ServerResponse, status: number, headers: Record<string, string>, body?: Buffer): void {
  const length = body && status !== 204 && status !== 304 ? { 'Content-Length': String(body.length) } : {};
  res.writeHead(status, { ...headers, ...length });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, value: JsonValue): void {
  send(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, Buffer.from(JSON.stringify(value), 'utf8'));
}
