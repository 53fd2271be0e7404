/*
 * Covers the path from markers to elements: buildSlotMaps sorts markers by time and spreads them
 * over 5-minute slots of two, and slotIndicators splits each slot by side. The slot search and the
 * shoot-out position are also tested directly. Regular halves have nine slots, and the first one
 * spans 0.05 to 0.45 of the bar. Most expectations compare event ids by slot.
 */
import { ClockFixture } from "../../../../test/support/match-clock-fixture";
import { marker, regularClock, s } from "../../../../test/support/timeline-fixtures";
import { TeamRole } from "../../../logic/domain/matches/team-role";
import { MatchPeriod } from "../../../logic/events/kinds/match-period";
import {
  extraTimeAndPenaltyShootoutTimelineFractions,
  penaltyShootoutTimelineFractions,
  regularTimelineFractions,
} from "../../../logic/match/timeline-fractions";
import { buildSlotMaps, findBestFreeTimeFrameIndex, shootoutMarkerPosition, slotIndicators } from "./timeline-slots";

const { firstHalf, secondHalf, penaltyShootout } = MatchPeriod;

/** Each slot's marker ids, slot by slot. */
function layout(slots: Map<number, { eventId: string }[]>): Record<number, string[]> {
  // The result is a plain object, so the comparison ignores the order in which slots were first
  // filled but keeps the order of markers within a slot.
  return Object.fromEntries([...slots].map(([slot, markers]) => [slot, markers.map((m) => m.eventId)]));
}

describe("slot maps", () => {
  it("puts a third marker of a slot into the next one", () => {
    // All three times lie in the first 300 s, so each has ideal slot 0.
    const markers = [100, 110, 120].map((time, i) => marker(firstHalf, time, { id: `m${i}` }));
    expect(layout(buildSlotMaps(markers, regularClock()).slots[firstHalf])).toEqual({ 0: ["m0", "m1"], 1: ["m2"] });
  });

  it("puts a third marker of the last slot into the nearest earlier slot with room", () => {
    const clock = regularClock();
    // 2200 s is in slot 7 and 2500 s in slot 8, the last. The third marker of slot 8 finds nothing
    // ahead, then tries 7, which is full, and lands in 6.
    const markers = [
      marker(firstHalf, 2200, { id: "seven" }),
      marker(firstHalf, 2210, { id: "seven-b" }),
      ...[2500, 2510, 2520].map((time, i) => marker(firstHalf, time, { id: `last${i}` })),
    ];
    expect(layout(buildSlotMaps(markers, clock).slots[firstHalf])).toEqual({
      7: ["seven", "seven-b"],
      8: ["last0", "last1"],
      6: ["last2"],
    });
  });

  it("places markers in time order whatever order they arrive in, and in the slot of their own half", () => {
    // At 300 s a slot, 700 s falls into slot 2.
    const markers = [marker(secondHalf, 3700, { id: "second" }), marker(firstHalf, 700, { id: "first" })];
    const { slots } = buildSlotMaps(markers, regularClock());
    expect(layout(slots[firstHalf])).toEqual({ 2: ["first"] });
    // The second half starts at 3600 s: 100 s into it is its slot 0.
    expect(layout(slots[secondHalf])).toEqual({ 0: ["second"] });
  });

  it("keeps markers less than a millisecond apart in their arrival order", () => {
    // The difference of 0.0004 s is 0.4 ms, which truncates to 0. The sort is stable, so the
    // marker that arrived first stays first although its time is later.
    const markers = [marker(firstHalf, 100.0004, { id: "later" }), marker(firstHalf, 100, { id: "earlier" })];
    expect(layout(buildSlotMaps(markers, regularClock()).slots[firstHalf])).toEqual({ 0: ["later", "earlier"] });
  });

  it("stands a marker of a half's partial last slot in the last whole slot, inside the half", () => {
    // A 47-minute half has 9.4 slots: 46:00 would be slot 9, whose centre lies in the break.
    const clock = new ClockFixture();
    clock.duration = 10_000 * s;
    const { slots } = buildSlotMaps([marker(firstHalf, 46 * 60, { id: "late" })], clock);
    expect(layout(slots[firstHalf])).toEqual({ 8: ["late"] });
    // The first half ends at 0.45 of the bar, so the slot's centre must lie left of that.
    expect(clock.getTimelineEventSlotOffsetByIndex(firstHalf, 8)).toBeLessThan(0.45);
  });

  it("ends the pass at the first shoot-out marker, skips markers without a time and puts early ones in slot 0", () => {
    // After sorting, the early marker comes first and its negative slot is clamped to 0. The
    // second-half marker at 7600 s follows the shoot-out at 7500 s, so the pass has ended before
    // it is reached.
    const markers = [
      marker(firstHalf, 200, { id: "placed" }),
      marker(firstHalf, -40, { id: "early" }),
      marker(firstHalf, Number.NaN, { id: "no-time" }),
      marker(penaltyShootout, 7500, { id: "shoot-out" }),
      marker(secondHalf, 7600, { id: "after" }),
    ];
    const { slots, dropped } = buildSlotMaps(markers, regularClock());
    expect(layout(slots[firstHalf])).toEqual({ 0: ["early", "placed"] });
    expect(slots[secondHalf].size).toBe(0);
    // Skipped markers and those after the shoot-out are not reported as dropped, so they cause no
    // warning.
    expect(dropped).toEqual([]);
  });

  it("drops the markers of a half without slots and of full halves, naming their ideal slot", () => {
    const clock = regularClock();
    // Markers 9 s apart run from 0 to 2691 s, and the first 34 of them share ideal slot 0. They
    // overflow forwards two by two until m17 fills slot 8, so m18, at 162 s, is the first without
    // a place.
    const crowd = Array.from({ length: 300 }, (_, i) => marker(firstHalf, i * 9, { id: `m${i}` }));
    const { slots, dropped } = buildSlotMaps(crowd, clock);
    expect([...slots[firstHalf].values()].map((list) => list.length)).toEqual(Array(9).fill(2));
    expect(dropped).toHaveLength(300 - 18);
    expect(dropped[0]).toEqual({ eventId: "m18", idealIndex: 0 });

    // A half that ends at 0 has no slots, so its marker is dropped before any search, with its
    // slot index unclamped.
    const noHalf = new ClockFixture().end(firstHalf, 0);
    expect(buildSlotMaps([marker(firstHalf, 10, { id: "lost" })], noHalf).dropped).toEqual([
      { eventId: "lost", idealIndex: 0 },
    ]);
  });

  // From 2 the search passes the full slots 2 and 3 and stops at 4. From the last slot it turns
  // back: 8 leads to 7, and 3 of 4 skips the full slot 2 and reaches 1. With a single full slot
  // there is nothing to turn back to.
  it.each([
    [1, 9, 1],
    [0, 9, 1],
    [2, 9, 4],
    [8, 9, 7],
    [3, 4, 1],
    [0, 1, undefined],
  ])("finds a free slot from %i of %i: %s", (index, count, expected) => {
    // Two markers make a slot full. The slots can share one array because the search only reads
    // its length.
    const full = [marker(firstHalf, 0), marker(firstHalf, 1)];
    // Slots 0, 2, 3 and 8 are full.
    const slots = new Map([0, 2, 3, 8].map((slot) => [slot, full]));
    expect(findBestFreeTimeFrameIndex(slots, index, count)).toBe(expected);
  });
});

