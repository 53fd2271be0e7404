/** What the demo's dev server tells the page: where the stand-in backend is, and its partner and live match. */
export interface DemoPageConfig {
  readonly backendUrl: string;
  readonly takerId: string;
  /** The match the host picks on attach. */
  readonly matchId: string;
}
