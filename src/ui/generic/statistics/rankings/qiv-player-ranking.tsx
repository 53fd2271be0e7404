/*
 * Draws a card for one ranking category: the best-ranked player on top and, folded away at first,
 * a list of up to four rows. The rows are picked anew on every render, while player and club data
 * arrive later through a `RankingLookups` object that the card keeps for its whole life. An effect
 * starts the lookups after a render; when one ends it calls back, the card renders again and reads
 * the outcome synchronously. The list header and list rows hold no state and draw what the card
 * hands them.
 */
import { ChevronUp } from "lucide-preact";
import { useEffect, useReducer, useRef, useState } from "preact/hooks";
import { log, textOf } from "../../../../core/log";
import { DomainState } from "../../../../logic/domain/domain-state";
import type { ClubData } from "../../../../logic/domain/matches/club-data";
import { relativeLuminance } from "../../../../logic/domain/matches/colors";
import type { PlayerRanking, PlayerRankings } from "../../../../logic/domain/statistics/player-rankings";
import { FocusNode } from "../../../../logic/navigation/navigation-focus";
import { AppState } from "../../../../logic/viewing/app-state";
import { ButtonWithTracking } from "../../buttons/button-with-tracking";
import { type Color, Colors, cssColor } from "../../design/color";
import type { PlayerRankingDesign } from "../../design/design-records";
import { useQivDesign } from "../../design/qiv-design";
import { unfocusableDescendantsAttribute } from "../../focus/directional-focus";
import { L } from "../../localization/language";
import { LogoWidget } from "../../pictures/logo-widget";
import { useRead } from "../../state-hooks";
import { useStyleSheet } from "../../styles/module-styles";
import { QivText, QivTextStyle } from "../../text/qiv-text";
import { QivTextView } from "../../text/qiv-text-view";
import { FittedText } from "../fitted-text";
import { NetworkPicture } from "../pictures/network-picture";
import { FoldOut } from "./fold-out";
import { PlayerRankingType } from "./player-ranking-type";
import { RankingLookups } from "./ranking-lookups";
import { cardRows, getRankingTitle, getRankingValue, rankText } from "./ranking-texts";
import css from "./rankings.css?inline";

export interface QivPlayerRankingProps {
  /**
   * Decides nothing but the live badge. The category, and with it the title and the value format,
   * comes from `rankings.rankingsType`.
   */
  type: PlayerRankingType;
  rankings: PlayerRankings;
  /**
   * Gets the whole row, so the caller has the team id as well as the player id.
   */
  onTap: (ranking: PlayerRanking) => void;
}

/**
 * Ignores the dispatched action. Each call gives a new number, which is what makes Preact render
 * again although no other state has changed.
 */
const bump = (count: number) => count + 1;

/** A row's value text; a failure is logged and shows as "". */
function valueTextOf(type: string | undefined, ranking: PlayerRanking): string {
  try {
    // Throws for a value that is missing or not finite. Uncaught, that would break the render of
    // the whole card for the sake of one row.
    return getRankingValue(type, ranking);
  } catch (error) {
    log.error(`ranking value: ${textOf(error)}`);
    return "";
  }
}

/** The design's text style as a text of the card. */
const styled = (design: PlayerRankingDesign, text: string, style: "textStyle" | "rankStyle" | "listHeaderStyle") =>
  new QivText({ text, style: () => design[style] });

/**
 * One ranking category: the leader's block (title bar, leader row, fold bar),
 * which folds the list of the first four out and in, and the list itself.
 * A tap on the leader's picture or on a list row opens that player's panel.
 */
