import { StringExtension } from '../../../core/extensions/StringExtension';
import type { Record } from '../../../domain/entities/Record';

/**
 * A text of the ticket as it is shown, printed and sent: names, code, service and store come from
 * the services or the keyboard, and lose the direction and control characters that would show them
 * reversed or broken (`toPlainText`).
 */
export const shownText = StringExtension.toPlainText;

/** The text before the first single space; a text without spaces whole. */
const firstPiece = (text: string) => text.split(' ')[0] ?? '';

/** The queue server may send "Ã©" where "é" belongs; every place that shows or sends a service repairs it. */
export function serviceText(serviceName: string): string {
  return shownText(serviceName).replaceAll('Ã©', 'é');
}

/** Name on the ticket and the printout: "Juan P." for a person, the business name unshortened for a company. */
export function displayName(record: Record): string {
  if (!record.isPerson) return shownText(record.bussinessName);
  const initial = [...shownText(record.lastName)][0] ?? '';
  return `${firstPiece(shownText(record.firstName))} ${initial}.`;
}

/** Name in the shared message: "Juan Pérez" for a person, the business name for a company. */
export function messageName(record: Record): string {
  if (!record.isPerson) return shownText(record.bussinessName);
  return `${firstPiece(shownText(record.firstName))} ${firstPiece(shownText(record.lastName))}`;
}

/** Attention type as the message and the printout say it. */
export function attentionWord(isPreferential: boolean): string {
  return isPreferential ? 'Preferencial' : 'General';
}

/** Attention type as the ticket on screen says it. */
export function attentionCaption(isPreferential: boolean): string {
  return isPreferential ? 'Atención preferencial' : 'Atención general';
}

const ADVERTISEMENT =
  '¡Mira TV y RADIO 100% GRATIS SIN CONSUMIR TUS DATOS! Si eres prepago SOLO recargando desde s/5 y si eres ' +
  'control pagando a tiempo tu recibo. Descarga el app Vidora en el siguiente link: ';

/** The text sent to the customer by e-mail, SMS and WhatsApp. */
export function composeMessage(record: Record, vidoraDownloadUrl: string): string {
  return (
    `Hola, este es tu ticket de atención:\nNombre: ${messageName(record)}` +
    `\nCódigo: ${shownText(record.code)}` +
    `\nTrámite: ${serviceText(record.serviceName)}` +
    `\nTipo de atención: ${attentionWord(record.isPreferential)}` +
    `\nCentro de atención: ${shownText(record.storeName)}` +
    `\nFecha y hora de emisión: ${record.date} - ${record.time}` +
    `\n\n${ADVERTISEMENT}${vidoraDownloadUrl}\n`
  );
}

/** The nine texts the native printer code receives, in the order it expects them. */
export function printArguments(record: Record, printerAddress: string): { [key: string]: string } {
  return {
    btAddress: printerAddress,
    name: displayName(record),
    code: shownText(record.code),
    service: serviceText(record.serviceName),
    attention: attentionWord(record.isPreferential),
    store: shownText(record.storeName),
    date: record.date,
    time: record.time,
    isZelmora: record.isZelmora ? 'true' : 'false',
  };
}

/** WhatsApp's link for a chat with a Peruvian mobile number (country code 51) holding the message. */
export function whatsAppLink(phoneNumber: string, message: string): string {
  return `whatsapp://send?phone=51${encodeURIComponent(phoneNumber)}&text=${encodeURIComponent(message)}`;
}
