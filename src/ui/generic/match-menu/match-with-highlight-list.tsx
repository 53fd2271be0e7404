import { ChevronRight } from "lucide-preact";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { log } from "../../../core/log";
import { DomainState } from "../../../logic/domain/domain-state";
import type { MatchData } from "../../../logic/domain/matches/match-data";
import { MatchEventState } from "../../../logic/events/match-event-state";
import type { Highlight } from "../../../logic/highlights/highlight";
import { HighlightState } from "../../../logic/highlights/highlight-state";
import { SingleVideoHighlightState } from "../../../logic/highlights/single-video-highlight-state";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { type ScreenBox, zeroOffset, zeroSize } from "../../../logic/navigation/maximize-animation-info";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { EventCategory } from "../../../logic/tracking/event-category";
import { ScreenType } from "../../../logic/tracking/screen-type";
import { AppState } from "../../../logic/viewing/app-state";
import { AnimatedVisibility } from "../animation/animated-visibility";
import { AnimationStatus } from "../animation/animation-controller";
import { useAnimatedStyle, useAnimationController } from "../animation/animation-hooks";
import { Curves } from "../animation/curves";
import { ButtonWithTracking } from "../buttons/button-with-tracking";
import { TapCatch } from "../buttons/tap-catch";
import { Colors, cssColor } from "../design/color";
import { useQivDesign } from "../design/qiv-design";
import { toLogicalRect, useInterfaceScale } from "../layout/interface-scale";
import { QivBorderRadius } from "../layout/qiv-border-radius";
import { L } from "../localization/language";
import { useRead, useSelect } from "../state-hooks";
import { useStyleSheet } from "../styles/module-styles";
import { QivTextStyle } from "../text/qiv-text";
import { QivTextView } from "../text/qiv-text-view";
import { VideoWidget } from "../video/video-widget";
import { HighlightListElement } from "./highlight-list-element";
import { MatchInfo } from "./match-info";
import css from "./match-menu.css?inline";
import { type MatchPageScope, openHighlight, pagePreview, switchToMatch } from "./match-page-taps";
import { scrollFocusedIntoView } from "./scroll-focused-into-view";
import { useElementCache } from "./use-element-cache";
import { useMatchDay } from "./use-match-day";

export interface MatchWithHighlightListProps {
  /** The page is open: the layer shown is the match's page. */
  visible: boolean;
  /** Logical pixels. */
  width: number;
  /** Over the host's own player: highlights play inside the main video, a switch replaces the main player. */
  useAsOverlay: boolean;
  /** Show the live preview of another match. */
  usePip: boolean;
  match: MatchData;
}

/** The opening movement, and the fade of the highlight list. */
const openingDuration = 200;
const listFadeDuration = 200;

/**
 * One match's page: its row as the back button, then for a match other than
 * the main one its live preview (or a "Switch to match" bar), then its
 * highlights, newest first. With several matches the page rises from the
 * tapped row; its header leads back to the list. Made anew at each opening.
 */
