import type { Record } from '../../domain/entities/Record';

/** A ticket of the shift's list opened again: the home screen's entry, meanwhile typed anew, stays. */
export interface ListedTicket {
  readonly listed: Record;
}

/** Every route of the app with the type of its argument. */
export type AppRoutes = {
  login: undefined;
  home: undefined;
  generateTicket: undefined;
  /** The created ticket, or one of the shift's opened again from its list. */
  ticketReport: Record | ListedTicket;
  shiftTickets: undefined;
  scanQR: undefined;
};

export type RouteName = keyof AppRoutes;
