/** A match of the day as the demo page lists it. */
export interface DemoMatch {
  readonly matchId: string;
  /** "Home – Away". */
  readonly label: string;
  /** Where it stood when the stand-in started: "firstHalf", "upcoming", ... */
  readonly state: string;
}

/** A partner of the stand-in that the page can play. */
export interface DemoPartner {
  readonly takerId: string;
  /** Its name and what it shows, for the page's choice. */
  readonly label: string;
}

/** What the demo's dev server tells the page: where the stand-in backend is, and its partner and live match. */
export interface DemoPageConfig {
  readonly backendUrl: string;
  readonly takerId: string;
  /** The partners to choose from, the page's first one first. */
  readonly partners: readonly DemoPartner[];
  /** The match the host picks on attach. */
  readonly matchId: string;
  /** The day's matches, in kick-off order. */
  readonly matches: readonly DemoMatch[];
}
