// `vi.waitFor` gives up after one second unless told otherwise. A loaded machine (CI, or the whole suite with
// browsers beside it) can take longer than that to import a lazily loaded chunk or lay out a first frame, so a
// wait that names no timeout gets ten seconds here. A wait still ends as soon as its check passes.
const patientTimeoutMs = 10_000;
const waitFor = vi.waitFor;

vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: patientTimeoutMs, ...options },
  )) as typeof vi.waitFor;
