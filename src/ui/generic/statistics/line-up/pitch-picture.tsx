import { log } from "../../../../core/log";

/** Width over height of the drawn pitch (a pitch of 68 x 105 m seen from above, goals at top and bottom). */
export const pitchAspect = 68 / 105;

interface PitchColors {
  readonly grass: string;
  readonly stripe: string;
  readonly line: string;
}

/** Our own drawings of the packaged pitch pictures, by the key the designs name them with. */
const pitches: ReadonlyMap<string, PitchColors> = new Map([
  ["packages/qiv_vyr_ui_package/assets/images/field.png", { grass: "#3f8f3a", stripe: "#479a41", line: "#e9f3e6" }],
  [
    "packages/qiv_white_label_ui_package/assets/images/field-astro.png",
    { grass: "#2b2b33", stripe: "#32323b", line: "#8a8a96" },
  ],
]);

const warned = new Set<string>();

/** A pitch seen from above, as high as its box and as wide as the pitch's proportions make it. */
export function PitchPicture({ image }: { image: string }) {
  let colors = pitches.get(image);
  if (!colors) {
    if (!warned.has(image)) {
      warned.add(image);
      log.warn(`No pitch picture "${image}"`);
    }
    colors = { grass: "transparent", stripe: "transparent", line: "transparent" };
  }
  const { grass, stripe, line } = colors;
  const stripes = Array.from({ length: 7 }, (_, index) => index * 2);
  return (
    <svg class="line-up-pitch__picture" viewBox="0 0 68 105" preserveAspectRatio="xMidYMid meet" aria-hidden="true">
      <rect x="0" y="0" width="68" height="105" fill={grass} />
      {stripes.map((index) => (
        <rect key={index} x="0" y={index * 7.5} width="68" height="7.5" fill={stripe} />
      ))}
      <g fill="none" stroke={line} stroke-width="0.5">
        <rect x="2" y="2" width="64" height="101" />
        <line x1="2" y1="52.5" x2="66" y2="52.5" />
        <circle cx="34" cy="52.5" r="9.15" />
        <rect x="13.85" y="2" width="40.3" height="16.5" />
        <rect x="24.85" y="2" width="18.3" height="5.5" />
        <rect x="13.85" y="86.5" width="40.3" height="16.5" />
        <rect x="24.85" y="97.5" width="18.3" height="5.5" />
        <path d="M26.7 18.5a9.15 9.15 0 0 0 14.6 0" />
        <path d="M26.7 86.5a9.15 9.15 0 0 1 14.6 0" />
      </g>
      <g fill={line}>
        <circle cx="34" cy="52.5" r="0.6" />
        <circle cx="34" cy="13" r="0.5" />
        <circle cx="34" cy="92" r="0.5" />
      </g>
    </svg>
  );
}
