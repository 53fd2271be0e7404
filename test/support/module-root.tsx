import { render, type VNode } from "preact";
import { moduleShadowRoot } from "../../src/app/module-shadow-root";
import { loadVyrFont } from "../../src/ui/client/design/vyr-font";
import { ModuleStylesContext } from "../../src/ui/generic/styles/module-styles";
import { loadWhiteLabelFont } from "../../src/ui/white-label/design/white-label-font";

export interface ModuleRootView {
  /** The page element holding the module's shadow host. */
  readonly element: HTMLElement;
  /** The element the content renders into, inside the shadow root. */
  readonly container: HTMLElement;
  readonly shadowRoot: ShadowRoot;
  /** Renders new content in the same place, as a rebuild does. */
  rerender(content: VNode): void;
  unmount(): void;
}

/**
 * Renders `content` as the module renders its screens: inside its open shadow
 * root, with the module's stylesheet, in a box of `width` x `height` at the
 * page's top left (fixed, so screenshots are the same on every machine).
 */
export function renderInModuleRoot(
  content: VNode,
  { width, height }: { width: number; height: number },
): ModuleRootView {
  const element = document.createElement("div");
  element.style.cssText = `position: absolute; left: 0; top: 0; width: ${width}px; height: ${height}px`;
  document.body.append(element);
  const root = moduleShadowRoot(element);
  const show = (shown: VNode) =>
    render(<ModuleStylesContext.Provider value={root.styles}>{shown}</ModuleStylesContext.Provider>, root.container);
  show(content);
  return {
    element,
    container: root.container,
    shadowRoot: root.shadowRoot,
    rerender: show,
    unmount() {
      render(null, root.container);
      element.remove();
    },
  };
}

/** Both interfaces' fonts, loaded and ready to paint. */
export async function fontsReady(): Promise<void> {
  await Promise.all([loadVyrFont(), loadWhiteLabelFont()]);
  await document.fonts.ready;
}
