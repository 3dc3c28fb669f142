import type { Record } from '../../domain/entities/Record';

/** Every route of the app with the type of its argument. */
export type AppRoutes = {
  login: undefined;
  home: undefined;
  generateTicket: undefined;
  /** The created ticket. */
  ticketReport: Record;
  scanQR: undefined;
};

export type RouteName = keyof AppRoutes;
