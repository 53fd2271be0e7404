import type { ComponentChildren, ComponentType } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { log, textOf } from "../../../core/log";

export type LazyProps<P> = P & {
  /** Shown while the part loads, and after a failed load until the next mount tries again. */
  fallback?: ComponentChildren;
  /** Called when the load that this mount waits for fails (it is logged already). */
  onLoadFailed?: () => void;
};

export interface LazyComponent<P> {
  (props: LazyProps<P>): ComponentChildren;
  /** Loads the part now, unless it is loaded or loading; a failure is logged and left to the next mount. */
  prefetch(): Promise<void>;
  /** Loads the part once the page is idle; returns the cancel. */
  prefetchWhenIdle(): () => void;
  /** The part's code is here: a mount shows it at once. */
  readonly isLoaded: boolean;
}

interface IdleWindow {
  requestIdleCallback?(callback: () => void, options?: { timeout: number }): number;
  cancelIdleCallback?(handle: number): void;
}

/** Where the runtime has no idle callback (Safari 14): a short delay instead. */
const idleFallbackDelay = 200;
/** The longest an idle prefetch waits on a busy page. */
const idleTimeout = 2_000;

/** Runs `callback` when the page is idle; returns the cancel. */
export function whenIdle(callback: () => void): () => void {
  const idle = globalThis as IdleWindow;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(callback, { timeout: idleTimeout });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(callback, idleFallbackDelay);
  return () => clearTimeout(timer);
}

/**
 * A component whose code comes in a chunk of its own, fetched with `import()`
 * when it is first mounted (or prefetched). Until it is there, and after a
 * failed load, the caller's `fallback` shows; the next mount after a failure
 * tries again.
 *
 *   const LazyStatistics = lazyComponent(() => import("./statistics-page").then((m) => m.StatisticsPage));
 *   <LazyStatistics fallback={<EmptyStatistics reason="loading" />} matchId={id} />
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        log.error(`A part of the interface did not load: ${textOf(error)}`);
        throw error;
      },
    );
    return loading;
  };

  function Lazy({ fallback = null, onLoadFailed, ...props }: LazyProps<P>): ComponentChildren {
    // Held in a box: state holding a component itself would be taken for an updater.
    const [component, setComponent] = useState(() => (loaded ? { type: loaded } : undefined));
    const failed = useRef(onLoadFailed);
    failed.current = onLoadFailed;
    useEffect(() => {
      if (component) return;
      let mounted = true;
      start().then(
        (type) => {
          if (mounted) setComponent({ type });
        },
        () => {
          if (mounted) failed.current?.();
        },
      );
      return () => {
        mounted = false;
      };
    }, []);
    if (!component) return fallback;
    const Loaded = component.type;
    return <Loaded {...(props as P)} />;
  }

  const prefetch = () =>
    start().then(
      () => {},
      () => {},
    );
  return Object.defineProperty(
    Object.assign(Lazy, {
      prefetch,
      prefetchWhenIdle: () => whenIdle(() => void prefetch()),
    }),
    "isLoaded",
    { get: () => loaded !== undefined },
  ) as LazyComponent<P>;
}

/**
 * Whether `lazy`'s code is here, fetching it once the page is idle: true at
 * once when it was loaded before, else from the build after the load. A
 * failed load leaves it false (and is logged); the part's next mount tries again.
 */
export function useIdleLoaded<P>(lazy: LazyComponent<P>): boolean {
  const [loaded, setLoaded] = useState(lazy.isLoaded);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    const cancel = whenIdle(() => {
      void lazy.prefetch().then(() => {
        if (mounted) setLoaded(lazy.isLoaded);
      });
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, [lazy]);
  return loaded;
}
