/*
 * Draws one ticket whose texts carry control characters, direction overrides and a wrongly decoded
 * accent, then reads back what reached the page.
 */
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { aRecord } from '../../../testing/factories';
import { TicketData } from './TicketData';

test('the ticket on screen shows no direction or control character a service or the keyboard slipped in', async () => {
  const screen = await render(
    <TicketData
      record={aRecord({
        firstName: '\u202EJuan',
        code: 'C\u0000001\u001b',
        serviceName: 'Servicio t\u202DÃ©cnico',
        storeName: 'Tienda\u2066 Orvex Ñaña 🏬',
      })}
    />,
  );
  const shown = screen.container.textContent ?? '';
  // eslint-disable-next-line no-control-regex
  expect(shown).not.toMatch(/[\u0000-\u001f\u202a-\u202e\u2066-\u2069]/);
  // Only the stray characters may go: the code, sent as C, U+0000, 001 and U+001B, must read C001,
  // with accents and emoji kept.
  for (const text of ['Juan P.', 'C001', 'Servicio técnico', 'Tienda Orvex Ñaña 🏬']) expect(shown).toContain(text);
});
