import type { Emitter } from './Bloc';

/**
 * Publishes a state that carries a one-shot message (for a message bar), then the same state with
 * the message cleared, so that a screen listening for it shows it exactly once.
 */
export function showOnce<K extends string, S extends { copyWith(changes: { [P in K]?: undefined }): S }>(
  emit: Emitter<S>,
  shown: S,
  messageField: K,
): void {
  emit(shown);
  emit(shown.copyWith({ [messageField]: undefined } as { [P in K]?: undefined }));
}
