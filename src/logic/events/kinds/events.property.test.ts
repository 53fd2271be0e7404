/*
 * Feeds the live-feed parsers arbitrary JSON and slightly damaged fixtures and demands that they
 * either return a value or throw a JsonFormatError. A table pairs each parser with a valid
 * message, from which the damaged inputs are derived. A separate property covers the match-event
 * package, which must survive bad events inside an otherwise valid message.
 */
import fc from "fast-check";
import { pathsOf, replaced } from "../../../../test/support/json-mutations";
import { LogLevel, log } from "../../../core/log";
import { JsonFormatError } from "../../shared/json";
import { DeleteEvent } from "./delete-event";
import * as fixtures from "./fixtures";
import { GraphicsEvent, GraphicsEventLowerThird, GraphicsEventUpperThird } from "./graphics-event";
import { GraphicsEventPackage } from "./graphics-event-package";
import { MatchEvent } from "./match-event";
import { MatchEventPackage } from "./match-event-package";
import { ResultUpdate, ResultUpdatePackage } from "./result-update";

interface Parser {
  name: string;
  /**
   * Called detached from its class, so a factory that relied on `this` would fail here.
   */
  parse: (json: unknown) => unknown;
  valid: unknown;
}

/**
 * Each match event kind appears twice: once through MatchEvent.fromJson, which has to pick the
 * class from "event_type", and once through the class's own factory.
 */
const parsers: Parser[] = [
  ...fixtures.matchEventKinds.map(({ eventType, json }) => ({
    name: `MatchEvent (${eventType})`,
    parse: MatchEvent.fromJson,
    valid: json(),
  })),
  ...fixtures.matchEventKinds.map(({ kind, json }) => ({ name: kind.name, parse: kind.fromJson, valid: json() })),
  {
    name: "MatchEvent (nested reviews)",
    parse: MatchEvent.fromJson,
    valid: fixtures.varJson({ nested_event: fixtures.varJson({ nested_event: fixtures.varJson() }) }),
  },
  { name: "DeleteEvent", parse: DeleteEvent.fromJson, valid: fixtures.deleteEventJson() },
  { name: "MatchEventPackage", parse: MatchEventPackage.fromJson, valid: fixtures.matchEventPackageJson() },
  { name: "ResultUpdate", parse: ResultUpdate.fromJson, valid: fixtures.resultUpdateJson() },
  { name: "ResultUpdatePackage", parse: ResultUpdatePackage.fromJson, valid: fixtures.resultUpdatePackageJson() },
  { name: "GraphicsEvent (upper)", parse: GraphicsEvent.fromJson, valid: fixtures.upperThirdJson() },
  { name: "GraphicsEvent (lower)", parse: GraphicsEvent.fromJson, valid: fixtures.lowerThirdJson() },
  { name: "GraphicsEventUpperThird", parse: GraphicsEventUpperThird.fromJson, valid: fixtures.upperThirdJson() },
  { name: "GraphicsEventLowerThird", parse: GraphicsEventLowerThird.fromJson, valid: fixtures.lowerThirdJson() },
  { name: "GraphicsEventPackage", parse: GraphicsEventPackage.fromJson, valid: fixtures.graphicsEventPackageJson() },
];

/**
 * Mixes random JSON with values near the valid ones: numbers at the edges of the range, "Goal"
 * beside "goal", and whole events that can land in a nested place.
 */
const oddValues = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(null, "", 0, 6, -1, 2.5, 3.0, 1e308, -1e-300, true, [], {}, "goal", "var", "Goal", "upper_third"),
  fc.constantFrom(...fixtures.matchEventKinds.map(({ json }) => json())),
);

/** A valid fixture with one or two places swapped for another JSON value or removed. */
const mutated = (valid: unknown) => {
  // Picks one place in the value and a replacement for it; an undefined replacement stands for
  // removal.
  const once = (value: unknown) =>
    fc
      .tuple(fc.constantFrom(...pathsOf(value)), fc.option(oddValues, { nil: undefined, freq: 4 }))
      .map(([path, replacement]) => replaced(value, path, replacement));
  // The second change draws its places from the already changed value, so it cannot aim at one
  // that the first change removed.
  return fc.oneof(
    once(valid),
    once(valid).chain((value) => once(value)),
  );
};

describe("live-feed parsers under arbitrary JSON", () => {
  // Read while the suite is being set up, before beforeAll silences the log, so that afterAll can
  // restore the former level on the shared object.
  const level = log.level;
  beforeAll(() => {
    log.level = LogLevel.none;
  });
  afterAll(() => {
    log.level = level;
  });

  // Without this check the property below could pass for a parser that rejects everything.
  it.each(parsers)("$name reads its fixture", ({ parse, valid }) => {
    expect(() => parse(valid)).not.toThrow();
  });

  it.each(parsers)("$name yields a record or a JsonFormatError, never another failure", ({ parse, valid }) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutated(valid)), (json) => {
        // Declared outside the try so that the derived values are read after it; an error they
        // throw then fails the property, even a JsonFormatError.
        let record: unknown;
        try {
          record = parse(json);
        } catch (error) {
          if (error instanceof JsonFormatError) return;
          // Any other error goes on to fast-check, which reports it with a reduced input.
          throw error;
        }
        // Derived values must not fail either.
        if (record instanceof MatchEvent) void [record.playerId, record.className];
      }),
      { numRuns: 300 },
    );
  });

  it("a match-event package with valid keys never fails for its events", () => {
    // Elements are objects with random keys or damaged events. The filter below drops null, arrays
    // and bare values, so the promise tested here is about objects with wrong content.
    const element = fc.oneof(
      fc.dictionary(fc.string(), fc.jsonValue()),
      ...fixtures.matchEventKinds.map(({ json }) => mutated(json())),
    );
    fc.assert(
      fc.property(
        fc.array(element.filter((value) => typeof value === "object" && value !== null && !Array.isArray(value))),
        (events) => {
          const json = fixtures.matchEventPackageJson({ match_events: events });
          // A throw fails the run, which is the main check. The bound lets the package leave
          // events out but never return more than it was given.
          expect(MatchEventPackage.fromJson(json).matchEvents.length).toBeLessThanOrEqual(events.length);
        },
      ),
      { numRuns: 200 },
    );
  });
});
