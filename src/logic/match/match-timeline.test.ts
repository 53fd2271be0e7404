/*
 * Pins how a match state's timeline turns video positions into bar fractions and back, and what it
 * derives from them: tool-tips and five-minute event slots. Cases build a clock fixture, shape its
 * sections with whistles, and compare results with the share sets. The first block checks the sets
 * themselves, since later expectations are sums of their shares. Positions and durations are in
 * milliseconds, while whistle and event times are seconds since the first-half kick-off, so the
 * two scales must not be mixed.
 */
import fc from "fast-check";
import { ClockFixture } from "../../../test/support/match-clock-fixture";
import { MatchPeriod } from "../events/kinds/match-period";
import { MatchSection } from "./match-section";
import { UnimplementedError } from "./match-timeline";
import {
  extraTimeAndPenaltyShootoutTimelineFractions,
  extraTimeTimelineFractions,
  penaltyShootoutTimelineFractions,
  regularTimelineFractions,
  timelineFractionsFor,
} from "./timeline-fractions";

const s = 1000;
const min = 60 * s;
/**
 * Nothing here sets the fixture's kick-off offset except the property test, so this must equal the
 * offset a new fixture starts with.
 */
const ko = 900 * s;

/**
 * Without whistles the default sections apply: first half from 900 to 3720 s, break to 4620 s,
 * second half to 7440 s, and the rest of the video after it.
 */
function regularVideo(duration = 10_000 * s): ClockFixture {
  const clock = new ClockFixture();
  clock.duration = duration;
  return clock;
}

describe("timeline fraction sets", () => {
  it.each([
    ["regular", regularTimelineFractions, 5],
    ["extra time and shoot-out", extraTimeAndPenaltyShootoutTimelineFractions, 11],
    ["extra time", extraTimeTimelineFractions, 9],
    ["shoot-out", penaltyShootoutTimelineFractions, 7],
  ])("%s has %i shares adding up to 1", (_, fractions, length) => {
    // The length matters beyond the sum: the timeline compares it with the number of sections, and
    // on a mismatch takes another set.
    expect(fractions.list).toHaveLength(length);
    expect(fractions.untilIndex(length)).toBeCloseTo(1, 12);
    // An index past the end adds nothing more, which sections without a share of their own rely
    // on.
    expect(fractions.untilIndex(length + 3)).toBe(fractions.untilIndex(length));
  });

  it.each([
    [false, false, regularTimelineFractions],
    [true, true, extraTimeAndPenaltyShootoutTimelineFractions],
    [true, false, extraTimeTimelineFractions],
    [false, true, penaltyShootoutTimelineFractions],
  ])("extra time %s and shoot-out %s choose their set", (extraTime, shootout, fractions) => {
    expect(timelineFractionsFor(extraTime, shootout)).toBe(fractions);
  });

  // The regular set has five shares, but the post-match section's place among all sections lies
  // beyond them. Its sum is therefore the full 1, not the 0.95 that precedes the last share. The
  // second half gives 0.05 + 0.4 + 0.1 = 0.55.
  it("sums the shares up to a section by its place among all sections", () => {
    expect(regularTimelineFractions.untilSection(MatchSection.secondHalftime)).toBeCloseTo(0.55, 12);
    expect(regularTimelineFractions.untilSection(MatchSection.postMatch)).toBeCloseTo(1, 12);
    expect(extraTimeTimelineFractions.untilSection(MatchSection.extraSecondHalf)).toBeCloseTo(0.86, 12);
  });

  it("writes every share in its text form", () => {
    expect(String(regularTimelineFractions)).toBe(
      "preAndPost: 0.05, halfTime: 0.4, halfTimeBreak: 0.1, postRegular: 0, extraHalfTime: 0, " +
        "extraHalfTimeBreak: 0, prePenaltyShootout: 0, penaltyShootout: 0",
    );
  });
});

