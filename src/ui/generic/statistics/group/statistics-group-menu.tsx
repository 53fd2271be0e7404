/*
 * Loads a tournament, looks up the clubs of its groups and draws the groups in one scrollable
 * list. The mount effect fetches and looks up first, then ends the loading state and, after a
 * delay, scrolls to the main match's home club. The drawn groups come from the domain state by
 * selection, while the fetched tournament serves the lookup and the first scroll. Both scrolls go
 * through `scroll`, which shares one cancel function, so a new one replaces the one still running.
 * Unmounting stops the timers and the scroll.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { log, textOf } from "../../../../core/log";
import { DomainState } from "../../../../logic/domain/domain-state";
import type { ClubData } from "../../../../logic/domain/matches/club-data";
import type { TournamentData } from "../../../../logic/domain/statistics/tournament-data";
import { AppState } from "../../../../logic/viewing/app-state";
import { useFrameScheduler } from "../../animation/animation-hooks";
import { Curves } from "../../animation/curves";
import { useRead, useSelect } from "../../state-hooks";
import { useStyleSheet } from "../../styles/module-styles";
import { ClubLookups } from "../club-lookups";
import { EmptyStatistics, EmptyStatisticsReason } from "../empty/empty-statistics";
import { QivTableScaffold } from "../table/qiv-table-scaffold";
import css from "./group.css?inline";
import { firstScrollOffset, groupClubIds, keyedGroupIndexes } from "./group-data";
import { GroupTableEntry, missingClubsWarning } from "./group-table-entry";
import { scrollListTo } from "./list-scroll";

/** The waits and runs of the two scrolls. */
export const firstScrollDelay = 150;
export const firstScrollDuration = 350;
export const unfoldScrollDelay = 50;
export const unfoldScrollDuration = 150;

export interface StatisticsGroupMenuProps {
  /** The table panel widens to the left. */
  expandLeft: boolean;
  competitionId: string;
}

/**
 * Every group of a tournament one under the other, in the resizable table
 * panel: each with its name, its table and its foldable match results. The
 * clubs are looked up once, when the page is created; it then scrolls to the
 * group of the main match's home club. An unfolded group scrolls to the top.
 */
