/*
 * Draws the first screen of the tour from the packaged icons, the localized texts in L and the
 * client's design. The list of features is turned into tiles, each caption passing through
 * featureCaption so that it breaks before its last word. Two ways lead out: the close symbol and
 * the cancel button share the handler from useOnboardingExit, while the other button writes a new
 * activeUi into the navigation state. Nothing is kept in local state, so what appears depends on
 * the contexts, the design and the texts alone.
 */
import { useContext } from "preact/hooks";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { Colors } from "../../generic/design/color";
import { PackagedIcon } from "../../generic/icons/packaged-icons";
import { L } from "../../generic/localization/language";
import { NavigationModeContext } from "../../generic/navigation-mode";
import { useRead } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivTextStyle } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { useVyrDesign } from "../design/vyr-design-context";
import { vyrIcons, vyrImages } from "../design/vyr-design-data";
import css from "./onboarding.css?inline";
import { featureCaption } from "./onboarding-feature-caption";
import { OnboardingPicture } from "./onboarding-picture";
import { onboardingBackground } from "./onboarding-slides";
import { useOnboardingExit } from "./use-onboarding-exit";

/**
 * The tiles appear in this order. Each caption is a key into L, not the text itself, and it
 * doubles as the tile's Preact key, so no two entries may share one. The const assertion keeps the
 * captions as literal types; widened to string they could no longer be checked as keys of L. The
 * height is used for the width too: 25 gives the first icon a box of 25px by 25px, whatever the
 * shape of its image.
 */
const features = [
  { caption: "onboarding_intro_feature_alerts", icon: "onboarding_feature_alerts.png", height: 25 },
  { caption: "onboarding_intro_feature_matches_and_highlights", icon: "onboarding_feature_matches.png", height: 22 },
  { caption: "onboarding_intro_feature_timeline", icon: "onboarding_feature_timeline.png", height: 32 },
  { caption: "onboarding_intro_feature_graphics", icon: "onboarding_feature_graphics.png", height: 22 },
  { caption: "onboarding_intro_feature_statistics", icon: "onboarding_feature_statistics.png", height: 24 },
] as const;

/**
 * The tour's welcome screen: the heading over the background picture, five
 * feature tiles, and the choice between leaving ("CANCEL", the close symbol)
 * and the slides ("TAKE A TOUR", which a TV focuses first).
 */
export function OnboardingIntro() {
  useStyleSheet(css);
  const design = useVyrDesign();
  const navigation = useRead(NavigationState);
  // One handler for both the close symbol and the cancel button, so the two cannot come to leave
  // the tour in different ways.
  const exit = useOnboardingExit();
  // True where the user moves a focus instead of pointing. Only the tour button receives it as
  // autofocus, so a press of the select key right after opening leads on to the slides rather than
  // out.
  const directional = useContext(NavigationModeContext).directional;
  // Every text here is white except the tour button's label, which sits on a white button and
  // takes the design's default colour instead. Without a second argument textHeight is undefined,
  // as for the subheading and the cancel label.
  const white = (fontSize: number, textHeight?: number) =>
    design.qivDefaultText({ color: Colors.white, fontSize, textHeight });
  return (
    <div class="onboarding-intro">
      <OnboardingPicture class="onboarding-intro__background" path={onboardingBackground} fit="cover" />
      <div class="onboarding-intro__column">
        <div class="onboarding-intro__top">
          <PackagedIcon path={`${vyrImages}onboarding_logo.png`} class="onboarding-logo onboarding-intro__logo" />
          <ButtonWithTracking class="onboarding-intro__close" onTap={exit} label={L.exit_qiv}>
            <PackagedIcon path={`${vyrIcons}onboarding_close_white.png`} class="onboarding-close-icon" />
          </ButtonWithTracking>
        </div>
        <div class="onboarding-intro__middle">
          <div class="onboarding-intro__heading">
            <QivTextView
              text={QivTextStyle.withTextStyle(L.onboarding_intro_heading, white(23, 1.28)).withTextAlign("center")}
            />
          </div>
          <div class="onboarding-intro__subheading">
            <QivTextView
              text={QivTextStyle.withTextStyle(L.onboarding_intro_subheading, white(12)).withTextAlign("center")}
            />
          </div>
          <div class="onboarding-intro__space" />
          <div class="onboarding-intro__features">
            {features.map((feature) => (
              <div key={feature.caption} class="onboarding-intro__feature">
                <div class="onboarding-intro__feature-icon">
                  <PackagedIcon
                    path={`${vyrIcons}${feature.icon}`}
                    style={{ height: `${feature.height}px`, width: `${feature.height}px` }}
                  />
                </div>
                <div class="onboarding-intro__caption">
                  <QivTextView
                    text={QivTextStyle.withTextStyle(featureCaption(L[feature.caption]), white(11, 1.4)).withTextAlign(
                      "center",
                    )}
                  />
                </div>
              </div>
            ))}
          </div>
          <div class="onboarding-intro__space" />
        </div>
        <div class="onboarding-intro__buttons">
          <ButtonWithTracking class="onboarding-button onboarding-intro__cancel" color={design.textColor} onTap={exit}>
            <QivTextView text={QivTextStyle.withTextStyle(L.onboarding_cancel, white(14)).withTextAlign("center")} />
          </ButtonWithTracking>
          <ButtonWithTracking
            class="onboarding-button"
            color={Colors.white}
            autofocus={directional}
            onTap={() => {
              // Only the state changes here; this component neither draws the slides nor calls the
              // exit handler, so taking the tour does not count as leaving it.
              navigation.activeUi = ActiveUi.userOnboardingSlides;
            }}
          >
            <QivTextView
              text={QivTextStyle.withTextStyle(
                L.onboarding_take_a_tour,
                design.qivDefaultText({ fontSize: 14 }),
              ).withTextAlign("center")}
            />
          </ButtonWithTracking>
        </div>
      </div>
    </div>
  );
}
