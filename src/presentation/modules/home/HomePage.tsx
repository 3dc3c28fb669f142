import { useAuthBloc } from '../../AppBlocs';
import { useBlocState } from '../../bloc/hooks';
import { useReadyMark } from '../../hooks/useReadyMark';
import { OrvexAppBar } from '../../components/OrvexAppBar';
import { StoreNameHeader } from '../../components/StoreNameHeader';
import { UserNameHeader } from '../../components/UserNameHeader';
import { Authenticated } from '../login/bloc/AuthState';
import { Logout } from '../login/bloc/AuthEvent';
import '../../theme/screen.css';
import './HomePage.css';

/** The signed-in home: who is signed in where, and signing out. */
export function HomePage() {
  const auth = useAuthBloc();
  const state = useBlocState(auth);
  const user = state instanceof Authenticated ? state.user : undefined;
  useReadyMark('home');
  return (
    <div className="screen">
      <OrvexAppBar
        title={<h1 className="screen-title">Kestrova Orvex</h1>}
        actions={
          <button
            type="button"
            className="home-logout"
            aria-label="Cerrar sesión"
            onClick={() => void auth.add(new Logout())}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                fill="currentColor"
                d="M10 17v-3H3v-4h7V7l5 5-5 5zm3-14h6a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-6v-2h6V5h-6V3z"
              />
            </svg>
          </button>
        }
      />
      <main className="screen-body screen-body--padded">
        <StoreNameHeader name={user?.fullname ?? ''} />
        <UserNameHeader name={user?.username ?? ''} />
      </main>
    </div>
  );
}
