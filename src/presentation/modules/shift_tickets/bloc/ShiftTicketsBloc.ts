import { Bloc, type Emitter } from '../../../../core/bloc/Bloc';
import { showOnce } from '../../../../core/bloc/showOnce';
import type { Record } from '../../../../domain/entities/Record';
import type { ShiftTickets } from '../../../../domain/services/ShiftTickets';
import { displayName } from '../../ticket_report/ticketTexts';
import { LoadShiftTickets, ShiftTicketsChanged, type ShiftTicketsEvent } from './ShiftTicketsEvent';
import { ShiftTicketsState } from './ShiftTicketsState';

/** The message bar's text for a ticket whose answer came after its form had shown a failure. */
export function lateTicketNotice(record: Record): string {
  return `Se generó el ticket ${record.code} de ${displayName(record)}`;
}

/** The shift's tickets for the list screen, and the notice of each one issued late. */
export class ShiftTicketsBloc extends Bloc<ShiftTicketsEvent, ShiftTicketsState> {
  private readonly shiftTickets: ShiftTickets;

  constructor(shiftTickets: ShiftTickets) {
    super(new ShiftTicketsState());
    this.shiftTickets = shiftTickets;
    this.on(LoadShiftTickets, (_event, emit) => this._loadShiftTickets(emit));
    this.on(ShiftTicketsChanged, (event, emit) => this._shiftTicketsChanged(event, emit));
    // Lives as long as the app, as the shift's tickets do: nothing to unsubscribe from.
    shiftTickets.subscribe(({ tickets, late }) => void this.add(new ShiftTicketsChanged({ tickets, late })));
  }

  private async _loadShiftTickets(emit: Emitter<ShiftTicketsState>): Promise<void> {
    try {
      const tickets = await this.shiftTickets.list();
      emit(this.state.copyWith({ status: 'ready', tickets }));
    } catch (error) {
      emit(this.state.copyWith({ status: 'unreadable', tickets: [] }));
      throw error;
    }
  }

  private _shiftTicketsChanged({ tickets, late }: ShiftTicketsChanged, emit: Emitter<ShiftTicketsState>): void {
    const changed = this.state.copyWith({ status: 'ready', tickets });
    if (late) showOnce(emit, changed.copyWith({ notice: lateTicketNotice(late) }), 'notice');
    else emit(changed);
  }
}
