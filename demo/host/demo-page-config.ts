/** A match of the day as the demo page lists it. */
export interface DemoMatch {
  readonly matchId: string;
  /** "Home – Away". */
  readonly label: string;
  /** Where it stood when the stand-in started: "firstHalf", "upcoming", ... */
  readonly state: string;
}

/** What the demo's dev server tells the page: where the stand-in backend is, and its partner and live match. */
export interface DemoPageConfig {
  readonly backendUrl: string;
  readonly takerId: string;
  /** The match the host picks on attach. */
  readonly matchId: string;
  /** The day's matches, in kick-off order. */
  readonly matches: readonly DemoMatch[];
}
