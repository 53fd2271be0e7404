import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { trackingInfoController } from "../../../logic/tracking/tracking-info-controller";
import { AppState } from "../../../logic/viewing/app-state";
import { useAnimationController } from "../../generic/animation/animation-hooks";
import { Curves } from "../../generic/animation/curves";
import { useQivDesign } from "../../generic/design/qiv-design";
import { textStyleCss } from "../../generic/design/text-style";
import { useSelect, useStreamListener } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./tracking-info.css?inline";
import { trackingInfoLines } from "./tracking-info-lines";

/** The overlay keeps the newest requests only. */
export const trackingInfoMaxCards = 100;
const insertDuration = 300;

interface Entry {
  readonly key: number;
  readonly text: string;
}

/** A newly listed card: its height grows from nothing to its own, decelerating, held at the bottom. */
function GrowIn({ children }: { children: ComponentChildren }) {
  const controller = useAnimationController(insertDuration, () => 0);
  const item = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = item.current;
    if (!element) return;
    const full = element.scrollHeight;
    const remove = controller.addListener((value) => {
      element.style.height = value >= 1 ? "" : `${full * Curves.decelerate(value)}px`;
    });
    element.style.height = "0px";
    controller.forward();
    return remove;
  }, []);
  return (
    <div ref={item} class="tracking-info__item">
      {children}
    </div>
  );
}

function TrackingInfoCard({ text }: { text: string }) {
  const style = textStyleCss(useQivDesign().qivDefaultText({ fontSize: 12, textHeight: 1.3 }));
  return (
    <div class="tracking-info__card">
      {trackingInfoLines(text).map((line, index) => (
        <span key={index} class="tracking-info__line" style={style}>
          {line}
        </span>
      ))}
    </div>
  );
}

/** The list itself: it listens only while it exists, so nothing is collected while the overlay is off. */
function TrackingInfoList() {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextKey = useRef(0);
  useStreamListener(trackingInfoController, (text) => {
    const entry = { key: nextKey.current++, text };
    setEntries((shown) => [entry, ...shown].slice(0, trackingInfoMaxCards));
  });
  return (
    <div class="tracking-info">
      {entries.map((entry) => (
        <GrowIn key={entry.key}>
          <TrackingInfoCard text={entry.text} />
        </GrowIn>
      ))}
    </div>
  );
}

/**
 * The debugging list of sent analytics requests, newest on top, one card of
 * query parameters each, pinned to the left edge. Only while the app state's
 * debugging flag is set, which nothing in the module ever sets.
 */
export function TrackingInfo() {
  useStyleSheet(css);
  const shown = useSelect(AppState, (app) => app.showTrackingDebugInfo);
  return shown ? <TrackingInfoList /> : null;
}
