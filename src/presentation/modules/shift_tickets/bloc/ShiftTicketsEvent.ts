import { Equatable } from '../../../../core/utils/Equatable';
import { withFields } from '../../../../core/utils/withFields';
import type { Record } from '../../../../domain/entities/Record';

export abstract class ShiftTicketsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Reads the list again (the list screen opens, or a new day may have begun). */
export class LoadShiftTickets extends ShiftTicketsEvent {
  readonly typeName = 'LoadShiftTickets';
}

/** The shift's tickets changed: a ticket was kept, or the list was emptied. */
export class ShiftTicketsChanged extends withFields<{ tickets: readonly Record[]; late: Record | undefined }>()(
  ShiftTicketsEvent,
  ['tickets', 'late'],
) {
  readonly typeName = 'ShiftTicketsChanged';
}
