/*
 * Fills one shared route table with a handler for each named route, so that navigation by name can
 * find the screen to draw. setupRouter has to run before a name is resolved, since the table
 * starts empty and resolving an undefined name throws.
 */
import type { Record } from '../../domain/entities/Record';
import {
  GenerateTicketPage,
  HomePage,
  ScanQrPage,
  ShiftTicketsScreen,
  TicketReportScreen,
} from '../../app/chunks/signedIn';
import { LoginScreen } from '../../presentation/modules/login/LoginScreen';
import type { AppRoutes, ListedTicket } from './routes';
import { RouteTable, type RouteHandler } from './RouteTable';

/**
 * Builds the handler on the first call and returns that same function afterwards, so a repeated
 * setupRouter defines the routes with identical handlers.
 */
function once<A>(make: () => RouteHandler<A>): () => RouteHandler<A> {
  let handler: RouteHandler<A> | undefined;
  return () => (handler ??= make());
}

const _loginHandler = once(() => () => <LoginScreen />);
const _homeHandler = once(() => () => <HomePage />);
const _generateTicket = once(() => () => <GenerateTicketPage />);
/**
 * The argument arrives untyped from the table, so a missing one is caught here when the handler
 * runs, before the screen is created.
 */
const _ticketReport = once<Record | ListedTicket>(() => (settings) => {
  if (settings.arguments === undefined) throw new Error('"ticketReport" needs the created ticket as its argument');
  return <TicketReportScreen ticket={settings.arguments} />;
});
const _scanQR = once(() => () => <ScanQrPage />);
const _shiftTickets = once(() => () => <ShiftTicketsScreen />);

/** The app's named routes. */
export class RouterMain {
  private static table: RouteTable<AppRoutes> | undefined;

  static get router(): RouteTable<AppRoutes> {
    return (RouterMain.table ??= new RouteTable<AppRoutes>());
  }

  static setupRouter(): void {
    const router = RouterMain.router;
    router.define('login', _loginHandler(), 'platform');
    router.define('home', _homeHandler(), 'slide');
    router.define('generateTicket', _generateTicket(), 'slide');
    router.define('ticketReport', _ticketReport(), 'slide');
    router.define('scanQR', _scanQR(), 'slide');
    router.define('shiftTickets', _shiftTickets(), 'slide');
  }
}
