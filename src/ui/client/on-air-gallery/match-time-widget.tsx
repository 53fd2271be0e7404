import { MatchSection } from "../../../logic/match/match-section";
import type { MatchState } from "../../../logic/match/match-state";
import { cssColor } from "../../generic/design/color";
import { GameMinuteInfoTexts } from "../../generic/display-texts/game-minute-info-texts";
import { AnimatedProgressBar } from "../../generic/progress/animated-progress-bar";
import { useListenable } from "../../generic/state-hooks";
import { CgxPlaceholder } from "./cgx-placeholder";
import { CgxText, cgxDarkGrey, cgxLightGrey, cgxOnRed, cgxRed } from "./cgx-style";

/** What the clock shows once a half runs past its nominal end: the nominal end. */
function overtimeClock(section: MatchSection): string {
  if (section === MatchSection.firstHalftime) return "45:00";
  if (section === MatchSection.secondHalftime) return "90:00";
  return "";
}

/** The clock's text and state at the shown position of `state`. */
export function matchClock(state: MatchState): { text: string; overtime: string | undefined; fraction: number } {
  const overtime = state.overtimeInfo;
  if (overtime) return { text: overtimeClock(overtime.section), overtime: overtime.currentOvertimeText, fraction: 0 };
  return {
    text: GameMinuteInfoTexts.timeLineText(state.getTimeString(state.position)),
    overtime: undefined,
    fraction: state.fractionOfCurrentSection,
  };
}

export interface MatchTimeWidgetProps {
  state: MatchState;
  /** A sponsor's box under the clock, with our placeholder in it. */
  sponsor: boolean;
}

/**
 * The match clock of a graphic: black with the section's progress while a
 * half runs, red with the nominal end and the added time beneath once it runs
 * long. It follows every notification of its match (the position reports).
 */
export function MatchTimeWidget({ state, sponsor }: MatchTimeWidgetProps) {
  useListenable(state);
  const { text, overtime, fraction } = matchClock(state);
  return (
    <div class="match-time-widget">
      <div
        class="match-time-widget__clock"
        data-overtime={overtime === undefined ? undefined : ""}
        style={{ background: cssColor(overtime === undefined ? 0xff000000 : cgxRed) }}
      >
        <CgxText text={text} size={14} color={cgxOnRed} align="center" class="match-time-widget__text" />
        {overtime === undefined && (
          <AnimatedProgressBar
            value={fraction}
            height={2}
            duration={300}
            color={0xffffffff}
            backgroundColor={cgxLightGrey}
          />
        )}
      </div>
      {overtime !== undefined && (
        <div class="match-time-widget__added" style={{ background: cssColor(cgxDarkGrey) }}>
          <CgxText text={overtime} color={cgxOnRed} align="center" />
        </div>
      )}
      {sponsor && (
        <div class="match-time-widget__sponsor">
          <CgxPlaceholder />
        </div>
      )}
    </div>
  );
}
