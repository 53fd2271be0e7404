/*
 * Lists lines of text beneath a club header, all taken from the model as they are: nothing is
 * looked up, sorted or shortened here.
 */
import { cssColor } from "../../generic/design/color";
import { LogoWidget } from "../../generic/pictures/logo-widget";
import { CgxPlaceholder } from "./cgx-placeholder";
import { CgxText, cgxDarkGrey65, cgxLightGrey, cgxOnDark, cgxOnLight } from "./cgx-style";

export interface CgxMatchesModel {
  /** A club logo's address; none draws our placeholder in its square. */
  readonly logoUrl?: string;
  readonly clubName: string;
  readonly heading: string;
  /**
   * Drawn one after the other in the given order and keyed by index, so equal entries can appear
   * twice without clashing keys. New entries must therefore be handed in already ordered. An empty
   * list leaves the header standing over a grey box without text.
   */
  readonly entries: readonly string[];
}

/** A club's next opponents under a header with its mark and name; no taps. */
export function CgxMatches({ model }: { model: CgxMatchesModel }) {
  return (
    <div class="cgx-matches cgx-graphic cgx-column">
      <div class="cgx-matches__header" style={{ background: cssColor(cgxLightGrey) }}>
        <div class="cgx-matches__logo">
          {model.logoUrl === undefined ? <CgxPlaceholder /> : <LogoWidget logoUrl={model.logoUrl} size={35} />}
        </div>
        <CgxText text={model.clubName} color={cgxOnLight} class="cgx-matches__club" />
        <CgxText text={model.heading} color={cgxOnLight} class="cgx-matches__heading" />
      </div>
      <div class="cgx-gap-2" />
      <div class="cgx-matches__entries" style={{ background: cssColor(cgxDarkGrey65) }}>
        {model.entries.map((entry, index) => (
          <CgxText key={index} text={entry} color={cgxOnDark} />
        ))}
      </div>
      <div class="cgx-gap-2" />
    </div>
  );
}
