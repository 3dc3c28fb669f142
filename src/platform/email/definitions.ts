export interface EmailMessage {
  subject: string;
  recipients: string[];
  cc: string[];
  bcc: string[];
  body: string;
  isHtml: boolean;
}

/** Opens the device's e-mail composer with the message filled in. */
export interface EmailComposerPort {
  /** Rejects when no composer can be opened. */
  compose(message: EmailMessage): Promise<void>;
}
