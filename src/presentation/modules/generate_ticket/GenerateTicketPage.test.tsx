/*
 * Runs the ticket form in a real browser page, inside the app's own navigator and message bar,
 * with only the platform, the sign-in, the network check and the ticket submission replaced. The
 * setup before a test resets the shared variables, and openForm then wires them into a new form
 * state, puts a customer in it, renders a small home screen and opens the form from there. From
 * that point a test acts as a person would, by click and key, and checks the page, the form state,
 * the recorded events and the submitted tickets. Variables that the replacements read when called
 * can be changed at any time before the call; the screen size and the customer have to be settled
 * before the form opens.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { AppRoutes } from '../../../core/config/routes';
import { RouteTable } from '../../../core/config/RouteTable';
import type { CheckInternet } from '../../../core/utils/checkInternet';
import { Failure } from '../../../core/utils/failure';
import { NetworkPrecondition } from '../../../core/utils/networkPrecondition';
import { Result } from '../../../core/utils/result';
import type { ClientUser } from '../../../domain/entities/ClientUser';
import type { Record } from '../../../domain/entities/Record';
import type { Service } from '../../../domain/entities/Service';
import type { Ticket } from '../../../domain/entities/Ticket';
import type { SubmitForm } from '../../../domain/usecases/SubmitForm';
import { sl } from '../../../injection_container';
import { signedInKey } from '../../../app/chunks/signedIn.keys';
import { aClientUser, aCompanyClientUser, anAdminUser, aRecord, aService } from '../../../testing/factories';
import { installFakePlatform, type FakePlatform } from '../../../testing/fakePlatform';
import { AppServices, AppServicesProvider } from '../../../app/AppServices';
import { MessageBarHost, messageBar } from '../../components/MessageBar';
import { Navigator, useNavigator, useRouteSettings } from '../../navigation/Navigator';
import { usePredrawnRoute } from '../../navigation/usePredrawnRoute';
import { AuthBloc } from '../login/bloc/AuthBloc';
import { Authenticated } from '../login/bloc/AuthState';
import { GenerateTicketBloc } from './bloc/GenerateTicketBloc';
import { SetInitialClient, type GenerateTicketEvent } from './bloc/GenerateTicketEvent';
import { GenerateTicketPage } from './GenerateTicketPage';
import { DRAWN_AHEAD_WAIT, tabStops } from '../../../testing/drawn';

let device: FakePlatform;
/**
 * Read each time the replaced internet check runs, not when the form state is built.
 */
let online: boolean;
/**
 * The outcome of the next submission. It is looked up at the moment of the call, so a test may
 * assign it before or after opening the form.
 */
let answer: () => Promise<Result<Record>>;
/**
 * Tickets handed to the submission, recorded before it answers; a pending or failed attempt
 * therefore counts too, and an empty list means that nothing was sent.
 */
let tickets: Ticket[];
/**
 * Events added to the form state since openForm last emptied the list, in order; an empty list
 * shows that the form sent no edit by itself.
 */
let events: GenerateTicketEvent[];

/** The app's state containers, with the sign-in already done for the given staff user. */
class SignedInServices extends AppServices {
  private readonly signedIn: AuthBloc;

  /**
   * Reads the fake platform's connection, so the platform has to be installed before an instance
   * is made. The services given here become those of the signed-in user, from which the form draws
   * its service tiles.
   */
  constructor(services: Service[]) {
    super();
    // The first three collaborators are bare objects: the state is seeded directly, and a test
    // that made this container call one of them would fail there.
    this.signedIn = new AuthBloc(
      {} as never,
      {} as never,
      {} as never,
      new NetworkPrecondition(device.connection, {} as CheckInternet),
    );
    this.signedIn.seed(new Authenticated({ user: anAdminUser({ services }) }));
  }

  /**
   * The field behind this getter is assigned after the parent constructor returns; until then the
   * getter gives undefined.
   */
  override get authBloc(): AuthBloc {
    return this.signedIn;
  }
}

