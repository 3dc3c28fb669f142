/*
 * Checks that the signed-in part of the registry can be registered before its classes are loaded.
 * One table pairs each key with the class it must build, and the same table drives both phases:
 * first each key is known but asking for it fails, then, after loadSignedInClasses, each key gives
 * one shared instance. The last test sends requests through the built data sources to a scripted
 * HTTP client and compares their addresses. The order matters, because loading the classes cannot
 * be undone within the process.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { readSettings } from './core/config/settings';
import { GenerateTicketDataSource } from './data/datasources/GenerateTicketDataSource';
import { GetInfoDocumentDatasource } from './data/datasources/GetInfoDocumentDatasource';
import { GetInfoPhoneDatasource } from './data/datasources/GetInfoPhoneDatasource';
import { CreateTicketRequest } from './data/models/request/CreateTicketRequest';
import { GenerateTicketImpl } from './data/repositories/GenerateTicketImpl';
import { GetInfoImpl } from './data/repositories/GetInfoImpl';
import { OrvexAuthDataSource } from './data/datasources/OrvexAuthDataSource';
import { OrvexAuthDataSourceImpl } from './data/datasources/OrvexAuthDataSourceImpl';
import { OrvexServicesImpl } from './data/repositories/OrvexServicesImpl';
import { OrvexServicesRepository } from './domain/repositories/OrvexServicesRepository';
import { GetInfoBloc } from './presentation/modules/get_info/bloc/GetInfoBloc';
import { GenerateTicketRepository } from './domain/repositories/GenerateTicketRepository';
import { GetInfoRepository } from './domain/repositories/GetInfoRepository';
import { GetUserInformation } from './domain/usecases/GetUserInformation';
import { SubmitForm } from './domain/usecases/SubmitForm';
import { ShiftTickets } from './domain/services/ShiftTickets';
import { ShiftTicketStore } from './domain/repositories/ShiftTicketStore';
import { ShiftTicketStoreImpl } from './data/repositories/ShiftTicketStoreImpl';
import { ShiftTicketsBloc } from './presentation/modules/shift_tickets/bloc/ShiftTicketsBloc';
import { buildShared, init, loadSignedInClasses, sl } from './injection_container';
import type { ServiceKey } from './core/config/ServiceLocator';
import { GenerateTicketBloc } from './presentation/modules/generate_ticket/bloc/GenerateTicketBloc';
import { DocumentNumberBloc } from './presentation/modules/home/bloc/DocumentNumberBloc';
import { TicketDelivery } from './presentation/modules/ticket_report/TicketDelivery';
import { BlueBloc } from './presentation/state/blue/BlueBloc';
import { signedInKey } from './app/chunks/signedIn.keys';
import { installFakePlatform, ScriptedHttp } from './testing/fakePlatform';

/**
 * The same object is given to the fake platform and read by the last test, so the requests made by
 * the registered data sources can be inspected here.
 */
const http = new ScriptedHttp();
/**
 * The queue server and the customer service have different hosts, so a request sent to the wrong
 * service shows up in the address comparison.
 */
const settings = readSettings({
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
const signedInEntries: [string, ServiceKey<unknown>, abstract new (...args: never[]) => unknown][] = [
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
  ['GetInfoBloc', GetInfoBloc, GetInfoBloc],
  ['OrvexServicesRepository', OrvexServicesRepository, OrvexServicesImpl],
  ['OrvexAuthDataSource', OrvexAuthDataSource, OrvexAuthDataSourceImpl],
];

describe('the signed-in entries of the registry', () => {
  // Registration happens once for the whole suite, and the nested tests use the same registry. The
  // reset comes first because the locator is shared by the module, and init must finish before a
  // key is looked up.
  beforeAll(async () => {
    sl.locator.reset();
    await init(buildShared(installFakePlatform({ http }), settings));
  });

  // Runs first: the classes, once fetched, stay for the rest of the process.
  test.each(signedInEntries)('%s is registered by init, and asking for it before its classes came fails', (_, key) => {
    // isRegistered answers without building the entry, so this passes while the classes are still
    // absent; the next line asks for the instance itself and must get the explanatory error.
    expect(sl.locator.isRegistered(key)).toBe(true);
    expect(() => sl(key)).toThrow('A signed-in entry was asked for before its classes were loaded');
  });

  describe('once the classes are here', () => {
    // Belongs to the nested suite so that it runs after the tests above; in the outer beforeAll it
    // would load the classes too early, and their expected error would never be thrown.
    beforeAll(() => loadSignedInClasses());

    test.each(signedInEntries)('%s is built, once', (_, key, type) => {
      // Where the key is an abstract repository or data source, the expected type is its
      // implementation, so this also checks which class the registry chose for it.
      expect(sl(key)).toBeInstanceOf(type);
      // Two lookups must return the very same object; an entry that built a new instance on each
      // request would pass the type check above but fail here.
      expect(sl(key)).toBe(sl(key));
    });

    test('the lookups and the ticket creation go to their addresses on the configured services', async () => {
      http.handler = async () => ({ status: 200, headers: {}, body: '' });
      // Only the outgoing requests matter here. allSettled waits for all three calls and does not
      // fail the test if one of them rejects the empty body.
      await Promise.allSettled([
        sl(GetInfoPhoneDatasource).getInfo('tk', '987654321'),
        sl(GetInfoDocumentDatasource).checkInfo('1', '12345678', 'tk'),
        sl(GenerateTicketDataSource).generateTicket(
          new CreateTicketRequest({
            branchId: '15',
            code: '12345678',
            lang: 'es',
            serviceId: '12',
            privilegedCustomer: '',
            firstName: 'Ana',
            lastName: 'Quispe',
            fullName: 'Ana Quispe',
            phoneNumber: '987654321',
          }),
          'tk',
        ),
      ]);
      // Cutting at the first '&' leaves the address and the token and drops the remaining query
      // parameters, so both lookups reduce to the same text. The comparison covers the whole list:
      // an extra, absent or reordered request fails it.
      expect(http.requests.map((request) => request.url.split('&')[0])).toEqual([
        'https://clientes.example.test/api/Project/MyOrvex/API/Customer/getMsisdn?token=tk',
        'https://clientes.example.test/api/Project/MyOrvex/API/Customer/getMsisdn?token=tk',
        'https://cola.example.test/room/printer/print_ticket?token=tk',
      ]);
    });
  });
});
