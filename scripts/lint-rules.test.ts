import path from 'node:path';
import { ESLint } from 'eslint';
import { resolve } from 'eslint-import-resolver-typescript';
import { beforeAll, describe, expect, test } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const RESTRICTED = 'import-x/no-restricted-paths';
const CYCLE = 'import-x/no-cycle';

// Code the layer rules must refuse, linted as if it were the named file. Each import names a file
// that exists, since an import that resolves to nothing is one no layer rule can judge.
const forbidden = [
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
    name: 'a simulator importing the app',
    file: 'simulators/Forbidden.ts',
    imports: '../src/core/utils/result',
    rule: RESTRICTED,
    says: 'Simulators stand alone.',
  },
];

function codeImporting({ imports, dynamic, typeOnly }: { imports: string; dynamic?: boolean; typeOnly?: boolean }) {
  if (dynamic) return `export const later = () => import('${imports}');\n`;
  if (typeOnly) return `export type * from '${imports}';\n`;
  return `import '${imports}';\n`;
}

describe('layer rules', () => {
  let eslint: ESLint;
  beforeAll(() => {
    eslint = new ESLint({ cwd: root });
  });

  // The first case also loads the parser and the resolver, which takes a while on a busy machine.
  test.each(forbidden)('refuse $name', { timeout: 20_000 }, async (fixture) => {
    const file = path.join(root, fixture.file);
    expect(resolve(fixture.imports, file).found, `${fixture.imports} from ${fixture.file} resolves`).toBe(true);

    const [result] = await eslint.lintText(codeImporting(fixture), { filePath: file });
    expect(result.messages.map(({ ruleId, message }) => ({ ruleId, message }))).toEqual([
      { ruleId: fixture.rule, message: expect.stringContaining(fixture.says) },
    ]);
  });
});
