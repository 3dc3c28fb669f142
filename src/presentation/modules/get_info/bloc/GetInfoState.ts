import { Equatable } from '../../../../core/utils/Equatable';
import { withFields } from '../../../../core/utils/withFields';

export abstract class GetInfoState extends Equatable {}

/** No token known in memory. */
export class GetInfoUnauthenticated extends GetInfoState {
  readonly typeName = 'GetInfoUnauthenticated';
  get props(): readonly unknown[] {
    return [];
  }
}

/** The token for lookups; its text form is the type name alone, so it never reaches a log. */
export class GetInfoAuthenticated extends withFields<{ token: string }>()(GetInfoState, ['token']) {
  readonly typeName = 'GetInfoAuthenticated';
}
