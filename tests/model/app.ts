// One start of the app on the model's phone: the real registry, its state containers, repositories
// and transport, with the screens' own reactions to those containers (what each screen's listeners
// do) standing in for the screens, and a journal of what the staff member was shown.
import { setBlocObserver } from '../../src/core/bloc/Bloc';
import { FormStatus } from '../../src/core/utils/formStatus';
import { buildShared, init, loadSignedInClasses, sl } from '../../src/injection_container';
import { signedInKey } from '../../src/app/chunks/signedIn.keys';
import type { Record } from '../../src/domain/entities/Record';
import { CheckToken } from '../../src/presentation/modules/get_info/bloc/GetInfoEvent';
import { ResetForm, SetInitialClient } from '../../src/presentation/modules/generate_ticket/bloc/GenerateTicketEvent';
import { TICKET_FAILED } from '../../src/presentation/modules/generate_ticket/GenerateTicketPage';
import { ResetDocumentNumber } from '../../src/presentation/modules/home/bloc/DocumentNumberEvent';
import { AuthBloc } from '../../src/presentation/modules/login/bloc/AuthBloc';
import { CheckAuth, Logout } from '../../src/presentation/modules/login/bloc/AuthEvent';
import { Authenticated, Unauthenticated } from '../../src/presentation/modules/login/bloc/AuthState';
import { LoadShiftTickets } from '../../src/presentation/modules/shift_tickets/bloc/ShiftTicketsEvent';
import { HandOffGuard } from '../../src/presentation/modules/ticket_report/handOffGuard';
import { composeMessage } from '../../src/presentation/modules/ticket_report/ticketTexts';
import {
  printEpos,
  sendEmail,
  sendSMS,
  sendWhatsApp,
} from '../../src/presentation/modules/ticket_report/ticketActions';
import { CheckConnection } from '../../src/presentation/state/blue/BlueEvent';
import { BlueConnected } from '../../src/presentation/state/blue/BlueState';
import { installFakePlatform } from '../../src/testing/fakePlatform';
import { SETTINGS, type Device } from './device';

export type Screen = 'login' | 'home' | 'form' | 'report' | 'list';
export type Tile = 'whatsApp' | 'sms' | 'email';

/** What the staff member saw and what the device was handed, over all starts of the app. */
export class Journal {
  /** Each ticket's code, once for every time its screen opened for a new ticket. */
  readonly shown: string[] = [];
  /** Each ticket's code, once for every late-ticket notice. */
  readonly announced: string[] = [];
  /** Every message bar text and every text on a state that a screen shows. */
  readonly messages: string[] = [];
  readonly printed: string[] = [];
  readonly handOffs: string[] = [];
  /** Errors that ended a container's handler, as the app's observer logs them. */
  readonly errors: string[] = [];
}

/** The device's answers the model sets: the printer's and the permission dialog's. */
export interface DeviceAnswers {
  printer: { answer: string } | { fails: true };
  permissionGranted: boolean;
}

export class App {
  readonly device: Device;
  readonly journal: Journal;
  readonly world: number;
  screen: Screen = 'login';
  /** The ticket the ticket screen shows. */
  report: Record | undefined;
  /** Since when (run time) each container has been "in progress", for the "Verificando" bound. */
  readonly busySince = new Map<string, number>();
  private printing = false;
  private readonly shares = new HandOffGuard<Tile>();

  private constructor(device: Device, journal: Journal, world: number) {
    this.device = device;
    this.journal = journal;
    this.world = world;
  }

  /** A fresh start: the registry built anew over the device's storage; the start's sign-in check. */
  static async start(device: Device, journal: Journal, answers: DeviceAnswers): Promise<App> {
    device.world += 1;
    const app = new App(device, journal, device.world);
    sl.locator.reset();
    const world = device.world;
    const platform = installFakePlatform({
      preferences: device.preferencesFor(world) as never,
      secureStore: device.secureStoreFor(world) as never,
      debugLog: device.log,
      http: device.httpFor(world),
      connection: { current: async () => device.connection },
      permissions: {
        request: async () => (answers.permissionGranted ? 'granted' : 'denied'),
        isGranted: async () => answers.permissionGranted,
      },
      printChannel: {
        invoke: async (_channel, _method, args) => {
          if (app.alive) journal.printed.push(args.code ?? JSON.stringify(args));
          if ('fails' in answers.printer) throw new Error('PlatformException(printer)');
          return answers.printer.answer;
        },
      },
      sms: { compose: async (message) => void journal.handOffs.push(`sms:${message.recipients.join()}`) },
      email: { compose: async (message) => void journal.handOffs.push(`email:${message.recipients.join()}`) },
      urlLauncher: {
        launch: async (url) => {
          journal.handOffs.push(`whatsApp:${url.slice(0, 30)}`);
          return true;
        },
      },
    });
    setBlocObserver({
      onEvent() {},
      onTransition() {},
      onError: (bloc, error) => {
        if (app.alive) journal.errors.push(`${bloc.constructor.name}: ${String(error)}`);
      },
    });
    await init(buildShared(platform, SETTINGS));
    await loadSignedInClasses();
    app.listen();
    void app.auth.add(new CheckAuth());
    void app.blue.add(new CheckConnection());
    return app;
  }

  get alive(): boolean {
    return this.device.world === this.world;
  }

  get auth() {
    return sl(AuthBloc);
  }
  get getInfo() {
    return sl(signedInKey('GetInfoBloc'));
  }
  get entry() {
    return sl(signedInKey('DocumentNumberBloc'));
  }
  get form() {
    return sl(signedInKey('GenerateTicketBloc'));
  }
  get list() {
    return sl(signedInKey('ShiftTicketsBloc'));
  }
  get blue() {
    return sl(signedInKey('BlueBloc'));
  }
  get shiftTickets() {
    return sl(signedInKey('ShiftTickets'));
  }
  get delivery() {
    return sl(signedInKey('TicketDelivery'));
  }

