export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`No answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/**
 * Races the call against a time limit. The call itself is not cancelled: its late answer, or
 * its late failure, is ignored.
 */
export function withTimeout<T>(call: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
  });
  call.catch(() => undefined);
  return Promise.race([call, limit]).finally(() => clearTimeout(timer));
}
