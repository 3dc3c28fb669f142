import { useEffect, useMemo, useRef } from 'react';
import { APP_NAME } from '../core/config/appVersion';
import { RouterMain } from '../core/config/RouterMain';
import { AppServices, AppServicesProvider } from './AppServices';
import { useBlocState } from '../presentation/bloc/hooks';
import { MessageBarHost } from '../presentation/components/MessageBar';
import { HomePage, preloadSignedInScreens } from './chunks/signedIn';
import { prefetchAfterLogin } from './firstScreen';
import { loadSignedInClasses, signedIn } from '../injection_container';
import { Authenticated, type AuthState, Unauthenticated } from '../presentation/modules/login/bloc/AuthState';
import { FormStatus } from '../core/utils/formStatus';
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
  // A sign-in under way runs the signed-in screens' code (fetched while the login screen idled)
  // alongside its request, so the home screen is ready when the answer comes.
  const signingIn = state instanceof Unauthenticated && state.formStatus === FormStatus.submissionInProgress;
  useEffect(() => {
    if (signingIn) preloadSignedInScreens();
  }, [signingIn]);
  useTokenCheck(services);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    if (signedIn) return;
    // Fetched and compiled before a person can have typed both fields and tapped "Iniciar sesión";
    // run only by the sign-in, which imports them alongside its request.
    const idle = setTimeout(prefetchAfterLogin, 500);
    return () => clearTimeout(idle);
  }, [signedIn]);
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

/**
 * Once per sign-in, typed or restored at start, makes sure a customer-service token is at hand. A
 * sign-in restored at start is usually read before the first render, so no change is ever seen:
 * the state found on mount counts as becoming signed in too, once the first screen has painted (the
 * request is not part of drawing it). The last state seen outlives the second mount of a
 * development render, which therefore does not ask again.
 */
function useTokenCheck(services: AppServices): void {
  const seen = useRef<AuthState | undefined>(undefined);
  useEffect(() => {
    const bloc = services.authBloc;
    const check = (state: AuthState) => {
      const before = seen.current;
      seen.current = state;
      if (state instanceof Authenticated && !(before instanceof Authenticated)) {
        // The token's exchange comes with the classes of the signed-in screens, which wait for them too.
        loadSignedInClasses().then(
          () => void services.getInfoBloc.add(new (signedIn().CheckToken)()),
          (error: unknown) => services.debugLog.log(`Customer-service token not checked: ${String(error)}`),
        );
      }
    };
    // Not called off on unmount: a check that finds the state already seen does nothing.
    requestAnimationFrame(() => setTimeout(() => check(bloc.state), 0));
    return bloc.subscribe(check);
  }, [services]);
}
