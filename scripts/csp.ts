// The Content Security Policy of the built app, written from the settings of the build: scripts and
// styles only from the app itself, and network calls only to the services the app is configured for.
import { loadEnv, type Plugin } from 'vite';
import { readSettings, type Settings } from '../src/core/config/settings.ts';

/** The policy for a build whose settings are `settings`. */
export function contentSecurityPolicy(settings: Settings): string {
  const services = [
    settings.queueServerUrl,
    settings.customerServiceUrl,
    settings.connectivityProbeUrl,
    settings.appStoreUrl,
  ].map((url) => new URL(url).origin);
  const connect = ["'self'", ...new Set(services)];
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
