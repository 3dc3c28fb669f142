import { memo } from 'react';
import { textOf } from '../../../../core/utils/textOf';
import type { ScanOptions } from '../../../../platform/scanner/definitions';
import { useDebugLog, useDocumentNumberBloc, usePermissions, useScanner } from '../../../ScreenServices';
import type { TextEditingController } from '../../../components/TextEditingController';
import { ChangeDocumentNumber } from '../bloc/DocumentNumberEvent';
import './CameraInput.css';

export const SCAN_OPTIONS: ScanOptions = {
  scanLineColor: '#ff6666',
  cancelButtonText: 'Cancelar',
  showFlashButton: true,
  continuous: false,
  scanMode: 1,
};

const CANCELLED = '-1';

export interface CameraInputProps {
  /** The number field's controller, owned by the document card. */
  controller: TextEditingController;
}

/** The camera button beside the number field: a scanned code becomes the document number. */
// Its one prop is the field's controller, which lives as long as the card: typing never redraws it.
export const CameraInput = memo(function CameraInput({ controller }: CameraInputProps) {
  const bloc = useDocumentNumberBloc();
  const permissions = usePermissions();
  const scanner = useScanner();
  const debugLog = useDebugLog();

  const scan = async () => {
    let text: string;
    try {
      if ((await permissions.request('camera')) !== 'granted') return;
      text = await scanner.scan(SCAN_OPTIONS);
    } catch (error) {
      // No way to ask for the camera, or no camera for the scanner: the staff member types the number.
      debugLog.log(textOf(error));
      return;
    }
    debugLog.log(`El resultado es: ${text}`);
    if (text === CANCELLED) return;
    // Written whole: the field's length limit and digit filter act only on typing.
    controller.text = text;
    void bloc.add(new ChangeDocumentNumber({ documentNumber: text }));
  };

  return (
    <button type="button" className="camera-input" aria-label="Escanear código" onClick={() => void scan()}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-3.17L15 2H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10z"
        />
      </svg>
    </button>
  );
});
