/*
 * Drives the ticket screen in a browser page, through the app's routes and service locator, with
 * the printer, composers and launcher replaced by recorders. `beforeEach` empties the recorders,
 * then `renderReport` rebuilds the locator and assigns `blue` and `entry`, so a test must call it
 * before touching either. Mails, texts and links are recorded and answered at once, while a print
 * stays pending until the test calls `releasePrint`. Tests then compare what the page shows with
 * what the recorders received.
 */
import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { RouterMain } from '../../../core/config/RouterMain';
import { SharedPreferencesOrvex } from '../../../core/config/SharedPreferencesOrvex';
import type { Record } from '../../../domain/entities/Record';
import { sl } from '../../../injection_container';
import { signedInKey } from '../../../app/chunks/signedIn.keys';
import type { EmailMessage } from '../../../platform/email/definitions';
import type { SmsMessage } from '../../../platform/sms/definitions';
import { aRecord } from '../../../testing/factories';
import { installFakePlatform } from '../../../testing/fakePlatform';
import { AppServices, AppServicesProvider } from '../../../app/AppServices';
import { MessageBarHost, messageBar } from '../../components/MessageBar';
import { Navigator, useNavigator } from '../../navigation/Navigator';
import { usePredrawnRoute } from '../../navigation/usePredrawnRoute';
import { FormStatus } from '../../../core/utils/formStatus';
import type { GetUserInformation } from '../../../domain/usecases/GetUserInformation';
import { DocumentNumberBloc } from '../home/bloc/DocumentNumberBloc';
import { DocumentNumberState } from '../home/bloc/DocumentNumberState';
import { BlueBloc } from '../../state/blue/BlueBloc';
import { BlueConnect } from '../../state/blue/BlueEvent';
import { BlueConnected } from '../../state/blue/BlueState';
import { HAND_OFF_SETTLE_MS } from './handOffGuard';
import { TicketDelivery } from './TicketDelivery';
import { TicketReportScreen } from './TicketReportScreen';
import { DRAWN_AHEAD_WAIT, tabStops } from '../../../testing/drawn';

/**
 * Goes in as the connected printer's address and is expected back as `btAddress` in the print
 * arguments.
 */
const ADDRESS = 'A0:20:A6:15:CC:8B';
const LINK = 'https://lnk.example/476J7cG';

/**
 * One entry per print call, holding its arguments, so the length also counts how many prints were
 * started.
 */
let printed: { [key: string]: string }[];
/**
 * Assigned only when a print call reaches the fake channel, so a test waits for `printed` to grow
 * before calling it. A further print would replace it, leaving the earlier one without a way to
 * finish.
 */
let releasePrint: (answer: string) => void;
let mails: EmailMessage[];
let texts: SmsMessage[];
let links: string[];
let blue: BlueBloc;
let entry: DocumentNumberBloc;

/**
 * Name, code, store and phone are emptied so that finding them later proves they came from the
 * ticket opened, not from the one the hidden screen was drawn with. Fields not listed here keep
 * the factory's values and prove nothing of the kind.
 */
const BLANK = aRecord({ firstName: '', lastName: '', code: '', date: '', time: '', storeName: '', phoneNumber: '' });

/** A screen that has the ticket screen drawn ahead with a blank ticket, and opens it on `record`. */
function FormDrawingAhead({ record }: { record: Record }) {
  const navigator = useNavigator();
  // Uses the same route name as the push below, so the tap opens the screen already drawn with
  // `BLANK`, and `record` takes the blank ticket's place.
  usePredrawnRoute('ticketReport', true, BLANK);
  return (
    <button type="button" onClick={() => navigator.pushNamed('ticketReport', record)}>
      emitir
    </button>
  );
}

/** The screen on `record`; from a form drawing it ahead, drawn with a blank ticket and then opened on it. */
/** The shift's list, standing in as one entry that opens its ticket again through the app's routes. */
function ListEntry({ record }: { record: Record }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pushNamed('ticketReport', { listed: record })}>
      Abrir {record.code}
    </button>
  );
}

