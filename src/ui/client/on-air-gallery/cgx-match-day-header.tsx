import { CgxPlaceholder } from "./cgx-placeholder";
import { CgxText, cgxOnLight } from "./cgx-style";

/** The light-grey bar over a list: a logo's placeholder on the left, the title on the right. */
export function CgxMatchDayHeader({ title }: { title: string }) {
  return (
    <div class="cgx-match-day-header">
      <CgxPlaceholder lineWidth={2} class="cgx-match-day-header__logo" />
      <div class="cgx-spacer" />
      <CgxText text={title} color={cgxOnLight} class="cgx-match-day-header__title" />
    </div>
  );
}
