import type { DemoPageConfig } from "./demo-page-config";

declare global {
  /** Set by the demo's dev server. */
  const __QIV_DEMO__: DemoPageConfig;
}
