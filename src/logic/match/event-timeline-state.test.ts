/*
 * Checks how EventTimelineState turns the events of a match into timeline markers. A test requests
 * a match through state.events, waits one task for the following to begin, changes the match's
 * event list and reads the markers back after settle. The fake domain answers from fixtures and
 * can hold player lookups, which lets a test choose the order in which marker builds finish. The
 * last test uses a DomainState fed with scripted answers instead.
 */
import { log } from "../../core/log";
import { DomainState } from "../domain/domain-state";
import { ScriptedRest, updateStreams } from "../domain/domain-state-fakes";
import { MatchData } from "../domain/matches/match-data";
import { MatchInformation } from "../domain/matches/match-information";
import { TeamRole } from "../domain/matches/team-role";
import { CompetitionPlayer } from "../domain/statistics/competition-player";
import type { Player } from "../domain/statistics/player";
import { CrudList } from "../events/crud-list";
import { awayPlaymaker, fixtureMatchId, homeStriker } from "../events/kinds/fixtures";
import type { MatchEvent } from "../events/kinds/match-event";
import { MatchPeriod } from "../events/kinds/match-period";
import { parsedEvent } from "../events/match-event-state-fakes";
import { competitionPlayerJson, matchDataJson, matchInformationJson } from "../shared/fixtures";
import { EventTimelineState } from "./event-timeline-state";
import type { TimelineMarkerDomain } from "./timeline-match-event";

/**
 * Keeps one list per match id, created at the first request. The test and the state thus share the
 * same object, and what the test adds reaches the state's listener. Events are identified by their
 * eventId.
 */
class EventLists {
  readonly lists = new Map<string, CrudList<MatchEvent>>();

  getMatchEventList(matchId: string): CrudList<MatchEvent> {
    let list = this.lists.get(matchId);
    if (!list) {
      list = new CrudList<MatchEvent>((event) => event.eventId);
      this.lists.set(matchId, list);
    }
    return list;
  }
}

const lineUps = MatchInformation.fromJson(matchInformationJson());
/**
 * Home players come first. Had the fixture no line-up, the array would be empty and each lookup
 * would find nobody.
 */
const players = [...(lineUps?.homeTeam?.players ?? []), ...(lineUps?.awayTeam?.players ?? [])];

/**
 * Domain answers for the fixture match: its line-up players, home for the home
 * team. Player lookups wait until the test releases them when `holdPlayers` is set.
 */
class FakeDomain implements TimelineMarkerDomain {
  readonly matchData = MatchData.fromJson(matchDataJson());
  holdPlayers = false;
  /**
   * The resolvers of held lookups, in the order in which the lookups started.
   */
  private readonly waiting: (() => void)[] = [];

  getCompetitionId(matchId: string): string | undefined {
    return matchId === fixtureMatchId ? this.matchData.competitionId : undefined;
  }

  /**
   * holdPlayers is read when a lookup starts: clearing it lets later lookups through, but those
   * already waiting still need release. An unknown id gives undefined, not an error.
   */
  async somePlayer(_: string, playerId: string | undefined): Promise<Player | undefined> {
    if (this.holdPlayers) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return players.find((player) => player.playerId === playerId);
  }

  /**
   * Gives the side of the player's own team, whatever the kind of event, own goals included. An
   * unknown player makes the promise reject, where somePlayer answers undefined; the tests use
   * both outcomes.
   */
  async teamRoleFromMatchEvent(event: MatchEvent): Promise<TeamRole | undefined> {
    const player = players.find((candidate) => candidate.playerId === event.playerId);
    if (!player) throw new Error(`could not find player ${event.playerId} in match ${event.matchId}`);
    return player.teamId === this.matchData.homeTeam.teamId ? TeamRole.home : TeamRole.guest;
  }

  matchDataFromMatchId(matchId: string): MatchData | undefined {
    return matchId === fixtureMatchId ? this.matchData : undefined;
  }

