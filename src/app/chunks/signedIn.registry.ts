// The registry's entries only signed-in screens read, registered when their classes arrive with
// those screens, so neither the classes nor their factories are part of the login screen's start.
import type { ServiceKey, ServiceLocator } from '../../core/config/ServiceLocator';
import { GenerateTicketDataSource } from '../../data/datasources/GenerateTicketDataSource';
import {
  GenerateTicketDataSourceImpl,
  TICKET_ENDPOINT_PATH,
} from '../../data/datasources/GenerateTicketDataSourceImpl';
import { GetInfoDocumentDatasource } from '../../data/datasources/GetInfoDocumentDatasource';
import { GetInfoDocumentDatasourceImpl } from '../../data/datasources/GetInfoDocumentDatasourceImpl';
import { GetInfoPhoneDatasource } from '../../data/datasources/GetInfoPhoneDatasource';
import { GetInfoPhoneDatasourceImpl } from '../../data/datasources/GetInfoPhoneDatasourceImpl';
import { LOOKUP_ADDRESS_SUFFIX } from '../../data/datasources/CustomerLookupDatasource';
import { OrvexAuthDataSource } from '../../data/datasources/OrvexAuthDataSource';
import { ORVEX_LOGIN_PATH, OrvexAuthDataSourceImpl } from '../../data/datasources/OrvexAuthDataSourceImpl';
import { GenerateTicketImpl } from '../../data/repositories/GenerateTicketImpl';
import { GetInfoImpl } from '../../data/repositories/GetInfoImpl';
import { OrvexServicesImpl } from '../../data/repositories/OrvexServicesImpl';
import { ShiftTicketStoreImpl } from '../../data/repositories/ShiftTicketStoreImpl';
import type { ServiceTokenReader } from '../../domain/readers/ServiceTokenReader';
import { GenerateTicketRepository } from '../../domain/repositories/GenerateTicketRepository';
import { GetInfoRepository } from '../../domain/repositories/GetInfoRepository';
import { OrvexServicesRepository } from '../../domain/repositories/OrvexServicesRepository';
import { ShiftTicketStore } from '../../domain/repositories/ShiftTicketStore';
import { ShiftTickets } from '../../domain/services/ShiftTickets';
import { GetUserInformation } from '../../domain/usecases/GetUserInformation';
import { SubmitForm } from '../../domain/usecases/SubmitForm';
import type { Shared } from './registryShared';
import { GenerateTicketBloc } from '../../presentation/modules/generate_ticket/bloc/GenerateTicketBloc';
import { GetInfoBloc } from '../../presentation/modules/get_info/bloc/GetInfoBloc';
import { UpdateToken } from '../../presentation/modules/get_info/bloc/GetInfoEvent';
import { GetInfoAuthenticated } from '../../presentation/modules/get_info/bloc/GetInfoState';
import { DocumentNumberBloc } from '../../presentation/modules/home/bloc/DocumentNumberBloc';
import { ShiftTicketsBloc } from '../../presentation/modules/shift_tickets/bloc/ShiftTicketsBloc';
import { TicketDelivery } from '../../presentation/modules/ticket_report/TicketDelivery';
import { BlueBloc } from '../../presentation/state/blue/BlueBloc';
import { signedInKey } from './signedIn.keys';

