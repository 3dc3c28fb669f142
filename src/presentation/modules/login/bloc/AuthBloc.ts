import { Bloc, type Emitter } from '../../../../core/bloc/Bloc';
import { SecureStorageOrvex } from '../../../../core/config/SecureStorageOrvex';
import { settings } from '../../../../core/config/settings';
import { SharedPreferencesOrvex } from '../../../../core/config/SharedPreferencesOrvex';
import { CheckInternet } from '../../../../core/utils/checkInternet';
import { FormStatus } from '../../../../core/utils/formStatus';
import {
  checkNetworkPrecondition,
  NO_INTERNET_MESSAGE,
  WIFI_MESSAGE,
} from '../../../../core/utils/networkPrecondition';
import type { AdminUser } from '../../../../domain/entities/AdminUser';
import { type AuthRepository, SIGN_IN_FAILED } from '../../../../domain/repositories/AuthRepository';
import type { ConnectionTypePort } from '../../../../platform/connection/definitions';
import { platform } from '../../../../platform/platform';
import { AuthEvent, ChangePassword, ChangeUserName, CheckAuth, Login, Logout } from './AuthEvent';
import { Authenticated, AuthState, Unauthenticated, type UnauthenticatedFields } from './AuthState';

export const EMPTY_USER_NAME = 'Ingrese un nombre de usuario';
export const EMPTY_PASSWORD = 'Ingrese una contraseña';

export interface AuthBlocDevice {
  connection: ConnectionTypePort;
  internet: CheckInternet;
}

/** The staff sign-in: the login form while nobody is signed in, the staff user while somebody is. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly repository: AuthRepository;
  private readonly device: () => AuthBlocDevice;

  constructor(repository: AuthRepository, device?: AuthBlocDevice) {
    super(new Unauthenticated());
    this.repository = repository;
    this.device =
      device !== undefined
        ? () => device
        : () => ({
            connection: platform().connection,
            internet: new CheckInternet(platform().http, settings().connectivityProbeUrl),
          });
    this.on(CheckAuth, (_event, emit) => this._checkAuth(emit));
    this.on(Login, (_event, emit) => this._login(emit));
    this.on(Logout, (_event, emit) => this._logout(emit));
    this.on(ChangeUserName, (event, emit) => this._changeUserName(event, emit));
    this.on(ChangePassword, (event, emit) => this._changePassword(event, emit));
  }

  /** The form state current now, or undefined once somebody is signed in. */
  private form(): Unauthenticated | undefined {
    return this.state instanceof Unauthenticated ? this.state : undefined;
  }

  /** Shows a message bar text once: published, then cleared at once by a second state. */
  private flash(emit: Emitter<AuthState>, changes: Partial<UnauthenticatedFields>, message: string): void {
    const shown = this.form()?.copyWith({ ...changes, snackError: message });
    if (!shown) return;
    emit(shown);
    emit(shown.copyWith({ snackError: undefined }));
  }

  private async _checkAuth(emit: Emitter<AuthState>): Promise<void> {
    const preferences = new SharedPreferencesOrvex();
    if (!(await preferences.getIsLogged())) {
      emit(new Unauthenticated());
      return;
    }
    // An unreadable record ends the handler with an error: the login screen stays as it is.
    const user = await preferences.getUser();
    const stored = await new SecureStorageOrvex().getToken();
    emit(new Authenticated(user.copyWith({ token: stored ?? user.token })));
  }

  private async _login(emit: Emitter<AuthState>): Promise<void> {
    const s = this.form();
    if (!s) return;
    const errorUserName = s.userName === '' ? EMPTY_USER_NAME : undefined;
    const errorPassword = s.password === '' ? EMPTY_PASSWORD : undefined;
    const valid = errorUserName === undefined && errorPassword === undefined;
    emit(
      s.copyWith({
        errorUserName,
        errorPassword,
        formStatus: valid ? FormStatus.submissionInProgress : FormStatus.invalid,
      }),
    );
    if (!valid) return;

    try {
      const { connection, internet } = this.device();
      const precondition = await checkNetworkPrecondition(connection, internet);
      if (precondition === 'wifi') {
        this.flash(emit, { formStatus: FormStatus.invalid }, WIFI_MESSAGE);
        return;
      }
      if (precondition === 'noInternet') {
        this.flash(
          emit,
          { errorUserName: undefined, errorPassword: undefined, formStatus: FormStatus.valid },
          NO_INTERNET_MESSAGE,
        );
        return;
      }

      const current = this.form();
      if (!current) return;
      const result = await this.repository.login(current.userName, current.password);
      await result.fold(
        (failure) => this.flash(emit, { formStatus: FormStatus.submissionFailure }, failure.message),
        (user) => this.signIn(user, emit),
      );
    } catch (error) {
      // Whatever went wrong, the form must leave "in progress"; the observer still sees the error.
      if (this.form()?.formStatus === FormStatus.submissionInProgress) {
        this.flash(emit, { formStatus: FormStatus.submissionFailure }, SIGN_IN_FAILED);
      }
      throw error;
    }
  }

  private async signIn(user: AdminUser, emit: Emitter<AuthState>): Promise<void> {
    const preferences = new SharedPreferencesOrvex();
    try {
      await preferences.setIsLogged(true);
      await preferences.setUser(user);
      await new SecureStorageOrvex().setToken(user.token);
    } catch (error) {
      // A sign-in that could not be kept must not come back as signed in at the next start.
      await preferences.setIsLogged(false).catch(() => undefined);
      throw error;
    }
    emit(new Authenticated(user));
  }

  private async _logout(emit: Emitter<AuthState>): Promise<void> {
    await new SharedPreferencesOrvex().setIsLogged(false);
    emit(new Unauthenticated());
  }

  private _changeUserName(event: ChangeUserName, emit: Emitter<AuthState>): void {
    const s = this.form();
    if (!s) return;
    const message = s.formStatus === FormStatus.initial || event.userName !== '' ? undefined : EMPTY_USER_NAME;
    emit(s.copyWith({ userName: event.userName, errorUserName: message }));
  }

  private _changePassword(event: ChangePassword, emit: Emitter<AuthState>): void {
    const s = this.form();
    if (!s) return;
    const message = s.formStatus === FormStatus.initial || event.password !== '' ? undefined : EMPTY_PASSWORD;
    emit(s.copyWith({ password: event.password, errorPassword: message }));
  }
}
