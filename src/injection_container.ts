import { pageStoredSignInFlag } from './core/config/storedSignInFlag';
import { SecureStorageOrvex } from './core/config/SecureStorageOrvex';
import { ServiceLocator, type ServiceKey } from './core/config/ServiceLocator';
import { settings, type Settings } from './core/config/settings';
import { SharedPreferencesOrvex } from './core/config/SharedPreferencesOrvex';
import { CheckInternet } from './core/utils/checkInternet';
import { NetworkPrecondition } from './core/utils/networkPrecondition';
import { AuthDataSource } from './data/datasources/AuthDataSource';
import { AuthDataSourceImpl } from './data/datasources/AuthDataSourceImpl';
import { GetInfoDocumentDatasource } from './data/datasources/GetInfoDocumentDatasource';
import { GetInfoPhoneDatasource } from './data/datasources/GetInfoPhoneDatasource';
import { OrvexAuthDataSource } from './data/datasources/OrvexAuthDataSource';
import { VersionDataSource } from './data/datasources/VersionDataSource';
import { VersionDataSourceImpl } from './data/datasources/VersionDataSourceImpl';
import { AuthRepositoryImpl } from './data/repositories/AuthRepositoryImpl';
import { VersionRepositoryImpl } from './data/repositories/VersionRepositoryImpl';
import type { ServiceTokenReader } from './domain/readers/ServiceTokenReader';
import type { SignedInUserReader } from './domain/readers/SignedInUserReader';
import { AuthRepository } from './domain/repositories/AuthRepository';
import { GetInfoRepository } from './domain/repositories/GetInfoRepository';
import { OrvexServicesRepository } from './domain/repositories/OrvexServicesRepository';
import { VersionRepository } from './domain/repositories/VersionRepository';
import { platform, type Platform } from './platform/platform';
import { GetInfoBloc } from './presentation/modules/get_info/bloc/GetInfoBloc';
import { UpdateToken } from './presentation/modules/get_info/bloc/GetInfoEvent';
import { GetInfoAuthenticated } from './presentation/modules/get_info/bloc/GetInfoState';
import { GenerateTicketDataSource } from './data/datasources/GenerateTicketDataSource';
import { GenerateTicketRepository } from './domain/repositories/GenerateTicketRepository';
import { ShiftTicketStore } from './domain/repositories/ShiftTicketStore';
import { AuthBloc } from './presentation/modules/login/bloc/AuthBloc';
import { Authenticated } from './presentation/modules/login/bloc/AuthState';
import { StorePage } from './presentation/components/StorePage';
import { VersionBloc } from './presentation/state/version/VersionBloc';
import { signedInKey } from './app/chunks/signedIn.keys';

const locator = new ServiceLocator();

/** The single instance of a registered type, built (with what it is built from) on first request. */
export function sl<T>(key: ServiceKey<T>): T {
  return locator.get(key);
}

sl.locator = locator;

type SignedInClasses = typeof import('./app/chunks/signedIn.classes');
let signedInClasses: SignedInClasses | undefined;
let loadingSignedIn: Promise<void> | undefined;

/**
 * Fetches the classes of the entries only signed-in screens use; those screens wait for it before
 * they show, so nothing asks for such an entry before its class is here.
 */
export function loadSignedInClasses(): Promise<void> {
  return (loadingSignedIn ??= import('./app/chunks/signedIn.classes').then(
    (classes) => {
      signedInClasses = classes;
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next screen that needs it.
      loadingSignedIn = undefined;
      throw error;
    },
  ));
}

function signedIn(): SignedInClasses {
  if (!signedInClasses) throw new Error('A signed-in entry was asked for before its classes were loaded');
  return signedInClasses;
}

/** What the registry's entries share: built once by `init` and handed to each factory. */
export interface Shared {
  device: Platform;
  config: Settings;
  preferences: SharedPreferencesOrvex;
  secureStorage: SecureStorageOrvex;
  internet: CheckInternet;
  network: NetworkPrecondition;
  signedInUser: SignedInUserReader;
  serviceToken: ServiceTokenReader;
}

