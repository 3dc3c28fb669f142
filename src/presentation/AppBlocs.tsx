import { createContext, useContext, type ReactNode } from 'react';
import { sl } from '../injection_container';
import { signedInKey } from '../app/chunks/signedIn.keys';
import { GetInfoBloc } from './modules/get_info/bloc/GetInfoBloc';
import type { DocumentNumberBloc } from './modules/home/bloc/DocumentNumberBloc';
import type { GenerateTicketBloc } from './modules/generate_ticket/bloc/GenerateTicketBloc';
import { AuthBloc } from './modules/login/bloc/AuthBloc';
import { CheckAuth } from './modules/login/bloc/AuthEvent';
import { StorePage } from './components/StorePage';
import { VersionBloc } from './state/version/VersionBloc';
import { VersionCheck } from './state/version/VersionEvent';
import type { TicketDelivery } from './modules/ticket_report/TicketDelivery';
import type { BlueBloc } from './state/blue/BlueBloc';

/**
 * The app's long-lived state containers, each obtained from the registry the first time a screen
 * reads it, so the component tree and `sl` always share one instance. Those only signed-in screens
 * read are asked for by key, not by class: their code comes with those screens.
 */
export class AppBlocs {
  private generateTicket: GenerateTicketBloc | undefined;
  private auth: AuthBloc | undefined;
  private authChecked: Promise<void> = Promise.resolve();
  private version: VersionBloc | undefined;
  private documentNumber: DocumentNumberBloc | undefined;
  private getInfo: GetInfoBloc | undefined;

  get generateTicketBloc(): GenerateTicketBloc {
    return (this.generateTicket ??= sl(signedInKey('GenerateTicketBloc')));
  }
  private blue: BlueBloc | undefined;

  get authBloc(): AuthBloc {
    if (!this.auth) {
      this.auth = sl(AuthBloc);
      this.authChecked = this.auth.add(new CheckAuth());
    }
    return this.auth;
  }

  /** Settles once the stored sign-in has been read (or found unreadable): the first screen is then known. */
  firstScreenKnown(): Promise<void> {
    void this.authBloc;
    return this.authChecked;
  }

  /** Built when the first screen carrying the update notice appears: the store is asked once per run. */
  get versionBloc(): VersionBloc {
    if (!this.version) {
      this.version = sl(VersionBloc);
      void this.version.add(new VersionCheck());
    }
    return this.version;
  }

  get storePage(): StorePage {
    return sl(StorePage);
  }

  get documentNumberBloc(): DocumentNumberBloc {
    return (this.documentNumber ??= sl(signedInKey('DocumentNumberBloc')));
  }

  get getInfoBloc(): GetInfoBloc {
    return (this.getInfo ??= sl(GetInfoBloc));
  }

  get blueBloc(): BlueBloc {
    return (this.blue ??= sl(signedInKey('BlueBloc')));
  }

  /** Not a state container: the device services the ticket report screen hands the ticket to. */
  get ticketDelivery(): TicketDelivery {
    return sl(signedInKey('TicketDelivery'));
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

export function useVersionBloc(): VersionBloc {
  return useAppBlocs().versionBloc;
}

export function useStorePage(): StorePage {
  return useAppBlocs().storePage;
}

export function useDocumentNumberBloc(): DocumentNumberBloc {
  return useAppBlocs().documentNumberBloc;
}

export function useGetInfoBloc(): GetInfoBloc {
  return useAppBlocs().getInfoBloc;
}

export function useBlueBloc(): BlueBloc {
  return useAppBlocs().blueBloc;
}

export function useTicketDelivery(): TicketDelivery {
  return useAppBlocs().ticketDelivery;
}
