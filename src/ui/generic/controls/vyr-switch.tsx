import { type Color, cssColor } from "../design/color";
import { PackagedIcon } from "../icons/packaged-icons";
import { useStyleSheet } from "../styles/module-styles";
import css from "./controls.css?inline";

const outline = "packages/qiv_generic_ui_package/assets/icons/qiv_switch_outline.png";
const knob = "packages/qiv_generic_ui_package/assets/icons/qiv_switch_inner_circle.png";

/** Where the knob's left edge sits, as a fraction of the switch's width. */
export const switchKnobOn = 0.58;
export const switchKnobOff = 0.18;

export interface VyrSwitchProps {
  /** On. */
  value: boolean;
  /** Logical pixels. */
  width: number;
  height: number;
  onColor: Color;
  offColor: Color;
}

/**
 * The on/off switch: an outline as high as the switch, centred, and a knob
 * half as high that slides between 0.18 and 0.58 of the width in 200 ms,
 * both in the colour of the value. It takes no input: the button around it
 * toggles the value.
 */
export function VyrSwitch({ value, width, height, onColor, offColor }: VyrSwitchProps) {
  useStyleSheet(css);
  const size = height / 2;
  return (
    <span
      class="vyr-switch"
      data-on={value ? "" : undefined}
      style={{ width: `${width}px`, height: `${height}px`, color: cssColor(value ? onColor : offColor) }}
    >
      <PackagedIcon path={outline} class="vyr-switch__outline" style={{ height: `${height}px` }} />
      <PackagedIcon
        path={knob}
        class="vyr-switch__knob"
        style={{
          width: `${size}px`,
          height: `${size}px`,
          top: `${height / 4}px`,
          transform: `translateX(${(value ? switchKnobOn : switchKnobOff) * width}px)`,
        }}
      />
    </span>
  );
}
