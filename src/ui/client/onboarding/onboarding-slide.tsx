import type { ComponentChildren } from "preact";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./onboarding.css?inline";
import { OnboardingSlideBody } from "./onboarding-slide-body";
import { OnboardingSlideHeader } from "./onboarding-slide-header";
import type { PageController } from "./page-controller";

export interface OnboardingSlideProps {
  pageController: PageController;
  index: number;
  /** Heading and subheading: both or neither. */
  heading?: string;
  subheading?: string;
  slideText?: string;
  closingText?: string;
  picture: ComponentChildren;
  headerIcon?: string;
  headerIconHeight?: number;
  isLast: boolean;
}

/** The moves to the neighbouring slides: back from slide 1 on, on up to the last but one. */
export function changeSlideFunction(controller: PageController, index: number, isLast: boolean) {
  return {
    previous: index > 0 ? () => controller.animateToPage(index - 1) : undefined,
    next: isLast ? undefined : () => controller.animateToPage(index + 1),
  };
}

/** One slide of the tour: its header when it has a heading, and its body below. */
export function OnboardingSlide(props: OnboardingSlideProps) {
  useStyleSheet(css);
  const { previous, next } = changeSlideFunction(props.pageController, props.index, props.isLast);
  const withHeader = props.heading !== undefined && props.subheading !== undefined;
  return (
    <div class="onboarding-slide">
      {withHeader && (
        <OnboardingSlideHeader
          heading={props.heading!}
          subheading={props.subheading!}
          headerIcon={props.headerIcon ?? ""}
          headerIconHeight={props.headerIconHeight ?? 20}
        />
      )}
      <OnboardingSlideBody
        previous={previous}
        next={next}
        slideText={props.slideText}
        closingText={props.closingText}
        picture={props.picture}
        noHeading={!withHeader}
      />
    </div>
  );
}
