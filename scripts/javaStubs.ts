// The Java stubs read as the platform API they claim, and checked against the published declarations:
// every type, supertype, constructor (the implicit one included), method and field, by erased types,
// `static`, and class or interface.
import { type DeclaredClass, type Signature, ancestry, splitTopLevel } from './androidDeclarations.ts';

export type StubMember =
  | { kind: 'method'; name: string; signature: Signature }
  | { kind: 'constructor'; name: string; signature: Signature }
  | { kind: 'field'; name: string; type: string; isStatic: boolean; value?: unknown };

export type StubType = {
  name: string;
  kind: 'class' | 'interface' | 'enum' | '@interface';
  supertypes: string[];
  members: StubMember[];
  /** Whether the source declares any constructor, private ones included; without one Java adds one. */
  declaresConstructor: boolean;
  /** The type variables of the type and of the types around it. */
  typeVariables: string[];
};

/** Type names as a stub's source writes them, turned into the names they stand for. */
export type Resolver = (simpleName: string, scope: StubType) => string;

const typeDeclaration =
  /^(?<modifiers>(?:(?:public|protected|private|static|final|abstract)\s+)*)(?<kind>class|interface|enum|@interface)\s+(?<name>\w+)(?:\s*<(?<variables>[^{]*?)>)?(?:\s+extends\s+(?<extends>[^{]+?))?(?:\s+implements\s+(?<implements>[^{]+?))?\s*$/;
const MODIFIERS =
  /^(?:(?:public|protected|private|static|final|abstract|native|synchronized|default|transient|volatile|strictfp)\s+)*/;

/** Drops the annotations before a declaration, arguments and all. */
export function withoutAnnotations(text: string): string {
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

function javaLiteral(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (/^"[^"\\]*"$/.test(trimmed)) return trimmed.slice(1, -1);
  if (/^-?\d+$/.test(trimmed)) return Number(trimmed);
  return undefined;
}

/** The names of a list of type variables, bounds dropped: `<T extends View, U>` gives T and U. */
function variableNames(list: string | undefined): string[] {
  return list === undefined ? [] : splitTopLevel(list).map((v) => v.trim().split(/\s+/)[0]!);
}

/** Drops everything between the outermost `<` and its `>`: erasure. */
function erase(type: string): string {
  let depth = 0;
  let out = '';
  for (const char of type) {
    if (char === '<') depth += 1;
    else if (char === '>') depth -= 1;
    else if (depth === 0) out += char;
  }
  return out.trim();
}

/** A type written in Java, in the form of `Signature`, its names resolved in `scope`. */
export function javaType(text: string, variables: string[], resolve: (name: string) => string): string {
  let type = erase(withoutAnnotations(text.replace(/\bfinal\s+/g, '').replace(/@[\w.]+\s+/g, '')));
  let dimensions = '';
  if (type.endsWith('...')) {
    type = type.slice(0, -3).trim();
    dimensions = '[]';
  }
  while (type.endsWith('[]')) {
    type = type.slice(0, -2).trim();
    dimensions += '[]';
  }
  const base = ((): string => {
    if (['byte', 'short', 'int', 'long', 'float', 'double'].includes(type)) return 'number';
    if (['char', 'String', 'CharSequence', 'java.lang.String', 'java.lang.CharSequence'].includes(type))
      return 'string';
    if (type === 'boolean' || type === 'void') return type;
    if (type === 'Object' || type === 'java.lang.Object') return 'any';
    if (variables.includes(type)) return '*';
    return resolve(type);
  })();
  return base + dimensions;
}

/** `type name` pairs of a parameter list, as types. */
function parameters(list: string, variables: string[], resolve: (name: string) => string): string[] {
  return splitTopLevel(list).map((parameter) => {
    const text = withoutAnnotations(parameter.trim()).replace(/\bfinal\s+/g, '');
    const name = /\s*\w+\s*$/.exec(text)![0];
    return javaType(text.slice(0, text.length - name.length), variables, resolve);
  });
}

/** The member a declaration (without its body) declares, or null for an initializer or a private part. */
function member(
  declaration: string,
  owner: StubType,
  resolve: (name: string) => string,
): StubMember | 'private constructor' | null {
  const text = withoutAnnotations(declaration);
  if (text === '' || text === 'static') return null;
  const typeName = owner.name.split('.').pop()!;
  const inInterface = owner.kind === 'interface' || owner.kind === '@interface';
  const modifiers = MODIFIERS.exec(text)![0];
  const isStatic = /\bstatic\b/.test(modifiers);
  // Only what other code can reach is platform API; private parts only keep a stub from being misused.
  const visible = inInterface || /\b(?:public|protected)\b/.test(modifiers);
  let rest = text.slice(modifiers.length);
  let variables = owner.typeVariables;
  if (rest.startsWith('<')) {
    let depth = 0;
    let end = 0;
    for (; end < rest.length; end += 1) {
      if (rest[end] === '<') depth += 1;
      if (rest[end] === '>' && --depth === 0) break;
    }
    variables = [...variables, ...variableNames(rest.slice(1, end))];
    rest = rest.slice(end + 1).trim();
  }
  const open = rest.indexOf('(');
  const equals = rest.indexOf('=');
  if (open >= 0 && (equals < 0 || open < equals)) {
    const head = rest.slice(0, open).trim();
    const name = /(\w+)$/.exec(head)![1]!;
    let depth = 0;
    let close = open;
    for (; close < rest.length; close += 1) {
      if (rest[close] === '(') depth += 1;
      if (rest[close] === ')' && --depth === 0) break;
    }
    const isConstructor = name === typeName && head === name;
    if (!visible) return isConstructor ? 'private constructor' : null;
    const types = parameters(rest.slice(open + 1, close), variables, resolve);
    if (isConstructor)
      return { kind: 'constructor', name, signature: { parameters: types, returns: 'void', isStatic: false } };
    const returns = javaType(head.slice(0, head.length - name.length), variables, resolve);
    return {
      kind: 'method',
      name,
      signature: { parameters: types, returns, isStatic: isStatic && !inInterface ? true : isStatic },
    };
  }
  if (!visible) return null;
  const [left, right] = equals >= 0 ? [rest.slice(0, equals), rest.slice(equals + 1)] : [rest, undefined];
  const name = /(\w+)\s*$/.exec(left)![1]!;
  const type = javaType(left.trim().slice(0, left.trim().length - name.length), variables, resolve);
  return { kind: 'field', name, type, isStatic: isStatic || inInterface, value: javaLiteral(right) };
}

/** Every type a stub source declares, nested ones included, with their supertypes as written. */
export function parseStub(
  source: string,
  resolveIn: Resolver = (name) => name,
): { imports: Map<string, string>; pkg: string; types: StubType[] } {
  const text = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  const pkg = /^\s*package\s+([\w.]+)\s*;/m.exec(text)?.[1] ?? '';
  const imports = new Map(
    [...text.matchAll(/^\s*import\s+([\w.]+)\s*;/gm)].map((m) => [m[1]!.split('.').pop()!, m[1]!]),
  );
  const types: StubType[] = [];
  let position = 0;

  /** Reads declarations from `position` up to the `}` that closes the body of `owner` (or the end). */
  function readBody(owner: StubType | null) {
    let current = '';
    let parens = 0;
    let enumConstants = owner?.kind === 'enum';
    const resolve = (name: string) => (owner ? resolveIn(name, owner) : name);
    while (position < text.length) {
      const char = text[position++]!;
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
      if (enumConstants && (char === ';' || char === '}')) {
        for (const constant of splitTopLevel(current)) {
          const name = withoutAnnotations(constant).trim();
          if (name) owner!.members.push({ kind: 'field', name, type: owner!.name, isStatic: true });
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
        const { kind, name } = type.groups as { kind: StubType['kind']; name: string };
        const stub: StubType = {
          name: owner ? `${owner.name}.${name}` : `${pkg}.${name}`,
          kind,
          supertypes: [type.groups.extends, type.groups.implements]
            .filter((list) => list !== undefined)
            .flatMap((list) => splitTopLevel(list).map((t) => t.trim().replace(/<[\s\S]*$/, ''))),
          members: [],
          declaresConstructor: false,
          typeVariables: [...(owner?.typeVariables ?? []), ...variableNames(type.groups.variables)],
        };
        types.push(stub);
        readBody(stub);
        continue;
      }
      if (owner) {
        const found = member(declaration, owner, resolve);
        if (found === 'private constructor' || found?.kind === 'constructor') owner.declaresConstructor = true;
        if (found && found !== 'private constructor') owner.members.push(found);
      }
      if (char === '{') {
        // A method body: skip it whole.
        for (let depth = 1; depth > 0 && position < text.length; position += 1) {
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

/** Whether a stub's type stands for the declared one: the same, or either is a type variable or unknown. */
function sameType(stub: string, declared: string): boolean {
  if (stub === declared || stub === '*' || declared === '*') return true;
  // `any` is also how the declarations write a type they do not declare; a primitive is never one.
  return declared === 'any' && !['number', 'boolean', 'void'].includes(stub);
}

function sameSignature(stub: Signature, declared: Signature): boolean {
  return (
    stub.parameters.length === declared.parameters.length &&
    stub.parameters.every((type, i) => sameType(type, declared.parameters[i]!)) &&
    sameType(stub.returns, declared.returns) &&
    stub.isStatic === declared.isStatic
  );
}

const show = ({ parameters: p, returns, isStatic }: Signature, name: string) =>
  `${isStatic ? 'static ' : ''}${returns} ${name}(${p.join(', ')})`;

/**
 * Resolves a simple type name as Java does in a stub type: the nested types of it and of the types
 * around it, single-type imports, the stub's package (stubs and declarations), then java.lang.
 */
export function resolverFor(imports: Map<string, string>, pkg: string, known: (name: string) => boolean): Resolver {
  const resolve: Resolver = (name, scope) => {
    if (name.includes('.')) {
      // A nested type through its outer one (`WindowManager.LayoutParams`), or a name written whole.
      const [first, ...rest] = name.split('.');
      const outer = resolve(first!, scope);
      return known(outer) ? [outer, ...rest].join('.') : name;
    }
    for (let outer = scope.name; outer.includes('.'); outer = outer.slice(0, outer.lastIndexOf('.'))) {
      if (known(`${outer}.${name}`)) return `${outer}.${name}`;
    }
    if (imports.has(name)) return imports.get(name)!;
    if (known(`${pkg}.${name}`)) return `${pkg}.${name}`;
    return `java.lang.${name}`;
  };
  return resolve;
}

/** The stub type's problems against the declarations: one line each, naming the class and member. */
export function problemsOf(
  stub: StubType,
  context: { imports: Map<string, string>; pkg: string; local: Set<string> },
  classes: Map<string, DeclaredClass>,
  undeclaredSupertypes: Record<string, string[]> = {},
): string[] {
  const declared = classes.get(stub.name);
  if (!declared) return [`${stub.name}: no such class in the declarations`];
  const above = ancestry(classes, stub.name);
  const resolve = resolverFor(context.imports, context.pkg, (n) => context.local.has(n) || classes.has(n));
  const problems: string[] = [];
  const isInterface = stub.kind === 'interface' || stub.kind === '@interface';
  if (isInterface !== declared.isInterface)
    problems.push(
      `${stub.name}: is ${declared.isInterface ? 'an interface' : 'a class'} there, not ${isInterface ? 'an interface' : 'a class'}`,
    );
  for (const supertype of stub.supertypes) {
    const name = resolve(supertype, stub);
    if (!above.some((c) => c.name === name) && !undeclaredSupertypes[stub.name]?.includes(name))
      problems.push(`${stub.name}: ${name} is not one of its supertypes`);
  }
  const members = [...stub.members];
  // Java gives a class without a constructor a public one without parameters, which must exist too.
  if (stub.kind === 'class' && !stub.declaresConstructor)
    members.push({
      kind: 'constructor',
      name: '(implicit)',
      signature: { parameters: [], returns: 'void', isStatic: false },
    });
  for (const found of members) {
    if (found.kind === 'constructor') {
      if (!declared.constructors.some((c) => sameSignature(found.signature, c)))
        problems.push(
          `${stub.name}: no constructor (${found.signature.parameters.join(', ')})${found.name === '(implicit)' ? ', which Java adds to a class that declares none' : ''}`,
        );
    } else if (found.kind === 'method') {
      if (!above.some((c) => c.methods.get(found.name)?.some((d) => sameSignature(found.signature, d)))) {
        const there = above.flatMap((c) => c.methods.get(found.name) ?? []).map((d) => show(d, found.name));
        problems.push(
          `${stub.name}: no method ${show(found.signature, found.name)}${there.length > 0 ? `; there: ${[...new Set(there)].join(' | ')}` : ''}`,
        );
      }
    } else {
      const owner = above.find((c) => c.fields.has(found.name));
      const field = owner?.fields.get(found.name);
      if (!field) problems.push(`${stub.name}: no field ${found.name}`);
      else {
        if (!sameType(found.type, field.type))
          problems.push(`${stub.name}: ${found.name} is ${field.type}, not ${found.type}`);
        if (found.isStatic !== field.isStatic)
          problems.push(`${stub.name}: ${found.name} is ${field.isStatic ? '' : 'not '}static there`);
        if (found.value !== undefined && field.value !== undefined && field.value !== found.value)
          problems.push(
            `${stub.name}: ${found.name} is ${JSON.stringify(field.value)}, not ${JSON.stringify(found.value)}`,
          );
      }
    }
  }
  return problems;
}
