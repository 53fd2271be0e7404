import { useEffect, useState } from "preact/hooks";
import { AnimatedValue } from "../../generic/animation/animated-value";
import { Curves } from "../../generic/animation/curves";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./portrait.css?inline";
import { QivLandscapeInfoButton } from "./qiv-landscape-info-button";

/** How long the hint shows after each turn to portrait. */
export const portraitHintDuration = 5000;
/** Its unrolling and rolling up. */
export const portraitHintRollDuration = 300;

/**
 * The hint to turn the device, 12 from the top and right edges: it unrolls
 * from its bottom edge when created, stays 5 s and rolls up again. It is made
 * anew on every turn to portrait.
 */
export function QivPortraitInfoLabel() {
  useStyleSheet(css);
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), portraitHintDuration);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div class="qiv-portrait-info-label">
      <AnimatedValue
        forward={shown}
        duration={portraitHintRollDuration}
        curve={Curves.decelerate}
        animateFromZero
        builder={(factor) => (
          <div class="qiv-portrait-info-label__clip">
            {/* The chip's bottom part shows, `factor` of its height, at the top of the clip. */}
            <div style={{ transform: `translateY(${(factor - 1) * 100}%)`, opacity: factor > 0 ? 1 : 0 }}>
              <QivLandscapeInfoButton />
            </div>
          </div>
        )}
      />
    </div>
  );
}