/** Builds the helpers every entry shares from the platform and the settings of this run. */
export function buildShared(device: Platform, config: Settings): Shared {
  const internet = new CheckInternet(device.http, config.connectivityProbeUrl);
  return {
    device,
    config,
    preferences: new SharedPreferencesOrvex(
      device.preferences,
      device.debugLog,
      // The page's own storage, the same in the app and in a browser: the page's start reads it
      // before any device service is there.
      pageStoredSignInFlag(() => globalThis.localStorage),
    ),
    secureStorage: new SecureStorageOrvex(device.secureStore),
    internet,
    network: new NetworkPrecondition(device.connection, internet),
    // Read at call time, so a repository always acts for whoever is signed in now.
    signedInUser: {
      current: () => {
        const state = sl(AuthBloc).state;
        return state instanceof Authenticated ? state.user : undefined;
      },
    },
    // Read at call time too; a token the lookup had to fetch itself becomes the one in memory.
    serviceToken: {
      current: () => {
        const state = sl(GetInfoBloc).state;
        return state instanceof GetInfoAuthenticated ? state.token : undefined;
      },
      renewed: (token) => void sl(GetInfoBloc).add(new UpdateToken({ token })),
    },
  };
}

/**
 * Registers every entry of the app; nothing is built until it is first asked for. This is the one
 * place that reads the platform and the settings for the app's classes: each entry gets what it
 * needs through its constructor. The factories of the signed-in entries build from classes fetched
 * with the signed-in screens (`loadSignedInClasses`), which no one asks for before those screens show.
 */
