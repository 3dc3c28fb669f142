import { Bloc, type Emitter } from '../../../../core/bloc/Bloc';
import { showOnce } from '../../../../core/bloc/showOnce';
import type { SecureStorageOrvex } from '../../../../core/config/SecureStorageOrvex';
import type { SharedPreferencesOrvex } from '../../../../core/config/SharedPreferencesOrvex';
import { FormStatus } from '../../../../core/utils/formStatus';
import {
  type NetworkPrecondition,
  NO_INTERNET_MESSAGE,
  WIFI_MESSAGE,
} from '../../../../core/utils/networkPrecondition';
import type { AdminUser } from '../../../../domain/entities/AdminUser';
import { type AuthRepository, SIGN_IN_FAILED } from '../../../../domain/repositories/AuthRepository';
import { AuthEvent, ChangePassword, ChangeUserName, CheckAuth, Login, Logout } from './AuthEvent';
import { Authenticated, AuthState, Unauthenticated, type UnauthenticatedFields } from './AuthState';

export const EMPTY_USER_NAME = 'Ingrese un nombre de usuario';
export const EMPTY_PASSWORD = 'Ingrese una contraseña';

/** The staff sign-in: the login form while nobody is signed in, the staff user while somebody is. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly repository: AuthRepository;
  private readonly preferences: SharedPreferencesOrvex;
  private readonly secureStorage: SecureStorageOrvex;
  private readonly network: NetworkPrecondition;
  private readonly clearShiftTickets: () => Promise<void>;

  /**
   * `clearShiftTickets` empties the list of the tickets issued since sign-in (they carry customer
   * data): at each sign-in and sign-out. It never raises.
   */
  constructor(
    repository: AuthRepository,
    preferences: SharedPreferencesOrvex,
    secureStorage: SecureStorageOrvex,
    network: NetworkPrecondition,
    clearShiftTickets: () => Promise<void> = () => Promise.resolve(),
  ) {
    super(new Unauthenticated());
    this.repository = repository;
    this.preferences = preferences;
    this.secureStorage = secureStorage;
    this.network = network;
    this.clearShiftTickets = clearShiftTickets;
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
    if (shown) showOnce(emit, shown, 'snackError');
  }

  private async _checkAuth(emit: Emitter<AuthState>): Promise<void> {
    const preferences = this.preferences;
    if (!(await preferences.getIsLogged())) {
      // The form may have been filled in meanwhile (the page takes input before the app is up): that
      // text stands. The first screen is still answered, with the state as it is.
      emit(this.state);
      return;
    }
    // An unreadable record ends the handler with an error: the login screen stays as it is.
    const user = await preferences.getUser();
    const stored = await this.secureStorage.getToken();
    emit(new Authenticated({ user: user.copyWith({ token: stored ?? user.token }) }));
  }

  private async _login(emit: Emitter<AuthState>): Promise<void> {
    const s = this.form();
    // A second submission while one runs is ignored here, not only by the overlay that covers the button.
    if (!s || s.formStatus === FormStatus.submissionInProgress) return;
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
      const precondition = await this.network.check();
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
    const preferences = this.preferences;
    // A list left behind by a sign-in that never signed out is not this one's.
    await this.clearShiftTickets();
    try {
      await preferences.setIsLogged(true);
      await preferences.setUser(user);
      await this.secureStorage.setToken(user.token);
    } catch (error) {
      // A sign-in that could not be kept must not come back as signed in at the next start.
      await preferences.setIsLogged(false).catch(() => undefined);
      throw error;
    }
    emit(new Authenticated({ user }));
  }

  private async _logout(emit: Emitter<AuthState>): Promise<void> {
    // Emptied first: should the app stop halfway, the customers' data is gone and the sign-in stays.
    await this.clearShiftTickets();
    await this.preferences.setIsLogged(false);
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
