/*
 * Pins the wording returned for match events, highlights, snap points, clock positions and player
 * statistics. Most cases are rows run through `it.each`: a row gives an input and the exact text
 * expected under the fallback language. Events come from the shared fixture `event`, which the
 * highlight tests wrap in a scene first. The active language is shared state, so the test that
 * replaces it depends on the hook below to put the fallback back.
 */
import { PlayerStatsType } from "../../../logic/domain/player-statistics/player-stats-type";
import { Highlight, VarHighlight } from "../../../logic/highlights/highlight";
import { type EventKind, event } from "../../../logic/highlights/highlight-fixtures";
import { GameMinuteInfo } from "../../../logic/match/game-minute-info";
import { MatchSection } from "../../../logic/match/match-section";
import { LanguageFallback, LanguageJson, setLanguage } from "../localization/language";
import { GameMinuteInfoTexts } from "./game-minute-info-texts";
import { HiddenSnapPoint } from "./hidden-snap-point";
import { HiddenSnapPointName } from "./hidden-snap-point-name";
import { HighlightTitle } from "./highlight-title";
import { MatchEventDisplayName } from "./match-event-display-name";
import { PlayerStatsTypeName } from "./player-stats-type-name";

// Without this reset, tests that run after the one that installs the "Tor" table would look up
// their texts there instead of in the fallback.
afterEach(() => setLanguage(new LanguageFallback()));

describe("MatchEventDisplayName.displayName", () => {
  // Each row holds the event kind, the extra fields laid over the fixture, and the text. The flag
  // rows matter most: a penalty changes the name of a goal, a free kick changes that of a shot but
  // leaves a goal as "Goal", and a null free-kick flag counts as no free kick.
  const cases: [EventKind, Record<string, unknown>, string][] = [
    ["goal", {}, "Goal"],
    ["goal", { after_penalty: true }, "Goal (PE)"],
    ["goal", { after_free_kick: true }, "Goal"],
    ["goalDisallowed", {}, "Goal Denied"],
    ["redCard", {}, "Red Card"],
    ["yellowRedCard", {}, "2nd Yellow Card"],
    ["shotAtTarget", {}, "Shot On Target"],
    ["shotAtTarget", { after_free_kick: true }, "Direct Free Kick"],
    ["ownGoal", {}, "Own Goal"],
    ["whistleEnd", {}, "Final whistle"],
    ["whistleStart", {}, "Kickoff"],
    ["shotWide", {}, "Shot Wide"],
    ["shotWide", { after_free_kick: null }, "Shot Wide"],
    ["shotWide", { after_free_kick: true }, "Direct Free Kick"],
    ["woodwork", {}, "Woodwork"],
    ["penaltyMissed", {}, "Penalty Missed"],
    ["chanceMissed", {}, "Chance Missed"],
    ["shotBlocked", {}, "Shot Blocked"],
    ["shotBlocked", { after_free_kick: true }, "Direct Free Kick"],
    ["shotSaved", {}, "Shot Saved"],
    ["shotSaved", { after_free_kick: true }, "Direct Free Kick"],
    ["penalty", {}, "Penalty"],
    ["var", {}, "VAR"],
  ];
  it.each(cases)("%s %j is %s", (kind, extra, text) => {
    // The cast lets a loosely typed record through, so the compiler does not catch a misspelt
    // field name in a row.
    expect(MatchEventDisplayName.displayName(event(kind, { extra: extra as never }))).toBe(text);
  });

  // Guards against texts being copied into a constant when the module loads: a language set
  // afterwards must show at the next call.
  it("reads the text table at the moment of the call", () => {
    setLanguage(new LanguageJson(new Map([["match_event_type_goal", "Tor"]])));
    expect(MatchEventDisplayName.displayName(event("goal"))).toBe("Tor");
  });
});

