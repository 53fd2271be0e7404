/*
 * Exercises the section boundaries, match clock, overtime and section progress of a match video by
 * feeding whistles to a clock fixture and querying positions. Whistle times are seconds from the
 * first-half kick-off, whereas positions and results are milliseconds, with positions counted from
 * the start of the video. That is why expectations add `ko` to a whistle's time. Boundaries
 * without a whistle take a default on first read and keep it, so the order of whistles and reads
 * within a test matters.
 */
import { ClockFixture } from "../../../test/support/match-clock-fixture";
import { MatchPeriod } from "../events/kinds/match-period";
import { MatchSection } from "./match-section";
import { WhistleEffect } from "./match-sections";
import { OvertimeInfo } from "./overtime-info";

const s = 1000;
const min = 60 * s;

/**
 * The fixture's kick-off sits 900 s into the video; a whistle at 2820 therefore marks position `ko
 * + 2820 * s`.
 */
const ko = 900 * s;

/** Regular time with the defaults, then extra time from 6,540 s and a shoot-out after it. */
function fullMatch(): ClockFixture {
  // A start whistle also closes the break before it. Each break from the end of regular time on
  // lasts 300 s, and each extra half 900 s.
  return new ClockFixture()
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

// The defaults chain up as 2820 s, then 2820 + 900 = 3720 s, then 3720 + 2820 = 6540 s. A position
// exactly on a boundary belongs to the later section.
describe("match sections without whistles", () => {
  it.each([
    [0, MatchSection.preMatch],
    [899_999, MatchSection.preMatch],
    [ko, MatchSection.firstHalftime],
    [ko + 2820 * s - 1, MatchSection.firstHalftime],
    [ko + 2820 * s, MatchSection.halftimeBreak],
    [ko + 3720 * s, MatchSection.secondHalftime],
    [ko + 6540 * s - 1, MatchSection.secondHalftime],
    [ko + 6540 * s, MatchSection.postMatch],
  ])("position %i is %s", (position, section) => {
    expect(new ClockFixture().getMatchSection(position)).toBe(section);
  });

  it("lists five sections whose outro fills the video", () => {
    const clock = new ClockFixture();
    clock.duration = 10_000 * s;
    expect(clock.sections).toEqual([ko, 2820 * s, 900 * s, 2820 * s, 10_000 * s - ko - 6540 * s]);
    // 1000 - 900 - 6540 is negative, and the outro is clamped to zero.
    clock.duration = 1000 * s;
    expect(clock.outro).toBe(0);
  });
});

describe("section boundaries from whistles", () => {
  it("fixes a default when it is first read: a later first-half end does not move the break's end", () => {
    const clock = new ClockFixture();
    // This read is what fixes the break's end at 2820 + 900 = 3720 s. After the whistle the break
    // is 3720 - 2881.5 = 838.5 s; without the read it would be 900 s.
    clock.getMatchSection(ko + 3000 * s);
    clock.end(MatchPeriod.firstHalf, 2881.5);
    expect(clock.firstHalftime).toBe(2_881_500);
    expect(clock.halftimeBreak).toBe(838_500);
    expect(clock.secondHalftime).toBe(2820 * s);
  });

  // Nothing has been read before the whistle, so the break ends at 2900 + 900 = 3800 s and the
  // second half at 3800 + 2820 = 6620 s.
  it("derives an unread default from the moved boundary, with the nominal length for the second half", () => {
    const clock = new ClockFixture().end(MatchPeriod.firstHalf, 2900);
    expect(clock.halftimeBreak).toBe(900 * s);
    expect(clock.secondHalftime).toBe(2820 * s);
  });

  // The first-half start moves no boundary here but asks for the kick-off offset to be read again.
  // The shoot-out start does move one, yet leaves telling the listeners to the next notification.
  it.each([
    [true, MatchPeriod.firstHalf, WhistleEffect.resync],
    [false, MatchPeriod.firstHalf, WhistleEffect.notify],
    [true, MatchPeriod.secondHalf, WhistleEffect.notify],
    [false, MatchPeriod.secondHalf, WhistleEffect.notify],
    [true, MatchPeriod.extraFirstHalf, WhistleEffect.notify],
    [false, MatchPeriod.extraFirstHalf, WhistleEffect.notify],
    [true, MatchPeriod.extraSecondHalf, WhistleEffect.notify],
    [false, MatchPeriod.extraSecondHalf, WhistleEffect.notify],
    [true, MatchPeriod.penaltyShootout, WhistleEffect.silent],
    [false, MatchPeriod.penaltyShootout, WhistleEffect.notify],
  ])("start %s of %s asks for %s", (isStart, period, effect) => {
    expect(new ClockFixture().whistle(isStart, period, 100)).toBe(effect);
  });

  it("sets the flags only by the extra-time kick-off and the shoot-out start", () => {
    // End whistles store their boundaries without raising either flag, so the extra sections stay
    // hidden until the start whistles arrive.
    const clock = new ClockFixture().end(MatchPeriod.extraFirstHalf, 7000).end(MatchPeriod.penaltyShootout, 9000);
    expect([clock.hasExtraTime, clock.hasPenaltyShootout]).toEqual([false, false]);
    clock.start(MatchPeriod.extraFirstHalf, 6800).start(MatchPeriod.penaltyShootout, 8800);
    expect([clock.hasExtraTime, clock.hasPenaltyShootout]).toEqual([true, true]);
  });

  it("ignores a whistle whose time is not a finite number", () => {
    const clock = new ClockFixture();
    expect(clock.whistle(false, MatchPeriod.firstHalf, Number.NaN)).toBe(WhistleEffect.none);
    expect(clock.whistle(false, MatchPeriod.firstHalf, Number.POSITIVE_INFINITY)).toBe(WhistleEffect.none);
    expect(clock.firstHalftime).toBe(2820 * s);
  });

  it("keeps whole milliseconds of decimal seconds", () => {
    // In floating point 1.005 * 1000 falls just below 1005, so plain truncation would lose a
    // millisecond. The next case shows that 2,700,999.9 ms is still cut down, not rounded up.
    expect(new ClockFixture().end(MatchPeriod.firstHalf, 1.005).firstHalftime).toBe(1005);
    expect(new ClockFixture().end(MatchPeriod.firstHalf, 2700.9999).firstHalftime).toBe(2_700_999);
  });

  // Neighbouring boundaries cancel out in the sum: 900 s before kick-off, 9840 s to the end of the
  // shoot-out and 1260 s of outro make 12,000 s.
  it("lists eleven sections with extra time and a shoot-out, adding up to the video", () => {
    const clock = fullMatch();
    clock.duration = 12_000 * s;
    const sections = clock.sections;
    expect(sections).toHaveLength(11);
    expect(sections.reduce((sum, length) => sum + length, 0)).toBe(12_000 * s);
  });

  // The break ends at 2000 s, before the first half does at 2820 s. Sections are checked in
  // timeline order, so 2500 s still counts as first half, and 2900 s passes the negative break
  // straight into the second half.
  it("puts every position in one section even when whistles come out of order", () => {
    const clock = new ClockFixture().start(MatchPeriod.secondHalf, 2000).end(MatchPeriod.firstHalf, 2820);
    expect(clock.halftimeBreak).toBe(-820 * s);
    expect(clock.getMatchSection(ko + 2500 * s)).toBe(MatchSection.firstHalftime);
    expect(clock.getMatchSection(ko + 2900 * s)).toBe(MatchSection.secondHalftime);
  });
});

describe("sections with extra time and a shoot-out", () => {
  // Breaks show the played lengths: 47 + 47 = 94 minutes, 109 with one extra half and 124 with
  // both. Running halves restart from nominal 90 or 105, so 60 s into the first extra half reads
  // 91. Post-match goes back to 94.
  it.each([
    [ko + 6600 * s, MatchSection.postRegularPhase, 94 * min],
    [ko + 6900 * s, MatchSection.extraFirstHalf, 91 * min],
    [ko + 7800 * s, MatchSection.extraHalfTimeBreak, 109 * min],
    [ko + 8100 * s, MatchSection.extraSecondHalf, 106 * min],
    [ko + 9000 * s, MatchSection.prePenaltyShootout, 124 * min],
    [ko + 9500 * s, MatchSection.penaltyShootout, 124 * min],
    [ko + 9840 * s, MatchSection.postMatch, 94 * min],
  ])("position %i is %s with clock %i", (position, section, clock) => {
    const match = fullMatch();
    expect(match.getMatchSection(position)).toBe(section);
    expect(match.getGameMinute(position)).toBe(clock);
  });

  it("after extra time without a shoot-out is post-match, with the clock of regular time", () => {
    const clock = fullMatch();
    clock.hasPenaltyShootout = false;
    expect(clock.getMatchSection(ko + 9000 * s)).toBe(MatchSection.postMatch);
    expect(clock.getGameMinute(ko + 9000 * s)).toBe(94 * min);
  });

  it("with a shoot-out but no extra time goes from the second half's end to the shoot-out", () => {
    // The unset extra-time boundaries all fall back to 6540 s, giving zero-length parts that add
    // nothing to the clock.
    const clock = new ClockFixture()
      .end(MatchPeriod.secondHalf, 6540)
      .start(MatchPeriod.penaltyShootout, 6900)
      .end(MatchPeriod.penaltyShootout, 7500);
    expect(clock.sections).toHaveLength(7);
    expect(clock.getMatchSection(ko + 6600 * s)).toBe(MatchSection.prePenaltyShootout);
    expect(clock.getMatchSection(ko + 7000 * s)).toBe(MatchSection.penaltyShootout);
    expect(clock.getMatchSection(ko + 7500 * s)).toBe(MatchSection.postMatch);
    expect(clock.getGameMinute(ko + 7000 * s)).toBe(94 * min);
  });
});

describe("match clock", () => {
  it.each([
    ["before kick-off", 100 * s, 0],
    ["in the first half", ko + 754_900, 754_900],
    ["during the half-time break", ko + 3000 * s, 47 * min],
    ["10 s into the second half", ko + 3730 * s, 45 * min + 10 * s],
    ["after the match", ko + 7000 * s, 94 * min],
  ])("%s", (_, position, clock) => {
    expect(new ClockFixture().getGameMinute(position)).toBe(clock);
  });

  // The second half counts from 45:00 at its own kick-off, 3900 s here. During the break the clock
  // stands at the first half's real length, 2950 s.
  it("reads 45:10 ten seconds into the second half whatever the first half's length", () => {
    const clock = new ClockFixture().end(MatchPeriod.firstHalf, 2950).start(MatchPeriod.secondHalf, 3900);
    expect(clock.getGameMinute(ko + 3910 * s)).toBe(45 * min + 10 * s);
    expect(clock.getGameMinute(ko + 3000 * s)).toBe(2950 * s);
  });

  it("labels a half with whole seconds and a break with its section", () => {
    const clock = new ClockFixture();
    expect(clock.getTimeString(ko + 754_900)).toEqual({ section: undefined, time: 754, addedMinutes: undefined });
    expect(clock.getTimeString(ko + 3000 * s)).toEqual({
      section: MatchSection.halftimeBreak,
      time: undefined,
      addedMinutes: undefined,
    });
  });
});

describe("overtime", () => {
  // Exactly 45:00 already yields "00:00", since only a negative overtime gives no result.
  it.each([
    ["44:59 of the first half", ko + 44 * min + 59 * s, undefined],
    ["45:00 of the first half", ko + 45 * min, "00:00"],
    ["47:30 of the first half", ko + 47 * min + 30 * s, "02:30"],
    ["the half-time break", ko + 3000 * s, undefined],
    ["46:00 of the second half", ko + 3720 * s + 46 * min, "01:00"],
  ])("at %s", (_, position, text) => {
    // The later first-half end is needed for the 47:30 case: 2850 s would lie in the break with
    // the default end of 2820 s.
    const clock = new ClockFixture()
      .end(MatchPeriod.firstHalf, 2900)
      .start(MatchPeriod.secondHalf, 3720)
      .end(MatchPeriod.secondHalf, 6700);
    expect(clock.at(position).overtimeInfo?.currentOvertimeText).toBe(text);
  });

  it("counts extra halves from their own kick-off with 15 minutes", () => {
    // Both ends are pushed back so the checked positions, 7770 s and 9005 s after kick-off, still
    // fall inside the extra halves.
    const clock = fullMatch()
      .end(MatchPeriod.extraFirstHalf, 7800)
      .end(MatchPeriod.extraSecondHalf, 9040)
      .at(ko + 8040 * s + 15 * min + 65 * s);
    expect(clock.overtimeInfo).toEqual(new OvertimeInfo(MatchSection.extraSecondHalf, 65 * s));
    expect(clock.at(ko + 6840 * s + 15 * min + 30 * s).overtimeInfo).toEqual(
      new OvertimeInfo(MatchSection.extraFirstHalf, 30 * s),
    );
  });

  // Seconds are cut, not rounded, and minutes run past 59 without turning into hours.
  it.each([
    [125 * s, "02:05"],
    [59_999, "00:59"],
    [100 * min + 7 * s, "100:07"],
  ])("writes %i ms as %s", (overtime, text) => {
    expect(new OvertimeInfo(MatchSection.firstHalftime, overtime).currentOvertimeText).toBe(text);
  });
});

describe("fraction of the current section", () => {
  // Breaks and the second half are measured against the first half's length, so a minute of the
  // break is 60 / 2820 and not 60 / 900, and a long second half exceeds 1.
  it.each([
    ["at the kick-off", ko, 0],
    ["halfway before the kick-off", 450 * s, 0.5],
    ["in the first half, whole seconds only", ko + 1410 * s + 999, 0.5],
    ["after the first half's length into a long second half", ko + 3720 * s + 2900 * s, 2900 / 2820],
    ["a minute into the half-time break", ko + 2880 * s, 60 / 2820],
  ])("%s", (_, position, fraction) => {
    const clock = new ClockFixture().end(MatchPeriod.secondHalf, 3720 + 3000).at(position);
    expect(clock.fractionOfCurrentSection).toBeCloseTo(fraction, 12);
  });

  it("is 0 for zero over zero and never negative", () => {
    // With a zero-length first half the kick-off position lands in the break, where both elapsed
    // time and reference are zero; the resulting NaN becomes 0.
    expect(new ClockFixture().end(MatchPeriod.firstHalf, 0).at(ko).fractionOfCurrentSection).toBe(0);
    // The first extra half gets a length of 6600 - 6840 = -240 s. At 6841 s the break has run 241
    // s, and 241 / -240 is clamped to 0.
    const reversed = new ClockFixture()
      .start(MatchPeriod.extraFirstHalf, 6840)
      .end(MatchPeriod.extraFirstHalf, 6600)
      .start(MatchPeriod.extraSecondHalf, 7000)
      .at(ko + 6841 * s);
    expect(reversed.getMatchSection(reversed.position)).toBe(MatchSection.extraHalfTimeBreak);
    expect(reversed.fractionOfCurrentSection).toBe(0);
  });
});
