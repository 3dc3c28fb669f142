/*
 * Checks the project's ESLint layer rules by linting small pieces of code as if they stood in
 * named files of the project. Each fixture pairs a file path with an import, or with code given
 * whole, and codeImporting turns it into source text. Before linting, expectResolves makes sure
 * that the import leads to a real module. The forbidden fixtures must then produce exactly one
 * finding, with the expected rule and wording, and the allowed ones none. One ESLint instance,
 * created before the first case, serves both lists.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { resolve } from 'eslint-import-resolver-typescript';
import { beforeAll, describe, expect, test } from 'vitest';

/**
 * The fixtures' file paths are relative to this folder, which is also ESLint's working directory,
 * so the project's own configuration is the one under test.
 */
const root = path.resolve(import.meta.dirname, '..');
/**
 * Many separate restrictions report under this one rule name, so a fixture also states part of the
 * message, which tells which of them refused the import.
 */
const RESTRICTED = 'import-x/no-restricted-paths';
const CYCLE = 'import-x/no-cycle';
/**
 * A general ESLint rule that reports whatever syntax the configuration lists. Here it is expected
 * for an import() whose path is not a literal.
 */
const SYNTAX = 'no-restricted-syntax';

/**
 * One case for the linter. Either imports or code should be given: code wins if both are, and with
 * neither the generated import would name the module undefined.
 */
interface Fixture {
  name: string;
  /**
   * Decides which rules apply and where a relative import starts from. The file need not exist.
   * When it does, as with Equatable.ts, the fixture's text is linted in place of what is on disk.
   */
  file: string;
  /** A path that exists, imported by the code linted; or the code itself, given whole. */
  imports?: string;
  /**
   * For what a plain path cannot express, such as an import() with a computed argument. Such a
   * fixture skips the check that its import resolves.
   */
  code?: string;
  /**
   * Loads the module with import() instead of a static import, because a restriction has to hold
   * for both forms, or, for the signed-in classes, let the registry use just this one.
   */
  dynamic?: boolean;
  /**
   * Uses a type-only re-export, which leaves nothing in the JavaScript but still ties one layer to
   * another.
   */
  typeOnly?: boolean;
}

