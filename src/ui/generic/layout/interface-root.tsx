import type { ComponentChildren } from "preact";
import { useContext } from "preact/hooks";
import { NavigationModeContext } from "../navigation-mode";
import { useStyleSheet } from "../styles/module-styles";
import { useWindowSize } from "../use-window-size";
import { areaSize } from "./area-size";
import { InterfaceScaleContext, interfaceScale } from "./interface-scale";
import css from "./layout.css?inline";

export interface InterfaceRootProps {
  /** Class of the root, the interface's own name. */
  class: string;
  /** "client" or "white-label". */
  interfaceName: string;
  /** CSS custom properties of the interface's theme, by name with their leading dashes. */
  theme?: Readonly<Record<string, string>>;
  children?: ComponentChildren;
}

/**
 * The root of an interface: a box over the whole 16:9 area, the stack its
 * layers lie in. On a TV (the host says so) it lays out in the logical pixels
 * of `interfaceScale` and is scaled up to the frame, once, here.
 */
export function InterfaceRoot({ class: className, interfaceName, theme, children }: InterfaceRootProps) {
  useStyleSheet(css);
  const tv = useContext(NavigationModeContext).directional;
  const frame = areaSize(useWindowSize());
  const scale = interfaceScale(frame.width, tv);
  const scaled =
    scale === 1
      ? {}
      : {
          width: `${100 / scale}%`,
          height: `${100 / scale}%`,
          transform: `scale(${scale})`,
          WebkitTransform: `scale(${scale})`,
        };
  return (
    <div class={`qiv-interface-root ${className}`} data-interface={interfaceName} style={{ ...theme, ...scaled }}>
      <InterfaceScaleContext.Provider value={scale}>{children}</InterfaceScaleContext.Provider>
    </div>
  );
}
