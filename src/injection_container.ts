import { ServiceLocator, type ServiceKey } from './core/config/ServiceLocator';
import { AuthDataSource } from './data/datasources/AuthDataSource';
import { AuthDataSourceImpl } from './data/datasources/AuthDataSourceImpl';
import { AuthRepositoryImpl } from './data/repositories/AuthRepositoryImpl';
import { AuthRepository } from './domain/repositories/AuthRepository';
import { AuthBloc } from './presentation/modules/login/bloc/AuthBloc';

const locator = new ServiceLocator();

/** The single instance of a registered type, built (with what it is built from) on first request. */
export function sl<T>(key: ServiceKey<T>): T {
  return locator.get(key);
}

sl.locator = locator;

/** Registers every entry of the app; nothing is built until it is first asked for. */
export async function init(): Promise<void> {
  // State containers.
  locator.registerLazySingleton(AuthBloc, () => new AuthBloc(sl(AuthRepository)));
  // Repositories.
  locator.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(sl(AuthDataSource)));
  // Data sources.
  locator.registerLazySingleton(AuthDataSource, () => new AuthDataSourceImpl());
}
