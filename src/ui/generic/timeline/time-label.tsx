import { useQivDesign } from "../design/qiv-design";
import { textStyleCss } from "../design/text-style";

/** A clock text beside the timeline: bold 11 px in the design's white. */
export function TimeLabel({ text }: { text: string }) {
  const design = useQivDesign();
  const style = design.qivDefaultText({ fontSize: 11, textHeight: 1.6, color: design.qivWhite.base });
  return (
    <span class="qiv-time-label" style={textStyleCss(style)}>
      {text}
    </span>
  );
}
