/*
 * Checks how deletion, event-package and score-update messages are turned from JSON into objects,
 * each case overriding a few keys of a fixture. The two kinds of package treat bad elements
 * differently: an event package drops an event object that does not parse and logs one warning,
 * while a result-update package fails whole on any bad update. Failures are matched on part of the
 * message, which holds the type name and the quoted JSON path. The event-package tests share one
 * global log, so those that compare its messages clear it first.
 */
import { LogLevel, log } from "../../../core/log";
import { JsonFormatError } from "../../shared/json";
import { DeleteEvent } from "./delete-event";
import {
  deleteEventJson,
  goalJson,
  matchEventJson,
  matchEventPackageJson,
  resultUpdateJson,
  resultUpdatePackageJson,
  shotSavedJson,
  whistleStartJson,
} from "./fixtures";
import { Goal, MatchEvent, ShotSaved, WhistleEventStart } from "./match-event";
import { MatchEventPackage } from "./match-event-package";
import { ResultUpdate, ResultUpdateList, ResultUpdatePackage } from "./result-update";

describe("DeleteEvent", () => {
  it("reads the id of the withdrawn event", () => {
    expect(DeleteEvent.fromJson(deleteEventJson())).toEqual(new DeleteEvent("event-goal-1"));
  });

  // A missing id, a null one and a number all fail, so an id is not converted to a string.
  it.each([undefined, null, 3])("fails when event_id is %j", (eventId) => {
    expect(() => DeleteEvent.fromJson(deleteEventJson({ event_id: eventId }))).toThrow('DeleteEvent: "event_id"');
  });
});

describe("MatchEventPackage", () => {
  // The level is shared by whatever else uses the log, so it is saved here and put back
  // afterwards. Entries are still recorded at level none, and the tests below read them.
  const level = log.level;
  beforeAll(() => {
    log.level = LogLevel.none;
  });
  afterAll(() => {
    log.level = level;
  });
  // A function rather than a value, so each call counts the entries present at that moment.
  const errorsLogged = () => log.entries.value.filter((entry) => entry.level === LogLevel.error).length;

  // The MatchEvent constructor sets isFromPackage to false and reading the package leaves it so;
  // setting it is left to the live feed.
  it("reads the events in order, none of them marked as from a package yet", () => {
    const { matchEvents } = MatchEventPackage.fromJson(matchEventPackageJson());
    expect(matchEvents.map((event) => event.constructor)).toEqual([WhistleEventStart, ShotSaved, Goal]);
    expect(matchEvents.every((event) => !event.isFromPackage)).toBe(true);
  });

  // Of the four events, "Goal" with a capital letter is no known event type and period 0 lies
  // outside 1 to 5, so two are dropped. The warning gives both counts but quotes the first failure
  // only.
  it("drops each event that fails, keeping the others in order, with one warning for the package", () => {
    log.entries.clearForTesting();
    const { matchEvents } = MatchEventPackage.fromJson(
      matchEventPackageJson({
        match_events: [whistleStartJson(), matchEventJson("Goal"), goalJson(), shotSavedJson({ match_period: 0 })],
      }),
    );
    expect(matchEvents).toEqual([MatchEvent.fromJson(whistleStartJson()), MatchEvent.fromJson(goalJson())]);
    expect(log.entries.value.map((entry) => [entry.level, entry.message])).toEqual([
      [
        LogLevel.warning,
        'MatchEventPackage of match match-0101: dropped 2 of 4 events that did not parse; the first: JsonFormatError: could not find factory for match event with "event_type": Goal ',
      ],
    ]);
  });

  // One good goal and 10,000 events with period 0 make 10,001, still with a single entry, so a
  // broken feed cannot flood the log.
  it("logs a package of 10,000 bad events once", () => {
    log.entries.clearForTesting();
    const bad = Array.from({ length: 10_000 }, (_, index) => shotSavedJson({ event_id: `e${index}`, match_period: 0 }));
    const { matchEvents } = MatchEventPackage.fromJson(matchEventPackageJson({ match_events: [goalJson(), ...bad] }));
    expect(matchEvents).toEqual([MatchEvent.fromJson(goalJson())]);
    expect(log.entries.value.map((entry) => entry.message)).toEqual([
      "MatchEventPackage of match match-0101: dropped 10000 of 10001 events that did not parse; the first: JsonFormatError: Unknown period: 0",
    ]);
  });

  // A wrong shape fails the package, unlike an event object with bad contents: a list element that
  // is a string, an array or null is not just dropped.
  it.each([
    ["match_events", undefined],
    ["match_events", null],
    ["match_events", goalJson()],
    ["match_events", [goalJson(), "goal"]],
    ["match_events", [goalJson(), [goalJson()]]],
    ["match_events", [null]],
    ["match_id", undefined],
    ["match_id", 101],
  ])("fails whole when %s is %j", (key, value) => {
    const before = errorsLogged();
    // The expected text has no closing quote after the key, so a path that goes on to an element's
    // index matches too.
    expect(() => MatchEventPackage.fromJson(matchEventPackageJson({ [key]: value }))).toThrow(
      `MatchEventPackage: "${key}`,
    );
    // Compared with the count from before, because this test does not clear the log.
    expect(errorsLogged()).toBe(before);
  });

  it("is empty for an empty list", () => {
    expect(MatchEventPackage.fromJson(matchEventPackageJson({ match_events: [] })).matchEvents).toEqual([]);
  });
});

