// A shift at the counter, end to end, as staff work it: sign in, set up the printer, then one customer
// after another (by DNI, by RUC, by phone number), each ticket issued, printed and shared three ways,
// back to an empty home screen each time; then sign out and start again with a stored sign-in.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  handoffs,
  lookUp,
  ownClock,
  pastPrintDelay,
  pastPrinterPrefill,
  requests,
  resetSimulators,
  signIn,
} from './support';

const LOGIN = '/api/auth/login_kiosk';
const TICKET = '/room/printer/print_ticket';
const LOOKUP = '/api/Project/MyOrvex/API/Customer/getMsisdn';
/**
 * The form in which the print call carries the address: the twelve characters typed in the dialog,
 * A020A615CC8B, come out as pairs joined by colons.
 */
const PRINTER = 'A0:20:A6:15:CC:8B';
/**
 * The store name on the ticket, in the print call and in the messages. It differs from the one in
 * the home screen's heading line, "Tienda Orvex Miraflores", so the two must not be swapped in the
 * checks.
 */
const STORE = 'Tienda Orvex Ñaña';

/**
 * One row of the shift: what staff enter, then what every later stage must show or send for it.
 * The values depend on each other, so a change to one field usually needs the matching change in
 * the others.
 */
interface Customer {
  who: string;
  /** The type menu's label and the number typed. */
  label: string;
  number: string;
  /** What the lookup put in the form's fields. */
  fields: Record<string, string>;
  service: string;
  /**
   * Decides the radio that is checked and the attention wording on the ticket, in the print call
   * and in the message. It has to agree with privileged_customer in the sent part: "WheelChair"
   * when true, empty when false.
   */
  preferential: boolean;
  /** The ticket as the report shows it, and as the queue server was asked for it. */
  shownName: string;
  /**
   * The number counts within a service. The three customers choose three different services, so
   * each code ends in 001; a second customer for "Reclamos" would not get R001 again.
   */
  code: string;
  /**
   * Longer than the name on the ticket for a person: "Juan P." there is "Juan Pérez" here. A
   * company has the same full name in both.
   */
  messageName: string;
  /**
   * The form's phone field is left as the lookup filled it, so this must equal the number listed
   * in the fields.
   */
  phone: string;
  /**
   * Only the first given name is sent but the whole surname: "Juan Carlos" "Pérez Ñahui" goes out
   * as "Juan" and "Pérez Ñahui". A company sends both names empty and is known by its code.
   */
  sent: { code: string; first_name: string; last_name: string; service_id: string; privileged_customer: string };
}

const CUSTOMERS: Customer[] = [
  {
    who: 'a person by DNI',
    label: 'DNI',
    number: '45871236',
    fields: { NOMBRES: 'Juan Carlos', APELLIDOS: 'Pérez Ñahui', 'NÚMERO DE CELULAR': '987654321' },
    service: 'Reclamos',
    preferential: true,
    shownName: 'Juan P.',
    code: 'R001',
    messageName: 'Juan Pérez',
    phone: '987654321',
    sent: {
      code: '45871236',
      first_name: 'Juan',
      last_name: 'Pérez Ñahui',
      service_id: '20',
      privileged_customer: 'WheelChair',
    },
  },
  {
    who: 'a company by RUC',
    label: 'RUC',
    number: '20512345678',
    fields: { 'RAZÓN SOCIAL': 'Inversiones Peña & Asociados S.a.c.', 'NÚMERO DE CELULAR': '998877665' },
    service: 'Consulta general',
    preferential: false,
    shownName: 'Inversiones Peña & Asociados S.a.c.',
    code: 'C001',
    messageName: 'Inversiones Peña & Asociados S.a.c.',
    phone: '998877665',
    sent: { code: '20512345678', first_name: '', last_name: '', service_id: '12', privileged_customer: '' },
  },
  {
    who: 'a person by phone number',
    label: 'N. CELULAR ',
    number: '956789012',
    fields: { NOMBRES: 'María José', APELLIDOS: 'González Ávila', 'NÚMERO DE CELULAR': '956789012' },
    service: 'Servicio técnico',
    preferential: false,
    shownName: 'María G.',
    code: 'S001',
    messageName: 'María González',
    phone: '956789012',
    // The lookup by phone gives the owner's own document, which the ticket carries.
    sent: {
      code: '001234567',
      first_name: 'María',
      last_name: 'González Ávila',
      service_id: '22',
      privileged_customer: '',
    },
  },
];

