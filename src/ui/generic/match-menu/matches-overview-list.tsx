import type { ComponentChildren, RefObject, VNode } from "preact";
import { useMemo, useRef, useState } from "preact/hooks";
import { log } from "../../../core/log";
import { DomainState } from "../../../logic/domain/domain-state";
import type { MatchData } from "../../../logic/domain/matches/match-data";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { EventCategory } from "../../../logic/tracking/event-category";
import { ScreenType } from "../../../logic/tracking/screen-type";
import { AppState } from "../../../logic/viewing/app-state";
import { AnimatedFractionalTranslation } from "../animation/animated-fractional-translation";
import { AnimatedVisibility } from "../animation/animated-visibility";
import { Curves } from "../animation/curves";
import { VisibilityStatus } from "../animation/visibility-status";
import { ButtonWithTracking } from "../buttons/button-with-tracking";
import { TapCatch } from "../buttons/tap-catch";
import { useQivDesign } from "../design/qiv-design";
import { useFocusKeyHandler } from "../focus/focus-key-handlers";
import { handleFocusScope } from "../focus/handle-focus-scope";
import { cssInsets, type EdgeInsets } from "../layout/edge-insets";
import { useInterfaceScale } from "../layout/interface-scale";
import { useRead, useSelect } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import { MatchInfo } from "./match-info";
import css from "./match-menu.css?inline";
import { tapMatchRow } from "./match-row-tap";
import { matchListEntries } from "./match-texts";
import { MatchWithHighlightList } from "./match-with-highlight-list";
import { MatchesHeader } from "./matches-header";
import { scrollFocusedIntoView } from "./scroll-focused-into-view";
import { useElementCache } from "./use-element-cache";
import { useMatchDay } from "./use-match-day";

export interface MatchesOverviewListProps {
  /** The layer shown: the list shows in `topMenuMatch`, a match's page in `topMenuMatchContent`. */
  activeUi: ActiveUi;
  /** Width of the list and of the page, in logical pixels. */
  width: number;
  /** Over the host's own player: a tap starts no preview, highlights play inside the main video. */
  useAsOverlay: boolean;
  /** A match's page shows the live preview of another match. */
  usePip: boolean;
  /** Space around the whole element. */
  padding: EdgeInsets;
}

/** The list's fade, and the page's with several matches. */
const fadeDuration = 200;
const fromTheRight = { x: 1, y: 0 };

/**
 * The matches menu: the day's matches under their kick-off headers and, after
 * a tap on one, that match's page in the same place. Which shows follows
 * `activeUi`; in every other layer both are hidden.
 */
export function MatchesOverviewList({ activeUi, width, useAsOverlay, usePip, padding }: MatchesOverviewListProps) {
  useStyleSheet(css);
  const [tappedMatch, setTappedMatch] = useState<MatchData | undefined>(undefined);
  return (
    <div class="matches-overview-list" style={{ padding: cssInsets(padding) }}>
      <div class="matches-overview-list__stack" style={{ width: `${width}px` }}>
        <MatchesListMenu
          activeUi={activeUi}
          width={width}
          useAsOverlay={useAsOverlay}
          setTappedMatch={setTappedMatch}
        />
        <SingleMatchMenu
          activeUi={activeUi}
          width={width}
          useAsOverlay={useAsOverlay}
          usePip={usePip}
          tappedMatch={tappedMatch}
        />
      </div>
    </div>
  );
}

interface MatchesListMenuProps {
  activeUi: ActiveUi;
  width: number;
  useAsOverlay: boolean;
  setTappedMatch: (match: MatchData) => void;
}

type RowTap = (match: MatchData, row: HTMLElement | null) => void;

/**
 * The list of several matches (none for one match or none). It fades in
 * after a match's page has closed and slides in from the right otherwise; the
 * same elements serve both, so the list is never made anew between them.
 */
function MatchesListMenu({ activeUi, width, useAsOverlay, setTappedMatch }: MatchesListMenuProps) {
  const navigation = useRead(NavigationState);
  const app = useRead(AppState);
  const design = useQivDesign();
  const scale = useInterfaceScale();
  const { matches } = useMatchDay();
  const fadeIn = useSelect(NavigationState, (state) => state.useFadeInMatchMenu);
  const fading = useRef(fadeIn);
  fading.current = fadeIn;
  const grabber = useRef<HTMLDivElement>(null);
  const tap = useRef<RowTap>(() => {});
  tap.current = (match, row) =>
    tapMatchRow(match, {
      app,
      navigation,
      useAsOverlay,
      listTop: grabber.current?.getBoundingClientRect().top,
      rowTop: row?.getBoundingClientRect().top,
      scale,
      setTappedMatch,
    });
  const rows = useMatchRows(matches, tap);
  if (matches.length <= 1) return null;
  const visible = activeUi === ActiveUi.topMenuMatch;
  return (
    <div class="matches-overview-list__layer" style={{ width: `${width}px` }}>
      <AnimatedFractionalTranslation
        class="matches-overview-list__fill"
        duration={design.menuSlideDuration}
        begin={fromTheRight}
        visible={fadeIn || visible}
        curve={Curves.fastOutSlowIn}
        dismissToLeft={false}
        onDismissed={() => {
          navigation.activeUi = ActiveUi.videoControls;
        }}
      >
        <AnimatedVisibility
          class="matches-overview-list__fill"
          duration={fadeDuration}
          visible={!fadeIn || visible}
          onStatusChange={(status) => {
            // Once back in full view, the next opening slides again.
            if (fading.current && status === VisibilityStatus.visible) navigation.useFadeInMatchMenu = false;
          }}
          builder={() => (
            <TapCatch class="matches-overview-list__fill">
              <MatchesFocusScope>
                <div
                  ref={grabber}
                  class="matches-list"
                  style={{ width: `${width}px` }}
                  onFocusIn={scrollFocusedIntoView}
                >
                  {rows}
                </div>
              </MatchesFocusScope>
            </TapCatch>
          )}
        />
      </AnimatedFractionalTranslation>
    </div>
  );
}