/**
 * Uses the navigator from context, so it works only when rendered inside Navigator. No arguments
 * are passed along: the form takes its customer from the form state.
 */
function Home() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pushNamed('generateTicket')}>
      abrir formulario
    </button>
  );
}

/** A home screen that has the form drawn ahead, as the app's does while a document is typed in. */
function HomeDrawingAhead() {
  usePredrawnRoute('generateTicket', true);
  return <Home />;
}

/**
 * Takes the place of the ticket screen and shows nothing but the code. The form draws this route
 * ahead with a placeholder record coded A000, so seeing P014 proves that the created record
 * replaced it.
 */
function Report() {
  const record = useRouteSettings().arguments as Record;
  return <p>Ticket emitido {record.code}</p>;
}

/**
 * Both routes slide in, which is why positions are measured only after the transition has ended.
 */
const routes = new RouteTable<AppRoutes>();
routes.define('generateTicket', () => <GenerateTicketPage />, 'slide');
routes.define('ticketReport', () => <Report />, 'slide');

/**
 * The ids differ from the positions on purpose of the checks below: choosing the third service, id
 * 22, must store 3, its place in the list counted from 1. An odd number of services also leaves
 * half a row to fill.
 */
const threeServices = [
  aService('12', 'Consulta general'),
  aService('20', 'Reclamos'),
  aService('22', 'Servicio tÃ©cnico'),
];

/**
 * Opens the form for `customer`. With `drawnFor`, the form is drawn ahead, hidden, while the form
 * state still holds that earlier customer, and `customer` is handed over only before it is opened.
 */
async function openForm(
  customer: ClientUser = aClientUser(),
  services: Service[] = threeServices,
  drawnFor?: ClientUser,
) {
  // The locator is shared by the tests in this file, so it is emptied before the new registration;
  // a form state left from an earlier test would bring its old fields along.
  sl.locator.reset();
  sl.locator.registerLazySingleton(
    signedInKey('GenerateTicketBloc'),
    () =>
      new GenerateTicketBloc(
        {
          call: (ticket: Ticket) => {
            // Recorded first, so that a submission which never settles is still seen.
            tickets.push(ticket);
            return answer();
          },
        } as SubmitForm,
        new NetworkPrecondition(device.connection, { checkInternet: async () => online } as CheckInternet),
        device.debugLog,
      ),
  );
  const blocs = new SignedInServices(services);
  const bloc = blocs.generateTicketBloc;
  // The original method is bound before the spy takes its place. Calling bloc.add from inside the
  // spy instead would call the spy again without end.
  const add = bloc.add.bind(bloc);
  // Records and passes on: the real handler still runs, and its result is returned so that
  // awaiting an add works as before.
  vi.spyOn(bloc, 'add').mockImplementation((event) => {
    events.push(event);
    return add(event);
  });
  // The state has to hold a customer before the first render, because the form's text controllers
  // copy their starting text from it when they are created.
  await bloc.add(new SetInitialClient({ clientUser: drawnFor ?? customer }));
  // The line above went through the spy as well; clearing here leaves only what the form itself
  // sends.
  events.length = 0;
  const screen = await render(
    <AppServicesProvider services={blocs}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <Navigator routes={routes} home={{ name: 'home', element: drawnFor ? <HomeDrawingAhead /> : <Home /> }} />
      </div>
      <MessageBarHost />
    </AppServicesProvider>,
  );
  if (drawnFor) {
    // Drawing ahead happens some time after the home screen is up, so the hidden form is waited
    // for rather than expected at once.
    await expect
      .poll(() => document.querySelector('[data-route-ahead="generateTicket"] input'), DRAWN_AHEAD_WAIT)
      .not.toBeNull();
    // Beneath the home screen, Tab never lands in it: none of its controls, nor its scrolling body.
    const ahead = document.querySelector<HTMLElement>('[data-route-ahead="generateTicket"]')!;
    // An element without a size has not been laid out yet; the tab stop check is made on a form
    // that really takes up space.
    await expect.poll(() => ahead.getBoundingClientRect().height, DRAWN_AHEAD_WAIT).toBeGreaterThan(0);
    expect(tabStops(ahead)).toEqual([]);
    // Focus starts on the only button of the home screen, so one Tab would move into the hidden
    // form if it had a stop to offer.
    page.getByRole('button', { name: 'abrir formulario' }).element().focus();
    await userEvent.keyboard('{Tab}');
    expect(ahead.contains(document.activeElement)).toBe(false);
    // Changes the customer under a form that is already drawn. Its controllers still hold the
    // earlier texts, and opening it has to replace them.
    await bloc.add(new SetInitialClient({ clientUser: customer }));
    events.length = 0;
  }
  await page.getByRole('button', { name: 'abrir formulario' }).click();
  await expect.element(page.getByText('Generar Ticket')).toBeVisible();
  // Measured and tapped once it has slid in, not on its way.
  await expect.poll(() => document.querySelector('[data-route="generateTicket"]')?.className).toContain('route--shown');
  return { bloc, screen };
}

