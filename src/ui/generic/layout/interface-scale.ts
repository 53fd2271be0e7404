import { createContext } from "preact";
import { useContext } from "preact/hooks";

/** On a TV the interface is laid out this many logical pixels wide, whatever the frame's CSS width. */
export const tvLogicalWidth = 960;

/**
 * CSS pixels per logical pixel of the interface. TV web runtimes report a
 * 1920-px window at pixel ratio 1, where texts sized for phones would come out
 * at half the size a viewer expects across the room; there the interface is
 * laid out 960 wide and scaled to the frame. Everywhere else 1.
 */
export function interfaceScale(frameWidth: number, tv: boolean): number {
  return tv && Number.isFinite(frameWidth) && frameWidth > 0 ? frameWidth / tvLogicalWidth : 1;
}

export const InterfaceScaleContext = createContext(1);

/** The scale of the interface this element is in (1 outside one). */
export function useInterfaceScale(): number {
  return useContext(InterfaceScaleContext);
}

export interface LogicalRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A measured rectangle (`getBoundingClientRect`, CSS pixels of the page) in
 * the logical pixels of the interface, relative to `origin` (the element the
 * layout sizes refer to; the page's corner when none).
 */
export function toLogicalRect(rect: LogicalRect, scale: number, origin?: LogicalRect): LogicalRect {
  const left = origin?.left ?? 0;
  const top = origin?.top ?? 0;
  return {
    left: (rect.left - left) / scale,
    top: (rect.top - top) / scale,
    width: rect.width / scale,
    height: rect.height / scale,
  };
}
