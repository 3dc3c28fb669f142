/*
 * Handles two events: a check emits loading, asks the repository once and turns the result into
 * one of three states, while a restart goes straight to updated. The two don't cancel each other,
 * so a late answer can replace the state a restart set.
 */
import { Bloc, type Emitter } from '../../../core/bloc/Bloc';
import { APP_VERSION_CODE } from '../../../core/config/appVersion';
import type { VersionRepository } from '../../../domain/repositories/VersionRepository';
import { VersionCheck, type VersionEvent, VersionRestart } from './VersionEvent';
import {
  VersionFailed,
  VersionInitial,
  VersionLoading,
  VersionNoUpdated,
  type VersionState,
  VersionUpdated,
} from './VersionState';

/** Compares the latest published version with the app's own and says whether to ask for an update. */
export class VersionBloc extends Bloc<VersionEvent, VersionState> {
  private readonly repository: VersionRepository;

  constructor(repository: VersionRepository) {
    super(new VersionInitial());
    this.repository = repository;
    this.on(VersionCheck, (_event, emit) => this._versionCheck(emit));
    this.on(VersionRestart, (_event, emit) => this._versionRestart(emit));
  }

  private async _versionCheck(emit: Emitter<VersionState>): Promise<void> {
    emit(new VersionLoading());
    const result = await this.repository.getVersion();
    // The first callback takes a failure, the second a version. With the app at 12, a published 13
    // gives the notice; an equal 12 does not, as the comparison is strict.
    result.fold(
      () => emit(new VersionFailed()),
      (version) =>
        emit(
          version.versionCode > APP_VERSION_CODE
            ? new VersionNoUpdated({ versionNumber: version.versionNumber })
            : new VersionUpdated(),
        ),
    );
  }

  private _versionRestart(emit: Emitter<VersionState>): void {
    emit(new VersionUpdated());
  }
}
