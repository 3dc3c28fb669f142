import type { Record } from '../../../domain/entities/Record';
import type { PermissionName } from '../../../platform/permissions/definitions';
import type { TicketDelivery } from './TicketDelivery';
import { printArguments, whatsAppLink } from './ticketTexts';

export const PRINT_CHANNEL = 'com.orvex.pentari_app/epos';
export const PRINT_METHOD = 'printTicket';
export const PRINT_DELAY_MS = 2000;
export const MESSAGE_MS = 4000;

export const NO_PRINTER = 'No se ha conectado a ninguna impresora';
export const NO_PERMISSIONS = 'Debe otorgar permisos para poder imprimir';
/** Shown when the native side fails instead of answering, or answers without a text. */
export const PRINTER_UNREACHABLE = 'No se pudo comunicar con la impresora';
export const NO_PHONE = 'No ha ingresado un número de teléfono';

const BLUETOOTH_PERMISSIONS: readonly PermissionName[] = [
  'bluetooth',
  'bluetoothAdvertise',
  'bluetoothConnect',
  'bluetoothScan',
];

/** The screen's message bar. */
export interface MessageBarHost {
  show(text: string, durationMs?: number): void;
  hide(): void;
}

export interface PrintAttempt {
  record: Record;
  /** The printer address taken when the screen opened. */
  printerAddress: string | undefined;
  delivery: TicketDelivery;
  messages: MessageBarHost;
  /** Drives the print button's busy form. */
  setPrinting: (printing: boolean) => void;
  /** Whether the ticket's screen still shows; false once the staff member has left it. */
  isShown?: () => boolean;
}

/** An answer that comes once its ticket's screen is gone, over another screen: it says whose it is. */
export function answerForTicket(code: string, answer: string): string {
  return `Ticket ${code}: ${answer}`;
}

/** Hands the ticket to the native printer code once the Bluetooth permissions are granted. */
export async function printEpos({
  record,
  printerAddress,
  delivery,
  messages,
  setPrinting,
  isShown = () => true,
}: PrintAttempt) {
  messages.hide();
  if (printerAddress === undefined || printerAddress === '') {
    messages.show(NO_PRINTER, MESSAGE_MS);
    return;
  }
  setPrinting(true);
  const shown = await printOnChannel(printArguments(record, printerAddress), delivery);
  messages.show(isShown() ? shown : answerForTicket(record.code, shown), MESSAGE_MS);
  setPrinting(false);
}

/**
 * The print itself, for a ticket or a test: the printer's moment, the four permissions asked in turn
 * and checked, the call; completes with the text for the staff member.
 */
export async function printOnChannel(args: { [key: string]: string }, delivery: TicketDelivery): Promise<string> {
  let shown = PRINTER_UNREACHABLE;
  try {
    await delivery.wait(PRINT_DELAY_MS);
    // Each dialog is answered before the next one opens; the answers are checked afterwards.
    for (const permission of BLUETOOTH_PERMISSIONS) await delivery.permissions.request(permission);
    let granted = true;
    for (const permission of BLUETOOTH_PERMISSIONS) {
      if (!(await delivery.permissions.isGranted(permission))) {
        granted = false;
        break;
      }
    }
    if (granted) {
      const answer = await delivery.printChannel.invoke(PRINT_CHANNEL, PRINT_METHOD, args);
      delivery.debugLog.log(`response>>>>>>>>>>  ${answer}`);
      if (answer !== '') shown = answer;
    } else {
      shown = NO_PERMISSIONS;
    }
  } catch (error) {
    delivery.debugLog.log(`The print channel did not answer: ${String(error)}`);
  }
  return shown;
}

/** Opens the e-mail composer with the ticket; a missing composer shows nothing. */
export async function sendEmail(record: Record, message: string, delivery: TicketDelivery): Promise<void> {
  try {
    await delivery.email.compose({
      subject: 'Orvex Ticket',
      recipients: [record.email],
      cc: [],
      bcc: [],
      body: message,
      isHtml: false,
    });
  } catch (error) {
    delivery.debugLog.log(String(error));
  }
}

/** Opens the SMS composer with the ticket for the staff member to send. */
export async function sendSMS(record: Record, message: string, delivery: TicketDelivery): Promise<void> {
  try {
    await delivery.sms.compose({ body: message, recipients: [record.phoneNumber] });
  } catch (error) {
    delivery.debugLog.log(String(error));
  }
}

/** Opens a WhatsApp chat with the customer holding the ticket; needs a 9-digit national number. */
export async function sendWhatsApp(
  record: Record,
  message: string,
  delivery: TicketDelivery,
  messages: MessageBarHost,
): Promise<void> {
  if (record.phoneNumber.length !== 9) {
    messages.hide();
    messages.show(NO_PHONE, MESSAGE_MS);
    return;
  }
  await delivery.urlLauncher.launch(whatsAppLink(record.phoneNumber, message));
}
