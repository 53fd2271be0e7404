import { Colors } from "../../generic/design/color";
import { QivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";

/** A tab's label: white, the base text at 12, on one line. */
export function TabLabel({ text }: { text: string }) {
  return (
    <QivTextView
      text={
        new QivText({
          text,
          style: (design) => design.qivDefaultText({ fontSize: 12, color: Colors.white }),
          oneLine: true,
        })
      }
    />
  );
}