  get signedIn(): boolean {
    return this.auth.state instanceof Authenticated;
  }

  /** The screens' listeners: what each screen does when its container changes. */
  private listen(): void {
    const { journal } = this;
    const busy = (name: string, inProgress: boolean) => {
      if (!inProgress) this.busySince.delete(name);
      else if (!this.busySince.has(name)) this.busySince.set(name, this.device.elapsed);
    };
    // The start, and each sign-in: the signed-in home, and the customer-service token made sure of.
    let wasSignedIn = false;
    let signingIn = false;
    const onAuth = () => {
      const state = this.auth.state;
      const now = state instanceof Authenticated;
      const form = state instanceof Unauthenticated ? state : undefined;
      busy('auth', form?.formStatus === FormStatus.submissionInProgress);
      if (form?.snackError !== undefined) journal.messages.push(form.snackError);
      if (form) signingIn = form.formStatus === FormStatus.submissionInProgress;
      if (now && !wasSignedIn) {
        if (signingIn) this.device.shift += 1;
        this.screen = 'home';
        void this.getInfo.add(new CheckToken());
      }
      if (!now && wasSignedIn) {
        this.device.shift += 1;
        this.screen = 'login';
        this.report = undefined;
      }
      wasSignedIn = now;
    };
    this.auth.subscribe(onAuth);

    let entryStatus = this.entry.state.formState;
    this.entry.subscribe((state) => {
      busy('entry', state.formState === FormStatus.submissionInProgress);
      if (state.formState === entryStatus) return;
      entryStatus = state.formState;
      if (state.formState === FormStatus.submissionFailure && state.snackError !== undefined)
        journal.messages.push(state.snackError);
      // The home screen is there only while somebody is signed in.
      if (state.formState === FormStatus.submissionSuccess && this.signedIn) {
        if (state.clientUser) void this.form.add(new SetInitialClient({ clientUser: state.clientUser }));
        if (this.screen === 'home') this.screen = 'form';
      }
    });

    // The form lies beneath the home screen while somebody is signed in, so it hears its outcome anywhere.
    let formState = this.form.state;
    this.form.subscribe((state) => {
      const previous = formState;
      formState = state;
      busy('form', state.formStatus === FormStatus.submissionInProgress);
      if (previous.snackError === undefined && state.snackError !== undefined) journal.messages.push(state.snackError);
      // The form lies beneath the home screen only while somebody is signed in.
      if (previous.formStatus === state.formStatus || !this.signedIn) return;
      if (state.formStatus === FormStatus.submissionFailure) journal.messages.push(TICKET_FAILED);
      if (state.formStatus === FormStatus.submissionSuccess && state.record) {
        journal.shown.push(state.record.code);
        this.openReport(state.record);
        void new Promise((resolve) => setTimeout(resolve, 0)).then(() => this.form.add(new ResetForm()));
      }
    });

    this.list.subscribe((state) => {
      if (state.notice === undefined) return;
      journal.messages.push(state.notice);
      const code = /ticket (\S+) de/.exec(state.notice)?.[1];
      journal.announced.push(code ?? state.notice);
    });
    onAuth();
  }

  private openReport(record: Record): void {
    this.screen = 'report';
    this.report = record;
    // The ticket screen empties the document entry once it is drawn.
    void new Promise((resolve) => setTimeout(resolve, 0)).then(() => this.entry.add(new ResetDocumentNumber()));
  }

  back(): void {
    if (this.screen === 'form' || this.screen === 'report' || this.screen === 'list') {
      this.screen = this.signedIn ? 'home' : 'login';
      this.report = undefined;
    }
  }

  /** Behind the entry's "Verificando" the home screen's top bar takes no taps. */
  private get homeBarFree(): boolean {
    return this.screen === 'home' && this.entry.state.formState !== FormStatus.submissionInProgress;
  }

  signOut(): void {
    if (this.homeBarFree) void this.auth.add(new Logout());
  }

  openList(): void {
    if (!this.homeBarFree) return;
    this.screen = 'list';
    void this.list.add(new LoadShiftTickets());
  }

  /** Opens the listed ticket at `index` again, for a reprint. */
  reopen(index: number): void {
    if (this.screen !== 'list') return;
    const tickets = this.list.state.tickets;
    const record = tickets[index % Math.max(tickets.length, 1)];
    if (!record) return;
    this.screen = 'report';
    this.report = record;
  }

  /** A tap on "Imprimir": the button does nothing while a print is under way. */
  print(): void {
    const record = this.report;
    if (this.screen !== 'report' || !record || this.printing) return;
    const printer = this.blue.state;
    void printEpos({
      record,
      printerAddress: printer instanceof BlueConnected ? printer.address : undefined,
      delivery: this.delivery,
      messages: { show: (text) => void this.journal.messages.push(text), hide: () => undefined },
      setPrinting: (busy) => {
        this.printing = busy;
        if (!busy) this.busySince.delete('print');
        else if (!this.busySince.has('print')) this.busySince.set('print', this.device.elapsed);
      },
    });
  }

  share(tile: Tile): void {
    const record = this.report;
    if (this.screen !== 'report' || !record) return;
    const message = composeMessage(record, this.delivery.vidoraDownloadUrl);
    const messages = { show: (text: string) => void this.journal.messages.push(text), hide: () => undefined };
    this.shares.run(tile, () =>
      tile === 'sms'
        ? sendSMS(record, message, this.delivery)
        : tile === 'email'
          ? sendEmail(record, message, this.delivery)
          : sendWhatsApp(record, message, this.delivery, messages),
    );
  }
}
