/*
 * Draws a collapsible panel over one simulated device, whose stored state lives in
 * ./simulated-device. The component keeps a copy of that device in React state; the inputs don't
 * set the copy but call updateDevice, and the subscription hands the changed device back for the
 * next render. The same copy feeds PrinterPanel, ReceiptPreview and the list of hand-offs, shown
 * newest first. For each hand-off HandoffDetails picks the markup by kind, and LinkDetailsView
 * decodes the links.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { ConnectionType } from '../connection/definitions';
import type { PermissionName } from '../permissions/definitions';
import './DevicePanel.css';
import { linkDetails } from './linkDetails';
import { PrinterPanel } from './PrinterPanel';
import { ReceiptPreview } from './ReceiptPreview';
import {
  CONNECTION_TYPES,
  PERMISSION_NAMES,
  readDevice,
  subscribeDevice,
  updateDevice,
  type Handoff,
  type SimulatedDevice,
} from './simulated-device';

/**
 * Keyed by the whole ConnectionType union, so a new type fails type checking until it has a label.
 * The order of the radio buttons comes from CONNECTION_TYPES, not from here.
 */
const CONNECTION_LABELS: Record<ConnectionType, string> = {
  cellular: 'Datos móviles',
  wifi: 'Wi-Fi',
  ethernet: 'Cable (Ethernet)',
  none: 'Sin conexión',
  unknown: 'Desconocida',
};

/**
 * Read in two places: beside the checkboxes, and in HandoffDetails for a recorded permission
 * request.
 */
const PERMISSION_LABELS: Record<PermissionName, string> = {
  camera: 'Cámara',
  bluetooth: 'Bluetooth',
  bluetoothAdvertise: 'Bluetooth: anunciar',
  bluetoothConnect: 'Bluetooth: conectar',
  bluetoothScan: 'Bluetooth: buscar',
};

/**
 * A new kind of hand-off needs a label here and its own case in HandoffDetails.
 */
const HANDOFF_LABELS: Record<Handoff['kind'], string> = {
  url: 'Enlace',
  sms: 'SMS',
  email: 'Correo',
  clipboard: 'Portapapeles',
  print: 'Impresión',
  scan: 'Escaneo',
  permission: 'Permiso',
};

/**
 * Development aid: shows and changes what the browser cannot report about the device, and lists
 * what the app handed to it. Collapsed by default, to its toggle in a status-bar strip of its own
 * that the app frame keeps clear of the screens (see DevicePanel.css).
 */
export function DevicePanel() {
  // The body is mounted only while this is true, so a collapsed panel lays out no receipt and
  // decodes no link. The subscription below stays active either way, and reopening shows the
  // current device.
  const [open, setOpen] = useState(false);
  // readDevice is passed, not called, so React runs it for the first render instead of on every
  // one.
  const [device, setDevice] = useState<SimulatedDevice>(readDevice);
  // Besides tying the toggle to the body, this prefixes the name of the connection radios, so that
  // two mounted panels would not share one radio group.
  const bodyId = useId();
  const scanId = useId();
  const printerId = useId();
  const toggle = useRef<HTMLButtonElement>(null);

  // The empty dependency list ties one subscription to the component's mounted life.
  useEffect(() => {
    // Reads again because the device may have changed between the first render and this effect,
    // when nobody was listening yet; such a change would otherwise stay unseen until the next one.
    setDevice(readDevice());
    // A subscriber receives the whole device, so the state setter serves as the listener. The
    // function returned here becomes the effect's cleanup and ends the subscription on unmount.
    return subscribeDevice(setDevice);
  }, []);

  return (
    <aside
      className="device-panel"
      data-orvex-device-panel=""
      aria-label="Panel del dispositivo simulado"
      // From the toggle as from inside the panel; the focus goes back to the toggle rather than
      // to the page's start with the control it was on.
      onKeyDown={(event) => {
        // With the panel closed, Escape does nothing here and the focus stays where it is.
        if (event.key !== 'Escape' || !open) return;
        setOpen(false);
        // The toggle stands outside the conditional body, so it can take the focus even before
        // React removes the control that held it.
        toggle.current?.focus();
      }}
    >
      <button
        ref={toggle}
        type="button"
        className="device-panel__toggle"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((was) => !was)}
      >
        Dispositivo simulado
      </button>
      {open ? (
        <div id={bodyId} className="device-panel__body">
          <fieldset className="device-panel__group">
            <legend>Conexión</legend>
            {CONNECTION_TYPES.map((type) => (
              <label key={type} className="device-panel__choice">
                <input
                  type="radio"
                  name={`${bodyId}-connection`}
                  value={type}
                  checked={device.connectionType === type}
                  onChange={() => updateDevice({ connectionType: type })}
                />
                {CONNECTION_LABELS[type]}
              </label>
            ))}
          </fieldset>

          <fieldset className="device-panel__group">
            <legend>Permisos concedidos</legend>
            {PERMISSION_NAMES.map((name) => (
              <label key={name} className="device-panel__choice">
                <input
                  type="checkbox"
                  checked={device.permissions[name] === 'granted'}
                  onChange={(event) =>
                    updateDevice({ permissions: { [name]: event.target.checked ? 'granted' : 'denied' } })
                  }
                />
                {PERMISSION_LABELS[name]}
              </label>
            ))}
          </fieldset>

          <div className="device-panel__field">
            <label htmlFor={scanId}>Resultado del próximo escaneo</label>
            <input
              id={scanId}
              type="text"
              value={device.scanResult}
              aria-describedby={`${scanId}-hint`}
              onChange={(event) => updateDevice({ scanResult: event.target.value })}
            />
            <small id={`${scanId}-hint`}>Escriba "-1" para que la persona cancele.</small>
          </div>

          <div className="device-panel__field">
            <label htmlFor={printerId}>Respuesta de la impresora</label>
            <input
              id={printerId}
              type="text"
              value={device.printerAnswer}
              onChange={(event) => updateDevice({ printerAnswer: event.target.value })}
            />
          </div>

          <PrinterPanel device={device} />

          <ReceiptPreview handoffs={device.handoffs} />

          <section className="device-panel__handoffs" aria-label="Entregas al dispositivo">
            <div className="device-panel__handoffs-head">
              <h2>Entregas al dispositivo</h2>
              <button
                type="button"
                onClick={() => updateDevice({ handoffs: [] })}
                disabled={device.handoffs.length === 0}
              >
                Vaciar
              </button>
            </div>
            {device.handoffs.length === 0 ? (
              <p className="device-panel__empty">Ninguna todavía.</p>
            ) : (
              <ol className="device-panel__list">
                {device.handoffs
                  .map((handoff, index) => ({ handoff, index }))
                  .reverse()
                  .map(({ handoff, index }) => (
                    <li key={index} className="device-panel__handoff">
                      <span className="device-panel__kind">{HANDOFF_LABELS[handoff.kind]}</span>
                      <HandoffDetails handoff={handoff} />
                    </li>
                  ))}
              </ol>
            )}
          </section>
        </div>
      ) : null}
    </aside>
  );
}