const home = (page: Page) => page.locator('[data-route="home"]');
const form = (page: Page) => page.locator('[data-route="generateTicket"]');
const report = (page: Page) => page.locator('[data-route="ticketReport"]');
const numberField = (page: Page) => page.getByRole('textbox', { name: 'Número de documento' });
const ticketRequests = async () => (await requests('queue')).filter((request) => request.path === TICKET);

/** The home screen alone, signed in, with nothing typed. */
async function onEmptyHome(page: Page) {
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(home(page).getByRole('heading', { name: 'Orvex' })).toBeVisible();
  await expect(page.getByText('Tienda: Tienda Orvex Miraflores')).toBeVisible();
  await expect(page.getByText('Nueva atención')).toBeVisible();
  await expect(numberField(page)).toHaveValue('');
}

test.beforeEach(async () => {
  // The request counts and ticket codes below are absolute, so they hold only when the simulated
  // servers start afresh.
  await resetSimulators();
});

test('a shift: three customers served end to end, sign out, and a restart that keeps the sign-in', async ({ page }) => {
  test.setTimeout(90_000);

  await test.step('sign in', async () => {
    await ownClock(page);
    await page.goto('/');
    await expect(page.getByText('¡Bienvenid@!')).toBeVisible();
    await signIn(page);
    await onEmptyHome(page);
  });

  await test.step('set up the printer', async () => {
    const printerRow = page.getByRole('button', { name: /^Configurar impresora/ });
    // Past the one-time copy of the stored (empty) address into the field.
    await pastPrinterPrefill(page);
    await printerRow.click();
    // Keys are sent one by one, as staff would type them, rather than setting the field's value in
    // one go.
    await page.getByRole('textbox', { name: 'Dirección MAC (Bluetooth)' }).pressSequentially('A020A615CC8B');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(printerRow).toHaveAccessibleDescription('Impresora: TM-m30');
  });

  // All customers share one page and one sign-in, so anything left over from one would show up in
  // the checks of the next.
  for (const [index, customer] of CUSTOMERS.entries()) {
    await test.step(`${customer.who}: look up`, async () => {
      await lookUp(page, customer.label, customer.number);
      await expect(form(page).getByRole('heading', { name: 'Generar Ticket' })).toBeVisible();
      // The form can be drawn before the lookup has answered, so the fields are read only once the
      // waiting overlay is gone.
      await expect(page.getByText('Verificando')).toBeHidden();
      for (const [field, value] of Object.entries(customer.fields)) {
        await expect(form(page).getByRole('textbox', { name: field, exact: true })).toHaveValue(value);
      }
    });

    await test.step(`${customer.who}: complete the form and issue the ticket`, async () => {
      // The exact match matters: by default a name matches any part, ignoring case, and "General"
      // would then also find the service "Consulta general".
      await form(page)
        .getByRole('radio', { name: customer.preferential ? 'Preferencial' : 'General', exact: true })
        .check();
      await form(page).getByRole('radio', { name: customer.service }).check();
      await form(page).getByRole('button', { name: 'Siguiente' }).click();
      await expect(page.locator('[data-route="ticketReport"].route--shown')).toBeVisible();
      // Once the report is shown, the form must be gone from the page, not just covered.
      await expect(form(page)).toHaveCount(0);
      const ticket = report(page).getByRole('article', { name: 'Ticket de atención' });
      for (const text of [
        customer.shownName,
        customer.code,
        customer.service,
        customer.preferential ? 'Atención preferencial' : 'Atención general',
        STORE,
      ]) {
        await expect(ticket.getByText(text, { exact: true })).toBeVisible();
      }

      // Requests add up over the whole shift, so the third customer, at index 2, must bring the
      // total to 3. That rules out a ticket asked for twice and makes the last entry this
      // customer's.
      const sent = await ticketRequests();
      expect(sent).toHaveLength(index + 1);
      const body = JSON.parse(sent.at(-1)?.body ?? '');
      expect(body).toMatchObject({
        branch_id: '104',
        lang: 'es',
        service_id: customer.sent.service_id,
        ticket_priority: { privileged_customer: customer.sent.privileged_customer },
        customer: {
          code: customer.sent.code,
          first_name: customer.sent.first_name,
          last_name: customer.sent.last_name,
          phone_number: customer.phone,
        },
      });
    });

    await test.step(`${customer.who}: print, then share by WhatsApp, SMS and e-mail`, async () => {
      // The device's list also keeps what earlier customers handed over, so its length is noted
      // here and only later entries are looked at.
      const before = (await handoffs(page)).length;
      await report(page).getByRole('button', { name: 'Imprimir' }).click();
      await pastPrintDelay(page);
      await expect(page.getByText('Impresión enviada a la impresora')).toBeVisible();
      await report(page)
        .getByRole('button', { name: /^Compartir por WhatsApp/ })
        .click();
      await report(page)
        .getByRole('button', { name: /^Compartir por SMS/ })
        .click();
      await report(page)
        .getByRole('button', { name: /^Compartir por correo/ })
        .click();

      const delivered = async () =>
        (await handoffs(page)).slice(before).filter((handoff) => handoff.kind !== 'permission');
      // A click can return before its hand-over is recorded, hence the polling. The order is
      // checked too, and the four entries are then taken apart by position.
      await expect
        .poll(async () => (await delivered()).map((handoff) => handoff.kind))
        .toEqual(['print', 'url', 'sms', 'email']);
      const [print, whatsApp, sms, email] = await delivered();
      expect(print?.arguments).toMatchObject({
        btAddress: PRINTER,
        name: customer.shownName,
        code: customer.code,
        service: customer.service,
        attention: customer.preferential ? 'Preferencial' : 'General',
        store: STORE,
      });
      const message = sms?.body as string;
      // The message may go on after the centre's line, so only this part is compared. For the
      // first customer it holds "Nombre: Juan Pérez", "Código: R001", "Trámite: Reclamos" and
      // "Tipo de atención: Preferencial".
      expect(message).toContain(
        `Hola, este es tu ticket de atención:\nNombre: ${customer.messageName}\nCódigo: ${customer.code}` +
          `\nTrámite: ${customer.service}\nTipo de atención: ${customer.preferential ? 'Preferencial' : 'General'}` +
          `\nCentro de atención: ${STORE}\n`,
      );
      // Reading the link through its parsed parameters undoes the URL encoding, so accents and
      // line breaks compare directly with the SMS text. The phone has 51 in front here, as in
      // 51987654321, while the SMS goes to the bare 987654321.
      const link = new URL(whatsApp?.url as string);
      expect(link.searchParams.get('phone')).toBe(`51${customer.phone}`);
      expect(link.searchParams.get('text')).toBe(message);
      expect(sms?.recipients).toEqual([customer.phone]);
      expect(email).toMatchObject({ subject: 'Orvex Ticket', body: message, isHtml: false });
    });

    await test.step(`${customer.who}: back to an empty home screen`, async () => {
      await report(page).getByRole('button', { name: 'Atrás' }).click();
      await onEmptyHome(page);
    });
  }

  await test.step('the servers were asked once per customer', async () => {
    expect(await ticketRequests()).toHaveLength(CUSTOMERS.length);
    // Counted at the end of the shift, so a lookup or ticket repeated at any point, such as on the
    // way back to the home screen, would be caught.
    const lookups = (await requests('customer')).filter((request) => request.path === LOOKUP);
    expect(lookups).toHaveLength(CUSTOMERS.length);
  });

  await test.step('sign out through the confirmation sheet', async () => {
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    const sheet = page.getByRole('dialog', { name: '¿Estás seguro de querer cerrar sesión?' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Usuario' })).toHaveValue('');
    await expect(home(page)).toHaveCount(0);
    // Signed out stays signed out across a restart.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  });

  await test.step('sign in again, restart, and land on the home screen without signing in', async () => {
    await signIn(page);
    await onEmptyHome(page);
    await page.reload();
    await onEmptyHome(page);
    // Two sign-ins in the whole test: the first step's and the one just made. A restart that
    // quietly signed in again would make it three.
    expect((await requests('queue')).filter((request) => request.path === LOGIN)).toHaveLength(2);
    // The next customer goes through after the restart.
    await lookUp(page, 'DNI', '45871236');
    await expect(form(page).getByRole('textbox', { name: 'NOMBRES', exact: true })).toHaveValue('Juan Carlos');
  });
});
