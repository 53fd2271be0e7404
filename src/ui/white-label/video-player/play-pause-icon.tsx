const lerp = (from: readonly number[], to: readonly number[], t: number) =>
  from.map((value, index) => value + (to[index]! - value) * t);

const points = (values: readonly number[]) => {
  const pairs: string[] = [];
  for (let index = 0; index < values.length; index += 2) pairs.push(`${values[index]},${values[index + 1]}`);
  return pairs.join(" ");
};

// Each half of the play triangle becomes one pause bar.
const playLeft = [8, 5, 13.5, 8.5, 13.5, 15.5, 8, 19];
const playRight = [13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5];
const pauseLeft = [6.5, 5, 10.5, 5, 10.5, 19, 6.5, 19];
const pauseRight = [13.5, 5, 17.5, 5, 17.5, 19, 13.5, 19];

/** The play symbol at 0, the pause symbol at 1, and the morph between them. */
export function PlayPauseIcon({ value, size }: { value: number; size: number }) {
  return (
    <svg
      class="qiv-video-controls__play-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <polygon points={points(lerp(playLeft, pauseLeft, value))} />
      <polygon points={points(lerp(playRight, pauseRight, value))} />
    </svg>
  );
}
