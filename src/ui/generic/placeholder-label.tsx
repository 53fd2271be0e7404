import { Colors } from "./design/color";
import { StringQivText } from "./text/qiv-text";
import { QivTextView } from "./text/qiv-text-view";

/** A small label in the corner of the area, for an interface whose screens are still to come. */
export function PlaceholderLabel({ text }: { text: string }) {
  return (
    <span
      class="qiv-placeholder-label"
      style={{
        display: "inline-block",
        margin: "8px",
        padding: "2px 6px",
        background: "rgba(0, 0, 0, 0.5)",
        borderRadius: "3px",
      }}
    >
      <QivTextView text={StringQivText.qivText12(text).withColor(Colors.white)} />
    </span>
  );
}
