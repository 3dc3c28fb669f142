/*
 * Runs the print and share actions against hand-written fakes of the platform ports and checks
 * what reaches each port and in what order. The printing fakes and the message bar write into one
 * journal, so a single array comparison proves the whole sequence; mails, texts and links are
 * collected in lists of their own. The fakes read the module variables when they are called, so a
 * test sets `denied`, `printerAnswer` or `composersFail` before it runs the action. `beforeEach`
 * puts all of that state back.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { EmailMessage } from '../../../platform/email/definitions';
import type { PermissionName } from '../../../platform/permissions/definitions';
import type { SmsMessage } from '../../../platform/sms/definitions';
import { Journal } from '../../../testing/blocTest';
import { aRecord } from '../../../testing/factories';
import { MemoryLog } from '../../../testing/fakePlatform';
import {
  NO_PERMISSIONS,
  NO_PHONE,
  NO_PRINTER,
  PRINTER_UNREACHABLE,
  printEpos,
  sendEmail,
  sendSMS,
  sendWhatsApp,
} from './ticketActions';
import { TicketDelivery } from './TicketDelivery';
import { composeMessage, printArguments } from './ticketTexts';

const ADDRESS = 'A0:20:A6:15:CC:8B';

let journal: Journal;
let log: MemoryLog;
let denied: Set<PermissionName>;
let printerAnswer: () => Promise<string>;
/**
 * One entry per channel call, as channel name, method name and arguments; an empty list proves the
 * printer was not contacted.
 */
let printed: [string, string, { [key: string]: string }][];
let mails: EmailMessage[];
let texts: SmsMessage[];
let links: string[];
let composersFail: boolean;

function delivery(): TicketDelivery {
  // Built anew for each action, because `log` is handed over as it stands at that moment and
  // `beforeEach` replaces it between tests.
  return new TicketDelivery({
    printChannel: {
      invoke: async (channel, method, args) => {
        journal.record('invoke');
        printed.push([channel, method, args]);
        return printerAnswer();
      },
    },
    permissions: {
      request: async (name) => {
        journal.record(`request ${name}`);
        return denied.has(name) ? 'denied' : 'granted';
      },
      isGranted: async (name) => {
        journal.record(`granted? ${name}`);
        return !denied.has(name);
      },
    },
    email: {
      compose: async (message) => {
        mails.push(message);
        if (composersFail) throw new Error('No e-mail composer could be opened');
      },
    },
    sms: {
      compose: async (message) => {
        texts.push(message);
        if (composersFail) throw new Error('No SMS composer could be opened');
      },
    },
    urlLauncher: {
      launch: async (url) => {
        links.push(url);
        return true;
      },
    },
    debugLog: log,
    vidoraDownloadUrl: 'https://lnk.example/476J7cG',
    // Resolves at once: the pause keeps its place in the journal without costing the test any
    // time.
    wait: async (ms) => journal.record(`wait ${ms}`),
  });
}

const messages = () => ({
  // The duration goes into the entry, so a message shown without one would read "(undefined)" and
  // fail the comparison.
  show: (text: string, ms?: number) => journal.record(`show ${text} (${ms})`),
  hide: () => journal.record('hide'),
});

/**
 * Leaves `isShown` out, so the default applies and the answer is expected without the "Ticket
 * ...:" prefix.
 */
const print = (printerAddress: string | undefined, record = aRecord()) =>
  printEpos({
    record,
    printerAddress,
    delivery: delivery(),
    messages: messages(),
    setPrinting: (busy) => journal.record(`printing ${busy}`),
  });

const FOUR_REQUESTS = [
  'request bluetooth',
  'request bluetoothAdvertise',
  'request bluetoothConnect',
  'request bluetoothScan',
];

beforeEach(() => {
  journal = new Journal();
  log = new MemoryLog();
  denied = new Set();
  printerAnswer = async () => 'Impresión exitosa';
  printed = [];
  mails = [];
  texts = [];
  links = [];
  composersFail = false;
});

