import type { CodeScannerPort, ScanOptions } from './definitions';

const CANCELLED = '-1';

/**
 * The plugin's own scan screen. It has no settings for the scan line colour, the cancel text, the
 * flash button or continuous scanning: the cancel text becomes the button's accessibility label,
 * the screen always offers its torch button, and one call reads one code. Every code format is
 * accepted whatever the scan mode, so both an identity card's barcode and a QR code read.
 */
export class CapacitorScanner implements CodeScannerPort {
  async scan(options: ScanOptions): Promise<string> {
    // Loaded on first use: the plugin pulls in a web scanning library the browser build never needs.
    const plugin = await import('@capacitor/barcode-scanner');
    try {
      const result = await plugin.CapacitorBarcodeScanner.scanBarcode({
        hint: plugin.CapacitorBarcodeScannerTypeHint.ALL,
        scanButton: false,
        cameraDirection: plugin.CapacitorBarcodeScannerCameraDirection.BACK,
        cancelButtonAccessibilityLabel: options.cancelButtonText,
        // ZXing works on devices without Google Play services.
        android: { scanningLibrary: plugin.CapacitorBarcodeScannerAndroidScanningLibrary.ZXING },
      });
      return result.ScanResult ?? '';
    } catch (error) {
      if (isCancel(error)) return CANCELLED;
      throw error;
    }
  }
}

// The plugin rejects when the person leaves its scan screen ("… the process was cancelled."); it
// publishes no error type to tell that apart, so the message is what identifies it.
function isCancel(error: unknown): boolean {
  return error instanceof Error ? /cancel/i.test(error.message) : /cancel/i.test(String(error));
}