describe("HighlightTitle", () => {
  // Builds the constructor argument for both highlight classes. Ids and times are taken from one
  // event so that they agree with it; the minute and merged values are fixed because no assertion
  // here depends on them.
  const scene = (kind: EventKind, subheading?: string) => {
    const base = event(kind);
    return {
      eventId: base.eventId,
      matchId: base.matchId,
      event: base,
      subheading,
      time: base.time,
      sceneStart: base.sceneStart,
      sceneEnd: base.sceneEnd,
      matchMinute: 10,
      minute: "10.",
      merged: false,
    };
  };
  // For a review the subheading slot carries the decision code, while the reason stays the same
  // for every row.
  const review = (decision?: string) => new VarHighlight({ ...scene("var", decision), reason: "Possible penalty" });

  // The first six codes have an entry in the decision table. "CORNER" has none and comes back as
  // it is, and a review without a decision keeps an undefined subheading.
  it.each([
    ["GOAL", "GOAL CONFIRMED"],
    ["NO_GOAL", "GOAL DENIED"],
    ["PENALTY", "PENALTY GRANTED"],
    ["NO_PENALTY", "NO PENALTY"],
    ["RED_CARD", "RED CARD GIVEN"],
    ["NO_RED_CARD", "NO RED CARD"],
    ["CORNER", "CORNER"],
    [undefined, undefined],
  ])("a review decided %s has the subheading %s and its reason as title", (decision, subheading) => {
    expect(HighlightTitle.displaySubheading(review(decision))).toBe(subheading);
    // The title must not vary with the decision, known, unknown or absent.
    expect(HighlightTitle.displayTitle(review(decision))).toBe("Possible penalty");
  });

  it("titles an ordinary highlight by its event and keeps its player name, even one that reads like a decision", () => {
    expect(HighlightTitle.displayTitle(new Highlight(scene("shotSaved", "A. Player")))).toBe("Shot Saved");
    // "PENALTY" is also a decision code, so this fails if the lookup stops checking that the
    // highlight is a `VarHighlight`; the text would then become "PENALTY GRANTED".
    expect(HighlightTitle.displaySubheading(new Highlight(scene("goal", "PENALTY")))).toBe("PENALTY");
    expect(HighlightTitle.displaySubheading(new Highlight(scene("goal")))).toBeUndefined();
  });
});

describe("HiddenSnapPointName.displayName", () => {
  // One row for each enum member; a member added later needs its own row to be checked.
  it.each([
    [HiddenSnapPoint.firstHalfKickOff, "Kickoff 1st half"],
    [HiddenSnapPoint.firstHalfEnd, "End of 1st half"],
    [HiddenSnapPoint.secondHalfKickOff, "Kickoff 2nd half"],
    [HiddenSnapPoint.secondHalfEnd, "End of 2nd half"],
    [HiddenSnapPoint.extraFirstHalfKickOff, "Kickoff extra time"],
    [HiddenSnapPoint.extraFirstHalfEnd, "End of 1st extra half"],
    [HiddenSnapPoint.extraSecondHalfKickOff, "Kickoff extra 2nd half"],
    [HiddenSnapPoint.extraSecondHalfEnd, "End of 2nd extra half"],
    [HiddenSnapPoint.penaltyShootoutStart, "Start of penalty shootout"],
    [HiddenSnapPoint.penaltyShootoutEnd, "End of penalty shootout"],
  ])("%s is %s", (point, text) => {
    expect(HiddenSnapPointName.displayName(point)).toBe(text);
  });
});

