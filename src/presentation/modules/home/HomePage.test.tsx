/*
 * Drives the home screen in a real browser, from the typed or scanned document number through the
 * lookup to the ticket form, and also its layout, menu, keyboard, sign-out sheet and shift
 * tickets. `renderHome` wires real blocs to a fake platform and a fake lookup, then waits for the
 * stored sign-in to be read, so a test calls it before touching any locator. The module's `let`
 * variables carry the current test's fakes: `beforeEach` renews some and `renderHome` the rest.
 * Answers to the lookup and the scanner are read when asked for, so a test may set them
 * beforehand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { AppRoutes } from '../../../core/config/routes';
import { RouteTable } from '../../../core/config/RouteTable';
import { SecureStorageOrvex } from '../../../core/config/SecureStorageOrvex';
import { SharedPreferencesOrvex } from '../../../core/config/SharedPreferencesOrvex';
import type { CheckInternet } from '../../../core/utils/checkInternet';
import { Failure } from '../../../core/utils/failure';
import { NetworkPrecondition } from '../../../core/utils/networkPrecondition';
import { Result } from '../../../core/utils/result';
import type { ClientUser } from '../../../domain/entities/ClientUser';
import { AuthRepository } from '../../../domain/repositories/AuthRepository';
import { GetInfoRepository } from '../../../domain/repositories/GetInfoRepository';
import { GetUserInformation } from '../../../domain/usecases/GetUserInformation';
import { sl } from '../../../injection_container';
import { signedInKey } from '../../../app/chunks/signedIn.keys';
import { BrowserKeyboard } from '../../../platform/keyboard/browser';
import type { ScanOptions } from '../../../platform/scanner/definitions';
import { outOfSight } from '../../../testing/drawn';
import { aClientUser, anAdminUser } from '../../../testing/factories';
import { installFakePlatform, type FakePlatform } from '../../../testing/fakePlatform';
import { registerVersionCheck } from '../../../testing/versionCheck';
import type { SubmitForm } from '../../../domain/usecases/SubmitForm';
import { GenerateTicketBloc } from '../generate_ticket/bloc/GenerateTicketBloc';
import { BlueBloc } from '../../state/blue/BlueBloc';
import { AppServices, AppServicesProvider } from '../../../app/AppServices';
import { MessageBarHost, messageBar } from '../../components/MessageBar';
import { Navigator } from '../../navigation/Navigator';
import { AuthBloc } from '../login/bloc/AuthBloc';
import { Authenticated, Unauthenticated } from '../login/bloc/AuthState';
import { DocumentNumberBloc } from './bloc/DocumentNumberBloc';
import { ResetDocumentNumber } from './bloc/DocumentNumberEvent';
import { HomePage } from './HomePage';
import type { ShiftTickets } from '../../../domain/services/ShiftTickets';
import { MemoryShiftTicketStore, memoryShiftTickets } from '../../../testing/shiftTickets';
import { ShiftTicketsBloc } from '../shift_tickets/bloc/ShiftTicketsBloc';
import type { TicketCreation } from '../../../domain/repositories/GenerateTicketRepository';
import type { Record } from '../../../domain/entities/Record';
import { aRecord, aTicket } from '../../../testing/factories';

/**
 * Stands in for the customer lookup and keeps each pair of type and number asked for, so a test
 * can also prove that no lookup was made.
 */
class FakeLookup extends GetInfoRepository {
  readonly calls: [string, string][] = [];
  /**
   * A function rather than a value: it runs at each call, so a test can swap it for a failure or
   * for a promise it settles later. Left alone, it finds a customer.
   */
  answer: () => Promise<Result<ClientUser>> = async () => Result.value(aClientUser());
  getInfo(documentType: string, documentNumber: string) {
    this.calls.push([documentType, documentNumber]);
    return this.answer();
  }
}

/**
 * A login that stays pending for good. These tests sign in through the stored preferences, so
 * nothing here waits on it.
 */
class NoSignIn extends AuthRepository {
  login() {
    return new Promise<never>(() => undefined);
  }
}

