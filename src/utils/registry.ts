// Process-wide registry of controllers by class: the first instance registered
// for a class is the one everybody gets.

export interface Initialisable {
  onInit?(): void;
}

type Ctor<T> = abstract new (...args: never[]) => T;

const instances = new Map<Ctor<unknown>, unknown>();

export const Registry = {
  /** Registers `instance` unless its class already has one; gives the registered one. */
  put<T extends object>(instance: T): T {
    const key = instance.constructor as Ctor<T>;
    const existing = instances.get(key);
    if (existing) return existing as T;
    instances.set(key, instance);
    (instance as Initialisable).onInit?.();
    return instance;
  },

  find<T>(type: Ctor<T>): T {
    const found = instances.get(type);
    if (!found) throw new Error(`${type.name} is not registered`);
    return found as T;
  },

  isRegistered(type: Ctor<unknown>): boolean {
    return instances.has(type);
  },

  /** Tests only: forget every instance. */
  reset(): void {
    instances.clear();
  },
};
