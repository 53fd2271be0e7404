/*
 * Shows the first page of the more menu and leads on from it to the commentary picker, the quality
 * page, the intro tour or back to the video. Two questions put to the main match decide whether
 * the commentary and quality entries appear; the tour entry is there from the start. As answers
 * arrive the first entry can change, so a layout effect moves the TV focus along with it. Apart
 * from the picker, which comes through a context, the entries and the close button work by setting
 * the layer in the navigation state.
 */
import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import type { MatchState } from "../../../logic/match/match-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import type { VideoQualityInfo } from "../../../video/models/video-quality-info";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { activeElementFor } from "../../generic/focus/directional-focus";
import { L } from "../../generic/localization/language";
import { NavigationModeContext } from "../../generic/navigation-mode";
import { useRead } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { StringQivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { useVyrDesign } from "../design/vyr-design-context";
import { vyrIcons } from "../design/vyr-design-data";
import css from "./more-menu.css?inline";
import { MoreMenuDialogContext } from "./more-menu-dialog-context";
import { MoreMenuEntry } from "./more-menu-entry";
import { MoreMenuSpacer } from "./more-menu-spacer";
import { useMainMatchAnswer } from "./use-main-match-answer";

/**
 * Both questions live outside the component so that `useMainMatchAnswer` is handed the same
 * function at each build; an inline arrow would be a new one every time.
 */
const hasMultipleAudioTracks = (match: MatchState) => match.hasMultipleAudioTracks;
const availableQualities = (match: MatchState): Promise<VideoQualityInfo[]> => match.getAvailableVideoQualities();

/**
 * The more menu's main page: its title, the commentary, stream-quality and
 * intro-tour entries between two lines (a slot whose entry is not offered
 * stays empty), and the close bar at the bottom. On a TV the first entry
 * offered takes the focus, and keeps it as entries above it come in until
 * the viewer moves it.
 */
export function MoreMenuMain() {
  useStyleSheet(css);
  const design = useVyrDesign();
  const navigation = useRead(NavigationState);
  const openCommentary = useContext(MoreMenuDialogContext);
  const directional = useContext(NavigationModeContext).directional;
  // Asked when the page shows and again for each new main match; a failure leaves the slot empty.
  const commentary = useMainMatchAnswer(hasMultipleAudioTracks).answer === true;
  const qualities = useMainMatchAnswer(availableQualities).answer;
  // No answer yet and an empty list both leave the slot empty.
  const quality = qualities !== undefined && qualities.length > 0;

  const entries = useRef<HTMLDivElement>(null);
  // The entry this page focused last, null until it has focused one. Comparing it with the active
  // element tells whether the viewer has moved on.
  const autoFocused = useRef<Element | null>(null);
  // Runs again when either answer changes, since that can put a new entry on top. Running before
  // paint keeps the focus from visibly jumping from one entry to the next.
  useLayoutEffect(() => {
    if (!directional) return;
    const first = entries.current?.querySelector<HTMLElement>("[role='button']");
    if (!first) return;
    const active = activeElementFor(first);
    // The page may set the focus if it has not done so yet, if its own choice still has it, or if
    // nothing has it. Say the tour entry is focused and the qualities arrive: the focus moves up
    // to quality. If the viewer then goes down to the tour and commentary appears, the tour is
    // active but quality is remembered, so the focus stays.
    const untouched = autoFocused.current === null || active === autoFocused.current || !active;
    if (!untouched) return;
    if (active !== first) first.focus({ preventScroll: true });
    autoFocused.current = first;
  }, [directional, commentary, quality]);

  // The layer changes before the timer restarts, because inside the more menu a restart just
  // cancels a pending hide and the controls would then stay up.
  const close = () => {
    navigation.activeUi = ActiveUi.videoControls;
    navigation.restartVideoControlsHideTimer();
  };

  return (
    <div class="more-menu-main">
      <div class="more-menu-main__title">
        <QivTextView text={StringQivText.qivText12(L.video_controls_more_menu_title)} />
      </div>
      <div ref={entries} class="more-menu-main__entries">
        <div class="more-menu-main__slot">
          {commentary && (
            <MoreMenuEntry
              icon={`${vyrIcons}language_icon.png`}
              iconClass="more-menu-entry__icon--language"
              text={L.video_controls_more_menu_commentary}
              onTap={() => {
                // Unlike the other two entries, this handler does not set a layer itself. Without
                // a provider the context's default function does nothing.
                openCommentary();
                // In the more menu this only cancels a pending hide.
                navigation.restartVideoControlsHideTimer();
              }}
            />
          )}
        </div>
        <MoreMenuSpacer />
        <div class="more-menu-main__slot">
          {quality && (
            <MoreMenuEntry
              icon={`${vyrIcons}settings_icon_active.png`}
              iconClass="more-menu-entry__icon--settings"
              text={L.video_controls_more_menu_stream_quality}
              onTap={() => {
                navigation.activeUi = ActiveUi.moreMenuQualitySelection;
              }}
            />
          )}
        </div>
        <MoreMenuSpacer />
        <div class="more-menu-main__slot">
          <MoreMenuEntry
            icon={`${vyrIcons}onboarding_button_icon.png`}
            iconClass="more-menu-entry__icon--tour"
            text={L.video_controls_more_menu_intro_tour}
            onTap={() => {
              navigation.activeUi = ActiveUi.userOnboardingIntro;
            }}
          />
        </div>
      </div>
      <div class="more-menu-main__space" />
      <div class="more-menu-main__close-bar">
        <ButtonWithTracking class="more-menu-main__close" color={design.textColor} onTap={close}>
          <QivTextView text={StringQivText.qivText14(L.video_controls_more_menu_close).inverse} />
        </ButtonWithTracking>
      </div>
    </div>
  );
}
