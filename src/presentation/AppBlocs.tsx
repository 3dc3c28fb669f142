import { createContext, useContext, type ReactNode } from 'react';
import { sl } from '../injection_container';
import { AuthBloc } from './modules/login/bloc/AuthBloc';
import { CheckAuth } from './modules/login/bloc/AuthEvent';
import { TicketDelivery } from './modules/ticket_report/TicketDelivery';
import { BlueBloc } from './state/blue/BlueBloc';

/**
 * The app's long-lived state containers, each obtained from the registry the first time a screen
 * reads it, so the component tree and `sl` always share one instance.
 */
export class AppBlocs {
  private auth: AuthBloc | undefined;
  private blue: BlueBloc | undefined;

  get authBloc(): AuthBloc {
    if (!this.auth) {
      this.auth = sl(AuthBloc);
      void this.auth.add(new CheckAuth());
    }
    return this.auth;
  }

  get blueBloc(): BlueBloc {
    return (this.blue ??= sl(BlueBloc));
  }

  /** Not a state container: the device services the ticket report screen hands the ticket to. */
  get ticketDelivery(): TicketDelivery {
    return sl(TicketDelivery);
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

export function useAuthBloc(): AuthBloc {
  return useAppBlocs().authBloc;
}

export function useBlueBloc(): BlueBloc {
  return useAppBlocs().blueBloc;
}

export function useTicketDelivery(): TicketDelivery {
  return useAppBlocs().ticketDelivery;
}
