/** The video area a tracked action concerns: the main video or the picture-in-picture preview. */
export enum ScreenType {
  main = "main",
  pip = "pip",
}

/** "ScreenType." and the member name. */
export function screenTypeText(screen: ScreenType): string {
  return `ScreenType.${screen}`;
}
