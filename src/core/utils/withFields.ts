import { Equatable } from './Equatable';

// Mixins need a constructor type of exactly this shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractBase<T> = abstract new (...args: any[]) => T;

export interface FieldsCopy<F> {
  /**
   * A changed copy of the same class. A member present in `changes` replaces the field, even when its
   * value is undefined (so an optional message can be cleared); a member left out keeps its value.
   */
  copyWith(changes: Partial<F>): this;
  /** The fields as one plain object, in the declared order. */
  readonly fields: F;
}

/**
 * A base for events and states whose equality, text form and copies come from one declared list of
 * fields: the class then only names its type and fields.
 *
 *     class ChangeUserName extends withFields<{ userName: string }>()(AuthEvent, ['userName']) {
 *       readonly typeName = 'ChangeUserName';
 *     }
 */
export function withFields<F extends object>() {
  return <B extends AbstractBase<Equatable>>(Base: B, keys: readonly (keyof F & string)[]) => {
    abstract class WithFields extends Base {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      constructor(...args: any[]) {
        super();
        const values = args[0] as F;
        for (const key of keys) (this as Record<string, unknown>)[key] = values[key];
      }

      get props(): readonly unknown[] {
        return keys.map((key) => (this as unknown as F)[key]);
      }

      get fields(): F {
        return Object.fromEntries(keys.map((key) => [key, (this as unknown as F)[key]])) as F;
      }

      copyWith(changes: Partial<F>): this {
        const Same = this.constructor as new (values: F) => this;
        return new Same({ ...this.fields, ...changes });
      }
    }
    type Instance = Omit<InstanceType<B>, 'props'> & { readonly props: readonly unknown[] };
    return WithFields as unknown as new (values: F) => Instance & Readonly<F> & FieldsCopy<F>;
  };
}
