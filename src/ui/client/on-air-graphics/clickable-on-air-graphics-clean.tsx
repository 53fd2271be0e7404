import { useState } from "preact/hooks";
import { AppState } from "../../../logic/viewing/app-state";
import { lazyComponent } from "../../generic/lazy/lazy-component";
import { useSelect } from "../../generic/state-hooks";

/**
 * The gallery's pages and graphics: a chunk of their own, fetched when the
 * gallery first shows and never before (nothing in normal use shows it).
 */
export const LazyOnAirGraphicsGallery = lazyComponent(() =>
  import("../on-air-gallery/on-air-graphics-gallery").then((module) => module.OnAirGraphicsGallery),
);

/**
 * The gallery of on-air graphics the module draws itself, one page at a
 * time, while `AppState.showOnAirGraphicsGallery` is set; without it the
 * layer holds nothing and takes no taps. The page index lives as long as the
 * layer, so the gallery opens again where it was left.
 */
export function ClickableOnAirGraphicsClean() {
  const shown = useSelect(AppState, (app) => app.showOnAirGraphicsGallery);
  const competitionId = useSelect(AppState, (app) => app.currentCompetitionId);
  const [page, setPage] = useState(0);
  if (!shown) return null;
  return <LazyOnAirGraphicsGallery competitionId={competitionId} page={page} onPage={setPage} />;
}
