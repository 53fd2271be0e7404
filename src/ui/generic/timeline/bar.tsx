import type { TimelineFractions } from "../../../logic/match/timeline-fractions";
import { AppState } from "../../../logic/viewing/app-state";
import type { Color } from "../design/color";
import { cssColor } from "../design/color";
import { useRead } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import { DotBar } from "./dot-bar";
import css from "./timeline.css?inline";

export interface BarProps {
  fractions: TimelineFractions;
  color: Color;
  solid: boolean;
  /** Pixels; 2 in every use. */
  height?: number;
}

/** The section bar: each share of the bar a segment, the halves solid and the breaks dotted unless `solid`. */
export function Bar({ fractions, color, solid, height = 2 }: BarProps) {
  useStyleSheet(css);
  let start = 0;
  const segments = fractions.list.map((share, index) => {
    const left = start;
    start += share;
    const style = { left: `${left * 100}%`, width: `${share * 100}%` };
    return index % 2 === 1 ? (
      <div key={index} class="qiv-bar__segment" style={{ ...style, background: cssColor(color) }} />
    ) : (
      <div key={index} class="qiv-bar__segment" style={style}>
        <DotBar color={color} solid={solid} thickness={height} />
      </div>
    );
  });
  return (
    <div class="qiv-bar" style={{ height: `${height}px` }}>
      {segments}
    </div>
  );
}

/** A `Bar` of the fraction set the app state gives now, read without following it. */
Bar.fromAppState = function BarFromAppState({ color, solid }: { color: Color; solid: boolean }) {
  return <Bar fractions={useRead(AppState).timelineFractions} color={color} solid={solid} height={2} />;
};