describe("mapping between video positions and the bar", () => {
  it.each([
    ["the kick-off", ko, 0.05],
    ["the middle of the first half", ko + 1410 * s, 0.25],
    ["the second-half kick-off", 4620 * s, 0.55],
    ["the end of the second half", 7440 * s, 0.95],
    ["the end of the video", 10_000 * s, 1],
  ])("maps %s to its fraction", (_, position, fraction) => {
    expect(regularVideo().positionToFraction(position)).toBeCloseTo(fraction, 12);
  });

  it("maps a position past every section to exactly 1", () => {
    expect(regularVideo().positionToFraction(12_000 * s)).toBe(1);
  });

  // 0.5 lies halfway through the break's share, 0.45 to 0.55, so it gives 3720 s plus half of 900
  // s, which is 4170 s. 1.5 exceeds the sum of the shares and NaN fails every comparison, so both
  // run through the loop and return the total duration.
  it.each([
    [0.25, 2310 * s],
    [0.5, 4170 * s],
    [0.55, 4620 * s],
    [0.05, ko],
    [1, 10_000 * s],
    [1.5, 10_000 * s],
    [Number.NaN, 10_000 * s],
  ])("maps fraction %d to position %i", (fraction, position) => {
    expect(Math.abs(regularVideo().fractionToPosition(fraction) - position)).toBeLessThanOrEqual(1);
  });

  it("gives whole milliseconds, and zero while the duration is unknown", () => {
    expect(Number.isInteger(regularVideo().fractionToPosition(0.123456789))).toBe(true);
    const unknown = regularVideo(0);
    expect([0, 0.3, 1].map((fraction) => unknown.fractionToPosition(fraction))).toEqual([0, 0, 0]);
  });

  // The second half ends at 7440 s, exactly where the empty section lies. The lookup accepts a
  // section's end, so the second half answers with its full share, and the result is the sum of
  // the first four shares without a division by zero.
  it("maps the start of an empty section to where its share starts", () => {
    const clock = regularVideo(12_000 * s).start(MatchPeriod.extraFirstHalf, 6540);
    clock.appState.timelineFractions = extraTimeTimelineFractions;
    expect(clock.postRegularPhase).toBe(0);
    expect(clock.positionToFraction(ko + 6540 * s)).toBeCloseTo(extraTimeTimelineFractions.untilIndex(4), 12);
  });

  // Eleven sections do not fit the five regular shares, so the layout picks a set by the parts
  // played. The position is 60 s into the extra second half, which starts at 8040 s after the
  // kick-off.
  it("lets a state with more sections than the main match's set use its own set", () => {
    const preview = fullMatchVideo();
    expect(preview.appState.timelineFractions).toBe(regularTimelineFractions);
    const position = ko + 8100 * s;
    const fraction = preview.positionToFraction(position);
    expect(fraction).toBeGreaterThan(0);
    expect(fraction).toBeLessThan(1);
    expect(preview.fractionToPosition(fraction)).toBe(position);
    expect(preview.getMatchSectionByFraction(fraction)).toBe(MatchSection.extraSecondHalf);
  });

  // The break is 2000 - 2820 = -820 s long and is laid out as empty, so the second half begins on
  // the bar at video second 3720, where the first half ended. That point gives 0.45; later
  // positions skip the break's share and continue from 0.55, which keeps the order and the way
  // back intact.
  it("keeps a section that whistles made negative off the bar", () => {
    const clock = regularVideo().start(MatchPeriod.secondHalf, 2000).end(MatchPeriod.firstHalf, 2820);
    expect(clock.halftimeBreak).toBeLessThan(0);
    const fractions = [ko + 2820 * s, ko + 3000 * s, ko + 4000 * s].map((p) => clock.positionToFraction(p));
    expect(fractions[0]).toBeCloseTo(0.45, 12);
    expect(fractions[1]).toBeGreaterThan(fractions[0]!);
    expect(fractions[2]).toBeGreaterThan(fractions[1]!);
    expect(clock.fractionToPosition(fractions[1]!)).toBe(ko + 3000 * s);
  });

  it("seed 20250611: any whistles keep positions of the video within [0, 1] and map back to them", () => {
    const period = fc.constantFrom(...Object.values(MatchPeriod));
    // Times may be negative, out of order or NaN, because fast-check's double includes NaN unless
    // told otherwise. The points below exclude it, as they must yield real positions.
    const whistle = fc.record({ isStart: fc.boolean(), period, time: fc.double({ min: -100, max: 12_000 }) });
    const sets = [
      regularTimelineFractions,
      extraTimeTimelineFractions,
      penaltyShootoutTimelineFractions,
      extraTimeAndPenaltyShootoutTimelineFractions,
    ];
    fc.assert(
      fc.property(
        fc.array(whistle, { maxLength: 12 }),
        fc.integer({ min: 1, max: 15_000_000 }),
        fc.integer({ min: 1, max: 3_000_000 }),
        fc.constantFrom(...sets),
        fc.array(fc.double({ min: 0, max: 1, noNaN: true }), { minLength: 1, maxLength: 20 }),
        (whistles, duration, kickoff, fractions, points) => {
          // The set is drawn independently of the whistles, so runs cover both a set that fits the
          // sections and one that the layout has to replace. The kick-off may also lie beyond the
          // end of the video.
          const clock = regularVideo(duration);
          clock.kickoffOffset = kickoff;
          clock.appState.timelineFractions = fractions;
          for (const { isStart, period, time } of whistles) clock.whistle(isStart, period, time);
          for (const point of points) {
            const position = Math.round(point * duration);
            const fraction = clock.positionToFraction(position);
            expect(fraction).toBeGreaterThanOrEqual(0);
            expect(fraction).toBeLessThanOrEqual(1);
            // One millisecond of slack covers the rounding of the way back to whole milliseconds.
            expect(Math.abs(clock.fractionToPosition(fraction) - position)).toBeLessThanOrEqual(1);
          }
        },
      ),
      { seed: 20250611, numRuns: 400 },
    );
  });
});