describe("ResultUpdate", () => {
  it("reads the match, the score and the time", () => {
    // The constructor takes the home goals, then the time, then the away goals, so this is 1-0 at
    // 1380.4 seconds.
    expect(ResultUpdate.fromJson(resultUpdateJson())).toEqual(new ResultUpdate("match-0101", 1, 1380.4, 0));
    expect(ResultUpdate.fromJson(resultUpdateJson({ time: 1380 })).time).toBe(1380);
  });

  // Integers outside 1 to 5 pass here, although periodFromInt rejects them for match events,
  // because the update does not keep its period.
  it.each([9, 0, -3, null, undefined])(
    "does not convert the period %j, and reads the update as without it",
    (period) => {
      expect(ResultUpdate.fromJson(resultUpdateJson({ match_period: period }))).toEqual(
        new ResultUpdate("match-0101", 1, 1380.4, 0),
      );
    },
  );

  // Null and a missing key both end up as undefined, which stays distinct from a score of 0.
  it.each([undefined, null])("leaves the goals out when they are %j", (goals) => {
    const update = ResultUpdate.fromJson(resultUpdateJson({ goals_home: goals, goals_away: goals }));
    expect([update.goalsHome, update.goalsAway]).toEqual([undefined, undefined]);
  });

  // Keys that ResultUpdate does not keep, such as sync_point_id and result_label, are still
  // checked, and numbers in strings are not converted.
  it.each([
    ["match_id", undefined],
    ["match_id", null],
    ["match_id", 101],
    ["time", undefined],
    ["time", "1380.4"],
    ["goals_home", 1.5],
    ["goals_away", "0"],
    ["match_minute", 23.5],
    ["sync_point_id", "4711"],
    ["result_label", 10],
    ["match_period", 1.5],
  ])("fails when %s is %j", (key, value) => {
    expect(() => ResultUpdate.fromJson(resultUpdateJson({ [key]: value }))).toThrow(`ResultUpdate: "${key}"`);
  });
});

describe("ResultUpdatePackage", () => {
  const update = (time: number) => new ResultUpdate("match-0101", 0, time, 0);
  const times = (list: ResultUpdateList) => list.resultUpdates.map((item) => item.time);

  it("reads one list per element, each sorted by time", () => {
    const { resultUpdates } = ResultUpdatePackage.fromJson(
      resultUpdatePackageJson({
        result_updates: [
          resultUpdatePackageJson().result_updates,
          { result_updates: [resultUpdateJson({ match_id: "match-0102", time: 50 })] },
          { match_id: null, result_updates: [] },
        ].flat(),
      }),
    );
    expect(resultUpdates).toHaveLength(3);
    expect(times(resultUpdates[0])).toEqual([0, 1380.4, 3120.7]);
    expect(resultUpdates[1].resultUpdates[0].matchId).toBe("match-0102");
    expect(resultUpdates[2].resultUpdates).toEqual([]);
  });

  it("compares updates by whole seconds", () => {
    // 12 - 10.9 is about 1.1 and truncates to 1, so the two are swapped.
    expect(times(new ResultUpdateList([update(12), update(10.9)]))).toEqual([10.9, 12]);
    const close = times(new ResultUpdateList([update(10.9), update(10.2)]));
    // 10.9 - 10.2 is about 0.7 and truncates to 0, so the two compare equal. Sorting the times
    // first leaves their order out of the check.
    expect(close.sort()).toEqual([10.2, 10.9]);
  });

  // The path counts from 0 at each level: the last case has a good update at index 0 and a null
  // time at index 1.
  it.each([
    [{ result_updates: undefined }, '"result_updates"'],
    [{ result_updates: {} }, '"result_updates"'],
    [{ result_updates: ["match-0101"] }, '"result_updates.0"'],
    [{ result_updates: [{ match_id: "match-0101" }] }, '"result_updates.0.result_updates"'],
    [{ result_updates: [{ match_id: 7, result_updates: [] }] }, '"result_updates.0.match_id"'],
    [
      { result_updates: [{ result_updates: [resultUpdateJson(), resultUpdateJson({ time: null })] }] },
      '"result_updates.0.result_updates.1.time"',
    ],
  ])("fails whole for %j", (overrides, where) => {
    expect(() => ResultUpdatePackage.fromJson(resultUpdatePackageJson(overrides))).toThrow(
      `ResultUpdatePackage: ${where}`,
    );
  });

  // An array is refused even when its one element is a valid package.
  it("fails for a value that is no object", () => {
    expect(() => ResultUpdatePackage.fromJson([resultUpdatePackageJson()])).toThrow(JsonFormatError);
  });
});
