import type { HlsModule } from "./hls-source";

/** hls.js, full build (alternative audio tracks), as a module: for pages that bundle the web player themselves. */
export const importHls = (): Promise<HlsModule> => import("hls.js");
