import { useState, type MouseEvent } from 'react';
import { useDocumentNumberBloc } from '../../../ScreenServices';
import { useBlocListener, useBlocSelect } from '../../../bloc/hooks';
import { CustomTextInput } from '../../../components/CustomTextInput';
import { FocusNode } from '../../../components/FocusNode';
import { GenericButton } from '../../../components/GenericButton';
import { TextEditingController } from '../../../components/TextEditingController';
import { useOwned } from '../../../hooks/useOwned';
import { useScreenWidth } from '../../../hooks/useScreenWidth';
import { ChangeDocumentNumber, SubmitDocumentNumber } from '../bloc/DocumentNumberEvent';
import { ClearDocumentNumberController } from '../bloc/DocumentNumberState';
import { CameraInput } from './CameraInput';
import { DocumentTypeSelector } from './DocumentTypeSelector';
import { EnterInfoImage } from './homeIcons';
import './EnterDocument.css';

/** Types whose number has an exact length: "Siguiente" leaves the keyboard open until it is complete. */
const EXACT_TYPES_KEEPING_KEYBOARD = new Set([1, 3]);

interface EnterDocumentState {
  documentNumberController: TextEditingController;
  documentNumberFocusNode: FocusNode;
}

/** The card where the customer's document type and number are entered. */
export function EnterDocument() {
  const bloc = useDocumentNumberBloc();
  // Only the facts the card draws: the number itself lives in the field, so a keystroke redraws the
  // field alone, not the card around it.
  const documentType = useBlocSelect(bloc, (state) => state.documentType);
  const maxDocumentNumberLength = useBlocSelect(bloc, (state) => state.maxDocumentNumberLength);
  const isNumeric = useBlocSelect(bloc, (state) => state.isNumeric);
  const errorMessage = useBlocSelect(bloc, (state) => state.errorMessage);
  const width = useScreenWidth();
  const { documentNumberController, documentNumberFocusNode } = useOwned<EnterDocumentState>(
    () => ({ documentNumberController: new TextEditingController(), documentNumberFocusNode: new FocusNode() }),
    (owned) => {
      owned.documentNumberController.dispose();
      owned.documentNumberFocusNode.dispose();
    },
  );

  // Each customer gets a field of its own: the browser keeps every edit of a field for undo as long
  // as the field lives, so one field for a whole day would hold a day of numbers.
  const [customer, setCustomer] = useState(0);

  useBlocListener(bloc, (previous, current) => {
    // The keyboard closes and comes back with the layout of the new type.
    if (previous.isNumeric !== current.isNumeric) documentNumberFocusNode.unfocus();
    if (current instanceof ClearDocumentNumberController) {
      documentNumberController.clear();
      setCustomer((count) => count + 1);
    }
  });

  const onNext = () => {
    // Judged on the type and length the card was drawn with, before the submission changes anything.
    void bloc.add(new SubmitDocumentNumber());
    const incomplete =
      EXACT_TYPES_KEEPING_KEYBOARD.has(documentType) &&
      documentNumberController.text.length !== maxDocumentNumberLength;
    if (!incomplete) documentNumberFocusNode.unfocus();
  };

  // The button must not take the focus by itself: whether the keyboard stays is decided above.
  const keepFocus = (event: MouseEvent) => event.preventDefault();

  return (
    <section
      className="enter-document"
      aria-labelledby="enter-document-title"
      style={{ boxShadow: `0 0 ${width * 0.05}px ${width * 0.03}px var(--color-card-shadow)` }}
    >
      <div className="enter-document__header">
        <EnterInfoImage label="Logo ingresar Información" />
        <h3 id="enter-document-title" className="enter-document__title">
          Ingresar información
        </h3>
      </div>
      <div className="enter-document__gap-20" />
      <DocumentTypeSelector />
      <div className="enter-document__gap-10" />
      <div className="enter-document__row">
        <div className="enter-document__field">
          <CustomTextInput
            key={customer}
            label="Número de documento"
            hint="Número de documento"
            focusNode={documentNumberFocusNode}
            isNumeric={isNumeric}
            autofocus={false}
            errorText={errorMessage}
            onChanged={(text) => void bloc.add(new ChangeDocumentNumber({ documentNumber: text }))}
            controller={documentNumberController}
            maxLength={maxDocumentNumberLength}
            isPassword={false}
            textCapitalization="words"
          />
        </div>
        <CameraInput controller={documentNumberController} />
      </div>
      <div className="enter-document__next" onMouseDown={keepFocus}>
        <GenericButton text="Siguiente" filled={true} enabled={true} onTap={onNext} />
      </div>
    </section>
  );
}
