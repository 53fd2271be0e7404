/*
 * Draws the screen that asks a viewer who joins a running match whether to restart or watch live.
 * Navigation state decides whether anything is drawn, and the design supplies the text styles. The
 * portrait flag is handed on to both option boxes, which decide themselves what to leave out. A
 * tap goes from a box through its onTap to chooseRestart or chooseLive, which receive the app
 * state; this component changes no state of its own.
 */
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { addPackagedIcons, PackagedIcon } from "../../generic/icons/packaged-icons";
import { vyrLogoIcons } from "../../generic/icons/vyr-onboarding-icons";
import { L } from "../../generic/localization/language";
import { useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivTextStyle } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { useVyrDesign } from "../design/vyr-design-context";
import { vyrIcons } from "../design/vyr-design-data";
import { chooseLive, chooseRestart } from "./spoiler-choices";
import css from "./spoiler-mode.css?inline";
import { SpoilerOptionBox } from "./spoiler-option-box";

// The client's logo comes with this chunk.
addPackagedIcons(vyrLogoIcons);

export interface SpoilerModeIntroProps {
  /** The compact form of the portrait layer list. */
  portrait: boolean;
}

/**
 * The spoiler intro over the whole area while `activeUi` is
 * `spoilerModeIntro`: the title and the two choices, each with its
 * description and illustration in landscape, the buttons alone in portrait;
 * "watch live" takes the focus.
 */
export function SpoilerModeIntro({ portrait }: SpoilerModeIntroProps) {
  useStyleSheet(css);
  // Selecting the comparison rather than activeUi itself reduces the navigation state to the one
  // boolean this screen needs.
  const shown = useSelect(NavigationState, (navigation) => navigation.activeUi === ActiveUi.spoilerModeIntro);
  const design = useVyrDesign();
  // Needed only by the two tap handlers; nothing drawn here is derived from it.
  const app = useRead(AppState);
  // This return has to stay below the hooks: they must run in the same order on every render,
  // whether the intro is shown or not.
  if (!shown) return null;
  // Shared by title and subtitle so that they differ only in words and size, 23 against 12, while
  // both take the design's default text and are centred.
  const text = (words: string, fontSize: number) =>
    QivTextStyle.withTextStyle(words, design.qivDefaultText({ fontSize })).withTextAlign("center");
  return (
    <div class={`spoiler-mode-intro${portrait ? " spoiler-mode-intro--portrait" : ""}`}>
      <div class="spoiler-mode-intro__content">
        <div class="spoiler-mode-intro__title">
          <QivTextView text={text(L.spoiler_mode_intro_title, 23)} />
          <QivTextView text={text(L.spoiler_mode_intro_subtitle, 12)} />
        </div>
        <div class="spoiler-mode-intro__choices">
          <div class="spoiler-mode-intro__row">
            <SpoilerOptionBox
              buttonText={L.spoiler_mode_intro_restart_button}
              description={L.spoiler_mode_intro_restart_text}
              illustration={{ progress: 0.1, time: "00:00", showIcons: false }}
              portrait={portrait}
              onTap={() => chooseRestart(app)}
            />
            <div class="spoiler-mode-intro__gap" />
            <SpoilerOptionBox
              buttonText={L.spoiler_mode_intro_live_button}
              description={L.spoiler_mode_intro_live_title}
              illustration={{ progress: 0.34, time: "33:32", showIcons: true }}
              portrait={portrait}
              autofocus
              onTap={() => chooseLive(app)}
            />
          </div>
        </div>
      </div>
      <PackagedIcon path={`${vyrIcons}vyr_icon.png`} class="spoiler-mode-intro__logo" />
    </div>
  );
}