let lookup: FakeLookup;
let shiftTickets: ShiftTickets;
let device: FakePlatform;
/**
 * Emptied by `renderHome`, then given one entry for each time the scanner is opened, which makes
 * its length the number of scans.
 */
let scans: ScanOptions[];
let scanAnswer: string;

/** `shiftStore`: where the shift's list is kept, as a restart finds it. */
async function renderHome(shiftStore = new MemoryShiftTicketStore()) {
  scans = [];
  device = installFakePlatform({
    keyboard: new BrowserKeyboard(),
    scanner: {
      // Reads `scanAnswer` at the moment of the scan, so a test may set it up to the tap on the
      // camera button.
      scan: async (options) => {
        scans.push(options);
        return scanAnswer;
      },
    },
  });
  // Must come before the registrations below, so that each test builds its own blocs instead of
  // meeting the state an earlier test left in them.
  sl.locator.reset();
  const online = { checkInternet: async () => true } as unknown as CheckInternet;
  // Signed in as the app root finds it at start: the stored sign-in check answers at once.
  device.preferences.device.set('isLogged', 'true');
  // The name and username overridden here are the texts the layout test looks for in the page.
  device.preferences.device.set(
    'user',
    JSON.stringify(anAdminUser({ fullname: 'Tienda Orvex Miraflores', username: 'lucia' }).toJson()),
  );
  // Built at the first request, by which time the stored sign-in written above is in place for it
  // to find.
  sl.locator.registerLazySingleton(
    AuthBloc,
    () =>
      new AuthBloc(
        new NoSignIn(),
        new SharedPreferencesOrvex(device.preferences, device.debugLog),
        new SecureStorageOrvex(device.secureStore),
        new NetworkPrecondition(device.connection, online),
      ),
  );
  // The real use case runs over the fake repository, so the type and number in `lookup.calls` have
  // passed through the code that prepares them.
  sl.locator.registerLazySingleton(
    signedInKey('DocumentNumberBloc'),
    () => new DocumentNumberBloc(new GetUserInformation(lookup)),
  );
  registerVersionCheck(device);
  sl.locator.registerLazySingleton(
    signedInKey('BlueBloc'),
    () => new BlueBloc(new SharedPreferencesOrvex(device.preferences, device.debugLog)),
  );
  // The form the found customer is handed to; nothing is submitted from the home screen.
  const unused = { call: () => new Promise(() => undefined) } as unknown as SubmitForm;
  sl.locator.registerLazySingleton(
    signedInKey('GenerateTicketBloc'),
    () => new GenerateTicketBloc(unused, new NetworkPrecondition(device.connection, online), device.debugLog),
  );
  // Kept outside as well as given to the bloc: a test that issues a ticket through this variable
  // reaches the same object the screen listens to.
  shiftTickets = memoryShiftTickets(shiftStore).shiftTickets;
  sl.locator.registerLazySingleton(signedInKey('ShiftTicketsBloc'), () => new ShiftTicketsBloc(shiftTickets));
  const routes = new RouteTable<AppRoutes>();
  // Stub pages holding one line of text each. Seeing that text is how a test knows which route was
  // opened.
  routes.define('generateTicket', () => <p>Formulario de ticket</p>, 'slide');
  routes.define('shiftTickets', () => <p>Lista de tickets</p>, 'slide');
  const screen = await render(
    <AppServicesProvider services={new AppServices()}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <Navigator routes={routes} home={{ name: 'home', element: <HomePage /> }} />
      </div>
      <MessageBarHost />
    </AppServicesProvider>,
  );
  // Two separate waits: the page's text is drawn, and the sign-in state has arrived from storage.
  // Returning after the first alone would let a test act while the user is still unknown.
  await expect.element(page.getByText('Nueva atención')).toBeVisible();
  await expect.poll(() => sl(AuthBloc).state).toBeInstanceOf(Authenticated);
  return screen;
}

/**
 * Matches the start of the name alone, since the chosen type follows it, as in "Tipo de documento:
 * RUC". The locator thus holds through every change of type.
 */
