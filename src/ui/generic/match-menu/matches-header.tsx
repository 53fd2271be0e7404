/*
 * Draws a centred, one-line kick-off text on a rounded box, with colour and text style taken from
 * the current design.
 */
import { cssColor } from "../design/color";
import { useQivDesign } from "../design/qiv-design";
import { QivBorderRadius } from "../layout/qiv-border-radius";
import { useStyleSheet } from "../styles/module-styles";
import { QivTextStyle } from "../text/qiv-text";
import { QivTextView } from "../text/qiv-text-view";
import css from "./match-menu.css?inline";
import { matchesHeaderText } from "./match-texts";

/** The kick-off over the rows that share it, in the device's local time. */
export function MatchesHeader({ kickoff }: { kickoff: Date }) {
  useStyleSheet(css);
  const design = useQivDesign().matchesHeaderDesign;
  // Goes through the static member, so the heading shows whatever that function returns for the
  // kick-off.
  const text = QivTextStyle.withTextStyle(
    MatchesHeader.formatedDate(kickoff),
    design.textStyle,
  ).oneLineText.withTextAlign("center");
  return (
    <QivBorderRadius>
      <div class="matches-header" style={{ background: cssColor(design.color) }}>
        <QivTextView text={text} />
      </div>
    </QivBorderRadius>
  );
}

// Set once at module load, before a render can call it.
MatchesHeader.formatedDate = matchesHeaderText;
