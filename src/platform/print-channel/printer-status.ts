// The ways a print on the app's own printer code ends and what staff read for each, apart from the
// writer's code so that the simulated printer answers with the same texts without loading it.

/** The native writer's outcomes, one per way a print can end. */
export type PrinterStatus =
  | 'printed'
  | 'printedPaperLow'
  | 'printedPaperOut'
  | 'noPaper'
  | 'coverOpen'
  | 'emptyReceipt'
  | 'noBluetooth'
  | 'bluetoothOff'
  | 'invalidAddress'
  | 'notPaired'
  | 'unreachable'
  | 'writeFailed'
  | 'noPermission'
  | 'busy';

/** What the staff member reads for each outcome. */
export const PRINTER_STATUS_TEXTS: { readonly [status in PrinterStatus]: string } = {
  printed: 'Impresión exitosa',
  printedPaperLow: 'Impresión exitosa. A la impresora le queda poco papel',
  printedPaperOut: 'La impresora se quedó sin papel, el ticket puede haber salido incompleto',
  noPaper: 'La impresora no tiene papel, coloque un rollo nuevo',
  coverOpen: 'La tapa de la impresora está abierta, ciérrela e intente nuevamente',
  emptyReceipt: 'No hay nada que imprimir',
  noBluetooth: 'Este dispositivo no tiene Bluetooth',
  bluetoothOff: 'Active el Bluetooth para poder imprimir',
  invalidAddress: 'La dirección de la impresora no es válida',
  notPaired: 'La impresora no está vinculada a este dispositivo',
  unreachable: 'No se pudo conectar con la impresora, verifique que esté encendida',
  writeFailed: 'No se pudo imprimir el ticket, intente nuevamente',
  noPermission: 'Debe otorgar permisos para poder imprimir',
  busy: 'La impresora está ocupada, espere un momento',
};