// Code the layer rules must refuse, linted as if it were the named file. Each import names a file
// that exists, since an import that resolves to nothing is one no layer rule can judge.
const forbidden: (Fixture & { rule: string; says: string })[] = [
  {
    name: 'presentation importing data',
    file: 'src/presentation/modules/home/Forbidden.tsx',
    imports: '../../../data/models/response/LoginResponse',
    rule: RESTRICTED,
    says: 'presentation must not depend on data.',
  },
  {
    name: 'presentation loading data with import()',
    file: 'src/presentation/Forbidden.ts',
    imports: '../data/datasources/AuthDataSourceImpl.ts',
    dynamic: true,
    rule: RESTRICTED,
    says: 'presentation must not depend on data.',
  },
  {
    name: 'domain importing core/config',
    file: 'src/domain/entities/Forbidden.ts',
    imports: '../../core/config/settings',
    rule: RESTRICTED,
    says: 'domain depends only on core/utils and core/extensions.',
  },
  {
    name: 'domain re-exporting a platform type',
    file: 'src/domain/repositories/Forbidden.ts',
    imports: '../../platform/http/definitions',
    typeOnly: true,
    rule: RESTRICTED,
    says: 'domain depends only on core/utils and core/extensions.',
  },
  {
    name: 'data importing presentation',
    file: 'src/data/repositories/Forbidden.ts',
    imports: '../../presentation/modules/login/bloc/AuthState',
    rule: RESTRICTED,
    says: 'data must not depend on presentation.',
  },
  {
    name: 'data importing the registry',
    file: 'src/data/datasources/Forbidden.ts',
    imports: '../../injection_container.ts',
    rule: RESTRICTED,
    says: 'data must not depend on the registry.',
  },
  {
    name: 'platform importing core',
    file: 'src/platform/http/Forbidden.ts',
    imports: '../../core/utils/result',
    rule: RESTRICTED,
    says: 'platform depends on nothing else of the app.',
  },
  {
    name: 'core/bloc importing domain',
    file: 'src/core/bloc/Forbidden.ts',
    imports: '../../domain/entities/AdminUser',
    rule: RESTRICTED,
    says: 'core must not depend on domain.',
  },
  {
    name: 'core/utils importing data',
    file: 'src/core/utils/Forbidden.ts',
    imports: '../../data/repositories/AuthRepositoryImpl',
    rule: RESTRICTED,
    says: 'core must not depend on data.',
  },
  {
    name: 'core/extensions importing the registry',
    file: 'src/core/extensions/Forbidden.ts',
    imports: '../../injection_container',
    rule: RESTRICTED,
    says: 'core must not depend on the registry.',
  },
  {
    name: 'a core/config file not named as wiring importing presentation',
    file: 'src/core/config/Forbidden.ts',
    imports: '../../presentation/navigation/Navigator',
    rule: RESTRICTED,
    says: 'core must not depend on presentation.',
  },
  {
    name: 'the route table importing data',
    file: 'src/core/config/RouterMain.tsx',
    imports: '../../data/datasources/AuthDataSource',
    rule: RESTRICTED,
    says: 'core must not depend on data.',
  },
  {
    name: 'the stored-record wrapper importing a repository',
    file: 'src/core/config/SharedPreferencesOrvex.ts',
    imports: '../../domain/repositories/AuthRepository',
    rule: RESTRICTED,
    says: 'core must not depend on domain.',
  },
  {
    name: 'presentation importing a device plugin',
    file: 'src/presentation/Forbidden.ts',
    imports: '@capacitor/core',
    rule: RESTRICTED,
    says: 'Device plugins are reached through src/platform.',
  },
  {
    name: 'core loading a device plugin with import()',
    file: 'src/core/utils/Forbidden.ts',
    imports: '@aparajita/capacitor-secure-storage',
    dynamic: true,
    rule: RESTRICTED,
    says: 'Device plugins are reached through src/platform.',
  },
  {
    // failure.ts extends Equatable, so Equatable importing it back closes a cycle.
    name: 'an import cycle',
    file: 'src/core/utils/Equatable.ts',
    imports: './failure',
    rule: CYCLE,
    says: 'Dependency cycle',
  },
  {
    name: 'an import cycle through import()',
    file: 'src/core/utils/Equatable.ts',
    imports: './failure.ts',
    dynamic: true,
    rule: CYCLE,
    says: 'Dependency cycle',
  },
  {
    // The route table maps routes to screens that navigate, so the navigator naming its type closes a loop.
    name: 'an import cycle through types alone',
    file: 'src/presentation/navigation/Navigator.tsx',
    imports: '../../core/config/RouterMain',
    typeOnly: true,
    rule: CYCLE,
    says: 'Dependency cycle',
  },
  {
    name: 'a simulator importing the app',
    file: 'simulators/Forbidden.ts',
    imports: '../src/core/utils/result',
    rule: RESTRICTED,
    says: 'Simulators stand alone.',
  },
  {
    name: "the signed-in chunks' loader fetching the signed-in classes itself",
    file: 'src/app/chunks/signedIn.tsx',
    imports: './signedIn.classes',
    dynamic: true,
    rule: RESTRICTED,
    says: 'Only the registry loads the signed-in classes, with import().',
  },
  {
    name: 'the shell importing the signed-in classes',
    file: 'src/app/AppServices.tsx',
    imports: './chunks/signedIn.classes.ts',
    rule: RESTRICTED,
    says: 'Only the registry loads the signed-in classes, with import().',
  },
  {
    name: "the app root importing the sign-in answer's reader",
    file: 'src/app/MyApp.tsx',
    imports: '../data/datasources/signInAnswer',
    rule: RESTRICTED,
    says: "Only the sign-in's data source loads the sign-in answer's reader, with import().",
  },
  {
    name: 'a screen importing a test helper',
    file: 'src/presentation/modules/home/Forbidden.tsx',
    imports: '../../../testing/factories',
    rule: RESTRICTED,
    says: 'src/testing is for tests only.',
  },
  {
    name: 'the registry importing a test helper',
    file: 'src/injection_container.ts',
    imports: './testing/fakePlatform',
    rule: RESTRICTED,
    says: 'src/testing is for tests only.',
  },
  {
    name: 'a file of a folder not placed in a layer',
    file: 'src/features/Forbidden.ts',
    imports: '../core/utils/result',
    rule: RESTRICTED,
    says: 'Every folder and file under src/ belongs to a layer',
  },
  {
    name: 'a file not placed in a layer at the top of src/',
    file: 'src/signedInKeys.ts',
    imports: './core/config/ServiceLocator',
    rule: RESTRICTED,
    says: 'Every folder and file under src/ belongs to a layer',
  },
  {
    name: 'import() of a computed path',
    file: 'src/app/Forbidden.ts',
    code: 'export const later = (name: string) => import(`./chunks/${name}`);\n',
    rule: SYNTAX,
    says: 'import() takes a literal path.',
  },
  {
    name: 'import() of a path held in a variable',
    file: 'src/injection_container.ts',
    code: "const chunk = './app/chunks/signedIn.classes';\nexport const later = () => import(chunk);\n",
    rule: SYNTAX,
    says: 'import() takes a literal path.',
  },
  {
    name: 'a screen reading the device through the platform',
    file: 'src/presentation/hooks/Forbidden.ts',
    imports: '../../platform/platform',
    rule: RESTRICTED,
    says: 'presentation takes only the definitions of src/platform',
  },
  {
    name: 'a screen importing a browser implementation of a port',
    file: 'src/presentation/hooks/Forbidden.ts',
    imports: '../../platform/keyboard/browser',
    rule: RESTRICTED,
    says: 'presentation takes only the definitions of src/platform',
  },
  {
    name: 'a screen asking the registry itself',
    file: 'src/presentation/modules/login/Forbidden.tsx',
    imports: '../../../injection_container',
    rule: RESTRICTED,
    says: 'presentation reaches the registry and the shell through ScreenServices hooks.',
  },
  {
    name: 'a screen importing the shell',
    file: 'src/presentation/modules/login/Forbidden.tsx',
    imports: '../../../app/AppServices',
    rule: RESTRICTED,
    says: 'presentation reaches the registry and the shell through ScreenServices hooks.',
  },
];

