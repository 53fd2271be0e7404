// The state object tree as its readers see it, apart from the state classes,
// so that what looks objects up need not load them all.

/** A class that the state object tree holds one object of; its constructor is the key of the lookup. */
// biome-ignore lint/suspicious/noExplicitAny: any constructor, whatever it takes
export type StateType<T> = abstract new (...args: any[]) => T;

/** The state object tree as its readers see it: one object per type. */
export interface StateLookup {
  /** The object of `type`, created now if its entry is lazy; fails when the tree has no entry of that type. */
  get<T>(type: StateType<T>): T;
  /** Whether the tree currently has an entry of `type` (created or not). */
  has(type: StateType<unknown>): boolean;
}