/**
 * Plays all eleven sections: halves of 2820 s, extra halves of 900 s and a shoot-out of 600 s,
 * which ends at video second 10,740 and leaves 1260 s of post-match.
 */
function fullMatchVideo(): ClockFixture {
  return regularVideo(12_000 * s)
    .end(MatchPeriod.firstHalf, 2820)
    .start(MatchPeriod.secondHalf, 3720)
    .end(MatchPeriod.secondHalf, 6540)
    .start(MatchPeriod.extraFirstHalf, 6840)
    .end(MatchPeriod.extraFirstHalf, 7740)
    .start(MatchPeriod.extraSecondHalf, 8040)
    .end(MatchPeriod.extraSecondHalf, 8940)
    .start(MatchPeriod.penaltyShootout, 9240)
    .end(MatchPeriod.penaltyShootout, 9840);
}

describe("timeline tool-tips", () => {
  // The first half must outlast the default 2820 s, since the 47:59 case lies at 2879 s and would
  // otherwise fall into the break.
  const clock = () =>
    regularVideo()
      .end(MatchPeriod.firstHalf, 2900)
      .start(MatchPeriod.secondHalf, 3720)
      .end(MatchPeriod.secondHalf, 3720 + 3000);

  it.each([
    ["12:00 of the first half", ko + 12 * min, MatchSection.firstHalftime, 12, undefined],
    ["47:59 of the first half", ko + 47 * min + 59 * s, MatchSection.firstHalftime, 45, 2],
    ["45:30 of the first half", ko + 45 * min + 30 * s, MatchSection.firstHalftime, 45, undefined],
    ["93:10 of the second half", ko + 3720 * s + 48 * min + 10 * s, MatchSection.secondHalftime, 90, 3],
  ])("at %s", (_, position, section, time, addedMinutes) => {
    // The position passes through a fraction and back before its minute is cut off, so 12:00 needs
    // an exact round trip: one millisecond less would show 11. In the second half, 48:10 after its
    // start is minute 93, shown as 90 plus 3.
    const timeline = clock();
    const info = timeline.getTimelineToolTipInfo(timeline.positionToFraction(position));
    // toEqual ignores undefined properties, so a missing added time and an undefined one both
    // match.
    expect(info).toEqual({ section, time, addedMinutes });
  });

  it("counts every minute beyond the cap of a half that runs past twice its length", () => {
    const long = regularVideo().end(MatchPeriod.firstHalf, 6000);
    const info = long.getTimelineToolTipInfo(long.positionToFraction(ko + 95 * min + 20 * s));
    expect(info).toEqual({ section: MatchSection.firstHalftime, time: 45, addedMinutes: 50 });
  });

  it("shows only the section outside the halves", () => {
    expect(clock().getTimelineToolTipInfo(0.5)).toEqual({ section: MatchSection.halftimeBreak });
    expect(clock().getTimelineToolTipInfo(0.01)).toEqual({ section: MatchSection.preMatch });
  });
});

