import { useLayoutEffect, useRef } from "preact/hooks";
import { Colors, cssColor, lerpColor } from "../../generic/design/color";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { vyrAccentRed } from "../design/vyr-theme";
import css from "./onboarding.css?inline";
import { indicatorMix, type PageController } from "./page-controller";

/** The colour of bar `index` with the view at `page`: white, turning the client red as its slide comes. */
export function indicatorColor(page: number, index: number): string {
  return cssColor(lerpColor(Colors.white, vyrAccentRed, indicatorMix(page, index)));
}

/** One bar per slide, the current one red; the colours follow the view as it moves, written without a build. */
export function OnboardingPageIndicator({ controller }: { controller: PageController }) {
  useStyleSheet(css);
  const bars = useRef<(HTMLDivElement | null)[]>([]);
  useLayoutEffect(() => {
    const paint = (page: number) => {
      bars.current.forEach((bar, index) => {
        if (bar) bar.style.background = indicatorColor(page, index);
      });
    };
    paint(controller.page);
    return controller.addListener(paint);
  }, [controller]);
  return (
    <div class="onboarding-page-indicator" aria-hidden="true">
      {Array.from({ length: controller.pageCount }, (_, index) => (
        <div
          key={index}
          ref={(bar) => {
            bars.current[index] = bar;
          }}
          class="onboarding-page-indicator__bar"
        />
      ))}
    </div>
  );
}
