/*
 * Holds one outcome, made by one of two static factories and read back through `fold`.
 */
import type { Failure } from './failure';

/** Either a Failure or a value; consumed with one handler per case. */
export class Result<T> {
  private readonly failure: Failure | undefined;
  private readonly value: T | undefined;

  /**
   * Private, so that no caller can set both sides at once.
   */
  private constructor(failure: Failure | undefined, value: T | undefined) {
    this.failure = failure;
    this.value = value;
  }

  static failure<T = never>(failure: Failure): Result<T> {
    return new Result<T>(failure, undefined);
  }

  static value<T>(value: T): Result<T> {
    return new Result<T>(undefined, value);
  }

  get isFailure(): boolean {
    return this.failure !== undefined;
  }

  fold<R>(onFailure: (failure: Failure) => R, onValue: (value: T) => R): R {
    // The failure decides, so a value of 0 or undefined still reaches `onValue`.
    return this.failure !== undefined ? onFailure(this.failure) : onValue(this.value as T);
  }
}
