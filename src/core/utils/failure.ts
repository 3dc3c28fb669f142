import { Equatable } from './Equatable';

/** What a repository returns instead of a value: a Spanish message for the staff member. */
export class Failure extends Equatable {
  readonly typeName = 'Failure';
  readonly code: number | undefined;
  readonly message: string;
  readonly flag: boolean;

  constructor(message: string, options: { code?: number; flag?: boolean } = {}) {
    super();
    this.message = message;
    this.code = options.code;
    this.flag = options.flag ?? false;
  }

  get props(): readonly unknown[] {
    return [this.message, this.flag, this.code];
  }

  override toString(): string {
    return `Failure(${this.message})`;
  }
}