describe("marker elements", () => {
  it("gives a slot shared by both teams one marker above and one below, keyed by period, side and slot", () => {
    const clock = regularClock();
    const home = marker(firstHalf, 1000, { teamRole: TeamRole.home, id: "home-goal" });
    const guest = marker(firstHalf, 1010, { teamRole: TeamRole.guest, kind: "redCard", id: "guest-card" });
    const later = marker(secondHalf, 3700, { teamRole: TeamRole.home, id: "second-half" });
    // The markers are passed in reverse, so the expected order comes from the code: half by half,
    // home before guest.
    const indicators = slotIndicators(buildSlotMaps([later, guest, home], clock).slots, clock);
    expect(indicators.map(({ key, events }) => [key, events.map((e) => e.eventId)])).toEqual([
      ["firstHalf-home-3", ["home-goal"]],
      ["firstHalf-guest-3", ["guest-card"]],
      ["secondHalf-home-0", ["second-half"]],
    ]);
    // Positions are slot centres: slot 3 lies 3.5 slot widths after the half's start, at about
    // 0.2056.
    expect(indicators[0]!.position).toBeCloseTo(0.05 + 3.5 * (0.4 / 9), 12);
    expect(indicators[2]!.position).toBeCloseTo(0.55 + 0.5 * (0.4 / 9), 12);
  });

  // The position is the sum of all shares minus the last margin and the shoot-out's own share. It
  // is undefined where the share before the shoot-out is not above 0.
  it.each([
    ["regular time", regularTimelineFractions, undefined],
    ["a shoot-out", penaltyShootoutTimelineFractions, 0.76],
    ["extra time and a shoot-out", extraTimeAndPenaltyShootoutTimelineFractions, 0.915],
  ])("places the shoot-out markers at the shoot-out's start with %s", (_, fractions, position) => {
    const at = shootoutMarkerPosition({ appState: { timelineFractions: fractions } });
    if (position === undefined) expect(at).toBeUndefined();
    else expect(at).toBeCloseTo(position, 12);
  });
});
