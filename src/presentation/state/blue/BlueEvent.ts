import { Equatable } from '../../../core/utils/Equatable';
import { withFields } from '../../../core/utils/withFields';

export abstract class BlueEvent extends Equatable {}

/** Loads the stored printer address. */
export class CheckConnection extends BlueEvent {
  readonly typeName = 'CheckConnection';
  get props(): readonly unknown[] {
    return [];
  }
}

/** Sets the printer address; the empty text clears it. */
export class BlueConnect extends withFields<{ address: string }>()(BlueEvent, ['address']) {
  readonly typeName = 'BlueConnect';
}

/** Clears the printer address. */
export class BlueDisconnect extends BlueEvent {
  readonly typeName = 'BlueDisconnect';
  get props(): readonly unknown[] {
    return [];
  }
}
