import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers import only downwards: presentation -> domain <- data; core and platform serve all.
// Only src/platform may reach the device plugins.
const capacitor = {
  group: ['@capacitor/*', '@aparajita/*'],
  message: 'Device plugins are reached through src/platform.',
};
const layer = (from, forbidden, { devicePlugins = false } = {}) => ({
  files: [`src/${from}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...(devicePlugins ? [] : [capacitor]),
          ...forbidden.map((to) => ({
            // Relative imports only, so that package names such as @capacitor/core never match.
            regex: `^\\.{1,2}/(.*/)?${to}(/|$)`,
            message: `${from} must not depend on ${to}.`,
          })),
        ],
      },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'android', 'coverage', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Node-side tests use fixtures named like hooks (useSimulator) that are no React hooks.
    ignores: ['src/**/*.test.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor] }] },
  },
  layer('domain', ['data', 'presentation', 'injection_container']),
  layer('data', ['presentation', 'injection_container']),
  // core/config holds the wiring (route table, stored records), so only its helpers are restricted.
  layer('core/utils', ['data', 'domain', 'presentation', 'injection_container']),
  layer('core/extensions', ['data', 'domain', 'presentation', 'injection_container']),
  layer('platform', ['core', 'data', 'domain', 'presentation', 'injection_container'], { devicePlugins: true }),
  {
    files: ['simulators/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/**'], message: 'Simulators stand alone.' }] }],
    },
  },
);
