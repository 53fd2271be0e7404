// Each interface is a chunk of its own: a partner's page loads only the one it gets.
// Their paths in the project name them in the ES build's list of what each chunk imports,
// which holds these and the inner level of the state objects only (vite.config.ts).
export const clientInterface = "src/ui/client/vyr-app-content.tsx";
export const whiteLabelInterface = "src/ui/white-label/qiv-app-content.tsx";

/** The state objects after the host state, fetched once the first frame is drawn. */
export const innerLevelModule = "src/app/inner-level.ts";
