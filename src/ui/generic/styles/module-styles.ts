import { createContext } from "preact";
import { useContext } from "preact/hooks";

/**
 * The one `<style>` element of the module's shadow root (the oldest TV
 * engines know no constructed style sheets). Each folder's stylesheet is added
 * once, as text, when its first element builds.
 */
export class ModuleStyles {
  private readonly added = new Set<string>();

  constructor(readonly element: HTMLStyleElement) {}

  add(css: string): void {
    if (this.added.has(css)) return;
    this.added.add(css);
    this.element.appendChild(this.element.ownerDocument.createTextNode(css));
  }
}

export const ModuleStylesContext = createContext<ModuleStyles | undefined>(undefined);

let documentStyles: ModuleStyles | undefined;

/** Outside a module root (a component rendered alone in a test): one `<style>` in the document's head. */
function stylesOfDocument(): ModuleStyles {
  if (!documentStyles?.element.isConnected) {
    const element = document.createElement("style");
    document.head.append(element);
    documentStyles = new ModuleStyles(element);
  }
  return documentStyles;
}

/**
 * Puts a stylesheet, imported as text (`import css from "./x.css?inline"`),
 * into the module's shadow root before the element first paints. Call it at
 * the top of the component that owns the folder's stylesheet; repeated calls
 * add nothing.
 */
export function useStyleSheet(css: string): void {
  (useContext(ModuleStylesContext) ?? stylesOfDocument()).add(css);
}
