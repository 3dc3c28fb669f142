/** A named method channel to the device's native receipt-printer code. */
export interface PrintChannelPort {
  /**
   * Calls method on channel with one map of texts, handed over with its entries in the order they were
   * added. Completes with the native side's text answer, which it gives for every attempt, printed or
   * not ("" when it answers without one). Rejects when the call itself cannot be made (no native code
   * behind the channel, unknown channel or method) or the native side reports an error instead of answering.
   */
  invoke(channel: string, method: string, args: Record<string, string>): Promise<string>;
}
