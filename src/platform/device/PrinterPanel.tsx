import { useId } from 'react';
import { PRINTER_CONDITIONS, updateDevice, type PrinterCondition, type SimulatedDevice } from './simulated-device';

const CONDITION_LABELS: Record<PrinterCondition, string> = {
  ready: 'Lista',
  paperLow: 'Poco papel',
  noPaper: 'Sin papel',
  coverOpen: 'Tapa abierta',
  paperRunsOut: 'Se queda sin papel al imprimir',
};

/** The simulated phone's Bluetooth, its paired printers and the state the printer reports. */
export function PrinterPanel({ device }: { device: SimulatedDevice }) {
  const id = useId();
  const setPrinter = (index: number, on: boolean) =>
    updateDevice({
      pairedPrinters: device.pairedPrinters.map((printer, at) => (at === index ? { ...printer, on } : printer)),
    });
  return (
    <>
      <fieldset className="device-panel__group">
        <legend>Bluetooth</legend>
        <label className="device-panel__choice">
          <input
            type="checkbox"
            checked={device.bluetoothOn}
            onChange={(event) => updateDevice({ bluetoothOn: event.target.checked })}
          />
          Encendido
        </label>
      </fieldset>

      <fieldset className="device-panel__group">
        <legend>Impresoras vinculadas (encendidas)</legend>
        {device.pairedPrinters.length === 0 ? <p className="device-panel__empty">Ninguna.</p> : null}
        {device.pairedPrinters.map((printer, index) => (
          <label key={`${printer.address}-${index}`} className="device-panel__choice">
            <input type="checkbox" checked={printer.on} onChange={(event) => setPrinter(index, event.target.checked)} />
            {printer.name} · {printer.address}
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
              checked={device.printerCondition === condition}
              onChange={() => updateDevice({ printerCondition: condition })}
            />
            {CONDITION_LABELS[condition]}
          </label>
        ))}
      </fieldset>
    </>
  );
}
