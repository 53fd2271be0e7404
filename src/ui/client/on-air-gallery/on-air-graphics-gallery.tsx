import { useEffect } from "preact/hooks";
import { unfocusableDescendantsAttribute } from "../../generic/focus/directional-focus";
import { addPackagedIcons } from "../../generic/icons/packaged-icons";
import { ClientLogo } from "../../generic/icons/vyr-onboarding-icons";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { cgxResultDisplayLogo } from "./cgx-match-result-display";
import { CgxPlaceholder } from "./cgx-placeholder";
import { GalleryPageControls } from "./gallery-page-controls";
import { galleryPages } from "./gallery-pages";
import css from "./on-air-gallery.css?inline";

// The client's mark beside the score display comes with the gallery.
addPackagedIcons([[cgxResultDisplayLogo, ClientLogo]]);

export interface OnAirGraphicsGalleryProps {
  /** The main match's competition; the table page exists only with one. */
  competitionId: string | undefined;
  /** The index of the page shown. */
  page: number;
  onPage: (page: number) => void;
}

/**
 * The gallery's pages, one shown full-size with the arrows over it. An index
 * past the last page (the table page went) shows, and becomes, the last one.
 * Passed over by the remote's focus.
 */
export function OnAirGraphicsGallery({ competitionId, page, onPage }: OnAirGraphicsGalleryProps) {
  useStyleSheet(css);
  const pages = galleryPages(competitionId);
  const index = Math.min(Math.max(page, 0), pages.length - 1);
  useEffect(() => {
    if (index !== page) onPage(index);
  }, [index, page]);
  const shown = pages[index];
  return (
    <div class="on-air-graphics-gallery" data-page={shown.name} {...{ [unfocusableDescendantsAttribute]: "" }}>
      <div key={index} class={`gallery-page gallery-page--${shown.placement}`}>
        {shown.graphic?.()}
      </div>
      {shown.placement === "strip" && <CgxPlaceholder class="gallery-page__bottom-right-logo" />}
      <GalleryPageControls page={index} pageCount={pages.length} onPage={onPage} />
    </div>
  );
}
