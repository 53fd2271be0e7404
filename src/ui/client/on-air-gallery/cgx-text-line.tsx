import { cssColor } from "../../generic/design/color";
import { CgxText, cgxDarkGrey65, cgxOnDark } from "./cgx-style";

/** One line of a card: a dark box holding the text, and a text at its right end when given. */
export function CgxTextLine({ text, rightText }: { text: string; rightText?: string }) {
  return (
    <div class="cgx-text-line" style={{ background: cssColor(cgxDarkGrey65) }}>
      <CgxText text={text} color={cgxOnDark} class="cgx-text-line__text" />
      {rightText !== undefined && (
        <>
          <div class="cgx-spacer" />
          <CgxText text={rightText} color={cgxOnDark} class="cgx-text-line__right" />
        </>
      )}
    </div>
  );
}