describe('printEpos', () => {
  // Both values take the early return ahead of `setPrinting(true)`, which is why no "printing"
  // entry may appear, not even "printing false".
  test.each([undefined, ''])('no printer (%j): the message alone, nothing asked, never busy', async (address) => {
    await print(address);
    expect(journal.calls).toEqual(['hide', `show ${NO_PRINTER} (4000)`]);
  });

  test('all granted: busy, the wait, four requests in turn, four checks, the call, the answer verbatim, idle', async () => {
    await print(ADDRESS);
    expect(journal.calls).toEqual([
      'hide',
      'printing true',
      'wait 2000',
      ...FOUR_REQUESTS,
      'granted? bluetooth',
      'granted? bluetoothAdvertise',
      'granted? bluetoothConnect',
      'granted? bluetoothScan',
      'invoke',
      'show Impresión exitosa (4000)',
      'printing false',
    ]);
    // Compared with arguments worked out from a second `aRecord()`, so the factory has to give
    // equal records on each call.
    expect(printed).toEqual([['com.orvex.pentari_app/epos', 'printTicket', printArguments(aRecord(), ADDRESS)]]);
    expect(log.lines).toEqual(['response>>>>>>>>>>  Impresión exitosa']);
  });

  test.each([
    ['still shows', true, 'show Impresión exitosa (4000)'],
    ['is gone', false, 'show Ticket P014: Impresión exitosa (4000)'],
  ])('an answer that comes when the ticket screen %s', async (_case, shown, message) => {
    // The flag flips inside the channel's answer. A screen state read before the call would still
    // be true and the "is gone" case would lose its prefix.
    let onScreen = true;
    printerAnswer = async () => {
      onScreen = shown;
      return 'Impresión exitosa';
    };
    await printEpos({
      record: aRecord({ code: 'P014' }),
      printerAddress: ADDRESS,
      delivery: delivery(),
      messages: messages(),
      setPrinting: (busy) => journal.record(`printing ${busy}`),
      isShown: () => onScreen,
    });
    expect(journal.calls.slice(-2)).toEqual([message, 'printing false']);
  });

  test('a denied bluetoothConnect: every request still made, checks stop there, the printer is not contacted', async () => {
    // The fake denies both the request and the check. Printing ignores what the requests return,
    // so the third check is what stops it and `bluetoothScan` goes unchecked.
    denied.add('bluetoothConnect');
    await print(ADDRESS);
    expect(journal.calls).toEqual([
      'hide',
      'printing true',
      'wait 2000',
      ...FOUR_REQUESTS,
      'granted? bluetooth',
      'granted? bluetoothAdvertise',
      'granted? bluetoothConnect',
      `show ${NO_PERMISSIONS} (4000)`,
      'printing false',
    ]);
    expect(printed).toEqual([]);
  });

  test.each([
    ['fails instead of answering', () => Promise.reject(new Error('No native code behind the channel'))],
    ['answers without a text', async () => ''],
  ])('a channel that %s still ends the busy state, with a message', async (_case, answer) => {
    // A rejection is caught and an empty answer is skipped, so in both cases the text set at the
    // start, `PRINTER_UNREACHABLE`, is what remains to be shown.
    printerAnswer = answer;
    await print(ADDRESS);
    expect(journal.calls.slice(-2)).toEqual([`show ${PRINTER_UNREACHABLE} (4000)`, 'printing false']);
  });
});

describe('sharing', () => {
  // "&", "#" and "=" have a meaning of their own in a link, so the WhatsApp test fails if the
  // message goes in unencoded.
  const tricky = aRecord({ storeName: 'Tienda A&B #3 = ½', email: '', phoneNumber: '' });
  const message = composeMessage(tricky, 'https://lnk.example/476J7cG');

  test('e-mail: the fixed subject, the message as plain text, the record address even when empty', async () => {
    await sendEmail(tricky, message, delivery());
    expect(mails).toEqual([
      { subject: 'Orvex Ticket', recipients: [''], cc: [], bcc: [], body: message, isHtml: false },
    ]);
  });

  test('SMS: the message to the record phone, even when empty', async () => {
    await sendSMS(tricky, message, delivery());
    expect(texts).toEqual([{ body: message, recipients: [''] }]);
  });

  test('a composer that cannot open is written to the debug log and nothing is shown', async () => {
    composersFail = true;
    // SMS goes first, and the expected log lines follow that order. Neither call may reject, or
    // the awaits here would fail the test.
    await sendSMS(tricky, message, delivery());
    await sendEmail(tricky, message, delivery());
    expect(log.lines).toEqual(['Error: No SMS composer could be opened', 'Error: No e-mail composer could be opened']);
  });

  // Lengths 0, 8 and 10: the rule is exactly nine characters, so one too few and one too many are
  // both refused.
  test.each(['', '98765432', '9876543210'])(
    'WhatsApp with the phone %j: the message bar, nothing opened',
    async (phone) => {
      await sendWhatsApp(aRecord({ phoneNumber: phone }), message, delivery(), messages());
      expect(journal.calls).toEqual(['hide', `show ${NO_PHONE} (4000)`]);
      expect(links).toEqual([]);
    },
  );

  test('WhatsApp with 9 characters opens the chat link with the whole message', async () => {
    await sendWhatsApp(aRecord({ phoneNumber: '987654321' }), message, delivery(), messages());
    expect(links).toHaveLength(1);
    // Parsing the link decodes it again. With a bare "&" in the store name, `text` would end at
    // "Tienda A".
    const link = new URL(links[0]!);
    expect(link.protocol).toBe('whatsapp:');
    expect(link.searchParams.get('phone')).toBe('51987654321');
    expect(link.searchParams.get('text')).toBe(message);
    // An empty journal means that a successful launch leaves the message bar alone, without even
    // hiding it.
    expect(journal.calls).toEqual([]);
  });
});
