// The registry's signed-in entries, for the tests of the registry before and after their classes come.
import type { ServiceKey } from '../core/config/ServiceLocator';
import { GenerateTicketDataSource } from '../data/datasources/GenerateTicketDataSource';
import { GetInfoDocumentDatasource } from '../data/datasources/GetInfoDocumentDatasource';
import { GetInfoPhoneDatasource } from '../data/datasources/GetInfoPhoneDatasource';
import { OrvexAuthDataSource } from '../data/datasources/OrvexAuthDataSource';
import { OrvexAuthDataSourceImpl } from '../data/datasources/OrvexAuthDataSourceImpl';
import { GenerateTicketImpl } from '../data/repositories/GenerateTicketImpl';
import { GetInfoImpl } from '../data/repositories/GetInfoImpl';
import { OrvexServicesImpl } from '../data/repositories/OrvexServicesImpl';
import { ShiftTicketStoreImpl } from '../data/repositories/ShiftTicketStoreImpl';
import { GenerateTicketRepository } from '../domain/repositories/GenerateTicketRepository';
import { GetInfoRepository } from '../domain/repositories/GetInfoRepository';
import { OrvexServicesRepository } from '../domain/repositories/OrvexServicesRepository';
import { ShiftTicketStore } from '../domain/repositories/ShiftTicketStore';
import { ShiftTickets } from '../domain/services/ShiftTickets';
import { GetUserInformation } from '../domain/usecases/GetUserInformation';
import { SubmitForm } from '../domain/usecases/SubmitForm';
import { GenerateTicketBloc } from '../presentation/modules/generate_ticket/bloc/GenerateTicketBloc';
import { GetInfoBloc } from '../presentation/modules/get_info/bloc/GetInfoBloc';
import { DocumentNumberBloc } from '../presentation/modules/home/bloc/DocumentNumberBloc';
import { ShiftTicketsBloc } from '../presentation/modules/shift_tickets/bloc/ShiftTicketsBloc';
import { TicketDelivery } from '../presentation/modules/ticket_report/TicketDelivery';
import { BlueBloc } from '../presentation/state/blue/BlueBloc';
import { signedInKey } from '../app/chunks/signedIn.keys';
import { readSettings } from '../core/config/settings';

/** Settings of a registry under test: every address on a test domain. */
export const testSettings = readSettings({
  VITE_QUEUE_SERVER_URL: 'https://cola.example.test',
  VITE_CUSTOMER_SERVICE_URL: 'https://clientes.example.test',
  VITE_CUSTOMER_SERVICE_USERNAME: 'kiosko',
  VITE_CUSTOMER_SERVICE_PASSWORD: 'clave',
  VITE_CONNECTIVITY_PROBE_URL: 'https://sonda.example.test/',
  VITE_APP_STORE_URL: 'https://tienda.example.test',
  VITE_APP_STORE_WEB_URL: 'https://tienda.example.test',
  VITE_VIDORA_DOWNLOAD_URL: 'https://tienda.example.test/v',
});

// The entries whose classes come with the signed-in screens, and the class each one builds.
export const signedInEntries: [string, ServiceKey<unknown>, abstract new (...args: never[]) => unknown][] = [
  ['GenerateTicketBloc', signedInKey('GenerateTicketBloc'), GenerateTicketBloc],
  ['DocumentNumberBloc', signedInKey('DocumentNumberBloc'), DocumentNumberBloc],
  ['BlueBloc', signedInKey('BlueBloc'), BlueBloc],
  ['SubmitForm', signedInKey('SubmitForm'), SubmitForm],
  ['GetUserInformation', signedInKey('GetUserInformation'), GetUserInformation],
  ['GenerateTicketRepository', GenerateTicketRepository, GenerateTicketImpl],
  ['GetInfoRepository', GetInfoRepository, GetInfoImpl],
  ['GetInfoPhoneDatasource', GetInfoPhoneDatasource, GetInfoPhoneDatasource],
  ['GetInfoDocumentDatasource', GetInfoDocumentDatasource, GetInfoDocumentDatasource],
  ['GenerateTicketDataSource', GenerateTicketDataSource, GenerateTicketDataSource],
  ['TicketDelivery', signedInKey('TicketDelivery'), TicketDelivery],
  ['ShiftTickets', signedInKey('ShiftTickets'), ShiftTickets],
  ['ShiftTicketsBloc', signedInKey('ShiftTicketsBloc'), ShiftTicketsBloc],
  ['ShiftTicketStore', ShiftTicketStore, ShiftTicketStoreImpl],
  // The customer-service token is asked for only once somebody is signed in.
  ['GetInfoBloc', signedInKey('GetInfoBloc'), GetInfoBloc],
  ['OrvexServicesRepository', OrvexServicesRepository, OrvexServicesImpl],
  ['OrvexAuthDataSource', OrvexAuthDataSource, OrvexAuthDataSourceImpl],
];
