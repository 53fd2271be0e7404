import { useEffect, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { useFrameScheduler } from "../../generic/animation/animation-hooks";
import { addPackagedIcons } from "../../generic/icons/packaged-icons";
import { vyrOnboardingIcons } from "../../generic/icons/vyr-onboarding-icons";
import { useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./onboarding.css?inline";
import { OnboardingIntro } from "./onboarding-intro";
import { OnboardingSlider } from "./onboarding-slider";
import { onboardingSlides } from "./onboarding-slides";
import { PageController } from "./page-controller";

// The tour's drawings come with its chunk.
addPackagedIcons(vyrOnboardingIcons);

type Shown = "intro" | "slides" | undefined;

const shownFor = (activeUi: ActiveUi): Shown =>
  activeUi === ActiveUi.userOnboardingIntro
    ? "intro"
    : activeUi === ActiveUi.userOnboardingSlides
      ? "slides"
      : undefined;

/**
 * The onboarding tour over everything but the spoiler intro: on a dark veil
 * that takes every tap, the welcome screen in `userOnboardingIntro` and the
 * slide show in `userOnboardingSlides`; nothing otherwise. It owns the slide
 * show's page controller; the slides start on the first one each time they open.
 */
export function UserOnboardingLayer() {
  useStyleSheet(css);
  const shown = useSelect(NavigationState, (navigation) => shownFor(navigation.activeUi));
  const scheduler = useFrameScheduler();
  const controller = useMemo(() => new PageController(scheduler, onboardingSlides.length), [scheduler]);
  useEffect(() => () => controller.dispose(), [controller]);
  const previous = useRef<Shown>(undefined);
  useLayoutEffect(() => {
    if (shown === "slides" && previous.current !== "slides") controller.jumpTo(0);
    previous.current = shown;
  }, [shown, controller]);
  if (!shown) return null;
  return (
    <div class="user-onboarding-layer">
      {shown === "intro" ? <OnboardingIntro /> : <OnboardingSlider controller={controller} />}
    </div>
  );
}
