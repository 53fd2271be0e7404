import { log } from "../../../core/log";
import { DomainState } from "../../../logic/domain/domain-state";
import type { ClickableOnAirGraphic } from "../../../logic/events/clickable-on-air-graphic";
import { GraphicsEventType } from "../../../logic/events/kinds/graphics-event";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { useRead } from "../../generic/state-hooks";
import { MoreInfoButton } from "../more-info/more-info-button";
import { openOnAirGraphicTarget } from "./on-air-graphic-tap";

/** Where a graphic's tap area lies: a class for its box and its hint's place. */
const placements: Readonly<Partial<Record<GraphicsEventType, string>>> = {
  // Top 0, 16 from the start, 250 x 140, the hint at the bottom centre.
  [GraphicsEventType.upperThird]: "cds-element--upper-third",
  // Bottom 0 across the whole width, 72 high, the hint at the top centre.
  [GraphicsEventType.lowerThird]: "cds-element--lower-third",
};

/**
 * The transparent tap area over one on-air graphic, holding the "TAP FOR
 * MORE" hint; a tap opens the statistics the graphic links to. A graphic of
 * another type gets no area.
 */
export function CdsElement({ graphic }: { graphic: ClickableOnAirGraphic }) {
  const domainState = useRead(DomainState);
  const navigationState = useRead(NavigationState);
  const placement = placements[graphic.type];
  if (!placement) return null;
  const onTap = () => {
    openOnAirGraphicTarget(graphic, { domainState, navigationState }).catch((error: unknown) => log.error(error));
  };
  return (
    <ButtonWithTracking class={`cds-element ${placement}`} onTap={onTap}>
      <div class="cds-element__hint">
        <MoreInfoButton arrowIcon={false} />
      </div>
    </ButtonWithTracking>
  );
}
