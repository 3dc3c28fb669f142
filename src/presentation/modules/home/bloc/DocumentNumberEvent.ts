/*
 * The requests the document entry bloc answers; submit and reset carry no data, because the bloc
 * works from its own state.
 */
import { Equatable } from '../../../../core/utils/Equatable';
import { withFields } from '../../../../core/utils/withFields';

export abstract class DocumentNumberEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Carries the type alone: the bloc derives the length limit and the numeric flag from it.
 */
export class ChangeDocumentType extends withFields<{ documentType: number }>()(DocumentNumberEvent, ['documentType']) {
  readonly typeName = 'ChangeDocumentType';
}

export class ChangeDocumentNumber extends withFields<{ documentNumber: string }>()(DocumentNumberEvent, [
  'documentNumber',
]) {
  readonly typeName = 'ChangeDocumentNumber';
}

export class SubmitDocumentNumber extends DocumentNumberEvent {
  readonly typeName = 'SubmitDocumentNumber';
}

/** Back to the initial entry once a ticket has been issued. */
export class ResetDocumentNumber extends DocumentNumberEvent {
  readonly typeName = 'ResetDocumentNumber';
}