/** Registers every signed-in entry in `locator`; nothing is built until it is first asked for. */
export function registerSignedIn(locator: ServiceLocator, shared: Shared): void {
  // Just these two are unpacked here; the other shared services are read from `shared` inside the
  // factories, at the moment each entry is built.
  const { device, config } = shared;
  // Called from inside the factories, so a dependency is looked up when its user is first built.
  // That is why entries may name others registered further down, as `GetInfoBloc` does with
  // `OrvexServicesRepository`.
  const sl = <T>(key: ServiceKey<T>): T => locator.get(key);
  // Read at call time, so the token a lookup had to fetch itself becomes the one in memory.
  const serviceToken: ServiceTokenReader = {
    // Gives the token while the bloc's state is `GetInfoAuthenticated` and undefined in any other
    // state, so a reader must handle having none. Asking also builds `GetInfoBloc` if nothing has
    // used it yet.
    current: () => {
      const state = sl(signedInKey('GetInfoBloc')).state;
      return state instanceof GetInfoAuthenticated ? state.token : undefined;
    },
    // The new token goes in as an event, and `void` drops what `add` returns, so the caller does
    // not wait for the bloc to take it in.
    renewed: (token) => void sl(signedInKey('GetInfoBloc')).add(new UpdateToken({ token })),
  };
  // State containers.
  locator.registerLazySingleton(
    signedInKey('GetInfoBloc'),
    () => new GetInfoBloc(sl(OrvexServicesRepository), shared.secureStorage, device.debugLog),
  );
  // Asking for this bloc builds a whole chain: `SubmitForm`, then the ticket repository with its
  // data source, and `ShiftTickets` with its store.
  locator.registerLazySingleton(
    signedInKey('GenerateTicketBloc'),
    () => new GenerateTicketBloc(sl(signedInKey('SubmitForm')), shared.network, device.debugLog),
  );
  // Its lookups go through `GetUserInformation` to `GetInfoRepository`, which picks up the token
  // by way of `serviceToken`.
  locator.registerLazySingleton(
    signedInKey('DocumentNumberBloc'),
    () => new DocumentNumberBloc(sl(signedInKey('GetUserInformation'))),
  );
  // Takes the `SharedPreferencesOrvex` of `shared`; `ShiftTicketStoreImpl` further down is given
  // `device.preferences` instead, so keep the two apart when moving entries.
  locator.registerLazySingleton(signedInKey('BlueBloc'), () => new BlueBloc(shared.preferences));
  // Receives the same `ShiftTickets` instance as `SubmitForm`, because that entry is a singleton.
  // Registering it as a factory that builds anew would leave the list and the form with separate
  // tickets.
  locator.registerLazySingleton(
    signedInKey('ShiftTicketsBloc'),
    () => new ShiftTicketsBloc(sl(signedInKey('ShiftTickets'))),
  );
  // Use cases.
  locator.registerLazySingleton(
    signedInKey('SubmitForm'),
    () => new SubmitForm(sl(GenerateTicketRepository), sl(signedInKey('ShiftTickets'))),
  );
  // The tickets issued since sign-in, and those still being created.
  locator.registerLazySingleton(
    signedInKey('ShiftTickets'),
    () => new ShiftTickets(sl(ShiftTicketStore), device.debugLog, shared.signedInUser),
  );
  // Depends on the abstract `GetInfoRepository` key, so the implementation can be exchanged below
  // without touching the use case.
  locator.registerLazySingleton(signedInKey('GetUserInformation'), () => new GetUserInformation(sl(GetInfoRepository)));
  // Repositories.
  locator.registerLazySingleton(
    GenerateTicketRepository,
    () => new GenerateTicketImpl(sl(GenerateTicketDataSource), shared.internet, shared.signedInUser),
  );
  // Registered under the domain's `ShiftTicketStore`, the key `ShiftTickets` asks for, so the
  // class that does the storing is named in this entry alone.
  locator.registerLazySingleton(
    ShiftTicketStore,
    () => new ShiftTicketStoreImpl(shared.secureStorage, device.debugLog, device.preferences),
  );
  // Gets `serviceToken` and not the bloc or a token value: a token passed here would stay the one
  // of the moment this singleton was built. The arguments go by position, the phone source before
  // the document source.
  locator.registerLazySingleton(
    GetInfoRepository,
    () =>
      new GetInfoImpl(
        sl(GetInfoPhoneDatasource),
        sl(GetInfoDocumentDatasource),
        sl(OrvexAuthDataSource),
        serviceToken,
        shared.internet,
        shared.secureStorage,
        device.debugLog,
      ),
  );
  // `GetInfoBloc` is built on this repository, which needs just the auth source and the log.
  // Making it depend on `GetInfoBloc` would close a circle in which neither could be built.
  locator.registerLazySingleton(
    OrvexServicesRepository,
    () => new OrvexServicesImpl(sl(OrvexAuthDataSource), device.debugLog),
  );
  // Data sources.
  const lookupAddress = config.customerServiceUrl + LOOKUP_ADDRESS_SUFFIX;
  // Phone and document lookups share one address, joined once at registration. The parts are
  // joined by plain `+`, with no separator added, so the setting and the suffix must fit together
  // as they are.
  locator.registerLazySingleton(
    GetInfoPhoneDatasource,
    () => new GetInfoPhoneDatasourceImpl(lookupAddress, device.http, device.debugLog),
  );
  // Same address and device services as the phone source; what differs is the class, and the key
  // under which `GetInfoImpl` finds it.
  locator.registerLazySingleton(
    GetInfoDocumentDatasource,
    () => new GetInfoDocumentDatasourceImpl(lookupAddress, device.http, device.debugLog),
  );
  // The credentials come from the settings, not from the staff member's own sign-in. One instance
  // serves both `GetInfoImpl` and `OrvexServicesImpl`.
  locator.registerLazySingleton(
    OrvexAuthDataSource,
    () =>
      new OrvexAuthDataSourceImpl(
        config.customerServiceUrl + ORVEX_LOGIN_PATH,
        { username: config.customerServiceUsername, password: config.customerServicePassword },
        device.http,
      ),
  );
  // Tickets go to the queue server, a separate setting from the customer-service address used by
  // the lookups and the token login.
  locator.registerLazySingleton(
    GenerateTicketDataSource,
    () => new GenerateTicketDataSourceImpl(config.queueServerUrl + TICKET_ENDPOINT_PATH, device.http),
  );
  // Device services of the screens.
  locator.registerLazySingleton(
    signedInKey('TicketDelivery'),
    () =>
      new TicketDelivery({
        printChannel: device.printChannel,
        permissions: device.permissions,
        sms: device.sms,
        email: device.email,
        urlLauncher: device.urlLauncher,
        debugLog: device.debugLog,
        vidoraDownloadUrl: config.vidoraDownloadUrl,
        // Resolves after at least `ms` milliseconds and never rejects; it offers no way to cancel,
        // so a wait once begun runs to its end.
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      }),
  );
}
