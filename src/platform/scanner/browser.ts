import { appendHandoff, readSettings } from '../device/simulated-device';
import type { CodeScannerPort, ScanOptions } from './definitions';

/** Returns the simulated device's prepared scan text ("-1": the person cancelled). */
export class BrowserScanner implements CodeScannerPort {
  async scan(options: ScanOptions): Promise<string> {
    appendHandoff({ kind: 'scan', options: { ...options } });
    return readSettings().scanResult;
  }
}
