/**
 * Value equality over a listed set of properties, the way every state, event and failure of the
 * app compares. `typeName` is written out by each class because minified builds rename classes,
 * and the observer's log lines must keep the real names.
 */
export abstract class Equatable {
  abstract readonly typeName: string;
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return other instanceof Equatable && other.constructor === this.constructor && propsEqual(this.props, other.props);
  }

  toString(): string {
    return this.typeName;
  }
}

function valueEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) return propsEqual(a, b);
  return false;
}

export function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => valueEqual(value, b[i]));
}
