import { useRef } from "preact/hooks";
import { cssColor, withOpacity } from "../../generic/design/color";
import { useFocusKeyHandler } from "../../generic/focus/focus-key-handlers";
import { handleFocusScope } from "../../generic/focus/handle-focus-scope";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { useVyrDesign } from "../design/vyr-design-context";
import { AudioLanguageSelection } from "./audio-language-selection";
import css from "./pickers.css?inline";

const stayInside = () => {};
/** Arrows move the focus among the dialog's controls only; at an edge it stays. */
const dialogFocusScope = handleFocusScope(
  new Map([
    ["up", stayInside],
    ["down", stayInside],
    ["left", stayInside],
    ["right", stayInside],
  ]),
);

/**
 * The modal dialog of the commentary picker over the whole interface: a dark
 * grey barrier at opacity 0.9, whose tap cancels, under a box half the
 * interface wide and never taller than it.
 */
export function AudioLanguageDialog({ close }: { close: () => void }) {
  useStyleSheet(css);
  const design = useVyrDesign();
  const dialog = useRef<HTMLDivElement>(null);
  useFocusKeyHandler(dialog, dialogFocusScope);
  return (
    <div class="audio-language-dialog">
      {/* The back key closes the dialog with the menu; a barrier takes no focus. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: see above */}
      <div
        class="audio-language-dialog__barrier"
        style={{ background: cssColor(withOpacity(design.textColor, 0.9)) }}
        onClick={close}
      />
      <div ref={dialog} class="audio-language-dialog__box" role="dialog" aria-modal="true">
        <AudioLanguageSelection design={design} close={close} />
      </div>
    </div>
  );
}
