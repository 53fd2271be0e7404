/*
 * Shows both benches from live line-up data and opens a player's panel when his cell is tapped.
 * The outer component owns one data object for as long as it is mounted, rebuilds on its
 * notifications and turns its current contents into two columns, or a loading notice while
 * something is missing. The columns and cells below it hold no state: they receive their data and
 * the tap handler from above and pick their colours from the partner's design or from the club.
 */
import { useEffect, useRef } from "preact/hooks";
import { DomainState } from "../../../../logic/domain/domain-state";
import type { ClubData } from "../../../../logic/domain/matches/club-data";
import { shirtMainAsColor, shirtSecondaryAsColor } from "../../../../logic/domain/matches/parsed-colors";
import { NavigationState } from "../../../../logic/navigation/navigation-state";
import { AppState } from "../../../../logic/viewing/app-state";
import { ButtonWithTracking } from "../../buttons/button-with-tracking";
import { cssColor } from "../../design/color";
import type { LineUpBenchDesign } from "../../design/design-records";
import { useQivDesign } from "../../design/qiv-design";
import { useListenable, useRead } from "../../state-hooks";
import { useStyleSheet } from "../../styles/module-styles";
import { QivText } from "../../text/qiv-text";
import { QivTextView } from "../../text/qiv-text-view";
import { EmptyStatistics, EmptyStatisticsReason } from "../empty/empty-statistics";
import { LineupInfoIcon } from "../line-up/lineup-info-icon";
import { MatchLineUpData } from "../line-up/match-line-up-data";
import { openPlayerPanel } from "../open-player-panel";
import css from "./bench.css?inline";
import { type BenchColumn, type BenchPlayer, benchColumns } from "./bench-players";

/**
 * The substitutes of the main match in two columns, home on the left: a
 * side's name cell over one cell per substitute with his number, name and
 * line-up icons. A section of its host's scroll view.
 */
export function LineUpPlayerList() {
  useStyleSheet(css);
  // These reads do not subscribe. The component's own rebuilds come from listening to `lineUps`
  // below.
  const app = useRead(AppState);
  const domain = useRead(DomainState);
  const navigation = useRead(NavigationState);
  const data = useRef<MatchLineUpData>();
  // Created on the first build only, since `??=` skips a filled ref. A new object on each build
  // would change the effect's dependency and so be started and disposed over and over.
  data.current ??= new MatchLineUpData(app, domain, { forceFirstFetch: false });
  const lineUps = data.current;
  // Placed before the effect that calls `start`: effects run in order, so the listener is already
  // attached when the start brings its first notification.
  useListenable(lineUps);
  // `lineUps` stays the same object, so this starts it once after the first build and disposes it
  // when the element goes away.
  useEffect(() => {
    lineUps.start();
    return () => lineUps.dispose();
  }, [lineUps]);

  // Worked out anew on every build, so the columns follow whatever `lineUps` holds at that moment.
  // The arrow function keeps `domain` as the receiver of the lookup.
  const columns = benchColumns(lineUps.mainMatch, lineUps.matchInformation, lineUps.matchStats, (matchId) =>
    domain.matchDataFromMatchId(matchId),
  );
  // Covers a missing match, missing line-ups and an unknown club alike. A side without substitutes
  // is not such a case: its column appears with the name cell alone.
  if (!columns) {
    return (
      <div class="bench__loading">
        <EmptyStatistics reason={EmptyStatisticsReason.loading} />
      </div>
    );
  }
  // Both columns share this handler; the side is carried by the player's own `teamId`.
  const open = (player: BenchPlayer) =>
    openPlayerPanel({ navigationState: navigation, appState: app }, player.player.playerId, player.player.teamId);
  return (
    <div class="bench">
      <BenchTeamColumn column={columns[0]} onTap={open} />
      <BenchTeamColumn column={columns[1]} onTap={open} />
    </div>
  );
}

/** Black on a light club colour, else white. */
const contrastOf = (club: ClubData) => club.clubColorContrast;

