import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { signedInKey } from '../../../app/chunks/signedIn.keys';
import { AppServices, AppServicesProvider } from '../../../app/AppServices';
import type { AppRoutes, ListedTicket } from '../../../core/config/routes';
import { RouteTable } from '../../../core/config/RouteTable';
import { Result } from '../../../core/utils/result';
import type { Record } from '../../../domain/entities/Record';
import type { ShiftTickets } from '../../../domain/services/ShiftTickets';
import { MemoryShiftTicketStore, memoryShiftTickets } from '../../../testing/shiftTickets';
import { sl } from '../../../injection_container';
import { aRecord, aTicket } from '../../../testing/factories';
import { installFakePlatform } from '../../../testing/fakePlatform';
import { MessageBarHost, messageBar } from '../../components/MessageBar';
import { Navigator, useNavigator } from '../../navigation/Navigator';
import { ShiftTicketsBloc } from './bloc/ShiftTicketsBloc';

let store: MemoryShiftTicketStore;
let shiftTickets: ShiftTickets;
let opened: (Record | ListedTicket)[];

/**
 * The names and service the tests expect for this record, "Juan P." and "Consulta general", come
 * from the factory's defaults.
 */
const JUAN = aRecord({ code: 'C001', time: '09:15 AM' });
/**
 * A company, listed by its business name. Its service name is UTF-8 text misread as single-byte
 * characters, and the list must show it repaired, as "Servicio técnico".
 */
const EMPRESA = aRecord({
  code: 'P002',
  time: '09:40 AM',
  isPerson: false,
  bussinessName: 'INVERSIONES PEÑA & ASOCIADOS S.A.C.',
  serviceName: 'Servicio tÃ©cnico',
});

/**
 * Give the newest first: `keep([EMPRESA, JUAN])` is expected to list P002 of 09:40 above C001 of
 * 09:15.
 */
const keep = (records: Record[]) => store.keep(records);

function Opener() {
  const navigator = useNavigator();
  return (
    <main>
      <button type="button" onClick={() => navigator.pushNamed('shiftTickets')}>
        Últimos tickets
      </button>
    </main>
  );
}

function OpenedTicket({ ticket }: { ticket: Record | ListedTicket }) {
  const navigator = useNavigator();
  opened.push(ticket);
  // A ticket opened from the list comes wrapped as `{ listed: record }`, while a bare record is
  // used as it is. Both end up in `record`, but `opened` keeps the original form for the test to
  // check.
  const record = 'listed' in ticket ? ticket.listed : ticket;
  return (
    <main>
      <h1>Ticket {record.code}</h1>
      <button type="button" onClick={() => navigator.pop()}>
        Atrás
      </button>
    </main>
  );
}

/** The home screen stands in as a button that opens the list, as the real one does from its top bar. */
async function openList() {
  // Loaded here, after `beforeEach` has installed the platform and registered the bloc.
  const { ShiftTicketsScreen } = await import('./ShiftTicketsScreen');
  const routes = new RouteTable<AppRoutes>();
  routes.define('shiftTickets', () => <ShiftTicketsScreen />, 'slide');
  routes.define('ticketReport', (settings) => <OpenedTicket ticket={settings.arguments!} />, 'slide');
  await render(
    <AppServicesProvider services={new AppServices()}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <Navigator routes={routes} home={{ name: 'home', element: <Opener /> }} />
      </div>
      <MessageBarHost />
    </AppServicesProvider>,
  );
  await page.getByRole('button', { name: 'Últimos tickets' }).click();
  // The button and the heading share their text, so the role tells them apart; seeing the heading
  // means the list's screen has been pushed.
  await expect.element(page.getByRole('heading', { name: 'Últimos tickets' })).toBeVisible();
}

const list = () => page.getByRole('list', { name: 'Últimos tickets' });
/**
 * Takes the buttons present at the moment of the call, without waiting for more. Call it again
 * after a change, or poll it.
 */
const entries = () => list().getByRole('button').all();

beforeEach(async () => {
  installFakePlatform();
  opened = [];
  // Clears what the test before registered, as the same key is registered again below with this
  // test's service.
  sl.locator.reset();
  store = new MemoryShiftTicketStore();
  shiftTickets = memoryShiftTickets(store).shiftTickets;
  // Lazy: the bloc is built when first asked for, not here.
  sl.locator.registerLazySingleton(signedInKey('ShiftTicketsBloc'), () => new ShiftTicketsBloc(shiftTickets));
  // Undoes the width set by the layout test.
  await page.viewport(400, 800);
});
// The message bar is one object shared by all tests, so a text left showing would carry over to
// the next.
afterEach(() => messageBar.hide());

