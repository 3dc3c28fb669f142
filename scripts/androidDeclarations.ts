// The published Android and AndroidX API as NativeScript declares it for TypeScript, read into a table
// of classes and their members: what the Java stubs are checked against.
import { readFileSync } from 'node:fs';

/**
 * A method's or constructor's erased signature. Types are written as `number` (every Java number type),
 * `string` (String, CharSequence, char), `boolean`, `void`, `any` (Object, or a type the declarations do
 * not name), `*` (a type variable, whatever its bound), a dotted class name, or any of these with `[]`.
 */
export type Signature = { parameters: string[]; returns: string; isStatic: boolean };

export type DeclaredField = { type: string; isStatic: boolean; value: string | number | undefined };

export type DeclaredClass = {
  /** Dotted name, nested classes included: `android.os.Build.VERSION`. */
  name: string;
  /** The names after `extends` and `implements`, generics dropped. */
  supertypes: string[];
  /** An interface (or annotation), declared as a class that takes an implementation. */
  isInterface: boolean;
  /** Method name to the signatures of its overloads. */
  methods: Map<string, Signature[]>;
  constructors: Signature[];
  /** Field name to its type, and its value where the declarations give it (constants). */
  fields: Map<string, DeclaredField>;
};

const declarationsDir = new URL('../node_modules/@nativescript/types-android/lib/android/', import.meta.url);

/** The widest files: every platform level merged (members carry their `@since`), and AndroidX. */
export const declarationFiles = ['android-platform-21-37-merged.d.ts', 'androidx-32.d.ts'];

/** Splits at the commas outside any <>, (), [] or {}; arrow types are turned into plain text first. */
export function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of text.replaceAll('=>', '->')) {
    if ('<([{'.includes(char)) depth += 1;
    if ('>)]}'.includes(char)) depth -= 1;
    if (char === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += char;
  }
  if (current.trim() !== '') parts.push(current);
  return parts;
}

/** The text between the parenthesis at `open` and its match. */
function parenthesised(line: string, open: number): string {
  let depth = 0;
  for (let i = open; i < line.length; i += 1) {
    if (line[i] === '(') depth += 1;
    if (line[i] === ')') {
      depth -= 1;
      if (depth === 0) return line.slice(open + 1, i);
    }
  }
  return line.slice(open + 1);
}

