export interface SmsMessage {
  body: string;
  recipients: string[];
}

/** Opens the device's SMS composer; the person sends the message, the app does not. */
export interface SmsComposerPort {
  /** Rejects when no composer can be opened. */
  compose(message: SmsMessage): Promise<void>;
}