describe('ShiftTicketsScreen', () => {
  test('with no ticket yet it says so, and shows no list', async () => {
    await openList();
    await expect.element(page.getByText('Aún no hay tickets en este turno.')).toBeVisible();
    // Checked after the empty text is visible, so the list is missing because there are no tickets
    // and not because the screen is still loading.
    expect(list().query()).toBeNull();
  });

  test('a stored list that cannot be read says so', async () => {
    // Has to be set before the list opens, so that its first read already fails.
    store.failReads = true;
    await openList();
    await expect.element(page.getByRole('alert')).toHaveTextContent('No se pudieron cargar los tickets.');
  });

  test('lists the tickets newest first, each a button naming code, customer, service and time', async () => {
    keep([EMPRESA, JUAN]);
    await openList();
    await expect.element(list()).toBeVisible();
    const [company, person] = await entries();
    await expect
      .element(company!)
      .toHaveAccessibleName('P002, INVERSIONES PEÑA & ASOCIADOS S.A.C., Servicio técnico, 09:40 AM');
    await expect.element(person!).toHaveAccessibleName('C001, Juan P., Consulta general, 09:15 AM');
    expect(await entries()).toHaveLength(2);
  });

  test('shows a code as the ticket screen does, without the characters that would hide or turn it', async () => {
    // Between the visible characters stand a zero-width space, a right-to-left override, an Arabic
    // letter mark, a line separator and a delete character. With those five removed, C, 0, 0 and 1
    // remain: C001.
    keep([aRecord({ code: '\u200bC\u202e0\u061c0\u20281\u007f', time: '09:15 AM' })]);
    await openList();
    const [entry] = await entries();
    await expect.element(entry!).toHaveAccessibleName('C001, Juan P., Consulta general, 09:15 AM');
  });

  test.each([
    [400, 30],
    [800, 180],
  ])('at %i wide every entry is at least 44 high and the column has %i on each side', async (width, side) => {
    // With these sides the column is 340 px wide on a 400 px page (400 - 2 x 30) and 440 px on an
    // 800 px page (800 - 2 x 180).
    await page.viewport(width, 800);
    keep([EMPRESA, JUAN]);
    await openList();
    await expect.element(list()).toBeVisible();
    // Once the screen has slid in.
    await expect.poll(() => Math.round((list().element() as HTMLElement).getBoundingClientRect().left)).toBe(side);
    for (const entry of await entries()) {
      const box = entry.element().getBoundingClientRect();
      expect(box.height).toBeGreaterThanOrEqual(44);
      // Rounded, because layout positions may be fractions of a pixel.
      expect(Math.round(box.left)).toBe(side);
      expect(Math.round(width - box.right)).toBe(side);
    }
  });

  test('the heading takes the focus; an entry opens its own ticket, and back gives the focus to that entry', async () => {
    keep([EMPRESA, JUAN]);
    await openList();
    await expect.element(page.getByRole('heading', { name: 'Últimos tickets' })).toHaveFocus();
    // The comma closes the code in the pattern, so a longer code that merely starts with C001
    // would not match.
    await list()
      .getByRole('button', { name: /^C001,/ })
      .click();
    await expect.element(page.getByRole('heading', { name: 'Ticket C001' })).toBeVisible();
    // As a ticket of the list, which leaves the home screen's entry as it is.
    expect(opened.at(-1)).toEqual({ listed: JUAN });
    await page.getByRole('button', { name: 'Atrás' }).click();
    // The focus must return to the entry that was opened, not to the heading that had it when the
    // list first appeared.
    await expect.element(list().getByRole('button', { name: /^C001,/ })).toHaveFocus();
  });

  test('a ticket kept while the list shows comes in at its top', async () => {
    keep([JUAN]);
    await openList();
    await expect.element(list().getByRole('button', { name: /^C001,/ })).toBeVisible();
    // Goes through the same service the bloc was built with, while the list is open. The function
    // passed in stands for the sending: it gives C003 as the answer in time and nothing as the
    // settled one.
    await shiftTickets.issue(aTicket({ documentNumber: '70123456' }), () => ({
      inTime: Promise.resolve(Result.value(aRecord({ code: 'C003', firstName: 'Rosa Elena', lastName: 'Quispe' }))),
      settled: Promise.resolve(undefined),
    }));
    // Polled because the new entry arrives some time after `issue`. Each entry's text starts with
    // its four-character code, so the first four characters are enough to check the order.
    await expect
      .poll(async () => (await entries()).map((entry) => entry.element().textContent?.slice(0, 4)))
      .toEqual(['C003', 'C001']);
  });
});