/** `from`: what opens the ticket; the report itself as the first screen unless told otherwise. */
async function renderReport(record: Record, printer?: string, from: 'form' | 'formAhead' | 'list' = 'form') {
  // Comes first because the printer bloc and the delivery below are built on this fake's
  // preferences and debug log.
  const fake = installFakePlatform();
  // The locator is shared by the tests here, so it is reset before this test registers its own
  // blocs and delivery.
  sl.locator.reset();
  RouterMain.setupRouter();
  blue = new BlueBloc(new SharedPreferencesOrvex(fake.preferences, fake.debugLog));
  // Seeded before rendering, since the screen reads the address once, in a layout effect as it
  // mounts. With no `printer` given, the screen finds no address to print to.
  if (printer) blue.seed(new BlueConnected(printer));
  // The factory hands out the instance the test holds, so an event the test adds to `blue` reaches
  // the very bloc the screen reads.
  sl.locator.registerLazySingleton(signedInKey('BlueBloc'), () => blue);
  // The home screen's entry as a finished lookup leaves it; nothing is looked up from here.
  entry = new DocumentNumberBloc({ call: () => new Promise(() => undefined) } as unknown as GetUserInformation);
  // A filled entry makes the reset observable: starting from a blank state, a screen that cleared
  // nothing would look the same as one that did.
  entry.seed(
    new DocumentNumberState({ documentType: 1, documentNumber: '45871236', formState: FormStatus.submissionSuccess }),
  );
  sl.locator.registerLazySingleton(signedInKey('DocumentNumberBloc'), () => entry);
  sl.locator.registerLazySingleton(
    signedInKey('TicketDelivery'),
    () =>
      new TicketDelivery({
        printChannel: {
          invoke: (_channel, _method, args) => {
            printed.push(args);
            // Left pending on purpose: the screen stays busy until the test supplies the printer's
            // answer, which gives time to check the busy button and a second tap.
            return new Promise((resolve) => (releasePrint = resolve));
          },
        },
        permissions: { request: async () => 'granted', isGranted: async () => true },
        sms: { compose: async (m) => void texts.push(m) },
        email: { compose: async (m) => void mails.push(m) },
        urlLauncher: { launch: async (url) => links.push(url) > 0 },
        debugLog: fake.debugLog,
        vidoraDownloadUrl: LINK,
        // Resolves at once, so the pause before each print attempt costs the tests no time.
        wait: async () => undefined,
      }),
  );
  // Only `form` puts the ticket on screen straight away, as the home route. With `formAhead` and
  // `list` the first screen is a single button, and the test has to tap it to reach the ticket.
  return await render(
    <AppServicesProvider services={new AppServices()}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <Navigator
          routes={RouterMain.router}
          home={
            from === 'formAhead'
              ? { name: 'generateTicket', element: <FormDrawingAhead record={record} /> }
              : from === 'list'
                ? { name: 'shiftTickets', element: <ListEntry record={record} /> }
                : { name: 'ticketReport', element: <TicketReportScreen ticket={record} /> }
          }
        />
      </div>
      <MessageBarHost />
    </AppServicesProvider>,
  );
}

const ticket = () => page.getByRole('article', { name: 'Ticket de atención' });
/**
 * Reads the paragraphs in document order at the moment of the call, without retrying, so a test
 * first awaits something visible. Comparing the whole array checks order as well as wording.
 */
const ticketLines = () => [...ticket().element().querySelectorAll('p')].map((line) => line.textContent);
/**
 * Matches both captions because the button is renamed while busy; one locator then finds it
 * before, during and after a print.
 */
const printButton = () => page.getByRole('button', { name: /Imprimir|Imprimiendo/ });

// The width of 400 is the baseline, giving margins of 30 and a column of 340; it is set again here
// because the width test below changes it.
beforeEach(async () => {
  printed = [];
  mails = [];
  texts = [];
  links = [];
  await page.viewport(400, 800);
});
// The message bar is one shared object, so a message left showing could satisfy the next test's
// search for its text.
afterEach(() => messageBar.hide());

