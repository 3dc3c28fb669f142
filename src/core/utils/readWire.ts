import * as v from 'valibot';

import { WireFormatError } from './wireFormatError';

export { WireFormatError };

/**
 * Reads a decoded JSON answer with its schema. The error names the paths and the types expected,
 * never the values received, since an answer may carry tokens.
 */
export function readWire<S extends v.GenericSchema>(schema: S, json: unknown, what: string): v.InferOutput<S> {
  const parsed = v.safeParse(schema, json);
  if (parsed.success) return parsed.output;
  const problems = parsed.issues.map((issue) => {
    const path = issue.path?.map((item) => String(item.key)).join('.') || '(root)';
    return `${path}: expected ${issue.expected ?? 'a different value'}`;
  });
  throw new WireFormatError(`${what} could not be read (${problems.join('; ')})`);
}