/**
 * Exact matching keeps a name from also matching a longer one that contains it. Like the two
 * helpers below, it returns a locator that searches the page anew on each use, so it stays valid
 * across redraws.
 */
const field = (name: string) => page.getByRole('textbox', { name, exact: true });
const next = () => page.getByRole('button', { name: 'Siguiente' });
const listButton = () => page.getByRole('button', { name: 'Elegir número de celular' });
/**
 * Viewport coordinates, possibly fractional; comparisons with whole numbers round them first.
 */
const box = (element: Element) => element.getBoundingClientRect();

// The platform comes first because openForm reads its connection. The 400 wide viewport gives the
// form an inset of 30 and so a column from 30 to 370, 340 wide, on which the measurements below
// rely.
beforeEach(async () => {
  device = installFakePlatform();
  online = true;
  tickets = [];
  events = [];
  answer = async () => Result.value(aRecord({ code: 'P014' }));
  await page.viewport(400, 800);
});
// The message bar is one object for all tests: a message still showing, or a spy left on its show
// method, would carry over into the next test.
afterEach(() => {
  messageBar.hide();
  vi.restoreAllMocks();
});

describe('GenerateTicketPage: what the customer brings', () => {
  test('a person sees the names from the lookup and the first known number', async () => {
    await openForm();
    await expect.element(field('NOMBRES')).toHaveValue('Juan Carlos');
    await expect.element(field('APELLIDOS')).toHaveValue('Pérez Ñahui');
    await expect.element(field('NÚMERO DE CELULAR')).toHaveValue('987654321');
    // query gives null for a missing element, where element would throw, so it is the one to use
    // for proving absence.
    expect(page.getByText('RAZÓN SOCIAL').query()).toBeNull();
  });

  test('a company sees "RAZÓN SOCIAL" filled with its registered name and no name fields', async () => {
    await openForm(aCompanyClientUser());
    await expect.element(page.getByText('RAZÓN SOCIAL', { exact: true })).toBeVisible();
    await expect.element(field('RAZÓN SOCIAL')).toHaveValue('Inversiones Peña & Asociados S.a.c.');
    expect(page.getByText('NOMBRES').query()).toBeNull();
    expect(page.getByText('APELLIDOS').query()).toBeNull();
  });

  test('a customer without known numbers gets no list button; the phone field takes the whole row', async () => {
    await openForm(aClientUser({ phoneNumbers: [] }));
    expect(listButton().query()).toBeNull();
    // Measures the drawn box around the input, since the input element itself may be narrower than
    // the frame a person sees.
    const phone = box(field('NÚMERO DE CELULAR').element().closest('.custom-text-input__box') as Element);
    expect([Math.round(phone.left), Math.round(phone.right)]).toEqual([30, 370]);
  });
});

