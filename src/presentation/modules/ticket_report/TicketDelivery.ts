import type { DebugLogPort } from '../../../platform/debug-log/definitions';
import type { EmailComposerPort } from '../../../platform/email/definitions';
import type { PermissionsPort } from '../../../platform/permissions/definitions';
import type { PrintChannelPort } from '../../../platform/print-channel/definitions';
import type { SmsComposerPort } from '../../../platform/sms/definitions';
import type { UrlLauncherPort } from '../../../platform/url-launcher/definitions';

export interface TicketDeliveryFields {
  printChannel: PrintChannelPort;
  permissions: PermissionsPort;
  sms: SmsComposerPort;
  email: EmailComposerPort;
  urlLauncher: UrlLauncherPort;
  debugLog: DebugLogPort;
  /** The link to the operator's TV app named at the end of every ticket message. */
  vidoraDownloadUrl: string;
  /** Waits the given time; the printer gets a moment before each attempt. */
  wait: (ms: number) => Promise<void>;
}

/** What the ticket report screen hands the ticket to: the device's printer, composers and launcher. */
export class TicketDelivery implements TicketDeliveryFields {
  readonly printChannel: PrintChannelPort;
  readonly permissions: PermissionsPort;
  readonly sms: SmsComposerPort;
  readonly email: EmailComposerPort;
  readonly urlLauncher: UrlLauncherPort;
  readonly debugLog: DebugLogPort;
  readonly vidoraDownloadUrl: string;
  readonly wait: (ms: number) => Promise<void>;

  constructor(fields: TicketDeliveryFields) {
    this.printChannel = fields.printChannel;
    this.permissions = fields.permissions;
    this.sms = fields.sms;
    this.email = fields.email;
    this.urlLauncher = fields.urlLauncher;
    this.debugLog = fields.debugLog;
    this.vidoraDownloadUrl = fields.vidoraDownloadUrl;
    this.wait = fields.wait;
  }
}
