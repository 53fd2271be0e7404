/*
 * Draws a tappable strip with a club's name and logo, its formation and a line of player names.
 * The caller's model supplies what is shown, and its link picks the page that a tap writes into
 * the shared navigation state. The strip looks nothing up itself; only the attached example reads
 * app state, to borrow a club from the main match and fill the rest with sample text.
 */
import type { ClubData } from "../../../logic/domain/matches/club-data";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssColor } from "../../generic/design/color";
import { LogoWidget } from "../../generic/pictures/logo-widget";
import { useRead } from "../../generic/state-hooks";
import { MoreInfoButton } from "../more-info/more-info-button";
import { CgxText, cgxDarkGrey75, cgxLightGrey, cgxOnLight, cgxOnRed, cgxRed } from "./cgx-style";

/** Where the line-up strip leads. */
export enum CgxLineupAndBenchLink {
  lineup = "lineup",
  bench = "bench",
}

/** "CgxLineupAndBenchLink." and the member name. */
export function cgxLineupAndBenchLinkText(link: CgxLineupAndBenchLink): string {
  // Relies on each member's value being spelled like its name: `bench` gives
  // "CgxLineupAndBenchLink.bench". Changing a value alone would change this text too.
  return `CgxLineupAndBenchLink.${link}`;
}

export interface CgxLineupAndBenchModel {
  readonly club: ClubData;
  /**
   * Affects only where a tap leads; the strip looks the same for both values.
   */
  readonly link: CgxLineupAndBenchLink;
  readonly formation: string;
  readonly players: readonly string[];
}

/** The player names between bars: "| A | B |". */
export function lineupText(players: readonly string[]): string {
  // A single name gives "| A |"; an empty list still yields the two outer bars with only spaces
  // between them.
  return `| ${players.join(" | ")} |`;
}

/** A strip across the width: the club, the formation and the names; a tap opens the line-up or the bench. */
function CgxLineupAndBenchView({ model }: { model: CgxLineupAndBenchModel }) {
  const navigation = useRead(NavigationState);
  return (
    <ButtonWithTracking
      class="cgx-lineup-and-bench"
      onTap={() => {
        // Only `bench` is tested, so a member added to the enum later would lead to the line-ups
        // page until it gets its own case.
        navigation.activeUi =
          model.link === CgxLineupAndBenchLink.bench ? ActiveUi.statisticsLineupsBench : ActiveUi.statisticsLineups;
      }}
    >
      <div class="cgx-lineup-and-bench__hint">
        <MoreInfoButton arrowIcon />
      </div>
      <div class="cgx-gap-2" />
      <div class="cgx-row cgx-row--stretch">
        <div class="cgx-lineup-and-bench__club" style={{ background: cssColor(cgxRed) }}>
          <CgxText text={model.club.shortName} color={cgxOnRed} class="cgx-lineup-and-bench__club-name" />
          <div class="cgx-lineup-and-bench__logo">
            <LogoWidget logoUrl={model.club.logoUrl} size={35} />
          </div>
        </div>
        <div class="cgx-lineup-and-bench__players" style={{ background: cssColor(cgxLightGrey) }}>
          <CgxText text={model.formation} color={cgxOnLight} class="cgx-lineup-and-bench__formation" />
          <CgxText
            text={lineupText(model.players)}
            color={cgxOnLight}
            align="center"
            class="cgx-lineup-and-bench__names"
          />
        </div>
      </div>
      <div class="cgx-lineup-and-bench__bar" style={{ background: cssColor(cgxDarkGrey75) }} />
    </ButtonWithTracking>
  );
}

/** The main match's home club with an example line; none without a listed main match. */
function Example() {
  const app = useRead(AppState);
  const main = app.currentMainMatch;
  // Two lookups can come up empty: there may be no main match, or its id may find no match data.
  // Both leave `club` undefined, and the example then draws nothing.
  const club = main ? app.getMatchDataForId(main.matchId)?.homeTeam : undefined;
  if (!club) return null;
  const players = ["8 Player name", "8 Player name", "8 Player name", "8 Player name"];
  return <CgxLineupAndBenchView model={{ club, link: CgxLineupAndBenchLink.lineup, formation: "4-3-2-1", players }} />;
}

/**
 * Puts the example on the component function itself, so one export serves both as the component
 * and, through `.example`, as its sample.
 */
export const CgxLineupAndBench = Object.assign(CgxLineupAndBenchView, { example: Example });