  /** Lets the player lookup that started `index`-th (of those still waiting) go on. */
  release(index = 0): void {
    // Taking an entry out moves the later ones down by one, so several are best released from the
    // highest index. An index at which nothing waits does nothing.
    this.waiting.splice(index, 1)[0]?.();
  }
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const settle = async () => {
  // Each round is a whole task, so the promise reactions pending by then run before the next one.
  // A build awaits more than one lookup, hence several rounds.
  for (let i = 0; i < 3; i++) await nextTask();
};
const warnings = () => log.entries.value.filter((entry) => entry.level === "warning").map((entry) => entry.message);

/**
 * The notification count is returned as a function because a plain number would stay at its value
 * during setUp. markerIds reads through state.events, so calling it is also a request for the
 * fixture match.
 */
function setUp(domain: TimelineMarkerDomain = new FakeDomain()) {
  const source = new EventLists();
  const state = new EventTimelineState(source, domain);
  const list = source.getMatchEventList(fixtureMatchId);
  let notifications = 0;
  state.addListener(() => notifications++);
  const markerIds = () => state.events(fixtureMatchId)?.map((marker) => `${marker.eventId} ${marker.minute}`);
  return { source, state, list, markerIds, notifications: () => notifications };
}

const goal = (id: string, minute = 23) => parsedEvent("goal", { event_id: id, match_minute: minute });

describe("EventTimelineState", () => {
  beforeEach(() => {
    log.entries.clearForTesting();
  });

  it("follows a match from the task after its first request, with markers for the events already stored", async () => {
    const domain = new FakeDomain();
    domain.holdPlayers = true;
    const { state, list, markerIds } = setUp(domain);
    // Added before the first request, so its marker has to come from what the list already
    // contains when the following begins.
    list.add(goal("g1"));
    expect(state.events(fixtureMatchId)).toBeUndefined();
    await nextTask();
    // Undefined means not followed yet; an empty array means followed, with no marker finished.
    // The goal's build is held at its player lookup here.
    expect(state.events(fixtureMatchId)).toEqual([]);
    domain.holdPlayers = false;
    // The goal's lookup began while holdPlayers was set, so clearing the flag alone would not let
    // it go on.
    domain.release();
    await settle();
    expect(markerIds()).toEqual(["g1 23’"]);
    list.add(parsedEvent("red_card", { event_id: "r1", player: awayPlaymaker, match_minute: 47, match_period: 2 }));
    await settle();
    expect(markerIds()).toEqual(["g1 23’", "r1 47’"]);
    state.events(fixtureMatchId);
    await settle();
    // One listener after repeated requests: asking again for a followed match does not subscribe a
    // second time.
    expect(list.listeners).toHaveLength(1);
    expect(markerIds()).toEqual(["g1 23’", "r1 47’"]);
  });

  it("fills a marker from the event, its player and the club of the player's side", async () => {
    const { state, list } = setUp();
    state.events(fixtureMatchId);
    await nextTask();
    // Minute 93 in the second half is stoppage time and is shown as 90’ +3. The player belongs to
    // the away team, so the role is guest and the club is the away one.
    const event = parsedEvent("chance_missed", {
      event_id: "c1",
      causing_player: awayPlaymaker,
      match_minute: 93,
      match_period: 2,
      time: 5590.5,
      scene_start: 5580.25,
    });
    list.add(event);
    await settle();
    const [marker] = state.events(fixtureMatchId) ?? [];
    expect(marker).toMatchObject({
      eventId: "c1",
      event,
      teamRole: TeamRole.guest,
      time: 5590.5,
      minute: "90’ +3",
      period: MatchPeriod.secondHalf,
      playerName: "M. Serrano",
      shirtNumber: "10",
      sceneStart: 5580.25,
    });
    expect(marker.club?.teamId).toBe("club-eichenau");
  });

  // The player stands under a key that depends on the kind, such as scorer_id for a goal and
  // causing_player for a missed chance. The keys name no minute; the expected 23 comes from
  // parsedEvent.
  it.each([
    ["goal", "g1", { scorer_id: homeStriker }],
    ["own_goal", "o1", { scorer_id: awayPlaymaker }],
    ["goal_disallowed", "d1", { shooting_player: homeStriker }],
    ["red_card", "r1", { player: awayPlaymaker }],
    ["yellow_red_card", "y1", { player: awayPlaymaker }],
    ["penalty_missed", "p1", { shooting_player: homeStriker }],
    ["woodwork", "w1", { shooting_player: homeStriker }],
    ["chance_missed", "c1", { causing_player: awayPlaymaker }],
  ])("gives a %s a marker", async (eventType, eventId, keys) => {
    const { state, list, markerIds } = setUp();
    state.events(fixtureMatchId);
    await nextTask();
    list.add(parsedEvent(eventType, { event_id: eventId, ...keys }));
    await settle();
    expect(markerIds()).toEqual([`${eventId} 23’`]);
  });

  // These kinds are passed over silently. The warning is for an event of a kind that gets a marker
  // but from which none could be made, as in the next table.
  it.each([
    ["shot_wide", { shooting_player: homeStriker }],
    ["shot_at_target", { shooting_player: homeStriker }],
    ["shot_blocked", { shooting_player: homeStriker }],
    ["shot_saved", { shooting_player: homeStriker }],
    ["penalty", {}],
    ["var", { reason: "goal" }],
    ["whistle_start", {}],
    ["whistle_end", {}],
  ])("gives a %s no marker and no warning", async (eventType, keys) => {
    const { state, list, markerIds } = setUp();
    state.events(fixtureMatchId);
    await nextTask();
    list.add(parsedEvent(eventType, { event_id: "x1", ...keys }));
    await settle();
    expect(markerIds()).toEqual([]);
    expect(warnings()).toEqual([]);
  });

  // The third row changes the event's own match_id, while the event still goes into the fixture
  // match's list; the fake domain answers undefined for that id. In the fourth, the player lookup
  // gives undefined.
  it.each([
    ["no scorer", { scorer_id: undefined }],
    ["no minute", { match_minute: undefined }],
    ["a match outside the match day", { match_id: "match-9999" }],
    ["a player the domain does not know", { scorer_id: "player-unknown" }],
  ])("warns and keeps the markers for a goal with %s", async (_, keys) => {
    const { state, list, markerIds } = setUp();
    state.events(fixtureMatchId);
    await nextTask();
    // A finished marker has to be there first, to show that a failed build leaves the existing
    // ones alone.
    list.add(goal("g0"));
    await settle();
    list.add(parsedEvent("goal", { event_id: "g1", ...keys }));
    await settle();
    expect(markerIds()).toEqual(["g0 23’"]);
    expect(warnings()).toEqual(['No timeline event create from match event "g1"']);
  });

  it("ends a build quietly when the side lookup fails", async () => {
    const domain = new FakeDomain();
    // The lookup now finds a player who is in neither line-up, so the build gets past it and
    // teamRoleFromMatchEvent rejects. Unlike a missing player, this leaves no entry in the log.
    domain.somePlayer = async () => CompetitionPlayer.fromJson(competitionPlayerJson({ player_id: "stranger" }));
    const { state, list, markerIds } = setUp(domain);
    state.events(fixtureMatchId);
    await nextTask();
    list.add(parsedEvent("goal", { event_id: "g1", scorer_id: "stranger" }));
    await settle();
    expect(markerIds()).toEqual([]);
    expect(log.entries.value).toEqual([]);
  });

  it("replaces the marker of an updated event, which moves to the end", async () => {
    const { state, list, markerIds } = setUp();
    state.events(fixtureMatchId);
    await nextTask();
    const first = goal("g1");
    list.add(first);
    list.add(goal("g2", 30));
    await settle();
    list.update(first, goal("g1", 25));
    await settle();
    // The markers are not sorted by minute: the new g1 at 25 is appended after g2 at 30.
    expect(markerIds()).toEqual(["g2 30’", "g1 25’"]);
  });

  it("removes an event's marker from every match's list and notifies twice", async () => {
    const { source, state, list, markerIds, notifications } = setUp();
    const other = source.getMatchEventList("match-0202");
    state.events(fixtureMatchId);
    state.events("match-0202");
    await nextTask();
    const event = goal("g1");
    list.add(event);
    await settle();
    const before = notifications();
    // The removal comes through the list of the other match, to which the event was not added, and
    // still takes the marker out of the fixture match's timeline.
    other.removeAll([event]);
    // Compared with the count just before, since earlier steps may have notified too. There is no
    // wait in between, so both notifications come within removeAll itself.
    expect(notifications() - before).toBe(2);
    expect(markerIds()).toEqual([]);
  });

  it("adds no marker whose build finishes after its event was removed or replaced", async () => {
    const domain = new FakeDomain();
    domain.holdPlayers = true;
    const { state, list, markerIds } = setUp(domain);
    state.events(fixtureMatchId);
    await nextTask();
    const removed = goal("g1");
    list.add(removed);
    list.removeAll([removed]);
    const replaced = goal("g2", 30);
    list.add(replaced);
    // Starts the third held lookup. The waiting ones are now g1 at index 0, g2 with minute 30 at 1
    // and g2 with minute 31 at 2. No await lies between these changes and the first release, so
    // the lookups must start in the same task as the change to the list.
    list.update(replaced, goal("g2", 31));
    // The newer build of g2 finishes first, then the older one, then the removed g1.
    domain.release(2);
    await settle();
    // Two are left, the older g2 at index 1 and g1 at 0. Their events are no longer current, so
    // both builds finish without a marker; otherwise g2 would appear again with minute 30.
    domain.release(1);
    domain.release(0);
    await settle();
    expect(markerIds()).toEqual(["g2 31’"]);
  });

  it("takes its listeners off the event lists when disposed", async () => {
    const { state, list } = setUp();
    state.events(fixtureMatchId);
    await nextTask();
    // Requested in the same task as the dispose, so the following, which begins a task later, is
    // still pending when the state is disposed.
    state.events("match-0202");
    state.dispose();
    await nextTask();
    expect(list.listeners).toEqual([]);
  });

  it("builds with the domain caches: an own goal by a home player counts for the guests and their club", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const rest = new ScriptedRest()
      .answer("fetchConfig", () => [MatchData.fromJson(matchDataJson())])
      .answer("fetchSingleMatchInfo", () => MatchInformation.fromJson(matchInformationJson()));
    const domain = new DomainState(rest, updateStreams());
    // DomainState gets its match data asynchronously from fetchConfig, so the event is added only
    // after the match is known.
    await vi.waitFor(() => expect(domain.matchDataFromMatchId(fixtureMatchId)).toBeDefined());
    const { state, list } = setUp(domain);
    state.events(fixtureMatchId);
    await nextTask();
    // The scorer plays for the home team. The fake domain would answer home here; DomainState
    // credits an own goal to the opponents.
    list.add(parsedEvent("own_goal", { event_id: "o1", scorer_id: homeStriker }));
    await vi.waitFor(() => expect(state.events(fixtureMatchId)).toHaveLength(1));
    const [marker] = state.events(fixtureMatchId) ?? [];
    expect(marker.teamRole).toBe(TeamRole.guest);
    expect(marker.club?.teamId).toBe("club-eichenau");
    // Role and club change sides, but the name remains that of the player who scored.
    expect(marker.playerName).toBe("J. Brandt");
    domain.dispose();
    vi.restoreAllMocks();
  });
});
