import type { HlsModule } from "./hls-source";

/** The global that `qiv-web-player-hls.js` defines: what the player takes of hls.js. */
export const hlsGlobalName = "QivWebPlayerHls";

/** The file beside the web player's own script that carries hls.js. */
export const hlsFileName = "qiv-web-player-hls.js";

const globalHls = (): HlsModule | undefined => (globalThis as Record<string, unknown>)[hlsGlobalName] as HlsModule;

/**
 * Loads hls.js with a script element from `src` (with the page's `nonce`
 * where its policy asks for one), once it is asked for; a failed load is
 * tried again at the next call.
 */
export function loadHlsScript(src: string, nonce?: string): () => Promise<HlsModule> {
  return () =>
    new Promise((resolve, reject) => {
      const present = globalHls();
      if (present) {
        resolve(present);
        return;
      }
      const script = document.createElement("script");
      script.src = src;
      script.async = true;
      if (nonce) script.nonce = nonce;
      script.onload = () => {
        script.remove();
        const Hls = globalHls();
        if (Hls) resolve(Hls);
        else reject(new Error(`${src} did not define ${hlsGlobalName}`));
      };
      script.onerror = () => {
        script.remove();
        reject(new Error(`${src} could not be loaded`));
      };
      document.head.appendChild(script);
    });
}
