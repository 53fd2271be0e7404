/*
 * Draws one tournament group: its name, the table rows sorted by position, a results bar and a
 * fold-out list of matches. The club map resolves the ids of rows and matches alike. One local
 * flag, flipped by a tap, drives the arrow, the bar's corners and the height of the fold-out, and
 * is passed on to the owner together with the group's element. The matches stay in the tree while
 * folded and are merely clipped to no height.
 */
import { ChevronDown } from "lucide-preact";
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { log } from "../../../../core/log";
import type { ClubData } from "../../../../logic/domain/matches/club-data";
import type { TournamentGroup } from "../../../../logic/domain/statistics/tournament-data";
import { AnimatedRotation } from "../../animation/animated-rotation";
import { useAnimatedStyle, useAnimationController } from "../../animation/animation-hooks";
import { Curves, cubicBezier } from "../../animation/curves";
import { ButtonWithTracking } from "../../buttons/button-with-tracking";
import { cssColor, withOpacity } from "../../design/color";
import { useQivDesign } from "../../design/qiv-design";
import { L, upperCaseInLanguage } from "../../localization/language";
import { QivText } from "../../text/qiv-text";
import { QivTextView } from "../../text/qiv-text-view";
import { QivTableHeader } from "../table/qiv-table-header";
import { QivTableRow } from "../table/qiv-table-row";
import { sortedByPosition } from "../table/table-rows";
import { StatisticsGroupListItem } from "./statistics-group-list-item";

/** Milliseconds of the fold-out and of the arrow's turn. */
export const foldDuration = 200;
/**
 * Shapes the fold-out's height only. The arrow takes the same 200 ms but follows
 * Curves.decelerate, so the two end together without moving in step.
 */
const easeOut = cubicBezier(0, 0, 0.58, 1);
const nameColor = withOpacity(0xffbd0070, 0.8);
const resultsBarColor = 0xfff24caf;

export interface GroupTableEntryProps {
  clubs: ReadonlyMap<string, ClubData>;
  group: TournamentGroup;
  /** Whether the table panel is fully wide. */
  wide: boolean;
  /** Told of each tap with the group's element and whether it is now unfolded. */
  onExpand: (element: HTMLElement, expanded: boolean) => void;
  /** Warns once of a match whose clubs are missing; the page keeps the ones said. */
  warnMissingClubs: (matchId: string | undefined) => void;
}

/**
 * One group: its name, its table and the "Match Results" bar, a tap on which
 * folds its matches out below (only those whose two clubs are known) and
 * turns the bar's arrow.
 */
