// The one table of the classes behind the registry's signed-in entries, fetched with the signed-in
// screens so that the login screen starts without their code. Their keys come from this table by
// name (`signedInKey`); `init` still registers every entry up front, and only the code that builds
// these waits for this module. A new signed-in class is one line here and its entry in `init`.
export {
  GenerateTicketDataSourceImpl,
  TICKET_ENDPOINT_PATH,
} from '../../data/datasources/GenerateTicketDataSourceImpl';
export { GetInfoDocumentDatasourceImpl } from '../../data/datasources/GetInfoDocumentDatasourceImpl';
export { GetInfoPhoneDatasourceImpl } from '../../data/datasources/GetInfoPhoneDatasourceImpl';
export { LOOKUP_ADDRESS_SUFFIX } from '../../data/datasources/CustomerLookupDatasource';
export { ORVEX_LOGIN_PATH, OrvexAuthDataSourceImpl } from '../../data/datasources/OrvexAuthDataSourceImpl';
export { GenerateTicketImpl } from '../../data/repositories/GenerateTicketImpl';
export { GetInfoImpl } from '../../data/repositories/GetInfoImpl';
export { OrvexServicesImpl } from '../../data/repositories/OrvexServicesImpl';
export { ShiftTicketStoreImpl } from '../../data/repositories/ShiftTicketStoreImpl';
export { ShiftTickets } from '../../domain/services/ShiftTickets';
export { GetUserInformation } from '../../domain/usecases/GetUserInformation';
export { SubmitForm } from '../../domain/usecases/SubmitForm';
export { GenerateTicketBloc } from '../../presentation/modules/generate_ticket/bloc/GenerateTicketBloc';
export { ResetForm } from '../../presentation/modules/generate_ticket/bloc/GenerateTicketEvent';
export { DocumentNumberBloc } from '../../presentation/modules/home/bloc/DocumentNumberBloc';
export { ResetDocumentNumber } from '../../presentation/modules/home/bloc/DocumentNumberEvent';
export { ShiftTicketsBloc } from '../../presentation/modules/shift_tickets/bloc/ShiftTicketsBloc';
export { TicketDelivery } from '../../presentation/modules/ticket_report/TicketDelivery';
export { BlueBloc } from '../../presentation/state/blue/BlueBloc';
