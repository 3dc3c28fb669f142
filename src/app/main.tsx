import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { appRoot } from './AppRoot';
import { setBlocObserver } from '../core/bloc/Bloc';
import { SimpleBlocDelegate } from '../core/bloc/SimpleBlocDelegate';
import { BUILD_SETTINGS } from '../core/config/buildSettings';
import { clearPrerendered, startOf, takeOverPrerendered } from './firstScreen';
import { RouterMain } from '../core/config/RouterMain';
import { readSettings, setSettings, SettingsError } from '../core/config/settings';
import { init } from '../injection_container';
import { createPlatform } from '../platform/create-platform';
import { platform, setPlatform } from '../platform/platform';
import { AppServices } from './AppServices';
import { HYDRATED_MARK } from '../presentation/hooks/useReadyMark';
import { preloadSignedInScreens } from './chunks/signedIn';
import { StartupError } from '../presentation/StartupError';
import '../presentation/theme/theme.css';

const container = document.getElementById('root') as HTMLElement;
let root: Root | undefined;

async function main(): Promise<void> {
  const start = startOf(container);
  // A start the page already knows to be signed in fetches the home screen's code at once, while
  // the device services load and the sign-in is read, instead of after them.
  if (start === 'storedSignIn') preloadSignedInScreens();
  // 1. Platform bindings, so storage and channels work before the first frame. Only the set of
  // this runtime is fetched: a browser never loads Capacitor, the app never loads the simulated device.
  setPlatform(await createPlatform());
  setSettings(readSettings(BUILD_SETTINGS));
  // 2. The registry.
  await init();
  // 3. The routes.
  RouterMain.setupRouter();
  // 4. Every state change goes to the debug log.
  setBlocObserver(new SimpleBlocDelegate(platform().debugLog));
  // 5. The app root.
  // The simulated device's panel exists only in development builds.
  const DevicePanel = import.meta.env.DEV ? (await import('../platform/device/DevicePanel')).DevicePanel : undefined;
  const services = new AppServices();
  if (start === 'prerendered') {
    // The page already shows the login screen, rendered at build time, and has taken what was typed
    // into it; its fields adopt that text as they hydrate. A tap the page held until now is carried
    // out once the handlers are attached.
    const heldTap = takeOverPrerendered(container);
    root = hydrateRoot(
      container,
      appRoot(services, {
        DevicePanel,
        committed: () => {
          performance.mark(HYDRATED_MARK);
          const tap = heldTap();
          // After the commit, as the person's own tap would come.
          if (tap instanceof HTMLElement) queueMicrotask(() => tap.click());
        },
      }),
    );
  } else {
    // A stored sign-in starts on the home screen: the page shows nothing until the sign-in has
    // been read, rather than the login screen for a moment. The root is made ready meanwhile.
    const firstScreenKnown = start === 'storedSignIn' && services.firstScreenKnown();
    clearPrerendered(container);
    const created = (root = createRoot(container));
    await firstScreenKnown;
    // Drawn in the task that learnt the first screen, rather than in one scheduled after it.
    flushSync(() => created.render(appRoot(services, { DevicePanel })));
  }
  // 6. System bars: dark icons on the brand yellow status bar and the light navigation bar. The
  // Android theme already gives the bars these colours before the page loads, so the first screen
  // need not wait for the round trip to the native side.
  void platform()
    .systemBars.setStyle({
      statusBarColor: 0xffffed00,
      statusBarDarkIcons: true,
      navigationBarColor: 0xfff5f9fc,
      navigationBarDarkIcons: true,
    })
    .catch((error: unknown) => platform().debugLog.log(`System bars not styled: ${String(error)}`));
}

main().catch((error: unknown) => {
  const problems = error instanceof SettingsError ? error.problems : [String(error)];
  console.error(error instanceof Error ? error.message : String(error));
  if (!root) {
    clearPrerendered(container);
    root = createRoot(container);
  }
  root.render(<StartupError problems={problems} />);
});
