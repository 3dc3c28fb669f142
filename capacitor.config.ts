import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.orvex.pentari_app',
  appName: 'Kestrova Orvex',
  webDir: 'dist',
  plugins: {
    // Native HTTP: no CORS on the device, and answers read as bytes by the HTTP port.
    CapacitorHttp: { enabled: true },
    Keyboard: { resize: 'none' as KeyboardResize },
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
