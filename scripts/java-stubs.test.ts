// The Android stubs the Java is compiled against claim only what the platform has: every stubbed class,
// supertype, constructor, method (by parameter count), field and constant value is checked against the
// published API declarations, so code that compiles here does not call something the device lacks.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { type DeclaredClass, ancestry, loadDeclarations, splitTopLevel } from './androidDeclarations.ts';

/**
 * parameters is a count, not a list, and stays 0 for a field. A value is set just for a field
 * whose initializer javaLiteral can read, so undefined means there is nothing to compare.
 */
type StubMember = { kind: 'method' | 'constructor' | 'field'; name: string; parameters: number; value?: unknown };
/**
 * Names are fully qualified with dots down through nested types, as in
 * android.os.Build.VERSION_CODES. Supertypes stay as the source writes them, less their type
 * arguments, until problemsOf resolves them.
 */
type StubType = { name: string; supertypes: string[]; members: StubMember[] };

const stubsDir = new URL('../android/stubs/src/', import.meta.url);
/** Packages the declarations do not cover (see android/stubs/README.md); their stubs are not checked. */
const uncheckedPackages = ['androidx.webkit', 'org.apache.cordova', 'com.getcapacitor.android'];

/** Supertypes the platform has that the declarations leave out (`Uri` is a `Parcelable` in every version). */
const undeclaredSupertypes: Record<string, string[]> = { 'android.net.Uri': ['android.os.Parcelable'] };

/**
 * Matched against the whole text before an opening brace and anchored at both ends, so a method
 * header or an initializer block gives no match and readBody passes it to member instead.
 */
