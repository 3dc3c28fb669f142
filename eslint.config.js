import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import tseslint from 'typescript-eslint';

const root = import.meta.dirname;

// Layers import only downwards: presentation -> domain <- data; core and platform serve all; the registry
// wires them and the shell (src/app) starts them. Every rule below names the file an import resolves to,
// not the text written, so a path spelled any way (with or without extension, through ../ detours) and
// import() alike meet it.
const layers = {
  presentation: 'src/presentation',
  domain: 'src/domain',
  data: 'src/data',
  core: 'src/core',
  platform: 'src/platform',
  registry: 'src/injection_container.ts',
  shell: 'src/app',
};

// Every folder and file directly under src/ is one of these; anything else is refused until it is placed.
const placed = ['app', 'assets', 'core', 'data', 'domain', 'platform', 'presentation', 'testing'];
const placedFiles = ['injection_container.ts', 'injection_container.test.ts'];

// The table of the signed-in entries' classes is a chunk of its own: a static import of it anywhere would
// put those classes back into the login screen's start, so only the registry fetches it, with import().
const signedInClasses = 'src/app/chunks/signedIn.classes.ts';

// The same for what reads the sign-in answer: the login screen takes input without it, and only the
// sign-in's data source fetches it, with import().
const signInAnswer = 'src/data/datasources/signInAnswer.ts';

// Code that runs in the app, as opposed to its tests and the helpers they share.
const appCode = ['src/!(*.test).{ts,tsx}', 'src/!(testing)/**/!(*.test).{ts,tsx}'];
const presentationCode = 'src/presentation/**/!(*.test).{ts,tsx}';

// The core/config files that wire the app, each with the one place above core it may reach.
// Core is otherwise below every layer, so nothing else is exempt.
const coreExemptions = {
  // The route names name the entity a route carries.
  'src/core/config/routes.ts': ['src/domain/entities'],
  // The route table maps each route to its screen, the signed-in ones through their chunk's loader.
  'src/core/config/RouterMain.tsx': ['src/presentation', 'src/domain/entities', 'src/app/chunks/signedIn.tsx'],
  'src/core/config/RouterMain.test.tsx': [
    'src/presentation',
    'src/domain/entities',
    'src/app/chunks/signedIn.tsx',
    'src/app/AppServices.tsx',
    'src/injection_container.ts',
    'src/testing',
  ],
  // The stored signed-in record is the AdminUser entity.
  'src/core/config/SharedPreferencesOrvex.ts': ['src/domain/entities'],
  'src/core/config/storage.test.ts': ['src/domain/entities'],
};

/** Zones of import-x/no-restricted-paths; `coreMayReach` opens places above core to one core file. */
function layerZones(coreMayReach = []) {
  const { presentation, domain, data, core, platform, registry, shell } = layers;
  const exceptIn = (from) =>
    coreMayReach
      .filter((open) => !path.relative(from, open).startsWith('..'))
      .map((open) => `./${path.relative(from, open)}`);
  return [
    { target: presentation, from: data, message: 'presentation must not depend on data.' },
    // Screens reach the registry and the device only through the app root's services and their hooks
    // (src/presentation/ScreenServices.ts); their tests may set up both.
    {
      target: presentationCode,
      from: [registry, shell],
      message: 'presentation reaches the registry and the shell through ScreenServices hooks.',
    },
    {
      target: presentationCode,
      from: `${platform}/**`,
      except: [`${platform}/*/definitions.ts`],
      message: 'presentation takes only the definitions of src/platform; the ports come through ScreenServices.',
    },
    {
      target: domain,
      from: 'src',
      except: ['./domain', './core/utils', './core/extensions'],
      message: 'domain depends only on core/utils and core/extensions.',
    },
    ...Object.entries({ presentation, 'the registry': registry }).map(([name, from]) => ({
      target: data,
      from,
      message: `data must not depend on ${name}.`,
    })),
    { target: platform, from: 'src', except: ['./platform'], message: 'platform depends on nothing else of the app.' },
    ...Object.entries({ data, domain, presentation, 'the registry': registry, 'the shell': shell }).map(
      ([name, from]) => ({
        target: core,
        from,
        except: exceptIn(from),
        message: `core must not depend on ${name}.`,
      }),
    ),
    {
      target: ['src/!(platform)/**', 'src/*'],
      from: ['node_modules/@capacitor', 'node_modules/@aparajita'],
      message: 'Device plugins are reached through src/platform.',
    },
    { target: 'simulators', from: 'src', message: 'Simulators stand alone.' },
    {
      target: ['src/*/**', 'src/!(injection_container).{ts,tsx}'],
      from: signedInClasses,
      message: 'Only the registry loads the signed-in classes, with import().',
    },
    {
      target: [
        'src/*',
        'src/!(data)/**',
        'src/data/!(datasources)/**',
        'src/data/datasources/!(AuthDataSourceImpl).{ts,tsx}',
      ],
      from: signInAnswer,
      message: "Only the sign-in's data source loads the sign-in answer's reader, with import().",
    },
    { target: appCode, from: 'src/testing', message: 'src/testing is for tests only.' },
    // Both ways: a file of an unplaced folder imports nothing of the app, and nothing imports it.
    ...[
      { target: unplaced, from: 'src' },
      { target: 'src', from: unplaced },
    ].map((zone) => ({
      ...zone,
      message: 'Every folder and file under src/ belongs to a layer: place it in eslint.config.js first.',
    })),
  ];
}

const unplaced = [`src/!(${placed.join('|')})/**`, `src/!(${[...placed, ...placedFiles].join('|')})`];

const restrictedPaths = (zones) => ['error', { basePath: root, zones }];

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
    files: ['src/**/*.{ts,tsx}', 'simulators/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json') })],
    },
    rules: { 'import-x/no-restricted-paths': restrictedPaths(layerZones()) },
  },
  // A path the bundler and the rules above can read: import() of a computed path would load, unchecked,
  // whatever it comes to at run time.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "ImportExpression[source.type!='Literal']", message: 'import() takes a literal path.' },
      ],
    },
  },
  // A cycle through import() counts too: a lazily loaded chunk that imports its loader back still ties the
  // two together; so does one through types alone (the route names, say), which ties the two files' meaning.
  // Packages never import the app, so the search stays inside it and skips their typings.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  ...Object.entries(coreExemptions).map(([file, mayReach]) => ({
    files: [file],
    rules: { 'import-x/no-restricted-paths': restrictedPaths(layerZones(mayReach)) },
  })),
);
