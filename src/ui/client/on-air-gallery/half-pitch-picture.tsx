/**
 * Our own drawing of the client's half pitch ("field_half.png"): the half
 * from the centre line (top) to the goal line (bottom) in light lines.
 */
export function HalfPitchPicture() {
  return (
    <svg class="cgx-half-pitch" viewBox="0 0 344 226" preserveAspectRatio="xMidYMid meet" aria-hidden="true">
      <g fill="none" stroke="rgba(255, 255, 255, 0.55)" stroke-width="1.5">
        <rect x="2" y="2" width="340" height="222" />
        <path d="M124 2a48 48 0 0 0 96 0" />
        <rect x="87" y="158" width="170" height="66" />
        <rect x="136" y="202" width="72" height="22" />
        <path d="M142 158a40 40 0 0 1 60 0" />
      </g>
      <g fill="rgba(255, 255, 255, 0.55)">
        <circle cx="172" cy="2" r="2.5" />
        <circle cx="172" cy="180" r="2" />
      </g>
    </svg>
  );
}
