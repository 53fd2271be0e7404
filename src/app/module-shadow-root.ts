import { ModuleStyles } from "../ui/generic/styles/module-styles";
import moduleRootCss from "./module-root.css?inline";

const hostAttribute = "data-qiv-overlay";

export interface ModuleShadowRoot {
  /** Our own element inside the mount element, carrying the shadow root. */
  readonly host: HTMLElement;
  readonly shadowRoot: ShadowRoot;
  /** The element the screens render into. */
  readonly container: HTMLElement;
  readonly styles: ModuleStyles;
}

/**
 * The open shadow root the module shows in, on a `<div>` of ours inside
 * `element`: the host page's styles cannot reach the screens there, and ours
 * stay inside. Where `element` still holds ours (a shadow root cannot be
 * attached twice), it is taken again, with its content and styles made anew.
 */
export function moduleShadowRoot(element: HTMLElement): ModuleShadowRoot {
  const document = element.ownerDocument;
  let host = [...element.children].find(
    (child): child is HTMLElement => child.hasAttribute(hostAttribute) && child.shadowRoot !== null,
  );
  if (!host) {
    host = document.createElement("div");
    host.setAttribute(hostAttribute, "");
    host.attachShadow({ mode: "open" });
    element.append(host);
  }
  const shadowRoot = host.shadowRoot!;
  // No replaceChildren on the oldest TV engines.
  while (shadowRoot.firstChild) shadowRoot.removeChild(shadowRoot.firstChild);
  const style = document.createElement("style");
  const container = document.createElement("div");
  container.className = "qiv-module-root";
  shadowRoot.append(style, container);
  const styles = new ModuleStyles(style);
  styles.add(moduleRootCss);
  return { host, shadowRoot, container, styles };
}