// Imports next to those refused above that the rules must let through, so that none is drawn too wide.
const allowed: Fixture[] = [
  {
    name: "the sign-in's data source fetching the sign-in answer's reader",
    file: 'src/data/datasources/AuthDataSourceImpl.ts',
    imports: './signInAnswer',
    dynamic: true,
  },
  {
    name: 'the registry fetching the signed-in classes',
    file: 'src/injection_container.ts',
    imports: './app/chunks/signedIn.classes',
    dynamic: true,
  },
  {
    name: "a screen taking a port's definitions",
    file: 'src/presentation/hooks/Allowed.ts',
    imports: '../../platform/keyboard/definitions',
    typeOnly: true,
  },
  {
    name: "a screen's test importing a browser port and a test helper",
    file: 'src/presentation/hooks/Allowed.test.tsx',
    imports: '../../platform/keyboard/browser',
  },
  {
    name: "a screen's test filling the registry",
    file: 'src/presentation/hooks/Allowed.test.tsx',
    imports: '../../injection_container',
  },
  { name: 'a test helper importing the shell', file: 'src/testing/Allowed.tsx', imports: '../app/AppServices' },
  {
    name: 'a test importing a test helper',
    file: 'src/core/utils/Allowed.test.ts',
    imports: '../../testing/factories',
  },
];

/**
 * The first setting that applies decides the form: code, then dynamic, then typeOnly, then a bare
 * import. With imports './failure' and nothing else the text is `import './failure';`. None of the
 * three generated forms leaves an unused name behind, which matters because the tests accept no
 * finding beyond the expected one.
 */
function codeImporting({ imports, code, dynamic, typeOnly }: Fixture) {
  if (code !== undefined) return code;
  if (dynamic) return `export const later = () => import('${imports}');\n`;
  if (typeOnly) return `export type * from '${imports}';\n`;
  return `import '${imports}';\n`;
}

/**
 * Guards against cases that prove nothing. If a target were moved or renamed, an allowed fixture
 * could still pass, simply because the rules had no file to judge. Resolution starts from the
 * fixture's own file, so `../../platform/keyboard/browser` is taken relative to its folder, and
 * the message names both ends.
 */
function expectResolves({ imports, file }: Fixture) {
  if (imports === undefined) return;
  expect(resolve(imports, path.join(root, file)).found, `${imports} from ${file} resolves`).toBe(true);
}

describe('layer rules', () => {
  let eslint: ESLint;
  // The instance is shared because loading the configuration and its plugins is the slow part. The
  // cases only lint text through it, so they do not depend on one another's order.
  beforeAll(() => {
    eslint = new ESLint({ cwd: root });
  });

  // The first case also loads the parser and the resolver, which takes a while on a busy machine.
  test.each(forbidden)('refuse $name', { timeout: 20_000 }, async (fixture) => {
    // Runs first, so a stale path fails with a message about the path and not with a puzzling lack
    // of findings.
    expectResolves(fixture);
    // lintText returns a list with one result for the one text given, hence the destructuring. The
    // file path is made absolute from the root and does not have to exist on disk.
    const [result] = await eslint.lintText(codeImporting(fixture), { filePath: path.join(root, fixture.file) });
    // Compares the whole list, so a fixture that breaks a second rule fails as surely as one that
    // breaks none. The message need only contain the expected words, which leaves room for the
    // details a rule adds, such as the path of a cycle. Reducing each finding to its rule and
    // message keeps positions out of the comparison.
    expect(result.messages.map(({ ruleId, message }) => ({ ruleId, message }))).toEqual([
      { ruleId: fixture.rule, message: expect.stringContaining(fixture.says) },
    ]);
  });

  // The counterpart of the cases above: a restriction drawn too wide would pass every one of
  // those, and shows up here instead. Several pairs differ in a single point, such as the registry
  // loading the signed-in classes with import() while the shell may not import them.
  test.each(allowed)('allow $name', { timeout: 20_000 }, async (fixture) => {
    expectResolves(fixture);
    const [result] = await eslint.lintText(codeImporting(fixture), { filePath: path.join(root, fixture.file) });
    // No finding of any rule is accepted, warnings included, so an allowed fixture must satisfy
    // the rest of the configuration as well as the layer rules. On a failure the difference shows
    // the rule and its message.
    expect(result.messages.map(({ ruleId, message }) => ({ ruleId, message }))).toEqual([]);
  });
});
