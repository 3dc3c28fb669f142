// The one table of the classes behind the registry's signed-in entries, fetched with the signed-in
// screens so that the login screen starts without their code. Their keys come from this table by
// name (`signedInKey`); the entries themselves are registered from here (`registerSignedIn`) once
// this module has come. A new signed-in class is one line here and its entry in signedIn.registry.ts.
export { GenerateTicketDataSourceImpl } from '../../data/datasources/GenerateTicketDataSourceImpl';
export { GetInfoDocumentDatasourceImpl } from '../../data/datasources/GetInfoDocumentDatasourceImpl';
export { GetInfoPhoneDatasourceImpl } from '../../data/datasources/GetInfoPhoneDatasourceImpl';
export { OrvexAuthDataSourceImpl } from '../../data/datasources/OrvexAuthDataSourceImpl';
export { GenerateTicketImpl } from '../../data/repositories/GenerateTicketImpl';
export { GetInfoImpl } from '../../data/repositories/GetInfoImpl';
export { OrvexServicesImpl } from '../../data/repositories/OrvexServicesImpl';
export { ShiftTicketStoreImpl } from '../../data/repositories/ShiftTicketStoreImpl';
export { ShiftTickets } from '../../domain/services/ShiftTickets';
export { GetUserInformation } from '../../domain/usecases/GetUserInformation';
export { SubmitForm } from '../../domain/usecases/SubmitForm';
export { GenerateTicketBloc } from '../../presentation/modules/generate_ticket/bloc/GenerateTicketBloc';
export { ResetForm } from '../../presentation/modules/generate_ticket/bloc/GenerateTicketEvent';
export { GetInfoBloc } from '../../presentation/modules/get_info/bloc/GetInfoBloc';
export { CheckToken } from '../../presentation/modules/get_info/bloc/GetInfoEvent';
export { DocumentNumberBloc } from '../../presentation/modules/home/bloc/DocumentNumberBloc';
export { ResetDocumentNumber } from '../../presentation/modules/home/bloc/DocumentNumberEvent';
export { ShiftTicketsBloc } from '../../presentation/modules/shift_tickets/bloc/ShiftTicketsBloc';
export { TicketDelivery } from '../../presentation/modules/ticket_report/TicketDelivery';
export { BlueBloc } from '../../presentation/state/blue/BlueBloc';
export { registerSignedIn } from './signedIn.registry';