describe("GameMinuteInfoTexts", () => {
  // The unit of `time` depends on the method under test: `timeLineText` divides it by 60 as
  // seconds, while `toolTipText` prints it unchanged as the minute. Hence 61 * 60 + 1 in the first
  // table and plain 67 in the second.
  const info = (section?: MatchSection, time?: number, addedMinutes?: number) =>
    new GameMinuteInfo({ section, time, addedMinutes });

  // Minutes do not roll over into hours: 95 * 60 + 7 is 5707 seconds, which gives 95 and remainder
  // 7, so "95:07". A negative time is clamped to zero, a missing or NaN time gives dashes, and a
  // break section shows its word without needing a time.
  it.each([
    [info(), "--:--"],
    [info(undefined, 0), "00:00"],
    [info(undefined, 5), "00:05"],
    [info(undefined, 45 * 60 + 59), "45:59"],
    [info(undefined, 95 * 60 + 7), "95:07"],
    [info(undefined, 105 * 60), "105:00"],
    [info(undefined, -3), "00:00"],
    [info(undefined, Number.NaN), "--:--"],
    [info(MatchSection.preMatch), "PRE"],
    [info(MatchSection.halftimeBreak), "HT"],
    [info(MatchSection.postRegularPhase), "Post Regular"],
    [info(MatchSection.extraHalfTimeBreak), "Extra time break"],
    [info(MatchSection.prePenaltyShootout), "Pre penalty shootout"],
    [info(MatchSection.penaltyShootout), "Penalty shootout"],
    [info(MatchSection.postMatch), "END"],
    [info(MatchSection.secondHalftime, 61 * 60 + 1), "61:01"],
    [info(MatchSection.firstHalftime), "--:--"],
  ])("time label of %o is %s", (minute, text) => {
    expect(GameMinuteInfoTexts.timeLineText(minute)).toBe(text);
  });

  // Pre-match, half-time and post-match have longer words here than on the time label, "Half time"
  // against "HT"; the other breaks share one text. Without a section the tooltip is empty even
  // when a time is set.
  it.each([
    [info(MatchSection.preMatch), "Pre Match"],
    [info(MatchSection.halftimeBreak), "Half time"],
    [info(MatchSection.postMatch), "Post Match"],
    [info(MatchSection.postRegularPhase), "Post Regular"],
    [info(MatchSection.extraHalfTimeBreak), "Extra time break"],
    [info(MatchSection.prePenaltyShootout), "Pre penalty shootout"],
    [info(MatchSection.penaltyShootout), "Penalty shootout"],
    [info(MatchSection.firstHalftime, 45, 2), "45\u2019 +2"],
    [info(MatchSection.secondHalftime, 67), "67\u2019"],
    [info(MatchSection.secondHalftime, 90, 3), "90\u2019 +3"],
    [info(MatchSection.secondHalftime, 90), "90\u2019"],
    [info(MatchSection.extraSecondHalf, 120, 1), "120\u2019 +1"],
    [info(), ""],
    [info(undefined, 12), ""],
  ])("tooltip of %o is %s", (minute, text) => {
    expect(GameMinuteInfoTexts.toolTipText(minute)).toBe(text);
  });
});

describe("PlayerStatsTypeName.name", () => {
  // The expected label cannot be derived from the member name: `savesMobile` reads "Saves" and
  // `successfulPasses` reads "Passes completed".
  it.each([
    [PlayerStatsType.km, "km"],
    [PlayerStatsType.goals, "Goals"],
    [PlayerStatsType.assists, "Assists"],
    [PlayerStatsType.assistsShots, "Shot assists"],
    [PlayerStatsType.savesMobile, "Saves"],
    [PlayerStatsType.touches, "Touches"],
    [PlayerStatsType.successfulPasses, "Passes completed"],
    [PlayerStatsType.challengesWon, "Challenges won"],
    [PlayerStatsType.distanceCovered, "Distance covered"],
    [PlayerStatsType.topSpeed, "Top speed"],
    [PlayerStatsType.fouls, "Fouls"],
    [PlayerStatsType.shots, "Shots"],
    [PlayerStatsType.shotsOnTarget, "Shots on target"],
    [PlayerStatsType.matchesPlayed, "Matches played"],
    [PlayerStatsType.cards, "Cards"],
    [PlayerStatsType.liveStats, "Live stats"],
    [PlayerStatsType.seasonStats, "Season stats"],
  ])("%s is %s", (type, text) => {
    expect(PlayerStatsTypeName.name(type)).toBe(text);
  });
});
