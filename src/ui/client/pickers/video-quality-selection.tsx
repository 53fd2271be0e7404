import { ChevronRight } from "lucide-preact";
import { useContext, useLayoutEffect, useRef } from "preact/hooks";
import { log } from "../../../core/log";
import type { MatchState } from "../../../logic/match/match-state";
import type { VideoQualityInfo } from "../../../video/models/video-quality-info";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { cssColor } from "../../generic/design/color";
import { textStyleCss } from "../../generic/design/text-style";
import { PackagedIcon } from "../../generic/icons/packaged-icons";
import { L } from "../../generic/localization/language";
import { NavigationModeContext } from "../../generic/navigation-mode";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { StringQivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { VideoProgressIndicator } from "../../generic/video/video-progress-indicator";
import { useVyrDesign } from "../design/vyr-design-context";
import { vyrIcons } from "../design/vyr-design-data";
import { MoreMenuSpacer } from "../more-menu/more-menu-spacer";
import { useMainMatchAnswer } from "../more-menu/use-main-match-answer";
import css from "./pickers.css?inline";
import { RadioMark } from "./radio-mark";

export interface VideoQualitySelectionProps {
  /** The header's action: back to the more menu's main page. */
  back: () => void;
}

const qualitiesOf = (match: MatchState) => match.getAvailableVideoQualities();
// A list the player could not give counts as empty.
const noQualities = (): VideoQualityInfo[] => [];

/**
 * The stream-quality page of the more menu: its header leads back, and below
 * it the player's qualities, the selected one marked. A tap selects that
 * quality on the player and then asks for the list again, so the marks follow
 * the player; the page stays open. A spinner shows only until the first list.
 * On a TV the focus starts on the header, and moves to the selected row when
 * the first list comes.
 */
export function VideoQualitySelection({ back }: VideoQualitySelectionProps) {
  useStyleSheet(css);
  const design = useVyrDesign();
  const {
    match,
    answer: qualities,
    reload,
  } = useMainMatchAnswer(qualitiesOf, {
    onError: noQualities,
    keepAcrossMatches: true,
  });
  const choose = (quality: VideoQualityInfo) => {
    const id = quality.id;
    if (id === undefined || !match) return;
    match
      .selectVideoQuality(id)
      .catch((error: unknown) => log.error(error))
      .then(reload);
  };
  const directional = useContext(NavigationModeContext).directional;
  const page = useRef<HTMLDivElement>(null);
  const listed = qualities !== undefined;
  useLayoutEffect(() => {
    if (!directional) return;
    const start =
      page.current?.querySelector<HTMLElement>(".video-quality-selection__row[aria-checked='true']") ??
      page.current?.querySelector<HTMLElement>(".video-quality-selection__header");
    start?.focus({ preventScroll: true });
  }, [directional, listed]);
  const nameStyle = textStyleCss(design.qivDefaultText());
  const textColor = cssColor(design.textColor);
  return (
    <div ref={page} class="video-quality-selection">
      <ButtonWithTracking class="video-quality-selection__header" onTap={back}>
        <span class="video-quality-selection__icon" style={{ color: textColor }}>
          <PackagedIcon path={`${vyrIcons}settings_icon_active.png`} class="video-quality-selection__symbol" />
        </span>
        <QivTextView text={StringQivText.qivText12(L.video_controls_more_menu_stream_quality)} />
        <ChevronRight class="video-quality-selection__chevron" size={16} color={textColor} aria-hidden="true" />
      </ButtonWithTracking>
      <div class="video-quality-selection__body">
        {qualities === undefined ? (
          <VideoProgressIndicator color={design.textColor} />
        ) : (
          <div class="video-quality-selection__list" role="radiogroup">
            {qualities.map((quality, index) => (
              <div key={quality.id ?? `row-${index}`}>
                {index > 0 && (
                  <div class="video-quality-selection__spacer">
                    <MoreMenuSpacer />
                  </div>
                )}
                <ButtonWithTracking
                  class="video-quality-selection__row"
                  role="radio"
                  checked={quality.selected === true}
                  disabled={quality.id === undefined}
                  onTap={() => choose(quality)}
                >
                  <RadioMark marked={quality.selected === true} color={design.textColor} />
                  {/* Shown as the player names it, not upper-cased. */}
                  <span class="video-quality-selection__name" style={nameStyle}>
                    {quality.name ?? ""}
                  </span>
                </ButtonWithTracking>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
