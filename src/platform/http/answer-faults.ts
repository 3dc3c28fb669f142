import type { HttpErrorKind } from './definitions';
import rows from './wire-answers.json';

/** A server's answer as bytes on the wire. */
export interface WireAnswer {
  status: number;
  /** Content-Type header; none when left out. */
  contentType?: string;
  body: Uint8Array;
}

/** What a port gives for an answer: its status and decoded body, or the kind of its error. */
export type Outcome = { status: number; body: string } | { error: HttpErrorKind };

export interface AnswerFault {
  name: string;
  answer: WireAnswer;
  /** What every transport gives. */
  expected: Outcome;
}

/**
 * A row of wire-answers.json, which the Java tests of the native plugin read as well. Its body is
 * given as exactly one of: text sent as UTF-8, text sent as ISO-8859-1 (every character one byte),
 * or the bytes in hex.
 */
interface WireRow {
  name: string;
  status: number;
  contentType?: string;
  utf8?: string;
  latin1?: string;
  hex?: string;
  expected: Outcome;
}

export const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);
export const latin1 = (text: string): Uint8Array =>
  Uint8Array.from(text, (char) => {
    const code = char.charCodeAt(0);
    if (code > 0xff) throw new Error(`"${char}" has no ISO-8859-1 byte`);
    return code;
  });
export const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);
const hex = (text: string): Uint8Array => Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));

function bodyOf(row: WireRow): Uint8Array {
  const given = [row.utf8, row.latin1, row.hex].filter((body) => body !== undefined);
  if (given.length !== 1) throw new Error(`${row.name}: give the body exactly once`);
  if (row.utf8 !== undefined) return utf8(row.utf8);
  if (row.latin1 !== undefined) return latin1(row.latin1);
  if (!/^([0-9a-f]{2})*$/.test(row.hex ?? '')) throw new Error(`${row.name}: the hex body is not pairs of digits`);
  return hex(row.hex ?? '');
}

/** Answers that have broken a transport's decoding, with what the port must give for each. */
export const ANSWER_FAULTS: readonly AnswerFault[] = (rows as WireRow[]).map((row) => ({
  name: row.name,
  answer:
    row.contentType === undefined
      ? { status: row.status, body: bodyOf(row) }
      : { status: row.status, contentType: row.contentType, body: bodyOf(row) },
  expected: row.expected,
}));
