export type { Shared } from './app/chunks/registryShared';
import { pageStoredSignInFlag } from './core/config/storedSignInFlag';
import { SecureStorageOrvex } from './core/config/SecureStorageOrvex';
import { ServiceLocator, type ServiceKey } from './core/config/ServiceLocator';
import { settings, type Settings } from './core/config/settings';
import { SharedPreferencesOrvex } from './core/config/SharedPreferencesOrvex';
import { CheckInternet } from './core/utils/checkInternet';
import { NetworkPrecondition } from './core/utils/networkPrecondition';
import { AuthDataSource } from './data/datasources/AuthDataSource';
import { AuthDataSourceImpl } from './data/datasources/AuthDataSourceImpl';
import { VersionDataSource } from './data/datasources/VersionDataSource';
import { VersionDataSourceImpl } from './data/datasources/VersionDataSourceImpl';
import { AuthRepositoryImpl } from './data/repositories/AuthRepositoryImpl';
import { VersionRepositoryImpl } from './data/repositories/VersionRepositoryImpl';
import { AuthRepository } from './domain/repositories/AuthRepository';
import { VersionRepository } from './domain/repositories/VersionRepository';
import { platform, type Platform } from './platform/platform';
import type { Shared } from './app/chunks/registryShared';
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
      registerSignedInOnce();
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next screen that needs it.
      loadingSignedIn = undefined;
      throw error;
    },
  ));
}

/** The signed-in classes; only code that runs once they have been loaded asks for them. */
export function signedIn(): SignedInClasses {
  if (!signedInClasses) throw new Error('A signed-in class was asked for before the classes were loaded');
  return signedInClasses;
}

/** What this run's entries are built from, once `init` has run. */
let runShared: Shared | undefined;
let signedInRegistered = false;

// The signed-in entries join the registry once both the classes and this run's helpers are there,
// in whichever order those come (the tests fetch the classes first).
function registerSignedInOnce(): void {
  if (!signedInClasses || !runShared || signedInRegistered) return;
  signedInRegistered = true;
  signedInClasses.registerSignedIn(locator, runShared);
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
  };
}

/**
 * Registers the entries of the login screen and of the start; nothing is built until it is first
 * asked for. This is the one place that reads the platform and the settings for the app's classes:
 * each entry gets what it needs through its constructor. The entries only signed-in screens read are
 * registered, from the same helpers, when their classes arrive with those screens
 * (`loadSignedInClasses`, signedIn.registry.ts); no one asks for them before those screens show.
 */
export async function init(shared: Shared = buildShared(platform(), settings())): Promise<void> {
  const { device, config } = shared;
  runShared = shared;
  signedInRegistered = false;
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
  locator.registerLazySingleton(VersionBloc, () => new VersionBloc(sl(VersionRepository)));
  locator.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(sl(AuthDataSource), device.debugLog));
  locator.registerLazySingleton(
    VersionRepository,
    () => new VersionRepositoryImpl(sl(VersionDataSource), device.debugLog),
  );
  locator.registerLazySingleton(
    AuthDataSource,
    () => new AuthDataSourceImpl(config.queueServerUrl, device.http, device.debugLog),
  );
  locator.registerLazySingleton(VersionDataSource, () => new VersionDataSourceImpl(config.appStoreUrl, device.http));
  // The store page the update notice opens and copies.
  locator.registerLazySingleton(
    StorePage,
    () =>
      new StorePage(config.appStoreUrl, config.appStoreWebUrl, device.urlLauncher, device.clipboard, device.debugLog),
  );
  registerSignedInOnce();
}
