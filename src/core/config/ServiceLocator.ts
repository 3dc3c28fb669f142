/**
 * Names a registered type without holding its code: the key of an entry whose class is fetched
 * later than the code that asks for it by key (the signed-in screens' state containers, say).
 */
export class ServiceToken<T> {
  declare private readonly type: T;
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }
}

// Any class, abstract ones included, serves as the key of its entry; so does a token naming one.
export type ServiceKey<T> = (abstract new (...args: never[]) => T) | ServiceToken<T>;

/** A registry of lazily built single instances, keyed by type. */
export class ServiceLocator {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  /** Nothing is built now: the factory runs on the first request for the type. */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.factories.set(key, factory);
    this.instances.delete(key);
  }

  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`Nothing is registered for ${key.name || 'this type'}`);
    const instance = factory() as T;
    this.instances.set(key, instance);
    return instance;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.factories.has(key);
  }

  /** Forgets every entry and instance, so that a test starts from an empty registry. */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}
