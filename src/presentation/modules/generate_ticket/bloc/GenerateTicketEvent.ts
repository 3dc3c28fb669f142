/*
 * Defines the inputs of the ticket form as small event classes under one abstract base. Each edit
 * carries a single `value`, the found customer travels as `clientUser`, and sending or resetting
 * carries no data. PhoneSelector and ServiceTypeSelector add such events to the ticket bloc when
 * the user picks a number or a service.
 */
import { Equatable } from '../../../../core/utils/Equatable';
import { withFields } from '../../../../core/utils/withFields';
import type { ClientUser } from '../../../../domain/entities/ClientUser';

export abstract class GenerateTicketEvent extends Equatable {
  /**
   * Events without fields, such as SendTicket, keep this empty list.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** Seeds the form with the customer the home screen found. */
export class SetInitialClient extends withFields<{ clientUser: ClientUser }>()(GenerateTicketEvent, ['clientUser']) {
  readonly typeName = 'SetInitialClient';
}

/**
 * `value` is a 1-based position, as ServiceTypeSelector sends it: the third service gives 3.
 */
export class ChangeAttentionType extends withFields<{ value: number }>()(GenerateTicketEvent, ['value']) {
  readonly typeName = 'ChangeAttentionType';
}

export class ChangePreferentialAttention extends withFields<{ value: boolean }>()(GenerateTicketEvent, ['value']) {
  readonly typeName = 'ChangePreferentialAttention';
}

export class ChangeFirstName extends withFields<{ value: string }>()(GenerateTicketEvent, ['value']) {
  readonly typeName = 'ChangeFirstName';
}

export class ChangeLastName extends withFields<{ value: string }>()(GenerateTicketEvent, ['value']) {
  readonly typeName = 'ChangeLastName';
}

export class ChangeBusinessName extends withFields<{ value: string }>()(GenerateTicketEvent, ['value']) {
  readonly typeName = 'ChangeBusinessName';
}

export class ChangePhoneNumber extends withFields<{ value: string }>()(GenerateTicketEvent, ['value']) {
  readonly typeName = 'ChangePhoneNumber';
}

export class SendTicket extends GenerateTicketEvent {
  readonly typeName = 'SendTicket';
}

export class ResetForm extends GenerateTicketEvent {
  readonly typeName = 'ResetForm';
}
