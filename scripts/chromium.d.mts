/**
 * Locates an executable Chromium, or gives undefined, and lists launch flags.
 */
export function findChromium(): string | undefined;
export function chromiumLaunchArgs(): string[];