/**
 * Switching on `kind` narrows the union, so each case reads only the members its kind has. The
 * caller draws the kind's label and keys each entry by its position before the list is reversed: a
 * hand-off appended at the end appears on top without changing the keys of the older ones.
 */
function HandoffDetails({ handoff }: { handoff: Handoff }): ReactNode {
  switch (handoff.kind) {
    case 'url':
      return <LinkDetailsView url={handoff.url} />;
    case 'clipboard':
      return <p className="device-panel__text">{handoff.text}</p>;
    // An empty recipient list joins to an empty text, which `||` replaces with "(nadie)"; two
    // numbers are shown separated by a comma and a space.
    case 'sms':
      return (
        <>
          <p>Para: {handoff.recipients.join(', ') || '(nadie)'}</p>
          <p className="device-panel__text">{handoff.body}</p>
        </>
      );
    // The recipients line is drawn even when empty, the CC and CCO lines only when they have
    // somebody. An HTML body is marked "(HTML)" and shown as its source, since React escapes text
    // children.
    case 'email':
      return (
        <>
          <p>Para: {handoff.recipients.join(', ') || '(nadie)'}</p>
          {handoff.cc.length > 0 ? <p>CC: {handoff.cc.join(', ')}</p> : null}
          {handoff.bcc.length > 0 ? <p>CCO: {handoff.bcc.join(', ')}</p> : null}
          <p>Asunto: {handoff.subject}</p>
          <p className="device-panel__text">
            {handoff.isHtml ? '(HTML) ' : ''}
            {handoff.body}
          </p>
        </>
      );
    // Shows the raw channel call, while ReceiptPreview shows the paper. Entries keep the order of
    // the recorded map. Texts appear without quotes and other values as JSON, so the text "false"
    // and the boolean false look alike here.
    case 'print':
      return (
        <figure className="device-panel__receipt" aria-label="Vista previa del recibo">
          <figcaption>
            {handoff.channel} · {handoff.method}
          </figcaption>
          {Object.entries(handoff.arguments).map(([key, value]) => (
            <div key={key} className="device-panel__receipt-line">
              {key}: {typeof value === 'string' ? value : JSON.stringify(value)}
            </div>
          ))}
        </figure>
      );
    // Only the mode and the button text are shown, although the hand-off holds the other scan
    // options too.
    case 'scan':
      return (
        <p>
          Modo {handoff.options.scanMode}, botón «{handoff.options.cancelButtonText}»
        </p>
      );
    // A permission name without a label falls back to the stored name. Whatever is not 'granted'
    // reads as "denegado".
    case 'permission':
      return (
        <p>
          {PERMISSION_LABELS[handoff.permission] ?? handoff.permission}:{' '}
          {handoff.answer === 'granted' ? 'concedido' : 'denegado'}
        </p>
      );
  }
}

function LinkDetailsView({ url }: { url: string }): ReactNode {
  const details = linkDetails(url);
  // No details means that the text could not be parsed as a URL, so it is shown unchanged.
  if (!details) return <p className="device-panel__text">{url}</p>;
  return (
    <>
      {details.whatsAppTo === undefined ? (
        <p className="device-panel__text">{details.address}</p>
      ) : (
        <p>WhatsApp para: {details.whatsAppTo || '(nadie)'}</p>
      )}
      {details.fields.map(([name, value], index) => (
        <p key={index} className="device-panel__text">
          {details.whatsAppTo !== undefined && name === 'text' ? value : `${name}: ${value}`}
        </p>
      ))}
    </>
  );
}
