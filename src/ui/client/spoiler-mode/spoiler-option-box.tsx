/*
 * Lays out a single option as a button with optional explanatory content. The button is built
 * first and then placed in one of two layouts: by itself in portrait, or last in a column after
 * the description and the illustration. Taps are passed straight to the caller's onTap, so the box
 * holds no state and knows nothing of what its option means.
 */
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { Colors } from "../../generic/design/color";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivTextStyle } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { useVyrDesign } from "../design/vyr-design-context";
import { SpoilerIllustration, type SpoilerIllustrationProps } from "./spoiler-illustration";
import css from "./spoiler-mode.css?inline";

export interface SpoilerOptionBoxProps {
  buttonText: string;
  description: string;
  illustration: SpoilerIllustrationProps;
  portrait: boolean;
  onTap: () => void;
  /** Takes the keyboard focus when first shown. */
  autofocus?: boolean;
}

/**
 * One choice of the spoiler intro: its dark button, alone in portrait; in
 * landscape on a white panel under its description and illustration.
 */
export function SpoilerOptionBox({
  buttonText,
  description,
  illustration,
  portrait,
  onTap,
  autofocus = false,
}: SpoilerOptionBoxProps) {
  useStyleSheet(css);
  const design = useVyrDesign();
  // Built once for both layouts, so colour, focus and tap handling can't drift apart between them.
  const button = (
    <ButtonWithTracking class="spoiler-option-box__button" color={design.textColor} autofocus={autofocus} onTap={onTap}>
      <QivTextView
        text={QivTextStyle.withTextStyle(
          buttonText,
          design.qivDefaultText({ color: Colors.white, fontSize: 14 }),
        ).withTextAlign("center")}
      />
    </ButtonWithTracking>
  );
  // Description and illustration are required props but go unused on this path; callers pass them
  // in either orientation.
  if (portrait) return <div class="spoiler-option-box spoiler-option-box--portrait">{button}</div>;
  return (
    <div class="spoiler-option-box">
      <QivTextView
        text={QivTextStyle.withTextStyle(description, design.qivDefaultText({ fontSize: 12 })).withTextAlign("center")}
      />
      <div class="spoiler-option-box__illustration">
        <SpoilerIllustration {...illustration} />
      </div>
      {button}
    </div>
  );
}
