/*
 * Checks the search for a template by formation name, the loading of good and unreadable assets,
 * and then the content of the packaged asset. Loading failures don't reject the promise, so the
 * tests see them as an empty list together with a new error in the shared log.
 */
import { log } from "../../../core/log";
import { Coordinates, LineUpTemplate, LineUpTemplatePlayer } from "./line-up-template";
import { getLineUpTemplate, loadLineUpTemplates } from "./line-up-templates";

/**
 * The log outlives a single test, so the tests compare this count before and after a load and
 * don't expect a fixed number.
 */
const errorsLogged = () => log.entries.value.filter((entry) => entry.level === "error").length;

const template = (lineUpName: string | undefined, position = "GK") =>
  new LineUpTemplate(lineUpName, [new LineUpTemplatePlayer(position, new Coordinates(0.5, 0.9))]);

describe("getLineUpTemplate", () => {
  const first = template("4-4-2", "first");
  const second = template("4-4-2", "second");
  const nameless = template(undefined);
  const diamond = template("4-1-2-1-2 Diamond");
  // The nameless template stands first, so every search that gets past the null check has to step
  // over it; `first` stands before `second`, so order decides between equal names.
  const templates = [nameless, first, second, diamond];

  it.each([
    ["4-4-2", first],
    ["4-1-2-1-2 DIAMOND", diamond],
    ["4-1-2-1-2 diamond", diamond],
    ["4-3-3", undefined],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("finds for %j the first template of that name in any case, passing nameless ones", (formation, expected) => {
    // Compares identity, so returning `second` or a copy would fail.
    expect(getLineUpTemplate(templates, formation)).toBe(expected);
  });

  it("finds nothing before any template is loaded", () => {
    expect(getLineUpTemplate([], "4-4-2")).toBeUndefined();
  });
});

describe("loadLineUpTemplates", () => {
  it("does not complete within the caller's task", async () => {
    let loaded = false;
    // A `then` callback runs as a microtask, so the flag is still false on the next statement;
    // `done` settles after that callback, so it is true once awaited.
    const done = loadLineUpTemplates([]).then(() => {
      loaded = true;
    });
    expect(loaded).toBe(false);
    await done;
    expect(loaded).toBe(true);
  });

  // The text is decoded by `lineUpTemplateFromJson` and the value goes straight to `listFromJson`;
  // both meet in the same schema.
  it("reads a text and an already decoded asset alike", async () => {
    const json = [{ lineUpName: "5-4-1", players: [{ playerPosition: "GK", coordinates: { x: 0, y: 1 } }] }];
    const fromText = await loadLineUpTemplates(JSON.stringify(json));
    const fromValue = await loadLineUpTemplates(json);
    expect(fromText).toEqual(fromValue);
    expect(fromValue[0].getOffsetForPlayerPosition("gk")).toEqual({ x: 0, y: 1 });
  });

  // Null is an asset of its own here: a default parameter replaces only undefined, so null reaches
  // the schema and fails instead of loading the packaged templates.
  it.each([
    ["not JSON", "{"],
    ["an object", { lineUpName: "4-4-2", players: [] }],
    ["a template whose coordinates miss y", [{ lineUpName: "4-4-2", players: [{ coordinates: { x: 1 } }] }]],
    ["null", null],
  ])("gives no templates and logs an error for an asset that is %s", async (_, asset) => {
    const before = errorsLogged();
    expect(await loadLineUpTemplates(asset)).toEqual([]);
    expect(errorsLogged()).toBe(before + 1);
  });
});

describe("the packaged formation templates", () => {
  // The formations the backend names; the stand-in's fixtures play a selection of them.
  const formations = [
    "4-4-2",
    "4-3-3",
    "4-2-3-1",
    "3-5-2",
    "3-4-3",
    "5-3-2",
    "4-1-4-1",
    "4-4-1-1",
    "3-4-2-1",
    "4-3-2-1",
    "5-4-1",
    "4-5-1",
  ];

  it("load without an error", async () => {
    const before = errorsLogged();
    const templates = await loadLineUpTemplates();
    // A lower bound, so the asset may hold further formations.
    expect(templates.length).toBeGreaterThanOrEqual(formations.length);
    expect(errorsLogged()).toBe(before);
  });

  it.each(formations)("hold %s", async (formation) => {
    expect(getLineUpTemplate(await loadLineUpTemplates(), formation)).toBeDefined();
  });

  it("name each formation once, with eleven distinct positions on the pitch", async () => {
    const templates = await loadLineUpTemplates();
    // Lowercased as in the lookup: of two names differing only in case, the second could never be
    // found.
    const names = templates.map((entry) => entry.lineUpName?.toLowerCase());
    expect(new Set(names).size).toBe(names.length);
    for (const entry of templates) {
      const positions = entry.players.map((player) => player.playerPosition?.toLowerCase());
      // A set drops repeats, so 11 counts distinct positions. An absent position would count as
      // one of them, which is why the next check excludes undefined.
      expect(new Set(positions).size, entry.lineUpName).toBe(11);
      expect(positions, entry.lineUpName).not.toContain(undefined);
      expect(positions[0], entry.lineUpName).toBe("gk");
      for (const { coordinates } of entry.players) {
        // Both edges of the pitch are allowed. The second argument names the formation when the
        // check fails.
        expect(
          [coordinates.x, coordinates.y].every((value) => value >= 0 && value <= 1),
          entry.lineUpName,
        ).toBe(true);
      }
    }
  });
});