export function GroupTableEntry({ clubs, group, wide, onExpand, warnMissingClubs }: GroupTableEntryProps) {
  const design = useQivDesign();
  // Kept in the component, so a group starts folded and forgets its state when it is unmounted.
  const [expanded, setExpanded] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const radius = `${design.cornerRadius}px`;
  const corner = (rounded: boolean) => (rounded ? radius : "0");

  // Worked out anew on each render, so a match appears as soon as the map holds both of its clubs.
  // Until then the warning callback is called on every render, folded or not, and saying it only
  // once is left to that callback.
  const matches = group.matches.flatMap((match) => {
    const home = match.homeTeamId === undefined ? undefined : clubs.get(match.homeTeamId);
    const away = match.awayTeamId === undefined ? undefined : clubs.get(match.awayTeamId);
    if (!home || !away) {
      warnMissingClubs(match.matchId);
      return [];
    }
    // Both clubs are known to be defined from here on, so the list item needs no fallback for a
    // missing one.
    return [{ match, home, away }];
  });

  // Takes the new value once, so the state and the owner are told the same. Preact renders later,
  // so onExpand receives the element while it still has its old height; an owner that needs the
  // new one must wait for the fold-out.
  const tap = () => {
    const next = !expanded;
    setExpanded(next);
    if (box.current) onExpand(box.current, next);
  };

  // The tap target wraps the table rows as well as the results bar, so a tap on a row folds too.
  // The bar has rounded bottom corners only while folded; unfolded, the match panel below forms
  // the rounded end of the group. A group without a name shows "-".
  return (
    <div ref={box} class="group-entry">
      <div class="group-entry__gap" />
      <div
        class="group-entry__name"
        style={{ background: cssColor(nameColor), borderTopLeftRadius: radius, borderTopRightRadius: radius }}
      >
        <QivTextView
          text={
            new QivText({
              text: group.name === undefined ? "-" : upperCaseInLanguage(group.name),
              style: (d) => d.contentHeadline,
              textAlign: "center",
              oneLine: true,
            })
          }
        />
      </div>
      <div class="group-entry__gap" />
      <QivTableHeader />
      <ButtonWithTracking onTap={tap} class="group-entry__tap">
        {sortedByPosition(group.table).map((row, index) => (
          <div key={index} class="group-entry__row">
            {QivTableRow.fromTableData(design, undefined, row, clubs.get(row.clubId))}
          </div>
        ))}
        <div class="group-entry__gap" />
        <div
          class="group-entry__results"
          style={{
            background: cssColor(resultsBarColor),
            borderBottomLeftRadius: corner(!expanded),
            borderBottomRightRadius: corner(!expanded),
          }}
        >
          <QivTextView
            text={
              new QivText({
                text: L.statistics_menu_match_results,
                style: (d) => d.contentHeadline,
                textAlign: "center",
                oneLine: true,
              })
            }
          />
          <AnimatedRotation
            key={group.name === undefined ? undefined : `AnimatedRotation_${group.name}`}
            duration={foldDuration}
            angle={Math.PI}
            rotated={expanded}
            curve={Curves.decelerate}
            class="group-entry__arrow"
          >
            <ChevronDown size={16} color={cssColor(design.qivWhite.base)} aria-hidden="true" />
          </AnimatedRotation>
        </div>
      </ButtonWithTracking>
      <FoldOut open={expanded}>
        <div class="group-entry__matches" style={{ borderBottomLeftRadius: radius, borderBottomRightRadius: radius }}>
          {matches.map(({ match, home, away }, index) => (
            <div key={index} class="group-entry__match">
              <StatisticsGroupListItem
                design={design}
                homeClub={home}
                awayClub={away}
                result={match.result}
                wide={wide}
              />
            </div>
          ))}
        </div>
      </FoldOut>
      <div class="group-entry__gap" />
    </div>
  );
}

/** A clipped area whose height runs between 0 and its content's over 200 ms (ease out), the content at its top. */
function FoldOut({ open, children }: { open: boolean; children: ComponentChildren }) {
  // Starts at the end that matches the first open value, so an area mounted open is not folded out
  // from zero.
  const controller = useAnimationController(foldDuration, () => (open ? 1 : 0));
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // Depends on open alone: other re-renders, such as clubs arriving, do not disturb a fold that is
  // under way.
  useLayoutEffect(() => {
    controller.animateTo(open ? 1 : 0);
  }, [open]);
  useAnimatedStyle(controller, outer, (style, value) => {
    // Measures the inner element, whose height the outer clip does not limit, and does so on each
    // update, so content that grows during the fold is taken into account.
    const height = inner.current?.offsetHeight ?? 0;
    // At 1 the fixed height is removed, so matches added later still fit. Below 1 the curve scales
    // the measured height: content of 300 px at a value of 0.5 gives about 205 px. The curve is
    // applied to the value and not to time, so folding in passes through the same heights in
    // reverse.
    style.height = value >= 1 ? "" : `${height * easeOut(value)}px`;
  });
  // Two elements are needed: the outer one carries the animated height, and the inner one keeps
  // its natural height for measuring.
  return (
    <div ref={outer} class="group-entry__fold-out">
      <div ref={inner}>{children}</div>
    </div>
  );
}

/** For the page: logs the warning of a match without its clubs. */
export const missingClubsWarning = (matchId: string | undefined) =>
  log.warn(`Cannot find clubs for tournamentMatch '${matchId ?? null}'`);