describe('GenerateTicketPage: drawn ahead of the lookup', () => {
  // One customer has a number and the other has none, so each case also has to add or remove the
  // list button and replace the phone text left by the other.
  const person = aClientUser({ phoneNumbers: ['911222333'] });
  const company = aCompanyClientUser({ phoneNumbers: [] });
  test.each([
    ['a person, drawn with a company before', person, company, { NOMBRES: 'Juan Carlos', APELLIDOS: 'Pérez Ñahui' }],
    [
      'a company, drawn with a person before',
      company,
      person,
      { 'RAZÓN SOCIAL': 'Inversiones Peña & Asociados S.a.c.' },
    ],
  ])('%s: opens with the customer handed over last, in every field', async (_name, customer, before, names) => {
    // A phone held sideways, where the form's body scrolls.
    await page.viewport(780, 360);
    // The last argument is the customer the form is drawn with; the first is handed over just
    // before opening.
    const { bloc } = await openForm(customer, threeServices, before);
    for (const [name, value] of Object.entries(names)) await expect.element(field(name)).toHaveValue(value);
    // Opening it is not an edit: nothing of what the fields held before reaches the form state.
    expect(events).toEqual([]);
    await expect.element(field('NÚMERO DE CELULAR')).toHaveValue(customer.phoneNumbers?.[0] ?? '');
    // The person has one number, so the button is expected; the company's list has length 0, so it
    // is not.
    expect(listButton().query() !== null).toBe(customer.phoneNumbers?.length !== 0);
    expect(page.getByText(customer === company ? 'NOMBRES' : 'RAZÓN SOCIAL').query()).toBeNull();
    await expect.element(page.getByRole('heading', { name: 'Generar Ticket' })).toHaveFocus();
    // What is typed then is the person's, as in a form drawn on opening.
    await field('NÚMERO DE CELULAR').fill('944555666');
    // Checked in the field and in the state: the new controller must be the one the input shows,
    // and typing must still reach the form state through it.
    await expect.element(field('NÚMERO DE CELULAR')).toHaveValue('944555666');
    expect(bloc.state.phoneNumber).toBe('944555666');
  });
});

