import { useEffect, useId, useRef, useState } from 'react';
import { MacInputFormatter, verifyMac } from '../../../../core/utils/macInputFormatter';
import { useBlueBloc } from '../../../ScreenServices';
import { useBlocState } from '../../../bloc/hooks';
import { CustomTextInput } from '../../../components/CustomTextInput';
import { FocusNode } from '../../../components/FocusNode';
import { TextEditingController } from '../../../components/TextEditingController';
import type { TextInputFormatter } from '../../../components/TextInputFormatter';
import { useOwned } from '../../../hooks/useOwned';
import { useBackLayer } from '../../../navigation/BackLayers';
import { BlueConnect, CheckConnection } from '../../../state/blue/BlueEvent';
import { BlueConnected } from '../../../state/blue/BlueState';
import './BluetoothInfo.css';
import { PairedPrinterList } from './PairedPrinterList';
import { TestPrint } from './TestPrint';

export const INVALID_ADDRESS = 'Por favor, ingrese una dirección válida';
/** How long after the row appears the dialog's field takes the stored address. */
export const PREFILL_DELAY_MS = 500;

const macFormatter = new MacInputFormatter('xx:xx:xx:xx:xx:xx', ':');
const addressFormatters: readonly TextInputFormatter[] = [
  (oldValue, newValue) => macFormatter.formatEditUpdate(oldValue, newValue),
];

/** An empty address is valid: confirming it clears the printer. */
function validateAddress(text: string): string | undefined {
  return text !== '' && !verifyMac(text) ? INVALID_ADDRESS : undefined;
}

function PrinterIcon() {
  return (
    <svg width="23" height="23" viewBox="0 0 24 24" focusable="false">
      <path
        fill="currentColor"
        d="M19 8H5c-1.66 0-3 1.34-3 3v4c0 1.1.9 2 2 2h2v2c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2v-2h2c1.1 0 2-.9 2-2v-4c0-1.66-1.34-3-3-3zm-4 11H9c-.55 0-1-.45-1-1v-4h8v4c0 .55-.45 1-1 1zm4-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm-2-9H7c-.55 0-1 .45-1 1v2c0 .55.45 1 1 1h10c.55 0 1-.45 1-1V4c0-.55-.45-1-1-1z"
      />
    </svg>
  );
}

function GearIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" focusable="false">
      <path
        fill="currentColor"
        d="M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.49.49 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.48.48 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96a.48.48 0 0 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z"
      />
    </svg>
  );
}

/**
 * The home screen's printer row: shows whether a printer is set up and opens its setup dialog, where a
 * paired printer is picked with a tap, or its address typed, and tried with a test print.
 */
export function BluetoothInfo({ storeName = '' }: { storeName?: string }) {
  const bloc = useBlueBloc();
  const state = useBlocState(bloc);
  const controller = useOwned(
    () => new TextEditingController(),
    (owned) => owned.dispose(),
  );
  const fieldFocus = useOwned(
    () => new FocusNode(),
    (owned) => owned.dispose(),
  );
  // Until the first "Aceptar" the field is checked only on request; afterwards on every edit too.
  const isFirstSubmit = useRef(true);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const dialog = useRef<HTMLDialogElement>(null);
  const row = useRef<HTMLButtonElement>(null);
  const statusId = useId();
  const titleId = useId();

  useEffect(() => {
    void bloc.add(new CheckConnection());
  }, [bloc]);

  useEffect(() => {
    const timer = setTimeout(() => {
      // What the person has begun typing in the open dialog is theirs: the copy never overwrites it.
      if (dialog.current?.open === true && controller.text !== '') return;
      const printer = bloc.state;
      controller.text = printer instanceof BlueConnected ? printer.address : '';
    }, PREFILL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [bloc, controller]);

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) {
      element.showModal();
      fieldFocus.requestFocus();
    }
    if (!open && element.open) element.close();
  }, [open, fieldFocus]);

  const close = () => {
    setOpen(false);
    row.current?.focus();
  };
  // Back leaves the dialog as Escape does, without a change.
  useBackLayer(open, close);

  const accept = () => {
    isFirstSubmit.current = false;
    const error = validateAddress(controller.text);
    setErrorText(error);
    if (error !== undefined) {
      // The person goes on typing where the mistake is; on a phone the keyboard stays open.
      fieldFocus.requestFocus();
      return;
    }
    void bloc.add(new BlueConnect({ address: controller.text }));
    close();
  };

  // A printer of the list is taken as if its address had been typed and confirmed.
  const pick = (address: string) => {
    controller.text = address;
    accept();
  };

  return (
    <>
      <button
        ref={row}
        type="button"
        className="bluetooth-info"
        // The name carries the visible words too, so speech input can name the row by what it shows.
        aria-label={`Configurar impresora, Impresora: ${state.message}`}
        aria-describedby={statusId}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        <span className="bluetooth-info__icon" aria-hidden="true">
          <PrinterIcon />
        </span>
        <span id={statusId} className="bluetooth-info__text">
          <span className="bluetooth-info__caption">Impresora: </span>
          <span className="bluetooth-info__value">{state.message}</span>
        </span>
        <span className="bluetooth-info__gear" aria-hidden="true">
          <GearIcon />
        </span>
      </button>
      <dialog
        ref={dialog}
        className="bluetooth-dialog"
        aria-labelledby={titleId}
        // The browser tells of a closing in a task of its own, which input may overtake: a tap or key that
        // opened the dialog again in between would have it closed as it opens. Only a dialog still closed
        // when the news comes has closed.
        onClose={(event) => {
          if (!event.currentTarget.open) setOpen(false);
        }}
        onCancel={(event) => {
          event.preventDefault();
          close();
        }}
        // A tap on the veil around the dialog lands on the dialog element itself.
        onClick={(event) => {
          if (event.target === event.currentTarget) close();
        }}
      >
        <form className="bluetooth-dialog__content" noValidate onSubmit={(event) => event.preventDefault()}>
          <h2 id={titleId} className="bluetooth-dialog__title">
            Impresora
          </h2>
          <PairedPrinterList open={open} onPick={pick} />
          <p className="bluetooth-dialog__caption">Dirección MAC (Bluetooth)</p>
          <CustomTextInput
            captioned
            label="Dirección MAC (Bluetooth)"
            hint="Ej: A0:20:A6:15:CC:8B"
            controller={controller}
            focusNode={fieldFocus}
            // Focused as the dialog opens (above). An autofocus would focus it in vain as the home
            // screen mounts, the dialog being closed, and work out the page's style to find that out.
            autofocus={false}
            isNumeric={false}
            isPassword={false}
            maxLength={-1}
            inputFormatters={addressFormatters}
            textCapitalization="characters"
            errorText={errorText}
            validator={validateAddress}
            onChanged={(text) => {
              if (!isFirstSubmit.current) setErrorText(validateAddress(text));
            }}
          />
          <div className="bluetooth-dialog__actions">
            <button
              type="button"
              className="bluetooth-dialog__accept"
              // A tap leaves the focus (and the on-screen keyboard) in the field until the address is taken.
              onMouseDown={(event) => event.preventDefault()}
              onClick={accept}
            >
              Aceptar
            </button>
          </div>
          {state instanceof BlueConnected ? <TestPrint address={state.address} store={storeName} open={open} /> : null}
        </form>
      </dialog>
    </>
  );
}