/**
 * The rows in the order of the list, a header wherever the kick-off instant
 * changes from the entry before. A row's element is kept while its match
 * stays, so a new list renders only what changed.
 */
function useMatchRows(matches: readonly MatchData[], tap: RefObject<RowTap>): VNode[] {
  const cachedRows = useElementCache<MatchData>();
  const rows = cachedRows(
    matches,
    (_match, index) => (index === 0 ? "first" : "row"),
    (match, index) => <MatchRow key={match.matchId} match={match} first={index === 0} tap={tap} />,
  );
  return matchListEntries(matches).map((entry, position) =>
    "header" in entry ? (
      <div key={`header-${position}-${entry.header.getTime()}`} class="matches-list__entry">
        <MatchesHeader kickoff={entry.header} />
      </div>
    ) : (
      rows[entry.index]!
    ),
  );
}

/** The list's focus scope: with nothing that way, up goes to the matches tab, left and right to the other menus. */
function MatchesFocusScope({ children }: { children: ComponentChildren }) {
  const navigation = useRead(NavigationState);
  const element = useRef<HTMLDivElement>(null);
  const handler = useMemo(
    () =>
      handleFocusScope(
        new Map([
          ["up", () => navigation.focus.topMenuMatchButton.requestFocus()],
          [
            "left",
            () => {
              navigation.autoFocusContentOnNextFocusUpdate();
              navigation.activeUi = ActiveUi.topMenuAlert;
            },
          ],
          [
            "right",
            () => {
              navigation.autoFocusContentOnNextFocusUpdate();
              navigation.activeUi = ActiveUi.topMenuStatistics;
            },
          ],
        ]),
      ),
    [navigation],
  );
  useFocusKeyHandler(element, handler);
  return (
    <div ref={element} class="matches-overview-list__fill">
      {children}
    </div>
  );
}

interface MatchRowProps {
  match: MatchData;
  /** The first row takes the menu's focus node. */
  first: boolean;
  tap: RefObject<RowTap>;
}

/** One match of the list; it follows its own score, so a score change renders this row alone. */
function MatchRow({ match, first, tap }: MatchRowProps) {
  const navigation = useRead(NavigationState);
  const reliveInfo = useSelect(AppState, (app) => app.reliveInfo);
  const result = useSelect(DomainState, (domain) => domain.getMatchResult(match.matchId, reliveInfo));
  const row = useRef<HTMLDivElement>(null);
  return (
    <div ref={row} class="matches-list__entry">
      <ButtonWithTracking
        focusNode={first ? navigation.focus.matchMenuContent : undefined}
        onTap={() => tap.current?.(match, row.current)}
        trackTap={(tracking) => {
          const key = match.trackingMatchId;
          tracking
            .trackClick(EventCategory.matches, `matches.${key}`, ScreenType.main, key)
            .catch((error: unknown) => log.error(error));
        }}
      >
        <MatchInfo match={match} result={result} isAllowed={match.isAllowed} expanded={false} />
      </ButtonWithTracking>
    </div>
  );
}

interface SingleMatchMenuProps {
  activeUi: ActiveUi;
  width: number;
  useAsOverlay: boolean;
  usePip: boolean;
  tappedMatch: MatchData | undefined;
}

/**
 * The page of one match: of the main match in single-match mode, sliding in
 * like the list; otherwise of the tapped match, fading in and out and made
 * anew for each match, its end ending the preview.
 */
function SingleMatchMenu({ activeUi, width, useAsOverlay, usePip, tappedMatch }: SingleMatchMenuProps) {
  const navigation = useRead(NavigationState);
  const design = useQivDesign();
  const { matches, isSingleMatch, mainMatchId } = useMatchDay();
  const visible = activeUi === ActiveUi.topMenuMatchContent;
  const page = (match: MatchData) => (
    <MatchWithHighlightList
      key={match.matchId}
      visible={visible}
      width={width}
      useAsOverlay={useAsOverlay}
      usePip={usePip}
      match={match}
    />
  );
  if (isSingleMatch) {
    // With no match at all there is nothing to show.
    const main = matches.find((match) => match.matchId === mainMatchId) ?? matches[0];
    if (!main) return null;
    return (
      <div class="matches-overview-list__layer" style={{ width: `${width}px` }}>
        <AnimatedFractionalTranslation
          class="matches-overview-list__fill"
          duration={design.menuSlideDuration}
          begin={fromTheRight}
          visible={visible}
          curve={Curves.fastOutSlowIn}
          dismissToLeft={false}
          onDismissed={() => {
            navigation.activeUi = ActiveUi.videoControls;
          }}
        >
          {page(main)}
        </AnimatedFractionalTranslation>
      </div>
    );
  }
  return (
    <div class="matches-overview-list__layer" style={{ width: `${width}px` }}>
      <AnimatedVisibility
        class="matches-overview-list__fill"
        duration={fadeDuration}
        visible={visible}
        builder={() => (tappedMatch ? page(tappedMatch) : null)}
      />
    </div>
  );
}
