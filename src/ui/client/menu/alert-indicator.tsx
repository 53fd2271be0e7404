import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import css from "./alert-indicator.css?inline";

/**
 * The count of waiting alerts: a round light grey badge, 20 across with a
 * soft shadow, that straddles the top-left corner of what it is placed in
 * (that box must be positioned).
 */
export function AlertIndicator({ count }: { count: number }) {
  useStyleSheet(css);
  return (
    <div class="alert-indicator" aria-hidden="true">
      <QivTextView
        text={
          new QivText({
            text: String(count),
            style: (design) => design.qivDefaultText({ fontSize: 12 }),
            textAlign: "center",
            oneLine: true,
          })
        }
      />
    </div>
  );
}
