/*
 * Wraps the score widget with what a particular graphic adds to it: a title, a pair of statistic
 * rows, red cards, and either the sponsor strip or the client's mark. CgxMatchResultDisplay finds
 * the main match and hands it to DuringHalves, which follows that match's section and draws only
 * during a half. Both return null otherwise, so a caller need not check first whether a half is
 * running. InfoColumn is created here but placed by the widget, beneath its score row.
 */
import { MatchSection } from "../../../logic/match/match-section";
import type { MatchState } from "../../../logic/match/match-state";
import { AppState } from "../../../logic/viewing/app-state";
import { cssColor } from "../../generic/design/color";
import { PackagedIcon } from "../../generic/icons/packaged-icons";
import { useSelect, useSelectFrom } from "../../generic/state-hooks";
import { vyrImages } from "../design/vyr-design-data";
import { MoreInfoButton } from "../more-info/more-info-button";
import { CgxMatchResultDisplayWidget } from "./cgx-match-result-display-widget";
import { CgxText, cgxDarkGrey65, cgxDarkGrey75, cgxOnDark } from "./cgx-style";
import { CgxTableAdEntry } from "./cgx-table-ad-entry";
import type { CogMatchResultDisplayWithTwoRowsModel } from "./cog-match-result-display-with-two-rows-model";

/** The client's own mark beside the score display when no sponsor entry stands there. */
export const cgxResultDisplayLogo = `${vyrImages}onboarding_logo.png`;

/**
 * Every prop may be left out: a running half then shows the plain score with the client's mark
 * beside it, without red cards or info column.
 */
export interface CgxMatchResultDisplayProps {
  twoRowsModel?: CogMatchResultDisplayWithTwoRowsModel;
  showAd?: boolean;
  title?: string;
  homeRedCard?: boolean;
  awayRedCard?: boolean;
}

/**
 * Built once at module level and shared by all renders. A section that is not listed here counts
 * as not playing and hides the whole display.
 */
const inHalves: ReadonlySet<MatchSection> = new Set([MatchSection.firstHalftime, MatchSection.secondHalftime]);

/**
 * The unit is appended to both values without a space: 55 and 45 with the unit "%" read "55%" and
 * "45%". A unit that needs a gap must bring it along.
 */
function StatisticRow({ home, away, label, unit }: { home: number; away: number; label: string; unit: string }) {
  return (
    <div class="cgx-statistic-row" style={{ background: cssColor(cgxDarkGrey65) }}>
      <CgxText text={`${home}${unit}`} color={cgxOnDark} />
      <CgxText text={label} color={cgxOnDark} align="center" class="cgx-statistic-row__label" />
      <CgxText text={`${away}${unit}`} color={cgxOnDark} align="right" />
    </div>
  );
}

function InfoColumn({ title, model }: { title?: string; model?: CogMatchResultDisplayWithTwoRowsModel }) {
  // Only an undefined title counts as absent, here and below. A title without rows draws just the
  // bar, and rows without a title draw no bar; this return keeps an empty column out of the page
  // when both are missing.
  if (title === undefined && !model) return null;
  return (
    <div class="cgx-column cgx-info-column">
      {title !== undefined && (
        <div class="cgx-info-column__title" style={{ background: cssColor(cgxDarkGrey75) }}>
          <CgxText text={title} color={cgxOnDark} align="center" />
        </div>
      )}
      {model && (
        <>
          <div class="cgx-gap-2" />
          <StatisticRow
            home={model.firstHomeValue}
            away={model.firstAwayValue}
            label={model.firstLabel}
            unit={model.firstUnit}
          />
          <div class="cgx-gap-2" />
          <StatisticRow
            home={model.secondHomeValue}
            away={model.secondAwayValue}
            label={model.secondLabel}
            unit={model.secondUnit}
          />
          <div class="cgx-gap-2" />
          <MoreInfoButton arrowIcon />
        </>
      )}
    </div>
  );
}

function DuringHalves({ state, props }: { state: MatchState; props: CgxMatchResultDisplayProps }) {
  // The section is worked out from the match's current position and reduced to a yes or no, which
  // is all this component needs from the match.
  const playing = useSelectFrom(state, (match) => inHalves.has(match.getMatchSection(match.position)));
  // Outside the halves the widget is not mounted at all, so its own hooks for match data and
  // information do not run either.
  if (!playing) return null;
  return (
    <div class="cgx-match-result-display">
      <CgxMatchResultDisplayWidget
        infoColumn={<InfoColumn title={props.title} model={props.twoRowsModel} />}
        homeRedCard={props.homeRedCard ?? false}
        awayRedCard={props.awayRedCard ?? false}
      />
      <div class="cgx-gap-2" />
      {props.showAd ? (
        <CgxTableAdEntry />
      ) : (
        <PackagedIcon path={cgxResultDisplayLogo} class="cgx-match-result-display__logo" />
      )}
    </div>
  );
}

/**
 * The score display of the main match with its clock, optional title,
 * statistic rows and red cards, while one of the two halves runs; nothing
 * before, between and after them.
 */
export function CgxMatchResultDisplay(props: CgxMatchResultDisplayProps) {
  const main = useSelect(AppState, (app) => app.currentMainMatch);
  if (!main) return null;
  // A component of its own because its selection needs an existing match, and a hook may not be
  // called after the conditional return above.
  return <DuringHalves state={main} props={props} />;
}
