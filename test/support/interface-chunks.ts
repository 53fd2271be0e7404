// Importing an interface for the first time makes the test runner transform its whole tree of screens, which takes
// many seconds on a loaded machine. Tests that mount the module import both interfaces once before they start, so
// their waits are for the module and not for the transform.
export async function importInterfaceChunks(): Promise<void> {
  await Promise.all([
    import("../../src/ui/client/vyr-app-content"),
    import("../../src/ui/white-label/qiv-app-content"),
    import("../../src/ui/white-label/white-label-layers"),
  ]);
}

export const interfaceImportTimeoutMs = 120_000;
