// The Content Security Policy of the built app, written from the settings of the build: scripts and
// styles only from the app itself, and network calls only to the services the app is configured for.
import { loadEnv, type Plugin } from 'vite';
import { readSettings, type Settings } from '../src/core/config/settings.ts';

/** The origins of the services the app calls, each once: the only ones its HTTP may reach. */
export function serviceOrigins(settings: Settings): string[] {
  const services = [
    settings.queueServerUrl,
    settings.customerServiceUrl,
    settings.connectivityProbeUrl,
    settings.appStoreUrl,
  ].map((url) => new URL(url).origin);
  return [...new Set(services)];
}

/** The policy for a build whose settings are `settings`. */
export function contentSecurityPolicy(settings: Settings): string {
  const connect = ["'self'", ...serviceOrigins(settings)];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // React writes measures as style attributes; no script can be injected through them.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Adds the policy to index.html in builds (the development server's hot reload needs inline code). */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'orvex-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(readSettings(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_')));
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

/**
 * The file of the bundle from which the native HTTP plugin takes the origins it may call (the policy
 * above does not govern a native call). It ships inside the APK, out of the page's reach.
 */
export const NATIVE_ORIGINS_FILE = 'orvex-http.json';

export function nativeOriginsPlugin(): Plugin {
  let origins: string[] = [];
  return {
    name: 'orvex-native-origins',
    apply: 'build',
    configResolved(config) {
      origins = serviceOrigins(readSettings(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_')));
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: NATIVE_ORIGINS_FILE, source: `${JSON.stringify({ origins })}\n` });
    },
  };
}
