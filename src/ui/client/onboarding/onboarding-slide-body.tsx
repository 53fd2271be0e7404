/*
 * Lays out everything of a slide that is not its header, and decides from the optional props which
 * parts appear. A missing way back hides the left arrow; a missing way on replaces the right arrow
 * with the button that ends the tour. When there is no header, the body also draws the logo and
 * the close symbol, which the header would otherwise supply. The body knows neither its index nor
 * the page controller: moves come in as callbacks, and leaving goes through useOnboardingExit.
 */
import type { ComponentChildren } from "preact";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { Colors } from "../../generic/design/color";
import { PackagedIcon } from "../../generic/icons/packaged-icons";
import { Align } from "../../generic/layout/align";
import { L } from "../../generic/localization/language";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivTextStyle } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { useVyrDesign } from "../design/vyr-design-context";
import { vyrIcons, vyrImages } from "../design/vyr-design-data";
import css from "./onboarding.css?inline";
import { useOnboardingExit } from "./use-onboarding-exit";

/**
 * On the first slide of the tour previous is undefined and next leads to slide 1, so there is a
 * right arrow only. On the last, index 5, previous leads to slide 4 and next is undefined, so the
 * left arrow stands beside the start button.
 */
export interface OnboardingSlideBodyProps {
  previous?: () => void;
  /**
   * Leaving this out marks the slide as the last one: the body has no separate flag for it, so a
   * middle slide without it would offer to end the tour.
   */
  next?: () => void;
  slideText?: string;
  /**
   * Independent of next: the text is drawn whenever it is given, and the start button does not
   * wait for it.
   */
  closingText?: string;
  /**
   * A ready element, so the caller settles the layout of the picture and whether it loads yet.
   */
  picture: ComponentChildren;
  /** The slide has no header: the picture covers the body, the arrows are white, the logo and close lie on it. */
  noHeading: boolean;
}

/** Where the slide text stands in the body: right of the centre, slightly above the middle. */
const slideTextAlignment = { x: 0.69, y: -0.2 };

/**
 * A slide's body on light grey: the picture, the slide text, the arrows to
 * the neighbouring slides, and on the last slide "START WATCHING" and the
 * closing text, which end the tour.
 */
export function OnboardingSlideBody({
  previous,
  next,
  slideText,
  closingText,
  picture,
  noHeading,
}: OnboardingSlideBodyProps) {
  useStyleSheet(css);
  const design = useVyrDesign();
  // Used by the start button and, without a header, by the close symbol.
  const exit = useOnboardingExit();
  // With a header no inline style is passed, which leaves the arrows' colour to the style sheet.
  // The logo and close symbol below need no such choice, because they are drawn only in the white
  // case.
  const arrowColor = noHeading ? { color: "#fff" } : undefined;
  return (
    <div class={`onboarding-slide-body${noHeading ? " onboarding-slide-body--no-heading" : ""}`}>
      {picture}
      {slideText !== undefined && (
        <div class="onboarding-slide-body__fill">
          <Align alignment={slideTextAlignment}>
            <QivTextView
              text={QivTextStyle.withTextStyle(
                slideText,
                design.qivDefaultText({ fontSize: 11, textHeight: 1.0 }),
              ).withTextAlign("center")}
            />
          </Align>
        </div>
      )}
      {previous && (
        <ButtonWithTracking class="onboarding-arrow onboarding-arrow--previous" onTap={previous}>
          <PackagedIcon
            path={`${vyrIcons}onboarding_previous_page_arrow.png`}
            class="onboarding-arrow__icon"
            style={arrowColor}
          />
        </ButtonWithTracking>
      )}
      {next && (
        <ButtonWithTracking class="onboarding-arrow onboarding-arrow--next" onTap={next}>
          <PackagedIcon
            path={`${vyrIcons}onboarding_next_page_arrow.png`}
            class="onboarding-arrow__icon"
            style={arrowColor}
          />
        </ButtonWithTracking>
      )}
      {!next && (
        <div class="onboarding-slide-body__start">
          <ButtonWithTracking class="onboarding-slide-body__start-button" color={Colors.white} onTap={exit}>
            <QivTextView
              text={QivTextStyle.withTextStyle(
                L.onboarding_close,
                design.qivDefaultText({ fontSize: 14 }),
              ).withTextAlign("center")}
            />
          </ButtonWithTracking>
        </div>
      )}
      {closingText !== undefined && (
        <div class="onboarding-slide-body__fill onboarding-slide-body__closing">
          <QivTextView
            text={QivTextStyle.withTextStyle(
              closingText,
              design.qivDefaultText({ color: Colors.white, fontSize: 23, textHeight: 1.6 }),
            ).withTextAlign("center")}
          />
        </div>
      )}
      {noHeading && (
        <>
          <PackagedIcon
            path={`${vyrImages}onboarding_logo.png`}
            class="onboarding-logo onboarding-slide-body__logo"
            style={{ color: "#fff" }}
          />
          <ButtonWithTracking class="onboarding-slide-body__close" onTap={exit} label={L.exit_qiv}>
            <PackagedIcon
              path={`${vyrIcons}onboarding_close_black.png`}
              class="onboarding-close-icon"
              style={{ color: "#fff" }}
            />
          </ButtonWithTracking>
        </>
      )}
    </div>
  );
}
