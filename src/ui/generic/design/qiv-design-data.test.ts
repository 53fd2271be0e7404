/*
 * Pins the values in which the client's and the white label's designs differ, along with the
 * colour arithmetic they share. The two design instances are built once and only read by the
 * cases. Expected numbers are written out instead of computed where possible, so a change to a
 * default, a rounding step or a design's palette shows up here.
 */
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { vyrFontFamily } from "../../client/design/vyr-font";
import { WhiteLabelDesignData } from "../../white-label/design/white-label-design-data";
import { whiteLabelFontFamily } from "../../white-label/design/white-label-font";
import { Colors, cssColor, withOpacity } from "./color";
import { QivColor } from "./qiv-color";
import type { QivDefaultTextOptions } from "./qiv-design-data";

const client = new VyrDesignData();
const whiteLabel = new WhiteLabelDesignData();

describe("the designs' base text", () => {
  // Without options the size falls back to 14 and so to height 1.4. Sizes 20 and 23 have no entry
  // of their own and get 1.0, while a given `textHeight` wins over the size: 20 with 1.6 keeps
  // 1.6.
  it.each<[QivDefaultTextOptions | undefined, number, number]>([
    [undefined, 14, 1.4],
    [{ fontSize: 14 }, 14, 1.4],
    [{ fontSize: 12 }, 12, 1.6],
    [{ fontSize: 11 }, 11, 1.6],
    [{ fontSize: 20 }, 20, 1.0],
    [{ fontSize: 23 }, 23, 1.0],
    [{ fontSize: 20, textHeight: 1.6 }, 20, 1.6],
    [{ fontSize: 20, textHeight: 1.3 }, 20, 1.3],
    [{ textHeight: 2 }, 14, 2],
  ])("qivDefaultText(%j): size %d, line height %d, bold, in each design's family", (options, fontSize, height) => {
    expect(client.qivDefaultText(options)).toEqual({
      fontFamily: vyrFontFamily,
      fontSize,
      height,
      fontWeight: 700,
      color: 0xff333333,
    });
    expect(whiteLabel.qivDefaultText(options)).toEqual({
      fontFamily: whiteLabelFontFamily,
      fontSize,
      height,
      fontWeight: 700,
      color: Colors.white,
    });
  });

  it("takes a given colour", () => {
    expect(client.qivDefaultText({ color: Colors.white }).color).toBe(Colors.white);
    expect(whiteLabel.qivDefaultText({ color: 0xff242424 }).color).toBe(0xff242424);
  });

  it("gives the white label's named styles its 12-px base text with their letter spacing", () => {
    // Holds no `height`, and `toEqual` would reject a defined one, so these named styles carry no
    // line height, whereas `qivDefaultText` at size 12 sets 1.6.
    const base = { fontFamily: whiteLabelFontFamily, fontSize: 12, fontWeight: 700, color: Colors.white };
    // The 0 has to be present in the style: `toEqual` treats a missing key like `undefined`, but
    // not like 0.
    expect(whiteLabel.bodyDefault).toEqual({ ...base, letterSpacing: 0 });
    expect(whiteLabel.header4).toEqual({ ...base, letterSpacing: 1.2 });
    expect(whiteLabel.contentHeadline).toEqual({ ...base, letterSpacing: 0.36 });
    expect(client.header4).toEqual(client.qivDefaultText());
    // The client's body text does go through the base text, so it has height 1.6.
    expect(client.bodyDefault).toEqual(client.qivDefaultText({ fontSize: 12 }));
  });
});

describe("colours", () => {
  // The opacity becomes a rounded byte: 0.9 * 255 is 229.5, which rounds to 230, or 0xe6. It
  // replaces the old alpha and is not multiplied with it, so 0x80ec008c at 1 comes out fully
  // opaque.
  it.each([
    [0xff333333, 0.8, 0xcc333333],
    [0xffffffff, 0.9, 0xe6ffffff],
    [0xffec008c, 0, 0x00ec008c],
    [0x80ec008c, 1, 0xffec008c],
  ])("0x%s at opacity %d is 0x%s", (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it("are written as CSS with their alpha", () => {
    // 0xcc is 204, and 204 / 255 is 0.8.
    expect(cssColor(0xcc333333)).toBe("rgba(51, 51, 51, 0.8)");
    expect(cssColor(0xffec008c)).toBe("rgba(236, 0, 140, 1)");
  });

  it("come in sets with two weaker variants", () => {
    const set = new QivColor(0xffec008c, 0.9, 0.6);
    expect([set.base, set.medium, set.low]).toEqual([0xffec008c, 0xe6ec008c, 0x99ec008c]);
    expect([client.qivAccent.base, client.qivAccent.medium, client.qivAccent.low]).toEqual([
      0xff333333, 0xe6333333, 0xb3333333,
    ]);
    // Compares the base and the two opacities, which are the instance's own fields; `medium` and
    // `low` are getters on the prototype and follow from them.
    expect(whiteLabel.qivPrimary).toEqual(set);
  });
});

describe("the design members shared screens read", () => {
  it.each([
    ["cornerRadius", 0, 3],
    ["upperCaseTexts", true, false],
    ["menuSlideDuration", 500, 300],
    ["emptyScoreText", undefined, "- : -"],
    ["resultDividerSymbol", "-", ":"],
    ["textColor", 0xff333333, 0xffededed],
    ["inverseTextColor", Colors.white, 0xff242424],
  ] as const)("%s: client %j, white label %j", (member, clientValue, whiteLabelValue) => {
    expect(client[member]).toBe(clientValue);
    expect(whiteLabel[member]).toBe(whiteLabelValue);
  });

  it("build a new record on every call, with the values of each design", () => {
    // Two reads give two objects, so a screen must not use a record's identity to detect a change;
    // the next line shows that their contents agree.
    expect(client.matchesHeaderDesign).not.toBe(client.matchesHeaderDesign);
    expect(client.matchesHeaderDesign).toEqual(client.matchesHeaderDesign);
    expect(client.qivTableHeaderDesign).toMatchObject({ color: 0xb3333333, teamTitle: "Club" });
    // `toMatchObject` checks just the listed fields, so the record may gain others without failing
    // here.
    expect(whiteLabel.qivTableHeaderDesign).toMatchObject({
      color: withOpacity(0xffbd0070, 0.8),
      textStyle: whiteLabel.qivDefaultText({ color: withOpacity(0xffededed, 0.7), fontSize: 12 }),
      teamTitle: "Team",
    });
    expect(whiteLabel.matchesHeaderDesign).toEqual({ color: 0xffec008c, textStyle: whiteLabel.contentHeadline });
    expect(client.matchStatisticsListCellDesign.valueColor).toBe(withOpacity(0xffdedede, 0.8));
    expect(whiteLabel.matchStatisticsHeaderCellDesign.useClubColors).toBe(false);
  });
});
