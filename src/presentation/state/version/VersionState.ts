import { Equatable } from '../../../core/utils/Equatable';
import { withFields } from '../../../core/utils/withFields';

export abstract class VersionState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No check has started. */
export class VersionInitial extends VersionState {
  readonly typeName = 'VersionInitial';
}

export class VersionLoading extends VersionState {
  readonly typeName = 'VersionLoading';
}

/** The app is current. */
export class VersionUpdated extends VersionState {
  readonly typeName = 'VersionUpdated';
}

/** A newer version is published; `versionNumber` is how people read it. */
export class VersionNoUpdated extends withFields<{ versionNumber: string }>()(VersionState, ['versionNumber']) {
  readonly typeName = 'VersionNoUpdated';
}

/** The check did not complete; the app works as if it were current. */
export class VersionFailed extends VersionState {
  readonly typeName = 'VersionFailed';
}
