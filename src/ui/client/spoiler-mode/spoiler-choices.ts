import { log } from "../../../core/log";
import type { AppState } from "../../../logic/viewing/app-state";

// The spoiler intro's two choices. Neither awaits anything: the onboarding
// step decides what follows (the tour when it is due, else the controls and
// the chosen playback).

/** "Restart": relive from the kick-off, with the spoilers hidden. */
export function chooseRestart(app: AppState): void {
  app.useRelive = true;
  app.nextOnboardingStep().catch((error: unknown) => log.error(error));
}

/** "Watch live": no relive, the onboarding step, then the main match to its live edge, playing with sound. */
export function chooseLive(app: AppState): void {
  app.useRelive = false;
  app.nextOnboardingStep().catch((error: unknown) => log.error(error));
  const main = app.currentMainMatch;
  if (!main) return;
  main.seekToLive().catch((error: unknown) => log.error(error));
  main.play(true).catch((error: unknown) => log.error(error));
}
