import { log } from "../core/log";
import type { StateLookup, StateType } from "../logic/viewing/state-build-context";

/** Observable objects are disposed when they leave the tree; plain ones are only let go. */
export type EntryKind = "observable" | "plain";

/** What a creator gets: lookups of the other objects, and a place for clean-up work of its own. */
export interface CreatorContext extends StateLookup {
  /** Runs when the object leaves the tree (before an observable is disposed). */
  onRemove(cleanUp: () => void): void;
}

/** One entry of the tree: a type, its kind, whether it waits for its first lookup, and how it is made. */
export interface StateEntry<T = unknown> {
  readonly type: StateType<T>;
  /** The type's name for messages; class names do not survive minification. */
  readonly name: string;
  readonly kind: EntryKind;
  readonly lazy: boolean;
  create(context: CreatorContext): T;
}

/** An entry of `type`, named `name` for messages. */
export const stateEntry = <T>(
  type: StateType<T>,
  name: string,
  kind: EntryKind,
  lazy: boolean,
  create: StateEntry<T>["create"],
): StateEntry<T> => ({ type, name, kind, lazy, create });

/** Lookups with the question whether an object has been made yet. */
export interface StateTreeLookup extends StateLookup {
  isCreated(type: StateType<unknown>): boolean;
}

/** The object of an observable entry. */
interface Disposable {
  dispose(): void;
}

interface Slot {
  readonly entry: StateEntry;
  object: unknown;
  state: "waiting" | "creating" | "created";
  readonly cleanUps: (() => void)[];
}

export class MissingStateError extends Error {
  constructor(name: string) {
    super(`The state object tree has no entry of type ${name}`);
    this.name = "MissingStateError";
  }
}

const slotOf = (entry: StateEntry): Slot => ({ entry, object: undefined, state: "waiting", cleanUps: [] });

/**
 * A registry of objects by type in two levels: the outer level placed once,
 * the inner level declared anew on `rebuild`. Lazy entries make their object
 * on the first lookup, the others as soon as they are placed, in declaration
 * order; creators look up what they need and so bring it into being.
 */
export class StateTree implements StateTreeLookup {
  private readonly outer: Slot[];
  private inner: Slot[] = [];
  private disposed = false;

  private readonly names = new Map<StateType<unknown>, string>();

  /** `known` names the types that may be declared later, for the message of a failed lookup. */
  constructor(
    outer: readonly StateEntry[],
    known: readonly StateEntry[] = [],
    private readonly onCreate?: (name: string, object: unknown) => void,
  ) {
    for (const entry of [...outer, ...known]) this.names.set(entry.type, entry.name);
    this.outer = outer.map(slotOf);
    this.placeAtOnce(this.outer);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The entries present, outer level first, in declaration order. */
  get entryNames(): string[] {
    return [...this.outer, ...this.inner].map((slot) => slot.entry.name);
  }

  has(type: StateType<unknown>): boolean {
    return this.find(type) !== undefined;
  }

  /** Whether the entry of `type` holds its object yet; false without one. */
  isCreated(type: StateType<unknown>): boolean {
    return this.find(type)?.state === "created";
  }

  get<T>(type: StateType<T>): T {
    const slot = this.find(type);
    if (!slot) throw new MissingStateError(this.names.get(type) ?? type.name);
    if (slot.state === "created") return slot.object as T;
    if (this.disposed) throw new Error(`The state object tree is disposed; ${slot.entry.name} was never created`);
    if (slot.state === "creating") throw new Error(`${slot.entry.name} looks itself up while it is created`);
    this.create(slot);
    return slot.object as T;
  }

  /**
   * Declares the inner level anew. Entries keep their objects up to the first
   * place whose type differs; from there on the old entries go and the new ones
   * are placed as on a first build. Returns whether the level changed shape.
   * The objects that left are disposed (observable) or let go (plain) last,
   * after `beforeRelease`.
   */
  rebuild(declared: readonly StateEntry[], beforeRelease?: () => void): boolean {
    if (this.disposed) return false;
    let kept = 0;
    while (
      kept < this.inner.length &&
      kept < declared.length &&
      this.inner[kept]!.entry.type === declared[kept]!.type
    ) {
      kept++;
    }
    if (kept === this.inner.length && kept === declared.length) return false;
    const removed = this.inner.splice(kept);
    const placed = declared.slice(kept).map(slotOf);
    this.inner.push(...placed);
    for (const entry of declared) this.names.set(entry.type, entry.name);
    try {
      this.placeAtOnce(placed);
      beforeRelease?.();
    } finally {
      this.release(removed);
    }
    return true;
  }

  /** Disposes every observable that was made, innermost first; plain objects are let go. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const all = [...this.outer, ...this.inner];
    this.inner = [];
    this.release(all);
  }

  private find(type: StateType<unknown>): Slot | undefined {
    return this.inner.find((slot) => slot.entry.type === type) ?? this.outer.find((slot) => slot.entry.type === type);
  }

  private placeAtOnce(slots: readonly Slot[]): void {
    for (const slot of slots) if (!slot.entry.lazy && slot.state === "waiting") this.create(slot);
  }

  private create(slot: Slot): void {
    slot.state = "creating";
    const context: CreatorContext = {
      get: (type) => this.get(type),
      has: (type) => this.has(type),
      onRemove: (cleanUp) => slot.cleanUps.push(cleanUp),
    };
    try {
      slot.object = slot.entry.create(context);
    } catch (error) {
      slot.state = "waiting";
      throw error;
    }
    slot.state = "created";
    this.onCreate?.(slot.entry.name, slot.object);
  }

  private release(slots: readonly Slot[]): void {
    for (const slot of [...slots].reverse()) {
      if (slot.state !== "created") continue;
      for (const cleanUp of slot.cleanUps) {
        try {
          cleanUp();
        } catch (error) {
          log.error(error);
        }
      }
      if (slot.entry.kind !== "observable") continue;
      try {
        (slot.object as Disposable).dispose();
      } catch (error) {
        log.error(error);
      }
    }
  }
}
