import { createContext } from "preact";

/** Opens the commentary picker over the whole interface; given by the more menu's binding. */
export const MoreMenuDialogContext = createContext<() => void>(() => {});
