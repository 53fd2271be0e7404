import { useContext, useEffect, useReducer, useRef } from "preact/hooks";
import type { StreamSubscription } from "../../core/broadcast-stream";
import type { Listenable } from "../../core/change-notifier";
import type { QivFeatureSources } from "../../logic/host/qiv-feature-sources";
import { TakerApiState } from "../../logic/host/taker-api-state";
import type { StateLookup, StateType } from "../../logic/viewing/state-lookup";
import { QivLogicContext } from "./qiv-logic-context";

type Changed<V> = (previous: V, next: V) => boolean;
const differs = <V>(previous: V, next: V) => !Object.is(previous, next);
const bump = (count: number) => count + 1;

/** The state object tree of this element; fails outside the module's root. */
export function useStateLookup(): StateLookup {
  const lookup = useContext(QivLogicContext);
  if (!lookup) throw new Error("No state object tree above this element");
  return lookup;
}

/** The object of `type`, read without subscribing. */
export function useRead<T>(type: StateType<T>): T {
  return useStateLookup().get(type);
}

/** Rebuilds the element after every notification of `listenable` (none: never). */
export function useListenable(listenable: Listenable | undefined): void {
  const [, rebuild] = useReducer(bump, 0);
  useEffect(() => {
    if (!listenable) return;
    const listener = () => rebuild(undefined);
    listenable.addListener(listener);
    return () => listenable.removeListener(listener);
  }, [listenable]);
}

/** The object of `type`; the element rebuilds after each of its notifications. */
export function useWatch<T extends Listenable>(type: StateType<T>): T {
  const object = useRead(type);
  useListenable(object);
  return object;
}

/**
 * One value derived from `listenable`; the element rebuilds only when a
 * notification brings a value that `changed` calls different (by default, not
 * the same by `Object.is`).
 */
export function useSelectFrom<S extends Listenable, V>(
  listenable: S,
  select: (source: S) => V,
  changed: Changed<V> = differs,
): V {
  const [, rebuild] = useReducer(bump, 0);
  const value = select(listenable);
  const latest = useRef({ value, select, changed });
  latest.current = { value, select, changed };
  useEffect(() => {
    const listener = () => {
      const { value: previous, select: current, changed: isChange } = latest.current;
      const next = current(listenable);
      if (!isChange(previous, next)) return;
      latest.current.value = next;
      rebuild(undefined);
    };
    listenable.addListener(listener);
    // A notification between the build and this effect would otherwise be missed.
    listener();
    return () => listenable.removeListener(listener);
  }, [listenable]);
  return value;
}

/** `useSelectFrom` over the object of `type`. */
export function useSelect<T extends Listenable, V>(
  type: StateType<T>,
  select: (state: T) => V,
  changed: Changed<V> = differs,
): V {
  return useSelectFrom(useRead(type), select, changed);
}

/**
 * `QivFeatureContext.features` for a screen: the feature flags of the host
 * state, or none before the partner's feature file has arrived; the element
 * rebuilds when another set of flags replaces them.
 */
export function useQivFeatures(): QivFeatureSources | undefined {
  return useSelect(TakerApiState, (taker) => taker.features);
}

/** What `useStreamListener` needs of a broadcast stream. */
export interface ListenableStream<T> {
  listen(onEvent: (event: T) => void): StreamSubscription;
}

/**
 * Hands each event of `stream` (none: nothing) to the latest `onEvent` while
 * the element is mounted; a new stream is listened to instead of the old one.
 * Events do not rebuild the element by themselves.
 */
export function useStreamListener<T>(stream: ListenableStream<T> | undefined, onEvent: (event: T) => void): void {
  const latest = useRef(onEvent);
  latest.current = onEvent;
  useEffect(() => {
    if (!stream) return;
    const subscription = stream.listen((event) => latest.current(event));
    return () => subscription.cancel();
  }, [stream]);
}
