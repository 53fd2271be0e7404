import { log, textOf } from "../../../core/log";

/** One file of a face: its address (a data address in the bundles) and the characters it covers. */
export interface FontFile {
  readonly url: string;
  readonly unicodeRange: string;
  readonly weight: string;
}

/**
 * A loader for one of our font families. `@font-face` does not work inside a
 * shadow root, so its faces go to the document's font set, under a family
 * name of our own that no host page uses. The first call fetches the files
 * (their own chunk) and loads every face; later calls share that load. A
 * failure is logged, the texts keep the fallback face, and the next call tries
 * again.
 */
export function fontFamilyLoader(family: string, files: () => Promise<readonly FontFile[]>): () => Promise<void> {
  let loading: Promise<void> | undefined;
  const load = async () => {
    const fonts = (globalThis.document as Document | undefined)?.fonts;
    if (typeof FontFace === "undefined" || !fonts) return;
    const faces = (await files()).map(
      (file) =>
        new FontFace(family, `url(${file.url}) format("woff2")`, {
          weight: file.weight,
          style: "normal",
          unicodeRange: file.unicodeRange,
          display: "swap",
        }),
    );
    for (const face of faces) fonts.add(face);
    await Promise.all(faces.map((face) => face.load()));
  };
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      log.error(`The font ${family} did not load: ${textOf(error)}`);
    });
    return loading;
  };
}

/** The characters of the Latin files of our fonts. */
export const latinRange =
  "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";
/** The characters of the extended Latin files (central and eastern European languages, Turkish). */
export const latinExtRange =
  "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF";