const scopeLine = /^\s*(?:declare|export) module ([\w$]+) \{/;
const classLine = /^\s*export (?:abstract )?class ([\w$]+)(?:<.*?>)?(?:\s+extends (.+?))?(?:\s+implements (.+?))?\s*\{/;
const methodLine = /^\s*public (static )?([\w$]+)(?:<.*?>)?\(/;
const constructorLine = /^\s*public constructor\(/;
const fieldLine = /^\s*public (static )?(?:readonly )?([\w$]+)\??: (.*);/;
const interfaceComment = /Constructs a new instance of the \S+ interface/;

/** The value of a constant declared by its literal type (`"android.permission.CAMERA"`, `31`). */
function literal(type: string): string | number | undefined {
  if (/^"[^"]*"$/.test(type)) return type.slice(1, -1);
  if (/^-?\d+(\.\d+)?$/.test(type)) return Number(type);
  return undefined;
}

/** A type as the declarations write it, in the form of `Signature`. */
export function declaredType(text: string): string {
  const type = text
    .trim()
    .replace(/\s*\|\s*null$/, '')
    .replace(/^null\s*\|\s*/, '')
    .replace(/^globalAndroid\./, 'android.');
  const array = /^androidNative\.Array<(.*)>$/.exec(type);
  if (array) return `${declaredType(array[1]!)}[]`;
  if (/^"[^"]*"$/.test(type)) return 'string';
  if (/^-?\d+(\.\d+)?$/.test(type)) return 'number';
  if (type === 'true' || type === 'false') return 'boolean';
  const erased = type.replace(/<[\s\S]*$/, '');
  if (['number', 'string', 'boolean', 'void', 'any'].includes(erased)) return erased;
  // A bare name is one of the class's or the method's type variables.
  return erased.includes('.') ? erased : '*';
}

/** The types of a parameter list as the declarations write it: `name: type, other?: type`. */
function parameterTypes(list: string): string[] {
  return splitTopLevel(list).map((parameter) => declaredType(parameter.slice(parameter.indexOf(':') + 1)));
}

/** The return type after the parameter list that opens at `open`. */
function returnType(line: string, open: number): string {
  const afterParameters = line.slice(open + parenthesised(line, open).length + 2);
  return declaredType(/^\s*:\s*(.*?);?\s*$/.exec(afterParameters)?.[1] ?? 'void');
}

function typeNames(list: string | undefined): string[] {
  // The declarations write `globalAndroid` for `android` where a module of that name would shadow it.
  return list === undefined
    ? []
    : splitTopLevel(list).map((t) =>
        t
          .trim()
          .replace(/<.*$/, '')
          .replace(/^globalAndroid\./, 'android.'),
      );
}

/** Reads the declaration files into one table; a class declared in two files gets the union of both. */
export function loadDeclarations(files = declarationFiles): Map<string, DeclaredClass> {
  const classes = new Map<string, DeclaredClass>();
  for (const file of files) {
    // One entry per open brace: the module or class it opens, or null for any other block.
    const scopes: ({ kind: 'module'; name: string } | { kind: 'class'; declared: DeclaredClass } | null)[] = [];
    for (const line of readFileSync(new URL(file, declarationsDir), 'utf8').split('\n')) {
      const innermost = scopes.at(-1);
      const opens = (line.match(/\{/g) ?? []).length;
      const closes = (line.match(/\}/g) ?? []).length;
      const scope = scopeLine.exec(line);
      const declaredClass = scope ? null : classLine.exec(line);
      if (scope || declaredClass) {
        const path = scopes.map((s) => (s?.kind === 'module' ? s.name : s?.kind === 'class' ? '' : '?'));
        if (scope) scopes.push({ kind: 'module', name: scope[1]! });
        else {
          const name = [...path.filter((p) => p !== ''), declaredClass![1]!].join('.');
          const existing = classes.get(name);
          const declared: DeclaredClass = existing ?? {
            name,
            supertypes: [],
            isInterface: false,
            methods: new Map(),
            constructors: [],
            fields: new Map(),
          };
          for (const type of [...typeNames(declaredClass![2]), ...typeNames(declaredClass![3])])
            if (!declared.supertypes.includes(type)) declared.supertypes.push(type);
          classes.set(name, declared);
          scopes.push({ kind: 'class', declared });
        }
        for (let i = 1; i < opens - closes; i += 1) scopes.push(null);
        continue;
      }
      if (innermost?.kind === 'class') {
        const { declared } = innermost;
        const method = methodLine.exec(line);
        if (interfaceComment.test(line)) declared.isInterface = true;
        if (constructorLine.test(line)) {
          // An interface's two constructors are NativeScript's way of implementing it, not Java's.
          if (!declared.isInterface) {
            const open = line.indexOf('(');
            declared.constructors.push({
              parameters: parameterTypes(parenthesised(line, open)),
              returns: 'void',
              isStatic: false,
            });
          }
        } else if (method) {
          const open = line.indexOf('(', method.index);
          const overloads = declared.methods.get(method[2]!) ?? [];
          overloads.push({
            parameters: parameterTypes(parenthesised(line, open)),
            returns: returnType(line, open),
            isStatic: method[1] !== undefined,
          });
          declared.methods.set(method[2]!, overloads);
        } else {
          const field = fieldLine.exec(line);
          if (field && field[2] !== 'class')
            declared.fields.set(field[2]!, {
              type: declaredType(field[3]!),
              isStatic: field[1] !== undefined,
              value: literal(field[3]!),
            });
        }
      }
      for (let i = 0; i < opens - closes; i += 1) scopes.push(null);
      for (let i = 0; i < closes - opens; i += 1) scopes.pop();
    }
  }
  return classes;
}

/** The class and every type above it that the declarations know, nearest first. */
export function ancestry(classes: Map<string, DeclaredClass>, name: string): DeclaredClass[] {
  const seen: DeclaredClass[] = [];
  const queue = [name];
  while (queue.length > 0) {
    const next = classes.get(queue.shift()!);
    if (next && !seen.includes(next)) {
      seen.push(next);
      queue.push(...next.supertypes);
    }
  }
  return seen;
}
