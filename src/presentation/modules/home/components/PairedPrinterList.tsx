/*
 * Runs a lookup whenever the dialog opens and turns its outcome into one of several bodies: a
 * note, a note with buttons, or a list of printers to tap. An effect checks the permission, asks
 * the platform for the paired devices and stores the answer in one state value, from which the
 * render picks the body. Retrying goes through the same effect by way of a counter. The component
 * keeps no selection: a tap hands the address to the parent, which decides what follows.
 */
import { useEffect, useId, useState } from 'react';
import type { PairedPrinters } from '../../../../platform/printers/definitions';
import { usePermissions, usePrinters } from '../../../ScreenServices';
import './PairedPrinterList.css';

export const LOADING_PRINTERS = 'Cargando las impresoras vinculadas…';
export const PAIRED_PRINTERS = 'Impresoras vinculadas';
export const UNNAMED_PRINTER = 'Impresora sin nombre';
export const NO_PAIRED_PRINTER =
  'No hay impresoras vinculadas. Vincule la impresora en los ajustes de Bluetooth del teléfono, o escriba su dirección abajo.';
export const BLUETOOTH_IS_OFF =
  'El Bluetooth está apagado. Actívelo para ver las impresoras vinculadas, o escriba la dirección abajo.';
export const NO_BLUETOOTH = 'Este dispositivo no tiene Bluetooth.';
export const NEARBY_DEVICES_REFUSED =
  'Para ver las impresoras vinculadas, permita el acceso a «Dispositivos cercanos» en los ajustes de la aplicación.';
export const OPEN_SETTINGS = 'Abrir ajustes';
export const LOOK_AGAIN = 'Buscar de nuevo';

/**
 * The platform's fields exist only once loaded is true, so the render has to test loaded before it
 * reads state or printers.
 */
type Listing = { loaded: false } | ({ loaded: true } & PairedPrinters);

/**
 * The printers paired with the phone, looked up each time the dialog opens: a tap on one takes its
 * address. Nothing is discovered; a printer not in the list is typed in below.
 */
export function PairedPrinterList({ open, onPick }: { open: boolean; onPick: (address: string) => void }) {
  const permissions = usePermissions();
  const printers = usePrinters();
  const [listing, setListing] = useState<Listing>({ loaded: false });
  // The number itself is never shown; raising it changes the effect's dependencies and so starts
  // another lookup.
  const [round, setRound] = useState(0);
  const titleId = useId();

  useEffect(() => {
    if (!open) return;
    // Belongs to this run alone. If the dialog is closed and reopened during a lookup, the cleanup
    // turns the first run's flag false, so its late answer cannot replace the second run's.
    let current = true;
    setListing({ loaded: false });
    void (async () => {
      // From Android 12 the paired devices are behind "Nearby devices", asked only when not granted yet.
      let allowed: boolean;
      try {
        // The request is made only when isGranted answers false, so a permission already held
        // brings up no prompt.
        allowed =
          (await permissions.isGranted('bluetoothConnect')) ||
          (await permissions.request('bluetoothConnect')) === 'granted';
      } catch {
        // A failed check counts as a refusal, so the person gets the settings and retry buttons
        // instead of an endless loading note.
        allowed = false;
      }
      const listed: PairedPrinters = allowed ? await printers.paired() : { state: 'noPermission', printers: [] };
      if (current) setListing({ loaded: true, ...listed });
    })();
    return () => {
      current = false;
    };
  }, [open, permissions, printers, round]);

  const again = (
    <button type="button" className="paired-printers__action" onClick={() => setRound((count) => count + 1)}>
      {LOOK_AGAIN}
    </button>
  );

  let body;
  // The order matters: a refused permission also carries an empty printers array, so the length is
  // tested last, or a refusal would read as having no paired printers.
  if (!listing.loaded) body = <p className="paired-printers__note">{LOADING_PRINTERS}</p>;
  else if (listing.state === 'noBluetooth') body = <p className="paired-printers__note">{NO_BLUETOOTH}</p>;
  else if (listing.state === 'bluetoothOff') {
    body = (
      <>
        <p className="paired-printers__note">{BLUETOOTH_IS_OFF}</p>
        {again}
      </>
    );
  } else if (listing.state === 'noPermission') {
    // Coming back from the settings changes neither open nor round, hence the retry button beside
    // the settings one.
    body = (
      <>
        <p className="paired-printers__note">{NEARBY_DEVICES_REFUSED}</p>
        <div className="paired-printers__actions">
          <button
            type="button"
            className="paired-printers__action"
            onClick={() => void printers.openAppSettings().catch(() => undefined)}
          >
            {OPEN_SETTINGS}
          </button>
          {again}
        </div>
      </>
    );
  } else if (listing.printers.length === 0) {
    body = (
      <>
        <p className="paired-printers__note">{NO_PAIRED_PRINTER}</p>
        {again}
      </>
    );
  } else {
    body = (
      <ul className="paired-printers__list" aria-labelledby={titleId}>
        {listing.printers.map((printer) => (
          <li key={printer.address}>
            <button type="button" className="paired-printers__printer" onClick={() => onPick(printer.address)}>
              <span className="paired-printers__name">{printer.name === '' ? UNNAMED_PRINTER : printer.name}</span>
              <span className="paired-printers__address">{printer.address}</span>
            </button>
          </li>
        ))}
      </ul>
    );
  }

  // The status element stays mounted while its content changes, which lets screen readers announce
  // each new outcome.
  return (
    <section className="paired-printers" aria-labelledby={titleId} aria-busy={!listing.loaded}>
      <h3 id={titleId} className="paired-printers__title">
        {PAIRED_PRINTERS}
      </h3>
      <div role="status" className="paired-printers__body">
        {body}
      </div>
    </section>
  );
}
