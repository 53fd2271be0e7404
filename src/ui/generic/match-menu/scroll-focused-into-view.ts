/**
 * For a scrolling list's `focusin`: brings the control that took the focus
 * into view within the list (focus is moved without scrolling, so a row
 * reached by the remote's arrows below the fold would stay hidden).
 */
export function scrollFocusedIntoView(event: FocusEvent): void {
  const target = event.target as HTMLElement | null;
  target?.scrollIntoView?.({ block: "nearest", inline: "nearest" });
}
