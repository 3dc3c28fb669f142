import { Equatable } from '../../../../core/bloc/Equatable';

export abstract class AuthEvent extends Equatable {}

/** The stored sign-in check, sent once at start. */
export class CheckAuth extends AuthEvent {
  readonly typeName = 'CheckAuth';
  get props() {
    return [];
  }
}

export class Login extends AuthEvent {
  readonly typeName = 'Login';
  get props() {
    return [];
  }
}

export class Logout extends AuthEvent {
  readonly typeName = 'Logout';
  get props() {
    return [];
  }
}

export class ChangeUserName extends AuthEvent {
  readonly typeName = 'ChangeUserName';
  readonly userName: string;
  constructor(userName: string) {
    super();
    this.userName = userName;
  }
  get props() {
    return [this.userName];
  }
}

export class ChangePassword extends AuthEvent {
  readonly typeName = 'ChangePassword';
  readonly password: string;
  constructor(password: string) {
    super();
    this.password = password;
  }
  get props() {
    return [this.password];
  }
}
