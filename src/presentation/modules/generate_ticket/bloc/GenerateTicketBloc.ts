import { Bloc, type Emitter } from '../../../../core/bloc/Bloc';
import { showOnce } from '../../../../core/bloc/showOnce';
import { FormStatus } from '../../../../core/utils/formStatus';
import {
  type NetworkPrecondition,
  NO_INTERNET_MESSAGE,
  WIFI_MESSAGE,
} from '../../../../core/utils/networkPrecondition';
import { COMPANY_DOCUMENT_TYPE } from '../../../../domain/entities/DocumentType';
import { Ticket } from '../../../../domain/entities/Ticket';
import type { SubmitForm } from '../../../../domain/usecases/SubmitForm';
import type { DebugLogPort } from '../../../../platform/debug-log/definitions';
import {
  ChangeAttentionType,
  ChangeBusinessName,
  ChangeFirstName,
  ChangeLastName,
  ChangePhoneNumber,
  ChangePreferentialAttention,
  type GenerateTicketEvent,
  ResetForm,
  SendTicket,
  SetInitialClient,
} from './GenerateTicketEvent';
import { GenerateTicketState } from './GenerateTicketState';

export const REQUIRED_FIELD = 'Por favor, completa este campo';
export const INVALID_PHONE = 'Ingrese un número de celular válido';

/** A number of 1 to 8 characters is cut short; an empty one is left out, a longer one accepted. */
export function phoneError(phone: string): string | undefined {
  return phone.length >= 1 && phone.length <= 8 ? INVALID_PHONE : undefined;
}

/** Blanks count as content: only an empty name is missing. */
export function nameError(name: string): string | undefined {
  return name === '' ? REQUIRED_FIELD : undefined;
}

/**
 * Array join turns undefined into an empty text, so an absent error is spelled out to keep the
 * three positions of the log line readable.
 */
const shown = (text: string | undefined) => text ?? 'null';

/** The ticket form: seeded with the customer found, edited field by field, submitted once per tap. */
export class GenerateTicketBloc extends Bloc<GenerateTicketEvent, GenerateTicketState> {
  private readonly submitForm: SubmitForm;
  private readonly network: NetworkPrecondition;
  private readonly log: DebugLogPort;
  /**
   * Counts the submissions and the customers seeded: an outcome belongs to the form only while no
   * later submission, customer or reset came, whatever the status then reads.
   */
  private submission = 0;

  constructor(submitForm: SubmitForm, network: NetworkPrecondition, log: DebugLogPort) {
    super(new GenerateTicketState());
    this.submitForm = submitForm;
    this.network = network;
    this.log = log;
    this.on(SetInitialClient, (event, emit) => this._setInitialClient(event, emit));
    this.on(ChangeAttentionType, (event, emit) => emit(this.state.copyWith({ atentionType: event.value })));
    this.on(ChangePreferentialAttention, (event, emit) => emit(this.state.copyWith({ isPreferential: event.value })));
    this.on(ChangeFirstName, (event, emit) => this._changeFirstName(event, emit));
    this.on(ChangeLastName, (event, emit) => this._changeLastName(event, emit));
    this.on(ChangeBusinessName, (event, emit) => this._changeBusinessName(event, emit));
    this.on(ChangePhoneNumber, (event, emit) => this._changePhoneNumber(event, emit));
    this.on(SendTicket, (_event, emit) => this._sendTicket(emit));
    this.on(ResetForm, (_event, emit) => {
      this.submission += 1;
      emit(new GenerateTicketState());
    });
  }

  private _setInitialClient({ clientUser }: SetInitialClient, emit: Emitter<GenerateTicketState>): void {
    this.submission += 1;
    const phoneNumbers = clientUser.phoneNumbers ?? [];
    this.log.log(`Números de telefono: [${phoneNumbers.join(', ')}]`);
    const phoneNumber = clientUser.phoneNumber ?? phoneNumbers[0] ?? '';
    this.log.log(`Numero de telefono: ${phoneNumber}`);
    emit(
      new GenerateTicketState({
        phoneNumbers,
        phoneNumber,
        documentType: clientUser.documentType,
        documentNumber: clientUser.documentNumber ?? '',
        firstName: clientUser.firstName ?? '',
        lastName: clientUser.lastName ?? '',
        email: clientUser.email ?? '',
        bussinessName: clientUser.fullName ?? '',
      }),
    );
  }

  private _changeFirstName({ value }: ChangeFirstName, emit: Emitter<GenerateTicketState>): void {
    const errorFirstName = nameError(value);
    // The error key is passed even when undefined: that clears the old message, whereas a key left
    // out of copyWith keeps its value.
    emit(this.state.copyWith({ firstName: value, errorFirstName, formStatus: nameStatus(errorFirstName) }));
  }