export function StatisticsGroupMenu({ expandLeft, competitionId }: StatisticsGroupMenuProps) {
  useStyleSheet(css);
  const domainState = useRead(DomainState);
  const app = useRead(AppState);
  const scheduler = useFrameScheduler();
  const data = useSelect(DomainState, (domain) => domain.tournamentData(competitionId));
  const [loading, setLoading] = useState(true);
  const [clubs, setClubs] = useState<ReadonlyMap<string, ClubData>>(() => new Map());
  const list = useRef<HTMLDivElement>(null);
  /** The groups' elements by index, for the first scroll's unit height. */
  const groupElements = useRef<(HTMLElement | null)[]>([]);
  // The cancel of the latest scroll. Without it the first scroll and an unfold scroll could both
  // write `scrollTop` in the same frames.
  const stopScroll = useRef<(() => void) | undefined>(undefined);
  // Match ids already warned about, kept over redraws; an undefined id counts as one entry too.
  const warned = useRef(new Set<string | undefined>());

  const scroll = (to: number, duration: number, after?: () => void) => {
    const element = list.current;
    // The list is not in the page while the loading or empty state shows, so there is nothing to
    // scroll.
    if (!element) return;
    stopScroll.current?.();
    stopScroll.current = scrollListTo(scheduler, element, to, duration, Curves.decelerate, after);
  };

  // Runs once per mount because of its empty dependency list; `live` tells the asynchronous steps
  // whether the page still exists.
  useEffect(() => {
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const lookups = new ClubLookups(domainState, (teamId, error) =>
      log.warn(`Error while fetching club ${teamId}: ${textOf(error)}`),
    );
    const scrollToGroupOfMainMatch = (tournament: TournamentData) => {
      // Measures in the next animation frame. That frame is not cancelled on unmount, hence the
      // check of `live` inside it.
      requestAnimationFrame(() => {
        if (!live) return;
        const groups = tournament.groupData;
        // The unit is the first group's height, when that group has a scroll key (a name).
        const keyed = groups[0]?.name !== undefined && keyedGroupIndexes(groups).get(groups[0].name) === 0;
        const first = keyed ? groupElements.current[0] : null;
        // Stays undefined when the first group has no usable key or no element, which leaves
        // `firstScrollOffset` to decide without a measured height.
        const height = first ? first.offsetHeight : undefined;
        const homeClub = app.currentMainMatch?.matchData.homeTeam.teamId;
        const offset = firstScrollOffset(groups, homeClub, height);
        if (offset !== undefined) scroll(offset, firstScrollDuration);
      });
    };
    void (async () => {
      try {
        const tournament: TournamentData | undefined = await domainState.fetchTournamentData(competitionId);
        await lookups.lookUp(groupClubIds(tournament));
        if (!live) return;
        // The copy gives the state a new map, so Preact sees a change and draws the entries with
        // their clubs.
        setClubs(new Map(lookups.clubs));
        setLoading(false);
        // The timer starts only after loading has ended, since the list has to be drawn before a
        // group can be measured.
        if (tournament) timers.push(setTimeout(() => live && scrollToGroupOfMainMatch(tournament), firstScrollDelay));
      } catch (error) {
        log.error(error);
      }
      // Reached after a failure as well: the groups then show without looked-up clubs if the
      // domain holds the tournament. After a success it changes nothing.
      if (live) setLoading(false);
    })();
    return () => {
      live = false;
      for (const timer of timers) clearTimeout(timer);
      stopScroll.current?.();
    };
  }, []);

  const unfoldTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(unfoldTimer.current), []);
  const onExpand = (group: HTMLElement, expanded: boolean) => {
    const element = list.current;
    if (!expanded || !element) return;
    // The group's distance from the start of the list's content, independent of the present scroll
    // position. With the list's top at 12, the group's at 212 and 100 already scrolled, it is 212
    // + 100 − 12 = 300.
    const offset = group.getBoundingClientRect().top + element.scrollTop - element.getBoundingClientRect().top;
    if (offset <= 0) return;
    // A second unfold within the delay replaces the first one's scroll.
    clearTimeout(unfoldTimer.current);
    unfoldTimer.current = setTimeout(() => {
      // Once the fold-out has grown the list, the target can be reached.
      scroll(offset, unfoldScrollDuration, () => {
        // Writes the exact target once more after the last step, provided the list is still
        // mounted.
        if (list.current) list.current.scrollTop = offset;
      });
    }, unfoldScrollDelay);
  };

  const warnMissingClubs = (matchId: string | undefined) => {
    // Entries may report the same match on each draw; the set lets one warning per id through.
    if (warned.current.has(matchId)) return;
    warned.current.add(matchId);
    missingClubsWarning(matchId);
  };

  // Without data the loading state stays, even when the fetch has ended in an error.
  if (loading || !data) return <EmptyStatistics reason={EmptyStatisticsReason.loading} />;
  if (data.groupData.length === 0) return <EmptyStatistics reason={EmptyStatisticsReason.notEnoughData} />;
  return (
    <QivTableScaffold
      expandLeft={expandLeft}
      builder={(wide) => (
        <div ref={list} class="group-menu__list">
          {data.groupData.map((group, index) => (
            <div
              key={index}
              ref={(element) => {
                // Preact passes null when the element goes away, so the array keeps no removed
                // element.
                groupElements.current[index] = element;
              }}
            >
              <GroupTableEntry
                clubs={clubs}
                group={group}
                wide={wide}
                onExpand={onExpand}
                warnMissingClubs={warnMissingClubs}
              />
            </div>
          ))}
          <div class="group-menu__end" />
        </div>
      )}
    />
  );
}
