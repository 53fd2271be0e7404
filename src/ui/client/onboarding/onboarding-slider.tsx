/*
 * Builds the slides from their specs and joins them to one page controller, which the pager, the
 * indicator and the arrows all use. The component keeps just the nearest page as state, and from
 * it follow which pictures load and where the focus goes.
 */
import { useContext, useLayoutEffect, useRef, useState } from "preact/hooks";
import { L } from "../../generic/localization/language";
import { NavigationModeContext } from "../../generic/navigation-mode";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./onboarding.css?inline";
import { OnboardingPageIndicator } from "./onboarding-page-indicator";
import { OnboardingPager } from "./onboarding-pager";
import { OnboardingPicture } from "./onboarding-picture";
import { OnboardingSlide } from "./onboarding-slide";
import { type OnboardingSlideSpec, onboardingSlides } from "./onboarding-slides";
import type { PageController } from "./page-controller";

/**
 * A picture that is not shown still gets its box, so the slide keeps its structure until its turn
 * to load.
 */
function slidePicture(spec: OnboardingSlideSpec, shown: boolean) {
  switch (spec.pictureLayout) {
    case "cover":
      return <OnboardingPicture class="onboarding-slide-picture" path={spec.picture} fit="cover" shown={shown} />;
    case "topLeftInset":
      return (
        <OnboardingPicture
          class="onboarding-slide-picture onboarding-slide-picture--inset"
          path={spec.picture}
          fit="contain"
          position="0 0"
          shown={shown}
        />
      );
    // Takes "centred": contained, with the default position of 50% 50%.
    default:
      return <OnboardingPicture class="onboarding-slide-picture" path={spec.picture} fit="contain" shown={shown} />;
  }
}

/**
 * The slide show: the six slides in a page view and the page indicator over
 * them. Pictures load for the slide shown and its neighbours only. On a TV
 * the slide that comes to rest hands the focus to its way on.
 */
export function OnboardingSlider({ controller }: { controller: PageController }) {
  useStyleSheet(css);
  const directional = useContext(NavigationModeContext).directional;
  const [current, setCurrent] = useState(() => Math.round(controller.page));
  const element = useRef<HTMLDivElement>(null);
  // The controller tells every position of a move, but the rounded page changes only near the
  // half: 1.4 gives 1 and 1.5 gives 2. Positions in between set the same number and cause no new
  // build.
  useLayoutEffect(() => controller.addListener((page) => setCurrent(Math.round(page))), [controller]);
  // Looks the page up by position, which works because the pager draws one page element per slide
  // in order. A slide has either the next arrow or the start button. Without preventScroll the
  // browser could scroll the page into view and shift it against the pager's own transform.
  useLayoutEffect(() => {
    if (!directional) return;
    const page = element.current?.querySelectorAll(".onboarding-pager__page")[current];
    const onward = page?.querySelector<HTMLElement>(".onboarding-arrow--next, .onboarding-slide-body__start-button");
    onward?.focus({ preventScroll: true });
  }, [directional, current]);
  // The slides come from this list but the indicator's bars from controller.pageCount, so the
  // controller must be made with the same count.
  const last = onboardingSlides.length - 1;
  const pages = onboardingSlides.map((spec, index) => (
    <OnboardingSlide
      key={index}
      pageController={controller}
      index={index}
      heading={spec.heading && L[spec.heading]}
      subheading={spec.subheading && L[spec.subheading]}
      slideText={spec.slideText && L[spec.slideText]}
      closingText={spec.closingText && L[spec.closingText]}
      picture={slidePicture(spec, Math.abs(index - current) <= 1)}
      headerIcon={spec.headerIcon}
      headerIconHeight={spec.headerIconHeight}
      isLast={index === last}
    />
  ));
  return (
    <div ref={element} class="onboarding-slider">
      <OnboardingPager controller={controller} pages={pages} />
      <OnboardingPageIndicator controller={controller} />
    </div>
  );
}
