// Keeping secrets out of the request log while still telling them apart.
import { randomBytes } from 'node:crypto';

/** Hands out unguessable tokens and remembers their issue order, so the log can tell them apart. */
export class TokenBook {
  private readonly issued = new Map<string, number>();

  issue(make: () => string = () => randomBytes(16).toString('hex')): string {
    let token = make();
    while (this.issued.has(token)) token = make();
    this.issued.set(token, this.issued.size + 1);
    return token;
  }

  has(token: string | null | undefined): boolean {
    return typeof token === 'string' && this.issued.has(token);
  }

  /** "[token #n]" for the n-th issued token, "[token ?]" for any other non-empty text. */
  mask(token: string): string {
    if (token === '') return '';
    const order = this.issued.get(token);
    return order === undefined ? '[token ?]' : `[token #${order}]`;
  }

  clear(): void {
    this.issued.clear();
  }
}

const PASSWORD_MEMBER = /("password"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gu;

/** Replaces the value of every JSON "password" member, leaving the rest of the text byte for byte. */
export function maskPasswords(body: string): string {
  return body.replace(PASSWORD_MEMBER, '$1"[redacted]"');
}
