import type { ComponentChildren, JSX } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { BroadcastStream } from "../../../core/broadcast-stream";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { trackingInfoLines } from "./tracking-info-lines";
import css from "./tracking-info-list.css?inline";

/** The overlay keeps the newest requests only. */
export const trackingInfoMaxCards = 100;

interface Entry {
  readonly key: number;
  readonly text: string;
}

/** A newly listed card: its height grows from nothing to its own in 300 ms, decelerating, held at the bottom. */
function GrowIn({ children }: { children: ComponentChildren }) {
  const item = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = item.current;
    if (!element) return;
    const full = element.scrollHeight;
    element.style.height = "0px";
    void element.offsetHeight;
    element.classList.add("tracking-info__item--growing");
    element.style.height = `${full}px`;
    const done = () => {
      element.classList.remove("tracking-info__item--growing");
      element.style.height = "";
    };
    element.addEventListener("transitionend", done, { once: true });
    return () => element.removeEventListener("transitionend", done);
  }, []);
  return (
    <div ref={item} class="tracking-info__item">
      {children}
    </div>
  );
}

function TrackingInfoCard({ text, lineStyle }: { text: string; lineStyle: JSX.CSSProperties }) {
  return (
    <div class="tracking-info__card">
      {trackingInfoLines(text).map((line, index) => (
        <span key={index} class="tracking-info__line" style={lineStyle}>
          {line}
        </span>
      ))}
    </div>
  );
}

export interface TrackingInfoListProps {
  /** The sent analytics addresses. */
  stream: Pick<BroadcastStream<string>, "listen">;
  /** The text style of a card's lines. */
  lineStyle: JSX.CSSProperties;
}

/**
 * The debugging list itself: the newest request on top. It listens only while
 * it exists, so nothing is collected while the overlay is off.
 */
export function TrackingInfoList({ stream, lineStyle }: TrackingInfoListProps) {
  useStyleSheet(css);
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextKey = useRef(0);
  useEffect(() => {
    const subscription = stream.listen((text) => {
      const entry = { key: nextKey.current++, text };
      setEntries((shown) => [entry, ...shown].slice(0, trackingInfoMaxCards));
    });
    return () => subscription.cancel();
  }, [stream]);
  return (
    <div class="tracking-info">
      {entries.map((entry) => (
        <GrowIn key={entry.key}>
          <TrackingInfoCard text={entry.text} lineStyle={lineStyle} />
        </GrowIn>
      ))}
    </div>
  );
}