const selector = () => page.getByRole('button', { name: /^Tipo de documento/ });
const numberField = () => page.getByRole('textbox', { name: 'Número de documento' });
const next = () => page.getByRole('button', { name: 'Siguiente' });
/**
 * Reads the state afresh at each call. A value kept from before a tap would show the old entry.
 */
const entry = () => sl(signedInKey('DocumentNumberBloc')).state;
const fieldElement = () => numberField().element() as HTMLInputElement;

async function chooseType(label: string) {
  await selector().click();
  // `exact` asks for the option's whole name, so a label that is part of another one could not
  // pick the wrong row.
  await page.getByRole('option', { name: label, exact: true }).click();
}

beforeEach(async () => {
  lookup = new FakeLookup();
  // The scanner's answer for a cancelled scan, and so the default: a test that wants a code sets
  // its own.
  scanAnswer = '-1';
  await page.viewport(400, 800);
});
// The bar is driven by a module-level object that outlives the rendered page, so a message left
// showing could be found by the next test.
afterEach(() => messageBar.hide());

describe("HomePage and the shift's list", () => {
  test('as it first shows, a list kept from an earlier day leaves the device, before anyone opens it', async () => {
    const store = new MemoryShiftTicketStore();
    store.shift = { day: '2020-01-01', owner: anAdminUser().username, tickets: [aRecord({ code: 'Y001' })] };
    await renderHome(store);
    // Polled because the list is cleared some time after the first render. The shift has to remain
    // with an empty list: `undefined` would not equal `[]`.
    await expect.poll(() => store.shift?.tickets).toEqual([]);
  });
});

describe('HomePage layout', () => {
  test('the version, the store, the user and "N. CELULAR " first, whose field takes 9 digits only', async () => {
    await renderHome();
    await expect.element(page.getByText('Versión: 1.1.3')).toBeVisible();
    await expect.element(page.getByText('Tienda Orvex Miraflores')).toBeVisible();
    await expect.element(page.getByText('lucia')).toBeVisible();
    await expect.element(selector()).toHaveAccessibleName('Tipo de documento: N. CELULAR');
    await numberField().click();
    // Traced: 98 enters, "a" is dropped, 7654321 brings it to nine digits, "x" is dropped and the
    // last 99 finds the field full.
    await userEvent.keyboard('98a7654321x99');
    await expect.element(numberField()).toHaveValue('987654321');
  });

  // The content is the width less 30 on each side, up to 540, and centred beyond that: 599 gives
  // 539, 600 gives 540, and 800 leaves (800 - 540) / 2 = 130 at the left.
  test.each([
    [360, 30, 300],
    [400, 30, 340],
    [599, 30, 539],
    [600, 30, 540],
    [800, 130, 540],
  ])('at %i wide the content starts at %i and is %i wide', async (width, inset, content) => {
    await page.viewport(width, 900);
    await renderHome();
    const card = page.getByRole('region', { name: 'Ingresar información' }).element().getBoundingClientRect();
    expect([Math.round(card.left), Math.round(card.width)]).toEqual([inset, content]);
    const button = selector().element().getBoundingClientRect();
    // The button sits 30 inside the card on both sides, so at 400 wide it measures 340 - 60 = 280.
    expect(Math.round(button.width)).toBe(content - 60);
  });

  test('the menu lists the seven types in order, with a divider between each two, 40 and 4 high', async () => {
    await renderHome();
    await selector().click();
    const menu = page.getByRole('listbox', { name: 'Tipo de documento' }).element();
    // Takes the menu's direct children, dividers included, so order, count and heights are all
    // checked in one comparison.
    const rows = [...menu.children].map((row) => [
      row.getAttribute('role'),
      row.textContent,
      Math.round(row.getBoundingClientRect().height),
    ]);
    // The blank after "N. CELULAR" counts here, because `textContent` is compared as it is,
    // untrimmed.
    const labels = ['N. CELULAR ', 'DNI', 'CARNET EXT.', 'RUC', 'Pasaporte', 'PTP', 'CPP'];
    expect(rows).toEqual(
      labels.flatMap((label, i) => {
        const option = ['option', label, 40];
        // Every label but the last brings a divider after it: seven options and six dividers, 13
        // rows in all.
        return i < labels.length - 1 ? [option, ['presentation', '', 4]] : [option];
      }),
    );
    expect(Math.round(menu.getBoundingClientRect().width)).toBe(
      Math.round(selector().element().getBoundingClientRect().width),
    );
  });
});

