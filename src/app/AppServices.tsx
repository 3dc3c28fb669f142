import type { ReactNode } from 'react';
import { signedInKey } from './chunks/signedIn.keys';
import { sl } from '../injection_container';
import { platform, type Platform } from '../platform/platform';
import { StorePage } from '../presentation/components/StorePage';
import type { GenerateTicketBloc } from '../presentation/modules/generate_ticket/bloc/GenerateTicketBloc';
import type { GetInfoBloc } from '../presentation/modules/get_info/bloc/GetInfoBloc';
import type { DocumentNumberBloc } from '../presentation/modules/home/bloc/DocumentNumberBloc';
import { AuthBloc } from '../presentation/modules/login/bloc/AuthBloc';
import { CheckAuth } from '../presentation/modules/login/bloc/AuthEvent';
import type { ShiftTicketsBloc } from '../presentation/modules/shift_tickets/bloc/ShiftTicketsBloc';
import type { TicketDelivery } from '../presentation/modules/ticket_report/TicketDelivery';
import { ScreenServicesContext, type ScreenServices } from '../presentation/ScreenServices';
import type { BlueBloc } from '../presentation/state/blue/BlueBloc';
import { VersionBloc } from '../presentation/state/version/VersionBloc';
import { VersionCheck } from '../presentation/state/version/VersionEvent';

/**
 * What the app root hands to its screens. The long-lived state containers are each obtained from the
 * registry the first time a screen reads it, so the component tree and `sl` always share one instance;
 * those only signed-in screens read are asked for by key, not by class, since their code comes with
 * those screens. The device services are the platform's, read when a screen asks for them.
 */
export class AppServices implements ScreenServices {
  private generateTicket: GenerateTicketBloc | undefined;
  private auth: AuthBloc | undefined;
  private authChecked: Promise<void> = Promise.resolve();
  private documentNumber: DocumentNumberBloc | undefined;
  private getInfo: GetInfoBloc | undefined;
  private blue: BlueBloc | undefined;
  private shiftTickets: ShiftTicketsBloc | undefined;
  private version: VersionBloc | undefined;

  private readonly device: () => Platform;

  /** `device` gives the platform of this run; the one set up at start by default. */
  constructor(device: () => Platform = platform) {
    this.device = device;
  }

  get generateTicketBloc(): GenerateTicketBloc {
    return (this.generateTicket ??= sl(signedInKey('GenerateTicketBloc')));
  }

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

  get documentNumberBloc(): DocumentNumberBloc {
    return (this.documentNumber ??= sl(signedInKey('DocumentNumberBloc')));
  }

  get getInfoBloc(): GetInfoBloc {
    return (this.getInfo ??= sl(signedInKey('GetInfoBloc')));
  }

  get blueBloc(): BlueBloc {
    return (this.blue ??= sl(signedInKey('BlueBloc')));
  }

  get shiftTicketsBloc(): ShiftTicketsBloc {
    return (this.shiftTickets ??= sl(signedInKey('ShiftTicketsBloc')));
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

  /** Not a state container: the device services the ticket report screen hands the ticket to. */
  get ticketDelivery(): TicketDelivery {
    return sl(signedInKey('TicketDelivery'));
  }

  get keyboard() {
    return this.device().keyboard;
  }

  get backButton() {
    return this.device().backButton;
  }

  get scanner() {
    return this.device().scanner;
  }

  get permissions() {
    return this.device().permissions;
  }

  get printers() {
    return this.device().printers;
  }

  get debugLog() {
    return this.device().debugLog;
  }
}

/** Puts the app's services where the screens' hooks (`useAuthBloc`, `useKeyboard`, ...) read them. */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ScreenServicesContext.Provider value={services}>{children}</ScreenServicesContext.Provider>;
}
