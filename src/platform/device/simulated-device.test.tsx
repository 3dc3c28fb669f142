/*
 * Tests the simulated device at two levels. The first group covers the store itself: reading with
 * defaults, merging updates, notifying subscribers and appending hand-offs. The second runs the
 * browser versions of the app's ports, which take their answers from that store and record in it
 * what they were given. Both groups work on the page's localStorage, so each test sets up its
 * device first, acts, and then reads the device back.
 */
import { beforeEach, describe, expect, expectTypeOf, test, vi } from 'vitest';
import { BrowserClipboard } from '../clipboard/browser';
import { BrowserConnection } from '../connection/browser';
import { BrowserPermissions } from '../permissions/browser';
import { BrowserPrintChannel } from '../print-channel/browser';
import { BrowserScanner } from '../scanner/browser';
import { BrowserUrlLauncher } from '../url-launcher/browser';
import { HttpError, type HttpRequest } from '../http/definitions';
import { SimulatedNetworkHttp } from './simulated-network';
import {
  appendHandoff,
  DEVICE_STORAGE_KEY,
  defaultDevice,
  readDevice,
  subscribeDevice,
  updateDevice,
} from './simulated-device';

/**
 * Writes to storage directly, past updateDevice. A string goes in unquoted, so text that is not
 * valid JSON can be stored; any other value is serialised. The browser fires no storage event in
 * the page that wrote, so subscribers here don't hear of it.
 */
const preset = (value: unknown) =>
  localStorage.setItem(DEVICE_STORAGE_KEY, typeof value === 'string' ? value : JSON.stringify(value));

beforeEach(() => {
  localStorage.clear();
});

describe('the stored device', () => {
  // The cases go from no value, through text that does not parse and an array, to an object whose
  // members all have a wrong type. Each must end in the full default device rather than an error.
  test.each([
    ['nothing stored', null],
    ['not JSON', '{"connectionType":'],
    ['JSON that is not an object', '["wifi"]'],
    ['members of the wrong type', { connectionType: 'satellite', permissions: 'denied', scanResult: 5, handoffs: {} }],
  ])('%s gives the defaults', (_case, stored) => {
    if (stored !== null) preset(stored);

    expect(readDevice()).toEqual(defaultDevice());
  });

  // One bad member must not cost the good ones: `camera` stays denied while 'maybe' gives way to
  // the default for `bluetooth`. In the list, the link without its `url` and the unknown kind
  // 'fax' are dropped and the complete link stays.
  test('valid members are kept one by one, invalid ones take their default', () => {
    preset({
      connectionType: 'wifi',
      permissions: { camera: 'denied', bluetooth: 'maybe' },
      printerAnswer: 'Sin papel',
      handoffs: [{ kind: 'url' }, { kind: 'url', url: 'https://orvex.example/home' }, { kind: 'fax', number: '1' }],
    });

    expect(readDevice()).toEqual({
      ...defaultDevice(),
      connectionType: 'wifi',
      permissions: { ...defaultDevice().permissions, camera: 'denied' },
      printerAnswer: 'Sin papel',
      handoffs: [{ kind: 'url', url: 'https://orvex.example/home' }],
    });
  });

  test('is read afresh on every query, so a change while the app runs is seen', async () => {
    const connection = new BrowserConnection();
    expect(await connection.current()).toBe('cellular');

    // The same BrowserConnection is asked again after this write; an instance that kept its first
    // answer would still say 'cellular'.
    preset({ connectionType: 'none' });

    expect(await connection.current()).toBe('none');
  });

  test('updates merge permissions and tell the subscribers of this page', () => {
    const listener = vi.fn();
    const stop = subscribeDevice(listener);
    updateDevice({ permissions: { bluetoothScan: 'denied' } });
    // The second patch names only the camera, yet `bluetoothScan` must remain denied: permissions
    // are merged, not replaced.
    updateDevice({ permissions: { camera: 'denied' } });
    stop();
    // Comes after the listener was removed, so the count stays at two and the last device it
    // received still has the default scan result, "-1".
    updateDevice({ scanResult: 'ignorado' });

    expect(readDevice().permissions).toMatchObject({ bluetoothScan: 'denied', camera: 'denied', bluetooth: 'granted' });
    expect(listener).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenLastCalledWith(expect.objectContaining({ scanResult: '-1' }));
  });

  test('subscribers hear changes made by another page, not changes of other keys', () => {
    const listener = vi.fn();
    const stop = subscribeDevice(listener);
    // A change of another key: it must not reach the listener, which is called once in all.
    window.dispatchEvent(new StorageEvent('storage', { key: 'orvex.pref.user' }));
    preset({ connectionType: 'ethernet' });
    // Dispatched by hand, as another page's write would cause it. The event carries no new value,
    // so the listener can receive 'ethernet' only if the device is read from storage, which is why
    // preset comes first.
    window.dispatchEvent(new StorageEvent('storage', { key: DEVICE_STORAGE_KEY }));
    stop();

    expect(listener).toHaveBeenCalledOnce();
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ connectionType: 'ethernet' }));
  });

  test('a hand-off appended over a malformed value starts a fresh list', () => {
    preset('no es JSON');
    appendHandoff({ kind: 'clipboard', text: 'A012' });

    expect(readDevice().handoffs).toEqual([{ kind: 'clipboard', text: 'A012' }]);
  });

  // Both stored hand-offs lack a required member, the link its `url` and the SMS its `recipients`.
  // Appending must not bring them back, nor lose the connection type and the Bluetooth switch
  // stored beside them.
  test('a hand-off appended after a malformed one, and a printer member, still reads as only the valid ones', () => {
    preset({ connectionType: 'wifi', bluetoothOn: false, handoffs: [{ kind: 'url' }, { kind: 'sms', body: 'x' }] });
    appendHandoff({ kind: 'clipboard', text: 'A012' });

    expect(readDevice()).toEqual({
      ...defaultDevice(),
      connectionType: 'wifi',
      bluetoothOn: false,
      handoffs: [{ kind: 'clipboard', text: 'A012' }],
    });
  });
});