export function MatchWithHighlightList(props: MatchWithHighlightListProps) {
  useStyleSheet(css);
  const { visible, width, useAsOverlay, match } = props;
  const matchId = match.matchId;
  const app = useRead(AppState);
  const navigation = useRead(NavigationState);
  const taker = useRead(TakerApiState);
  const events = useRead(MatchEventState);
  const highlightState = useRead(HighlightState);
  const singleVideoHighlightState = useRead(SingleVideoHighlightState);
  const { isSingleMatch, mainMatchId } = useMatchDay();
  const result = useSelect(DomainState, (domain) => domain.getMatchResult(matchId, app.reliveInfo));
  const scale = useInterfaceScale();
  const controller = useAnimationController(openingDuration, () => 0);
  const [listVisible, setListVisible] = useState(false);
  const [expanded, setExpanded] = useState(true);
  const keepPreview = useRef(false);
  const shown = useRef(false);
  const column = useRef<HTMLDivElement>(null);
  const previewRow = useRef<HTMLDivElement>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>();
  const latest = useRef(props);
  latest.current = props;

  // The taps read the page through this, so the rows below need not rebuild with it.
  const scope = useMemo<MatchPageScope>(
    () => ({
      app,
      navigation,
      taker,
      highlightState,
      singleVideoHighlightState,
      get match() {
        return latest.current.match;
      },
      get useAsOverlay() {
        return latest.current.useAsOverlay;
      },
      get usePip() {
        return latest.current.usePip;
      },
      isShown: () => shown.current,
      keepPreview: () => {
        keepPreview.current = true;
      },
      // The row's picture, without the space around it.
      previewBox: () => screenBoxOf(previewRow.current?.firstElementChild as HTMLElement | null, scale),
    }),
    [app, navigation, taker, highlightState, singleVideoHighlightState, scale],
  );

  useLayoutEffect(
    () =>
      controller.addStatusListener((status) => {
        if (status === AnimationStatus.completed) setListVisible(true);
        if (status === AnimationStatus.dismissed && navigation.activeUi === ActiveUi.topMenuMatchContent) {
          navigation.useFadeInMatchMenu = true;
          navigation.activeUi = ActiveUi.topMenuMatch;
        }
      }),
    [controller],
  );

  // Registration of a match the page follows for itself, and the end of the preview when the page goes.
  useEffect(() => {
    const overlay = useAsOverlay;
    if (overlay && matchId !== app.currentMainMatch?.matchId) events.subscribeWebsocket(matchId);
    return () => {
      shown.current = false;
      clearTimeout(closeTimer.current);
      if (overlay && matchId !== app.currentMainMatch?.matchId) events.unsubscribeWebsocket(matchId);
      if (keepPreview.current || overlay) return;
      setTimeout(() => {
        // A page opened since for another match has started its own preview, which stays.
        if (!pagePreview(app, match)) return;
        app.setCurrentPreviewMatch(undefined).catch((error: unknown) => log.error(error));
      }, 0);
    };
  }, []);

  const wasVisible = useRef<boolean | undefined>(undefined);
  useLayoutEffect(() => {
    shown.current = visible;
    const before = wasVisible.current;
    wasVisible.current = visible;
    if (before === visible) return;
    if (visible) {
      if (before === false) setExpanded(true);
      controller.forward();
    } else if (before === true) {
      controller.reverse();
    }
  }, [visible]);

  useAnimatedStyle(controller, column, (style, value) => {
    const offset = isSingleMatch ? 0 : (navigation.matchMenuAnimationOffset ?? 0) * (1 - Curves.decelerate(value));
    style.transform = offset === 0 ? "" : `translateY(${offset}px)`;
  });

  const onHeaderTap = () => {
    if (isSingleMatch) {
      navigation.activeUi = ActiveUi.videoControls;
      navigation.restartVideoControlsHideTimer();
      return;
    }
    setListVisible(false);
    setExpanded(false);
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => controller.reverse(), listFadeDuration);
  };

  const isMain = matchId === mainMatchId;
  const list = <HighlightTicker scope={scope} matchId={matchId} isMain={isMain} previewRow={previewRow} />;
  return (
    <TapCatch class="matches-overview-list__fill">
      <div ref={column} class="match-page__column" style={{ width: `${width}px` }}>
        <ButtonWithTracking class="match-page__header" onTap={onHeaderTap} focusNode={navigation.focus.matchContent}>
          <MatchInfo match={match} result={result} isAllowed expanded={expanded} />
        </ButtonWithTracking>
        {isSingleMatch ? (
          <div class="match-page__body">{list}</div>
        ) : (
          <AnimatedVisibility
            class="match-page__body"
            duration={listFadeDuration}
            visible={listVisible}
            builder={() => list}
          />
        )}
      </div>
    </TapCatch>
  );
}

/** The preview row's box in the interface's logical pixels, from the interface's top-left corner. */
function screenBoxOf(element: HTMLElement | null, scale: number): ScreenBox {
  if (!element) return { offset: zeroOffset, size: zeroSize };
  const root = element.closest(".qiv-interface-root")?.getBoundingClientRect();
  const rect = toLogicalRect(element.getBoundingClientRect(), scale, root);
  return { offset: { x: rect.left, y: rect.top }, size: { width: rect.width, height: rect.height } };
}

const sameHighlights = (a: readonly Highlight[], b: readonly Highlight[]) =>
  a.length === b.length && a.every((highlight, index) => highlight === b[index]);

/**
 * The match's highlights, oldest first, as `HighlightState` has them; a copy
 * taken at each of its notifications, since its list changes in place.
 */
