// biome-ignore lint/suspicious/noExplicitAny: constructor types of any shape are keys of the registry
export type Type<T> = abstract new (...args: any[]) => T;

/**
 * The registry: every repository, controller and platform layer is put here
 * once with a factory and built on the first `find` of its type.
 */
class Registry {
  private readonly factories = new Map<Type<unknown>, () => unknown>();
  private readonly instances = new Map<Type<unknown>, unknown>();

  lazyPut<T>(type: Type<T>, factory: () => T): void {
    this.factories.set(type, factory);
    this.instances.delete(type);
  }

  /** Puts an instance built already (tests use it to put fakes). */
  put<T>(type: Type<T>, instance: T): T {
    this.instances.set(type, instance);
    return instance;
  }

  find<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`Nothing registered for ${type.name}`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.instances.has(type) || this.factories.has(type);
  }

  /** Forgets everything (tests start from an empty registry). */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const Get = new Registry();
