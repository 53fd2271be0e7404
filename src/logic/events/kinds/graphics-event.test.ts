/*
 * Pins how on-air graphics messages become objects: which class is chosen, how seconds turn into
 * milliseconds, which keys are checked and what the errors say. Most cases run for both kinds, and
 * many also compare GraphicsEvent.fromJson, which goes by "gfx_type", with the factories of the
 * two classes. The package tests then show that one bad event makes the whole message fail.
 */
import { JsonFormatError } from "../../shared/json";
import { graphicsEventPackageJson, lowerThirdJson, upperThirdJson } from "./fixtures";
import {
  GraphicsEvent,
  GraphicsEventLowerThird,
  GraphicsEventType,
  GraphicsEventUpperThird,
  graphicsEventTypeText,
} from "./graphics-event";
import { GraphicsEventPackage } from "./graphics-event-package";

/**
 * The const assertion keeps each row a tuple, so name, class and factory retain their own types
 * when unpacked.
 */
const kinds = [
  ["upper third", GraphicsEventUpperThird, upperThirdJson],
  ["lower third", GraphicsEventLowerThird, lowerThirdJson],
] as const;

describe("GraphicsEvent.fromJson", () => {
  it("reads an upper third about a player, its times in whole seconds", () => {
    const event = GraphicsEvent.fromJson(upperThirdJson());
    expect(event).toBeInstanceOf(GraphicsEventUpperThird);
    // The 1508.5 seconds of the fixture become 1,508,000 because an upper third loses its fraction
    // of a second.
    expect(event).toEqual(
      new GraphicsEventUpperThird({
        matchId: "match-0101",
        start: 1_500_000,
        end: 1_508_000,
        linkTarget: "player_profile",
        playerId: "player-nhf-09",
      }),
    );
    expect(event.type).toBe(GraphicsEventType.upperThird);
  });

  it("reads a lower third about a club, its times in milliseconds", () => {
    const event = GraphicsEvent.fromJson(lowerThirdJson());
    expect(event).toBeInstanceOf(GraphicsEventLowerThird);
    expect(event).toEqual(
      new GraphicsEventLowerThird({
        matchId: "match-0101",
        start: 1_620_250,
        end: 1_630_000,
        linkTarget: "line_up",
        teamId: "club-eichenau",
      }),
    );
    expect(event.type).toBe(GraphicsEventType.lowerThird);
  });

  it.each([
    [upperThirdJson, 12_000, 20_000],
    [lowerThirdJson, 12_750, 20_500],
  ])("converts 12.75 s and 20.5 s by its kind (%#)", (json, start, end) => {
    // An upper third cuts the fraction rather than rounding it: 12.75 gives 12,000, where rounding
    // would give 13,000. A lower third keeps it as 12,750.
    expect(GraphicsEvent.fromJson(json({ gfx_in: 12.75, gfx_out: 20.5 }))).toMatchObject({ start, end });
  });

  it.each(kinds)("turns a small negative time of a %s into 0", (_, kind, json) => {
    // Cutting or rounding -0.4 milliseconds can yield negative zero in JavaScript. Object.is tells
    // that from 0, which === would not.
    expect(Object.is(kind.fromJson(json({ gfx_in: -0.0004 })).start, 0)).toBe(true);
  });

  it.each(kinds)("reads a %s with only the required keys", (_, kind, json) => {
    // Has no gfx_type either, which the factories of the two classes do not need.
    const bare = { event_id: "gfx-1", gfx_in: 3, gfx_out: 9 };
    expect(kind.fromJson(bare)).toMatchObject({ matchId: undefined, linkTarget: undefined, start: 3000, end: 9000 });
    // A null id counts as missing and is read as undefined.
    expect(kind.fromJson(json({ match_id: null, player_id: null, team_id: null })).matchId).toBeUndefined();
  });

  it("reads only its own kind's id key", () => {
    // The number 5 is invalid for an id, yet it passes here because the other kind's key is not
    // even checked.
    expect(GraphicsEvent.fromJson(upperThirdJson({ team_id: 5 }))).not.toHaveProperty("teamId");
    expect(GraphicsEvent.fromJson(lowerThirdJson({ player_id: 5 }))).not.toHaveProperty("playerId");
    expect(() => GraphicsEvent.fromJson(upperThirdJson({ player_id: 5 }))).toThrow('GraphicsEvent: "player_id"');
    expect(() => GraphicsEvent.fromJson(lowerThirdJson({ team_id: 5 }))).toThrow('GraphicsEvent: "team_id"');
  });

  // event, event_id and sync_point_id are validated although the resulting object does not carry
  // them.
  it.each([
    ["event_id", undefined],
    ["event_id", null],
    ["event_id", 1],
    ["event", 3],
    ["match_id", 101],
    ["sync_point_id", 1.5],
    ["gfx_in", undefined],
    ["gfx_in", "12.75"],
    ["gfx_out", null],
    ["link_target", ["line_up"]],
  ])("fails when %s is %j, although some of them are not kept", (key, value) => {
    for (const [, kind, json] of kinds) {
      // The error starts with the name of the factory that was called: GraphicsEvent here, the
      // class's own name in the next check.
      expect(() => GraphicsEvent.fromJson(json({ [key]: value }))).toThrow(`GraphicsEvent: "${key}"`);
      expect(() => kind.fromJson(json({ [key]: value }))).toThrow(`${kind.name}: "${key}"`);
    }
  });

  it.each([
    ["Upper_Third", "could not create GraphicsEvent with gfx_type: Upper_Third"],
    ["", "could not create GraphicsEvent with gfx_type: "],
    [null, "could not create GraphicsEvent with gfx_type: null"],
    [undefined, "could not create GraphicsEvent with gfx_type: null"],
  ])("fails for the gfx_type %j with the exact message", (gfxType, message) => {
    // Given an error object, toThrow compares the full message; given a string, it would accept
    // any message containing it.
    expect(() => GraphicsEvent.fromJson(upperThirdJson({ gfx_type: gfxType }))).toThrow(new JsonFormatError(message));
  });

  // A gfx_type that is not a string is reported as a bad key, not with the "could not create"
  // message of an unknown kind.
  it.each([[5], [["upper_third"]]])("fails when gfx_type is %j", (gfxType) => {
    expect(() => GraphicsEvent.fromJson(upperThirdJson({ gfx_type: gfxType }))).toThrow('GraphicsEvent: "gfx_type"');
  });

  it("lets the kind factories ignore gfx_type", () => {
    expect(GraphicsEventLowerThird.fromJson(upperThirdJson())).toBeInstanceOf(GraphicsEventLowerThird);
  });

  it.each([[null], ["upper_third"], [[upperThirdJson()]]])("fails for the value %j", (json) => {
    expect(() => GraphicsEvent.fromJson(json)).toThrow(JsonFormatError);
  });

  it("prints its type as the type name and the member", () => {
    expect(graphicsEventTypeText(GraphicsEventType.lowerThird)).toBe("GraphicsEventType.lowerThird");
  });
});

