// Orientation changes, the onboarding decision and the step that leaves the spoiler intro or the tour.
import { log } from "../../core/log";
import { platform } from "../../core/platform";
import { timeService } from "../../core/time-service";
import { Orientation } from "../host/orientation-listener";
import { QivOrientation } from "../host/qiv-settings";
import { ActiveUi, ActiveUiOverlay } from "../navigation/active-ui";
import type { NavigationState } from "../navigation/navigation-state";
import { ReliveInfo } from "../shared/relive-info";
import type { AppState } from "./app-state";

/** Stored false once the user has been through the onboarding step; absent means the tour is due. */
export const showOnboardingLayerKey = "show_onboarding_layer";

/** Layers that a rotation leaves in place: start-up, no matches and the spoiler intro. */
const layersKeptOnRotation: ReadonlySet<ActiveUi> = new Set([
  ActiveUi.initializing,
  ActiveUi.noMatches,
  ActiveUi.spoilerModeIntro,
]);

/** The stored "show_onboarding_layer"; absent, or a value that is not a boolean, counts as true. */
export function readShowOnboardingLayer(): boolean {
  const stored = platform().preferences.getString(showOnboardingLayerKey);
  if (stored === undefined || stored === "true") return true;
  if (stored === "false") return false;
  log.warn(`Ignoring the stored "${showOnboardingLayerKey}" value ${JSON.stringify(stored)}`);
  return true;
}

/** The host's forced orientation, or the device's when it forces none. */
export function effectiveOrientation(forced: QivOrientation, device: Orientation): Orientation {
  switch (forced) {
    case QivOrientation.landscape:
      return Orientation.landscape;
    case QivOrientation.portrait:
      return Orientation.portrait;
    default:
      return device;
  }
}

/** Whether the onboarding tour is due: the feature is on, it was never completed, a client partner, landscape. */
export async function shouldShowOnboarding(app: AppState): Promise<boolean> {
  const features = await app.takerApiState.featuresFuture;
  if (!features.showOnboarding) return false;
  return (
    readShowOnboardingLayer() &&
    app.takerApiState.isWhiteLabelTaker === false &&
    app.orientation === Orientation.landscape
  );
}

function showVideoControls(navigation: NavigationState): void {
  navigation.activeUi = ActiveUi.videoControls;
  navigation.restartVideoControlsHideTimer();
}

/** Follows a device orientation (or the host's forced one) and offers the tour or the controls afterwards. */
export async function didChangeOrientation(app: AppState, device: Orientation): Promise<void> {
  log.debug(`Orientation change: ${device}`);
  const effective = effectiveOrientation(app.takerApiState.orientation, device);
  if (effective === app.orientation) return;
  app.orientation = effective;
  const navigation = app.navigationState;
  if (layersKeptOnRotation.has(navigation.activeUi)) {
    app.notifyListeners();
    return;
  }
  navigation.activeUiOverlay = ActiveUiOverlay.none;
  const due = await shouldShowOnboarding(app);
  if (app.isDisposed) return;
  if (due) navigation.activeUi = ActiveUi.userOnboardingIntro;
  else showVideoControls(navigation);
  app.notifyListeners();
}

/**
 * The step after the spoiler intro or the tour: the tour when it is due after
 * the spoiler intro, otherwise the video controls and playback, live or as a
 * relive from kick-off as `useRelive` says. Once the flow has run, and in
 * portrait, only the controls show; the spoiler intro there still starts the
 * playback chosen on it, storing nothing.
 */
export async function nextOnboardingStep(app: AppState): Promise<void> {
  const navigation = app.navigationState;
  if (app.onboardingDone || app.orientation === Orientation.portrait) {
    const fromSpoilerIntro = navigation.activeUi === ActiveUi.spoilerModeIntro;
    showVideoControls(navigation);
    if (!fromSpoilerIntro) return;
    await startPlayback(app);
    app.onboardingDone = true;
    return;
  }
  const previous = navigation.activeUi;
  const due = await shouldShowOnboarding(app);
  if (previous === ActiveUi.spoilerModeIntro && due) {
    navigation.activeUi = ActiveUi.userOnboardingIntro;
    return;
  }
  if (app.takerApiState.features?.showOnboarding ?? false) {
    platform().preferences.setString(showOnboardingLayerKey, "false");
  }
  showVideoControls(navigation);
  await startPlayback(app);
  app.onboardingDone = true;
}

/** Relive from the kick-off when `useRelive` is set, else live: play with sound, then seek. */
async function startPlayback(app: AppState): Promise<void> {
  if (app.useRelive) {
    app.reliveInfo = new ReliveInfo(timeService.now(), 0);
    const main = app.currentMainMatch;
    const kickoff = main ? main.positionToFraction(main.kickoffOffset) : 0;
    await app.currentMainMatch?.play(true);
    await app.currentMainMatch?.seekTo(kickoff);
  } else {
    app.reliveInfo = undefined;
    await app.currentMainMatch?.play(true);
    await app.currentMainMatch?.seekToLive();
  }
}
