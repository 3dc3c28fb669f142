/*
 * Keeps one set of device services in a module variable that starts out empty. setPlatform has to
 * run before the first call of platform(), which hands the same object to every caller until
 * another setPlatform replaces it. The imports are type-only, so loading this module loads no
 * service implementation.
 */
import type { BackButtonPort } from './back-button/definitions';
import type { ClipboardPort } from './clipboard/definitions';
import type { ConnectionTypePort } from './connection/definitions';
import type { DebugLogPort } from './debug-log/definitions';
import type { EmailComposerPort } from './email/definitions';
import type { HttpPort } from './http/definitions';
import type { KeyboardVisibilityPort } from './keyboard/definitions';
import type { PermissionsPort } from './permissions/definitions';
import type { PreferencesPort } from './preferences/definitions';
import type { PrintChannelPort } from './print-channel/definitions';
import type { PrintersPort } from './printers/definitions';
import type { CodeScannerPort } from './scanner/definitions';
import type { SecureStorePort } from './secure-store/definitions';
import type { SmsComposerPort } from './sms/definitions';
import type { SystemBarsPort } from './system-bars/definitions';
import type { UrlLauncherPort } from './url-launcher/definitions';

/** Every device service the app uses, chosen once at start-up. */
export interface Platform {
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  connection: ConnectionTypePort;
  http: HttpPort;
  permissions: PermissionsPort;
  scanner: CodeScannerPort;
  printChannel: PrintChannelPort;
  printers: PrintersPort;
  sms: SmsComposerPort;
  email: EmailComposerPort;
  urlLauncher: UrlLauncherPort;
  clipboard: ClipboardPort;
  keyboard: KeyboardVisibilityPort;
  systemBars: SystemBarsPort;
  backButton: BackButtonPort;
  debugLog: DebugLogPort;
}

let current: Platform | undefined;

/** The platform chosen at start-up. */
export function platform(): Platform {
  // Code that calls platform() while modules are still loading stops here with a clear message,
  // instead of failing later on a property of undefined.
  if (!current) throw new Error('The platform has not been set up yet');
  return current;
}

/** Installs the platform for the rest of the process (start-up, tests). */
export function setPlatform(next: Platform): void {
  // Replaces the whole object: code that kept an earlier result of platform() goes on using the
  // old services.
  current = next;
}
