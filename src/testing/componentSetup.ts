// Component tests render under StrictMode, as the app does in development builds, so effects that
// mount twice are proven harmless.
import { configure } from 'vitest-browser-react/pure';

configure({ reactStrictMode: true });
