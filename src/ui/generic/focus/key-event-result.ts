import type { KeyEventInfo } from "../../../core/platform";

/** What a key handler did with a key event: `handled` stops it, `ignored` lets it travel on. */
export enum KeyEventResult {
  handled = "handled",
  ignored = "ignored",
}

/** A key handler of a focus node: the node's element and the event in, what it did out. */
export type FocusNodeKeyHandler = (node: HTMLElement, event: KeyEventInfo) => KeyEventResult;
