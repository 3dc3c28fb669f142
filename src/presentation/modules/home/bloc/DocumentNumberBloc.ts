/*
 * Holds the document type and number entered on the home screen, checks them against the rule of
 * the type and looks the customer up on submit. Each event goes to one private handler, which
 * emits states derived from the current one or, on reset, fresh ones. While the status is initial
 * an edit is stored without a check; once a submit has moved it on, edits are checked as they
 * come, until a reset. A finished lookup ends in submissionSuccess with a ClientUser, or in
 * submissionFailure for the codes in STAYING_CODES.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/Bloc';
import { FormStatus } from '../../../../core/utils/formStatus';
import { Params } from '../../../../core/utils/useCase';
import { ClientUser } from '../../../../domain/entities/ClientUser';
import { documentTypeRule, PHONE_DOCUMENT_TYPE } from '../../../../domain/entities/DocumentType';
import type { GetUserInformation } from '../../../../domain/usecases/GetUserInformation';
import {
  ChangeDocumentNumber,
  ChangeDocumentType,
  type DocumentNumberEvent,
  ResetDocumentNumber,
  SubmitDocumentNumber,
} from './DocumentNumberEvent';
import { ClearDocumentNumberController, DocumentNumberState } from './DocumentNumberState';

/** The message under the number field for a number the type does not accept. */
export function fieldMessage(documentType: number, maxLength: number): string {
  // Exact-length types get the length message for an empty entry too: with maxLength 8, no text at
  // all still reads "El documento debe tener 8 dígitos".
  return documentTypeRule(documentType).exactLength
    ? `El documento debe tener ${maxLength} dígitos`
    : 'El documento no puede estar vacío';
}

/** Document lookup codes that keep the staff member on the home screen: no internet, unknown phone. */
const STAYING_CODES = new Set([1, 3]);

/** The document entry of the home screen and its customer lookup. */
export class DocumentNumberBloc extends Bloc<DocumentNumberEvent, DocumentNumberState> {
  private readonly getUserInformation: GetUserInformation;

  constructor(getUserInformation: GetUserInformation) {
    super(new DocumentNumberState());
    this.getUserInformation = getUserInformation;
    this.on(ChangeDocumentType, (event, emit) => this._changeDocumentType(event, emit));
    this.on(ChangeDocumentNumber, (event, emit) => this._changeDocumentNumber(event, emit));
    this.on(SubmitDocumentNumber, (_event, emit) => this._submitDocumentNumber(emit));
    this.on(ResetDocumentNumber, (_event, emit) => this._resetDocumentNumber(emit));
  }

  /** Whether the number is valid for the type; each value defaults to the current state's. */
  isValid({
    documentNumber = this.state.documentNumber,
    documentType = this.state.documentType,
    maxLength = this.state.maxDocumentNumberLength,
  }: { documentNumber?: string; documentType?: number; maxLength?: number } = {}): boolean {
    if (documentNumber === '') return false;
    // With an exact length of 8, 7 characters fail and 8 pass. Other types take any text that is
    // not empty, even one longer than maxLength, as a scanned code can be.
    return !documentTypeRule(documentType).exactLength || documentNumber.length === maxLength;
  }

  /** The status and message of an entry checked as soon as it changes. */
  private checked(documentNumber: string, documentType: number, maxLength: number) {
    // All three values are passed in because the new ones are not in the state yet: the defaults
    // of isValid would judge the old entry. The undefined message overwrites an earlier one in
    // copyWith.
    return this.isValid({ documentNumber, documentType, maxLength })
      ? { formState: FormStatus.valid, errorMessage: undefined }
      : { formState: FormStatus.invalid, errorMessage: fieldMessage(documentType, maxLength) };
  }

  private _changeDocumentType(event: ChangeDocumentType, emit: Emitter<DocumentNumberState>): void {
    const { documentType } = event;
    const { maxLength, isNumeric } = documentTypeRule(documentType);
    const s = this.state;
    const typeFields = { documentType, maxDocumentNumberLength: maxLength, isNumeric };
    if (s.formState === FormStatus.initial) {
      emit(s.copyWith(typeFields));
      return;
    }
    // The number is kept and judged by the new rule: 9 characters turn invalid when the new type
    // wants exactly 8, with no key pressed.
    emit(s.copyWith({ ...typeFields, ...this.checked(s.documentNumber, documentType, maxLength) }));
  }

  private _changeDocumentNumber(event: ChangeDocumentNumber, emit: Emitter<DocumentNumberState>): void {
    const { documentNumber } = event;
    const s = this.state;
    if (s.formState === FormStatus.initial) {
      emit(s.copyWith({ documentNumber }));
      return;
    }
    emit(s.copyWith({ documentNumber, ...this.checked(documentNumber, s.documentType, s.maxDocumentNumberLength) }));
  }

  private async _submitDocumentNumber(emit: Emitter<DocumentNumberState>): Promise<void> {
    const s = this.state;
    // Taps that land before the busy overlay covers "Siguiente" must not look the customer up again.
    if (s.formState === FormStatus.submissionInProgress) return;
    if (!this.isValid()) {
      emit(
        s.copyWith({
          formState: FormStatus.invalid,
          errorMessage: fieldMessage(s.documentType, s.maxDocumentNumberLength),
        }),
      );
      return;
    }
    // Emitted before the await, so that a second submit finds submissionInProgress and returns.
    emit(s.copyWith({ formState: FormStatus.submissionInProgress, errorMessage: undefined }));
    const result = await this.getUserInformation.call(new Params(String(s.documentType), s.documentNumber));
    // A type or number changed meanwhile stands: the outcome goes onto the state current now.
    const current = this.state;
    const byPhone = current.documentType === PHONE_DOCUMENT_TYPE;
    result.fold(
      (failure) => {
        // A failure without a code, or with one outside the set such as 2, falls through and the
        // entry goes on with the typed data.
        if (failure.code !== undefined && STAYING_CODES.has(failure.code)) {
          emit(
            current.copyWith({
              formState: FormStatus.submissionFailure,
              errorMessage: undefined,
              snackError: failure.message,
            }),
          );
          return;
        }
        const typed = new ClientUser({
          documentType: current.documentType,
          documentNumber: current.documentNumber,
          phoneNumber: byPhone ? current.documentNumber : '',
        });
        // Success here means that the staff member can go on, not that a customer was found.
        emit(current.copyWith({ formState: FormStatus.submissionSuccess, clientUser: typed }));
      },
      (customer) => {
        // The typed number takes the place of the phone number the lookup returned; for other
        // types the customer passes on unchanged.
        const clientUser = byPhone ? customer.copyWith({ phoneNumber: current.documentNumber }) : customer;
        emit(current.copyWith({ formState: FormStatus.submissionSuccess, clientUser }));
      },
    );
  }

  private _resetDocumentNumber(emit: Emitter<DocumentNumberState>): void {
    // The plain state comes last, so that it is the one the bloc rests in.
    emit(new ClearDocumentNumberController());
    emit(new DocumentNumberState());
  }
}
