import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useHorizontalDrag } from "../../generic/animation/horizontal-drag";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./onboarding.css?inline";
import type { PageController } from "./page-controller";

/**
 * A horizontal page view: one page per view, side by side, moved by
 * `controller`. A horizontal drag past the touch slop moves the pages with
 * the finger and lets them come to rest on a page; the click that ends a
 * drag is dropped. The position is written into the style on every move,
 * without a build.
 */
export function OnboardingPager({ controller, pages }: { controller: PageController; pages: ComponentChildren[] }) {
  useStyleSheet(css);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const place = (page: number) => {
      if (track.current) track.current.style.transform = `translateX(${-page * 100}%)`;
    };
    place(controller.page);
    return controller.addListener(place);
  }, [controller]);

  const handlers = useHorizontalDrag(viewport, {
    onStart: () => controller.startDrag(),
    onMove: (dx, width) => controller.dragBy(-dx / width),
    onEnd: () => controller.endDrag(),
  });

  return (
    <div ref={viewport} class="onboarding-pager" {...handlers}>
      <div ref={track} class="onboarding-pager__track">
        {pages.map((page, index) => (
          <div key={index} class="onboarding-pager__page">
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