export function QivPlayerRanking({ type, rankings, onTap }: QivPlayerRankingProps) {
  // All hooks run before the early return further down, so their order is the same whether or not
  // the card is shown. A new hook has to go above that return too.
  useStyleSheet(css);
  const design = useQivDesign();
  const card = design.playerRankingDesign;
  const domain = useRead(DomainState);
  const app = useRead(AppState);
  // The list starts folded in. `FoldOut` takes the opposite, `open={!collapsed}`.
  const [collapsed, setCollapsed] = useState(true);
  // The lookups change maps inside `RankingLookups`, which Preact does not observe, so a finished
  // lookup needs this explicit render.
  const [, rebuild] = useReducer(bump, 0);
  // A ref instead of state: the picture's tap sets it and `toggle` must read the new value within
  // the same event, before another render could happen.
  const pictureTapped = useRef(false);
  const focusNode = useRef<FocusNode>();
  // `??=` creates the node on the first render and keeps it afterwards. Passing `new
  // FocusNode(...)` to `useRef` would build one on every render and throw it away.
  focusNode.current ??= new FocusNode("ranking leader");
  const lookups = useRef<RankingLookups>();
  // The match id is passed as a function, so it is read when a player lookup begins and not when
  // the card is created. A card created before there is a main match can therefore still find its
  // players on a later render.
  lookups.current ??= new RankingLookups(domain, () => app.currentMainMatch?.matchId);
  const lookup = lookups.current;

  // Ordered by rank, not by value: rows ranked 3, 5, 1, 6, 4, 2 become 1, 2, 3, 4. The leader is
  // part of these rows and so appears in the list as well.
  const rows = cardRows(rankings.playerRankings);
  const leader = rows[0] as PlayerRanking | undefined;
  // A leader with the value 0 hides the card, as does an empty ranking. A missing value does not:
  // `undefined !== 0` holds, so the card is drawn and the value text is empty.
  const shown = leader !== undefined && leader.absolute !== 0;

  // Declared before the effect that starts the lookups, because effects of a component run in
  // order and the callback should be in place before the first lookup begins.
  useEffect(() => {
    let mounted = true;
    lookup.onResolved = () => {
      if (mounted) rebuild(undefined);
    };
    // Lookups cannot be cancelled and may end after the card is gone. Removing the callback keeps
    // such a late end from asking for a render.
    return () => {
      mounted = false;
      lookup.onResolved = undefined;
    };
  }, [lookup]);
  // Has no dependency list, so it runs after every render. That does not loop: ids already looked
  // up return their stored promise and cause no new callback. The repetition is useful when a
  // player could not be looked up for want of a main match or competition, since nothing was
  // stored then and the next render tries again.
  useEffect(() => {
    if (!shown) return;
    for (const row of rows) {
      void lookup.fetchPlayer(row.playerId);
      // `getTeam` needs a real id, while `fetchPlayer` accepts `undefined` and answers it with no
      // player.
      if (row.teamId !== undefined) void lookup.getTeam(row.teamId);
    }
  });

  // `shown` already implies a leader.
  if (!shown || !leader) return null;

  // Undefined both while the lookup runs and after it failed, so the block has to look right
  // without a club: header colour behind it and an empty name.
  const club = lookup.team(leader.teamId)?.value;
  const player = lookup.player(leader.playerId)?.value;
  const radius = design.cornerRadius;
  // In pixels, used for the space between the squares, the picture and the names.
  const gap = card.withGaps ? 2 : 0;
  // Falls back to the header colour until the club is loaded, even in a design that uses club
  // colours.
  const clubBackground: Color = card.useClubColors && club ? club.clubColor : card.headerColor;
  const clubText = (text: string | undefined) => {
    let label = QivTextStyle.bodyDefault(text ?? "").mediumEmphasis;
    // The same condition as for `clubBackground`. The two must stay in step, or the text colour
    // would be chosen for a background that is not drawn.
    if (card.useClubColors && club) {
      // Keeps the text readable on the club colour: a luminance of 0.7 gives black text, 0.3 gives
      // white, and exactly 0.5 gives white too.
      label = label.withColor(relativeLuminance(club.clubColor) > 0.5 ? Colors.black : Colors.white);
    }
    return label;
  };

  const toggle = () => {
    // A tap on the picture opens the player and leaves the fold as it is.
    if (pictureTapped.current) return;
    // Works from the current value, so two quick taps fold out and in again even if no render came
    // between them.
    setCollapsed((value) => !value);
    // Waits for the next frame before moving the focus. The node belongs to the leader's picture
    // button, so that is where the focus goes after folding.
    requestAnimationFrame(() => focusNode.current?.requestFocus());
  };

  return (
    <div class="ranking-card">
      <ButtonWithTracking onTap={toggle} class="ranking-card__block">
        <div {...{ [unfocusableDescendantsAttribute]: "" }}>
          <div
            class="ranking-card__header"
            style={{ background: cssColor(card.headerColor), borderRadius: `${radius}px ${radius}px 0 0` }}
          >
            <div class="ranking-card__title">
              <QivTextView text={styled(card, getRankingTitle(rankings.rankingsType), "textStyle").oneLineText} />
            </div>
            <div class="ranking-card__leader-value">
              <QivTextView
                text={
                  styled(card, valueTextOf(rankings.rankingsType, leader).replace(/\n/g, " "), "textStyle").oneLineText
                }
              />
            </div>
            {type === PlayerRankingType.live && (
              <div class="ranking-card__live">
                <QivTextView text={styled(card, L.ranking_live, "textStyle").oneLineText} />
              </div>
            )}
          </div>
          <div class="ranking-card__leader" style={{ marginTop: "2px", marginBottom: `${gap}px` }}>
            <div class="ranking-card__squares">
              <div class="ranking-card__square" style={{ background: cssColor(clubBackground) }}>
                <LogoWidget logoUrl={club?.logoUrl} size={35} />
              </div>
              <div
                class="ranking-card__square"
                style={{ background: cssColor(card.headerColor), marginTop: `${gap}px` }}
              >
                <QivTextView text={styled(card, rankText(leader, 0), "rankStyle").withTextAlign("center")} />
              </div>
            </div>
            <div class="ranking-card__picture-slot" style={{ marginLeft: `${gap}px` }}>
              <ButtonWithTracking
                class="ranking-card__picture"
                color={card.pictureBackground}
                focusNode={focusNode.current}
                onTap={() => {
                  // Has to be set before the event reaches the surrounding block, whose `toggle`
                  // would otherwise fold the list as well.
                  pictureTapped.current = true;
                  // The click goes on to the block in this same dispatch; a key press does not.
                  setTimeout(() => {
                    // Cleared by the timer and not in `toggle`, because after a key press `toggle`
                    // does not run and the flag would swallow the next tap on the block.
                    pictureTapped.current = false;
                  }, 0);
                  onTap(leader);
                }}
              >
                <NetworkPicture class="ranking-card__picture-image" address={player?.imageUrl} />
              </ButtonWithTracking>
            </div>
            <div class="ranking-card__names" style={{ marginLeft: `${gap}px` }}>
              <div class="ranking-card__name" style={{ background: cssColor(clubBackground) }}>
                <FittedText align="left">
                  <QivTextView text={clubText(club?.shortName)} />
                </FittedText>
              </div>
              <div class="ranking-card__name" style={{ background: cssColor(clubBackground), marginTop: `${gap}px` }}>
                <FittedText align="left">
                  <QivTextView text={clubText(player?.displayName)} />
                </FittedText>
              </div>
            </div>
          </div>
          <div
            class="ranking-card__fold-bar"
            style={{ background: cssColor(card.foldBarColor), borderRadius: `0 0 ${radius}px ${radius}px` }}
          >
            <div
              class={collapsed ? "ranking-card__fold-icon ranking-card__fold-icon--down" : "ranking-card__fold-icon"}
            >
              <ChevronUp size={23} color={cssColor(card.foldIconColor)} />
            </div>
          </div>
        </div>
      </ButtonWithTracking>
      <FoldOut open={!collapsed}>
        <RankingListHeader design={card} radius={radius} />
        {rows.map((row, index) => (
          <RankingListRow
            key={row.playerId ?? index}
            design={card}
            radius={radius}
            index={index}
            row={row}
            club={lookup.team(row.teamId)?.value}
            playerName={lookup.player(row.playerId)?.value?.displayName}
            value={lookup.player(row.playerId) ? valueTextOf(rankings.rankingsType, row) : ""}
            onTap={() => onTap(row)}
          />
        ))}
      </FoldOut>
    </div>
  );
}

