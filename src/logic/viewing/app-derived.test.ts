/*
 * Exercises the functions that derive the match order, the sync data lookups, the menu switches
 * and the timeline set, calling them with plain arguments and no app state. The times for the
 * sorting cases are built around one fixed now, which keeps them independent of the real clock.
 * Matches, settings and feature flags go through their fromJson parsers, so the fixtures must stay
 * valid input for those.
 */
import { featureFileJson, featuresJson, settingsJson } from "../../../test/support/host-fixtures";
import { type LogEntry, log } from "../../core/log";
import { TakerMatchType } from "../../video/models/taker-match-type";
import { CompetitionType } from "../domain/matches/competition-type";
import { MatchData } from "../domain/matches/match-data";
import { SyncData, SyncPoint } from "../domain/matches/sync-data";
import { QivFeatureSources } from "../host/qiv-feature-sources";
import { QivFeatures, QivFeaturesWithTrackingInfo } from "../host/qiv-features";
import { QivSettings } from "../host/qiv-settings";
import {
  extraTimeAndPenaltyShootoutTimelineFractions,
  extraTimeTimelineFractions,
  penaltyShootoutTimelineFractions,
  regularTimelineFractions,
} from "../match/timeline-fractions";
import { matchDataJson } from "../shared/fixtures";
import {
  isTournament,
  lastSyncDataFor,
  matchInfoFor,
  showPlayerSeasonStats,
  showSeasonRankings,
  showTableButton,
  sortMatches,
  timelineFractionsOf,
} from "./app-derived";

const minute = 60_000;
const now = new Date("2024-05-18T15:00:00Z");
/**
 * Offsets are in milliseconds, and a negative one lies before now.
 */
const at = (offset: number) => new Date(now.getTime() + offset);
const match = (id: string, kickoff: Date) =>
  MatchData.fromJson(matchDataJson({ match_id: id, planned_kickoff: kickoff.toISOString() }));
const ids = (matches: readonly MatchData[]) => matches.map((m) => m.matchId);
const settings = (overrides: Record<string, unknown> = {}) => QivSettings.fromJson(settingsJson(overrides));

describe("sortMatches", () => {
  // At 180 minutes this match is past the 150 minute limit and so no longer current, while the one
  // from 120 minutes ago still is.
  const threeHoursAgo = match("3h-ago", at(-180 * minute));
  const twoHoursAgo = match("2h-ago", at(-120 * minute));
  const soon = match("in-20min", at(20 * minute));
  const tomorrow = match("tomorrow", new Date("2024-05-19T13:30:00Z"));
  // 20:30 UTC is 22:30 in Germany in May, so this kick-off still falls on 17 May by the German
  // calendar that the day filter uses.
  const yesterday = match("yesterday", new Date("2024-05-17T20:30:00Z"));

  // In the first case 120 minutes since kick-off and 20 minutes before it both lie in the current
  // window, so these two come ahead of 3h-ago although that kicked off earliest. In the second
  // case neither match is current, which leaves plain kick-off order.
  it.each([
    {
      name: "today's only, current ones first, each part by kick-off",
      matches: [tomorrow, soon, threeHoursAgo, twoHoursAgo],
      expected: ["2h-ago", "in-20min", "3h-ago"],
    },
    {
      name: "every day when today has none, ordered the same way",
      matches: [tomorrow, yesterday],
      expected: ["yesterday", "tomorrow"],
    },
    {
      name: "all days by kick-off only with alwaysListAllAvailableMatches",
      matches: [soon, tomorrow, twoHoursAgo, yesterday, threeHoursAgo],
      settings: settings({ alwaysListAllAvailableMatches: true }),
      expected: ["yesterday", "3h-ago", "2h-ago", "in-20min", "tomorrow"],
    },
  ])("$name", ({ matches, settings: given, expected }) => {
    // The default settings object matters here: passing undefined would take the branch that logs
    // a warning.
    expect(ids(sortMatches(matches, given ?? settings(), now))).toEqual(expected);
  });

  // The window includes its start and excludes its end: exactly 30 minutes before kick-off is
  // current, exactly 150 minutes after is not.
  it.each([
    { sinceKickoff: -30 * minute - 1, current: false },
    { sinceKickoff: -30 * minute, current: true },
    { sinceKickoff: 150 * minute - 1, current: true },
    { sinceKickoff: 150 * minute, current: false },
  ])("$sinceKickoff ms since the kick-off counts as current: $current", ({ sinceKickoff, current }) => {
    // The sign is turned round because at() counts from now: -30 minutes since kick-off becomes a
    // kick-off at 15:30 UTC. The other match began 200 minutes ago, at 11:40 UTC, on the same
    // German day but outside the window, so edge can only come first by being current.
    const edge = match("edge", at(-sinceKickoff));
    const earlier = match("earlier", at(-200 * minute));
    expect(ids(sortMatches([earlier, edge], settings(), now))).toEqual(
      current ? ["edge", "earlier"] : ["earlier", "edge"],
    );
  });

  it("without settings warns and filters as if the switch were off", () => {
    const entries: LogEntry[] = [];
    const onLog = () => entries.push(log.entries.value[0]!);
    // The log is shared by the whole module graph, so the listener has to come off in the finally
    // block even when the expectation throws.
    log.entries.addListener(onLog);
    vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      expect(ids(sortMatches([tomorrow, threeHoursAgo, soon], undefined, now))).toEqual(["in-20min", "3h-ago"]);
    } finally {
      log.entries.removeListener(onLog);
      vi.restoreAllMocks();
    }
    expect(entries.map((entry) => entry.message)).toEqual([
      "Taker settings not available. Will not check alwaysListAllAvailableMatches.",
    ]);
  });
});

