/** Waits for a call whatever its outcome, for tests that look only at what it sent or logged. */
export async function settled(call: Promise<unknown>): Promise<void> {
  await call.then(
    () => undefined,
    () => undefined,
  );
}