describe("GraphicsEventPackage", () => {
  it("reads the events in order", () => {
    const { gfxEvents } = GraphicsEventPackage.fromJson(graphicsEventPackageJson());
    expect(gfxEvents).toEqual([GraphicsEvent.fromJson(upperThirdJson()), GraphicsEvent.fromJson(lowerThirdJson())]);
  });

  // undefined removes the key, so a missing, a null and an empty list all give an empty package.
  it.each([undefined, null, []])("is empty when gfx_events is %j", (events) => {
    expect(GraphicsEventPackage.fromJson(graphicsEventPackageJson({ gfx_events: events })).gfxEvents).toEqual([]);
  });

  it("fails whole when one event has a gfx_type of neither kind", () => {
    // The bad event sits between two valid ones, neither of which is returned. Its message arrives
    // without the "GraphicsEventPackage: " prefix that the key errors below carry.
    const events = [upperThirdJson(), upperThirdJson({ gfx_type: "full_screen" }), lowerThirdJson()];
    expect(() => GraphicsEventPackage.fromJson(graphicsEventPackageJson({ gfx_events: events }))).toThrow(
      new JsonFormatError("could not create GraphicsEvent with gfx_type: full_screen"),
    );
  });

  // The path counts from 0, so "gfx_events.1.gfx_out" points at the second event. A single event
  // in place of the list fails at "gfx_events" itself.
  it.each([
    ["gfx_events", [upperThirdJson(), lowerThirdJson({ gfx_out: "soon" })], '"gfx_events.1.gfx_out"'],
    ["gfx_events", [upperThirdJson(), "lower_third"], '"gfx_events.1"'],
    ["gfx_events", upperThirdJson(), '"gfx_events"'],
    ["event", 1, '"event"'],
    ["match_id", 101, '"match_id"'],
  ])("fails whole when %s is %j", (key, value, where) => {
    expect(() => GraphicsEventPackage.fromJson(graphicsEventPackageJson({ [key]: value }))).toThrow(
      `GraphicsEventPackage: ${where}`,
    );
  });
});