describe("sync data lookups", () => {
  // The time code doubles as the sync point's id and shows which entry a lookup returned.
  const sync = (timeCode: string, meta?: string, streamUrl?: string, matchId = "m1") =>
    new SyncData({ matchId, meta, syncPoints: [new SyncPoint({ id: timeCode, timeCode, streamUrl })] });
  // m1 appears twice with m2 in between, so a search from the end yields time code 2 and a search
  // from the start yields the meta text "first".
  const syncs = [
    sync("1", "first", "https://a.test/1.m3u8"),
    sync("9", undefined, undefined, "m2"),
    sync("2", "second"),
  ];

  it("takes the last fetched sync data of a match, and none for an unknown one", () => {
    expect(lastSyncDataFor(syncs, "m1")?.syncPoints[0].timeCode).toBe("2");
    expect(lastSyncDataFor(syncs, "m3")).toBeUndefined();
  });

  // m2 has sync data without meta or stream URL and m3 has none at all; both must end in the same
  // shape, an empty metaData list and a null url.
  it.each([
    { id: "m1", expected: { id: "m1", metaData: ["first"], url: "https://a.test/1.m3u8", type: "match" } },
    { id: "m2", expected: { id: "m2", metaData: [], url: null, type: "match" } },
    { id: "m3", expected: { id: "m3", metaData: [], url: null, type: "match" } },
  ])("builds the host's match info of $id from its first sync data", ({ id, expected }) => {
    expect(matchInfoFor(syncs, match(id, now), TakerMatchType.match).toRawJson()).toEqual(expected);
  });
});

describe("the competition's menu switches", () => {
  // The overrides change only the second source; the feature file keeps its defaults, so one
  // source alone is enough to switch an entry off.
  const features = (overrides: Record<string, unknown>) =>
    new QivFeatureSources(QivFeaturesWithTrackingInfo.fromJson(featureFileJson()), [
      QivFeatures.fromJson(featuresJson(true, overrides)),
    ]);
  const allOn = features({});
  const tableOff = features({ menu_entry_live_table: false });
  const rankingsOff = features({ menu_entry_season_rankings: false });

  // The knockout row keeps the three competition sets apart: it has rankings and season stats, yet
  // no table, and it does not count as a tournament.
  it.each([
    { competition: CompetitionType.league, tournament: false, table: true, rankings: true, seasonStats: true },
    { competition: CompetitionType.tournamentLeague, tournament: true, table: true, rankings: true, seasonStats: true },
    {
      competition: CompetitionType.tournamentKnockout,
      tournament: false,
      table: false,
      rankings: true,
      seasonStats: true,
    },
    { competition: CompetitionType.singleMatch, tournament: false, table: false, rankings: false, seasonStats: false },
    { competition: CompetitionType.relegation, tournament: false, table: false, rankings: false, seasonStats: false },
    { competition: undefined, tournament: false, table: false, rankings: false, seasonStats: false },
  ])("$competition", ({ competition, tournament, table, rankings, seasonStats }) => {
    expect(isTournament(competition)).toBe(tournament);
    expect(showTableButton(competition, allOn)).toBe(table);
    expect(showSeasonRankings(competition, allOn)).toBe(rankings);
    expect(showPlayerSeasonStats(competition)).toBe(seasonStats);
    // Either party can switch the entries off; before the flags arrive they are off.
    expect(showTableButton(competition, tableOff)).toBe(false);
    expect(showSeasonRankings(competition, rankingsOff)).toBe(false);
    expect(showTableButton(competition, undefined)).toBe(false);
    expect(showSeasonRankings(competition, undefined)).toBe(false);
  });
});

it.each([
  { main: undefined, expected: regularTimelineFractions },
  { main: { hasExtraTime: false, hasPenaltyShootout: false }, expected: regularTimelineFractions },
  { main: { hasExtraTime: true, hasPenaltyShootout: false }, expected: extraTimeTimelineFractions },
  { main: { hasExtraTime: false, hasPenaltyShootout: true }, expected: penaltyShootoutTimelineFractions },
  { main: { hasExtraTime: true, hasPenaltyShootout: true }, expected: extraTimeAndPenaltyShootoutTimelineFractions },
])("the main match $main chooses its timeline set", ({ main, expected }) => {
  // Compares by identity, so the function has to hand back the shared constant and not an equal
  // copy.
  expect(timelineFractionsOf(main)).toBe(expected);
});
