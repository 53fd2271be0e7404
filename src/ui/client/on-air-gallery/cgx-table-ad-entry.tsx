import { CgxPlaceholder } from "./cgx-placeholder";

/**
 * The sponsor strip under a graphic: 22 high in the client navy, holding our
 * own placeholder where a sponsor's logo would stand.
 */
export function CgxTableAdEntry() {
  return (
    <div class="cgx-table-ad-entry">
      <CgxPlaceholder class="cgx-table-ad-entry__logo" />
    </div>
  );
}
