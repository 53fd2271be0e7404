/*
 * Checks the alert filter record from two sides: what its factory methods put in, and which match
 * events it then lets through. The first group reads the presets and copies back as ordered
 * arrays, so insertion order counts as well as content. The second drives `willShowAlertFor` from
 * a table of event kinds, trying the chosen kinds one at a time. Console output is muted before
 * each test and the spies are undone after it, so call counts start fresh.
 */
import { log } from "../../core/log";
import { MatchEventType } from "../events/kinds/match-event-type";
import { AlertSettings } from "./alert-settings";
import { AlertSettingsPreset } from "./alert-settings-preset";
import { AlertSettingsType, allAlertSettingsTypes } from "./alert-settings-type";

const T = AlertSettingsType;
const E = MatchEventType;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("AlertSettings presets", () => {
  // Preset 1 is built without its second argument, so its row also covers the default of false for
  // `forAllMatches`.
  it.each([
    ["preset1", AlertSettings.generatePreset1("m1"), AlertSettingsPreset.preset1, [T.goals, T.penalties, T.dismissals]],
    ["preset2", AlertSettings.generatePreset2("m1", false), AlertSettingsPreset.preset2, allAlertSettingsTypes],
    ["custom", AlertSettings.generateCustom("m1", false), AlertSettingsPreset.custom, []],
  ])("%s holds its kinds in order", (_name, settings, preset, kinds) => {
    expect(settings.preset).toBe(preset);
    expect([...settings.newEvents]).toEqual(kinds);
    expect([settings.matchId, settings.forAllMatches]).toEqual(["m1", false]);
  });

  // Spelled out by hand, because the preset2 row above compares with this same constant and would
  // still pass if its order changed.
  it("lists the all-kinds preset in the order of the kinds", () => {
    expect(allAlertSettingsTypes).toEqual([
      T.goals,
      T.dismissals,
      T.penalties,
      T.videoAssistantReferee,
      T.bigChances,
      T.shotsOnGoal,
      T.totalShots,
    ]);
  });

  it("copies with instanceFrom: the same labels, a set of its own unless one is given", () => {
    const original = AlertSettings.generatePreset2(undefined, true);
    const copy = AlertSettings.instanceFrom(original);
    expect([copy.preset, copy.matchId, copy.forAllMatches]).toEqual([AlertSettingsPreset.preset2, undefined, true]);
    expect(copy.newEvents).not.toBe(original.newEvents);
    expect([...copy.newEvents]).toEqual([...original.newEvents]);
    const kinds = new Set([T.goals]);
    // A given set is adopted, not copied, so the caller must not change it afterwards.
    expect(AlertSettings.instanceFrom(original, kinds).newEvents).toBe(kinds);
  });
});

describe("AlertSettings.willShowAlertFor", () => {
  // For each event kind, the chosen kinds that alone let it through.
  const raisedBy: [MatchEventType, AlertSettingsType[]][] = [
    [E.goal, [T.goals]],
    [E.ownGoal, [T.goals]],
    [E.yellowRedCard, [T.dismissals]],
    [E.redCard, [T.dismissals]],
    [E.penalty, [T.penalties]],
    [E.penaltyMissed, [T.penalties]],
    [E.goalDisallowed, [T.videoAssistantReferee]],
    [E.chanceMissed, [T.bigChances]],
    [E.shotSaved, [T.shotsOnGoal, T.totalShots]],
    [E.shotWide, [T.totalShots]],
    [E.shotAtTarget, [T.totalShots]],
    [E.shotBlocked, [T.totalShots]],
    [E.woodwork, [T.bigChances, T.totalShots]],
    [E.whistleStart, []],
    [E.whistleEnd, []],
    [E.varEvent, []],
  ];

  it("has a row for every event kind", () => {
    expect(raisedBy.map(([kind]) => kind).sort()).toEqual(Object.values(MatchEventType).sort());
  });

  it.each(raisedBy)("%s is let through by exactly %j", (kind, expected) => {
    // Each filter holds a single kind, so a match proves that kind is enough alone. The result
    // follows the order of `allAlertSettingsTypes`: `shotSaved` gives `shotsOnGoal`, then
    // `totalShots`, and table rows must list them that way.
    const through = allAlertSettingsTypes.filter((type) =>
      new AlertSettings(AlertSettingsPreset.custom, "m1", false, new Set([type])).willShowAlertFor(kind),
    );
    expect(through).toEqual(expected);
  });

  it("warns each time it is asked about a kind that never raises an alert", () => {
    const warn = vi.spyOn(log, "warn");
    // With every kind chosen, a false result can only come from an empty list of raising kinds.
    const settings = AlertSettings.generatePreset2("m1", false);
    expect(settings.willShowAlertFor(E.whistleEnd)).toBe(false);
    expect(settings.willShowAlertFor(E.whistleEnd)).toBe(false);
    expect(settings.willShowAlertFor(E.varEvent)).toBe(false);
    expect(warn.mock.calls.map(([text]) => text)).toEqual([
      "events of type MatchEventType.whistleEnd will never cause a match alert",
      "events of type MatchEventType.whistleEnd will never cause a match alert",
      "events of type MatchEventType.varEvent will never cause a match alert",
    ]);
    // A kind that can raise an alert adds no warning, so the count stays at three.
    settings.willShowAlertFor(E.goal);
    expect(warn).toHaveBeenCalledTimes(3);
  });
});
