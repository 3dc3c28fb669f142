// The version check as screens see it, registered with a scripted store answer.
import type { Result } from '../core/utils/result';
import { Version } from '../domain/entities/Version';
import { VersionRepository } from '../domain/repositories/VersionRepository';
import { sl } from '../injection_container';
import type { Platform } from '../platform/platform';
import { StorePage } from '../presentation/components/StorePage';
import { VersionBloc } from '../presentation/state/version/VersionBloc';

export const TEST_STORE_URL = 'https://tienda.example.test';
export const TEST_STORE_PAGE = `${TEST_STORE_URL}/home#app-9603`;

/** Answers each check with `answer`; by default it never answers, so nothing is drawn. */
export class ScriptedVersionRepository extends VersionRepository {
  calls = 0;
  answer: () => Promise<Result<Version>> = () => new Promise(() => undefined);

  getVersion(): Promise<Result<Version>> {
    this.calls++;
    return this.answer();
  }
}

export const aVersion = (versionCode = 13, versionNumber = '1.1.4') => new Version(versionCode, versionNumber);

/** Registers the version check and the store page over the given (fake) device. */
export function registerVersionCheck(device: Platform, repository = new ScriptedVersionRepository()) {
  sl.locator.registerLazySingleton(VersionBloc, () => new VersionBloc(repository));
  sl.locator.registerLazySingleton(
    StorePage,
    () => new StorePage(TEST_STORE_URL, TEST_STORE_URL, device.urlLauncher, device.clipboard, device.debugLog),
  );
  return repository;
}
