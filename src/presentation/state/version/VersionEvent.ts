import { Equatable } from '../../../core/utils/Equatable';

export abstract class VersionEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks the app store once whether a newer version is published. */
export class VersionCheck extends VersionEvent {
  readonly typeName = 'VersionCheck';
}

/** Clears the update notice. */
export class VersionRestart extends VersionEvent {
  readonly typeName = 'VersionRestart';
}
