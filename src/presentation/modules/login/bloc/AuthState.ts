/*
 * Models the sign-in as one of two states: a login form or a signed-in user. `AuthBloc` starts
 * from the blank form, replaces it with changed copies as the user types or submits, and tells the
 * two apart with `instanceof`.
 */
import { Equatable } from '../../../../core/utils/Equatable';
import { withFields } from '../../../../core/utils/withFields';
import { FormStatus } from '../../../../core/utils/formStatus';
import type { AdminUser } from '../../../../domain/entities/AdminUser';

export abstract class AuthState extends Equatable {}

export class Authenticated extends withFields<{ user: AdminUser }>()(AuthState, ['user']) {
  readonly typeName = 'Authenticated';
}

export interface UnauthenticatedFields {
  userName: string;
  password: string;
  errorUserName: string | undefined;
  errorPassword: string | undefined;
  /**
   * While this is `initial`, emptying a field raises no error; once a submission has changed it,
   * an emptied field does.
   */
  formStatus: FormStatus;
  snackError: string | undefined;
}

const INITIAL_FORM: UnauthenticatedFields = {
  userName: '',
  password: '',
  errorUserName: undefined,
  errorPassword: undefined,
  formStatus: FormStatus.initial,
  snackError: undefined,
};

/** The login form; `new Unauthenticated()` is the initial, empty form. */
export class Unauthenticated extends withFields<UnauthenticatedFields>()(AuthState, [
  'userName',
  'password',
  'errorUserName',
  'errorPassword',
  'formStatus',
  'snackError',
]) {
  readonly typeName = 'Unauthenticated';

  constructor(fields: Partial<UnauthenticatedFields> = {}) {
    // Given fields win over the blank form because they are spread last.
    super({ ...INITIAL_FORM, ...fields });
  }
}
