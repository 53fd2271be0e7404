/*
 * Draws two arrow buttons around a page label and reports which page a tap asks for. It keeps no
 * page of its own: the parent passes page and pageCount in and gets the target, held within 0 and
 * pageCount - 1, through onPage. The label and the arrows change once the parent renders with the
 * new page.
 */
import { ChevronLeft, ChevronRight } from "lucide-preact";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { QivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { cgxRed } from "./cgx-style";

const disabledColor = 0xff777777;

/** The label between the arrows: "NONE" on the empty first page, else the page's number. */
export function galleryPageLabel(page: number): string {
  // The index is shown as it is, counted from zero: with 24 pages the last one reads "23".
  return page === 0 ? "NONE" : String(page);
}

export interface GalleryPageControlsProps {
  page: number;
  pageCount: number;
  onPage: (page: number) => void;
}

/** The arrows that page through the gallery, with the page's label between them, half transparent. */
export function GalleryPageControls({ page, pageCount, onPage }: GalleryPageControlsProps) {
  const first = page <= 0;
  // With a pageCount of 0 this holds at page 0 too, so both arrows are disabled.
  const last = page >= pageCount - 1;
  return (
    <div class="gallery-page-controls">
      <ButtonWithTracking
        class="gallery-page-controls__button"
        label="Previous graphic"
        color={first ? disabledColor : cgxRed}
        disabled={first}
        onTap={() => onPage(Math.max(page - 1, 0))}
      >
        <ChevronLeft class="gallery-page-controls__chevron" />
      </ButtonWithTracking>
      <div class="gallery-page-controls__label">
        <QivTextView text={new QivText({ text: galleryPageLabel(page), style: (design) => design.qivDefaultText() })} />
      </div>
      <ButtonWithTracking
        class="gallery-page-controls__button"
        label="Next graphic"
        color={last ? disabledColor : cgxRed}
        disabled={last}
        onTap={() => onPage(Math.min(page + 1, pageCount - 1))}
      >
        <ChevronRight class="gallery-page-controls__chevron" />
      </ButtonWithTracking>
    </div>
  );
}
