import { useEffect, useRef } from 'react';
import { GenericButton } from '../../../components/GenericButton';
import { useBackLayer } from '../../../navigation/BackLayers';
import './SignOutSheet.css';

export interface SignOutSheetProps {
  open: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The sign-out confirmation, rising from the bottom: a modal dialog that takes the focus and closes
 * on Escape, the back action or a tap outside it; the opener gets the focus back.
 */
export function SignOutSheet({ open, onCancel, onConfirm }: SignOutSheetProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  useBackLayer(open, onCancel);

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) {
      const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      element.showModal();
      return () => {
        if (element.open) element.close();
        opener?.focus();
      };
    }
  }, [open]);

  return (
    <dialog
      ref={dialog}
      className="sign-out-sheet"
      aria-labelledby="sign-out-question"
      onCancel={(event) => {
        event.preventDefault();
        onCancel();
      }}
      // A tap on the backdrop lands on the dialog itself, outside its content box.
      onClick={(event) => {
        if (event.target === event.currentTarget) onCancel();
      }}
    >
      <div className="sign-out-sheet__content">
        <p id="sign-out-question" className="sign-out-sheet__question">
          ¿Estás seguro de querer cerrar sesión?
        </p>
        <div className="sign-out-sheet__buttons">
          <GenericButton text="Cancelar" filled={false} enabled={true} onTap={onCancel} />
          <GenericButton text="Aceptar" filled={true} enabled={true} onTap={onConfirm} />
        </div>
      </div>
    </dialog>
  );
}
