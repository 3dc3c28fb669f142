/** A named method channel to the device's native receipt-printer code. */
export interface PrintChannelPort {
  /** Calls method on channel with one map argument; completes with the native side's text answer. */
  invoke(channel: string, method: string, args: Record<string, unknown>): Promise<string>;
}
