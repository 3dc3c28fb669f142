export interface ScanOptions {
  /** Colour of the scan line, "#rrggbb". */
  scanLineColor: string;
  cancelButtonText: string;
  showFlashButton: boolean;
  continuous: boolean;
  /** The scanner's mode number (1: barcode). */
  scanMode: number;
}

/** The device's barcode and QR code scanner. */
export interface CodeScannerPort {
  /**
   * The content of the code read, "-1" when the person cancelled, "" when the scanner gave nothing.
   * Rejects when the scanner cannot run (no camera, camera refused to the scanner itself).
   */
  scan(options: ScanOptions): Promise<string>;
}
