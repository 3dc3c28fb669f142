import { appendHandoff, readDevice } from '../device/simulated-device';
import { PRINTER_STATUS_TEXTS } from './builtin-printer';
import type { PrintChannelPort } from './definitions';

/**
 * Answers as the simulated phone and printer are set, as the app's own printer code would: Bluetooth
 * off, a paired printer switched off, no paper or the cover open print nothing; otherwise the call is
 * recorded (the dev panel shows it as a receipt) and answered with the panel's text, or with what the
 * printer said of its paper. An address the phone has not paired prints too, as it always has here.
 */
export class BrowserPrintChannel implements PrintChannelPort {
  async invoke(channel: string, method: string, args: Record<string, string>): Promise<string> {
    const device = readDevice();
    const address = (args.btAddress ?? '').toUpperCase();
    const printer = device.pairedPrinters.find((paired) => paired.address.toUpperCase() === address);
    if (!device.bluetoothOn) return PRINTER_STATUS_TEXTS.bluetoothOff;
    if (printer && !printer.on) return PRINTER_STATUS_TEXTS.unreachable;
    if (device.printerCondition === 'noPaper') return PRINTER_STATUS_TEXTS.noPaper;
    if (device.printerCondition === 'coverOpen') return PRINTER_STATUS_TEXTS.coverOpen;
    appendHandoff({ kind: 'print', channel, method, arguments: { ...args } });
    if (device.printerCondition === 'paperLow') return PRINTER_STATUS_TEXTS.printedPaperLow;
    if (device.printerCondition === 'paperRunsOut') return PRINTER_STATUS_TEXTS.printedPaperOut;
    return device.printerAnswer;
  }
}
