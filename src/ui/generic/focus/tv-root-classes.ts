/** On the module's root while the host has said it is a TV: focused `FocusWithBorder`s show their frame. */
export const tvRootClass = "qiv-tv";
/** On the module's root unless the host has said it is no TV: `QivTvScrollbar` lists show the red bar. */
export const tvScrollbarRootClass = "qiv-tv-scrollbars";

/**
 * The root's classes for the host's TV answer: undefined before it arrives,
 * "failed" when the question failed. Only a known true frames the focus, and
 * only a known false leaves lists plain.
 */
export function tvRootClasses(answer: boolean | "failed" | undefined): string {
  const classes: string[] = [];
  if (answer === true) classes.push(tvRootClass);
  if (answer !== false) classes.push(tvScrollbarRootClass);
  return classes.join(" ");
}