describe('TicketReportScreen shows the ticket', () => {
  test("opening it resets the home screen's entry for the next customer", async () => {
    await renderReport(aRecord());
    await expect.element(ticket()).toBeVisible();
    // Polled because the reset waits for the ticket to be painted, so the entry is still filled
    // for a moment after the ticket is visible.
    await expect.poll(() => entry.state).toEqual(new DocumentNumberState());
  });

  test("opened again from the shift's list, it leaves the home screen's entry as it was", async () => {
    await renderReport(aRecord({ code: 'C021' }), undefined, 'list');
    const before = entry.state;
    await page.getByRole('button', { name: 'Abrir C021' }).click();
    await expect.element(ticket()).toBeVisible();
    // Past the frame after which a created ticket's screen clears the entry.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // Compares identity, not value: even a replacement state with equal fields would fail, so this
    // shows the entry was not touched at all.
    expect(entry.state).toBe(before);
  });

  test('a person: the short name, the repaired service, general attention, time before date, the QR', async () => {
    // The service name arrives with each accented letter as two characters, the UTF-8 bytes of 'é'
    // read one by one as 'Ã©'; the ticket is expected to show the letters restored.
    await renderReport(aRecord({ serviceName: 'TrÃ©mite exprÃ©s', code: 'C014' }));
    await expect.element(page.getByRole('heading', { name: 'Generar Ticket' })).toBeVisible();
    expect(ticketLines()).toEqual([
      'Bienvenido',
      'Juan P.',
      'C014',
      'Trémite exprés',
      'Atención general',
      'Tienda Orvex Ñaña',
      '09:15 AM  -  20/12/2026',
    ]);
    await expect.element(page.getByRole('img', { name: 'Orvex' })).toBeVisible();
    const qr = page.getByRole('img', { name: 'Código QR para descargar la app Vidora' });
    await expect.element(qr).toBeVisible();
    expect(qr.element().getBoundingClientRect().width).toBe(180);
    expect(ticket().element().querySelectorAll('.ticket-data__rule svg')).toHaveLength(2);
  });

  test('a company: the business name unshortened, preferential attention', async () => {
    await renderReport(
      aRecord({ isPerson: false, bussinessName: 'Inversiones Río & Mar S.A.C.', isPreferential: true }),
    );
    await expect.element(ticket()).toBeVisible();
    // A person is cut to first name and initial, 'Juan P.', whereas a company's name has to appear
    // whole.
    expect(ticketLines()).toContain('Inversiones Río & Mar S.A.C.');
    expect(ticketLines()).toContain('Atención preferencial');
  });

  test.each([
    ['regular', false, { left: '0px', right: '0px', top: '30px', bottom: '20px' }],
    ['partner chain', true, { left: '30px', right: '30px', top: '0px', bottom: '20px' }],
  ])('the %s ticket: its logo, margins and closing line', async (_case, isZelmora, margins) => {
    await renderReport(aRecord({ isZelmora, serviceName: isZelmora ? 'Zelmora' : 'Consulta general' }));
    await expect.element(ticket()).toBeVisible();
    const style = getComputedStyle(ticket().element());
    expect({
      left: style.marginLeft,
      right: style.marginRight,
      top: style.marginTop,
      bottom: style.marginBottom,
    }).toEqual(margins);
    // `query()` gives null when nothing matches instead of failing, so one line covers both cases:
    // each logo must be present for its own kind of ticket and absent for the other.
    expect(page.getByRole('img', { name: 'Zelmora' }).query() !== null).toBe(isZelmora);
    expect(page.getByRole('img', { name: 'Orvex' }).query() !== null).toBe(!isZelmora);
    // Checks the last paragraph only; on a regular ticket the time and date close it, so the
    // comparison is false there, as `isZelmora` is.
    expect(ticketLines().at(-1) === 'Orvex Loterías S.A.C.').toBe(isZelmora);
  });

  // 500 is the first width to use the centred column: (500 - 440) / 2 = 30, the same margin as
  // below it, so nothing jumps at the switch. At 400 the column is 400 - 60 = 340; at 800 the
  // margin is 180 and the column stays 440.
  test.each([
    [400, 30, 340],
    [500, 30, 440],
    [800, 180, 440],
  ])('on a screen %i wide the margins are %i and the column %i wide', async (width, margin, column) => {
    await page.viewport(width, 1280);
    await renderReport(aRecord());
    await expect.element(ticket()).toBeVisible();
    // The ticket's parent is the padded `main`, whose box includes the padding; that is why the
    // column is the box width less two margins.
    const body = ticket().element().parentElement!;
    const box = body.getBoundingClientRect();
    const style = getComputedStyle(body);
    expect(style.paddingLeft).toBe(`${margin}px`);
    expect(style.paddingRight).toBe(`${margin}px`);
    expect(style.paddingTop).toBe('30px');
    expect(box.width - 2 * margin).toBe(column);
    const tiles = page.getByRole('group', { name: 'Compartir ticket' }).getByRole('button').elements();
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'Compartir por correo: Email',
      'Compartir por SMS: SMS',
      'Compartir por WhatsApp: WhatsApp',
    ]);
    const first = tiles[0]!.getBoundingClientRect();
    const last = tiles[2]!.getBoundingClientRect();
    // A tile takes 30% of the column, 102 of 340 or 132 of 440. Precision 0 accepts a difference
    // under half a pixel, which leaves room for fractional layout.
    expect(first.width).toBeCloseTo(column * 0.3, 0);
    expect(first.height).toBeCloseTo(first.width, 0);
    expect(first.left).toBeCloseTo(box.left + margin, 0);
    expect(last.right).toBeCloseTo(box.right - margin, 0);
  });
});

