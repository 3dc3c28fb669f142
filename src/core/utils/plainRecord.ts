// The records the login screen's start reads (the stored user and its services, the version answer)
// are flat and small, so they are checked here by hand, as the settings are: the schema library the
// other answers are read with would add some 1.4 KB (gzip) to the app's code at that start. Errors
// name paths and the types expected, never a value, since a record may carry a token.
import { WireFormatError } from './wireFormatError';

export type FieldKind = 'string' | 'integer' | 'array';

const isKind = (value: unknown, kind: FieldKind): boolean =>
  kind === 'array' ? Array.isArray(value) : kind === 'integer' ? Number.isInteger(value) : typeof value === kind;

/** The members of a JSON object, each checked for its kind; a member marked optional may be absent. */
export function readRecord<K extends string>(
  json: unknown,
  kinds: Record<K, FieldKind | `${FieldKind}?`>,
  what: string,
): Record<K, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new WireFormatError(`${what} could not be read ((root): expected Object)`);
  const record = json as Record<string, unknown>;
  const problems: string[] = [];
  for (const [key, declared] of Object.entries(kinds) as [K, string][]) {
    const optional = declared.endsWith('?');
    const kind = (optional ? declared.slice(0, -1) : declared) as FieldKind;
    const value = record[key];
    if (value === undefined && optional) continue;
    if (!isKind(value, kind)) problems.push(`${key}: expected ${kind === 'integer' ? 'number' : kind}`);
  }
  if (problems.length > 0) throw new WireFormatError(`${what} could not be read (${problems.join('; ')})`);
  return record as Record<K, unknown>;
}
