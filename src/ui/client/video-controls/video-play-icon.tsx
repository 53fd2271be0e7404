import { RotateCcw } from "lucide-preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useAnimationController } from "../../generic/animation/animation-hooks";

/** One change between play and pause, in ms. */
export const playPauseDuration = 250;
const size = 30;

type Point = readonly [number, number];
type Quad = readonly [Point, Point, Point, Point];

// In a 24 x 24 box: the play triangle cut in two at its middle, and the two pause bars; corners in matching order.
const playShape: readonly [Quad, Quad] = [
  [
    [8, 5],
    [13.5, 8.5],
    [13.5, 15.5],
    [8, 19],
  ],
  [
    [13.5, 8.5],
    [19, 12],
    [19, 12],
    [13.5, 15.5],
  ],
];
const pauseShape: readonly [Quad, Quad] = [
  [
    [6, 5],
    [10, 5],
    [10, 19],
    [6, 19],
  ],
  [
    [14, 5],
    [18, 5],
    [18, 19],
    [14, 19],
  ],
];

const mix = (a: number, b: number, t: number) => Math.round((a + (b - a) * t) * 1000) / 1000;

/** The outline of the symbol at `progress`: 0 the play triangle, 1 the pause bars, between a morph. */
export function playPausePath(progress: number): string {
  return playShape
    .map((quad, index) => {
      const corners = quad.map(([x, y], corner) => {
        const [px, py] = pauseShape[index]![corner]!;
        return `${mix(x, px, progress)} ${mix(y, py, progress)}`;
      });
      return `M${corners.join("L")}Z`;
    })
    .join("");
}

export interface VideoPlayIconProps {
  isPlaying: boolean;
  isAtEnd: boolean;
}

/**
 * The play button's white symbol, 30 px: replay at the video's end, else a
 * play triangle that turns into the pause bars (and back) in 250 ms. Created,
 * it shows the state at once; each later build runs the turn towards it. The
 * frames write the outline; they build nothing.
 */
export function VideoPlayIcon({ isPlaying, isAtEnd }: VideoPlayIconProps) {
  const controller = useAnimationController(playPauseDuration, () => (isPlaying ? 1 : 0));
  const path = useRef<SVGPathElement>(null);
  const first = useRef(true);

  useLayoutEffect(() => {
    if (first.current) first.current = false;
    else controller.animateTo(isPlaying ? 1 : 0);
  });
  useLayoutEffect(() => {
    path.current?.setAttribute("d", playPausePath(controller.value));
  });
  useLayoutEffect(() => controller.addListener((value) => path.current?.setAttribute("d", playPausePath(value))), []);

  if (isAtEnd) return <RotateCcw class="vyr-video-controls__play-icon" size={size} color="#fff" aria-hidden="true" />;
  return (
    <svg class="vyr-video-controls__play-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path ref={path} d={playPausePath(controller.value)} fill="#fff" />
    </svg>
  );
}