describe('the keyboard', () => {
  test('"Siguiente" with 7 digits under DNI shows the message and keeps the keyboard open', async () => {
    await renderHome();
    await chooseType('DNI');
    await numberField().click();
    await userEvent.keyboard('1234567');
    await next().click();
    await expect.element(page.getByText('El documento debe tener 8 dígitos')).toBeVisible();
    await expect.element(numberField()).toHaveAttribute('aria-invalid', 'true');
    // The focused element stands for the keyboard: while the field has the focus, the keyboard
    // counts as open.
    expect(document.activeElement).toBe(fieldElement());
    // The length is checked before anything is asked, so a number that is too short costs no
    // lookup.
    expect(lookup.calls).toEqual([]);
  });

  test('"Siguiente" with 5 digits under "N. CELULAR " shows the message and closes the keyboard', async () => {
    await renderHome();
    await numberField().click();
    await userEvent.keyboard('98765');
    await next().click();
    await expect.element(page.getByText('El documento debe tener 9 dígitos')).toBeVisible();
    // Unlike under DNI, the same kind of mistake here takes the focus away from the field.
    expect(document.activeElement).not.toBe(fieldElement());
  });

  // The last column says whether the field should still have the focus once the new type is
  // chosen.
  test.each([
    ['DNI to Pasaporte closes it', 'Pasaporte', false],
    ['DNI to RUC keeps it', 'RUC', true],
  ])('a type change from %s', async (_name, label, keptOpen) => {
    await renderHome();
    await chooseType('DNI');
    await numberField().click();
    await userEvent.keyboard('123');
    await chooseType(label);
    await expect.element(selector()).toHaveAccessibleName(`Tipo de documento: ${label}`);
    expect(document.activeElement === fieldElement()).toBe(keptOpen);
  });

  test('the menu from the keyboard: arrows, Enter chooses, Escape closes, the focus back on its button', async () => {
    await renderHome();
    (selector().element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(page.getByRole('listbox')).toHaveFocus();
    // The list opens on the current type, the first one, so three steps down pass DNI and CARNET
    // EXT. and land on RUC, whose type number is 3.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{Enter}');
    await expect.element(selector()).toHaveAccessibleName('Tipo de documento: RUC');
    await expect.element(selector()).toHaveFocus();
    expect(entry().documentType).toBe(3);
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByRole('option', { name: 'RUC' })).toHaveAttribute('aria-selected', 'true');
    // Moving up leaves RUC for its neighbour, and Escape must drop that move: the type read below
    // is still 3.
    await userEvent.keyboard('{ArrowUp}{Escape}');
    expect(page.getByRole('listbox').query()).toBeNull();
    await expect.element(selector()).toHaveFocus();
    expect(entry().documentType).toBe(3);
  });

  test('opened from the keyboard, the menu and its button are all that can be reached; by a tap in the field, the field keeps the focus', async () => {
    await renderHome();
    (selector().element() as HTMLElement).focus();
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(page.getByRole('listbox')).toHaveFocus();
    // `closest` also finds the attribute on an ancestor, so the test holds whichever enclosing
    // element was made inert.
    expect(fieldElement().closest('[inert]')).not.toBeNull();
    expect(page.getByRole('button', { name: 'Cerrar sesión' }).element().closest('[inert]')).not.toBeNull();
    expect(selector().element().closest('[inert]')).toBeNull();
    await userEvent.keyboard('{Escape}');
    // Closing has to lift the inertness again, or the field would stay out of reach.
    expect(fieldElement().closest('[inert]')).toBeNull();

    // The field takes the focus first, so that the tap on the selector has a focus to preserve.
    await numberField().click();
    await selector().click();
    await expect.element(page.getByRole('listbox')).toBeVisible();
    // The keyboard stays up: the barrier, not inertness, keeps taps from what lies outside.
    expect(document.activeElement).toBe(fieldElement());
    expect(fieldElement().closest('[inert]')).toBeNull();
  });
});

