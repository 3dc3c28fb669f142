import { Equatable } from '../../../core/utils/Equatable';

/** Whether a receipt printer is set up; "connected" only means that its address is known. */
export abstract class BlueState extends Equatable {
  /** What the home screen shows after "Impresora: ". */
  abstract readonly message: string;
}

export class BlueDisconnected extends BlueState {
  readonly typeName = 'BlueDisconnected';
  readonly message = 'Desconectada';
  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class BlueConnected extends BlueState {
  readonly typeName = 'BlueConnected';
  /** The printer's model name, the same for every address. */
  readonly message = 'TM-m30';
  /** Six hexadecimal pairs joined by ":", letters as typed. */
  readonly address: string;

  constructor(address: string) {
    super();
    this.address = address;
  }

  // Compared by the address alone: setting the same address again publishes nothing.
  get props(): readonly unknown[] {
    return [this.address];
  }
}
