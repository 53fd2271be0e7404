import type { MatchAlert } from "./match-alert";

/** The kinds of change of the alert list and its back button. */
export enum AlertListEventType {
  create = "create",
  update = "update",
  remove = "remove",
  expand = "expand",
  showBackButton = "showBackButton",
  removeBackButton = "removeBackButton",
}

/** "AlertListEventType." and the member name. */
export function alertListEventTypeText(type: AlertListEventType): string {
  return `AlertListEventType.${type}`;
}

/** One change of the alert list or of its back button. */
export class AlertListEvent {
  constructor(
    readonly type: AlertListEventType,
    /** None for the back-button events. */
    readonly alert: MatchAlert | undefined,
    /** The alert is (for `remove`: was) the alert with the preview. */
    readonly isPipAlert: boolean,
    /** The alert leaves because its match becomes the main match; its preview player lives on. */
    readonly willBeMainMatch: boolean,
    readonly animated: boolean,
    /** For `remove`: the row the alert occupied on screen; -1 for every other type. */
    readonly index: number,
  ) {}

  toString(): string {
    const fields = [alertListEventTypeText(this.type), String(this.alert ?? "no alert")];
    if (this.isPipAlert) fields.push("pip");
    if (this.willBeMainMatch) fields.push("willBeMainMatch");
    if (!this.animated) fields.push("not animated");
    if (this.index !== -1) fields.push(`row ${this.index}`);
    return `AlertListEvent(${fields.join(", ")})`;
  }
}
