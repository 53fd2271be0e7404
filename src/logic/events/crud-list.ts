import { log } from "../../core/log";

export enum CrudListOperation {
  create = "create",
  update = "update",
  remove = "remove",
}

/** "CrudListOperation." and the member name. */
export function crudListOperationText(operation: CrudListOperation): string {
  return `CrudListOperation.${operation}`;
}

export type CrudListListener<T> = (operation: CrudListOperation, item: T) => void;

/**
 * A list that tells its listeners of every create, update and remove.
 * Subscribing is appending to `listeners`; a subscriber that wants the current
 * state replays `items` itself.
 *
 * Items are held in insertion order under a running sequence number, so moving
 * an updated item to the end and removing items cost no scan of the list. With
 * a key function the list also finds the first item of a key without a scan.
 */
export class CrudList<T> {
  readonly listeners: CrudListListener<T>[] = [];

  private readonly entries = new Map<number, T>();
  /** Sequence numbers of each item object, ascending. */
  private readonly sequencesOfItem = new Map<T, number[]>();
  /** Sequence numbers of each key, ascending; only with a key function. */
  private readonly sequencesOfKey = new Map<string, number[]>();
  private nextSequence = 0;
  private itemsCache: readonly T[] | undefined;

  constructor(private readonly keyOf?: (item: T) => string) {}

  /** The current items, oldest first; an updated item has moved to the end. */
  get items(): readonly T[] {
    this.itemsCache ??= Object.freeze([...this.entries.values()]);
    return this.itemsCache;
  }

  get length(): number {
    return this.entries.size;
  }

  /** The first item whose key is `key`; none without a key function. */
  itemWithKey(key: string): T | undefined {
    const sequence = this.sequencesOfKey.get(key)?.[0];
    return sequence === undefined ? undefined : this.entries.get(sequence);
  }

  /** Every item whose key is `key`, in list order; none without a key function. */
  itemsWithKey(key: string): T[] {
    return (this.sequencesOfKey.get(key) ?? []).map((sequence) => this.entries.get(sequence) as T);
  }

  add(item: T): void {
    this.append(item);
    this.notify(CrudListOperation.create, [item]);
  }

  /** Removes the first occurrence of `oldItem`, appends `newItem` and tells the listeners `update`. */
  update(oldItem: T, newItem: T): void {
    const sequence = this.sequencesOfItem.get(oldItem)?.[0];
    if (sequence !== undefined) this.removeEntry(sequence, oldItem);
    this.append(newItem);
    this.notify(CrudListOperation.update, [newItem]);
  }

  /**
   * Removes every occurrence of each item in `removed`, then tells each
   * listener `remove` for each item of `removed`, also for one that was not in
   * the list.
   */
  removeAll(removed: readonly T[]): void {
    for (const item of new Set(removed)) {
      const sequences = this.sequencesOfItem.get(item);
      if (!sequences) continue;
      for (const sequence of [...sequences]) this.removeEntry(sequence, item);
    }
    this.notify(CrudListOperation.remove, removed);
  }

  unsubscribe(listener: CrudListListener<T>): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  private append(item: T): void {
    const sequence = this.nextSequence++;
    this.entries.set(sequence, item);
    pushTo(this.sequencesOfItem, item, sequence);
    if (this.keyOf) pushTo(this.sequencesOfKey, this.keyOf(item), sequence);
    this.itemsCache = undefined;
  }

  private removeEntry(sequence: number, item: T): void {
    this.entries.delete(sequence);
    removeFrom(this.sequencesOfItem, item, sequence);
    if (this.keyOf) removeFrom(this.sequencesOfKey, this.keyOf(item), sequence);
    this.itemsCache = undefined;
  }

  /**
   * Tells the listeners present when the change was made; one that adds or
   * removes listeners meanwhile affects the next change only. A throwing
   * listener is logged and the others are still told.
   */
  private notify(operation: CrudListOperation, items: readonly T[]): void {
    for (const listener of [...this.listeners]) {
      for (const item of items) {
        try {
          listener(operation, item);
        } catch (error) {
          log.error(error);
        }
      }
    }
  }
}

function pushTo<K>(map: Map<K, number[]>, key: K, sequence: number): void {
  const sequences = map.get(key);
  if (sequences) sequences.push(sequence);
  else map.set(key, [sequence]);
}

function removeFrom<K>(map: Map<K, number[]>, key: K, sequence: number): void {
  const sequences = map.get(key);
  if (!sequences) return;
  const index = sequences.indexOf(sequence);
  if (index >= 0) sequences.splice(index, 1);
  if (sequences.length === 0) map.delete(key);
}