  private _changeLastName({ value }: ChangeLastName, emit: Emitter<GenerateTicketState>): void {
    const errorLastName = nameError(value);
    emit(this.state.copyWith({ lastName: value, errorLastName, formStatus: nameStatus(errorLastName) }));
  }

  private _changeBusinessName({ value }: ChangeBusinessName, emit: Emitter<GenerateTicketState>): void {
    const errorBussinessName = nameError(value);
    emit(this.state.copyWith({ bussinessName: value, errorBussinessName, formStatus: nameStatus(errorBussinessName) }));
  }

  private _changePhoneNumber({ value }: ChangePhoneNumber, emit: Emitter<GenerateTicketState>): void {
    const s = this.state;
    const errorPhoneNumber = phoneError(value);
    this.log.log(`Phone error: ${shown(errorPhoneNumber)}`);
    // The typed number alone decides the error text, but the status needs both names too. With
    // 912345678 and an empty last name there is no error, yet the status is invalid.
    const namesFilled = s.firstName !== '' && s.lastName !== '';
    const formStatus = errorPhoneNumber === undefined && namesFilled ? FormStatus.valid : FormStatus.invalid;
    emit(s.copyWith({ phoneNumber: value, errorPhoneNumber, formStatus }));
  }

  private async _sendTicket(emit: Emitter<GenerateTicketState>): Promise<void> {
    const s = this.state;
    // A second tap while a ticket is being created must never issue a second ticket.
    if (s.formStatus === FormStatus.submissionInProgress) return;
    const company = s.documentType === COMPANY_DOCUMENT_TYPE;
    const errors = {
      errorFirstName: company ? undefined : nameError(s.firstName),
      errorLastName: company ? undefined : nameError(s.lastName),
      errorBussinessName: company ? nameError(s.bussinessName) : undefined,
      errorPhoneNumber: phoneError(s.phoneNumber),
    };
    this.log.log([errors.errorFirstName, errors.errorLastName, errors.errorBussinessName].map(shown).join(', '));
    const valid = Object.values(errors).every((error) => error === undefined);
    emit(s.copyWith({ ...errors, formStatus: valid ? FormStatus.submissionInProgress : FormStatus.invalid }));
    const submission = (this.submission += 1);
    const waiting = () => this.submission === submission && this.state.formStatus === FormStatus.submissionInProgress;

    try {
      // Checked even for a form with errors: tickets are only ever issued over the mobile network.
      // A valid form's yes goes on to the creation, whose first step checks again.
      const precondition = await this.network.check({ handOn: valid });
      if (precondition === 'wifi') {
        this.log.log('>>>>> No está conectado a wifi');
        emit(this.state.copyWith({ formStatus: FormStatus.invalid, snackError: WIFI_MESSAGE }));
        emit(this.state.copyWith({ snackError: undefined, formStatus: FormStatus.initial }));
        return;
      }
      if (precondition === 'noInternet') {
        showOnce(
          emit,
          this.state.copyWith({ snackError: NO_INTERNET_MESSAGE, formStatus: FormStatus.invalid }),
          'snackError',
        );
        return;
      }
      if (!waiting()) return;

      const current = this.state;
      const result = await this.submitForm.call(
        new Ticket({
          isPreferential: current.isPreferential,
          documentType: current.documentType,
          documentNumber: current.documentNumber,
          firstName: current.firstName,
          lastName: current.lastName,
          bussinessName: current.bussinessName,
          atentionType: current.atentionType,
          phoneNumber: current.phoneNumber,
          email: current.email,
        }),
        waiting,
      );
      // A form reset or re-seeded meanwhile belongs to the next customer, even when their own ticket is
      // being created now: this outcome is not theirs (a ticket in it is announced instead).
      if (!waiting()) return;
      result.fold(
        () => {
          this.log.log('falló');
          emit(this.state.copyWith({ formStatus: FormStatus.submissionFailure }));
        },
        (record) => {
          this.log.log('salió bien');
          emit(this.state.copyWith({ formStatus: FormStatus.submissionSuccess, record }));
        },
      );
    } catch (error) {
      // Whatever went wrong, the form must not stay "in progress"; the observer still sees the error.
      if (waiting()) {
        emit(this.state.copyWith({ formStatus: FormStatus.submissionFailure }));
      }
      throw error;
    }
  }
}

function nameStatus(error: string | undefined): typeof FormStatus.invalid | typeof FormStatus.valid {
  return error === undefined ? FormStatus.valid : FormStatus.invalid;
}