describe('TicketReportScreen prints', () => {
  test('"Imprimir" turns busy, a second tap starts nothing, then the answer shows and it is enabled again', async () => {
    await renderReport(aRecord(), ADDRESS);
    await printButton().click();
    await expect.element(page.getByRole('button', { name: 'Imprimiendo' })).toHaveAttribute('aria-disabled', 'true');
    await expect.element(page.getByRole('status').filter({ hasText: 'Imprimiendo' })).toBeInTheDocument();
    // The busy caption can appear before the channel has been called, and `releasePrint` belongs
    // to this print only once the call is recorded.
    await expect.poll(() => printed.length).toBe(1);
    // Forced, because an ordinary click checks that its target is enabled and a busy button would
    // not pass; the tap has to reach the handler to show that it is ignored there.
    await printButton().click({ force: true });
    releasePrint('Impresión exitosa');
    await expect.element(page.getByText('Impresión exitosa')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Imprimir' })).not.toHaveAttribute('aria-disabled');
    expect(printed).toHaveLength(1);
    // The channel's arguments are all strings, hence 'false' in quotes for the flag.
    expect(printed[0]).toMatchObject({ btAddress: ADDRESS, name: 'Juan P.', isZelmora: 'false' });
  });

  test('the printer address is the one set when the screen opened', async () => {
    await renderReport(aRecord());
    // Connected after the screen has mounted. The address was already read as undefined, and the
    // effect that reads it does not run again for a new state of the same bloc.
    await blue.add(new BlueConnect({ address: ADDRESS }));
    await printButton().click();
    await expect.element(page.getByText('No se ha conectado a ninguna impresora')).toBeVisible();
    expect(printed).toEqual([]);
    await expect.element(page.getByRole('button', { name: 'Imprimir' })).toBeVisible();
  });
});

describe('TicketReportScreen shares', () => {
  test('e-mail and SMS carry the message composed once, with the message name', async () => {
    // '&' and '#' have a meaning of their own in links, so this name shows that the mail body
    // carries the text as it is, not encoded.
    await renderReport(aRecord({ storeName: 'Tienda A&B #3' }));
    await page.getByRole('button', { name: /^Compartir por correo/ }).click();
    await page.getByRole('button', { name: /^Compartir por SMS/ }).click();
    await expect.poll(() => texts.length).toBe(1);
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({ subject: 'Orvex Ticket', recipients: ['juan.perez@correo.pe'], isHtml: false });
    // The line breaks on both sides pin the whole line: the message gives the full surname, unlike
    // the 'Juan P.' drawn on the ticket.
    expect(mails[0]!.body).toContain('\nNombre: Juan Pérez\n');
    expect(mails[0]!.body).toContain('\nCentro de atención: Tienda A&B #3\n');
    expect(mails[0]!.body).toMatch(new RegExp(`${LINK}\\n$`));
    expect(texts[0]).toEqual({ body: mails[0]!.body, recipients: ['987654321'] });
  });

  test.each([
    ['a 9-digit number opens WhatsApp', '987654321', 1],
    ['an 8-digit number shows the message', '98765432', 0],
  ])('%s', async (_case, phoneNumber, opened) => {
    await renderReport(aRecord({ phoneNumber }));
    await page.getByRole('button', { name: /^Compartir por WhatsApp/ }).click();
    if (opened) {
      await expect.poll(() => links.length).toBe(1);
      // The nine digits gain the prefix 51, so 987654321 becomes 51987654321, and the text is
      // percent-encoded, its comma arriving as %2C.
      expect(links[0]).toMatch(/^whatsapp:\/\/send\?phone=51987654321&text=Hola%2C/);
    } else {
      await expect.element(page.getByText('No ha ingresado un número de teléfono')).toBeVisible();
      expect(links).toEqual([]);
    }
  });

  test('a burst of taps on each tile hands the ticket off once per tile; a tap after it settles, once more', async () => {
    // The settling time runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Registered before anything can fail, so real timers come back even after a failed assertion
    // and later tests do not wait on a stopped clock.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    await renderReport(aRecord());
    const tiles = [/^Compartir por correo/, /^Compartir por SMS/, /^Compartir por WhatsApp/];
    // Each burst in one task, as quick fingers give it: however slow the machine, the taps come together.
    for (const name of tiles) {
      // The element's own `click()` runs synchronously, so three calls fall in one task; an
      // awaited locator click would let the page work between taps.
      const tile = page.getByRole('button', { name }).element() as HTMLElement;
      for (let tap = 0; tap < 3; tap += 1) tile.click();
    }
    // One hand-off per tile, not one in total: the guard is keyed by tile, so a tap on e-mail does
    // not hold back SMS or WhatsApp.
    await expect.poll(() => [mails.length, texts.length, links.length]).toEqual([1, 1, 1]);
    // Tapped in the page itself: the runner's own clicks would move the test's clock on.
    const sms = page.getByRole('button', { name: /^Compartir por SMS/ }).element() as HTMLElement;
    // Stops one millisecond short of the settling time, the last moment at which a tap must still
    // be ignored.
    await vi.advanceTimersByTimeAsync(HAND_OFF_SETTLE_MS - 1);
    sms.click();
    // Advancing by zero lets pending promises run, so a hand-off wrongly started by that tap would
    // be recorded before the count is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(texts).toHaveLength(1);
    // Completes the settling time exactly, so the next tap counts as a new one.
    await vi.advanceTimersByTimeAsync(1);
    sms.click();
    await expect.poll(() => texts.length).toBe(2);
    expect([mails.length, links.length]).toEqual([1, 1]);
  });
});

describe('TicketReportScreen drawn ahead of its ticket', () => {
  test('shows, prints and shares the ticket it is opened on, with the printer and the reset of that moment', async () => {
    await renderReport(aRecord({ code: 'R007', storeName: 'Tienda Ñaña' }), undefined, 'formAhead');
    await expect
      .poll(() => document.querySelector('[data-route-ahead="ticketReport"] button'), DRAWN_AHEAD_WAIT)
      .not.toBeNull();
    // Beneath the form, none of its controls is in the tab order.
    expect(tabStops(document.querySelector<HTMLElement>('[data-route-ahead="ticketReport"]')!)).toEqual([]);
    // Nothing of the screen has run while it was hidden: the entry is as the lookup left it.
    expect(entry.state.formState).toBe(FormStatus.submissionSuccess);
    // Connected while the screen is already drawn but still hidden. The print at the end carries
    // this address, which shows it is read on opening and not when the screen is drawn.
    await blue.add(new BlueConnect({ address: ADDRESS }));

    await page.getByRole('button', { name: 'emitir' }).click();
    await expect.element(ticket()).toBeVisible();
    expect(ticketLines()).toContain('R007');
    // The entry was still filled just before the tap, so the reset belongs to the opening.
    await expect.poll(() => entry.state).toEqual(new DocumentNumberState());
    await page.getByRole('button', { name: /^Compartir por SMS/ }).click();
    await expect.poll(() => texts.length).toBe(1);
    // The message is kept per record, so opening on the real ticket composes a new one; a text
    // kept from the blank ticket would have an empty name and code here.
    expect(texts[0]!.body).toContain('\nNombre: Juan Pérez\nCódigo: R007\n');
    expect(texts[0]!.body).toContain('\nCentro de atención: Tienda Ñaña\n');
    expect(texts[0]!.recipients).toEqual(['987654321']);
    await printButton().click();
    await expect.poll(() => printed.length).toBe(1);
    expect(printed[0]).toMatchObject({ btAddress: ADDRESS, name: 'Juan P.' });
  });
});
