/*
 * Covers the immutable text objects and how the view shows them. Styles are functions of a design,
 * so most cases build one text and ask for its style under the client and the white label design
 * in turn. The later cases render the text to check upper-casing by language and the error raised
 * without a design.
 */
import { render } from "@testing-library/preact";
import { ScreenScope } from "../../../../test/support/screen-harness";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { WhiteLabelDesignData } from "../../white-label/design/white-label-design-data";
import { Colors, withOpacity } from "../design/color";
import type { QivDesignData } from "../design/qiv-design-data";
import { LanguageFallback, setLanguage } from "../localization/language";
import { QivText, QivTextStyle, StringQivText } from "./qiv-text";
import { QivTextView } from "./qiv-text-view";

const client = new VyrDesignData();
const whiteLabel = new WhiteLabelDesignData();

const shown = (text: QivText, design: QivDesignData) =>
  render(
    <ScreenScope design={design}>
      <QivTextView text={text} />
    </ScreenScope>,
  ).container.querySelector(".qiv-text")!;

describe("QivText", () => {
  // A case's language would otherwise carry over into the next one.
  afterEach(() => setLanguage(new LanguageFallback()));

  // Starts from a non-default alignment, so a copy that dropped its other fields would show up.
  const centred = StringQivText.qivText12("goal").withTextAlign("center");
  it.each([
    ["withTextAlign", centred, { textAlign: "center", oneLine: false }],
    ["oneLineText of a centred text", centred.oneLineText, { textAlign: "center", oneLine: true }],
    ["withColor of a centred text", centred.withColor(Colors.black), { textAlign: "center", oneLine: false }],
    ["a one-line text given a colour", centred.oneLineText.withColor(Colors.black), { oneLine: true }],
  ])("%s keeps the text and what it does not change", (_copy, copy, expected) => {
    expect(copy.text).toBe("goal");
    // Matches only the listed fields, since the style is a function and is tested by its result
    // below.
    expect(copy).toMatchObject(expected);
  });

  it.each([
    ["the client", client, 0xff333333],
    ["the white label", whiteLabel, 0xffededed],
  ])("colours its copies by the design: under %s", (_design, design, textColor) => {
    // One text serves both designs: its colour is worked out when `style` is called, not when the
    // copy is made.
    const text = StringQivText.qivText12("goal");
    expect(text.mediumEmphasis.style(design)).toMatchObject({ color: withOpacity(textColor, 0.8), fontSize: 12 });
    expect(text.inverse.style(design).color).toBe(design.inverseTextColor);
    // Spreading the original style first proves that only the colour differs.
    expect(text.withColor(0xff00ff00).style(design)).toEqual({ ...text.style(design), color: 0xff00ff00 });
    // Compared by identity: without a colour no copy is made.
    expect(text.withColorIfNotNull(null)).toBe(text);
    expect(text.withColorIfNotNull(undefined)).toBe(text);
    expect(text.withColorIfNotNull(Colors.black).style(design).color).toBe(Colors.black);
  });

  it("takes its shortcuts' styles from the design", () => {
    for (const design of [client, whiteLabel]) {
      expect(StringQivText.qivText11("x").style(design)).toEqual(design.qivDefaultText({ fontSize: 11 }));
      expect(StringQivText.qivText14("x").style(design)).toEqual(design.qivDefaultText({ fontSize: 14 }));
      expect(QivTextStyle.bodyDefault("x").style(design)).toEqual(design.bodyDefault);
      expect(QivTextStyle.header4("x").style(design)).toEqual(design.header4);
    }
    // Built from the client's design but asked under the white label, and still the same object
    // comes back, so a fixed style ignores the design passed in.
    const fixed = client.qivDefaultText({ fontSize: 30 });
    expect(QivTextStyle.withTextStyle("x", fixed).style(whiteLabel)).toBe(fixed);
  });

  // The client design upper-cases and the white label leaves the words alone, even in Turkish.
  // Language rules matter where letters differ: Turkish turns `i` into a dotted capital, and
  // German `ß` becomes two letters. A null or undefined text shows as empty.
  it.each([
    ["the client", client, undefined, "goal", "GOAL"],
    ["the white label", whiteLabel, undefined, "goal", "goal"],
    ["the client", client, undefined, null, ""],
    ["the white label", whiteLabel, undefined, undefined, ""],
    ["the client", client, "TR", "istanbul", "İSTANBUL"],
    ["the client", client, "DE", "straße", "STRASSE"],
    // A code that is no language tag: the general rules.
    ["the client", client, "EN_gb", "istanbul", "ISTANBUL"],
    ["the white label", whiteLabel, "TR", "istanbul", "istanbul"],
  ])("under %s in language %s shows %j as %j", (_design, design, code, text, expected) => {
    // Must come before the render, which reads the current language while it upper-cases.
    setLanguage(new LanguageFallback(), code);
    expect(shown(new QivText({ text, style: (d) => d.qivDefaultText() }), design).textContent).toBe(expected);
  });

  it("fails outside every design", () => {
    // Keeps the expected render error from cluttering the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<QivTextView text={StringQivText.qivText12("x")} />)).toThrow("No QivDesign");
    vi.restoreAllMocks();
  });
});