describe('GenerateTicketPage: the phone list', () => {
  test('opens a listbox as wide as the form column; the keyboard picks a number, sent as one edit', async () => {
    const { bloc } = await openForm(aClientUser({ phoneNumbers: ['987654321', '912345678'] }));
    // Five digits are too few, which brings up the error that the later pick has to clear.
    await field('NÚMERO DE CELULAR').fill('98765');
    await next().click();
    await expect.element(page.getByText('Ingrese un número de celular válido')).toBeVisible();
    await expect.element(field('NÚMERO DE CELULAR')).toHaveAttribute('aria-invalid', 'true');
    // Drops the typing and the send attempt, so that the pick can be counted alone.
    events.length = 0;

    const button = box(listButton().element());
    expect([button.width, button.height]).toEqual([50, 48]);
    await listButton().click();
    const list = page.getByRole('listbox', { name: 'Números de celular' });
    await expect.element(list).toBeVisible();
    await expect.element(listButton()).toHaveAttribute('aria-expanded', 'true');
    expect(
      page
        .getByRole('option')
        .elements()
        .map((o) => o.textContent),
    ).toEqual(['987654321', '912345678']);
    const menu = box(list.element());
    // The list starts at the column's left edge, 30, and ends where the button ends, so it spans
    // the phone field and the button together.
    expect([Math.round(menu.left), Math.round(menu.right)]).toEqual([30, Math.round(button.right)]);
    expect(box(page.getByRole('option').first().element()).height).toBe(48);

    // One step down lands on the second number, and Enter takes it.
    await userEvent.keyboard('{ArrowDown}{Enter}');
    await expect.element(field('NÚMERO DE CELULAR')).toHaveValue('912345678');
    expect(list.query()).toBeNull();
    // Exactly one event: the pick writes into the controller and reports the change, and the two
    // together must not count as two edits.
    expect(events.map((e) => [e.typeName, (e as unknown as { value: string }).value])).toEqual([
      ['ChangePhoneNumber', '912345678'],
    ]);
    expect(bloc.state.phoneNumber).toBe('912345678');
    expect(page.getByText('Ingrese un número de celular válido').query()).toBeNull();
    await expect.element(listButton()).toHaveFocus();
  });

  test.each([
    ['Escape', '{Escape}', 'the list button'],
    ['Tab', '{Tab}', 'the next field'],
  ])('opened from the keyboard, the list is all that can be reached until %s closes it', async (_, key, focusAfter) => {
    await openForm(aClientUser({ phoneNumbers: ['987654321', '912345678'] }));
    // Focused and opened by key, without a pointer, so that focus has to move into the list by
    // itself.
    (listButton().element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    const list = page.getByRole('listbox', { name: 'Números de celular' });
    await expect.element(list).toHaveFocus();
    // Out of the accessibility tree, of taps and of Tab: the fields, the services, "Siguiente", the top bar.
    expect(field('NOMBRES').element().closest('[inert]')).not.toBeNull();
    expect(next().element().closest('[inert]')).not.toBeNull();
    expect(page.getByRole('button', { name: 'Atrás' }).element().closest('[inert]')).not.toBeNull();
    // The list button is left outside the inert parts; an inert element cannot receive focus, and
    // Escape has to give it back.
    expect(listButton().element().closest('[inert]')).toBeNull();

    await userEvent.keyboard(key);

    expect(list.query()).toBeNull();
    // Once the list is closed no part may stay inert, or the form would remain out of reach.
    expect(document.querySelector('[data-testid="form-root"] [inert], .generate-ticket [inert]')).toBeNull();
    // After Tab, focus must have left the button and must not have fallen back to the body, which
    // would mean starting again from the top of the page.
    if (focusAfter === 'the list button') await expect.element(listButton()).toHaveFocus();
    else expect([listButton().element(), document.body]).not.toContain(document.activeElement);
  });

  test('a click on a number picks it; Escape closes the list without a pick', async () => {
    await openForm();
    await listButton().click();
    await userEvent.keyboard('{Escape}');
    expect(page.getByRole('listbox').query()).toBeNull();
    // Closing without a pick leaves the form state untouched, not even rewritten with the same
    // number.
    expect(events).toEqual([]);
    await listButton().click();
    await page.getByRole('option', { name: '912345678' }).click();
    await expect.element(field('NÚMERO DE CELULAR')).toHaveValue('912345678');
    expect(events.map((e) => e.typeName)).toEqual(['ChangePhoneNumber']);
  });
});

describe('GenerateTicketPage: choices', () => {
  test('three services give two rows, the second with an empty half; "Ã©" shows as "é"', async () => {
    await openForm();
    // Searched within its own group, because the attention tiles are radios too.
    const radios = page.getByRole('radiogroup', { name: 'Tipo de servicio' }).getByRole('radio').elements();
    expect(radios.map((r) => r.textContent)).toEqual(['Consulta general', 'Reclamos', 'Servicio técnico']);
    const [first, second, third] = radios.map(box);
    expect(first?.top).toBe(second?.top);
    // Equal edges mean that the rows touch, with no gap between them.
    expect(third?.top).toBe(first?.bottom);
    expect([third?.left, third?.width]).toEqual([first?.left, first?.width]);
    const rowOfThird = radios[2]?.parentElement;
    expect(rowOfThird?.children).toHaveLength(2);
    // The last row holds a second, empty child as wide as a tile; without it the single tile could
    // stretch over the whole row.
    expect(box(rowOfThird?.children[1] as Element).width).toBe(third?.width);
    // Two halves fill the column: 400 less 30 on each side is 340.
    expect(Math.round((first?.width ?? 0) + (second?.width ?? 0))).toBe(340);
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
  });

  test('a tap or the arrow keys choose a service; the chosen one is announced as checked', async () => {
    const { bloc } = await openForm();
    await page.getByRole('radio', { name: 'Servicio técnico' }).click();
    await expect.element(page.getByRole('radio', { name: 'Servicio técnico' })).toHaveAttribute('aria-checked', 'true');
    expect(bloc.state.atentionType).toBe(3);
    // The click left focus on the third tile, and a step past the last one wraps round to the
    // first, so the state goes from 3 to 1.
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(page.getByRole('radio', { name: 'Consulta general' })).toHaveAttribute('aria-checked', 'true');
    await expect.element(page.getByRole('radio', { name: 'Consulta general' })).toHaveFocus();
    expect(bloc.state.atentionType).toBe(1);
  });

  test('General is chosen at first; Preferencial is chosen by tap or arrow key', async () => {
    const { bloc } = await openForm();
    const general = page.getByRole('radio', { name: 'General' });
    const preferential = page.getByRole('radio', { name: 'Preferencial' });
    await expect.element(general).toHaveAttribute('aria-checked', 'true');
    await preferential.click();
    await expect.element(preferential).toHaveAttribute('aria-checked', 'true');
    expect(bloc.state.isPreferential).toBe(true);
    // From position 1 of the two tiles a step left gives position 0, which the tile turns into a
    // false preference.
    await userEvent.keyboard('{ArrowLeft}');
    await expect.element(general).toHaveAttribute('aria-checked', 'true');
    await expect.element(general).toHaveFocus();
    const [g, p] = [box(general.element()), box(preferential.element())];
    // Both tiles are equally wide, with 20 between them.
    expect([g.width, p.left - g.right]).toEqual([p.width, 20]);
  });

  test('a staff user without services gets an empty service section', async () => {
    await openForm(aClientUser(), []);
    expect(page.getByRole('radiogroup', { name: 'Tipo de servicio' }).getByRole('radio').elements()).toEqual([]);
  });
});

describe('GenerateTicketPage: typing and sending', () => {
  test('the action key moves from first names to last names, then closes the keyboard', async () => {
    await openForm();
    await field('NOMBRES').click();
    await userEvent.keyboard('{Enter}');
    await expect.element(field('APELLIDOS')).toHaveFocus();
    // The last names field has no next field to move to, so the key only takes focus away; it must
    // not submit the form.
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(document.body);
    expect(tickets).toEqual([]);
  });

  test('empty names show the message under each field, tied to it; nothing is sent', async () => {
    await openForm(aClientUser({ firstName: '', lastName: '' }));
    await next().click();
    const errors = page.getByText('Por favor, completa este campo').elements();
    // Two and not three: the phone number comes filled in from the customer.
    expect(errors).toHaveLength(2);
    const first = field('NOMBRES').element();
    expect(first.getAttribute('aria-invalid')).toBe('true');
    // Follows the id in aria-describedby to the element it names, which proves that the message is
    // tied to this field and is not just drawn near it.
    expect(document.getElementById(first.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'Por favor, completa este campo',
    );
    expect(tickets).toEqual([]);
  });

  test('while the ticket is being created "Verificando" covers the screen; then the ticket replaces the form', async () => {
    // Assigned only when the submission is called, so it can be used once "Verificando" is showing
    // and not before.
    let release!: (r: Result<Record>) => void;
    answer = () => new Promise((resolve) => (release = resolve));
    const { bloc } = await openForm();
    await field('NOMBRES').fill('Ana Lucía');
    await next().click();
    await expect.element(page.getByText('Verificando')).toBeVisible();
    const button = box(next().element());
    // Asks the page what lies at the centre of the button. With the overlay up and the form inert,
    // the answer must not be a button, so a second tap cannot send the ticket twice.
    const hit = document.elementFromPoint(button.x + button.width / 2, button.y + button.height / 2);
    expect(hit?.closest('button')).toBeNull();
    release(Result.value(aRecord({ code: 'P014' })));
    await expect.element(page.getByText('Ticket emitido P014')).toBeVisible();
    // The form it replaced leaves once the ticket has slid in.
    await expect
      .poll(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')))
      .toEqual(['home', 'ticketReport']);
    // One ticket, carrying the edited name in place of the one from the lookup.
    expect(tickets.map((t) => t.firstName)).toEqual(['Ana Lucía']);
    // The form state is reset only after the ticket has been painted; the wait for the old screen
    // to leave gives that reset time to run.
    expect(bloc.state.record).toBeUndefined();
    expect(bloc.state.firstName).toBe('');
  });

  test('a failed creation shows "Error al generar el ticket" and keeps the form filled', async () => {
    answer = async () => Result.failure(new Failure('Error del servidor', { flag: true }));
    await openForm();
    await next().click();
    await expect.element(page.getByText('Error al generar el ticket')).toBeVisible();
    await expect.element(field('NOMBRES')).toHaveValue('Juan Carlos');
    expect(page.getByText('Verificando').query()).toBeNull();
  });

  test('on Wi-Fi each "Siguiente" shows the Wi-Fi message again and sends nothing', async () => {
    // Set before the form opens, so that the network precondition is built on a connection already
    // on Wi-Fi.
    device.connectionType = 'wifi';
    // The spy has no replacement of its own, so the message is still shown while its calls are
    // counted.
    const shown = vi.spyOn(messageBar, 'show');
    await openForm();
    await next().click();
    await expect.element(page.getByText('Conéctese a una red ZAM free (desactive el wifi)')).toBeVisible();
    await next().click();
    // The first message may still be on screen, so its text alone could not prove a second
    // showing. The page shows an error only when it goes from undefined to set, so two calls also
    // prove that it was cleared in between.
    await expect.poll(() => shown.mock.calls.length).toBe(2);
    expect(shown.mock.calls.map(([text]) => text)).toEqual([
      'Conéctese a una red ZAM free (desactive el wifi)',
      'Conéctese a una red ZAM free (desactive el wifi)',
    ]);
    expect(tickets).toEqual([]);
  });

  test('the back arrow returns to the home screen and keeps what was typed in the form state', async () => {
    const { bloc } = await openForm();
    await field('APELLIDOS').fill('Rojas');
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect.element(page.getByRole('button', { name: 'abrir formulario' })).toBeVisible();
    // The form has slid out and is gone from the page; its state outlives it.
    await expect.poll(() => document.querySelector('[data-route="generateTicket"]')).toBeNull();
    expect(bloc.state.lastName).toBe('Rojas');
    // No customer is handed over this time: the reopened form creates new controllers, and their
    // text can come only from the state that was kept.
    await page.getByRole('button', { name: 'abrir formulario' }).click();
    await expect.element(field('APELLIDOS')).toHaveValue('Rojas');
  });

  // Below 600 the inset is fixed at 30. From 600 on it is half of what a 540 column leaves: 600
  // gives 30, so nothing jumps at the boundary, 800 gives 130 and 1080 gives 270.
  test.each([
    [400, 30],
    [599, 30],
    [600, 30],
    [800, 130],
    [1080, 270],
  ])('on a screen %i wide the form has %i on each side', async (width, side) => {
    // Replaces the default size before the form is rendered, so the first layout already uses this
    // width.
    await page.viewport(width, 900);
    await openForm();
    // The button fills the column, so its two edges show the inset on both sides.
    const button = box(next().element());
    expect(Math.round(button.left)).toBe(side);
    expect(Math.round(width - button.right)).toBe(side);
  });
});
