import { createContext } from "preact";
import type { KeyEventInfo } from "../../../core/platform";

/**
 * Which logical keys are held right now, kept from every key event the
 * module sees (page keys and those the host forwards). Readers ask it on each
 * frame instead of following the events themselves.
 */
export class KeyboardState {
  private readonly held = new Set<string>();

  record(event: KeyEventInfo): void {
    if (event.type === "up") this.held.delete(event.key);
    else this.held.add(event.key);
  }

  isHeld(key: string): boolean {
    return this.held.has(key);
  }

  /** Forgets every key, as when the page loses focus and their releases go elsewhere. */
  releaseAll(): void {
    this.held.clear();
  }
}

/** The module's keyboard state; the app frame feeds it. */
export const KeyboardStateContext = createContext<KeyboardState>(new KeyboardState());
