import { LazyPart } from "../../core/lazy-part";

export type AlertStates = typeof import("./alert-states");

/** The alert states and watch mode, loaded when "menu_alerts" is on. */
export const alertsPart = new LazyPart<AlertStates>("alert states", () => import("./alert-states"));
