import type { LineupInfoType } from "../../../../logic/domain/line-ups/lineup-info-type";
import { useQivDesign } from "../../design/qiv-design";
import { PackagedIcon } from "../../icons/packaged-icons";

/** One line-up info icon (goal, card, substitution): 18 px high when large, else 12, with 2 px either side. */
export function LineupInfoIcon({ type, large }: { type: LineupInfoType; large: boolean }) {
  const path = useQivDesign().getIconPathForLineup(type);
  const size = large ? 18 : 12;
  const style = { width: `${size}px`, height: `${size}px`, margin: "0 2px", display: "block", flex: "none" };
  if (path === undefined) return <span class="lineup-info-icon" style={style} />;
  return <PackagedIcon path={path} class="lineup-info-icon" style={style} />;
}
