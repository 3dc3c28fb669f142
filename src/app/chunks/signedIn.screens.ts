// The chunk of the screens shown only to a signed-in staff member, loaded by signedIn.tsx so that
// the login screen starts without it.
export { GenerateTicketPage } from '../../presentation/modules/generate_ticket/GenerateTicketPage';
export { HomePage } from '../../presentation/modules/home/HomePage';
export { ScanQrPage } from '../../presentation/modules/scan_qr/ScanQrPage';
export { TicketReportScreen } from '../../presentation/modules/ticket_report/TicketReportScreen';
