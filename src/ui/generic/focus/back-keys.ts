import type { KeyEventInfo } from "../../../core/platform";

/** The logical keys that go back: a remote's or browser's back key, and backspace. */
const backKeyValues: ReadonlySet<string> = new Set(["GoBack", "BrowserBack", "Backspace"]);
/** The back keys of TV remotes where the runtime reports only a code (10009, 461). */
const backKeyCodes: ReadonlySet<number> = new Set([10009, 461]);

/** Whether a key event is of a back key. */
export function isBackKey(event: Pick<KeyEventInfo, "key" | "keyCode">): boolean {
  return backKeyValues.has(event.key) || (event.keyCode !== undefined && backKeyCodes.has(event.keyCode));
}
