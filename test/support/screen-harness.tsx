import type { ComponentChildren } from "preact";
import type { TrackingState } from "../../src/logic/tracking/tracking-state";
import type { StateLookup, StateType } from "../../src/logic/viewing/state-build-context";
import { QivDesign } from "../../src/ui/generic/design/qiv-design";
import type { QivDesignData } from "../../src/ui/generic/design/qiv-design-data";
import { QivLogicContext } from "../../src/ui/generic/qiv-logic-context";

/** The calls a screen makes on the analytics state. */
export interface TrackedClick {
  readonly category: string;
  readonly label: string;
  readonly screen: string;
  /** The match key the click names, when it names one. */
  readonly matchKey?: string;
}

/** A stand-in for the analytics state that records the clicks reported to it. */
export function recordingTracking(): { tracking: TrackingState; clicks: TrackedClick[] } {
  const clicks: TrackedClick[] = [];
  const tracking = {
    trackClick: async (category: string, label: string, screen: string, matchKey?: string) => {
      clicks.push(matchKey === undefined ? { category, label, screen } : { category, label, screen, matchKey });
    },
  } as unknown as TrackingState;
  return { tracking, clicks };
}

/** A state object tree holding only the given objects, by their types. */
export function lookupOf(entries: ReadonlyArray<readonly [StateType<unknown>, unknown]>): StateLookup {
  const objects = new Map(entries);
  return {
    get: <T,>(type: StateType<T>) => {
      if (!objects.has(type)) throw new Error(`${type.name} is not in this test's tree`);
      return objects.get(type) as T;
    },
    has: (type) => objects.has(type),
  };
}

/** `children` under a design and a state object tree, as the interfaces place them. */
export function ScreenScope({
  design,
  lookup,
  children,
}: {
  design: QivDesignData;
  lookup?: StateLookup;
  children?: ComponentChildren;
}) {
  return (
    <QivLogicContext.Provider value={lookup ?? lookupOf([])}>
      <QivDesign designData={design}>{children}</QivDesign>
    </QivLogicContext.Provider>
  );
}