describe("five-minute event slots", () => {
  // The count is the share divided by one slot's width, cut to a whole number: 2820 s is 9.4
  // slots, hence 9. For 3300 s, 0.4 / (0.4 / 11) comes out just under 11 in binary arithmetic,
  // hence 10. A zero length makes the width infinite and the quotient 0.
  it.each([
    [2820, 9],
    [2700, 9],
    [3000, 10],
    [900, 3],
    [3300, 10],
    [3060, 10],
    [0, 0],
  ])("a first half of %i s has %i slots", (seconds, count) => {
    const clock = regularVideo().end(MatchPeriod.firstHalf, seconds);
    expect(clock.timelineEventSectionCount(MatchPeriod.firstHalf)).toBe(count);
  });

  // The half is -720 s long, so the quotient is -2.4 and the lower bound of zero takes effect.
  it("has no slots in a half that whistles made negative", () => {
    const clock = regularVideo().start(MatchPeriod.secondHalf, 3720).end(MatchPeriod.secondHalf, 3000);
    expect(clock.timelineEventSectionCount(MatchPeriod.secondHalf)).toBe(0);
  });

  // Slots read the main match's set directly, without the layout's replacement. Share and width
  // are both 0 here, and the resulting NaN has to become 0.
  it.each([MatchPeriod.extraFirstHalf, MatchPeriod.extraSecondHalf])(
    "has no slots in %s, played, while the main match's set gives extra time no share",
    (period) => {
      const clock = fullMatchVideo();
      expect(clock.appState.timelineFractions).toBe(regularTimelineFractions);
      expect(clock.timelineEventSectionCount(period)).toBe(0);
    },
  );

  // Slots count from the half's own start: 4020 - 3720 = 300 s opens slot 1. At 3719 the quotient
  // truncates to -0, which toBe tells apart from 0, so the timeline must normalise it.
  it.each([
    [MatchPeriod.firstHalf, 299.9, 0],
    [MatchPeriod.firstHalf, 300, 1],
    [MatchPeriod.secondHalf, 4020, 1],
    [MatchPeriod.secondHalf, 3719, 0],
    [MatchPeriod.extraFirstHalf, 6840 + 610, 2],
    [MatchPeriod.extraSecondHalf, 8040 + 899, 2],
  ])("puts an event of %s at %d s into slot %i", (period, time, index) => {
    expect(fullMatchVideo().getSlotIndex(period, time)).toBe(index);
  });

  // A default half of 2820 s holds 9.4 slot widths, so one is 0.4 / 9.4 wide. Slot 2 has its
  // centre 2.5 widths after the half's start at 0.05.
  it("centres a slot on its share of the bar", () => {
    const clock = regularVideo();
    const first = clock.timelineEventFractionFirstHalfTime;
    expect(first).toBeCloseTo(0.4 / 9.4, 12);
    expect(clock.getTimelineEventSlotOffsetByIndex(MatchPeriod.firstHalf, 2)).toBeCloseTo(0.05 + 2.5 * first, 12);
    const second = clock.timelineEventFractionSecondHalfTime;
    expect(clock.getTimelineEventSlotOffsetByIndex(MatchPeriod.secondHalf, 0)).toBeCloseTo(0.55 + second / 2, 12);
  });

  it("lays the extra halves out on the extra-time shares", () => {
    const clock = fullMatchVideo();
    // Needed because the regular set gives extra time no share; with this one, 900 s makes three
    // slots of 0.03 each.
    clock.appState.timelineFractions = extraTimeAndPenaltyShootoutTimelineFractions;
    const width = clock.timelineEventFractionExtraSecondHalfTime;
    expect(width).toBeCloseTo(0.09 / 3, 12);
    expect(clock.timelineEventSectionCount(MatchPeriod.extraFirstHalf)).toBe(3);
    expect(clock.getTimelineEventSlotOffsetByIndex(MatchPeriod.extraSecondHalf, 1)).toBeCloseTo(
      extraTimeAndPenaltyShootoutTimelineFractions.untilSection(MatchSection.extraSecondHalf) + 1.5 * width,
      12,
    );
  });

  // All three methods look the period up in the same place, which throws before anything is
  // computed.
  it.each([
    [
      "timelineEventSectionCount",
      (clock: ClockFixture) => clock.timelineEventSectionCount(MatchPeriod.penaltyShootout),
    ],
    ["getSlotIndex", (clock: ClockFixture) => clock.getSlotIndex(MatchPeriod.penaltyShootout, 9300)],
    [
      "getTimelineEventSlotOffsetByIndex",
      (clock: ClockFixture) => clock.getTimelineEventSlotOffsetByIndex(MatchPeriod.penaltyShootout, 0),
    ],
  ])("%s refuses the shoot-out", (_, call) => {
    const clock = fullMatchVideo();
    expect(() => call(clock)).toThrow(UnimplementedError);
    expect(() => call(clock)).toThrow('MatchPeriod "MatchPeriod.penaltyShootout" not handled.');
  });
});
