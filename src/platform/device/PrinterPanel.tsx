/*
 * Draws the printer's part of the device panel as three groups of controls. It keeps no state of
 * its own: what it shows is read from the `device` prop, and each change goes out through
 * updateDevice. The new values come back when the parent, which subscribes to the device, renders
 * again with a new prop.
 */
import { useId } from 'react';
import { updateDevice, type SimulatedDevice } from './simulated-device';
import {
  PRINTER_CONDITIONS,
  readPrinterState,
  type PrinterCondition,
  type SimulatedPrinterState,
} from './simulated-printer';

/**
 * Keyed by the whole union, so a new condition fails type checking until it has a label.
 */
const CONDITION_LABELS: Record<PrinterCondition, string> = {
  ready: 'Lista',
  paperLow: 'Poco papel',
  noPaper: 'Sin papel',
  coverOpen: 'Tapa abierta',
  paperRunsOut: 'Se queda sin papel al imprimir',
};

/** The printer's members are stored with the device's others, and change as they do. */
const updatePrinterState = (patch: Partial<SimulatedPrinterState>) => updateDevice(patch);

/** The simulated phone's Bluetooth, its paired printers and the state the printer reports. */
export function PrinterPanel({ device }: { device: SimulatedDevice }) {
  // Prefixes the radio buttons' shared name, which makes them one group within this instance.
  const id = useId();
  const printer = readPrinterState(device);
  // Sends the complete list with one entry copied and changed: with index 1 and `on` true, entry 0
  // passes through as the same object and entry 1 gets `on: true`. Matching by position rather
  // than by address keeps two entries with the same address apart, as the key of each checkbox
  // does.
  const setPrinter = (index: number, on: boolean) =>
    updatePrinterState({
      pairedPrinters: printer.pairedPrinters.map((paired, at) => (at === index ? { ...paired, on } : paired)),
    });
  return (
    <>
      <fieldset className="device-panel__group">
        <legend>Bluetooth</legend>
        <label className="device-panel__choice">
          <input
            type="checkbox"
            checked={printer.bluetoothOn}
            onChange={(event) => updatePrinterState({ bluetoothOn: event.target.checked })}
          />
          Encendido
        </label>
      </fieldset>

      <fieldset className="device-panel__group">
        <legend>Impresoras vinculadas (encendidas)</legend>
        {printer.pairedPrinters.length === 0 ? <p className="device-panel__empty">Ninguna.</p> : null}
        {printer.pairedPrinters.map((paired, index) => (
          <label key={`${paired.address}-${index}`} className="device-panel__choice">
            <input type="checkbox" checked={paired.on} onChange={(event) => setPrinter(index, event.target.checked)} />
            {paired.name} · {paired.address}
          </label>
        ))}
      </fieldset>

      <fieldset className="device-panel__group">
        <legend>Estado de la impresora</legend>
        {PRINTER_CONDITIONS.map((condition) => (
          <label key={condition} className="device-panel__choice">
            <input
              type="radio"
              name={`${id}-condition`}
              value={condition}
              checked={printer.printerCondition === condition}
              onChange={() => updatePrinterState({ printerCondition: condition })}
            />
            {CONDITION_LABELS[condition]}
          </label>
        ))}
      </fieldset>
    </>
  );
}
