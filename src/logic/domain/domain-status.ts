/** How far the domain caches' start-up fetch has come. */
export enum DomainStatus {
  initializing = "initializing",
  fetchedConfigAndSyncs = "fetchedConfigAndSyncs",
  done = "done",
}

/** "DomainStatus." and the member name. */
export function domainStatusText(status: DomainStatus): string {
  return `DomainStatus.${status}`;
}