/**
 * Draws one side, name cell first. Cells are keyed by player id, so they keep their identity when
 * the statistics change. The column rounds only its upper corners, the name cell all four.
 */
function BenchTeamColumn({ column, onTap }: { column: BenchColumn; onTap: (player: BenchPlayer) => void }) {
  const design = useQivDesign();
  const bench = design.lineUpBenchDesign;
  const radius = `${design.cornerRadius}px`;
  // Background and text colour switch together on `useClubColors`; taking only one from the club
  // could leave the name unreadable.
  const nameCell = bench.useClubColors ? column.club.clubColor : bench.teamNameBackground;
  const nameColor = bench.useClubColors ? contrastOf(column.club) : bench.teamNameStyle.color;
  return (
    <div
      class="bench__column"
      style={{
        background: bench.background === undefined ? undefined : cssColor(bench.background),
        borderRadius: `${radius} ${radius} 0 0`,
      }}
    >
      <div class="bench__team-name" style={{ background: cssColor(nameCell), borderRadius: radius }}>
        <QivTextView
          text={
            new QivText({
              text: column.team.shortName,
              // The colour comes after the spread, so it replaces the one in the design's style
              // while font and size stay.
              style: () => ({ ...bench.teamNameStyle, color: nameColor }),
              textAlign: "center",
            }).oneLineText
          }
        />
      </div>
      {column.players.map((player) => (
        <BenchPlayerCell
          key={player.player.playerId}
          design={bench}
          column={column}
          player={player}
          onTap={() => onTap(player)}
        />
      ))}
    </div>
  );
}

/**
 * `design` is only the bench part of the design, already picked by the column, so a cell does not
 * look it up itself.
 */
interface BenchPlayerCellProps {
  design: LineUpBenchDesign;
  column: BenchColumn;
  player: BenchPlayer;
  onTap: () => void;
}

/**
 * Draws number and name side by side over a strip of icons, all inside one button. The icons are
 * keyed by position because a type can occur twice, as with two goals.
 */
function BenchPlayerCell({ design, column, player, onTap }: BenchPlayerCellProps) {
  // Set only when the design asks for club colours, so this one value decides all four colours
  // below.
  const club = design.useClubColors ? column.club : undefined;
  // Without club colours the number box looks like the team's shirt, main colour behind and
  // secondary colour for the digits, while the name box follows the design.
  const numberBox = club ? club.clubColor : shirtMainAsColor(column.team);
  const numberColor = club ? contrastOf(club) : shirtSecondaryAsColor(column.team);
  const nameBox = club ? club.clubColor : design.nameBackground;
  const nameColor = club ? contrastOf(club) : design.nameStyle.color;
  // Compared with undefined further down, so a shirt number 0 would still be printed; a player
  // without a number keeps an empty coloured box.
  const number = player.player.shirtNumber;
  return (
    <ButtonWithTracking class="bench__player" onTap={onTap}>
      <div class="bench__player-row">
        <div class="bench__number" style={{ background: cssColor(numberBox) }}>
          <QivTextView
            text={
              new QivText({
                text: number === undefined ? "" : String(number),
                style: () => ({ ...design.numberStyle, color: numberColor }),
                textAlign: "center",
              })
            }
          />
        </div>
        <div class="bench__name" style={{ background: cssColor(nameBox) }}>
          <QivTextView
            text={
              new QivText({
                text: player.player.displayName,
                style: () => ({ ...design.nameStyle, color: nameColor }),
              }).oneLineText
            }
          />
        </div>
      </div>
      <div
        class="bench__infos"
        style={{
          background: cssColor(design.infoBackground),
          borderTop: design.infoBorder === undefined ? "none" : `1px solid ${cssColor(design.infoBorder)}`,
        }}
      >
        {player.infos.map((info, index) => (
          <LineupInfoIcon key={index} type={info} large={false} />
        ))}
      </div>
    </ButtonWithTracking>
  );
}
