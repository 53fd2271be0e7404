/*
 * Shows a banner with a title, a sponsor picture and a panel, and reveals it by changing only its
 * CSS clip. The component renders the tree, while a listener on the animation's controller writes
 * each new clip straight to the element, so the frames cause no re-render. The animation lives in
 * a ref from the first render on; the mount effect starts it and its cleanup disposes it.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import { useFrameScheduler } from "../../animation/animation-hooks";
import { cssColor } from "../../design/color";
import { useQivDesign } from "../../design/qiv-design";
import { L, upperCaseInLanguage } from "../../localization/language";
import { useStyleSheet } from "../../styles/module-styles";
import { QivText, StringQivText } from "../../text/qiv-text";
import { QivTextView } from "../../text/qiv-text-view";
import { imageHostPicture, NetworkPicture } from "../pictures/network-picture";
import { SplashAnimation, splashClip } from "./splash-animation";
import css from "./statistics-menu-splashscreen.css?inline";

export const splashSponsorPicture = "vyr/img/sponsoring/avg-pos-splash.png";

/**
 * The "Average positions" banner over the pitch: it opens upward from the
 * bottom, holds and closes again, 600 ms each, once. Its owner removes it.
 */
export function StatisticsMenuSplashscreen() {
  useStyleSheet(css);
  const design = useQivDesign();
  const scheduler = useFrameScheduler();
  const element = useRef<HTMLDivElement>(null);
  const animation = useRef<SplashAnimation>();
  // Creates the animation on the first render only. Passing a new one to useRef would build a
  // controller on every render and throw it away.
  animation.current ??= new SplashAnimation(scheduler);

  useLayoutEffect(() => {
    const splash = animation.current!;
    const apply = () => {
      const clip = splashClip(splash.band);
      const style = element.current?.style;
      if (!style) return;
      style.clipPath = clip;
      // Sets the prefixed property as well, for WebKit engines that know clip-path only under that
      // name.
      style.setProperty("-webkit-clip-path", clip);
    };
    // Listens before starting, so no change is missed, and applies once by hand because the
    // starting band comes without a notification. Dispose also clears the hold timer, so an
    // unmount during the hold leaves nothing that would reverse a disposed controller.
    const stop = splash.controller.addListener(apply);
    apply();
    splash.start();
    return () => {
      stop();
      splash.dispose();
    };
  }, []);

  // The inline clip hides the whole banner, the same state as a band of fraction 0 at the bottom,
  // so nothing flashes before the effect runs. Preact compares it with the previous render's
  // value, so a re-render does not overwrite the animated clip.
  return (
    <div ref={element} class="statistics-splash" style={{ clipPath: "inset(100% 0 0 0)" }}>
      <div class="statistics-splash__bar" style={{ background: cssColor(design.qivWhite.base) }}>
        <div class="statistics-splash__title">
          <QivTextView
            text={
              new QivText({
                text: upperCaseInLanguage(L.statistics_menu_splash_screen_bar_title),
                style: (d) => d.qivDefaultText({ fontSize: 12, textHeight: 1.6, color: d.qivAccent.base }),
              })
            }
          />
        </div>
        <NetworkPicture
          class="statistics-splash__sponsor"
          address={imageHostPicture(splashSponsorPicture)}
          position="100% 50%"
        />
      </div>
      <div class="statistics-splash__panel" style={{ background: cssColor(design.qivAccent.medium) }}>
        <QivTextView text={StringQivText.qivText14(L.statistics_menu_average_positions).inverse} />
      </div>
    </div>
  );
}