describe('the lookup', () => {
  test('while it runs "Verificando" covers the page; a refusal shows the bar and stays', async () => {
    // Assigned once the lookup is called, so it can be used after "Siguiente" has been tapped, and
    // not before.
    let answer!: (result: Result<ClientUser>) => void;
    lookup.answer = () => new Promise((r) => (answer = r));
    await renderHome();
    await numberField().fill('987654321');
    await next().click();
    await expect.element(page.getByText('Verificando')).toBeVisible();
    // This failure carries code 1 and leaves the home screen up. The one built without options in
    // the next test opens the form instead.
    answer(Result.failure(new Failure('No hay conexión a internet', { code: 1 })));
    await expect.element(page.getByRole('status').getByText('No hay conexión a internet')).toBeVisible();
    expect(page.getByText('Verificando').query()).toBeNull();
    // The form drawn ahead of the answer stays hidden: the home screen is still the one shown.
    const form = page.getByText('Formulario de ticket').query();
    expect(form === null || outOfSight(form as HTMLElement)).toBe(true);
    // The type arrives as text, "9" for "N. CELULAR ", together with the number as typed.
    expect(lookup.calls).toEqual([['9', '987654321']]);
  });

  test.each([
    ['a customer found', async () => Result.value(aClientUser())],
    ['no customer found', async () => Result.failure<ClientUser>(new Failure('Error desconocido'))],
  ])('%s opens the ticket form', async (_name, answer) => {
    lookup.answer = answer;
    await renderHome();
    await chooseType('DNI');
    await numberField().fill('45871236');
    await next().click();
    await expect.element(page.getByText('Formulario de ticket')).toBeVisible();
    // Holds in the second case too: with no customer found, the form is still handed one that
    // bears the typed number.
    expect(entry().clientUser?.documentNumber).toBe('45871236');
  });

  test('a reset empties the number field and brings back "N. CELULAR "', async () => {
    await renderHome();
    await chooseType('Pasaporte');
    // Both the type and the number differ from their starting values, so the reset has to restore
    // each of them to pass.
    await numberField().fill('C03456789');
    await sl(signedInKey('DocumentNumberBloc')).add(new ResetDocumentNumber());
    await expect.element(numberField()).toHaveValue('');
    await expect.element(selector()).toHaveAccessibleName('Tipo de documento: N. CELULAR');
  });
});

describe('the camera', () => {
  test('a scan fills the field whole, caret at its end, and the entry takes it without a message', async () => {
    scanAnswer = 'ABCDEFGHIJ0123456789';
    await renderHome();
    await chooseType('Pasaporte');
    await numberField().fill('X1');
    await page.getByRole('button', { name: 'Escanear código' }).click();
    // The scanned code replaces "X1" rather than being added to it.
    await expect.element(numberField()).toHaveValue('ABCDEFGHIJ0123456789');
    expect(entry().documentNumber).toBe('ABCDEFGHIJ0123456789');
    expect(entry().errorMessage).toBeUndefined();
    expect(scans).toEqual([
      { scanLineColor: '#ff6666', cancelButtonText: 'Cancelar', showFlashButton: true, continuous: false, scanMode: 1 },
    ]);
    fieldElement().focus();
    // The code is 20 characters long, so start and end both at 20 mean a caret after the last one
    // with nothing selected.
    expect([fieldElement().selectionStart, fieldElement().selectionEnd]).toEqual([20, 20]);
    expect(device.debugLog.lines).toContain('El resultado es: ABCDEFGHIJ0123456789');
  });

  test('letters scanned under DNI enter as they are', async () => {
    scanAnswer = 'AB12';
    await renderHome();
    await chooseType('DNI');
    await page.getByRole('button', { name: 'Escanear código' }).click();
    await expect.element(numberField()).toHaveValue('AB12');
  });

  // The last column counts how often the scanner opens: once when the camera is granted and the
  // scan then cancelled, not at all when the permission is refused or the request fails.
  test.each([
    ['a cancelled scan', async () => 'granted' as const, 1],
    ['a refused camera', async () => 'denied' as const, 0],
    ['a device that cannot be asked', () => Promise.reject(new Error('No permission service')), 0],
  ])('%s changes nothing', async (_name, permission, scanned) => {
    await renderHome();
    // Wrapped in a spy so the test can tell when the question was put and wait for its answer.
    const asked = vi.fn(permission);
    device.permissions.request = asked;
    await numberField().fill('98765');
    await page.getByRole('button', { name: 'Escanear código' }).click();
    // Run its course: the camera question answered, and any code the scanner gave read.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    // `allSettled` rather than `all`, because in the third case the promise rejects and would end
    // the test here.
    await Promise.allSettled(asked.mock.results.map((result) => result.value));
    // Each code read writes one such line, so equal counts mean no scan is still being handled.
    // Without this wait, the unchanged field could be checked before anything had a chance to
    // change it.
    await vi.waitFor(() =>
      expect(device.debugLog.lines.filter((line) => line.startsWith('El resultado es: '))).toHaveLength(scans.length),
    );
    await expect.element(numberField()).toHaveValue('98765');
    expect(entry().documentNumber).toBe('98765');
    expect(scans).toHaveLength(scanned);
  });
});

