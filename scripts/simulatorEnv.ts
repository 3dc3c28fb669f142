// The app's settings pointing at the local simulators, for development, demos and end-to-end tests.
import type { SimPorts } from '../simulators/index.ts';

export function simulatorEnv(ports: SimPorts): Record<string, string> {
  const at = (port: number) => `http://127.0.0.1:${port}`;
  return {
    VITE_QUEUE_SERVER_URL: at(ports.queue),
    VITE_CUSTOMER_SERVICE_URL: at(ports.customer),
    VITE_CUSTOMER_SERVICE_USERNAME: 'kiosko',
    VITE_CUSTOMER_SERVICE_PASSWORD: 'orvex-demo',
    VITE_CONNECTIVITY_PROBE_URL: `${at(ports.probe)}/`,
    VITE_APP_STORE_URL: at(ports.store),
    VITE_APP_STORE_WEB_URL: at(ports.store),
    VITE_VIDORA_DOWNLOAD_URL: `${at(ports.store)}/home#app-vidora`,
  };
}
