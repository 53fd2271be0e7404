/*
 * Four presentational components lay out text, buttons, checkboxes and switches in fixed
 * combinations of style, size and state. Each takes the design as a prop and reads panel and
 * widget colours straight from it, so passing another design recolours the same samples. They hold
 * no state and pass no event handlers, so what they show depends on the design alone. Pixel widths
 * are fixed on the outer boxes, which keeps wrapping and clipping independent of the page's width.
 */
import { ChevronRight, Volume2 } from "lucide-preact";
import { ButtonWithTracking } from "../../src/ui/generic/buttons/button-with-tracking";
import { VyrCheckbox } from "../../src/ui/generic/controls/vyr-checkbox";
import { VyrSwitch } from "../../src/ui/generic/controls/vyr-switch";
import { Colors, cssColor } from "../../src/ui/generic/design/color";
import type { QivDesignData } from "../../src/ui/generic/design/qiv-design-data";
import { QivBorderRadius } from "../../src/ui/generic/layout/qiv-border-radius";
import { QivText, QivTextStyle, StringQivText } from "../../src/ui/generic/text/qiv-text";
import { QivTextView } from "../../src/ui/generic/text/qiv-text-view";

// Samples of the foundation's pieces under one design, on a dark ground where a video would be.

const panel = (design: QivDesignData) => ({
  background: cssColor(design.qivPrimary.medium),
  padding: "8px",
  marginBottom: "8px",
});

/**
 * The text views are not handed `design`: styles written as `(d) => ...` receive theirs when the
 * text is resolved, while the panels around them use the prop. The samples cover preset sizes, a
 * style built on the spot, an emphasis, and a centred text whose `\n` forces a second line. The
 * accent panel is only 200px wide so that the last title is too long for it and `oneLineText` has
 * something to cut.
 */
export function TextStyleSamples({ design }: { design: QivDesignData }) {
  return (
    <div style={{ background: "#1c2530", padding: "8px", width: "420px" }}>
      <div style={panel(design)}>
        <QivTextView text={StringQivText.qivText11("Kickoff 1st half — qivText11")} />
        <QivTextView text={StringQivText.qivText12("Shots on target — qivText12")} />
        <QivTextView text={StringQivText.qivText14("Match Statistics — qivText14")} />
        <QivTextView text={new QivText({ text: "2 : 1", style: (d) => d.qivDefaultText({ fontSize: 20 }) })} />
        <QivTextView text={QivTextStyle.header4("Live Rankings — header4")} />
        <QivTextView text={QivTextStyle.bodyDefault("Passes completed — bodyDefault")} />
        <QivTextView text={new QivText({ text: "Group Table — contentHeadline", style: (d) => d.contentHeadline })} />
        <QivTextView text={StringQivText.qivText12("Distance covered — mediumEmphasis").mediumEmphasis} />
        <QivTextView text={StringQivText.qivText12("No sports data\navailable yet").withTextAlign("center")} />
      </div>
      <div style={{ background: cssColor(design.qivAccent.medium), padding: "8px", width: "200px" }}>
        <QivTextView text={StringQivText.qivText12("Inverse on the accent panel").inverse} />
        <QivTextView
          text={StringQivText.qivText12("A long one-line title that does not fit its box at all").oneLineText.inverse}
        />
      </div>
    </div>
  );
}

/**
 * The icon buttons set `color` in their style because lucide icons draw their strokes in the
 * inherited text colour. In the square button the 20px icon and its 8px margin on both sides add
 * up to the 36px box, so changing one of these numbers means changing the others. The last button
 * passes no `color` prop, which shows the widget without a background colour of the sample's
 * choosing.
 */
export function ButtonSamples({ design }: { design: QivDesignData }) {
  // Centring keeps the buttons, which differ in height, on one middle line.
  const row = { display: "flex", alignItems: "center", padding: "8px", background: "#1c2530", width: "420px" };
  return (
    <div style={row}>
      <ButtonWithTracking color={design.qivPrimary.medium} style={{ padding: "8px 12px", marginRight: "8px" }}>
        <QivTextView text={StringQivText.qivText12("Switch to match")} />
      </ButtonWithTracking>
      <QivBorderRadius>
        <ButtonWithTracking color={design.qivAccent.medium} style={{ padding: "8px 12px" }}>
          <QivTextView text={StringQivText.qivText12("Save Settings").inverse} />
        </ButtonWithTracking>
      </QivBorderRadius>
      <ButtonWithTracking
        color={design.qivPrimary.base}
        style={{ width: "36px", height: "36px", marginLeft: "8px", color: cssColor(design.textColor) }}
      >
        <Volume2 size={20} style={{ margin: "8px" }} />
      </ButtonWithTracking>
      <ButtonWithTracking style={{ marginLeft: "8px", color: cssColor(Colors.white) }}>
        <ChevronRight size={28} />
      </ButtonWithTracking>
    </div>
  );
}

/**
 * The four boxes run through checked and unchecked, first enabled and then disabled. All get both
 * colours, so the `disabled` flag alone decides between otherwise equal boxes.
 */
export function CheckboxSamples({ design }: { design: QivDesignData }) {
  const color = design.textColor;
  const disabledColor = design.qivAccent.low;
  return (
    <div style={{ display: "flex", padding: "8px", background: cssColor(design.qivPrimary.medium), width: "200px" }}>
      <VyrCheckbox
        value={true}
        color={color}
        disabledColor={disabledColor}
        margin={{ top: 4, right: 4, bottom: 4, left: 4 }}
      />
      <VyrCheckbox
        value={false}
        color={color}
        disabledColor={disabledColor}
        margin={{ top: 4, right: 4, bottom: 4, left: 4 }}
      />
      <VyrCheckbox
        value={true}
        disabled
        color={color}
        disabledColor={disabledColor}
        margin={{ top: 4, right: 4, bottom: 4, left: 4 }}
      />
      <VyrCheckbox
        value={false}
        disabled
        color={color}
        disabledColor={disabledColor}
        margin={{ top: 4, right: 4, bottom: 4, left: 4 }}
      />
    </div>
  );
}

/**
 * On and off are shown at 36 by 20, then on again at 54 by 30, the same 1.8 proportion enlarged by
 * half, which reveals parts that fail to scale. The empty spans work as 12px gaps because children
 * of a flex box take a width even when they are inline elements.
 */
export function SwitchSamples({ design }: { design: QivDesignData }) {
  const colors = { onColor: design.qivPrimary.base, offColor: design.qivWhite.low };
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "8px", background: "#1c2530", width: "200px" }}>
      <VyrSwitch value={true} width={36} height={20} {...colors} />
      <span style={{ width: "12px" }} />
      <VyrSwitch value={false} width={36} height={20} {...colors} />
      <span style={{ width: "12px" }} />
      <VyrSwitch value={true} width={54} height={30} {...colors} />
    </div>
  );
}