describe('signing out', () => {
  test('the sheet asks first; "Cancelar" keeps everything and gives the focus back', async () => {
    await renderHome();
    const opener = page.getByRole('button', { name: 'Cerrar sesión' });
    await opener.click();
    const sheet = page.getByRole('dialog', { name: '¿Estás seguro de querer cerrar sesión?' });
    await expect.element(sheet).toBeVisible();
    // The focus starts on the choice that changes nothing, so a stray Enter does not sign anyone
    // out.
    await expect.element(sheet.getByRole('button', { name: 'Cancelar' })).toHaveFocus();
    await sheet.getByRole('button', { name: 'Cancelar' }).click();
    await expect.element(sheet).not.toBeInTheDocument();
    await expect.element(opener).toHaveFocus();
    expect(sl(AuthBloc).state).toBeInstanceOf(Authenticated);
  });

  test('Escape closes the sheet too', async () => {
    await renderHome();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await userEvent.keyboard('{Escape}');
    expect(page.getByRole('dialog').query()).toBeNull();
    expect(sl(AuthBloc).state).toBeInstanceOf(Authenticated);
  });

  test('"Aceptar" signs out', async () => {
    await renderHome();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // Polled, as the state may change some time after the tap.
    await expect.poll(() => sl(AuthBloc).state).toBeInstanceOf(Unauthenticated);
  });
});

describe("HomePage and the shift's tickets", () => {
  test('the top bar\'s "Últimos tickets" opens the list', async () => {
    await renderHome();
    await page.getByRole('banner').getByRole('button', { name: 'Últimos tickets' }).click();
    await expect.element(page.getByText('Lista de tickets')).toBeVisible();
  });

  test('a ticket issued after its form showed a failure is announced with its code and customer', async () => {
    await renderHome();
    let end!: (record: Record | undefined) => void;
    // A creation ends twice: `inTime` is what the form is told, here a failure at once, and
    // `settled` is the final outcome, held open until the test calls `end`.
    const creation: TicketCreation = {
      inTime: Promise.resolve(Result.failure(new Failure('Error del servidor', { flag: true }))),
      settled: new Promise((resolve) => (end = resolve)),
    };
    // Returns with `settled` still open, so the form's part is over before the ticket turns up on
    // the next line.
    await shiftTickets.issue(aTicket(), () => creation);
    end(aRecord({ code: 'C007', firstName: 'Juan Carlos', lastName: 'Pérez Ñahui' }));
    // The announcement shortens the customer to the first given name and the initial of the first
    // surname: "Juan Carlos" and "Pérez Ñahui" become "Juan P.".
    await expect.element(page.getByRole('status').getByText('Se generó el ticket C007 de Juan P.')).toBeVisible();
  });
});