/**
 * Column titles above the list rows. The widths come from the style classes, one for each column.
 */
function RankingListHeader({ design, radius }: { design: PlayerRankingDesign; radius: number }) {
  // All titles share one look: list header style, centred and on a single line.
  const label = (text: string) => (
    <QivTextView text={styled(design, text, "listHeaderStyle").withTextAlign("center").oneLineText} />
  );
  return (
    <div
      class="ranking-card__list-header"
      style={{ background: cssColor(design.listHeaderColor), borderRadius: `${radius}px` }}
    >
      <div class="ranking-card__list-position">{label(L.ranking_header_position)}</div>
      <div class="ranking-card__list-player">{label(L.ranking_header_player)}</div>
      <div class="ranking-card__list-club">
        {label(design.teamColumnTitle ? L.ranking_header_team : L.ranking_header_club)}
      </div>
      <div class="ranking-card__list-score">{label(L.ranking_header_possession)}</div>
    </div>
  );
}

interface RankingListRowProps {
  design: PlayerRankingDesign;
  radius: number;
  /**
   * Position in the card from 0. It sets the stripe colour and stands in for a missing rank.
   */
  index: number;
  row: PlayerRanking;
  /**
   * Undefined until the club is loaded; the logo's place stays empty then.
   */
  club: ClubData | undefined;
  playerName: string | undefined;
  /**
   * Ready-made text, empty until the player's lookup has ended. A failed lookup counts as ended,
   * so the value then stands beside an empty name.
   */
  value: string;
  onTap: () => void;
}

function RankingListRow({ design, radius, index, row, club, playerName, value, onTap }: RankingListRowProps) {
  // Rows 0 and 2 get the row colour, rows 1 and 3 the alternate one.
  const background = index % 2 === 0 ? design.rowColor : design.alternateRowColor;
  // The whole row is a single button. Without a rank box colour the rank has no background of its
  // own and the row colour shows behind it.
  return (
    <ButtonWithTracking
      class="ranking-card__row"
      color={background}
      style={{ borderRadius: `${radius}px` }}
      onTap={onTap}
    >
      <div
        class="ranking-card__rank"
        style={{ background: design.rankBoxColor === undefined ? undefined : cssColor(design.rankBoxColor) }}
      >
        <QivTextView text={styled(design, rankText(row, index), "textStyle").withTextAlign("center")} />
      </div>
      <div class="ranking-card__row-name">
        <QivTextView text={styled(design, playerName ?? "", "textStyle").oneLineText} />
      </div>
      <div class="ranking-card__row-logo">{club && <LogoWidget logoUrl={club.logoUrl} size={35} />}</div>
      <div class="ranking-card__row-value">
        <QivTextView text={styled(design, value, "textStyle").withTextAlign("right")} />
      </div>
    </ButtonWithTracking>
  );
}
