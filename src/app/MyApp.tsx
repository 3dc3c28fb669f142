import { useEffect, useMemo } from 'react';
import { APP_NAME } from '../core/config/appVersion';
import { RouterMain } from '../core/config/RouterMain';
import { AppServices, AppServicesProvider } from './AppServices';
import { useBlocListener, useBlocState } from '../presentation/bloc/hooks';
import { MessageBarHost } from '../presentation/components/MessageBar';
import { CheckToken } from '../presentation/modules/get_info/bloc/GetInfoEvent';
import { HomePage, preloadSignedInScreens } from './chunks/signedIn';
import { Authenticated } from '../presentation/modules/login/bloc/AuthState';
import { LoginScreen } from '../presentation/modules/login/LoginScreen';
import { Navigator } from '../presentation/navigation/Navigator';
import './MyApp.css';

export const APP_TITLE = APP_NAME;

/** The app root: owns the state containers and picks the first screen from the sign-in state. */
export function MyApp({ services: given }: { services?: AppServices }) {
  const services = useMemo(() => given ?? new AppServices(), [given]);
  return (
    <AppServicesProvider services={services}>
      <AppFrame services={services} />
    </AppServicesProvider>
  );
}

function AppFrame({ services }: { services: AppServices }) {
  const state = useBlocState(services.authBloc);
  const signedIn = state instanceof Authenticated;
  // Once per sign-in (typed, or restored at start): makes sure a customer-service token is at hand.
  useBlocListener(
    services.authBloc,
    () => void services.getInfoBloc.add(new CheckToken()),
    (previous, current) => !(previous instanceof Authenticated) && current instanceof Authenticated,
  );
  useEffect(() => {
    document.title = APP_TITLE;
    const idle = setTimeout(preloadSignedInScreens, 500);
    return () => clearTimeout(idle);
  }, []);
  const home = signedIn
    ? { name: 'home', element: <HomePage />, loadsLater: true }
    : { name: 'login', element: <LoginScreen /> };
  return (
    // The signed-in frame asks for the newer control style; the login screen keeps the older one.
    <div className={signedIn ? 'app-frame app-frame--m3' : 'app-frame'}>
      <Navigator routes={RouterMain.router} home={home} />
      <MessageBarHost />
    </div>
  );
}