function useMatchHighlights(matchId: string): readonly Highlight[] {
  const state = useRead(HighlightState);
  const [highlights, setHighlights] = useState<readonly Highlight[]>([]);
  useEffect(() => {
    const update = () => {
      const current = state.getHighlightsForMatch(matchId) ?? [];
      setHighlights((shown) => (sameHighlights(shown, current) ? shown : [...current]));
    };
    update();
    state.addListener(update);
    return () => state.removeListener(update);
  }, [state, matchId]);
  return highlights;
}

interface HighlightTickerProps {
  scope: MatchPageScope;
  matchId: string;
  isMain: boolean;
  previewRow: { current: HTMLDivElement | null };
}

/** The scrolling list: the preview row for another match than the main one, then the highlights, newest first. */
function HighlightTicker({ scope, matchId, isMain, previewRow }: HighlightTickerProps) {
  const highlights = useMatchHighlights(matchId);
  const newestFirst = useMemo(() => [...highlights].reverse(), [highlights]);
  const cached = useElementCache<Highlight>();
  const first = (index: number) => isMain && index === 0;
  const rows = cached(
    newestFirst,
    (_highlight, index) => (first(index) ? "first" : "row"),
    (highlight, index) => (
      <HighlightEntry key={highlight.eventId} scope={scope} highlight={highlight} first={first(index)} />
    ),
  );
  return (
    <div class="match-page__list" onFocusIn={scrollFocusedIntoView}>
      {!isMain && <MatchPreview scope={scope} element={previewRow} />}
      {rows}
    </div>
  );
}

interface HighlightEntryProps {
  scope: MatchPageScope;
  highlight: Highlight;
  first: boolean;
}

/** One highlight as a button: it opens the highlight player. */
function HighlightEntry({ scope, highlight, first }: HighlightEntryProps) {
  return (
    <ButtonWithTracking
      class={first ? "match-page__highlight match-page__highlight--first" : "match-page__highlight"}
      onTap={() => void openHighlight(scope, highlight).catch((error: unknown) => log.error(error))}
      trackTap={(tracking) => {
        const key = scope.match.trackingMatchId;
        void tracking.trackClick(EventCategory.matches, `matches.${key}.${highlight.matchMinute}`, ScreenType.pip, key);
      }}
    >
      <HighlightListElement highlight={highlight} />
    </ButtonWithTracking>
  );
}

/**
 * The live preview of the page's match, or the "Switch to match" bar where
 * no preview plays or picture-in-picture is off; an empty 16:9 box while the
 * preview grows into the main area. A tap switches to the match.
 */
function MatchPreview({ scope, element }: { scope: MatchPageScope; element: { current: HTMLDivElement | null } }) {
  const preview = useSelect(AppState, (app) => pagePreview(app, scope.match));
  const growing = useSelect(NavigationState, (navigation) => navigation.maximizeInfo !== undefined);
  const video = scope.usePip && preview !== undefined;
  return (
    <div class="match-page__preview" ref={element}>
      <ButtonWithTracking
        onTap={() => void switchToMatch(scope).catch((error: unknown) => log.error(error))}
        trackTap={(tracking) => {
          const key = scope.match.trackingMatchId;
          void tracking.trackClick(EventCategory.matches, `matches.${key}.live`, ScreenType.pip, key);
        }}
      >
        {video ? (
          // While the picture flies to the main area, and once the preview is released: the empty 16:9 box.
          growing || !preview.videoController ? (
            <div class="match-page__video-box" style={{ background: cssColor(Colors.black) }} />
          ) : (
            <VideoWidget videoController={preview.videoController} aspectRatio={16 / 9} />
          )
        ) : (
          <SwitchToMatchBar />
        )}
      </ButtonWithTracking>
    </div>
  );
}

function SwitchToMatchBar() {
  const design = useQivDesign().matchWithHighlightListDesign;
  return (
    <QivBorderRadius>
      <div class="match-page__switch" style={{ background: cssColor(design.switchColor) }}>
        <div class="match-page__switch-text">
          <QivTextView
            text={QivTextStyle.withTextStyle(L.matches_menu_switch_to_match, design.textStyle).oneLineText}
          />
        </div>
        <div
          class="match-page__switch-icon"
          style={{ background: cssColor(design.iconBoxColor), color: cssColor(design.iconColor) }}
        >
          <ChevronRight size={24} strokeWidth={2.5} aria-hidden="true" />
        </div>
      </div>
    </QivBorderRadius>
  );
}
