// A match with its timeline's real collaborators, for the timeline's browser
// tests and the demo-free checks: a real MatchState over the in-memory bridge
// and a scripted player, the real event store fed through a fake live feed,
// the real marker state over the fixture domain, a real NavigationState, and
// a count of the haptic pulses.
import { ChangeNotifier } from "../../src/core/change-notifier";
import type { MatchData } from "../../src/logic/domain/matches/match-data";
import { MatchEventState } from "../../src/logic/events/match-event-state";
import { FakeEventClient } from "../../src/logic/events/match-event-state-fakes";
import { type EventKind, type EventSpec, event, fixtureDomain } from "../../src/logic/highlights/highlight-fixtures";
import { EventTimelineState } from "../../src/logic/match/event-timeline-state";
import { MatchState } from "../../src/logic/match/match-state";
import { regularTimelineFractions, type TimelineFractions } from "../../src/logic/match/timeline-fractions";
import { ActiveUi } from "../../src/logic/navigation/active-ui";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import { awayClubJson, clubJson } from "../../src/logic/shared/fixtures";
import type { ReliveInfo } from "../../src/logic/shared/relive-info";
import { TrackingState } from "../../src/logic/tracking/tracking-state";
import { AppState } from "../../src/logic/viewing/app-state";
import type { StateLookup } from "../../src/logic/viewing/state-build-context";
import { TakerMatchType } from "../../src/video/models/taker-match-type";
import { scriptedPlayer, settle } from "./match-state-harness";
import { lookupOf, recordingTracking } from "./screen-harness";
import { createTestPlatform, type TestPlatform } from "./test-platform";

export const s = 1000;

/** The app state as the timeline, the match state and the event store read it. */
export class TimelineApp extends ChangeNotifier {
  muted = false;
  timelineFractions: TimelineFractions = regularTimelineFractions;
  /** The main match: the world's match state once it is made. */
  currentMainMatch: { readonly matchId: string } | undefined;
  currentPreviewMatch: { matchId: string } | undefined;
  matchEventState?: MatchEventState;
  private relive: ReliveInfo | undefined;
  readonly matches = new Map<string, MatchData>();

  get reliveInfo(): ReliveInfo | undefined {
    return this.relive;
  }
  set reliveInfo(value: ReliveInfo | undefined) {
    this.relive = value;
    this.notifyListeners();
  }
  getMatchDataForId(matchId: string | null | undefined) {
    return matchId ? this.matches.get(matchId) : undefined;
  }
  getSyncDataForId() {
    return undefined;
  }
}

export interface TimelineWorld {
  readonly test: TestPlatform;
  readonly player: ReturnType<typeof scriptedPlayer>;
  readonly app: TimelineApp;
  readonly client: FakeEventClient;
  readonly events: MatchEventState;
  readonly markers: EventTimelineState;
  readonly navigation: NavigationState;
  readonly matchState: MatchState;
  readonly match: MatchData;
  readonly lookup: StateLookup;
  /** Haptic pulses so far. */
  readonly pulses: () => number;
  /** Feeds events of the fixture match in and waits until their markers are built. */
  push(...events: [EventKind, EventSpec?][]): Promise<void>;
  /** Reports position and duration, in seconds, as the player does. */
  report(positionSeconds: number, durationSeconds?: number): Promise<void>;
  dispose(): Promise<void>;
}

/** Two club logos of our own, served from the test page's origin (elsewhere an address that loads nothing). */
const origin = globalThis.location?.origin ?? "https://images.example.test";
export const testLogos = {
  home: `${origin}/test/support/pictures/club-home.svg`,
  away: `${origin}/test/support/pictures/club-away.svg`,
};

/**
 * The fixture match's video: 10,000 s long, kick-off at 900 s, shown at
 * `positionSeconds`; with `logos` its clubs have the test page's logos.
 */
export async function timelineWorld({ positionSeconds = 3000, logos = false } = {}): Promise<TimelineWorld> {
  let pulses = 0;
  const test = createTestPlatform({ haptics: { lightImpact: () => void pulses++ } });
  const player = scriptedPlayer(test);
  const app = new TimelineApp();
  const client = new FakeEventClient();
  const events = new MatchEventState(app as never, client);
  const match = logos
    ? { home_team: clubJson({ logo_url: testLogos.home }), away_team: awayClubJson({ logo_url: testLogos.away }) }
    : {};
  const domain = await fixtureDomain(undefined, { match });
  const matchData = domain.matchDataFromMatchId("match-0101")!;
  app.matches.set(matchData.matchId, matchData);
  const markers = new EventTimelineState(events, domain);
  const navigation = new NavigationState();
  navigation.activeUi = ActiveUi.videoControls;
  const matchState = new MatchState(app, events, matchData.matchId, TakerMatchType.match);
  app.currentMainMatch = matchState;
  app.notifyListeners();
  await matchState.init();
  const world: TimelineWorld = {
    test,
    player,
    app,
    client,
    events,
    markers,
    navigation,
    matchState,
    match: matchData,
    lookup: lookupOf([
      [AppState, app],
      [EventTimelineState, markers],
      [NavigationState, navigation],
      [TrackingState, recordingTracking().tracking],
    ]),
    pulses: () => pulses,
    async push(...specs) {
      const before = markers.events(matchData.matchId)?.length ?? 0;
      client.publish(...specs.map(([kind, spec]) => event(kind, spec)));
      for (let round = 0; round < 200; round++) {
        if ((markers.events(matchData.matchId)?.length ?? 0) >= before + specs.length) return;
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      throw new Error("the markers were never built");
    },
    async report(positionSeconds, durationSeconds) {
      const reports: Record<string, unknown> = { setPosition: positionSeconds * s };
      if (durationSeconds !== undefined) reports.setDuration = durationSeconds * s;
      await player.report(matchState, reports);
    },
    async dispose() {
      await matchState.dispose().catch(() => {});
      markers.dispose();
      events.dispose();
      navigation.dispose();
      test.dispose();
    },
  };
  // The markers' subscription starts with the first question for them.
  markers.events(matchData.matchId);
  await world.report(positionSeconds, 10_000);
  await settle();
  return world;
}