export async function init(shared: Shared = buildShared(platform(), settings())): Promise<void> {
  const { device, config } = shared;
  // State containers.
  locator.registerLazySingleton(
    GetInfoBloc,
    () => new GetInfoBloc(sl(OrvexServicesRepository), shared.secureStorage, device.debugLog),
  );
  locator.registerLazySingleton(
    signedInKey('GenerateTicketBloc'),
    () => new (signedIn().GenerateTicketBloc)(sl(signedInKey('SubmitForm')), shared.network, device.debugLog),
  );
  locator.registerLazySingleton(
    AuthBloc,
    () =>
      new AuthBloc(sl(AuthRepository), shared.preferences, shared.secureStorage, shared.network, () =>
        // Signing in or out never waits on a list it cannot empty; the failure is logged. The last
        // customer typed in or found leaves the document entry and the ticket form with it, so the
        // next staff member's home screen starts empty.
        loadSignedInClasses()
          .then(() => {
            const { ResetDocumentNumber, ResetForm } = signedIn();
            void sl(signedInKey('DocumentNumberBloc')).add(new ResetDocumentNumber());
            void sl(signedInKey('GenerateTicketBloc')).add(new ResetForm());
            return sl(signedInKey('ShiftTickets')).clear();
          })
          .catch((error: unknown) => device.debugLog.log(`Shift tickets not cleared: ${String(error)}`)),
      ),
  );
  locator.registerLazySingleton(
    signedInKey('DocumentNumberBloc'),
    () => new (signedIn().DocumentNumberBloc)(sl(signedInKey('GetUserInformation'))),
  );
  locator.registerLazySingleton(signedInKey('BlueBloc'), () => new (signedIn().BlueBloc)(shared.preferences));
  locator.registerLazySingleton(
    signedInKey('ShiftTicketsBloc'),
    () => new (signedIn().ShiftTicketsBloc)(sl(signedInKey('ShiftTickets'))),
  );
  locator.registerLazySingleton(VersionBloc, () => new VersionBloc(sl(VersionRepository)));
  // Use cases.
  locator.registerLazySingleton(
    signedInKey('SubmitForm'),
    () => new (signedIn().SubmitForm)(sl(GenerateTicketRepository), sl(signedInKey('ShiftTickets'))),
  );
  // The tickets issued since sign-in, and those still being created.
  locator.registerLazySingleton(
    signedInKey('ShiftTickets'),
    () => new (signedIn().ShiftTickets)(sl(ShiftTicketStore), device.debugLog, shared.signedInUser),
  );
  locator.registerLazySingleton(
    signedInKey('GetUserInformation'),
    () => new (signedIn().GetUserInformation)(sl(GetInfoRepository)),
  );
  // Repositories.
  locator.registerLazySingleton(
    GenerateTicketRepository,
    () => new (signedIn().GenerateTicketImpl)(sl(GenerateTicketDataSource), shared.internet, shared.signedInUser),
  );
  locator.registerLazySingleton(
    ShiftTicketStore,
    () => new (signedIn().ShiftTicketStoreImpl)(shared.secureStorage, device.debugLog, device.preferences),
  );
  locator.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(sl(AuthDataSource), device.debugLog));
  locator.registerLazySingleton(
    GetInfoRepository,
    () =>
      new (signedIn().GetInfoImpl)(
        sl(GetInfoPhoneDatasource),
        sl(GetInfoDocumentDatasource),
        sl(OrvexAuthDataSource),
        shared.serviceToken,
        shared.internet,
        shared.secureStorage,
        device.debugLog,
      ),
  );
  locator.registerLazySingleton(
    OrvexServicesRepository,
    () => new (signedIn().OrvexServicesImpl)(sl(OrvexAuthDataSource), device.debugLog),
  );
  locator.registerLazySingleton(
    VersionRepository,
    () => new VersionRepositoryImpl(sl(VersionDataSource), device.debugLog),
  );
  // Data sources.
  const lookupAddress = () => config.customerServiceUrl + signedIn().LOOKUP_ADDRESS_SUFFIX;
  locator.registerLazySingleton(
    GetInfoPhoneDatasource,
    () => new (signedIn().GetInfoPhoneDatasourceImpl)(lookupAddress(), device.http, device.debugLog),
  );
  locator.registerLazySingleton(
    GetInfoDocumentDatasource,
    () => new (signedIn().GetInfoDocumentDatasourceImpl)(lookupAddress(), device.http, device.debugLog),
  );
  locator.registerLazySingleton(
    AuthDataSource,
    () => new AuthDataSourceImpl(config.queueServerUrl, device.http, device.debugLog),
  );
  locator.registerLazySingleton(
    OrvexAuthDataSource,
    () =>
      new (signedIn().OrvexAuthDataSourceImpl)(
        config.customerServiceUrl + signedIn().ORVEX_LOGIN_PATH,
        { username: config.customerServiceUsername, password: config.customerServicePassword },
        device.http,
      ),
  );
  locator.registerLazySingleton(GenerateTicketDataSource, () => {
    const { GenerateTicketDataSourceImpl, TICKET_ENDPOINT_PATH } = signedIn();
    return new GenerateTicketDataSourceImpl(config.queueServerUrl + TICKET_ENDPOINT_PATH, device.http);
  });
  locator.registerLazySingleton(VersionDataSource, () => new VersionDataSourceImpl(config.appStoreUrl, device.http));
  // The store page the update notice opens and copies.
  locator.registerLazySingleton(
    StorePage,
    () =>
      new StorePage(config.appStoreUrl, config.appStoreWebUrl, device.urlLauncher, device.clipboard, device.debugLog),
  );
  // Device services of the screens.
  locator.registerLazySingleton(
    signedInKey('TicketDelivery'),
    () =>
      new (signedIn().TicketDelivery)({
        printChannel: device.printChannel,
        permissions: device.permissions,
        sms: device.sms,
        email: device.email,
        urlLauncher: device.urlLauncher,
        debugLog: device.debugLog,
        vidoraDownloadUrl: config.vidoraDownloadUrl,
        wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      }),
  );
}
