import { createContext, useContext, type ReactNode } from 'react';
import { sl } from '../injection_container';
import { GenerateTicketBloc } from './modules/generate_ticket/bloc/GenerateTicketBloc';
import { AuthBloc } from './modules/login/bloc/AuthBloc';
import { CheckAuth } from './modules/login/bloc/AuthEvent';

/**
 * The app's long-lived state containers, each obtained from the registry the first time a screen
 * reads it, so the component tree and `sl` always share one instance.
 */
export class AppBlocs {
  private generateTicket: GenerateTicketBloc | undefined;
  private auth: AuthBloc | undefined;

  get generateTicketBloc(): GenerateTicketBloc {
    return (this.generateTicket ??= sl(GenerateTicketBloc));
  }

  get authBloc(): AuthBloc {
    if (!this.auth) {
      this.auth = sl(AuthBloc);
      void this.auth.add(new CheckAuth());
    }
    return this.auth;
  }
}

const AppBlocsContext = createContext<AppBlocs | undefined>(undefined);

export function AppBlocsProvider({ blocs, children }: { blocs: AppBlocs; children: ReactNode }) {
  return <AppBlocsContext.Provider value={blocs}>{children}</AppBlocsContext.Provider>;
}

function useAppBlocs(): AppBlocs {
  const blocs = useContext(AppBlocsContext);
  if (!blocs) throw new Error('The state containers are provided by the app root');
  return blocs;
}

export function useGenerateTicketBloc(): GenerateTicketBloc {
  return useAppBlocs().generateTicketBloc;
}

export function useAuthBloc(): AuthBloc {
  return useAppBlocs().authBloc;
}
