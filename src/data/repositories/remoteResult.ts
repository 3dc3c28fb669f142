import type { Failure } from '../../core/utils/failure';
import { Result } from '../../core/utils/result';
import { textOf } from '../../core/utils/textOf';
import { withTimeout } from '../../core/utils/withTimeout';
import type { DebugLogPort } from '../../platform/debug-log/definitions';

export interface RemoteCallGuard {
  /** What every error ends in. */
  failure: Failure;
  /** The limit on the call; none when absent. */
  timeoutMs?: number;
  /** Where each error's text goes, after `logPrefix`; nowhere when absent. */
  log?: DebugLogPort;
  logPrefix?: string;
}

/**
 * One data-source call as a repository makes it: bounded by its limit, its answer mapped to the
 * operation's value, and every error on the way (the limit, the call, the mapping) logged and turned
 * into the one failure. Never raises. The mapping runs only for an answer in time, so a late answer
 * leaves no trace.
 */
export async function remoteResult<A, T>(
  call: () => Promise<A>,
  toValue: (answer: A) => T,
  { failure, timeoutMs, log, logPrefix = '' }: RemoteCallGuard,
): Promise<Result<T>> {
  try {
    const answer = timeoutMs === undefined ? await call() : await withTimeout(call(), timeoutMs);
    return Result.value(toValue(answer));
  } catch (error) {
    log?.log(logPrefix + textOf(error));
    return Result.failure(failure);
  }
}
