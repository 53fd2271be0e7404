/**
 * Identifies the native view of one player for as long as the player lives.
 * The view element is made once and then moved wherever the player is shown,
 * so a rebuild or a move of the screen around it never makes a new one.
 */
export class NativeViewKey {
  /** The platform's element for `viewType`, once a view has asked for it. */
  element: HTMLElement | undefined;

  constructor(readonly viewType: string) {}
}
