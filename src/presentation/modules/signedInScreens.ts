// Everything shown only to a signed-in staff member, loaded as one chunk of its own so that the
// login screen starts without it.
export { GenerateTicketPage } from './generate_ticket/GenerateTicketPage';
export { HomePage } from './home/HomePage';
export { ScanQrPage } from './scan_qr/ScanQrPage';
export { TicketReportScreen } from './ticket_report/TicketReportScreen';
