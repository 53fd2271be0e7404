/*
 * Turns the match day's sorted matches and their results into a plain list of names and score
 * texts, and draws that list as one tappable graphic. Data flows one way: the example component
 * reads the app and domain states, the model function formats them, and the view draws the strings
 * it is given. The view writes shared state in one place, the tap handler, which sets the
 * navigation's active UI.
 */
import { DomainState } from "../../../logic/domain/domain-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssColor, withOpacity } from "../../generic/design/color";
import { L } from "../../generic/localization/language";
import { useRead } from "../../generic/state-hooks";
import { MoreInfoButton } from "../more-info/more-info-button";
import { CgxMatchDayHeader } from "./cgx-match-day-header";
import { CgxText, cgxOnRed, cgxRed, cgxStandardMidGrey } from "./cgx-style";
import { CgxTableAdEntry } from "./cgx-table-ad-entry";

export interface CgxResultsEntryModel {
  readonly homeName: string;
  readonly awayName: string;
  /**
   * Ready-made text with the home goals first, such as "2-1"; the view prints it unchanged.
   */
  readonly result: string;
}

export interface CgxResultsModel {
  readonly title: string;
  readonly entries: readonly CgxResultsEntryModel[];
}

/** How many matches the example lists. */
export const cgxResultsCount = 6;

/**
 * The model function can reach just these two members and calls no hook, so it also runs outside a
 * component, as a plain function.
 */
type ResultsApp = Pick<AppState, "sortedMatches" | "reliveInfo">;

/**
 * The example of the match day: its first six matches with the clubs' short
 * names and the score (with relive, the score the relive clock has reached);
 * a missing score or goal count counts as 0.
 */
export function cgxResultsExampleModel(app: ResultsApp, domain: Pick<DomainState, "getMatchResult">): CgxResultsModel {
  // slice copies, so the shared sorted list stays untouched; seven matches give six entries, two
  // matches give two, with no filler rows.
  const entries = app.sortedMatches.slice(0, cgxResultsCount).map((match) => {
    // The result may be missing as a whole or lack one side's goals. The ?? below replaces only
    // null and undefined, so no home count and 3 away goals give "0-3".
    const result = domain.getMatchResult(match.matchId, app.reliveInfo);
    return {
      homeName: match.homeTeam.shortName,
      awayName: match.awayTeam.shortName,
      result: `${result?.goalsHome ?? 0}-${result?.goalsAway ?? 0}`,
    };
  });
  // The title is fixed text and does not follow from the matches above.
  return { title: "Matchday 28", entries };
}

const headerRow = withOpacity(0xff333333, 0.7);
const headerText = 0xff9c9c9c;

/** The results of a match day under its header; a tap opens the matches menu. */
function CgxResultsView({ model }: { model: CgxResultsModel }) {
  const navigation = useRead(NavigationState);
  return (
    <ButtonWithTracking
      class="cgx-results"
      onTap={() => {
        navigation.activeUi = ActiveUi.topMenuMatch;
      }}
    >
      <CgxMatchDayHeader title={model.title} />
      <div class="cgx-gap-2" />
      <div class="cgx-results__header" style={{ background: cssColor(headerRow) }}>
        <CgxText text={L.on_air_clean_results_home} color={headerText} />
        <CgxText text={L.on_air_clean_results_result} color={headerText} align="center" />
        <CgxText text={L.on_air_clean_results_away} color={headerText} align="right" />
      </div>
      <div class="cgx-gap-2" />
      {model.entries.map((entry, index) => (
        <div key={index} class="cgx-results__row" style={{ background: cssColor(cgxStandardMidGrey) }}>
          <CgxText text={entry.homeName} class="cgx-results__name" />
          <div class="cgx-results__result" style={{ background: cssColor(cgxRed) }}>
            <CgxText text={entry.result} color={cgxOnRed} />
          </div>
          <CgxText text={entry.awayName} align="right" class="cgx-results__name" />
        </div>
      ))}
      <div class="cgx-gap-2" />
      <CgxTableAdEntry />
      <div class="cgx-gap-2" />
      <MoreInfoButton arrowIcon />
    </ButtonWithTracking>
  );
}

function Example() {
  const model = cgxResultsExampleModel(useRead(AppState), useRead(DomainState));
  return <CgxResultsView model={model} />;
}

/**
 * Object.assign adds the example to the view function itself and returns that same function, so
 * the view and its example share one export.
 */
export const CgxResults = Object.assign(CgxResultsView, { example: Example });
