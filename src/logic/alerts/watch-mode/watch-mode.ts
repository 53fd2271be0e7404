/** What happens with alerts without a tap. */
export enum WatchMode {
  /** Every alert is played by itself, with an automatic return afterwards. */
  autopilot = "autopilot",
  /** Alerts wait for the user; the back button removes itself some seconds after a switch. */
  interactive = "interactive",
}

/** "WatchMode." and the member name. */
export function watchModeText(mode: WatchMode): string {
  return `WatchMode.${mode}`;
}
