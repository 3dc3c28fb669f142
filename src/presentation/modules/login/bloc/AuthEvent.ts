/*
 * Carries what the login page and the app's start ask of `AuthBloc`, which registers one handler
 * per class here.
 */
import { Equatable } from '../../../../core/utils/Equatable';
import { withFields } from '../../../../core/utils/withFields';

export abstract class AuthEvent extends Equatable {
  /**
   * Empty for events without data; the two typing events instead name their single field through
   * `withFields`.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** The stored sign-in check, sent once at start. */
export class CheckAuth extends AuthEvent {
  readonly typeName = 'CheckAuth';
}

export class Login extends AuthEvent {
  readonly typeName = 'Login';
}

export class Logout extends AuthEvent {
  readonly typeName = 'Logout';
}

export class ChangeUserName extends withFields<{ userName: string }>()(AuthEvent, ['userName']) {
  readonly typeName = 'ChangeUserName';
}

export class ChangePassword extends withFields<{ password: string }>()(AuthEvent, ['password']) {
  readonly typeName = 'ChangePassword';
}
