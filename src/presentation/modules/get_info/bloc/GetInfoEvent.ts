import { Equatable } from '../../../../core/utils/Equatable';
import { withFields } from '../../../../core/utils/withFields';

export abstract class GetInfoEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Makes sure a token is known: the stored one, or a fetched one. */
export class CheckToken extends GetInfoEvent {
  readonly typeName = 'CheckToken';
}

/** A token the lookup fetched itself. */
export class UpdateToken extends withFields<{ token: string }>()(GetInfoEvent, ['token']) {
  readonly typeName = 'UpdateToken';
}