describe('browser ports backed by the simulated device', () => {
  // Four calls but two records: `request` leaves a hand-off with its answer, whereas `isGranted`
  // only looks.
  test('permission requests answer as set and each request is recorded', async () => {
    updateDevice({ permissions: { bluetoothConnect: 'denied' } });
    const permissions = new BrowserPermissions();

    expect(await permissions.request('bluetooth')).toBe('granted');
    expect(await permissions.request('bluetoothConnect')).toBe('denied');
    expect(await permissions.isGranted('bluetoothConnect')).toBe(false);
    expect(await permissions.isGranted('camera')).toBe(true);

    expect(readDevice().handoffs).toEqual([
      { kind: 'permission', permission: 'bluetooth', answer: 'granted' },
      { kind: 'permission', permission: 'bluetoothConnect', answer: 'denied' },
    ]);
  });

  // The text has to come back unchanged, "-1" for a cancelled scan included. The 20 digits exceed
  // what a JavaScript number holds exactly, so a conversion to a number on the way would alter
  // them.
  test.each(['-1', '', '12345678901234567890'])(
    'a scan returns the prepared text %j and records its options',
    async (text) => {
      updateDevice({ scanResult: text });
      const options = {
        scanLineColor: '#ff6666',
        cancelButtonText: 'Cancelar',
        showFlashButton: true,
        continuous: false,
        scanMode: 1,
      };

      expect(await new BrowserScanner().scan(options)).toBe(text);
      expect(readDevice().handoffs).toEqual([{ kind: 'scan', options }]);
    },
  );

  test('the print channel answers the prepared text and records the call with its entries in order', async () => {
    updateDevice({ printerAnswer: 'Error: impresora no encontrada' });
    // Not alphabetical, so that a recording that sorts or rebuilds the map shows.
    const args = {
      btAddress: 'a0:20:A6:15:CC:8B',
      name: 'María P.',
      code: 'A012',
      service: 'Atención',
      attention: 'Preferencial',
      store: 'Tienda Centro',
      date: '05/03/2024',
      time: '09:41 AM',
      isZelmora: 'false',
    };

    const channel = new BrowserPrintChannel();
    // Checked by the type checker: the native side reads texts, so a flag travels as "true" or "false".
    expectTypeOf<{ isZelmora: boolean }>().not.toExtend<Parameters<typeof channel.invoke>[2]>();

    const answer = await channel.invoke('com.orvex.pentari_app/epos', 'printTicket', args);

    expect(answer).toBe('Error: impresora no encontrada');
    const [handoff] = readDevice().handoffs;
    expect(handoff).toEqual({
      kind: 'print',
      channel: 'com.orvex.pentari_app/epos',
      method: 'printTicket',
      arguments: args,
    });
    // toEqual ignores the order of an object's keys, so the order is compared separately.
    expect(handoff?.kind === 'print' && Object.keys(handoff.arguments)).toEqual(Object.keys(args));
  });

  test('the URL launcher records the link and takes it without leaving the page', async () => {
    // Kept to show that neither launch navigates, not even the https link, which a browser could
    // open itself.
    const before = location.href;

    expect(await new BrowserUrlLauncher().launch('whatsapp://send?phone=51987654321&text=Hola')).toBe(true);
    expect(await new BrowserUrlLauncher().launch('https://orvex.example/home#app-9603')).toBe(true);

    expect(location.href).toBe(before);
    expect(readDevice().handoffs.map((handoff) => handoff.kind === 'url' && handoff.url)).toEqual([
      'whatsapp://send?phone=51987654321&text=Hola',
      'https://orvex.example/home#app-9603',
    ]);
  });

  test('the clipboard records the text even when the real clipboard refuses', async () => {
    // Makes the real clipboard reject. The awaited call below has no catch, so the port itself
    // must absorb the failure and still record the text.
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied'));

    await new BrowserClipboard().writeText('Su ticket es A012');

    expect(writeText).toHaveBeenCalledWith('Su ticket es A012');
    expect(readDevice().handoffs).toEqual([{ kind: 'clipboard', text: 'Su ticket es A012' }]);
    // The spy sits on the page's shared clipboard object; without restoring it, later tests would
    // meet the rejecting version.
    writeText.mockRestore();
  });

  // `as const` keeps the connection names as literal types, which updateDevice needs. The last
  // column counts the requests that get through to the inner client.
  test.each([
    ['none', { error: 'network' }, 0],
    ['cellular', { status: 200 }, 1],
    ['wifi', { status: 200 }, 1],
  ] as const)(
    'with the connection %s, a request gives %o and reaches the network %i times',
    async (type, outcome, sent) => {
      const sentRequests: HttpRequest[] = [];
      const http = new SimulatedNetworkHttp({
        request: async (request) => {
          sentRequests.push(request);
          return { status: 200, headers: {}, body: '' };
        },
      });
      updateDevice({ connectionType: type });

      // Both handlers turn the result into a plain object of the table's shape, so success and
      // failure share one assertion. An error that is not an HttpError becomes its text and so
      // fails the comparison with 'network' instead of passing for it.
      const answer = await http.request({ method: 'GET', url: 'https://sonda.example/' }).then(
        ({ status }) => ({ status }),
        (error: unknown) => ({ error: error instanceof HttpError ? error.kind : String(error) }),
      );

      expect(answer).toEqual(outcome);
      expect(sentRequests).toHaveLength(sent);
    },
  );
});