const typeDeclaration =
  /^(?<modifiers>(?:(?:public|protected|private|static|final|abstract)\s+)*)(?<kind>class|interface|enum|@interface)\s+(?<name>\w+)(?:\s*<[^{]*?>)?(?:\s+extends\s+(?<extends>[^{]+?))?(?:\s+implements\s+(?<implements>[^{]+?))?\s*$/;

/** Drops the annotations before a declaration, arguments and all. */
function withoutAnnotations(text: string): string {
  let rest = text.trim();
  for (let annotation = /^@(?!interface\b)[\w.]+\s*/.exec(rest); annotation;) {
    rest = rest.slice(annotation[0].length);
    if (rest.startsWith('(')) {
      let depth = 0;
      let end = 0;
      for (; end < rest.length; end += 1) {
        if (rest[end] === '(') depth += 1;
        if (rest[end] === ')' && --depth === 0) break;
      }
      rest = rest.slice(end + 1).trimStart();
    }
    annotation = /^@(?!interface\b)[\w.]+\s*/.exec(rest);
  }
  return rest;
}

/**
 * Reads a string without backslashes or a plain decimal integer: `"x"` gives x and `32` gives 32.
 * Anything else, such as `1 << 3` or `0x10`, gives undefined, and problemsOf then checks that the
 * field exists but not its value.
 */
function javaLiteral(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (/^"[^"\\]*"$/.test(trimmed)) return trimmed.slice(1, -1);
  if (/^-?\d+$/.test(trimmed)) return Number(trimmed);
  return undefined;
}

/** The member a declaration (without its body) declares, or null for an initializer block. */
function member(declaration: string, typeName: string, inInterface: boolean): StubMember | null {
  const text = withoutAnnotations(declaration);
  // A static initializer leaves just the word `static` before its brace. An instance initializer,
  // or a semicolon after a skipped body, leaves nothing.
  if (text === '' || text === 'static') return null;
  // Only what other code can reach is platform API; private parts only keep a stub from being misused.
  const visible = inInterface || /^(?:\w+\s+)*?(?:public|protected)\b/.test(text);
  if (!visible) return null;
  const open = text.indexOf('(');
  const equals = text.indexOf('=');
  // A parenthesis before any equals sign marks a method or constructor. In `int A = f(1)` the
  // equals sign comes first, so it is read as a field.
  if (open >= 0 && (equals < 0 || open < equals)) {
    const name = /(\w+)\s*$/.exec(text.slice(0, open))![1]!;
    // Finds the partner of the opening parenthesis by depth, since a parameter's annotation may
    // have parentheses of its own. What follows it, such as a throws clause, is not counted.
    let depth = 0;
    let close = open;
    for (; close < text.length; close += 1) {
      if (text[close] === '(') depth += 1;
      if (text[close] === ')' && --depth === 0) break;
    }
    const parameters = splitTopLevel(text.slice(open + 1, close)).length;
    return { kind: name === typeName ? 'constructor' : 'method', name, parameters };
  }
  // The name is the last word left of the equals sign, or of the whole text when there is none:
  // `public static final int S = 32` gives S with the value 32.
  const [left, right] = equals >= 0 ? [text.slice(0, equals), text.slice(equals + 1)] : [text, undefined];
  return { kind: 'field', name: /(\w+)\s*$/.exec(left)![1]!, parameters: 0, value: javaLiteral(right) };
}

/** Every type a stub source declares, nested ones included, with their supertypes as written. */
export function parseStub(source: string): { imports: Map<string, string>; pkg: string; types: StubType[] } {
  // Comments go first because readBody works character by character, and a brace or semicolon
  // inside one would end a declaration.
  const text = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  const pkg = /^\s*package\s+([\w.]+)\s*;/m.exec(text)?.[1] ?? '';
  // Maps the simple name to the full one, so `import android.app.Activity;` files the full name
  // under Activity. Wildcard and static imports do not match the pattern and are left out.
  const imports = new Map(
    [...text.matchAll(/^\s*import\s+([\w.]+)\s*;/gm)].map((m) => [m[1]!.split('.').pop()!, m[1]!]),
  );
  const types: StubType[] = [];
  // Shared by the nested readBody calls: an inner call leaves it just past the brace that closes
  // its type, and the outer call reads on from there.
  let position = 0;

  /** Reads declarations from `position` up to the `}` that closes the body of `owner` (or the end). */
  function readBody(owner: { name: string; kind: string; members: StubMember[] } | null) {
    let current = '';
    let parens = 0;
    // An enum body opens with its constants, separated by commas, which have to be read
    // differently from the members after them.
    let enumConstants = owner?.kind === 'enum';
    while (position < text.length) {
      const char = text[position++]!;
      // A string is copied whole, so that braces, semicolons and parentheses inside it do not
      // count.
      if (char === '"') {
        const end = text.indexOf('"', position);
        current += text.slice(position - 1, end + 1);
        position = end + 1;
        continue;
      }
      if (char === '(') parens += 1;
      if (char === ')') parens -= 1;
      if (parens > 0 || !'{};'.includes(char)) {
        current += char;
        continue;
      }
      // The constants end at a semicolon, after which ordinary members may follow, or at the brace
      // that closes the enum. An empty piece, as after a trailing comma, is passed over.
      if (enumConstants && (char === ';' || char === '}')) {
        for (const constant of splitTopLevel(current)) {
          const name = withoutAnnotations(constant).trim();
          if (name) owner!.members.push({ kind: 'field', name, parameters: 0 });
        }
        enumConstants = false;
        current = '';
        if (char === '}') return;
        continue;
      }
      const declaration = current.trim();
      current = '';
      if (char === '}') return;
      if (/^\s*(package|import)\b/.test(declaration)) continue;
      const type = char === '{' ? typeDeclaration.exec(withoutAnnotations(declaration)) : null;
      if (type?.groups) {
        const { kind, name } = type.groups as { kind: string; name: string };
        // The outer type is pushed before its body is read, so types come out in source order,
        // each ahead of the ones nested in it. The tests that pick a type by index rely on that.
        const stub: StubType = {
          name: owner ? `${owner.name}.${name}` : `${pkg}.${name}`,
          supertypes: [type.groups.extends, type.groups.implements]
            .filter((list) => list !== undefined)
            .flatMap((list) => splitTopLevel(list).map((t) => t.trim().replace(/<[\s\S]*$/, ''))),
          members: [],
        };
        types.push(stub);
        readBody({ name: stub.name, kind, members: stub.members });
        continue;
      }
      if (owner) {
        const found = member(declaration, owner.name.split('.').pop()!, /interface/.test(owner.kind));
        if (found) owner.members.push(found);
      }
      // An array initializer takes this way too: `int[] A = {1, 2};` is recorded as field A
      // without a value at the brace, the braces are skipped, and the semicolon left over declares
      // nothing.
      if (char === '{') {
        // A method body: skip it whole.
        for (let depth = 1; depth > 0 && position < text.length; position += 1) {
          // Moves to the closing quote, and the loop's own step then passes it, so braces in a
          // string leave the depth alone.
          if (text[position] === '"') position = text.indexOf('"', position + 1);
          else if (text[position] === '{') depth += 1;
          else if (text[position] === '}') depth -= 1;
        }
      }
    }
  }

  readBody(null);
  return { imports, pkg, types };
}

/** The stub type's problems against the declarations: one line each, naming the class and member. */
export function problemsOf(
  stub: StubType,
  context: { imports: Map<string, string>; pkg: string; local: Set<string> },
  classes: Map<string, DeclaredClass>,
): string[] {
  const declared = classes.get(stub.name);
  // Without a declared class there is nothing to hold the members against, so this one line stands
  // for the whole type.
  if (!declared) return [`${stub.name}: no such class in the declarations`];
  const above = ancestry(classes, stub.name);
  // Turns a supertype as written into a full name, trying in turn an import, a sibling in the
  // enclosing type or package, the stub's package, java.lang and the name itself. The first
  // candidate the declarations know wins. With java.util.Map imported, `Map.Entry` becomes
  // java.util.Map.Entry.
  const resolve = (name: string) => {
    const [first, ...rest] = name.split('.');
    const outer = stub.name.split('.').slice(0, -1).join('.');
    const candidates = [
      context.imports.has(first!) ? [context.imports.get(first!)!, ...rest].join('.') : undefined,
      context.local.has(`${outer}.${name}`) ? `${outer}.${name}` : undefined,
      context.local.has(`${context.pkg}.${name}`) || classes.has(`${context.pkg}.${name}`)
        ? `${context.pkg}.${name}`
        : undefined,
      `java.lang.${name}`,
      name,
    ];
    return candidates.find((c) => c !== undefined && classes.has(c)) ?? name;
  };
  const problems: string[] = [];
  for (const supertype of stub.supertypes) {
    const name = resolve(supertype);
    if (!above.some((c) => c.name === name) && !undeclaredSupertypes[stub.name]?.includes(name))
      problems.push(`${stub.name}: ${name} is not one of its supertypes`);
  }
  for (const { kind, name, parameters, value } of stub.members) {
    if (kind === 'constructor') {
      // Constructors are looked up in the class itself because Java does not inherit them, while
      // methods and fields may come from anywhere in its ancestry.
      if (!declared.constructors.has(parameters))
        problems.push(`${stub.name}: no constructor with ${parameters} parameters`);
    } else if (kind === 'method') {
      // Just the number of parameters is compared, so a stub with the right count but other
      // parameter types raises no problem here.
      if (!above.some((c) => c.methods.get(name)?.has(parameters)))
        problems.push(`${stub.name}: no method ${name} with ${parameters} parameters`);
    } else {
      // Values are compared when both sides have one: a stub giving S as 32 where 31 is declared
      // is reported, while an unreadable initializer on either side is let pass.
      const owner = above.find((c) => c.fields.has(name));
      if (!owner) problems.push(`${stub.name}: no field ${name}`);
      else if (value !== undefined && owner.fields.get(name) !== undefined && owner.fields.get(name) !== value)
        problems.push(
          `${stub.name}: ${name} is ${JSON.stringify(owner.fields.get(name))}, not ${JSON.stringify(value)}`,
        );
    }
  }
  return problems;
}

function stubFiles(): string[] {
  return readdirSync(stubsDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .sort();
}

/**
 * Loaded once, when the module is, and shared by check and the test on unchecked packages.
 */
const classes = loadDeclarations();

function check(source: string): string[] {
  const parsed = parseStub(source);
  const local = new Set(parsed.types.map((t) => t.name));
  // The dot added to the package name keeps the exemption from reaching a package whose name
  // merely begins the same way.
  return parsed.types
    .filter((type) => !uncheckedPackages.some((pkg) => type.name.startsWith(`${pkg}.`)))
    .flatMap((type) => problemsOf(type, { ...parsed, local }, classes));
}

describe('Android stubs', () => {
  const files = stubFiles();

  test('declare nothing the published Android and AndroidX API lacks', () => {
    // Problems of all files are gathered before the assertion, so one failing run lists them
    // together, each with its file.
    const problems = files.flatMap((file) =>
      check(readFileSync(join(stubsDir.pathname, file), 'utf8')).map((p) => `${file}: ${p}`),
    );
    expect(problems).toEqual([]);
  });

  test('leave unchecked only the packages the declarations do not cover', () => {
    // A stub's folder is its package: android/webkit/WebChromeClient.java gives android.webkit.
    const packages = new Set(files.map((file) => file.split('/').slice(0, -1).join('.')));
    const unchecked = [...packages].filter((pkg) => uncheckedPackages.some((u) => pkg.startsWith(u)));
    expect(unchecked.sort()).toEqual(['androidx.webkit', 'com.getcapacitor.android', 'org.apache.cordova']);
    // Should the declarations come to cover one of these packages, this fails, so an exemption
    // cannot outlast its reason.
    for (const pkg of uncheckedPackages) {
      expect(
        [...classes.keys()].some((name) => name.startsWith(`${pkg}.`)),
        pkg,
      ).toBe(false);
    }
  });

  test('reads every type of a stub, nested ones and enum constants included', () => {
    const source = readFileSync(join(stubsDir.pathname, 'android/webkit/WebChromeClient.java'), 'utf8');
    const types = parseStub(source).types;
    expect(types.map((t) => t.name)).toEqual([
      'android.webkit.WebChromeClient',
      'android.webkit.WebChromeClient.CustomViewCallback',
      'android.webkit.WebChromeClient.FileChooserParams',
    ]);
    expect(types[0]!.members).toContainEqual({ kind: 'method', name: 'onShowFileChooser', parameters: 3 });
    expect(types[2]!.members).toContainEqual({ kind: 'field', name: 'MODE_OPEN_MULTIPLE', parameters: 0, value: 1 });
    // The enum is the second type in its file, after the class around it, and its constants are
    // expected in source order.
    const level = parseStub(readFileSync(join(stubsDir.pathname, 'android/webkit/ConsoleMessage.java'), 'utf8'));
    expect(level.types[1]!.members.map((m) => m.name)).toEqual(['DEBUG', 'ERROR', 'LOG', 'TIP', 'WARNING']);
  });

  test.each([
    [
      'a method the class does not have',
      'package android.view;\npublic class View {\n    public void setPaddingRelative(int a, int b, int c) {}\n}',
      ['android.view.View: no method setPaddingRelative with 3 parameters'],
    ],
    [
      'a wrong parameter count',
      'package android.util;\npublic final class Log {\n    public static int d(String tag) { return 0; }\n}',
      ['android.util.Log: no method d with 1 parameters'],
    ],
    [
      'a class the platform does not have',
      'package android.bluetooth;\npublic final class BluetoothPrinter {}',
      ['android.bluetooth.BluetoothPrinter: no such class in the declarations'],
    ],
    [
      'a wrong constant value',
      'package android.os;\npublic class Build {\n    public static class VERSION_CODES {\n        public static final int S = 32;\n    }\n}',
      ['android.os.Build.VERSION_CODES: S is 31, not 32'],
    ],
    [
      'a supertype the class does not have',
      'package android.webkit;\nimport android.app.Activity;\npublic class WebView extends Activity {}',
      ['android.webkit.WebView: android.app.Activity is not one of its supertypes'],
    ],
    [
      'a nested field that is not there',
      'package android.content;\npublic class Intent {\n    public static final String EXTRA_PRINTER = "x";\n    private Intent(int a, int b, int c, int d, int e) {}\n}',
      ['android.content.Intent: no field EXTRA_PRINTER'],
    ],
  ])('name the class and member of %s', (_what, source, problems) => {
    // Exact equality also shows what is not reported: the private five-parameter constructor in
    // the Intent case adds no problem, since member drops private declarations.
    expect(check(source)).toEqual(problems);
  });
});
