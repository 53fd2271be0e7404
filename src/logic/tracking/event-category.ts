/** The category of a tracked click. */
export enum EventCategory {
  alerts = "alerts",
  matches = "matches",
  statistics = "statistics",
}

/** "EventCategory." and the member name. */
export function eventCategoryText(category: EventCategory): string {
  return `EventCategory.${category}`;
}
