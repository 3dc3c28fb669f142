import { beforeEach, expect, test } from 'vitest';
import { createPlatform } from './create-platform';
import { readDevice, updateDevice } from './device/simulated-device';

beforeEach(() => {
  localStorage.clear();
});

test('in a browser the platform is the simulated device and the page itself', async () => {
  updateDevice({ connectionType: 'wifi', printerAnswer: 'Listo' });
  const device = createPlatform();

  expect(await device.connection.current()).toBe('wifi');
  expect(await device.printChannel.invoke('com.orvex.pentari_app/epos', 'printTicket', {})).toBe('Listo');
  expect(await device.urlLauncher.launch('https://orvex.example/')).toBe(true);
  await device.preferences.set('isLogged', 'true');
  expect(await device.preferences.readAll()).toEqual({ isLogged: 'true' });
  expect(readDevice().handoffs.map((handoff) => handoff.kind)).toEqual(['print', 'url']);
});
