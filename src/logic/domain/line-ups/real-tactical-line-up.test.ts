/*
 * Checks how a team's measured average positions are read, rejected, turned into drawing points
 * and written back. The JSON comes from shared fixture builders, and each failing case overrides a
 * single field, so the expected path points at that field.
 */
import { positionJson, realTacticalLineUpJson } from "../../shared/fixtures";
import { JsonFormatError } from "../../shared/json";
import { Position, RealTacticalLineUp } from "./real-tactical-line-up";

describe("RealTacticalLineUp and Position", () => {
  it("reads the team and its positions in order", () => {
    const lineUp = RealTacticalLineUp.fromJson(realTacticalLineUpJson());
    expect(lineUp.teamId).toBe("club-nordhafen");
    expect(lineUp.positions).toEqual([
      new Position("player-nhf-01", 0.5, 0.04),
      new Position("player-nhf-09", 0.25, 0.9),
    ]);
    // A missing team id is accepted and an empty list is valid; only the list itself is required.
    expect(RealTacticalLineUp.fromJson({ positions: [] })).toEqual(new RealTacticalLineUp(undefined, []));
  });

  it.each([
    [{ team_id: null, positions: [] }, undefined],
    [{ positions: [] }, undefined],
  ])("takes a missing or null team id as absent: %j", (json, teamId) => {
    expect(RealTacticalLineUp.fromJson(json).teamId).toBe(teamId);
  });

  // The case without x puts a sound position first, so the path has to carry index 1, the place of
  // the broken entry.
  it.each([
    ["no positions", realTacticalLineUpJson({ positions: undefined }), '"positions"'],
    ["null positions", realTacticalLineUpJson({ positions: null }), '"positions"'],
    ["positions as an object", realTacticalLineUpJson({ positions: {} }), '"positions"'],
    ["a number as team id", realTacticalLineUpJson({ team_id: 7 }), '"team_id"'],
    ["a position without player", { positions: [positionJson({ player_id: undefined })] }, '"positions.0.player_id"'],
    [
      "a position without x",
      { positions: [positionJson(), positionJson({ x_coordinate: undefined })] },
      '"positions.1.x_coordinate"',
    ],
    ["a null y", { positions: [positionJson({ y_coordinate: null })] }, '"positions.0.y_coordinate"'],
    ["a coordinate as text", { positions: [positionJson({ y_coordinate: "0.9" })] }, '"positions.0.y_coordinate"'],
  ])("fails for %s", (_, json, where) => {
    expect(() => RealTacticalLineUp.fromJson(json)).toThrow(JsonFormatError);
    expect(() => RealTacticalLineUp.fromJson(json)).toThrow(where);
  });

  // Zero is a measured value at the edge of the pitch and must not be taken as a missing one.
  it.each([
    [0, 1],
    [1, 0],
  ])("accepts whole-number coordinates %s and %s", (x, y) => {
    const position = Position.fromJson(positionJson({ x_coordinate: x, y_coordinate: y }));
    expect([position.xCoordinate, position.yCoordinate]).toEqual([x, y]);
  });

  it("is drawn with its axes swapped and mirrored", () => {
    // The drawn x is 1 - 0.9 = 0.1, from the measured y, and the drawn y is 1 - 0.25 = 0.75, from
    // the measured x. The subtraction isn't exact in a double, hence the comparison by closeness.
    const point = Position.fromJson(positionJson({ x_coordinate: 0.25, y_coordinate: 0.9 })).pitchPoint;
    expect(point.x).toBeCloseTo(0.1, 12);
    expect(point.y).toBeCloseTo(0.75, 12);
  });

  it("writes its keys back in order and reads its own form again", () => {
    const lineUp = RealTacticalLineUp.fromJson(realTacticalLineUpJson());
    // Comparing entry lists makes the key order count, which `toEqual` on the objects themselves
    // would ignore.
    expect(Object.entries(lineUp.toJson())).toEqual(Object.entries(realTacticalLineUpJson()));
    expect(RealTacticalLineUp.fromJson(lineUp.toJson())).toEqual(lineUp);
    // An absent team id is written as null, so the key is still there.
    expect(new RealTacticalLineUp(undefined, []).toJson()).toEqual({ team_id: null, positions: [] });
  });
});
