// The start-up and live-play budgets that `npm run bench` prints beside each
// figure: medians of fresh pages, in the unit of their row. A budget applies
// to the CPU slowdowns it names.
export interface Budget {
  readonly limit: number;
  /** The slowdowns it holds at. */
  readonly rates: readonly number[];
}

export const budgets: Readonly<Record<string, Budget>> = {
  esNavigationToShown: { limit: 350, rates: [6] },
  esMountToShown: { limit: 150, rates: [6] },
  prepareToFirstFrame1x: { limit: 1000, rates: [1] },
  prepareToFirstFrame6x: { limit: 2000, rates: [6] },
  liveLongTasks: { limit: 0, rates: [1, 6] },
  liveModuleShare: { limit: 2, rates: [1, 6] },
  // A drag of the timeline's knob with the live match playing and the controls shown: every frame in time.
  dragKnobFrame: { limit: 16, rates: [6] },
  dragSlowFrames: { limit: 0, rates: [6] },
  dragLongTasks: { limit: 0, rates: [6] },
};
