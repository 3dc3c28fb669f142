import { Equatable } from '../../../../core/utils/Equatable';
import { withFields } from '../../../../core/utils/withFields';
import type { Record } from '../../../../domain/entities/Record';

/** `loading` until the store has been read once; `unreadable` when it could not be. */
export type ShiftTicketsStatus = 'loading' | 'ready' | 'unreadable';

export interface ShiftTicketsFields {
  status: ShiftTicketsStatus;
  /** Newest first. */
  tickets: readonly Record[];
  /** Shown once in the message bar: a ticket issued after its form had shown a failure. */
  notice: string | undefined;
}

abstract class ShiftTicketsStateBase extends Equatable {}

export class ShiftTicketsState extends withFields<ShiftTicketsFields>()(ShiftTicketsStateBase, [
  'status',
  'tickets',
  'notice',
]) {
  readonly typeName = 'ShiftTicketsState';

  constructor(fields: Partial<ShiftTicketsFields> = {}) {
    super({ status: 'loading', tickets: [], notice: undefined, ...fields });
  }
}
