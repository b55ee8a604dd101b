import { Controller } from './controller';

// Any class works as a key; a constructor's parameters do not matter to the registry.
export type TypeKey<T> = abstract new (...args: any[]) => T;

/** Whoever owns a registration: a route of the navigator, or nothing for the app's services. */
export interface RegistrationOwner {
  adopt(registration: object, release: () => void): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  owner?: RegistrationOwner;
  /** The registration this one replaced; it is registered again when this one's owner leaves first. */
  replaced?: Entry;
  released?: boolean;
}

export interface PutOptions {
  tag?: string;
  /** Put a fresh registration over one that is still there (the replacing form). */
  replace?: boolean;
}

const keyOf = (type: TypeKey<unknown>, tag?: string) => ({ type, tag: tag ?? '' });

/**
 * The type-keyed registry of services and controllers. A registration made while a route is
 * entered or built belongs to that route: the route closes the instance and removes it when it leaves.
 */
class RegistryImpl {
  private readonly entries = new Map<TypeKey<unknown>, Map<string, Entry>>();
  private readonly owners: RegistrationOwner[] = [];

  /** Runs `body` with `owner` as the owner of every registration it makes. */
  withOwner<R>(owner: RegistrationOwner | undefined, body: () => R): R {
    if (!owner) return body();
    this.owners.push(owner);
    try {
      return body();
    } finally {
      this.owners.pop();
    }
  }

  private get currentOwner(): RegistrationOwner | undefined {
    return this.owners[this.owners.length - 1];
  }

  private slot(type: TypeKey<unknown>, _tag: string): Map<string, Entry> {
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    return byTag;
  }

  private getEntry(type: TypeKey<unknown>, tag?: string): Entry | undefined {
    const k = keyOf(type, tag);
    return this.entries.get(k.type)?.get(k.tag);
  }

  /**
   * Registers an instance. When the type is already registered the one there is kept and returned,
   * unless `replace` is set.
   */
  put<T>(type: TypeKey<T>, instance: T, options: PutOptions = {}): T {
    const k = keyOf(type, options.tag);
    const existing = this.getEntry(type, options.tag);
    if (existing && !options.replace) return this.resolve(type, k.tag, existing) as T;
    const entry: Entry = { instance, owner: this.currentOwner, replaced: existing };
    this.install(k.type, k.tag, entry);
    if (instance instanceof Controller) instance._runInit();
    return instance;
  }

  /** Registers a factory that runs at the first `find`. Does nothing when the type is registered, unless `replace`. */
  lazyPut<T>(type: TypeKey<T>, factory: () => T, options: PutOptions = {}): void {
    const k = keyOf(type, options.tag);
    const existing = this.getEntry(type, options.tag);
    if (existing && !options.replace) return;
    this.install(k.type, k.tag, { factory, owner: this.currentOwner, replaced: existing });
  }

  /**
   * The replacing registration that ends the one before: registers the factory over any registration
   * of the type and closes the instance that one held. Its route keeps the closed instance; the ended
   * registration is not put back when the new one's route leaves.
   */
  lazyReplace<T>(type: TypeKey<T>, factory: () => T, options: { tag?: string } = {}): void {
    const earlier = this.getEntry(type, options.tag);
    this.lazyPut(type, factory, { tag: options.tag, replace: true });
    if (!earlier) return;
    earlier.released = true;
    earlier.factory = undefined;
    if (earlier.instance instanceof Controller) earlier.instance._runClose();
  }

  /** The registered instance, created now when it was registered lazily. Throws when not registered. */
  find<T>(type: TypeKey<T>, tag?: string): T {
    const entry = this.getEntry(type, tag);
    if (!entry) throw new Error(`${type.name}${tag ? `#${tag}` : ''} is not registered`);
    return this.resolve(type, tag ?? '', entry) as T;
  }

  /** The registered instance or undefined, without creating a lazy one. */
  peek<T>(type: TypeKey<T>, tag?: string): T | undefined {
    return this.getEntry(type, tag)?.instance as T | undefined;
  }

  isRegistered(type: TypeKey<unknown>, tag?: string): boolean {
    return this.getEntry(type, tag) !== undefined;
  }

  /** Removes the registration. With `instance`, only when that instance is still the one registered. */
  delete(type: TypeKey<unknown>, tag?: string, instance?: unknown): boolean {
    const k = keyOf(type, tag);
    const byTag = this.entries.get(k.type);
    const entry = byTag?.get(k.tag);
    if (!byTag || !entry) return false;
    if (instance !== undefined && entry.instance !== instance) return false;
    byTag.delete(k.tag);
    if (byTag.size === 0) this.entries.delete(k.type);
    return true;
  }

  /** Forgets everything (tests only). */
  reset(): void {
    this.entries.clear();
    this.owners.length = 0;
  }

  private resolve(_type: TypeKey<unknown>, _tag: string, entry: Entry): unknown {
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      // The instance belongs to whoever registered it, not to whoever looked it up first.
      const instance = this.withOwner(entry.owner, factory);
      entry.instance = instance;
      if (instance instanceof Controller) instance._runInit();
    }
    return entry.instance;
  }

  private install(type: TypeKey<unknown>, tag: string, entry: Entry): void {
    this.slot(type, tag).set(tag, entry);
    // The owner releases the entry when it leaves: the instance (if one was made) is closed, and the
    // registration is removed unless a newer one has replaced it meanwhile. When it had replaced one
    // whose owner is still there (a board opened over another board), that one is registered again, so
    // that the pages opened from the lower board find its controller, not nothing.
    entry.owner?.adopt(entry, () => {
      const instance = entry.instance;
      entry.factory = undefined;
      entry.released = true;
      if (instance instanceof Controller) instance._runClose();
      const byTag = this.entries.get(type);
      if (byTag?.get(tag) === entry) {
        let earlier = entry.replaced;
        while (earlier?.released) earlier = earlier.replaced;
        if (earlier) byTag.set(tag, earlier);
        else {
          byTag.delete(tag);
          if (byTag.size === 0) this.entries.delete(type);
        }
      }
    });
  }
}

export const Registry = new RegistryImpl();
export type { RegistryImpl };
