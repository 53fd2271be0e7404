import { log } from "../core/log";
import type { Preferences } from "../core/platform";

/** The part of `Storage` that preferences need. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Preferences in localStorage. Where the page has none (or may not use it) they
 * live in memory; a value the storage refuses (full) is kept in memory instead,
 * so a read after a write always sees the written value, and its older stored
 * value is removed, so a later run does not read back what was replaced.
 */
export class StoragePreferences implements Preferences {
  private readonly memory = new Map<string, string>();
  /** Keys whose refusal has been logged; a queue written after every change would log each time. */
  private readonly refusalsLogged = new Set<string>();

  private storageValue: StorageLike | undefined;
  private openStorage: (() => StorageLike | undefined) | undefined;

  /** `storage` may be given as the way to get it: then it is opened at the first use, not at the start. */
  constructor(storage: StorageLike | undefined | (() => StorageLike | undefined)) {
    if (typeof storage === "function") this.openStorage = storage;
    else this.storageValue = storage;
  }

  private get storage(): StorageLike | undefined {
    if (this.openStorage) {
      this.storageValue = this.openStorage();
      this.openStorage = undefined;
    }
    return this.storageValue;
  }

  /** The page's localStorage, or nothing where reading it throws (sandboxed frames, disabled storage). */
  static localStorageOf(global: { readonly localStorage?: StorageLike }): StorageLike | undefined {
    try {
      const storage = global.localStorage;
      storage?.getItem("qiv-storage-probe");
      return storage ?? undefined;
    } catch {
      return undefined;
    }
  }

  getString(key: string): string | undefined {
    if (this.memory.has(key)) return this.memory.get(key);
    try {
      return this.storage?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  setString(key: string, value: string): void {
    if (this.storage) {
      try {
        this.storage.setItem(key, value);
        this.memory.delete(key);
        return;
      } catch (error) {
        this.removeStored(key);
        if (!this.refusalsLogged.has(key)) {
          this.refusalsLogged.add(key);
          log.warn(`preferences: storage refused "${key}" (${String(error)}); kept in memory until it fits`);
        }
      }
    }
    this.memory.set(key, value);
  }

  remove(key: string): void {
    this.memory.delete(key);
    this.removeStored(key);
  }

  private removeStored(key: string): void {
    try {
      this.storage?.removeItem(key);
    } catch {
      // Nothing to remove from a storage that cannot be used.
    }
  }
}
