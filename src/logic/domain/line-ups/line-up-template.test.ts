/*
 * Checks how formation templates are read from JSON, written back and searched by playing
 * position. One fixture, with a repeated position and an entry without one, serves both the record
 * tests and the lookup tests. Rejected input is checked for the error class and for the path at
 * which reading stopped.
 */
import { JsonFormatError } from "../../shared/json";
import { Coordinates, LineUpTemplate, LineUpTemplatePlayer } from "./line-up-template";

/**
 * The position is written even when null, since `toJson` gives null for an absent one and the
 * round trip compares with this object.
 */
const entry = (playerPosition: string | null, x: number, y: number) => ({ playerPosition, coordinates: { x, y } });

/**
 * "LB" and "lb" are the same position to the lookup, so only the order of the entries decides
 * between them; the null entry must survive reading and never match.
 */
const fourFourTwo = {
  lineUpName: "4-4-2",
  players: [entry("GK", 0.5, 0.92), entry("LB", 0.12, 0.74), entry("lb", 0.2, 0.2), entry(null, 0.3, 0.3)],
};

describe("LineUpTemplate records", () => {
  it("reads a template with its entries in order and writes the same keys back", () => {
    const template = LineUpTemplate.fromJson(fourFourTwo);
    expect(template.lineUpName).toBe("4-4-2");
    expect(template.players.map((player) => player.playerPosition)).toEqual(["GK", "LB", "lb", undefined]);
    expect(template.players[1]).toEqual(new LineUpTemplatePlayer("LB", new Coordinates(0.12, 0.74)));
    expect(template.toJson()).toEqual(fourFourTwo);
    expect(LineUpTemplate.fromJson(template.toJson())).toEqual(template);
  });

  it("takes a template without a name or entries without a position as nameless", () => {
    expect(LineUpTemplate.fromJson({ players: [] })).toEqual(new LineUpTemplate(undefined, []));
    expect(LineUpTemplatePlayer.fromJson({ coordinates: { x: 0, y: 1 } }).playerPosition).toBeUndefined();
  });

  it("reads whole-number coordinates as numbers", () => {
    const coordinates = Coordinates.fromJson({ x: 0, y: 1 });
    expect([coordinates.x, coordinates.y]).toEqual([0, 1]);
  });

  // The last column is matched as a part of the message. The final row leaves its closing quote
  // off, so it fixes the entry but not the rest of the path.
  it.each([
    ["no players", { lineUpName: "4-4-2" }, '"players"'],
    ["players as an object", { lineUpName: "4-4-2", players: {} }, '"players"'],
    ["an entry that is no object", { players: [7] }, '"players.0"'],
    ["an entry that is an array", { players: [[]] }, '"players.0"'],
    ["an entry without coordinates", { players: [{ playerPosition: "GK" }] }, '"players.0.coordinates"'],
    ["a missing y", { players: [{ coordinates: { x: 0.5 } }] }, '"players.0.coordinates.y"'],
    ["x as text", { players: [{ coordinates: { x: "0.5", y: 0.5 } }] }, '"players.0.coordinates.x"'],
    ["a name that is a number", { lineUpName: 442, players: [] }, '"lineUpName"'],
    ["a position that is a number", { players: [{ playerPosition: 1, coordinates: { x: 0, y: 0 } }] }, '"players.0'],
  ])("fails for %s", (_, json, where) => {
    expect(() => LineUpTemplate.fromJson(json)).toThrow(JsonFormatError);
    expect(() => LineUpTemplate.fromJson(json)).toThrow(where);
  });

  // The first text fails in `JSON.parse`, the others in the schema; both ways must end in the same
  // error class. One broken template rejects the whole list, the good one included.
  it.each([
    ["a text that is not JSON", "[{"],
    ["a top level that is an object", JSON.stringify(fourFourTwo)],
    ["one broken template among good ones", JSON.stringify([fourFourTwo, { lineUpName: "3-5-2" }])],
  ])("decodes no templates from %s", (_, text) => {
    expect(() => LineUpTemplate.lineUpTemplateFromJson(text)).toThrow(JsonFormatError);
  });

  it("decodes an asset text into its templates in order", () => {
    const text = JSON.stringify([fourFourTwo, { lineUpName: "3-5-2", players: [] }]);
    expect(LineUpTemplate.lineUpTemplateFromJson(text).map((template) => template.lineUpName)).toEqual([
      "4-4-2",
      "3-5-2",
    ]);
  });
});

describe("LineUpTemplate.getOffsetForPlayerPosition", () => {
  const template = LineUpTemplate.fromJson(fourFourTwo);

  // "Lb" gives 0.12, 0.74 from the first of the two matching entries, not 0.2, 0.2 from the
  // second. An empty position is searched for and equals no entry; null and undefined return
  // before the search, so they don't hit the entry without a position.
  it.each([
    ["GK", { x: 0.5, y: 0.92 }],
    ["gk", { x: 0.5, y: 0.92 }],
    ["Lb", { x: 0.12, y: 0.74 }],
    ["ST", undefined],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("gives for %j the point %j", (position, point) => {
    expect(template.getOffsetForPlayerPosition(position)).toEqual(point);
  });
});
