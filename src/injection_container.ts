import { SecureStorageOrvex } from './core/config/SecureStorageOrvex';
import { ServiceLocator, type ServiceKey } from './core/config/ServiceLocator';
import { settings, type Settings } from './core/config/settings';
import { SharedPreferencesOrvex } from './core/config/SharedPreferencesOrvex';
import { CheckInternet } from './core/utils/checkInternet';
import { NetworkPrecondition } from './core/utils/networkPrecondition';
import { AuthDataSource } from './data/datasources/AuthDataSource';
import { AuthDataSourceImpl } from './data/datasources/AuthDataSourceImpl';
import { AuthRepositoryImpl } from './data/repositories/AuthRepositoryImpl';
import type { SignedInUserReader } from './domain/readers/SignedInUserReader';
import { AuthRepository } from './domain/repositories/AuthRepository';
import { platform, type Platform } from './platform/platform';
import { AuthBloc } from './presentation/modules/login/bloc/AuthBloc';
import { TicketDelivery } from './presentation/modules/ticket_report/TicketDelivery';
import { BlueBloc } from './presentation/state/blue/BlueBloc';
import { Authenticated } from './presentation/modules/login/bloc/AuthState';

const locator = new ServiceLocator();

/** The single instance of a registered type, built (with what it is built from) on first request. */
export function sl<T>(key: ServiceKey<T>): T {
  return locator.get(key);
}

sl.locator = locator;

/** What the registry's entries share: built once by `init` and handed to each factory. */
export interface Shared {
  device: Platform;
  config: Settings;
  preferences: SharedPreferencesOrvex;
  secureStorage: SecureStorageOrvex;
  internet: CheckInternet;
  network: NetworkPrecondition;
  signedInUser: SignedInUserReader;
}

/** Builds the helpers every entry shares from the platform and the settings of this run. */
export function buildShared(device: Platform, config: Settings): Shared {
  const internet = new CheckInternet(device.http, config.connectivityProbeUrl);
  return {
    device,
    config,
    preferences: new SharedPreferencesOrvex(device.preferences, device.debugLog),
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
  };
}

/**
 * Registers every entry of the app; nothing is built until it is first asked for. This is the one
 * place that reads the platform and the settings for the app's classes: each entry gets what it
 * needs through its constructor.
 */
export async function init(shared: Shared = buildShared(platform(), settings())): Promise<void> {
  const { device, config } = shared;
  // State containers.
  locator.registerLazySingleton(
    AuthBloc,
    () => new AuthBloc(sl(AuthRepository), shared.preferences, shared.secureStorage, shared.network),
  );
  locator.registerLazySingleton(BlueBloc, () => new BlueBloc(shared.preferences));
  // Repositories.
  locator.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(sl(AuthDataSource), device.debugLog));
  // Data sources.
  locator.registerLazySingleton(
    AuthDataSource,
    () => new AuthDataSourceImpl(config.queueServerUrl, device.http, device.debugLog),
  );
  // Device services of the screens.
  locator.registerLazySingleton(
    TicketDelivery,
    () =>
      new TicketDelivery({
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
