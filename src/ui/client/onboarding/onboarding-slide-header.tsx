/*
 * Draws the strip above a slide's body and holds the slide's close symbol, whose tap runs the
 * handler from useOnboardingExit. Slides without a heading skip it, and their body draws the logo
 * and close symbol itself, so a slide shows one of each either way.
 */
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { PackagedIcon } from "../../generic/icons/packaged-icons";
import { L } from "../../generic/localization/language";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivTextStyle } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { useVyrDesign } from "../design/vyr-design-context";
import { vyrIcons, vyrImages } from "../design/vyr-design-data";
import css from "./onboarding.css?inline";
import { useOnboardingExit } from "./use-onboarding-exit";

/**
 * The texts arrive already localized and both are required; OnboardingSlide leaves the header out
 * unless it has the two of them.
 */
export interface OnboardingSlideHeaderProps {
  heading: string;
  subheading: string;
  /** Packaged-icon key of the header's icon. */
  headerIcon: string;
  /** Its height, in its 20-high box. */
  headerIconHeight: number;
}

/** A slide's white header: the logo, the close symbol that ends the tour, and the icon over the heading and subheading. */
export function OnboardingSlideHeader({
  heading,
  subheading,
  headerIcon,
  headerIconHeight,
}: OnboardingSlideHeaderProps) {
  useStyleSheet(css);
  const design = useVyrDesign();
  const exit = useOnboardingExit();
  // Shared by heading and subheading, so the two lines differ in wording only. The icon above them
  // is sized apart from this: headerIconHeight sets its width as well, so 29 gives 29px by 29px.
  const style = design.qivDefaultText({ fontSize: 14, textHeight: 1.16 });
  return (
    <div class="onboarding-slide-header">
      <PackagedIcon path={`${vyrImages}onboarding_logo.png`} class="onboarding-logo onboarding-slide-header__logo" />
      <ButtonWithTracking class="onboarding-slide-header__close" onTap={exit} label={L.exit_qiv}>
        <PackagedIcon path={`${vyrIcons}onboarding_close_black.png`} class="onboarding-close-icon" />
      </ButtonWithTracking>
      <div class="onboarding-slide-header__titles">
        <div class="onboarding-slide-header__icon">
          <PackagedIcon path={headerIcon} style={{ height: `${headerIconHeight}px`, width: `${headerIconHeight}px` }} />
        </div>
        <QivTextView text={QivTextStyle.withTextStyle(heading, style).withTextAlign("center")} />
        <QivTextView text={QivTextStyle.withTextStyle(subheading, style).withTextAlign("center")} />
      </div>
    </div>
  );
}
