import { useStyleSheet } from "../../generic/styles/module-styles";
import css from "./more-menu.css?inline";

/** The more menu's separator: a line 1 high in light grey at opacity 0.7, as wide as its column. */
export function MoreMenuSpacer() {
  useStyleSheet(css);
  return <div class="more-menu-spacer" aria-hidden="true" />;
}
