import { Equatable } from '../../../../core/bloc/Equatable';
import { FormStatus } from '../../../../core/utils/formStatus';
import type { AdminUser } from '../../../../domain/entities/AdminUser';

export abstract class AuthState extends Equatable {}

export class Authenticated extends AuthState {
  readonly typeName = 'Authenticated';
  readonly user: AdminUser;
  constructor(user: AdminUser) {
    super();
    this.user = user;
  }
  get props() {
    return [this.user];
  }
}

export interface UnauthenticatedFields {
  userName: string;
  password: string;
  errorUserName: string | undefined;
  errorPassword: string | undefined;
  formStatus: FormStatus;
  snackError: string | undefined;
}

export class Unauthenticated extends AuthState implements UnauthenticatedFields {
  readonly typeName = 'Unauthenticated';
  readonly userName: string;
  readonly password: string;
  readonly errorUserName: string | undefined;
  readonly errorPassword: string | undefined;
  readonly formStatus: FormStatus;
  readonly snackError: string | undefined;

  constructor(fields: Partial<UnauthenticatedFields> = {}) {
    super();
    this.userName = fields.userName ?? '';
    this.password = fields.password ?? '';
    this.errorUserName = fields.errorUserName;
    this.errorPassword = fields.errorPassword;
    this.formStatus = fields.formStatus ?? FormStatus.initial;
    this.snackError = fields.snackError;
  }

  get props() {
    return [this.userName, this.password, this.errorUserName, this.errorPassword, this.formStatus, this.snackError];
  }

  /**
   * A changed copy. A message member that is present in `changes`, even as undefined, replaces the
   * message (so it can be cleared); one that is left out keeps its value.
   */
  copyWith(changes: Partial<UnauthenticatedFields>): Unauthenticated {
    const pick = <K extends 'errorUserName' | 'errorPassword' | 'snackError'>(key: K) =>
      key in changes ? changes[key] : this[key];
    return new Unauthenticated({
      userName: changes.userName ?? this.userName,
      password: changes.password ?? this.password,
      formStatus: changes.formStatus ?? this.formStatus,
      errorUserName: pick('errorUserName'),
      errorPassword: pick('errorPassword'),
      snackError: pick('snackError'),
    });
  }
}
